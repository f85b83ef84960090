/*
 * Exercises the WhatsApp settings section through the rendered screen, against a local backend
 * whose account status each test can change directly. The app learns of such a change only at its
 * next status read, so tests trigger one by opening the section, pressing the refresh button or
 * moving the poll's clock. Interval timers are faked while timeouts stay real: `advance` fires the
 * poll, then `eventually` waits for the answer to reach the page. Results are checked on the
 * displayed status, the pairing code, the requests received and the logged warnings.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { useLocalBackend } from '../../../../test/localBackend';
import { renderSettingsScreen } from '../../../../test/settingsHarness';
import { captureLog } from '../../../../test/recordLog';
import { whatsappOf, type WhatsappAccountStatus } from '../../../../local-backend/routes/messaging/whatsapp';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { setStorageBackend } from '@/utils/storage';
import { WHATSAPP_POLL_MS } from './useWhatsappStatus';

const server = useLocalBackend({ testRoutes: true });
/**
 * A function, so the backend is looked up at each call and not once when the module loads.
 */
const control = () => server.backend.testControl;
const setAccount = (status: WhatsappAccountStatus) =>
  whatsappOf(server.backend.state).accounts.set('org-demo', status);
/**
 * Counts requests received, including those answered with an error.
 */
const statusReads = () => control().requestsTo('GET', '/whatsapp/status').length;
const shownStatus = () => screen.getByTestId('settings.whatsapp.status').textContent;
/**
 * Returns null when no code is shown, so tests can assert its absence; the `getByTestId` helpers
 * throw instead.
 */
const qrImage = () => screen.queryByTestId('settings.whatsapp.qr');
const header = () => screen.getByTestId('settings.section.whatsapp.header');
const field = (name: string) => screen.getByTestId(`settings.field.${name}`) as HTMLInputElement;

let logged: string[] = [];

/**
 * Waits in real time until the assertion holds. Testing Library's waitFor re-checks on a setInterval, which is
 * faked here with the poll's, so it would only notice changes that touch the page.
 */
async function eventually(assertion: () => void, timeoutMs = 2000) {
  const start = Date.now();
  for (;;) {
    try {
      assertion();
      return;
    } catch (failure) {
      // Tested only after an attempt has failed, so the assertion runs at least once and its own
      // message is what surfaces on timeout.
      if (Date.now() - start > timeoutMs) throw failure;
    }
    // `setTimeout` is not faked, so this really pauses 20 ms, and `act` applies the React updates
    // that arrive meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/** Lets the poll's timer run on, its reads answered in real time. */
const advance = (milliseconds: number) =>
  act(() => {
    // Runs the due ticks synchronously, but the requests they start are answered later, hence the
    // `eventually` after most calls.
    vi.advanceTimersByTime(milliseconds);
  });

// The fake interval must be in place before a test renders the screen, or the poll would start on
// the real clock and `advance` could not move it.
beforeEach(() => {
  setStorageBackend(createFakeKeyValueStore());
  // Only the poll's timer is driven by the test; the requests and the waits keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  logged = captureLog().lines;
});

afterEach(() => {
  vi.useRealTimers();
  // Tests that set no status expect a connected account, so a leftover `qr_ready` must not reach
  // them.
  setAccount('connected');
});

/**
 * Opening the section sends a status read, which the request counts below include.
 */
async function openWhatsapp() {
  const rendered = await renderSettingsScreen(server);
  await rendered.user.click(header());
  return rendered;
}

describe('the WhatsApp section', () => {
  it('reads "Statut inconnu" until the first answer, with "Actualiser" spinning and disabled', async () => {
    // Registered before the screen opens, so that the very first read is the one held.
    const answer = followAnswers().hold('/whatsapp/status');
    await openWhatsapp();
    expect(shownStatus()).toBe('Statut inconnu');
    expect(screen.getByTestId('settings.whatsapp.refresh.spinner')).toBeTruthy();
    const refresh = screen.getByRole('button', { name: 'Actualiser' });
    expect(refresh.getAttribute('aria-busy')).toBe('true');
    expect(refresh.getAttribute('aria-disabled')).toBe('true');
    // Proves the backend has already answered, so the unchanged text below is due to the app not
    // having received it.
    await eventually(() => expect(answer.kept()).toBe(true));
    expect(shownStatus()).toBe('Statut inconnu');
    await answer.release();
    await eventually(() => expect(shownStatus()).toBe('Connecté'));
    expect(screen.getByRole('button', { name: 'Actualiser' }).getAttribute('aria-disabled')).toBeNull();
    expect(screen.queryByTestId('settings.whatsapp.refresh.spinner')).toBeNull();
    expect(qrImage()).toBeNull();
  });

  it('reads the status again on "Actualiser" and shows the pairing code', async () => {
    const { user } = await openWhatsapp();
    await eventually(() => expect(shownStatus()).toBe('Connecté'));
    // Changed only after the first read has been shown, so the code can appear only through the
    // press on refresh.
    setAccount('qr_ready');
    await user.click(screen.getByRole('button', { name: 'Actualiser' }));
    await eventually(() =>
      expect(qrImage()?.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/),
    );
    expect(shownStatus()).toBe('QR à scanner');
    expect(screen.getByText('Scannez ce QR avec WhatsApp :')).toBeTruthy();
  });

  it('polls every 15 s while a code waits, also with the section closed, and stops once connected', async () => {
    setAccount('qr_ready');
    const { user } = await openWhatsapp();
    await eventually(() => expect(qrImage()).not.toBeNull());
    expect(statusReads()).toBe(1);
    await user.click(header());

    // Checks both sides of the period: one millisecond short sends nothing, and the last one
    // brings the count from 1 to 2.
    await advance(WHATSAPP_POLL_MS - 1);
    expect(statusReads()).toBe(1);
    await advance(1);

    await eventually(() => expect(statusReads()).toBe(2));

    setAccount('connected');
    // The section is still closed, so this third read comes from the poll; it finds the account
    // connected and ends the polling. Reopening the section then accounts for the fourth.
    await advance(WHATSAPP_POLL_MS);
    await eventually(() => expect(statusReads()).toBe(3));
    await user.click(header());
    await eventually(() => expect(statusReads()).toBe(4));
    expect(shownStatus()).toBe('Connecté');
    expect(qrImage()).toBeNull();

    await advance(3 * WHATSAPP_POLL_MS);
    // `eventually` would pass at its first try on an unchanged count, so a fixed real wait gives a
    // stray request time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(statusReads()).toBe(4);
  });

  it('stops polling when the settings screen closes', async () => {
    setAccount('qr_ready');
    const { view } = await openWhatsapp();
    await eventually(() => expect(qrImage()).not.toBeNull());
    // The account still waits for its code, so only the unmount can end the poll here.
    view.unmount();
    await advance(3 * WHATSAPP_POLL_MS);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(statusReads()).toBe(1);
  });

  it('keeps the status and the code through failed reads, and the poll goes on', async () => {
    setAccount('qr_ready');
    await openWhatsapp();
    await eventually(() => expect(qrImage()).not.toBeNull());
    const code = qrImage()?.querySelector('img')?.getAttribute('src');

    // A failed status read ends its round before the code is requested. Code requests therefore go
    // from 1 on opening, to still 1 after this round, to 2 in the next, where the status succeeds
    // and the code fails.
    control().respondOnce('GET /whatsapp/status', 500, { error: 'Service WhatsApp indisponible' });
    await advance(WHATSAPP_POLL_MS);
    await eventually(() => expect(statusReads()).toBe(2));
    control().respondOnce('GET /whatsapp/qr', 500, { error: 'QR indisponible' });
    await advance(WHATSAPP_POLL_MS);
    await eventually(() => expect(control().requestsTo('GET', '/whatsapp/qr')).toHaveLength(2));
    await eventually(() => expect(screen.getByRole('button', { name: 'Actualiser' })).toBeTruthy());

    expect(shownStatus()).toBe('QR à scanner');
    expect(qrImage()?.querySelector('img')?.getAttribute('src')).toBe(code);
    // Compares the whole log, so each failed round must warn exactly once and nothing else may be
    // logged.
    expect(logged).toEqual([
      'warn [app] WhatsApp status read failed Service WhatsApp indisponible',
      'warn [app] WhatsApp status read failed QR indisponible',
    ]);
    await advance(WHATSAPP_POLL_MS);
    await eventually(() => expect(statusReads()).toBe(4));
  });

  // A round reads the status and then the code, so an outdated answer can arrive from either step.
  it.each([
    ['status', '/whatsapp/status'],
    ['pairing code', '/whatsapp/qr'],
  ])(
    'drops a %s read before the account connected that answers after a newer read',
    async (_what, heldPath) => {
      setAccount('qr_ready');
      const { user } = await openWhatsapp();
      await eventually(() => expect(qrImage()).not.toBeNull());
      // Set up after the first code is displayed, so it catches the poll's read and not the one
      // made on opening.
      const held = followAnswers().hold(heldPath);
      // The poll's read finds a code still waiting; its answer is kept from the app.
      await advance(WHATSAPP_POLL_MS);
      await eventually(() => expect(held.kept()).toBe(true));
      // Must follow the wait above: the held answer has to date from before the connection.
      setAccount('connected');
      // Closing and reopening starts the newer read while the older one is still unanswered.
      await user.click(header());
      await user.click(header());
      await eventually(() => expect(shownStatus()).toBe('Connecté'));
      expect(qrImage()).toBeNull();

      await held.release();
      // Leaves the late answer time to overwrite the page if it were accepted.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(shownStatus()).toBe('Connecté');
      expect(qrImage()).toBeNull();
      expect(screen.getByRole('button', { name: 'Actualiser' })).toBeTruthy();
    },
  );

  it('saves its fields with the whole form, the reminder template kept while its switch is off', async () => {
    const { user } = await openWhatsapp();
    await user.clear(field('ztkWhatsappNumber'));
    await user.type(field('ztkWhatsappNumber'), '+261341112233');
    await user.clear(field('whatsappDailyLimit'));
    await user.type(field('whatsappDailyLimit'), '25');
    await user.clear(field('rewardTemplate'));
    // In `user.type` a doubled opening brace types a single one, so `{{{{name}}` enters
    // `{{name}}`, as the saved body shows.
    await user.type(field('rewardTemplate'), 'Bravo {{{{name}} !');
    expect(screen.queryByTestId('settings.field.monthlyReminderTemplate')).toBeNull();
    await user.click(screen.getByRole('switch', { name: 'Rappel mensuel automatique' }));
    await user.clear(field('monthlyReminderTemplate'));
    await user.type(field('monthlyReminderTemplate'), 'Pensez à nous');
    // Switching off removes the field from the page, so the typed text must survive in the form's
    // state to be saved.
    await user.click(screen.getByRole('switch', { name: 'Rappel mensuel automatique' }));
    expect(screen.queryByTestId('settings.field.monthlyReminderTemplate')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await eventually(() =>
      expect(screen.getByTestId('settings.saveResult.whatsapp').textContent).toBe('✓ Sauvegardé'),
    );
    // The limit is typed as text but sent as the number 25. `toMatchObject` ignores the other
    // fields of the form in the body.
    expect(control().requestsTo('PATCH', '/config')[0].body).toMatchObject({
      ztkWhatsappNumber: '+261341112233',
      whatsappDailyLimit: 25,
      rewardTemplate: 'Bravo {{name}} !',
      monthlyReminderEnabled: false,
      monthlyReminderTemplate: 'Pensez à nous',
    });
  });
});

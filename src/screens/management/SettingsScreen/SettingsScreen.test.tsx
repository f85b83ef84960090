/*
 * Drives the rendered settings screen against a local back end and checks who sees which section,
 * how the list opens and closes, and what gets written. A test renders through renderSettings,
 * opens a section by its header, then reads the DOM, the recorded PATCH requests or the key-value
 * storage. The second group covers what a configuration save needs first: a loaded configuration
 * and valid fields. A held answer lets a test look at the screen while a request is pending, so
 * the hold has to be set before the press that sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { useLocalBackend } from '../../../../test/localBackend';
import {
  SETTINGS_STORE as store,
  renderSettingsScreen,
  type SettingsRenderOptions,
} from '../../../../test/settingsHarness';
import { captureLog } from '../../../../test/recordLog';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { PRINTER_CONFIG_KEY, loadPrinterConfig, savePrinterConfig } from '@/printing/printerConfig';
import { getConfig } from '@/services/api/configService';
import type { Store } from '@/types/store';
import type { UserRole } from '@/types/user';
import { load, setStorageBackend } from '@/utils/storage';
import { areAnnouncementsEnabled } from '@/screens/tables/announcements/announcementSwitch';

const server = useLocalBackend({ testRoutes: true });

// A new fake key-value store before each test keeps a printer record saved by one test from being
// read by the next.
beforeEach(() => {
  setStorageBackend(createFakeKeyValueStore());
});

/**
 * Passing null for activeStore is meaningful: a default parameter applies to undefined alone, so
 * null reaches the harness and gives a screen without an active store. The options are spread
 * last, so a key repeated there would win over the first two arguments.
 */
async function renderSettings(
  role: UserRole = 'ADMIN',
  activeStore: Store | null = store,
  options: SettingsRenderOptions = {},
) {
  return (await renderSettingsScreen(server, { role, activeStore, ...options })).user;
}

/**
 * Reads the headers in DOM order, so comparing with an array checks order as well as presence. The
 * anchored pattern accepts lowercase keys alone; a section key with a capital or a digit would be
 * left out of the result.
 */
const sectionTitles = () =>
  screen.getAllByTestId(/^settings\.section\.[a-z]+\.header$/).map((header) => header.textContent);
const field = (name: string) => screen.getByTestId(`settings.field.${name}`) as HTMLInputElement;
/**
 * The role query is scoped to one toggle's container, because several switches can be on screen
 * together and a global query by role would then throw.
 */
const switchOf = (id: string) => within(screen.getByTestId(`settings.toggle.${id}`)).getByRole('switch');
const switchOfPrinterScreen = () => within(screen.getByTestId('printer.ticket.enabled')).getByRole('switch');
/**
 * The header is a toggle, so calling this for the section that is already open closes it.
 */
const openSection = (user: ReturnType<typeof userEvent.setup>, key: string) =>
  user.click(screen.getByTestId(`settings.section.${key}.header`));

describe('the settings screen', () => {
  // Each expected title is the icon, the title and the arrow run together, as textContent gives
  // them, and ends in ▼ because nothing is open at first. The two STAFF rows differ by "Billard"
  // alone, which depends on an active store.
  it.each([
    [
      'ADMIN',
      store,
      [
        '🌐Langue▼',
        '🏪Restaurant▼',
        '🎱Billard▼',
        '💬WhatsApp▼',
        '🖨️Imprimante thermique▼',
        '📢Publicités (0/3)▼',
        '👥Comptes staff & admin▼',
        '🏬Magasins & Points de vente▼',
        '📊Métriques & Audit▼',
      ],
    ],
    ['STAFF', store, ['🌐Langue▼', '🏪Restaurant▼', '🎱Billard▼', '🖨️Imprimante thermique▼']],
    ['STAFF', null, ['🌐Langue▼', '🏪Restaurant▼', '🖨️Imprimante thermique▼']],
  ] as const)('shows a %s (active store: %s) its sections', async (role, activeStore, titles) => {
    await renderSettings(role, activeStore);
    expect(sectionTitles()).toEqual(titles);
  });

  // The check for the ads section keeps this from passing merely because the admin sections are
  // absent altogether.
  it('leaves the WhatsApp section out for an organisation without the feature', async () => {
    await renderSettings('ADMIN', store, { features: { whatsapp: false } });
    expect(sectionTitles()).not.toContain('💬WhatsApp▼');
    expect(sectionTitles()).toContain('📢Publicités (0/3)▼');
  });

  it('gives staff the restaurant fields and the voice switch but no save button nor table fields', async () => {
    const user = await renderSettings('STAFF');
    await openSection(user, 'restaurant');
    expect(field('restaurantName').value).toBe('Crêperie Vaduzi');
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
    // Opening the billiard section closes the restaurant one, so its fields leave the DOM;
    // tableGraceMinutes is missing for another reason, the STAFF role.
    await openSection(user, 'billard');
    expect(screen.queryByTestId('settings.field.restaurantName')).toBeNull();
    expect(screen.queryByTestId('settings.field.tableGraceMinutes')).toBeNull();
    // The voice switch takes effect on the press itself, with no save in between: one click from
    // on must already give false.
    await user.click(switchOf('voice'));
    expect(areAnnouncementsEnabled()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
  });

  it('keeps one section open at a time, and closes the open one when its header is pressed again', async () => {
    const user = await renderSettings();
    await openSection(user, 'restaurant');
    expect(screen.getByTestId('settings.section.restaurant.header').textContent).toContain('▲');
    await openSection(user, 'lang');
    expect(screen.queryByTestId('settings.field.restaurantName')).toBeNull();
    expect(screen.getByTestId('settings.lang.fr')).toBeTruthy();
    // A second press on the header that is open closes it and opens nothing else, hence every
    // title ends in ▼.
    await openSection(user, 'lang');
    expect(sectionTitles().every((title) => title?.endsWith('▼'))).toBe(true);
  });

  it('switches the language at once and highlights the chosen one', async () => {
    const user = await renderSettings('STAFF');
    await openSection(user, 'lang');
    await user.click(screen.getByRole('button', { name: 'Francais' }));
    // The language change runs through a promise, so the highlight is awaited. Choosing one
    // language and then the other shows that the mark moves instead of being added to both.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Francais' }).getAttribute('aria-pressed')).toBe('true'),
    );
    await user.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'English' }).getAttribute('aria-pressed')).toBe('true'),
    );
    expect(screen.getByRole('button', { name: 'Francais' }).getAttribute('aria-pressed')).toBe('false');
  });

  // The edits are made in two sections while one is open at a time, so the restaurant inputs are
  // no longer rendered when the save is pressed. Their values must come from the form state.
  it('saves the whole form from the billiard section, then shows the stored values and "✓ Sauvegardé"', async () => {
    const user = await renderSettings();
    await openSection(user, 'restaurant');
    await user.clear(field('restaurantName'));
    await user.type(field('restaurantName'), 'Vaduzi Plage');
    await user.clear(field('deliveryFee'));
    // A decimal comma is accepted on input: "12,5" is sent as the number 12.5 and comes back in
    // the field as "12.5".
    await user.type(field('deliveryFee'), '12,5');
    await openSection(user, 'billard');
    await user.clear(field('tableMinimumMinutes'));
    await user.type(field('tableMinimumMinutes'), '45');
    // Holding the PATCH answer keeps the save running long enough to see the button disabled.
    const answer = followAnswers().hold('/config', 'PATCH');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(answer.kept()).toBe(true));
    expect(screen.getByTestId('settings.save.billard').getAttribute('aria-disabled')).toBe('true');
    await answer.release();

    await waitFor(() =>
      expect(screen.getByTestId('settings.save.billard').getAttribute('aria-disabled')).not.toBe('true'),
    );
    const [sent] = server.backend.testControl.requestsTo('PATCH', '/config');
    // Three fields were edited, yet all 23 keys of the form are sent; the match below also picks
    // two WhatsApp values nobody touched.
    expect(Object.keys(sent.body as object)).toHaveLength(23);
    expect(sent.body).toMatchObject({
      restaurantName: 'Vaduzi Plage',
      deliveryFee: 12.5,
      tableMinimumMinutes: 45,
      ztkWhatsappNumber: '+261340000100',
      whatsappDailyLimit: 20,
    });
    expect(screen.getByTestId('settings.saveResult.billard').textContent).toBe('✓ Sauvegardé');
    // The result belongs to the shared form, so a save pressed in the billiard section also
    // reports its success in the restaurant section.
    await openSection(user, 'restaurant');
    expect(screen.getByTestId('settings.saveResult.restaurant').textContent).toBe('✓ Sauvegardé');
    expect(field('restaurantName').value).toBe('Vaduzi Plage');
    expect(field('deliveryFee').value).toBe('12.5');
    expect((await getConfig())?.tableMinimumMinutes).toBe(45);
  });

  it('keeps the typed form and says "Erreur lors de la sauvegarde" when the back end refuses the save', async () => {
    const user = await renderSettings();
    await openSection(user, 'restaurant');
    await user.clear(field('rewardLabel'));
    await user.type(field('rewardLabel'), 'Un café offert');
    // The refusal replaces the answer to one request, so the getConfig call at the end still reads
    // what the back end really holds.
    server.backend.testControl.respondOnce('PATCH /config', 400, { error: 'Valeur refusée' });
    const { lines } = captureLog();
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() =>
      expect(screen.getByTestId('settings.saveResult.restaurant').textContent).toBe(
        'Erreur lors de la sauvegarde',
      ),
    );
    expect(lines).toEqual(['warn [app] configuration save failed Valeur refusée']);
    expect(field('rewardLabel').value).toBe('Un café offert');
    expect(screen.getByTestId('settings.save.restaurant').getAttribute('aria-disabled')).not.toBe('true');
    // The stored label is still the old one, which shows that the typed text survives in the form
    // alone.
    expect((await getConfig())?.rewardLabel).toBe('1 crêpe offerte');
  });

  it('writes only the three printing switches over the stored printer record', async () => {
    // The record is seeded before rendering with a header text and a QR code flag. Both must
    // survive the switches, so a write has to merge into the stored record and not replace it.
    savePrinterConfig({ ...loadPrinterConfig(), enabled: true, headerText: 'Bienvenue', showQRCode: true });
    const user = await renderSettings('STAFF');
    await openSection(user, 'printer');
    await user.click(switchOf('printer.printReceipt'));
    expect(load(PRINTER_CONFIG_KEY)).toMatchObject({
      printReceipt: false,
      headerText: 'Bienvenue',
      showQRCode: true,
    });
    // Turning the printer off hides the switches under it, but printReceipt stays as the earlier
    // press left it in the record.
    await user.click(switchOf('printer.enabled'));
    expect(screen.queryByTestId('settings.toggle.printer.printReceipt')).toBeNull();
    expect(load(PRINTER_CONFIG_KEY)).toMatchObject({
      enabled: false,
      printReceipt: false,
      printKitchen: false,
    });
  });

  it('opens the printer screen in place of the list and comes back to the open section with its switches reread', async () => {
    const user = await renderSettings('STAFF');
    await openSection(user, 'printer');
    await user.click(screen.getByRole('button', { name: '🖨️ Gérer les imprimantes' }));
    expect(screen.getByTestId('printer.screen')).toBeTruthy();
    expect(screen.queryByTestId('settings.screen')).toBeNull();
    // The printer starts disabled here, so the single press below turns it on, and the settings
    // list must show that new value on return.
    expect((switchOfPrinterScreen() as HTMLInputElement).checked).toBe(false);
    await user.click(switchOfPrinterScreen());
    await user.click(screen.getByTestId('printer.back'));
    expect(screen.getByRole('button', { name: '🖨️ Gérer les imprimantes' })).toBeTruthy();
    expect((switchOf('printer.enabled') as HTMLInputElement).checked).toBe(true);
  });
});

describe('the configuration save', () => {
  // A function, so that each call reads the requests recorded up to that moment.
  const patches = () => server.backend.testControl.requestsTo('PATCH', '/config');

  it('cannot run before the configuration has loaded: it says so, and "Réessayer" loads it', async () => {
    // The 500 is meant for the screen's own load. The test waits for the failed message before
    // calling getConfig, because a call made earlier could use up that one answer and let the
    // screen load normally.
    server.backend.testControl.respondOnce('GET /config', 500, { error: 'Base indisponible' });
    const user = await renderSettings('ADMIN', store, { initialConfig: null });
    await openSection(user, 'restaurant');
    await screen.findByTestId('settings.config.restaurant.failed');
    const stored = await getConfig();
    expect(screen.queryByTestId('settings.field.restaurantName')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();

    await openSection(user, 'billard');
    expect(screen.getByTestId('settings.config.billard.failed')).toBeTruthy();
    expect(screen.queryByTestId('settings.field.tableMinimumMinutes')).toBeNull();
    // The voice switch does not depend on the configuration, so it stays usable while the table
    // fields are withheld.
    expect(switchOf('voice')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();

    const answer = followAnswers().hold('/config');
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByTestId('settings.config.billard.loading').textContent).toBe(
      'Chargement de la configuration…',
    );
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    await waitFor(() => expect(field('tableMinimumMinutes').value).toBe(String(stored?.tableMinimumMinutes)));
    await openSection(user, 'restaurant');
    expect(field('restaurantName').value).toBe(stored?.restaurantName);
    // Loading the configuration must not write anything back.
    expect(patches()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() =>
      expect(screen.getByTestId('settings.saveResult.restaurant').textContent).toBe('✓ Sauvegardé'),
    );
    // Nothing was typed, so the body has to repeat the loaded values; defaults sent here would
    // overwrite the stored configuration.
    expect(patches()[0].body).toMatchObject({
      restaurantName: stored?.restaurantName,
      rewardThreshold: stored?.rewardThreshold,
      tableMinimumMinutes: stored?.tableMinimumMinutes,
    });
  });

  // The columns are the section where the save is pressed, the section that owns the field, the
  // field, the typed text, the message and its suffix. The suffix names the owning section when it
  // differs from the pressed one, as in the first row. The values fail for different reasons:
  // empty, 12.5 where a whole number is expected, and 31 against a maximum of 30.
  it.each([
    [
      'whatsapp',
      'restaurant',
      'rewardThreshold',
      '',
      'Seuil récompense : valeur requise',
      ' (section « Restaurant »)',
    ],
    [
      'billard',
      'billard',
      'tableGraceMinutes',
      '12.5',
      'Tolérance dépassement (min) : un nombre entier est attendu',
      '',
    ],
    ['whatsapp', 'whatsapp', 'whatsappDailyLimit', '31', 'Plafond messages/jour : au plus 30', ''],
  ] as const)(
    'pressed in "%s" with a %s field refused, names %s there and under the field, and sends nothing',
    async (pressed, home, name, typed, message, where) => {
      const user = await renderSettings();
      await openSection(user, home);
      await user.clear(field(name));
      // The empty case relies on the clear above and types nothing.
      if (typed) await user.type(field(name), typed);
      if (pressed !== home) await openSection(user, pressed);
      await user.click(screen.getByRole('button', { name: 'Enregistrer' }));

      expect(screen.getByTestId(`settings.saveResult.${pressed}`).textContent).toBe(`${message}${where}`);
      expect(patches()).toEqual([]);
      // The owning section is reopened only if another one was open; pressing its header otherwise
      // would close it and remove the error being checked.
      if (pressed !== home) await openSection(user, home);
      expect(screen.getByTestId(`settings.field.${name}.error`).textContent).toBe(message);
      expect(screen.queryByText('Erreur lors de la sauvegarde')).toBeNull();
    },
  );
});

/*
 * Drives the opening screen inside the real POS provider against a local back end, and checks what
 * is sent, what the context and the key-value store hold afterwards, and when the caller is told.
 * Tests prepare the stored device, store or shift first, then render, since the provider and the
 * screen act on them on arrival. Answers forced with respondOnce are used up one request at a
 * time, so their number and order decide which check sees them. The groups follow the till's
 * situations: no device yet, arrival with a known device, and a shift that is already open.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { expectDialog, pressDialogButton, renderInTill } from '../../../../test/render';
import { ANALAKELY } from '../../../../test/storeBuilders';
import { ownedText, POS_KEYS } from '@/context/PosProvider/posState';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { listShifts, openShift, registerDevice } from '@/services/api/shiftService';
import type { Device } from '@/types/device';
import type { Shift } from '@/types/shift';
import type { Store } from '@/types/store';
import { setStorageBackend } from '@/utils/storage';
import { ShiftOpenScreen } from './ShiftOpenScreen';
import { SHIFT_OPEN_ON_ANOTHER_DEVICE } from './useShiftOpening';

const server = useLocalBackend({ testRoutes: true });
let kv: FakeKeyValueStore;
/**
 * Not reset between tests, so keys such as open-test-1 and open-test-2 do not come up twice on the
 * shared back end.
 */
let keys = 0;

// A fresh key-value store for each test keeps a device or shift stored by one from changing how
// the next arrives on the screen.
beforeEach(async () => {
  kv = createFakeKeyValueStore();
  setStorageBackend(kv);
  await server.signIn(DEMO.staff);
});

const requests = (method: string, path: string) => server.backend.testControl.requestsTo(method, path);

/** A device the back end knows and the till has stored, under a key no other test uses. */
async function storedDevice(): Promise<Device> {
  const device = await registerDevice({
    deviceKey: `open-test-${++keys}`,
    storeId: ANALAKELY.id,
    name: 'Caisse 2',
  });
  if (!device) throw new Error('no device');
  // A second call replaces the first device here, so a test that needs two devices puts the right
  // one back, or deletes the key, before it renders.
  kv.values.set(POS_KEYS.device, ownedText(device, 'org-demo'));
  return device;
}

/**
 * Opens the shift through the service alone, without the screen, so a till rendered later has to
 * find it by its own checks.
 */
async function openedOn(device: Device): Promise<Shift> {
  const shift = await openShift({ deviceId: device.id, storeId: ANALAKELY.id, openingCash: 1000 });
  if (!shift) throw new Error('no shift');
  return shift;
}

async function showForm(options: { store?: Store | null; defaultStoreId?: string | null } = {}) {
  // The default store applies only when the option is left out; an explicit null stays null and
  // leaves the till without an active store.
  const { store = ANALAKELY, defaultStoreId = null } = options;
  if (store) kv.values.set(POS_KEYS.activeStore, JSON.stringify(store));
  const onShiftOpened = vi.fn();
  const till = await renderInTill(<ShiftOpenScreen onShiftOpened={onShiftOpened} />, {
    pos: 'provider',
    config: { defaultStoreId },
  });
  // The form appears only once the arrival check is over, so a test that gets past this line can
  // press the button straight away.
  await screen.findByTestId('shiftOpen.screen');
  return { ...till, onShiftOpened };
}

async function open(floatText: string) {
  const user = userEvent.setup();
  // An empty text types nothing and leaves the field as it is, which the retry test uses to send
  // the same float again.
  if (floatText) await user.type(screen.getByTestId('shiftOpen.float'), floatText);
  await user.click(screen.getByRole('button', { name: 'Ouvrir la caisse' }));
}

describe('opening on a till without a device', () => {
  it('registers the till, opens the shift, holds it and names the device', async () => {
    const { pos, onShiftOpened } = await showForm();
    expect(screen.getByText('Ouverture de caisse')).toBeTruthy();
    expect(screen.getByTestId('shiftOpen.device').textContent).toBe(
      'Nouvel appareil — sera enregistré automatiquement',
    );
    expect(screen.getByText('Montant en espèces dans le tiroir-caisse au début du service')).toBeTruthy();

    await open('12,5');
    await waitFor(() => expect(onShiftOpened).toHaveBeenCalledTimes(1));
    const [registration] = requests('POST', '/devices/register');
    expect(registration.body).toMatchObject({ storeId: ANALAKELY.id, name: 'Vaduzi Android' });
    const [opening] = requests('POST', '/shifts');
    const device = pos().device;
    // toEqual does not look at the order of keys, so the order of the body's fields is checked on
    // its own.
    expect(Object.keys(opening.body as object)).toEqual(['deviceId', 'storeId', 'openingCash']);
    expect(opening.body).toEqual({ deviceId: device?.id, storeId: ANALAKELY.id, openingCash: 12.5 });
    expect(pos().activeShift).toMatchObject({ status: 'OPEN', openingCash: 12.5, deviceId: device?.id });
    // The shift must also be in the key-value store, not just in the context's memory. A missing
    // key reads as null and fails the match.
    expect(JSON.parse(kv.values.get(POS_KEYS.activeShift) ?? 'null')).toMatchObject({ status: 'OPEN' });
    expect(screen.getByTestId('shiftOpen.device').textContent).toBe('Appareil : Vaduzi Android');
    // With no device stored on arrival there is nothing to ask about, and the opening itself
    // succeeded, so neither step checks for an active shift.
    expect(requests('GET', '/shifts/active')).toHaveLength(0);
  });

  it.each([
    ['an empty float', '', 0],
    ['a decimal point with blanks around', ' 7.25 ', 7.25],
    ['a whole float', '50000', 50000],
    ['a float grouped with spaces', '50 000,5', 50000.5],
  ])('sends %s as %d', async (_case, floatText, openingCash) => {
    const { onShiftOpened } = await showForm();
    await open(floatText);
    await waitFor(() => expect(onShiftOpened).toHaveBeenCalled());
    // The float goes out as a number: '50 000,5' loses its space, its comma becomes the decimal
    // point, and 50000.5 is sent. An empty field is a valid float of 0.
    expect(requests('POST', '/shifts')[0].body).toMatchObject({ openingCash });
  });

  it('opens for the configuration’s default store when no store is active', async () => {
    const { onShiftOpened } = await showForm({ store: null, defaultStoreId: ANALAKELY.id });
    await open('100');
    await waitFor(() => expect(onShiftOpened).toHaveBeenCalled());
    // The fallback store has to reach both requests, or the device and its shift would belong to
    // different stores.
    expect(requests('POST', '/devices/register')[0].body).toMatchObject({ storeId: ANALAKELY.id });
    expect(requests('POST', '/shifts')[0].body).toMatchObject({ storeId: ANALAKELY.id });
  });

  it('refuses to open without any store, and registers nothing', async () => {
    const { onShiftOpened } = await showForm({ store: null, defaultStoreId: null });
    await open('100');
    await expectDialog('Erreur', 'Aucun magasin sélectionné');
    // The store is checked before the first request, so a refused press leaves no device behind on
    // the back end.
    expect(requests('POST', '/devices/register')).toHaveLength(0);
    expect(requests('POST', '/shifts')).toHaveLength(0);
    expect(onShiftOpened).not.toHaveBeenCalled();
  });

  // These texts are refused whole rather than cut down to a number: '500Ar' must not pass as 500,
  // nor '-5' as 5.
  it.each([
    ['two commas', '1,000,5'],
    ['an exponent too large to be finite', '1e999'],
    ['an infinity', 'Infinity'],
    ['a negative float', '-5'],
    ['digits followed by letters', '500Ar'],
  ])('refuses a float with %s before sending anything', async (_case, floatText) => {
    await showForm();
    await open(floatText);
    await expectDialog('Montant invalide', 'Saisissez le fond de caisse en chiffres.');
    expect(requests('POST', '/devices/register')).toHaveLength(0);
    expect(requests('POST', '/shifts')).toHaveLength(0);
  });

  it('keeps the device registered by a refused opening, and the next press does not register again', async () => {
    // Only the opening fails, and only once: the registration before it goes through, and the
    // second press gets the back end's own answer.
    server.backend.testControl.respondOnce('POST /shifts', 503, { error: 'Service indisponible' });
    const { pos, onShiftOpened } = await showForm();
    await open('300');
    await expectDialog('Erreur', 'Service indisponible');
    expect(pos().device?.name).toBe('Vaduzi Android');
    expect((screen.getByTestId('shiftOpen.float') as HTMLInputElement).value).toBe('300');

    await pressDialogButton('OK');
    // Nothing is typed, so the 300 still in the field is sent again.
    await open('');
    await waitFor(() => expect(onShiftOpened).toHaveBeenCalledTimes(1));
    // One registration for two openings: the second press reuses the device that the context kept.
    expect(requests('POST', '/devices/register')).toHaveLength(1);
    expect(requests('POST', '/shifts').map((request) => request.body)).toEqual([
      expect.objectContaining({ openingCash: 300 }),
      expect.objectContaining({ openingCash: 300, deviceId: pos().device?.id }),
    ]);
  });

  it('falls back to "Impossible d\'ouvrir la caisse" when the back end answers without a shift', async () => {
    // A success status without a shift in the body must count as a failure, or the caller would go
    // on to sell with no shift held.
    server.backend.testControl.respondOnce('POST /shifts', 201, {});
    const { pos, onShiftOpened } = await showForm();
    await open('10');
    await expectDialog('Erreur', "Impossible d'ouvrir la caisse");
    expect(pos().activeShift).toBeNull();
    expect(onShiftOpened).not.toHaveBeenCalled();
  });

  it('ignores a second press while the opening runs and shows a spinner', async () => {
    // Holding the answer keeps the opening running, so the second click surely falls inside it.
    const answer = followAnswers().hold('/shifts', 'POST');
    const { onShiftOpened } = await showForm();
    // user-event refuses to click an element whose style blocks pointer events; with the check
    // off, the second press is attempted even if the busy button has such a style.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const button = screen.getByRole('button', { name: 'Ouvrir la caisse' });
    await user.click(button);
    await screen.findByTestId('shiftOpen.submit.spinner');
    await user.click(button);
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    await waitFor(() => expect(onShiftOpened).toHaveBeenCalledTimes(1));
    // Counted after the opening has ended, so a second request sent by the extra click would show
    // up here.
    expect(requests('POST', '/shifts')).toHaveLength(1);
  });
});

describe('arriving on the screen', () => {
  it('tells the caller at once when the POS context already holds an open shift', async () => {
    const shift = await openedOn(await storedDevice());
    kv.values.set(POS_KEYS.activeShift, ownedText(shift, 'org-demo'));
    const onShiftOpened = vi.fn();
    await renderInTill(<ShiftOpenScreen onShiftOpened={onShiftOpened} />, { pos: 'provider' });
    // No waiting here: a shift already in the store needs no answer from the back end before the
    // caller is told.
    expect(onShiftOpened).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shiftOpen.checking')).toBeTruthy();
  });

  it('tells the caller at once, with no form, when the stored device’s shift is open on the back end', async () => {
    const device = await storedDevice();
    const shift = await openedOn(device);
    // Only the device is in the store, not its shift, so the screen must learn of the shift from
    // the back end.
    const onShiftOpened = vi.fn();
    const { pos } = await renderInTill(<ShiftOpenScreen onShiftOpened={onShiftOpened} />, {
      pos: 'provider',
    });
    expect(screen.getByTestId('shiftOpen.checking')).toBeTruthy();
    await waitFor(() => expect(onShiftOpened).toHaveBeenCalled());
    expect(pos().activeShift?.id).toBe(shift.id);
    // The spinner stays after the caller is told. A form shown at this point would invite the
    // cashier to open a second shift.
    expect(screen.queryByTestId('shiftOpen.screen')).toBeNull();
    expect(screen.getByTestId('shiftOpen.checking')).toBeTruthy();
  });

  it.each([
    ['the check fails', 500, { error: 'Erreur serveur' }],
    ['the device has no shift', 200, { data: null }],
  ])('shows the form with the device’s name when %s', async (_case, status, body) => {
    await storedDevice();
    // The POS context checks the same shift when it mounts; both checks get the answer.
    server.backend.testControl.respondOnce('GET /shifts/active', status, body);
    server.backend.testControl.respondOnce('GET /shifts/active', status, body);
    const onShiftOpened = vi.fn();
    await renderInTill(<ShiftOpenScreen onShiftOpened={onShiftOpened} />, { pos: 'provider' });
    await screen.findByTestId('shiftOpen.screen');
    expect(screen.getByTestId('shiftOpen.device').textContent).toBe('Appareil : Caisse 2');
    // A failed arrival check raises no alert: the cashier gets the same form as when the device
    // has no shift, and can go on.
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(onShiftOpened).not.toHaveBeenCalled();
  });
});

describe('a shift that is already open', () => {
  it('takes over the device’s open shift with "Période retrouvée", and "OK" tells the caller', async () => {
    const device = await storedDevice();
    const shift = await openedOn(device);
    // Both arrival checks miss it, as when the back end answered late or another till opened it meanwhile.
    server.backend.testControl.respondOnce('GET /shifts/active', 200, { data: null });
    // Two forced answers cover the two arrival checks; the third check, made after the refused
    // opening, gets the real answer and finds the shift.
    server.backend.testControl.respondOnce('GET /shifts/active', 200, { data: null });
    const { pos, onShiftOpened } = await showForm();
    await open('500');

    await expectDialog('Période retrouvée', 'Une période déjà ouverte a été reprise.');
    expect(pos().activeShift?.id).toBe(shift.id);
    // The context holds the shift already, but the caller waits for "OK", so the cashier gets to
    // read the message first.
    expect(onShiftOpened).not.toHaveBeenCalled();
    // The device's own check found the shift, so the list of open shifts is not needed.
    expect(requests('GET', '/shifts')).toHaveLength(0);
    await pressDialogButton('OK');
    expect(onShiftOpened).toHaveBeenCalledTimes(1);
  });

  it('does not ask for the shift of a device registered by the same press, and says when none is found', async () => {
    server.backend.testControl.respondOnce('POST /shifts', 409, {
      error: 'Shift already open for this device',
    });
    // An empty list is what separates this message from the one about another device, which needs
    // an open shift in the list.
    server.backend.testControl.respondOnce('GET /shifts', 200, { data: [] });
    const { pos, onShiftOpened } = await showForm();
    await open('500');
    await expectDialog(
      'Erreur',
      "Une période existe déjà côté serveur mais est introuvable. Contactez l'administrateur.",
    );
    // The device came from this very press, so the search goes straight to the list of open
    // shifts.
    expect(requests('GET', '/shifts/active')).toHaveLength(0);
    expect(requests('GET', '/shifts')[0].query).toEqual({ status: 'OPEN' });
    expect(pos().activeShift).toBeNull();
    expect(onShiftOpened).not.toHaveBeenCalled();
  });

  it('takes over only its own shift when it lost its device record: the key gives back its device', async () => {
    // This till's device, with its key kept on the device (a reinstall keeps it), and an open shift.
    kv.values.set(POS_KEYS.deviceKey, `own-key-${++keys}`);
    const own = await registerDevice({
      deviceKey: kv.values.get(POS_KEYS.deviceKey)!,
      storeId: ANALAKELY.id,
      name: 'Vaduzi Android',
    });
    // Opened before the other till's shift, and so not the first in the list.
    const ownShift = await openedOn(own!);
    // Another till of the same cashier opens later, so its shift comes first in the list of open shifts.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const otherShift = await openedOn(await storedDevice());
    // The device record goes but the device key stays, so registering with that key again returns
    // the same device instead of a new one.
    kv.values.delete(POS_KEYS.device);
    // Makes sure the trap is set: code that simply took the first open shift would take the other
    // till's.
    expect((await listShifts({ status: 'OPEN' }))?.[0]?.id).toBe(otherShift.id);

    const { pos, onShiftOpened } = await showForm();
    await open('');
    await expectDialog('Période retrouvée', 'Une période déjà ouverte a été reprise.');
    expect(pos().device?.id).toBe(own!.id);
    // The match is by device, not by place in the list: the own shift is taken although it comes
    // second.
    expect(pos().activeShift?.id).toBe(ownShift.id);
    expect(requests('GET', '/shifts/active')).toHaveLength(0);
    await pressDialogButton('OK');
    expect(onShiftOpened).toHaveBeenCalledTimes(1);
  });

  it('says that a shift is open on another device, and takes none of them', async () => {
    await openedOn(await storedDevice());
    // The shift's device is removed from the store, so this till arrives as a new one and
    // registers a device of its own.
    kv.values.delete(POS_KEYS.device);
    // A back end that allows one open shift per cashier refuses this till's opening.
    server.backend.testControl.respondOnce('POST /shifts', 409, {
      error: 'Une période de travail ouverte existe déjà pour cet utilisateur',
    });
    const { pos, onShiftOpened } = await showForm();
    await open('500');
    await expectDialog('Erreur', SHIFT_OPEN_ON_ANOTHER_DEVICE);
    // The single list request shows that the open shift was seen and left alone, not missed.
    expect(requests('GET', '/shifts')).toHaveLength(1);
    expect(pos().activeShift).toBeNull();
    // Nothing may remain in the key-value store either, or the till could pick up the foreign
    // shift at its next start.
    expect(JSON.parse(kv.values.get(POS_KEYS.activeShift) || 'null')).toBeNull();
    expect(onShiftOpened).not.toHaveBeenCalled();
    expect(screen.getByTestId('shiftOpen.screen')).toBeTruthy();
  });

  it('does not take a shift that the device’s own check reports for another device', async () => {
    const device = await storedDevice();
    // No answer is forced for the opening in this test: this device's open shift is what makes the
    // back end refuse it.
    await openedOn(device);
    const elsewhere = await openedOn(await storedDevice());
    // Storing the second device replaced the first, so the first is put back as this till's own.
    kv.values.set(POS_KEYS.device, ownedText(device, 'org-demo'));
    // Both arrival checks find nothing; the resume check answers with another device's shift.
    server.backend.testControl.respondOnce('GET /shifts/active', 200, { data: null });
    server.backend.testControl.respondOnce('GET /shifts/active', 200, { data: null });
    // Third in the queue, after the two arrival checks, so it answers the check that follows the
    // refused opening.
    server.backend.testControl.respondOnce('GET /shifts/active', 200, { data: elsewhere });
    // The list offers the same foreign shift, so neither way of searching gives a shift of this
    // device.
    server.backend.testControl.respondOnce('GET /shifts', 200, { data: [elsewhere] });
    const { pos } = await showForm();
    await open('500');
    await expectDialog('Erreur', SHIFT_OPEN_ON_ANOTHER_DEVICE);
    expect(pos().activeShift).toBeNull();
  });

  it('ends the press silently when a resume request fails', async () => {
    server.backend.testControl.respondOnce('POST /shifts', 409, { error: 'already open' });
    // The opening is refused as a conflict, then the search for the existing shift fails too.
    server.backend.testControl.respondOnce('GET /shifts', 500, { error: 'Erreur serveur' });
    const { pos } = await showForm();
    await open('500');
    // An absent alert proves something only once the press is over, so the test waits for the list
    // request and then for the button to stop being busy.
    await waitFor(() => expect(requests('GET', '/shifts')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Ouvrir la caisse' }).getAttribute('aria-busy')).not.toBe(
        'true',
      ),
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(pos().activeShift).toBeNull();
  });
});

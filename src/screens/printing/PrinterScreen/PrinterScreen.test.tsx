/*
 * Drives the printer screen through its rendered controls and checks what reaches the dialogs, the
 * key-value store and the calls recorded by the fake drivers. Four platform modules are mocked for
 * the whole file and read their fakes from one hoisted holder, which the setup refills before each
 * test together with a new store. A test scripts its fakes and seeds printers or settings first
 * and renders afterwards, because the screen reads both records while it first renders. Results
 * that depend on a promise are awaited; results of a plain press are checked straight away.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { qrData, readEscpos } from '../../../../test/escposReader';
import { renderWithProviders } from '../../../../test/render';
import { phonePrinterPlatform } from '../../../../test/printerMocks';
import type { FakeDesktopShell } from '@/platform/desktopShell/fake';
import { createFakeImagePicker, type FakeImagePicker } from '@/platform/imagePicker/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import type { FakePermissions } from '@/platform/permissions/fake';
import { createFakePrinterDrivers, type FakePrinterDrivers } from '@/platform/printerDrivers/fake';
import { DEFAULT_PRINTER_CONFIG, PRINTER_CONFIG_KEY, savePrinterConfig } from '@/printing/printerConfig';
import { addPrinter, listPrinters, PRINTER_STORE_KEY } from '@/printing/printerStorage';
import { dismissAlert, getCurrent } from '@/utils/alertStore';
import { setStorageBackend } from '@/utils/storage';
import { PrinterScreen } from './PrinterScreen';

/**
 * Vitest moves the mock calls below above the imports, so the holder they close over has to be
 * hoisted too. Its members stay null until the setup fills them.
 */
const platform = vi.hoisted(() => ({
  shell: null as unknown,
  drivers: null as unknown,
  permissions: null as unknown,
  picker: null as unknown,
}));
// The factory passes a function instead of the fake, since the holder is still empty while the
// imports load. Reading it late also lets a test put another fake in the holder before it renders.
vi.mock('@/platform/desktopShell', async () =>
  (await import('../../../../test/platformMocks')).heldModule('desktopShell', () => platform.shell),
);
// The first scan test relies on this late read: it assigns a driver set of its own to the holder
// after the setup has run.
vi.mock('@/platform/printerDrivers', async () =>
  (await import('../../../../test/platformMocks')).heldModule('printerDrivers', () => platform.drivers),
);
vi.mock('@/platform/permissions', async () =>
  (await import('../../../../test/platformMocks')).heldModule('permissions', () => platform.permissions),
);
vi.mock('@/platform/imagePicker', async () =>
  (await import('../../../../test/platformMocks')).heldModule('imagePicker', () => platform.picker),
);

/**
 * These are assigned again before each test, so errors, answers or devices scripted in one test do
 * not carry over into the next.
 */
let store: FakeKeyValueStore;
let shell: FakeDesktopShell;
let drivers: FakePrinterDrivers;
let permissions: FakePermissions;
let picker: FakeImagePicker;

/**
 * Throws when the element is missing, so a bare call also works as a check that it is on screen.
 */
const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.click(byId(id));
/**
 * One change event replaces the whole value instead of appending to it. Typing two letters one
 * after the other therefore takes two calls, "C" and then "Ch".
 */
const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
/**
 * Reduces the current alert to its two texts, so a comparison does not have to list the buttons
 * and their handlers. With no alert open the falsy value is passed through.
 */
const dialog = () => {
  const current = getCurrent();
  return current && { title: current.title, message: current.message };
};
/**
 * Picks the button by its label and closes the alert with it, inside act so that the state changes
 * this causes are drawn before the next check. An unknown label passes undefined on.
 */
const pressDialog = (text: string) =>
  act(() => dismissAlert(getCurrent()?.buttons.find((b) => b.text === text)));
/**
 * Parses the raw stored record, not the screen's state. A record that was never written reads as
 * an empty object, so tests that need to prove its absence ask the store for the key instead.
 */
const storedConfig = () => JSON.parse(store.values.get(PRINTER_CONFIG_KEY) ?? '{}');
const storedPrinters = () => JSON.parse(store.values.get(PRINTER_STORE_KEY) ?? '{}');

// The new store becomes the storage backend before the test body runs, so printers and settings
// seeded there land in it. The holder is filled in place because the mocks keep reading that same
// object.
beforeEach(() => {
  store = createFakeKeyValueStore();
  setStorageBackend(store);
  ({ shell, drivers, permissions } = phonePrinterPlatform());
  picker = createFakeImagePicker();
  Object.assign(platform, { shell, drivers, permissions, picker });
});

describe('printer list', () => {
  // Walks the complete add path for a network printer, from the empty list through the type step
  // and the form back to the list, where the saved printer appears without another render call.
  it('shows the empty state; the first printer added carries the default badge', async () => {
    await renderWithProviders(<PrinterScreen />);
    expect(screen.getByText('Aucune imprimante configurée')).toBeTruthy();
    expect(screen.getByText('Ajoutez une imprimante thermique via Bluetooth, USB ou Ethernet.')).toBeTruthy();
    expect(screen.queryByText('← Retour')).toBeNull();

    press('printer.list.empty.add');
    expect(screen.getByText('Type de connexion')).toBeTruthy();
    press('printer.add.type.NET');
    // The spaces around the name are there to be trimmed: the stored name is "Bar".
    type('printer.form.name', '  Bar  ');
    type('printer.form.ip', '192.168.1.100');
    // A port that is not a number does not block saving; the printer is stored with port 9100,
    // which the detail line then shows after the address.
    type('printer.form.port', 'abc');
    press('printer.form.save');

    const [bar] = listPrinters();
    expect(bar).toMatchObject({ name: 'Bar', type: 'NET', host: '192.168.1.100', port: 9100, widthMM: 80 });
    expect(byId(`printer.list.${bar.id}.badge`).textContent).toBe('★ Par défaut');
    expect(byId(`printer.list.${bar.id}.detail`).textContent).toBe('192.168.1.100:9100 · 80mm');
    // The default printer has the badge in place of the button that would make it the default.
    expect(screen.queryByTestId(`printer.list.${bar.id}.default`)).toBeNull();
  });

  // The name is filled in and the address left out, so the address check is the one that stops the
  // save.
  it('keeps the form and stores nothing while a check fails', async () => {
    await renderWithProviders(<PrinterScreen />);
    press('printer.add');
    press('printer.add.type.NET');
    type('printer.form.name', 'Bar');
    press('printer.form.save');
    expect(dialog()).toEqual({ title: 'Validation', message: 'Adresse IP requise' });
    expect(screen.getByText('Configurer')).toBeTruthy();
    // Looks for the key itself: an empty list written to the store would fail here, while it would
    // pass a check on the number of printers.
    expect(store.values.has(PRINTER_STORE_KEY)).toBe(false);
  });

  // A is added first and is therefore the default. Once it is gone, B is the first printer left
  // and must take over.
  it('moves the badge to the first remaining printer once the default is removed, after confirmation', async () => {
    const a = addPrinter({ name: 'A', type: 'NET', widthMM: 80, host: '10.0.0.1', port: 9100 });
    const b = addPrinter({ name: 'B', type: 'BT', widthMM: 58, macAddress: 'AA:BB' });
    await renderWithProviders(<PrinterScreen onBack={() => {}} />);
    press(`printer.list.${a.id}.remove`);
    expect(dialog()).toEqual({ title: 'Supprimer ?', message: '"A" sera retiré.' });
    // Pins the order of the buttons as well as their styles, cancel first and the destructive one
    // second.
    expect(getCurrent()?.buttons.map((x) => [x.text, x.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Supprimer', 'destructive'],
    ]);
    pressDialog('Supprimer');
    expect(screen.queryByTestId(`printer.list.${a.id}`)).toBeNull();
    expect(byId(`printer.list.${b.id}.badge`)).toBeTruthy();
    // The badge shows the state of the screen; this shows that the new default was also written to
    // the record.
    expect(storedPrinters().defaultId).toBe(b.id);
  });

  // The case without a way back is checked in the first test of this group, which renders the
  // screen with no onBack.
  it('shows "← Retour" only when given where to go back', async () => {
    const onBack = vi.fn();
    await renderWithProviders(<PrinterScreen onBack={onBack} />);
    press('printer.back');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // A was added first and holds the default, so the press on B has to move both the badge and the
  // stored id. No dialog stands in between.
  it('makes another printer the default', async () => {
    addPrinter({ name: 'A', type: 'NET', widthMM: 80, host: '10.0.0.1', port: 9100 });
    const b = addPrinter({ name: 'B', type: 'BT', widthMM: 58, macAddress: 'AA:BB' });
    await renderWithProviders(<PrinterScreen />);
    press(`printer.list.${b.id}.default`);
    expect(byId(`printer.list.${b.id}.badge`)).toBeTruthy();
    expect(storedPrinters().defaultId).toBe(b.id);
  });
});

describe('scans', () => {
  it('inside the desktop shell: Bluetooth asks for a rebuild and returns to the types', async () => {
    // Replaced before the render, so the flow started below already takes the desktop branch.
    shell.isDesktopShell = () => true;
    // Goes straight into the holder, so this test uses a set with all three drivers absent and
    // leaves the shared drivers variable alone.
    platform.drivers = createFakePrinterDrivers({ bluetooth: false, usb: false, network: false });
    await renderWithProviders(<PrinterScreen />);
    press('printer.add');
    press('printer.add.type.BT');
    await waitFor(() => expect(dialog()?.title).toBe('Rebuild requis'));
    expect(dialog()?.message).toBe(
      'Le module Bluetooth nécessite un rebuild natif.\n\nnpx react-native run-android',
    );
    // The flow has left the scan step by itself: the choice of connection type is back without a
    // press on the back button.
    expect(screen.getByText('Type de connexion')).toBeTruthy();
  });

  it('inside the desktop shell on Windows: the spooler printers, added without ids', async () => {
    shell.isDesktopShell = () => true;
    // The answers are keyed by command name. The printer in the list has a name and nothing else,
    // which is why no id may show up in the rows, the record or the detail line.
    shell.answers = { get_platform: 'windows', list_windows_printers: [{ name: 'POS-80' }] };
    await renderWithProviders(<PrinterScreen />);
    press('printer.add');
    press('printer.add.type.USB');
    await screen.findByText('POS-80');
    expect(screen.getByText('Périphériques USB')).toBeTruthy();
    expect(screen.queryByText(/^ID: /)).toBeNull();
    press('printer.scan.device.0');
    // The form starts with the name of the picked device, so it can be saved without typing.
    expect((byId('printer.form.name') as HTMLInputElement).value).toBe('POS-80');
    press('printer.form.width.58');
    press('printer.form.save');
    const [added] = listPrinters();
    // The id is generated, so it is compared with itself, while the other members must match
    // exactly. A vendor or product id holding a value would make this fail, which a partial match
    // would let through.
    expect(added).toEqual({
      id: added.id,
      name: 'POS-80',
      type: 'USB',
      widthMM: 58,
      windowsPrinterName: 'POS-80',
    });
    expect(byId(`printer.list.${added.id}.detail`).textContent).not.toContain('VID:');
  });

  it('an Android USB scan that finds nothing shows the empty list and no dialog', async () => {
    // The driver reports an empty bus as an error with this text. The scan has to treat it as a
    // result with no devices, not as a failure that deserves a dialog.
    drivers.usb!.script.errors.getDeviceList = 'No Device Found';
    await renderWithProviders(<PrinterScreen />);
    press('printer.add');
    press('printer.add.type.USB');
    // Checked without waiting: the spinner must be up as soon as the type is pressed, before the
    // driver has answered.
    expect(byId('printer.scan.spinner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('printer.scan.spinner')).toBeNull());
    // The order matters here: the driver is initialised before it is asked for its devices, and
    // one attempt is made.
    expect(drivers.calls.map((c) => c.operation)).toEqual(['init', 'getDeviceList']);
    expect(byId('printer.scan.empty').textContent).toBe(
      'Aucun périphérique USB détecté.\nVérifiez la connexion USB-OTG.',
    );
    expect(getCurrent()).toBeNull();
  });

  it('a refused Bluetooth permission keeps the scan step, with its dialog', async () => {
    permissions.bluetoothGranted = false;
    await renderWithProviders(<PrinterScreen />);
    press('printer.add');
    press('printer.add.type.BT');
    await waitFor(() =>
      expect(dialog()).toEqual({ title: 'Permission refusée', message: 'Bluetooth requis' }),
    );
    expect(screen.getByText('Appareils Bluetooth')).toBeTruthy();
    // An empty call list shows that the permission is asked for first and that a refusal ends the
    // scan before the driver is touched.
    expect(drivers.calls).toEqual([]);
  });

  it('picks a paired Bluetooth printer: its name fills the form, and an unnamed one reads "Appareil inconnu"', async () => {
    // The first device has no name and the second has one, which gives both row texts in a single
    // scan. Rows are numbered from 0, so the press on device 1 below picks the second.
    drivers.bluetooth!.script.devices = [
      { macAddress: '00:11:22:33:44:55' },
      { name: 'MTP-II', macAddress: '66:22' },
    ];
    await renderWithProviders(<PrinterScreen />);
    press('printer.add');
    press('printer.add.type.BT');
    await screen.findByText('Appareil inconnu');
    press('printer.scan.device.1');
    // Nothing is typed before saving, so the stored name can only come from the picked device.
    press('printer.form.save');
    expect(listPrinters()).toMatchObject([{ name: 'MTP-II', type: 'BT', macAddress: '66:22' }]);
  });

  it('drops the answer of a scan the user walked away from', async () => {
    // Starts as an empty function to satisfy the type; the replaced driver method below puts the
    // promise's resolver here.
    let answer: (devices: Array<{ name: string; macAddress: string }>) => void = () => {};
    // This promise stays open until the test answers it, which lets the Bluetooth scan outlive the
    // step that started it.
    drivers.bluetooth!.getDeviceList = () => new Promise((resolve) => (answer = resolve));
    await renderWithProviders(<PrinterScreen />);
    press('printer.add');
    press('printer.add.type.BT');
    // Leaving at once could end the flow before the scan has begun. Seeing the driver's init call
    // shows that the scan is under way.
    await waitFor(() => expect(drivers.calls.map((c) => c.operation)).toContain('init'));
    press('printer.scan.back');
    press('printer.add.type.USB');
    await waitFor(() => expect(screen.queryByTestId('printer.scan.spinner')).toBeNull());
    // The Bluetooth answer arrives after the USB scan has finished. Its device must not appear in
    // the USB list, and the title and the empty text must stay as they were.
    await act(async () => answer([{ name: 'MTP-II', macAddress: '66:22' }]));
    expect(screen.getByText('Périphériques USB')).toBeTruthy();
    expect(screen.queryByText('MTP-II')).toBeNull();
    expect(byId('printer.scan.empty')).toBeTruthy();
  });
});

describe('ticket settings', () => {
  it('saves a text field at every keystroke, and shows the QR address field only while the switch is on', async () => {
    await renderWithProviders(<PrinterScreen />);
    expect(byId('printer.ticket.restaurantName').getAttribute('placeholder')).toBe('Vaduzi');
    type('printer.ticket.restaurantName', 'C');
    expect(storedConfig().restaurantName).toBe('C');
    type('printer.ticket.restaurantName', 'Ch');
    // The second keystroke replaces the first, and the record holds the complete configuration,
    // with the defaults for the members nobody touched.
    expect(storedConfig()).toEqual({ ...DEFAULT_PRINTER_CONFIG, restaurantName: 'Ch' });
    // The switch is off in the default configuration, so the address field is absent until the
    // press below.
    expect(screen.queryByTestId('printer.ticket.qrUrl')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'QR code sur le ticket' }));
    type('printer.ticket.qrUrl', 'https://a.mg');
    // The name typed earlier is still there after the switch and the address were saved, so a
    // change to one member keeps the others.
    expect(storedConfig()).toMatchObject({ showQRCode: true, qrUrl: 'https://a.mg', restaurantName: 'Ch' });
  });

  it('imports a logo resized to 100 pixels wide; removing it then switching a switch keeps it removed', async () => {
    // The ratio is kept when the width becomes 100: 320 × 100 / 640 gives the height of 50
    // expected below.
    picker.nextPick = { uri: 'blob:logo', width: 640, height: 320 };
    await renderWithProviders(<PrinterScreen />);
    press('printer.ticket.logo.import');
    await screen.findByTestId('printer.ticket.logo.preview');
    expect(picker.picks).toEqual([{ allowsEditing: true, quality: 1 }]);
    expect(storedConfig()).toMatchObject({ logoBase64: 'png-of-blob:logo', logoWidth: 100, logoHeight: 50 });
    press('printer.ticket.logo.remove');
    // Saves an unrelated member right after the removal. If that save started from settings read
    // before the removal, the logo would come back with it.
    fireEvent.click(screen.getByRole('switch', { name: 'Ticket cuisine' }));
    expect(storedConfig()).toMatchObject({ logoBase64: '', logoWidth: 0, logoHeight: 0, printKitchen: true });
    expect(byId('printer.ticket.logo.import')).toBeTruthy();
  });

  // Each row changes the image picker fake before the render and names the dialog it must lead to.
  // The error in the last row has no usable message, so the screen's own text is expected.
  it.each([
    [
      'a refused gallery',
      (p: FakeImagePicker) => (p.permission = false),
      { title: 'Permission requise', message: "Autorisez l'accès à la galerie pour importer un logo." },
    ],
    [
      'a failed resize',
      (p: FakeImagePicker) => (p.nextResize = new Error('decode failed')),
      { title: 'Erreur', message: 'decode failed' },
    ],
    [
      'a failure without message',
      (p: FakeImagePicker) => (p.nextResize = new Error('')),
      { title: 'Erreur', message: "Impossible d'importer l'image" },
    ],
  ])('shows %s and keeps the logo unset', async (_label, script, expected) => {
    picker.nextPick = { uri: 'blob:logo', width: 100, height: 40 };
    script(picker);
    await renderWithProviders(<PrinterScreen />);
    press('printer.ticket.logo.import');
    await waitFor(() => expect(dialog()).toEqual(expected));
    // The dialog opens before the import has finished cleaning up, so the button is awaited
    // separately. It must be usable again, or a failed import could not be repeated.
    await waitFor(() =>
      expect(byId('printer.ticket.logo.import').getAttribute('aria-disabled')).not.toBe('true'),
    );
    // No settings are written on these paths, not even a record equal to the defaults.
    expect(store.values.has(PRINTER_CONFIG_KEY)).toBe(false);
  });
});

describe('test print', () => {
  it('prints the test receipt with the held logo and QR code while printing is off', async () => {
    // Saved before the render because the screen loads the settings once, when it is first drawn.
    savePrinterConfig({
      ...DEFAULT_PRINTER_CONFIG,
      showQRCode: true,
      qrUrl: 'https://a.mg',
      logoBase64: 'cG5n',
      logoWidth: 100,
      logoHeight: 40,
    });
    const a = addPrinter({ name: 'A', type: 'NET', widthMM: 80, host: '10.0.0.1', port: 9100 });
    // The test goes to B although A, added first, is the default. This proves that the pressed
    // printer is used.
    const b = addPrinter({ name: 'B', type: 'NET', widthMM: 80, host: '10.0.0.2', port: 9100 });
    let answer: (error: string | null) => void = () => {};
    // The original method is kept and still called, so the job is recorded as usual, but its
    // completion callback is held back. The print then stays in progress until the test answers,
    // which leaves time to look at the buttons.
    const printRaw = drivers.network!.printRawData;
    drivers.network!.printRawData = (base64, done) => {
      printRaw.call(drivers.network, base64, () => {});
      answer = done;
    };
    await renderWithProviders(<PrinterScreen />);
    press(`printer.list.${b.id}.test`);
    await waitFor(() => expect(drivers.calls.map((c) => c.operation)).toContain('printRaw'));
    expect(byId(`printer.list.${b.id}.test.spinner`)).toBeTruthy();
    // A is not printing, yet its button is disabled too, since one test print blocks the others.
    expect(byId(`printer.list.${a.id}.test`).getAttribute('aria-disabled')).toBe('true');
    // Null in the error position reports success and lets the job finish.
    await act(async () => answer(null));
    await waitFor(() => expect(dialog()).toEqual({ title: 'Test', message: 'Ticket de test imprimé ✓' }));

    expect(drivers.calls.find((c) => c.operation === 'connect')?.args).toEqual(['10.0.0.2', 9100]);
    expect(drivers.calls.find((c) => c.operation === 'printImage')?.args).toEqual(['cG5n', 100, 40]);
    // The driver receives the receipt as base64 text, so it is decoded to bytes before the reader
    // can split it into text lines and the QR code.
    const ticket = readEscpos(
      Buffer.from(String(drivers.calls.find((c) => c.operation === 'printRaw')?.args[0]), 'base64'),
    );
    // Lists a few lines that must be present; the ticket may contain others, in any order.
    expect(ticket.texts).toEqual(
      expect.arrayContaining(['Ref    : TEST-001', 'Client : Client Test', 'Tel    : 033 00 000 00']),
    );
    expect(qrData(ticket)).toBe('https://a.mg');
    expect(byId(`printer.list.${a.id}.test`).getAttribute('aria-disabled')).not.toBe('true');
  });

  it('tells an unreachable printer apart from other failures', async () => {
    // The connection is made to fail, so the print ends in an error and the screen has to choose
    // its dialog from that error.
    drivers.network!.script.connectFailures = 1;
    const a = addPrinter({ name: 'A', type: 'NET', widthMM: 80, host: '10.0.0.1', port: 9100 });
    await renderWithProviders(<PrinterScreen />);
    press(`printer.list.${a.id}.test`);
    await waitFor(() =>
      expect(dialog()).toEqual({
        title: 'Connexion échouée',
        message: 'Débranchez et rebranchez le câble USB-OTG, puis réessayez.',
      }),
    );
  });
});

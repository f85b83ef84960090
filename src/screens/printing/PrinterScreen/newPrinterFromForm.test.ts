/*
 * Checks how the add form's state becomes a printer record or a refusal message, and how the port
 * text is read. Both functions are called directly on hand-made states, so no screen or storage
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { closedAddFlow, type AddFlow } from './addFlow';
import { newPrinterFromForm, portFromText } from './newPrinterFromForm';

/**
 * Fields not given keep the defaults of closedAddFlow, which is why the records expected below
 * have width 80 where a case sets none.
 */
const form = (fields: Partial<AddFlow>): AddFlow => ({ ...closedAddFlow, step: 'form', ...fields });

describe('newPrinterFromForm', () => {
  const bt = { name: 'MTP-II', macAddress: '66:22:B3:0F:11:AA' };
  const usb = { name: 'TM-T20', vendorId: '1208', productId: '514' };
  // The first case lacks an IP address as well as a name; getting the message about the name
  // proves that the name is checked first.
  it.each([
    [
      'an empty name, before anything else',
      form({ type: 'NET', name: '   ' }),
      "Donnez un nom à l'imprimante",
    ],
    ['Bluetooth without a chosen device', form({ type: 'BT', name: 'Caisse' }), 'Sélectionnez un appareil'],
    ['USB without a chosen device', form({ type: 'USB', name: 'Caisse' }), 'Sélectionnez un appareil'],
    ['network without IP address', form({ type: 'NET', name: 'Bar', ip: '  ' }), 'Adresse IP requise'],
  ])('refuses %s', (_label, flow, message) => {
    expect(newPrinterFromForm(flow)).toEqual({ ok: false, message });
  });

  // The spooler record takes 'POS-80' from the device as windowsPrinterName and has no vendor or
  // product id, while its own name stays the typed 'Cuisine'.
  it.each([
    [
      'Bluetooth',
      form({ type: 'BT', name: ' Caisse ', chosenBt: bt, widthMM: 58 }),
      { name: 'Caisse', widthMM: 58, type: 'BT', macAddress: bt.macAddress },
    ],
    [
      'USB with its ids',
      form({ type: 'USB', name: 'Cuisine', chosenUsb: usb }),
      { name: 'Cuisine', widthMM: 80, type: 'USB', vendorId: '1208', productId: '514' },
    ],
    [
      'USB from the Windows spooler',
      form({
        type: 'USB',
        name: 'Cuisine',
        chosenUsb: { name: 'POS-80', vendorId: '', productId: '' },
        fromWindowsSpooler: true,
      }),
      { name: 'Cuisine', widthMM: 80, type: 'USB', windowsPrinterName: 'POS-80' },
    ],
    [
      'network, trimmed host',
      form({ type: 'NET', name: 'Bar', ip: ' 192.168.1.100 ', port: '9101' }),
      { name: 'Bar', widthMM: 80, type: 'NET', host: '192.168.1.100', port: 9101 },
    ],
  ])('builds the %s record', (_label, flow, printer) => {
    expect(newPrinterFromForm(flow)).toEqual({ ok: true, printer });
  });

  // Blanks around the digits are dropped, so ' 515 ' gives 515; empty text, zero and letters fall
  // back to 9100.
  it.each([
    ['', 9100],
    ['0', 9100],
    ['abc', 9100],
    ['9101', 9101],
    [' 515 ', 515],
  ])('port text %j gives %i', (text, port) => {
    expect(portFromText(text)).toBe(port);
  });
});

/*
 * Checks the two short texts that describe a printer: the detail line of a stored one, made of
 * address and paper width, and the line of a device just found by a scan. Both come from plain
 * functions, so exact strings are compared.
 */
import { describe, expect, it } from 'vitest';
import type { Printer } from '@/printing/printerStorage';
import { deviceDetail, printerDetail } from './printerPresentation';

describe('printerDetail', () => {
  // The separator is written even when the address is empty, hence the leading blank in ' · 80mm'.
  // A network printer without a port shows 9100.
  it.each<[string, Printer, string]>([
    [
      'Bluetooth: the MAC address',
      { id: '1', name: 'a', type: 'BT', widthMM: 58, macAddress: '66:22:B3:0F:11:AA' },
      '66:22:B3:0F:11:AA · 58mm',
    ],
    [
      'USB with ids',
      { id: '1', name: 'a', type: 'USB', widthMM: 80, vendorId: '1208', productId: '514' },
      'VID:1208 PID:514 · 80mm',
    ],
    [
      'a Windows spooler printer: no address',
      { id: '1', name: 'a', type: 'USB', widthMM: 80, windowsPrinterName: 'POS-80' },
      ' · 80mm',
    ],
    [
      'network',
      { id: '1', name: 'a', type: 'NET', widthMM: 80, host: '192.168.1.9', port: 9101 },
      '192.168.1.9:9101 · 80mm',
    ],
    [
      'network without port',
      { id: '1', name: 'a', type: 'NET', widthMM: 80, host: '192.168.1.9' },
      '192.168.1.9:9100 · 80mm',
    ],
  ])('%s', (_label, printer, detail) => {
    expect(printerDetail(printer)).toBe(detail);
  });

  // Ids may be numbers as well as text. Null means no line at all, unlike an empty string.
  it.each([
    ['a Bluetooth device: its MAC address', { name: 'x', macAddress: 'AA:BB' }, 'BT', false, 'AA:BB'],
    [
      'a USB device: its ids',
      { name: 'x', vendorId: 1155, productId: 41064 },
      'USB',
      false,
      'ID: 1155 / 41064',
    ],
    ['a Windows printer: no line', { name: 'POS-80', vendorId: '', productId: '' }, 'USB', true, null],
  ] as const)('deviceDetail of %s', (_label, device, type, windows, line) => {
    expect(deviceDetail(device, type, windows)).toBe(line);
  });
});

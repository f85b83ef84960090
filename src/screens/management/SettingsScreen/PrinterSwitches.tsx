import { useState } from 'react';
import { loadPrinterConfig, savePrinterConfig } from '@/printing/printerConfig';
import { ActionButton, ToggleRow } from './SettingsBlocks';

type Switches = { enabled: boolean; printReceipt: boolean; printKitchen: boolean };

function storedSwitches(): Switches {
  const { enabled, printReceipt, printKitchen } = loadPrinterConfig();
  return { enabled, printReceipt, printKitchen };
}

/**
 * This device's three printing switches. They are read from the stored record each time the section is drawn
 * (so after the printer screen), and each change lays them over the record as stored now, so the ticket texts,
 * logo and QR settings made in the printer screen are kept.
 */
export function PrinterSwitches({ onManagePrinters }: { onManagePrinters: () => void }) {
  const [switches, setSwitches] = useState(storedSwitches);

  const savePrinter = (changes: Partial<Switches>) => {
    const next = { ...switches, ...changes };
    setSwitches(next);
    savePrinterConfig({ ...loadPrinterConfig(), ...next });
  };

  return (
    <>
      <ToggleRow
        id="printer.enabled"
        label="Impression automatique"
        sub="Active l'impression à chaque vente confirmée"
        value={switches.enabled}
        onValueChange={(value) => savePrinter({ enabled: value })}
      />
      {switches.enabled ? (
        <>
          <ToggleRow
            id="printer.printReceipt"
            label="Ticket caisse (reçu client)"
            value={switches.printReceipt}
            onValueChange={(value) => savePrinter({ printReceipt: value })}
          />
          <ToggleRow
            id="printer.printKitchen"
            label="Ticket cuisine (livreur)"
            value={switches.printKitchen}
            onValueChange={(value) => savePrinter({ printKitchen: value })}
          />
        </>
      ) : null}
      <ActionButton
        testID="settings.printer.manage"
        label="🖨️ Gérer les imprimantes"
        onPress={onManagePrinters}
      />
    </>
  );
}

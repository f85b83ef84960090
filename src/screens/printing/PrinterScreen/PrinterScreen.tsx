/*
 * Holds the screen's state and chooses what is shown: the open step of the add flow, or else the
 * ticket settings above the saved printers. Both records are read from storage on the first
 * render. After that, printer changes go to storage first and are read back through reload, while
 * ticket settings are merged in memory and then saved. The add flow is given the same reload, so a
 * printer it saves shows up in the list.
 */
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { Screen } from '@/components/Screen';
import { buildReceiptBytes } from '@/printing/escpos/buildReceiptBytes';
import {
  loadPrinterConfig,
  savePrinterConfig,
  toTicketSettings,
  type PrinterConfig,
} from '@/printing/printerConfig';
import {
  getDefaultId,
  listPrinters,
  removePrinter,
  setDefaultPrinter,
  type Printer,
} from '@/printing/printerStorage';
import { printJobToPrinter } from '@/printing/printJobToPrinter';
import { Alert } from '@/utils/Alert';
import { brandName } from '@/utils/brand';
import { PrinterForm, ScanStep, TypeStep } from './AddPrinterSteps';
import { StepHeader } from './PrinterScreenParts';
import { styles } from './printerScreenStyles';
import { SavedPrintersSection } from './SavedPrintersSection';
import { testOrder, testPrintFailureDialog } from './testPrint';
import { TicketSettingsSection } from './TicketSettingsSection';
import { useAddPrinterFlow } from './useAddPrinterFlow';

export interface PrinterScreenProps {
  /** Shows "← Retour", which calls it. */
  onBack?: () => void;
}

/**
 * The device's ticket settings and printers. Every change is written at once to the device's two records; there
 * is no save button and no back-end call.
 */
export function PrinterScreen({ onBack }: PrinterScreenProps) {
  // The functions are passed uncalled, so storage is read for the first render and not again on
  // later ones.
  const [printers, setPrinters] = useState(listPrinters);
  const [defaultId, setDefaultId] = useState(getDefaultId);
  const [testingId, setTestingId] = useState<string | null>(null);
  const [config, setConfig] = useState(loadPrinterConfig);
  // The record as last saved: two changes before the next render each build on the one before.
  const held = useRef(config);
  // The test order's time is taken when the screen is first prepared.
  useState(testOrder);

  // The list and the default id are read together because one change can affect both: removing the
  // default printer makes another one the default.
  const reload = useCallback(() => {
    setPrinters(listPrinters());
    setDefaultId(getDefaultId());
  }, []);
  const add = useAddPrinterFlow(reload);

  // Merges into the held record, since config keeps its rendered value until the next render. If
  // the logo were removed and a switch pressed within one render, merging into config would write
  // the logo back.
  const updateTicketCfg = (change: Partial<PrinterConfig>) => {
    const next = { ...held.current, ...change };
    held.current = next;
    savePrinterConfig(next);
    setConfig(next);
  };

  // One test at a time, even for two presses before the buttons are drawn disabled.
  const testing = useRef(false);
  // Prints with the last saved settings and resolves on failure too, because errors end in a
  // dialog. The caller can therefore drop the promise.
  const testPrint = async (printer: Printer) => {
    if (testing.current) return;
    testing.current = true;
    setTestingId(printer.id);
    try {
      const current = held.current;
      const bytes = buildReceiptBytes(testOrder(), toTicketSettings(current, brandName()));
      await printJobToPrinter(bytes, true, printer, current);
      Alert.alert('Test', 'Ticket de test imprimé ✓');
    } catch (error) {
      const dialog = testPrintFailureDialog(error);
      Alert.alert(dialog.title, dialog.message);
    } finally {
      // Runs after success and failure alike. Were the ref left true, later presses on any test
      // button would be ignored without a sign.
      testing.current = false;
      setTestingId(null);
    }
  };

  const makeDefault = (printer: Printer) => {
    setDefaultPrinter(printer.id);
    reload();
  };

  // Asks first; the record is untouched until the destructive button is pressed, so cancelling
  // needs no handler.
  const deleteConfirm = (printer: Printer) => {
    Alert.alert('Supprimer ?', `"${printer.name}" sera retiré.`, [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Supprimer',
        style: 'destructive',
        onPress: () => {
          removePrinter(printer.id);
          reload();
        },
      },
    ]);
  };

  const { flow } = add;
  let content;
  // Checking the step also narrows the flow's type, so a step component receives the flow in the
  // shape it expects. Any step not named here falls through to the main page.
  if (flow.step === 'type') {
    content = <TypeStep onCancel={add.cancelAdd} onSelect={add.selectType} />;
  } else if (flow.step === 'scan') {
    content = (
      <ScanStep flow={flow} onBack={add.backToType} onRefresh={add.refresh} onPick={add.pickDevice} />
    );
  } else if (flow.step === 'form') {
    content = (
      <PrinterForm
        flow={flow}
        dispatch={add.dispatch}
        onBack={add.backFromForm}
        onSave={add.saveNewPrinter}
      />
    );
  } else {
    // Both ways to add a printer, in the header and in the empty list, start the same flow.
    content = (
      <View style={styles.page}>
        <StepHeader
          title="Imprimantes"
          left={onBack ? { label: '← Retour', onPress: onBack, testID: 'printer.back' } : undefined}
          right={{ label: '+ Ajouter', onPress: add.startAdd, testID: 'printer.add' }}
        />
        <TicketSettingsSection config={config} updateTicketCfg={updateTicketCfg} />
        <SavedPrintersSection
          printers={printers}
          defaultId={defaultId}
          testingId={testingId}
          onAdd={add.startAdd}
          onTest={(printer) => void testPrint(printer)}
          onMakeDefault={makeDefault}
          onRemove={deleteConfirm}
        />
      </View>
    );
  }
  return (
    <Screen preset="scroll" testID="printer.screen">
      {content}
    </Screen>
  );
}

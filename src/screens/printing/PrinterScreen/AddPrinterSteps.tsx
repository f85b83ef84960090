/*
 * Draws the steps of adding a printer: choosing the connection type, picking a scanned device, and
 * filling in the form. None of the components keeps state; the scan and form steps render the
 * `flow` they are given. Presses and typing go out through callbacks or `dispatch`, and the new
 * values come back as props. Moving between steps, scanning and saving are therefore left to the
 * parent.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { Text } from '@/components/Text';
import type { PaperWidth, PrinterType } from '@/printing/printerStorage';
import type { ScannedDevice } from '@/printing/scanPrinters';
import type { AddFlow, AddFlowEvent } from './addFlow';
import { Card, FieldLabel, LabelledField, StepHeader } from './PrinterScreenParts';
import { deviceDetail, PRINTER_TYPES, TYPE_PRESENTATION } from './printerPresentation';
import { styles } from './printerScreenStyles';
import { colors } from '@/theme/colors';

/**
 * Offers one card per entry of `PRINTER_TYPES`, in that order. A press reports the type at once;
 * there is no separate confirmation.
 */
export function TypeStep({
  onCancel,
  onSelect,
}: {
  onCancel: () => void;
  onSelect: (type: PrinterType) => void;
}) {
  return (
    <View style={styles.page}>
      <StepHeader
        title="Type de connexion"
        left={{ label: 'Annuler', onPress: onCancel, testID: 'printer.add.cancel' }}
      />
      {PRINTER_TYPES.map((type) => {
        // Looked up by type, so each type in the list needs an entry in `TYPE_PRESENTATION`, or
        // this destructuring throws.
        const { icon, label, line } = TYPE_PRESENTATION[type];
        return (
          <Pressable
            key={type}
            role="button"
            aria-label={label}
            onPress={() => onSelect(type)}
            testID={`printer.add.type.${type}`}
          >
            <Card>
              <View style={styles.rowBetween}>
                <Text text={icon} style={styles.typeIcon} />
                <View style={styles.grow}>
                  <Text weight="semiBold" text={label} />
                  <Text text={line} style={styles.hint} />
                </View>
                <Text text="›" style={styles.chevron} />
              </View>
            </Card>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Lists the devices found for the chosen connection. The spinner is independent of the list:
 * during a scan it appears above the devices already known, or above the empty text when there are
 * none. Refresh is disabled until the scan ends.
 */
export function ScanStep({
  flow,
  onBack,
  onRefresh,
  onPick,
}: {
  flow: AddFlow;
  onBack: () => void;
  onRefresh: () => void;
  onPick: (device: ScannedDevice) => void;
}) {
  // The screen knows two cases only: BT, and everything else treated as USB. The title, the list
  // and the empty text all follow this one test, so a further scannable type would need its own
  // branch in each.
  const bluetooth = flow.type === 'BT';
  const devices = bluetooth ? flow.btDevices : flow.usbDevices;
  const emptyText = bluetooth
    ? "Aucun appareil BT couplé.\nAssociez l'imprimante dans les réglages Bluetooth Android d'abord."
    : 'Aucun périphérique USB détecté.\nVérifiez la connexion USB-OTG.';
  return (
    <View style={styles.page}>
      <StepHeader
        title={bluetooth ? 'Appareils Bluetooth' : 'Périphériques USB'}
        left={{ label: '← Retour', onPress: onBack, testID: 'printer.scan.back' }}
        right={{
          label: 'Actualiser',
          onPress: onRefresh,
          disabled: flow.scanning,
          testID: 'printer.scan.refresh',
        }}
      />
      {flow.scanning ? <ActivityIndicator color={colors.brand} testID="printer.scan.spinner" /> : null}
      {devices.length === 0 ? (
        <Text text={emptyText} style={[styles.hint, styles.centred]} testID="printer.scan.empty" />
      ) : (
        devices.map((device, index) => {
          // The type falls back to USB when none is set, matching the list chosen above. A null
          // detail draws no second line. The index is part of the key below, so two devices with
          // the same name, or with none, still get distinct keys such as `0-X` and `1-X`.
          const detail = deviceDetail(device, flow.type ?? 'USB', flow.fromWindowsSpooler);
          return (
            <Pressable
              key={`${index}-${device.name}`}
              role="button"
              onPress={() => onPick(device)}
              testID={`printer.scan.device.${index}`}
            >
              <Card>
                <Text weight="semiBold" text={device.name || 'Appareil inconnu'} />
                {detail === null ? null : <Text text={detail} style={styles.hint} />}
              </Card>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * The choices on offer, in display order; the element type limits them to widths that `PaperWidth`
 * allows.
 */
const WIDTHS: readonly PaperWidth[] = [58, 80];

/**
 * The address and port fields appear for NET only; other types show just the name and the paper
 * width. Nothing is checked here: `onSave` is called without arguments, so the parent has to read
 * and validate the values from its own flow.
 */
export function PrinterForm({
  flow,
  dispatch,
  onBack,
  onSave,
}: {
  flow: AddFlow;
  dispatch: (event: AddFlowEvent) => void;
  onBack: () => void;
  onSave: () => void;
}) {
  // Builds the change handler for one field. Typing 91 in the port field dispatches `{ kind:
  // 'fieldChanged', field: 'port', value: '91' }`; the value stays text, and the input shows it
  // once the parent passes the updated flow.
  const field = (name: 'ip' | 'port' | 'name') => (value: string) =>
    dispatch({ kind: 'fieldChanged', field: name, value });
  return (
    <View style={styles.page}>
      <StepHeader
        title="Configurer"
        left={{ label: '← Retour', onPress: onBack, testID: 'printer.form.back' }}
        right={{ label: 'Ajouter', onPress: onSave, testID: 'printer.form.save' }}
      />
      <Card>
        {flow.type === 'NET' ? (
          <>
            <LabelledField
              label="Adresse IP"
              value={flow.ip}
              onChangeText={field('ip')}
              placeholder="192.168.1.100"
              keyboardType="numeric"
              autoCapitalize="none"
              autoCorrect={false}
              testID="printer.form.ip"
            />
            <LabelledField
              label="Port"
              value={flow.port}
              onChangeText={field('port')}
              placeholder="9100"
              keyboardType="number-pad"
              testID="printer.form.port"
            />
          </>
        ) : null}
        <LabelledField
          label="Nom affiché"
          value={flow.name}
          onChangeText={field('name')}
          placeholder="Ex: Vaduzi principale"
          testID="printer.form.name"
        />
        <View style={styles.stackTight}>
          <FieldLabel text="Largeur du papier" />
          <View style={styles.row}>
            {WIDTHS.map((width) => {
              // The selection comes from the flow alone. With `widthMM` at 58, the 58 mm button is
              // checked and bold and the 80 mm one is not; pressing 80 changes that only after the
              // event has updated the flow.
              const chosen = flow.widthMM === width;
              return (
                <Pressable
                  key={width}
                  role="radio"
                  aria-checked={chosen}
                  onPress={() => dispatch({ kind: 'widthChosen', widthMM: width })}
                  style={[styles.widthChoice, chosen && styles.widthChoiceChosen]}
                  testID={`printer.form.width.${width}`}
                >
                  <Text weight={chosen ? 'bold' : 'normal'} text={`${width} mm`} />
                </Pressable>
              );
            })}
          </View>
        </View>
      </Card>
    </View>
  );
}

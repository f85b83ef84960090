/*
 * Draws the saved printers as cards, or an invitation to add one when the list is empty. It
 * neither reads nor writes storage: the list, the default and the running test come from the
 * parent, and a press hands the printer back to it. The card of the default printer is the one
 * whose id matches the default id.
 */
import { View } from 'react-native';
import { Text } from '@/components/Text';
import type { Printer } from '@/printing/printerStorage';
import { Card, SectionTitle, SmallButton } from './PrinterScreenParts';
import { printerDetail, TYPE_PRESENTATION } from './printerPresentation';
import { styles } from './printerScreenStyles';

interface Props {
  printers: Printer[];
  /**
   * Null matches no printer id, so no card gets the badge then.
   */
  defaultId: string | null;
  /** The printer whose test print runs; every test button waits meanwhile. */
  testingId: string | null;
  onAdd: () => void;
  onTest: (printer: Printer) => void;
  onMakeDefault: (printer: Printer) => void;
  onRemove: (printer: Printer) => void;
}

/**
 * Its button calls the same handler the parent passes for adding, so an empty list offers the add
 * flow in place.
 */
function EmptyState({ onAdd }: { onAdd: () => void }) {
  return (
    <Card testID="printer.list.empty">
      <View style={styles.empty}>
        <Text text="🖨️" style={styles.emptyIcon} />
        <Text weight="semiBold" text="Aucune imprimante configurée" style={styles.centred} />
        <Text
          text="Ajoutez une imprimante thermique via Bluetooth, USB ou Ethernet."
          style={[styles.hint, styles.centred]}
        />
        <SmallButton
          label="+ Ajouter une imprimante"
          onPress={onAdd}
          filled
          testID="printer.list.empty.add"
        />
      </View>
    </Card>
  );
}

function PrinterCard({
  printer,
  isDefault,
  testingId,
  onTest,
  onMakeDefault,
  onRemove,
}: Omit<Props, 'printers' | 'defaultId' | 'onAdd'> & { printer: Printer; isDefault: boolean }) {
  // A stored type without an entry in the table is still drawn: the raw type stands in for the
  // label and the icon is left out.
  const type = TYPE_PRESENTATION[printer.type];
  // The printer's id keeps the test ids of the cards apart; the parts of a card append their own
  // suffix.
  const id = `printer.list.${printer.id}`;
  // While a test runs, the test buttons are disabled on all cards and one is busy. With printers 1
  // and 2 and testingId 2, both are disabled and the spinner shows on 2. The default and remove
  // buttons stay usable.
  return (
    <Card highlighted={isDefault} testID={id}>
      <View style={styles.rowBetween}>
        <Text
          text={`${type?.icon ?? ''} ${type?.label ?? printer.type}`}
          style={styles.hint}
          testID={`${id}.type`}
        />
        {isDefault ? (
          <Text weight="semiBold" text="★ Par défaut" style={styles.badge} testID={`${id}.badge`} />
        ) : null}
      </View>
      <Text weight="bold" text={printer.name} testID={`${id}.name`} />
      <Text text={printerDetail(printer)} style={styles.hint} testID={`${id}.detail`} />
      <View style={styles.row}>
        <SmallButton
          label="🖨️ Tester"
          onPress={() => onTest(printer)}
          disabled={testingId !== null}
          busy={testingId === printer.id}
          testID={`${id}.test`}
        />
        {isDefault ? null : (
          <SmallButton label="★ Défaut" onPress={() => onMakeDefault(printer)} testID={`${id}.default`} />
        )}
        <SmallButton label="Supprimer" onPress={() => onRemove(printer)} danger testID={`${id}.remove`} />
      </View>
    </Card>
  );
}

/**
 * What is left in actions, the testing id and the three card callbacks, is passed unchanged to
 * each card.
 */
export function SavedPrintersSection({ printers, defaultId, onAdd, ...actions }: Props) {
  return (
    <View style={styles.stack}>
      <SectionTitle text="Imprimantes enregistrées" />
      {printers.length === 0 ? (
        <EmptyState onAdd={onAdd} />
      ) : (
        printers.map((printer) => (
          <PrinterCard key={printer.id} printer={printer} isDefault={printer.id === defaultId} {...actions} />
        ))
      )}
    </View>
  );
}

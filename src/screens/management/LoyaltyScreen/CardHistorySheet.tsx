/*
 * Shows a loyalty card's purchases and rewards in a bottom sheet, with a contact form below them
 * when the card has a customer. The state comes from the history object passed in: its detail and
 * loading flag decide whether the sheet is open and what it holds, and typed contact text goes
 * back through its setters. Purchases and rewards are both drawn by HistoryLine, which formats
 * their timestamps with historyDate.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { loyaltyStyles } from './loyaltyStyles';
import type { CardHistory } from './useCardHistory';
import { colors } from '@/theme/colors';

const amountFormat = new Intl.NumberFormat('fr-FR');
const dateFormat = new Intl.DateTimeFormat('fr-FR', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** "05 déc. 2026, 14:30" in local time; an unreadable date is shown as it came. */
export function historyDate(iso: string): string {
  const date = new Date(iso);
  // Parsing bad text does not throw but gives a date whose time is NaN; format would throw a
  // RangeError on it, so the test has to come first.
  return Number.isNaN(date.getTime()) ? iso : dateFormat.format(date);
}

/**
 * The sheet is visible while a load runs or a detail is held, so it opens with the waiting text
 * and closes once there is neither. The body tests detail alone: a detail held during a load stays
 * in view.
 */
export function CardHistorySheet({ history }: { history: CardHistory }) {
  const { detail, loading } = history;
  // An absent list counts as an empty one, so its "Aucun…" line shows instead of map failing on
  // undefined.
  const purchases = detail?.purchases ?? [];
  const rewards = detail?.rewards ?? [];
  return (
    <BottomSheet
      visible={detail !== null || loading}
      title={detail ? `Historique — ${detail.cardCode}` : 'Chargement…'}
      label="Historique de la carte"
      testID="loyalty.history"
      backdropTestID="loyalty.history.backdrop"
      closeTestID="loyalty.history.close"
      onClose={history.close}
    >
      {detail ? (
        <ScrollView>
          <Text style={loyaltyStyles.heading}>Achats</Text>
          {purchases.length === 0 ? <Text style={loyaltyStyles.dim}>Aucun achat enregistré.</Text> : null}
          {purchases.map((purchase) => (
            <HistoryLine
              key={purchase.id}
              testID={`loyalty.history.purchase.${purchase.id}`}
              what={`${amountFormat.format(purchase.amount)} Ar`}
              note={purchase.note}
              at={purchase.createdAt}
              by={purchase.createdBy?.fullName}
            />
          ))}
          <Text style={[loyaltyStyles.heading, styles.section]}>Cadeaux validés</Text>
          {rewards.length === 0 ? <Text style={loyaltyStyles.dim}>Aucun cadeau validé.</Text> : null}
          {rewards.map((reward) => (
            <HistoryLine
              key={reward.id}
              what="🎁 Cadeau offert"
              at={reward.createdAt}
              by={reward.validatedBy?.fullName}
            />
          ))}
          {detail.customer ? (
            <View style={styles.section}>
              <Text style={loyaltyStyles.heading}>Modifier le contact</Text>
              <TextField
                testID="loyalty.history.name"
                label="Nom"
                value={history.contactName}
                onChangeText={history.setContactName}
              />
              <View style={loyaltyStyles.gap} />
              <TextField
                testID="loyalty.history.phone"
                label="Téléphone"
                keyboardType="phone-pad"
                value={history.contactPhone}
                onChangeText={history.setContactPhone}
              />
              <Button
                testID="loyalty.history.save"
                text="Enregistrer"
                busy={history.saving}
                onPress={() => void history.handleSaveContact()}
                style={styles.save}
              />
            </View>
          ) : null}
        </ScrollView>
      ) : (
        <Text style={loyaltyStyles.dim}>Chargement de l'historique…</Text>
      )}
    </BottomSheet>
  );
}

interface HistoryLineProps {
  testID?: string;
  /** The amount bought or the gift, in bold. */
  what: string;
  /**
   * An empty note is left out just like a missing one, so no blank line appears.
   */
  note?: string | null;
  /**
   * Timestamp as it was received; it is formatted only when the line is drawn.
   */
  at: string;
  /** Who recorded it, at the line's end. */
  by?: string | null;
}

function HistoryLine({ testID, what, note, at, by }: HistoryLineProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.rowTexts}>
        <Text style={styles.strong}>{what}</Text>
        {note ? <Text style={loyaltyStyles.dim}>{note}</Text> : null}
        <Text style={loyaltyStyles.dim}>{historyDate(at)}</Text>
      </View>
      {by ? <Text style={loyaltyStyles.dim}>{by}</Text> : null}
    </View>
  );
}

/**
 * rowTexts takes the free width of a row, which pushes the recorder's name to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.loyalty.rule,
  },
  rowTexts: { flex: 1 },
  strong: { fontSize: 15, fontWeight: '700', color: colors.text },
  section: { marginTop: 16 },
  save: { marginTop: 12 },
});

import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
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
  return Number.isNaN(date.getTime()) ? iso : dateFormat.format(date);
}

export function CardHistorySheet({ history }: { history: CardHistory }) {
  const { detail, loading } = history;
  const purchases = detail?.purchases ?? [];
  const rewards = detail?.rewards ?? [];
  return (
    <Modal
      visible={detail !== null || loading}
      transparent
      animationType="slide"
      onRequestClose={history.close}
      aria-label="Historique de la carte"
    >
      <View style={styles.overlay}>
        <Pressable testID="loyalty.history.backdrop" style={styles.backdrop} onPress={history.close} />
        <View testID="loyalty.history" style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              {detail ? `Historique — ${detail.cardCode}` : 'Chargement…'}
            </Text>
            <Button testID="loyalty.history.close" text="Fermer" onPress={history.close} />
          </View>
          {detail ? (
            <ScrollView>
              <Text style={loyaltyStyles.heading}>Achats</Text>
              {purchases.length === 0 ? <Text style={loyaltyStyles.dim}>Aucun achat enregistré.</Text> : null}
              {purchases.map((purchase) => (
                <View key={purchase.id} testID={`loyalty.history.purchase.${purchase.id}`} style={styles.row}>
                  <View style={styles.rowTexts}>
                    <Text style={styles.strong}>{`${amountFormat.format(purchase.amount)} Ar`}</Text>
                    {purchase.note ? <Text style={loyaltyStyles.dim}>{purchase.note}</Text> : null}
                    <Text style={loyaltyStyles.dim}>{historyDate(purchase.createdAt)}</Text>
                  </View>
                  {purchase.createdBy?.fullName ? (
                    <Text style={loyaltyStyles.dim}>{purchase.createdBy.fullName}</Text>
                  ) : null}
                </View>
              ))}
              <Text style={[loyaltyStyles.heading, styles.section]}>Cadeaux validés</Text>
              {rewards.length === 0 ? <Text style={loyaltyStyles.dim}>Aucun cadeau validé.</Text> : null}
              {rewards.map((reward) => (
                <View key={reward.id} style={styles.row}>
                  <View style={styles.rowTexts}>
                    <Text style={styles.strong}>🎁 Cadeau offert</Text>
                    <Text style={loyaltyStyles.dim}>{historyDate(reward.createdAt)}</Text>
                  </View>
                  {reward.validatedBy?.fullName ? (
                    <Text style={loyaltyStyles.dim}>{reward.validatedBy.fullName}</Text>
                  ) : null}
                </View>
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
                  {history.saving ? (
                    <ActivityIndicator testID="loyalty.history.saving" style={styles.save} />
                  ) : (
                    <Button
                      testID="loyalty.history.save"
                      text="Enregistrer"
                      onPress={() => void history.handleSaveContact()}
                      style={styles.save}
                    />
                  )}
                </View>
              ) : null}
            </ScrollView>
          ) : (
            <Text style={loyaltyStyles.dim}>Chargement de l'historique…</Text>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    maxHeight: '75%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.text },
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

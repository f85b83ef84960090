import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { LoyaltyCard } from '@/types/loyalty';
import { cardThreshold, isRewardReady } from './loyaltyRules';
import { loyaltyStyles } from './loyaltyStyles';
import { StampBar } from './StampBar';
import { colors } from '@/theme/colors';

/** The card found or created: its code, its customer, its QR code and how far it is from the reward. */
export function CardSummaryBlock({ card, configured }: { card: LoyaltyCard; configured: number }) {
  const threshold = cardThreshold(card, configured);
  const stamps = card.currentStampCount ?? 0;
  return (
    <View testID="loyalty.summary" style={styles.block}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text testID="loyalty.summary.code" style={loyaltyStyles.code}>
            {card.cardCode}
          </Text>
          <Text style={loyaltyStyles.dim}>{card.customer?.fullName || 'Non assignée'}</Text>
          {card.customer?.phoneNumber ? (
            <Text style={loyaltyStyles.dim}>{card.customer.phoneNumber}</Text>
          ) : null}
        </View>
        {card.qrCodeImageUrl ? (
          <Image source={{ uri: card.qrCodeImageUrl }} style={styles.qr} aria-label="QR code de la carte" />
        ) : null}
      </View>
      <StampBar count={stamps} threshold={threshold} testID="loyalty.summary.bar" />
      {isRewardReady(card, configured) ? (
        <Text testID="loyalty.summary.stamps" style={loyaltyStyles.reward}>
          {`🎁 Cadeau disponible ! (${stamps}/${threshold})`}
        </Text>
      ) : (
        <Text testID="loyalty.summary.stamps" style={loyaltyStyles.dim}>
          {`${stamps} / ${threshold} achats`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.loyalty.divider },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  qr: { width: 80, height: 80 },
});

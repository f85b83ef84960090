/*
 * Draws the summary of one loyalty card: its identity, the stamp bar, then a line that either
 * announces the reward or gives the progress. The threshold and the readiness both come from
 * loyaltyRules, which receives the card and the configured threshold.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { LoyaltyCard } from '@/types/loyalty';
import { CardIdentity } from './CardIdentity';
import { cardThreshold, isRewardReady } from './loyaltyRules';
import { loyaltyStyles } from './loyaltyStyles';
import { StampBar } from './StampBar';
import { colors } from '@/theme/colors';

/** The card found or created: its code, its customer, its QR code and how far it is from the reward. */
export function CardSummaryBlock({ card, configured }: { card: LoyaltyCard; configured: number }) {
  // A card can have its own threshold: one with 2 stamps and a threshold of 8 reads "2 / 8 achats"
  // even where 10 is configured.
  const threshold = cardThreshold(card, configured);
  const stamps = card.currentStampCount ?? 0;
  return (
    <View testID="loyalty.summary" style={styles.block}>
      <CardIdentity card={card} codeTestID="loyalty.summary.code" />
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
});

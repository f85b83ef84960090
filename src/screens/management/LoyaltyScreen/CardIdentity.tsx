import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { LoyaltyCard } from '@/types/loyalty';
import { loyaltyStyles } from './loyaltyStyles';

export interface CardIdentityProps {
  card: LoyaltyCard;
  codeTestID?: string;
  /** Lines under the customer's, such as the state of the welcome message. */
  children?: ReactNode;
}

/** The card's code, its customer's name and phone, and its QR code at the right when it has one. */
export function CardIdentity({ card, codeTestID, children }: CardIdentityProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text testID={codeTestID} style={loyaltyStyles.code}>
          {card.cardCode}
        </Text>
        <Text style={loyaltyStyles.dim}>{card.customer?.fullName || 'Non assignée'}</Text>
        {card.customer?.phoneNumber ? (
          <Text style={loyaltyStyles.dim}>{card.customer.phoneNumber}</Text>
        ) : null}
        {children}
      </View>
      {card.qrCodeImageUrl ? (
        <Image source={{ uri: card.qrCodeImageUrl }} style={styles.qr} aria-label="QR code de la carte" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  qr: { width: 80, height: 80, marginLeft: 10 },
});

/*
 * Draws the loyalty card block of the checkout: a code field with its search button, then the card
 * once one is found. Typing, lookup and reward validation all go through the `classic` object
 * handed in, and the block redraws from what that object holds. A found card brings its name and
 * stamps, and, when a reward is available, either the button to validate it or the confirmation
 * that it was.
 */
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { classicCardName, classicStampsText, hasRewardAvailable } from './checkoutLoyalty';
import { Field } from '@/components/Field';
import { FormSection } from './CheckoutControls';
import { checkoutStyles as styles } from './checkoutStyles';
import type { ClassicCard } from './useClassicCard';
import { colors } from '@/theme/colors';

export interface CardSectionProps {
  /**
   * Holds the typed code, the card, both busy flags and `rewardValidated`; this section keeps no
   * state of its own, so it shows a change only when the parent renders it again.
   */
  classic: ClassicCard;
  /**
   * May be undefined, and is passed on as such: the decision is left to `hasRewardAvailable`.
   */
  configThreshold: number | undefined;
}

/** Classic loyalty: the card is looked up by code before validating; one purchase is added after the order. */
export function CardSection({ classic, configThreshold }: CardSectionProps) {
  const { card } = classic;
  // False while there is no card. The same result feeds the stamps text and both banners, so they
  // agree; `rewardValidated` then picks one banner, so the button disappears once the reward is
  // validated.
  const rewardAvailable = card ? hasRewardAvailable(card, configThreshold) : false;
  return (
    <FormSection title="Carte fidélité (optionnel)" testID="checkout.card">
      <View style={styles.inline}>
        <View style={styles.splitAmount}>
          <Field
            testID="checkout.card.code"
            aria-label="Code carte"
            value={classic.code}
            onChangeText={classic.setCode}
            placeholder="ZT-XXXXXXX"
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </View>
        <Button
          variant="filled"
          color={colors.text}
          style={styles.smallButton}
          text="Chercher"
          busy={classic.lookingUp}
          onPress={() => void classic.lookUp()}
          testID="checkout.card.search"
        />
      </View>
      {card ? (
        <View testID="checkout.card.found" style={styles.section}>
          <Text style={styles.cardName}>{classicCardName(card)}</Text>
          <Text style={styles.info}>{classicStampsText(card, rewardAvailable)}</Text>
          {rewardAvailable && !classic.rewardValidated ? (
            <View style={styles.banner}>
              <Text style={styles.bannerText}>🎁 Cadeau disponible</Text>
              <Button
                variant="filled"
                color={colors.text}
                style={styles.smallButton}
                text="Valider le cadeau"
                busy={classic.validating}
                onPress={() => void classic.handleValidateRewardClassic()}
                testID="checkout.card.validateReward"
              />
            </View>
          ) : null}
          {rewardAvailable && classic.rewardValidated ? (
            <View style={[styles.banner, styles.bannerDone]}>
              <Text style={styles.bannerText}>✓ Cadeau validé</Text>
              <Text style={styles.info}>Ajouté dans la note de commande</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </FormSection>
  );
}

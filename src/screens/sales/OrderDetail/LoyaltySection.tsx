/*
 * Draws the loyalty block of an order's sheet from the state of a loyalty step that its parent
 * owns. The section picks what to show from that state: a spinner, a closing line, or the card
 * with its controls. The controls then offer either the reward or a points stepper, depending on
 * whether the card has reached its threshold. Nothing is stored here: presses call the step's
 * functions, and the result comes back through the step prop.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { Button } from '@/components/Button';
import type { RestaurantConfig } from '@/types/config';
import type { Order } from '@/types/order';
import { DetailSection } from './DetailParts';
import { rewardReached, rewardThresholdOf, stampLine, stepPoints } from './orderDetailRules';
import { detailStyles } from './orderDetailStyles';
import type { useLoyaltyStep } from './useLoyaltyStep';
import { colors } from '@/theme/colors';

export interface LoyaltySectionProps {
  order: Order;
  /**
   * May be null; it is handed as is to rewardThresholdOf, which works out the threshold from the
   * card and this value.
   */
  config: RestaurantConfig | null;
  /**
   * Derived from the hook's return type, so a change in the hook shows up here as a type error.
   * The import is type-only, so the hook itself is not called from this component.
   */
  step: ReturnType<typeof useLoyaltyStep>;
}

/** "Carte fidélité": the card of a web order's customer, with its points or its reward. */
export function LoyaltySection({ order, config, step }: LoyaltySectionProps) {
  // The card is checked along with the state below, so a found or created state without a card
  // draws just the section title.
  const { state, card } = step;
  return (
    <DetailSection title="Carte fidélité" testID="orderDetail.loyalty">
      {state === 'searching' ? (
        <ActivityIndicator testID="orderDetail.loyalty.searching" color={colors.ink.muted} />
      ) : null}
      {state === 'done' ? <Text style={[detailStyles.text, styles.done]}>✓ Points ajoutés</Text> : null}
      {state === 'skipped' ? <Text style={detailStyles.muted}>Ignoré</Text> : null}
      {(state === 'found' || state === 'created') && card ? (
        <CardControls order={order} config={config} step={step} created={state === 'created'} />
      ) : null}
    </DetailSection>
  );
}

/**
 * Shows the card block, then one of two exclusive steps. A card at its threshold gets the reward
 * button and no stepper, so points cannot be added from here until the reward is dealt with. The
 * two steps have separate busy flags, validating and purchasing.
 */
function CardControls({ order, config, step, created }: LoyaltySectionProps & { created: boolean }) {
  const { card, points } = step;
  // The parent has already tested the card, but TypeScript does not carry that check into this
  // component's own step prop, so the guard is what makes card non-null below.
  if (!card) return null;
  // Worked out once and shared by the stamp line, the reward test and both stepper buttons, so the
  // figure displayed and the limit applied cannot differ.
  const threshold = rewardThresholdOf(card, config);
  return (
    <View>
      <View
        style={[styles.cardBlock, created ? styles.created : styles.found]}
        testID="orderDetail.loyalty.card"
      >
        <Text style={[detailStyles.text, detailStyles.bold]}>
          {created ? '✨ Nouvelle carte créée' : '✓ Carte trouvée'}
        </Text>
        <Text style={detailStyles.text}>{stampLine(order, card, threshold)}</Text>
        <Text style={detailStyles.muted}>{card.cardCode}</Text>
      </View>
      {rewardReached(card, threshold) ? (
        <View>
          <View style={styles.reward}>
            <Text style={[detailStyles.text, detailStyles.bold]}>🎁 Cadeau disponible</Text>
            <Text style={detailStyles.text}>Ce client a atteint le seuil de récompense.</Text>
          </View>
          <StepActions
            text="Valider le cadeau"
            color={colors.payment.unpaid}
            busy={step.validating}
            onPress={() => void step.handleRewardValidate()}
            testID="orderDetail.loyalty.validate"
            onSkip={step.skip}
          />
        </View>
      ) : (
        <View>
          <Text style={[detailStyles.sectionTitle, detailStyles.gap]}>Points à ajouter</Text>
          <View style={detailStyles.row}>
            <Button
              variant="outlined"
              text="−"
              onPress={() => step.setPoints(stepPoints(points, -1, threshold))}
              testID="orderDetail.loyalty.minus"
              style={styles.stepper}
            />
            <Text style={[detailStyles.text, styles.points]} testID="orderDetail.loyalty.points">
              {points}
            </Text>
            <Button
              variant="outlined"
              text="+"
              onPress={() => step.setPoints(stepPoints(points, 1, threshold))}
              testID="orderDetail.loyalty.plus"
              style={styles.stepper}
            />
          </View>
          <StepActions
            text="Confirmer"
            color={colors.payment.paid}
            busy={step.purchasing}
            onPress={() => void step.handleLoyaltyConfirm()}
            testID="orderDetail.loyalty.confirm"
            onSkip={step.skip}
          />
        </View>
      )}
    </View>
  );
}

/** The step's main action beside "Ignorer", which leaves the card untouched. */
function StepActions(props: {
  text: string;
  color: string;
  busy: boolean;
  /**
   * Returns nothing, so callers with an async handler discard its promise with void; a failure has
   * to be handled inside the step.
   */
  onPress: () => void;
  /**
   * Names the main button alone. The skip button has a fixed id, which stays unique because
   * CardControls renders one StepActions at a time.
   */
  testID: string;
  onSkip: () => void;
}) {
  return (
    <View style={styles.actions}>
      <Button
        text={props.text}
        variant="filled"
        color={props.color}
        busy={props.busy}
        onPress={props.onPress}
        testID={props.testID}
        style={styles.action}
      />
      <Button
        variant="outlined"
        text="Ignorer"
        onPress={props.onSkip}
        testID="orderDetail.loyalty.skip"
        style={styles.action}
      />
    </View>
  );
}

/**
 * The action style gives both buttons an equal share of the row, and the minimum width of points
 * keeps the stepper buttons from moving when the number goes from one digit to two.
 */
const styles = StyleSheet.create({
  done: { color: colors.payment.paid, fontWeight: '700' },
  cardBlock: { borderRadius: 8, padding: 12, borderWidth: 1 },
  found: { backgroundColor: colors.loyalty.foundSoft, borderColor: colors.loyalty.found },
  created: { backgroundColor: colors.loyalty.createdSoft, borderColor: colors.loyalty.created },
  reward: {
    marginTop: 10,
    borderRadius: 8,
    padding: 12,
    backgroundColor: colors.loyalty.rewardSoft,
    borderColor: colors.loyalty.rewardBorder,
    borderWidth: 1,
  },
  actions: { flexDirection: 'row', marginTop: 10, gap: 8 },
  action: { flex: 1 },
  stepper: { width: 44, paddingHorizontal: 0 },
  points: { minWidth: 40, textAlign: 'center', fontSize: 18, fontWeight: '700' },
});

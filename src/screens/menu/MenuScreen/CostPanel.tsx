/*
 * Turns the cost state into one body under a fixed title: loading, failure, no store, figures, or
 * no recipe. It sends no request and keeps no state. The profit is worked out from the typed price
 * on each render, and a suggested price goes back to the parent as text, so applying it amounts to
 * typing it.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { fmtAr, missingCostWarning, profitLine, suggestedPriceText, suggestedRatioText } from './itemCost';
import type { ItemCostState } from './useItemCost';
import { colors } from '@/theme/colors';

interface CostPanelProps {
  state: ItemCostState;
  /**
   * The price field's raw text, possibly empty or unreadable; it goes to `profitLine` unconverted.
   */
  priceText: string;
  onApplyPrice: (priceText: string) => void;
}

/** The back end's cost of the open item, with the profit at the price being typed. */
export function CostPanel({ state, priceText, onApplyPrice }: CostPanelProps) {
  const { cost } = state;
  let body;
  // The order of the branches matters: loading hides an earlier failure, and a failure is reported
  // before a missing store.
  if (state.loading) {
    body = <Text text="Calcul en cours…" />;
  } else if (state.failed) {
    // An empty or absent message gives way to the advice about the connection.
    const detail = state.failureMessage
      ? ` : ${state.failureMessage}`
      : ' — vérifiez votre connexion et réessayez.';
    body = <Text text={`Impossible de charger le prix de revient${detail}`} style={styles.failure} />;
  } else if (state.costStoreId === null) {
    body = <Text text="Sélectionnez un magasin pour calculer le prix de revient." />;
  } else if (cost?.hasRecipe) {
    const profit = profitLine(priceText, cost.costPrice);
    // An incomplete cost still shows its figures, with the warning above them. The suggestion is
    // compared with null, so a suggested price of 0 would still be displayed.
    body = (
      <>
        {cost.complete ? null : (
          <Text text={missingCostWarning(cost.missingIngredients)} size="xs" style={styles.warning} />
        )}
        <Text text={`Prix de revient : ${fmtAr(cost.costPrice)}`} testID="menu.editor.cost.price" />
        <Text
          text={profit.text}
          weight="bold"
          style={{ color: profit.positive ? colors.success : colors.danger }}
          testID="menu.editor.cost.profit"
        />
        {cost.suggestedPrice === null ? null : (
          <View style={styles.suggested}>
            <View style={styles.suggestedText}>
              <Text text={suggestedRatioText(cost.targetFoodCostRatio)} size="xs" />
              <Text text={fmtAr(cost.suggestedPrice)} weight="bold" testID="menu.editor.cost.suggested" />
            </View>
            <Button
              text="Appliquer"
              onPress={() =>
                cost.suggestedPrice !== null && onApplyPrice(suggestedPriceText(cost.suggestedPrice))
              }
              testID="menu.editor.cost.apply"
            />
          </View>
        )}
      </>
    );
  } else {
    // Also reached when there is no cost object at all, because `cost?.hasRecipe` is then
    // undefined.
    body = (
      <Text text="Aucune recette définie pour cet article — impossible de calculer le prix de revient." />
    );
  }
  return (
    <View style={styles.panel} testID="menu.editor.cost">
      <Text text="Prix de revient & marge" weight="bold" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderColor: colors.line.panel, borderRadius: 8, padding: 12, gap: 6 },
  failure: { color: colors.danger },
  warning: { color: colors.warning },
  suggested: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  suggestedText: { flex: 1 },
});

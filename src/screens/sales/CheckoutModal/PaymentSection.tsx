/*
 * Renders the payment part of the checkout form as one of three panels: a notice for paying later,
 * two split lines, or a single method with the cash received. The choices and typed texts live in
 * the `form` object, and each press or keystroke goes back through its setters. Balance and change
 * are worked out again at each render from those texts, so they follow the typing without state of
 * their own.
 */
import { View } from 'react-native';
import { Text } from '@/components/Text';
import { PAYMENT_METHOD_LABELS, PAYMENT_METHODS } from '@/types/order';
import { formatAr } from '@/utils/money';
import { changeDue, PAYMENT_METHOD_SIGNS, splitBalance, splitBalanceText } from './checkoutPayment';
import { Field } from '@/components/Field';
import { Choice, Toggle } from './CheckoutControls';
import { checkoutStyles as styles } from './checkoutStyles';
import type { CheckoutForm } from './useCheckoutForm';

const PAY_LATER_INFO =
  "La commande sera enregistrée non payée. L'encaissement se fera plus tard depuis l'onglet Commandes.";

/**
 * Keyed by the `kind` that `splitBalance` returns, so a new kind needs an entry here. An
 * unreadable amount looks the same as an overpaid one; only the text tells them apart.
 */
const balanceColors = {
  settled: styles.balanceSettled,
  remaining: styles.balanceRemaining,
  over: styles.balanceOver,
  unreadable: styles.balanceOver,
} as const;

/**
 * Shows both lines with a running balance: on 10000, typing 3000 and 5000 leaves 2000 remaining.
 * It informs but blocks nothing here.
 */
function SplitLines({ form }: { form: CheckoutForm }) {
  const { splitLines } = form.payment;
  const balance = splitBalance(form.amountToPay, splitLines);
  return (
    <>
      {splitLines.map((line, at) => {
        // `map` gives a plain number while the form's setters take 0 or 1, so the cast holds only
        // as long as there are two lines. The position is also the key, because both lines may use
        // the same method.
        const index = at as 0 | 1;
        return (
          <View key={index} style={styles.splitLine} testID={`checkout.split.${index}`}>
            {PAYMENT_METHODS.map((method) => (
              <Choice
                key={method}
                label={PAYMENT_METHOD_SIGNS[method]}
                accessibilityLabel={`${PAYMENT_METHOD_LABELS[method]}, ligne ${index + 1}`}
                chosen={line.method === method}
                onPress={() => form.setSplitMethod(index, method)}
                testID={`checkout.split.${index}.method.${method}`}
                style={styles.splitSign}
              />
            ))}
            <Field
              testID={`checkout.split.${index}.amount`}
              aria-label={`Montant, ligne ${index + 1}`}
              value={line.amountText}
              onChangeText={(text) => form.setSplitAmount(index, text)}
              keyboardType="number-pad"
              inputMode="numeric"
              placeholder="0"
              style={styles.splitAmount}
            />
          </View>
        );
      })}
      <Text testID="checkout.split.balance" style={[styles.balance, balanceColors[balance.kind]]}>
        {splitBalanceText(balance, form.amountToPay)}
      </Text>
    </>
  );
}

/**
 * The received field exists for cash alone. It may stay empty: the amount to pay is just its
 * placeholder, not a value.
 */
function SingleMethod({ form }: { form: CheckoutForm }) {
  const { method, cashText } = form.payment;
  // Can be negative when too little is received: 8000 on 10000 gives -2000. That is why the badge
  // below asks for more than 0, which also hides it for the exact amount.
  const change = changeDue(method, cashText, form.amountToPay);
  return (
    <>
      <View style={styles.row}>
        {PAYMENT_METHODS.map((choice) => (
          <Choice
            key={choice}
            label={`${PAYMENT_METHOD_SIGNS[choice]} ${PAYMENT_METHOD_LABELS[choice]}`}
            chosen={method === choice}
            onPress={() => form.setMethod(choice)}
            testID={`checkout.method.${choice}`}
          />
        ))}
      </View>
      {method === 'CASH' ? (
        <>
          <Field
            label="Reçu"
            testID="checkout.cash"
            value={cashText}
            onChangeText={form.setCashText}
            keyboardType="number-pad"
            inputMode="numeric"
            placeholder={formatAr(form.amountToPay)}
          />
          {change > 0 ? (
            <View style={styles.badge} testID="checkout.change">
              <Text style={styles.badgeText}>{`Rendu : ${formatAr(change)}`}</Text>
            </View>
          ) : null}
        </>
      ) : null}
    </>
  );
}

/**
 * `payLater` is tested before `split`, so it wins even if both are on. The split toggle is hidden
 * meanwhile, as it would have no effect on what is shown.
 */
export function PaymentSection({ form }: { form: CheckoutForm }) {
  const { payLater, split } = form.payment;
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>Mode de paiement</Text>
        <View style={styles.toggles}>
          <Toggle
            label="Payer plus tard"
            on={payLater}
            onPress={form.togglePayLater}
            testID="checkout.switch.payLater"
          />
          {payLater ? null : (
            <Toggle label="Partagé" on={split} onPress={form.toggleSplit} testID="checkout.switch.split" />
          )}
        </View>
      </View>
      {payLater ? (
        <Text style={styles.info}>{PAY_LATER_INFO}</Text>
      ) : split ? (
        <SplitLines form={form} />
      ) : (
        <SingleMethod form={form} />
      )}
    </View>
  );
}

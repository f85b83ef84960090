/*
 * Lays out the scrolling checkout form, from order type, cart lines and total down to payment,
 * customer and loyalty card. Values and setters come from `form` and `classic`, so the view holds
 * no state and sends nothing itself. The loyalty mode decides the title of the phone field and
 * whether the card section appears.
 */
import { ScrollView, View } from 'react-native';
import { Text } from '@/components/Text';
import { formatAr } from '@/utils/money';
import { CardSection } from './CardSection';
import type { LoyaltyMode } from './checkoutLoyalty';
import { CHECKOUT_ORDER_TYPES } from './checkoutPayment';
import { Field } from '@/components/Field';
import { Choice, FormSection } from './CheckoutControls';
import { checkoutStyles as styles } from './checkoutStyles';
import { PaymentSection } from './PaymentSection';
import type { ClassicCard } from './useClassicCard';
import type { CheckoutForm } from './useCheckoutForm';

/** What the form lists of a cart line. */
export interface CheckoutLineView {
  /**
   * Serves as the React key and as part of the row's testID, so it must be unique within the cart.
   */
  lineKey: string;
  name: string;
  /**
   * Price of one unit; the row shows it times the quantity, so 2000 with a quantity of 5 reads as
   * 10 000.
   */
  price: number;
  quantity: number;
}

export interface CheckoutFormViewProps {
  lines: readonly CheckoutLineView[];
  /**
   * Supplies `packaging` and `amountToPay` already worked out: the total row is not summed from
   * `lines`. With lines worth 28 000 and packaging of 1000, `amountToPay` has to arrive as 29 000.
   * The packaging row is left out at zero. `PaymentSection` receives this same object, so both
   * work from one amount.
   */
  form: CheckoutForm;
  /**
   * 'automatic' only changes the phone title, and 'classic' only adds the card section; with any
   * other value the phone is titled optional and no card is asked for.
   */
  mode: LoyaltyMode;
  /**
   * Required in every mode, though it is read only when `mode` is 'classic'.
   */
  classic: ClassicCard;
  configThreshold: number | undefined;
}

export function CheckoutFormView({ lines, form, mode, classic, configThreshold }: CheckoutFormViewProps) {
  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button or choice takes effect
  // while the keyboard is open; by default the first tap would only close the keyboard and staff
  // would have to press twice.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      testID="checkout.form"
    >
      <FormSection title="Type de commande">
        <View style={styles.row}>
          {CHECKOUT_ORDER_TYPES.map(({ value, label }) => (
            <Choice
              key={value}
              label={label}
              chosen={form.orderType === value}
              onPress={() => form.setOrderType(value)}
              testID={`checkout.type.${value}`}
            />
          ))}
        </View>
      </FormSection>

      <FormSection title="Articles" testID="checkout.lines">
        {lines.map((line) => (
          <View key={line.lineKey} style={styles.line} testID={`checkout.lines.${line.lineKey}`}>
            <Text style={styles.lineName}>{`${line.quantity}× ${line.name}`}</Text>
            <Text style={styles.lineAmount}>{formatAr(line.price * line.quantity)}</Text>
          </View>
        ))}
        {form.packaging > 0 ? (
          <View style={styles.line} testID="checkout.packaging">
            <Text style={styles.packagingText}>Emballage</Text>
            <Text style={styles.packagingText}>{formatAr(form.packaging)}</Text>
          </View>
        ) : null}
        <View style={[styles.line, styles.totalLine]} testID="checkout.total">
          <Text style={styles.totalText}>Total à payer</Text>
          <Text style={styles.totalText}>{formatAr(form.amountToPay)}</Text>
        </View>
      </FormSection>

      <FormSection title="Commentaire (optionnel)">
        <Field
          testID="checkout.comment"
          aria-label="Commentaire"
          value={form.comment}
          onChangeText={form.setComment}
          placeholder="Ex : sans sucre, allergie gluten…"
          multiline
        />
      </FormSection>

      <PaymentSection form={form} />

      <FormSection title="Nom client (optionnel)">
        <Field
          testID="checkout.customerName"
          aria-label="Nom client"
          value={form.customerName}
          onChangeText={form.setCustomerName}
          placeholder="Laisser vide si anonyme"
        />
      </FormSection>

      <FormSection
        title={mode === 'automatic' ? 'Téléphone client (fidélité auto)' : 'Téléphone client (optionnel)'}
      >
        <Field
          testID="checkout.customerPhone"
          aria-label="Téléphone client"
          value={form.customerPhone}
          onChangeText={form.setCustomerPhone}
          placeholder="034 XX XXX XX"
          keyboardType="phone-pad"
          inputMode="tel"
        />
      </FormSection>

      {mode === 'classic' ? <CardSection classic={classic} configThreshold={configThreshold} /> : null}
    </ScrollView>
  );
}

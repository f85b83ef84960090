/*
 * Holds the form that creates a loyalty card, and runs the whole sequence behind its three submit
 * buttons. handleCreate checks the phone and amount, creates the card, records a first purchase if
 * an amount was given, refreshes the shared data, empties the form, reports the outcome and
 * finally hands the card to the parent. Only a failed creation stops that sequence with an alert;
 * a failed first purchase is remembered and told later, because the card already exists by then.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { addPurchase, createAndSendCard } from '@/services/api/loyaltyService';
import type { LoyaltyCard } from '@/types/loyalty';
import { Alert } from '@/utils/Alert';
import { brandName } from '@/utils/brand';
import { errorMessage } from '@/utils/errorMessage';
import { isBlank } from '@/utils/readNumber';
import { MIN_PHONE_DIGITS, readAmount } from './loyaltyRules';
import { loyaltyStyles } from './loyaltyStyles';
import { PhoneField } from './PhoneField';
import { digitsOnly } from './phoneNumber';
import { PointsStepper } from './PointsStepper';
import { sendViaChannel, type SendChannel } from './sendViaChannel';

/**
 * Both the starting value and what the field returns to after a card is created.
 */
const INITIAL_PHONE = '+261';
/**
 * Upper bound given to the stepper for a first purchase; the count itself starts at 1.
 */
const MAX_FIRST_POINTS = 10;
/** The ways out for the welcome message when WhatsApp is not connected. */
const FALLBACKS: ReadonlyArray<{ channel: SendChannel; label: string }> = [
  { channel: 'sms', label: 'Fallback SMS' },
  { channel: 'share', label: 'Fallback Partage' },
];

export interface NewCardTabProps {
  /**
   * Passed on as the threshold of a message sent through a fallback channel.
   */
  configured: number;
  /** The configured reward, named in the welcome message. */
  rewardLabel: string;
  /**
   * Awaited after the card and its first purchase are done, before the form is emptied.
   */
  refreshPrivateData: () => Promise<void>;
  reloadCards: () => void;
  /** The card to show on the purchase tab: the first purchase's answer, else the new card. */
  onCreated: (card: LoyaltyCard) => void;
}

/** Creates a customer's card, records an optional first purchase and gets the welcome message out. */
export function NewCardTab({
  configured,
  rewardLabel,
  refreshPrivateData,
  reloadCards,
  onCreated,
}: NewCardTabProps) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState(INITIAL_PHONE);
  // An empty message means no error: the field's status and helper text both derive from it.
  // amountMessage works the same way.
  const [phoneMessage, setPhoneMessage] = useState('');
  const [amountText, setAmountText] = useState('');
  const [amountMessage, setAmountMessage] = useState('');
  const [note, setNote] = useState('');
  const [points, setPoints] = useState(1);
  const [creating, setCreating] = useState(false);
  // The flag in state reaches the buttons one draw late; this one stops a second press at once.
  const busy = useRef(false);

  // Without a channel this is the main button; with 'sms' or 'share' it is a fallback button. The
  // channel matters only at the end, when the answer says the WhatsApp message was not sent.
  const handleCreate = async (channel?: SendChannel) => {
    if (busy.current) return;
    setPhoneMessage('');
    setAmountMessage('');
    if (digitsOnly(phone).length < MIN_PHONE_DIGITS) {
      // The 7 is plain text, not read from MIN_PHONE_DIGITS, so the two must be changed together.
      setPhoneMessage('Numéro invalide (minimum 7 chiffres)');
      return;
    }
    // A first purchase typed but unreadable is said before anything is created, never dropped in silence.
    const amount = isBlank(amountText) ? null : readAmount(amountText);
    // A blank amount and an unreadable one both give null, so blankness is tested again to tell
    // "no first purchase" from a typing mistake.
    if (!isBlank(amountText) && amount === null) {
      setAmountMessage('Montant invalide (doit être supérieur à 0)');
      return;
    }
    // Taken only after both checks, so the early returns above have nothing to release. No await
    // comes between the test at the top and this line, so a second press cannot slip in.
    busy.current = true;
    setCreating(true);
    const trimmedName = name.trim();
    let created;
    try {
      created = await createAndSendCard({ fullName: trimmedName, phoneNumber: phone.trim() });
      // An empty answer is turned into an error so that it takes the same path as a rejected call.
      if (!created) throw new Error('');
    } catch (error) {
      Alert.alert(brandName(), errorMessage(error, 'Erreur lors de la création'));
      // The fields are left as typed on this path, so the user can press again without filling the
      // form in anew; that needs the lock released here too.
      busy.current = false;
      setCreating(false);
      return;
    }
    // Starts as the new card and is replaced by the purchase's answer when there is one, so the
    // parent receives the most recent state known.
    let shown = created.card;
    let firstPurchaseFailure = '';
    if (amount !== null) {
      const trimmedNote = note.trim();
      // This has its own try because the card is already created: a failure here must not look
      // like a failed creation, which would invite the user to create the card a second time. A
      // null answer keeps the new card, and an empty note is left out of the request.
      try {
        shown =
          (await addPurchase(created.card.id, {
            amount,
            points,
            ...(trimmedNote ? { note: trimmedNote } : {}),
            skipWhatsapp: true,
          })) ?? shown;
      } catch (error) {
        firstPurchaseFailure = `Carte créée (${created.card.cardCode}) mais premier achat échoué : ${errorMessage(error, 'erreur')}`;
      }
    }
    // Runs even when the first purchase failed, since the new card has to show up either way.
    await refreshPrivateData();
    reloadCards();
    setName('');
    // The setters affect the next draw only. `phone` in this run still holds the number that was
    // typed, which sendViaChannel relies on below.
    setPhone(INITIAL_PHONE);
    setAmountText('');
    setNote('');
    setPoints(1);
    busy.current = false;
    setCreating(false);
    // One dialog at a time replaces the previous one, so a failed first purchase is told with the outcome.
    const tell = (outcome: string) =>
      Alert.alert(brandName(), firstPurchaseFailure ? `${firstPurchaseFailure}\n\n${outcome}` : outcome);
    // A sent WhatsApp message wins over the pressed button: after 'sms' with whatsappSent true, no
    // SMS is started.
    if (created.whatsappSent) tell('Carte créée et envoyée par WhatsApp ✓');
    else if (channel) {
      // No outcome dialog is shown on this path, so a failed first purchase needs its own alert
      // before the channel is used.
      if (firstPurchaseFailure) Alert.alert(brandName(), firstPurchaseFailure);
      await sendViaChannel(channel, {
        phone,
        cardCode: created.card.cardCode,
        cardLink: created.card.qrCodeValue ?? '',
        name: trimmedName || undefined,
        threshold: configured,
        rewardLabel,
      });
    } else tell('Carte créée. WhatsApp non connecté — envoyez manuellement.');
    // Comes last, once a fallback send has finished, because the parent reacts by switching to the
    // purchase tab.
    onCreated(shown);
  };

  return (
    <View style={loyaltyStyles.block}>
      <Text style={loyaltyStyles.heading}>Créer une carte</Text>
      <Text style={[loyaltyStyles.dim, styles.intro]}>
        La carte est créée et le message WhatsApp est envoyé automatiquement.
      </Text>
      <TextField
        testID="loyalty.create.name"
        label="Nom du client (optionnel)"
        placeholder="Ex : Rasoa Rakotobe"
        value={name}
        onChangeText={setName}
      />
      <View style={loyaltyStyles.gap} />
      <PhoneField
        testID="loyalty.create.phone"
        label="Téléphone / WhatsApp *"
        value={phone}
        onChangePhone={(value) => {
          // Editing clears the old error at once; the number is checked again only on the next
          // submit.
          setPhone(value);
          setPhoneMessage('');
        }}
        status={phoneMessage ? 'error' : undefined}
        helper={phoneMessage || undefined}
      />
      <View style={loyaltyStyles.gap} />
      <TextField
        testID="loyalty.create.amount"
        label="Montant 1er achat (optionnel)"
        placeholder="Ex : 15000"
        keyboardType="decimal-pad"
        value={amountText}
        onChangeText={(text) => {
          setAmountText(text);
          setAmountMessage('');
        }}
        status={amountMessage ? 'error' : undefined}
        helper={amountMessage || undefined}
      />
      {amountText !== '' ? (
        <PointsStepper
          testID="loyalty.create.points"
          value={points}
          max={MAX_FIRST_POINTS}
          onChange={setPoints}
        />
      ) : null}
      <View style={loyaltyStyles.gap} />
      <TextField
        testID="loyalty.create.note"
        label="Note 1er achat (optionnel)"
        placeholder="Ex : Menu crêpe complète"
        value={note}
        onChangeText={setNote}
      />
      <Button
        testID="loyalty.create.submit"
        text={creating ? 'Création…' : 'Créer et envoyer par WhatsApp'}
        variant="filled"
        size="large"
        disabled={creating}
        onPress={() => void handleCreate()}
        style={styles.submit}
      />
      <View style={loyaltyStyles.buttonRow}>
        {FALLBACKS.map(({ channel, label }) => (
          <Button
            key={channel}
            testID={`loyalty.create.${channel}`}
            text={creating ? '…' : label}
            variant="outlined"
            size="large"
            disabled={creating}
            onPress={() => void handleCreate(channel)}
            style={loyaltyStyles.flexButton}
          />
        ))}
      </View>
      <Text style={[loyaltyStyles.dim, styles.footnote]}>
        Les boutons fallback servent si WhatsApp n'est pas connecté.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 14 },
  submit: { marginTop: 16 },
  footnote: { marginTop: 10 },
});

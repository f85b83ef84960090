/*
 * Lists loyalty cards under a search field and lets staff message a card's customer by WhatsApp or
 * SMS. The query, the results and the loading flag live in the list object passed in; the
 * component itself holds the text being typed and the id of the card whose WhatsApp request is
 * running. Typing alone searches nothing: the text reaches the list when the search key or the
 * button submits it. WhatsApp goes through the back end, after which the list is reloaded, while
 * SMS goes through sendViaChannel.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { sendWhatsappToCard } from '@/services/api/loyaltyService';
import type { LoyaltyCard } from '@/types/loyalty';
import { Alert } from '@/utils/Alert';
import { brandName } from '@/utils/brand';
import { errorMessage } from '@/utils/errorMessage';
import { CardIdentity } from './CardIdentity';
import { cardThreshold, isRewardReady } from './loyaltyRules';
import { loyaltyStyles } from './loyaltyStyles';
import { sendViaChannel } from './sendViaChannel';
import { StampBar } from './StampBar';
import type { CardList } from './useCardList';
import { colors } from '@/theme/colors';

export interface CardsTabProps {
  list: CardList;
  /**
   * The reward threshold from the configuration; cardThreshold settles which one applies to a row,
   * as a card can have its own.
   */
  configured: number;
  /** The configured reward, named in the welcome message. */
  rewardLabel: string;
  /** A press on a card's block, outside its send buttons. */
  onOpenCard?: (card: LoyaltyCard) => void;
}

/** The organisation's cards, searched by name, code or phone; the first twenty are shown. */
export function CardsTab({ list, configured, rewardLabel, onOpenCard }: CardsTabProps) {
  // Can differ from list.query until it is submitted, which is why the result count quotes
  // list.query and not this text.
  const [fieldText, setFieldText] = useState('');
  // Null when no request is running; the row with this id has its WhatsApp button disabled and
  // reading "Envoi…".
  const [sendingId, setSendingId] = useState<string | null>(null);

  // Submits the empty query as well as emptying the field; otherwise the rows would stay filtered
  // by a search no longer visible.
  const clear = () => {
    setFieldText('');
    list.submit('');
  };

  // The reload after a successful request lets the row show its new queue status. Both outcomes
  // end in an alert, and "Envoi impossible" is the fallback handed to errorMessage.
  const sendWhatsapp = async (card: LoyaltyCard) => {
    setSendingId(card.id);
    try {
      await sendWhatsappToCard(card.id);
      list.reload();
      Alert.alert(brandName(), "Message WhatsApp en file d'attente ✓");
    } catch (error) {
      Alert.alert(brandName(), errorMessage(error, 'Envoi impossible'));
    } finally {
      // Runs after success and failure alike, so a refused request does not leave the button
      // disabled.
      setSendingId(null);
    }
  };

  // Reads fieldText and clear from the render around it, so it is rebuilt at each render and
  // should hold no state of its own. An empty field gets no control.
  const ClearControl = () =>
    fieldText ? (
      <Pressable testID="loyalty.cards.clear" role="button" aria-label="Effacer" hitSlop={8} onPress={clear}>
        <Text style={styles.clear}>✕</Text>
      </Pressable>
    ) : null;

  return (
    <View>
      <View style={loyaltyStyles.block}>
        <TextField
          testID="loyalty.cards.search"
          label="Nom, code ou téléphone"
          placeholder="Rechercher…"
          returnKeyType="search"
          value={fieldText}
          onChangeText={setFieldText}
          onSubmitEditing={() => list.submit(fieldText)}
          RightAccessory={ClearControl}
        />
        <Button
          testID="loyalty.cards.submit"
          text={list.loading ? 'Recherche…' : 'Rechercher'}
          variant="outlined"
          size="large"
          onPress={() => list.submit(fieldText)}
          style={styles.submit}
        />
        <Text testID="loyalty.cards.count" style={loyaltyStyles.dim}>
          {list.query ? `${list.total} résultat(s) pour "${list.query}"` : `${list.total} carte(s) au total`}
        </Text>
        {list.loading ? <Text style={loyaltyStyles.dim}>Chargement…</Text> : null}
      </View>
      {list.cards.map((card) => (
        <CardRow
          key={card.id}
          card={card}
          configured={configured}
          sending={sendingId === card.id}
          onPress={() => onOpenCard?.(card)}
          onWhatsapp={() => void sendWhatsapp(card)}
          onSms={() =>
            void sendViaChannel('sms', {
              phone: card.customer?.phoneNumber ?? '',
              cardCode: card.cardCode,
              cardLink: card.qrCodeValue ?? '',
              name: card.customer?.fullName || undefined,
              threshold: configured,
              rewardLabel,
            })
          }
        />
      ))}
    </View>
  );
}

interface CardRowProps {
  card: LoyaltyCard;
  configured: number;
  /**
   * Concerns the WhatsApp button alone; SMS stays usable meanwhile.
   */
  sending: boolean;
  onPress: () => void;
  onWhatsapp: () => void;
  onSms: () => void;
}

/**
 * The whole block is pressable and the send buttons sit inside it. The innermost pressable takes
 * the touch, so a press on SMS does not also open the card. A card without a customer gets no send
 * buttons, as there is nobody to write to.
 */
function CardRow({ card, configured, sending, onPress, onWhatsapp, onSms }: CardRowProps) {
  const threshold = cardThreshold(card, configured);
  // Stem of the ids in the row: for card-hery the stamps line is
  // loyalty.cards.row.card-hery.stamps.
  const testID = `loyalty.cards.row.${card.id}`;
  return (
    <Pressable testID={testID} onPress={onPress} style={loyaltyStyles.block}>
      <CardIdentity card={card}>
        {card.whatsappQueueStatus === 'PENDING' ? (
          <Text style={[styles.queue, { color: colors.loyalty.queuePending }]}>
            📤 WhatsApp en attente d'envoi
          </Text>
        ) : null}
        {card.whatsappQueueStatus === 'FAILED' ? (
          <Text style={[styles.queue, { color: colors.loyalty.queueFailed }]}>
            ⚠ WhatsApp échec — sera réessayé
          </Text>
        ) : null}
      </CardIdentity>
      <StampBar count={card.currentStampCount ?? 0} threshold={threshold} testID={`${testID}.bar`} />
      <Text
        testID={`${testID}.stamps`}
        style={isRewardReady(card, configured) ? loyaltyStyles.reward : loyaltyStyles.dim}
      >
        {`${card.currentStampCount ?? 0} / ${threshold} achats · ${card.rewardCount ?? 0} cadeau(x)`}
      </Text>
      {card.customer ? (
        <View style={loyaltyStyles.buttonRow}>
          <Button
            testID={`${testID}.whatsapp`}
            text={sending ? 'Envoi…' : 'Envoyer par WhatsApp'}
            variant="outlined"
            size="large"
            disabled={sending}
            onPress={onWhatsapp}
            style={loyaltyStyles.flexButton}
          />
          <Button
            testID={`${testID}.sms`}
            text="SMS"
            variant="outlined"
            size="large"
            onPress={onSms}
            style={loyaltyStyles.flexButton}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 10, marginBottom: 8 },
  clear: { fontSize: 16, color: colors.textDim, paddingHorizontal: 4 },
  queue: { fontSize: 13, marginTop: 4 },
});

/*
 * Holds the code typed for a loyalty card, looks the card up on request and can validate its
 * reward before the order is sent. Editing the code drops the card and outdates any lookup still
 * running, so a card on show belongs to the current code. Failures end in an alert and are not
 * thrown to the caller.
 */
import { useRef, useState } from 'react';
import { getCardByCode, validateReward } from '@/services/api/loyaltyService';
import type { LoyaltyCard } from '@/types/loyalty';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';

export interface ClassicCard {
  code: string;
  card: LoyaltyCard | null;
  rewardValidated: boolean;
  lookingUp: boolean;
  validating: boolean;
  setCode(text: string): void;
  lookUp(): Promise<void>;
  handleValidateRewardClassic(): Promise<void>;
}

/** Classic loyalty: a card looked up by its code before the order, its reward possibly validated on the spot. */
export function useClassicCard(): ClassicCard {
  const [code, setCodeText] = useState('');
  const [card, setCard] = useState<LoyaltyCard | null>(null);
  const [rewardValidated, setRewardValidated] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  const [validating, setValidating] = useState(false);
  // Bumped by every edit of the code, so the answer to a lookup of an older code is dropped.
  const codeVersion = useRef(0);
  // Refs change at once, while state is only seen at the next render, so a second press within the
  // same render is still stopped.
  const busy = useRef({ lookup: false, reward: false });

  const setCode = (text: string) => {
    codeVersion.current += 1;
    setCodeText(text.toUpperCase());
    setCard(null);
  };

  const lookUp = async () => {
    const typed = code.trim();
    if (!typed || busy.current.lookup) return;
    busy.current.lookup = true;
    setLookingUp(true);
    // Remembered before the request: if the code is edited while it runs, the versions differ and
    // neither the card nor an alert of the old code appears.
    const version = codeVersion.current;
    try {
      const found = await getCardByCode(typed.toUpperCase());
      if (version !== codeVersion.current) return;
      // Thrown only to reach the catch below, so an empty answer and a failed request give the
      // same alert.
      if (!found) throw new Error('no card');
      if (found.status === 'ASSIGNED') {
        setCard(found);
      } else {
        setCard(null);
        Alert.alert('Carte non attribuée', "Cette carte n'est associée à aucun client.");
      }
    } catch {
      if (version !== codeVersion.current) return;
      setCard(null);
      Alert.alert('Carte introuvable', 'Code incorrect ou carte inexistante.');
    } finally {
      // Runs after the early returns too, so an outdated answer still frees the next lookup.
      busy.current.lookup = false;
      setLookingUp(false);
    }
  };

  const handleValidateRewardClassic = async () => {
    if (!card || busy.current.reward) return;
    busy.current.reward = true;
    setValidating(true);
    try {
      await validateReward(card.id);
      // Set only once the request succeeds; after a failure the flag is unchanged and the cashier
      // can press again.
      setRewardValidated(true);
    } catch (error) {
      Alert.alert('Fidélité', errorMessage(error, 'Impossible de valider le cadeau'));
    } finally {
      busy.current.reward = false;
      setValidating(false);
    }
  };

  return { code, card, rewardValidated, lookingUp, validating, setCode, lookUp, handleValidateRewardClassic };
}

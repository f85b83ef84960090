/*
 * Loads one loyalty card's detail when it is opened and saves changes to its customer's contact.
 * Opening fills the contact fields from the card already in hand and empties the old detail before
 * the request starts, so the fields are ready while the rest loads. Saving takes the customer id
 * from the loaded detail, so it works only after a load has succeeded. A successful save also asks
 * the caller to reload its cards, since they show the same contact.
 */
import { useRef, useState } from 'react';
import { getCardDetail, updateCustomer } from '@/services/api/loyaltyService';
import type { LoyaltyCard, LoyaltyCardDetail } from '@/types/loyalty';
import { Alert } from '@/utils/Alert';
import { brandName } from '@/utils/brand';
import { errorMessage } from '@/utils/errorMessage';

export interface CardHistory {
  detail: LoyaltyCardDetail | null;
  loading: boolean;
  contactName: string;
  setContactName: (text: string) => void;
  contactPhone: string;
  setContactPhone: (text: string) => void;
  saving: boolean;
  open: (card: LoyaltyCard) => void;
  close: () => void;
  handleSaveContact: () => Promise<void>;
}

/** One card's purchases and rewards, and its customer's contact for editing. */
export function useCardHistory(reloadCards: () => void): CardHistory {
  const [detail, setDetail] = useState<LoyaltyCardDetail | null>(null);
  const [loading, setLoading] = useState(false);
  const [contactName, setContactName] = useState('');
  const [contactPhone, setContactPhone] = useState('');
  const [saving, setSaving] = useState(false);
  // Only the card pressed last may fill the sheet.
  const request = useRef(0);

  const open = (card: LoyaltyCard) => {
    request.current += 1;
    // Card A takes number 1 and card B, pressed next, takes 2. When A's answer arrives late, 1 no
    // longer equals 2, so A changes neither detail nor spinner and raises no alert.
    const asked = request.current;
    setLoading(true);
    setDetail(null);
    setContactName(card.customer?.fullName ?? '');
    setContactPhone(card.customer?.phoneNumber ?? '');
    void (async () => {
      try {
        const answer = await getCardDetail(card.id);
        // An empty answer counts as a failure and ends in the same alert as a rejected request.
        if (!answer) throw new Error('');
        if (asked === request.current) setDetail(answer);
      } catch {
        if (asked === request.current) Alert.alert(brandName(), "Impossible de charger l'historique.");
      } finally {
        if (asked === request.current) setLoading(false);
      }
    })();
  };

  const handleSaveContact = async () => {
    const customer = detail?.customer;
    // Without a loaded customer there is no id to send, so the call ends without a message.
    if (!customer || saving) return;
    setSaving(true);
    try {
      // Sent as typed: the back end checks the phone number.
      await updateCustomer(customer.id, { fullName: contactName, phoneNumber: contactPhone });
      reloadCards();
      setDetail((held) =>
        held && held.customer
          ? { ...held, customer: { ...held.customer, fullName: contactName, phoneNumber: contactPhone } }
          : held,
      );
      Alert.alert(brandName(), 'Contact mis à jour ✓');
    } catch (error) {
      // The typed fields are not touched here, so the user can correct them and save again.
      Alert.alert(brandName(), errorMessage(error, 'Erreur lors de la mise à jour'));
    } finally {
      setSaving(false);
    }
  };

  return {
    detail,
    loading,
    contactName,
    setContactName,
    contactPhone,
    setContactPhone,
    saving,
    open,
    // While the detail loads nothing is held yet, so a close then changes nothing.
    close: () => setDetail(null),
    handleSaveContact,
  };
}

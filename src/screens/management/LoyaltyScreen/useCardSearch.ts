import { useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { qrCamera } from '../../../platform/camera';
import { SCANNER_UNAVAILABLE } from '../../../platform/camera/types';
import { searchCard } from '../../../services/api/loyaltyService';
import type { LoyaltyCard } from '../../../types/loyalty';
import { Alert } from '../../../utils/Alert';
import { brandName } from '../../../utils/brand';
import { errorMessageOr } from '../../sales/CheckoutModal/errorMessageOr';
import { normalizeScannedCode } from './loyaltyRules';

export interface CardSearch {
  searchText: string;
  setSearchText: (text: string) => void;
  searchMessage: string;
  searching: boolean;
  currentCard: LoyaltyCard | null;
  setCurrentCard: (card: LoyaltyCard | null) => void;
  scannerShown: boolean;
  closeScanner: () => void;
  handleSearch: (text?: string) => Promise<void>;
  openScanner: () => Promise<void>;
  handleScanned: (text: string) => void;
  searchField: RefObject<TextInput | null>;
}

/** Finding the card at the till: by typed code or phone, or by the QR code on the customer's card. */
export function useCardSearch(onFound: () => void): CardSearch {
  const [searchText, setText] = useState('');
  const [searchMessage, setSearchMessage] = useState('');
  const [searching, setSearching] = useState(false);
  const [currentCard, setCurrentCard] = useState<LoyaltyCard | null>(null);
  const [scannerShown, setScannerShown] = useState(false);
  const searchField = useRef<TextInput | null>(null);

  const setSearchText = (text: string) => {
    setText(text);
    setSearchMessage('');
  };

  const handleSearch = async (text?: string) => {
    const q = (text ?? searchText).trim();
    setSearchMessage('');
    if (q === '') {
      setSearchMessage('Entrez un code carte ou un numéro de téléphone');
      return;
    }
    setSearching(true);
    try {
      const card = await searchCard(q);
      if (!card) throw new Error('');
      setCurrentCard(card);
      setText(card.cardCode);
      onFound();
    } catch (error) {
      setCurrentCard(null);
      setSearchMessage(errorMessageOr(error, 'Carte introuvable'));
    } finally {
      setSearching(false);
    }
  };

  const openScanner = async () => {
    let permission = await qrCamera.getPermission();
    if (permission === 'denied') permission = await qrCamera.requestPermission();
    if (permission === 'granted') {
      setScannerShown(true);
      return;
    }
    if (permission === 'unavailable') {
      Alert.alert(brandName(), SCANNER_UNAVAILABLE);
      searchField.current?.focus();
      return;
    }
    Alert.alert(brandName(), 'Permission caméra requise pour scanner.');
  };

  const handleScanned = (text: string) => {
    const code = normalizeScannedCode(text);
    setScannerShown(false);
    void handleSearch(code);
  };

  return {
    searchText,
    setSearchText,
    searchMessage,
    searching,
    currentCard,
    setCurrentCard,
    scannerShown,
    closeScanner: () => setScannerShown(false),
    handleSearch,
    openScanner,
    handleScanned,
    searchField,
  };
}

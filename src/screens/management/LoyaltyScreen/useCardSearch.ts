import { useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { qrCamera } from '@/platform/camera';
import {
  CAMERA_PERMISSION_REQUIRED,
  NO_CAMERA,
  SCANNER_UNAVAILABLE,
  type CameraPermission,
} from '@/platform/camera/types';
import { searchCard } from '@/services/api/loyaltyService';
import type { LoyaltyCard } from '@/types/loyalty';
import { Alert } from '@/utils/Alert';
import { brandName } from '@/utils/brand';
import { errorMessage } from '@/utils/errorMessage';
import { normalizeScannedCode } from './loyaltyRules';

export interface CardSearch {
  searchText: string;
  setSearchText: (text: string) => void;
  searchMessage: string;
  searching: boolean;
  currentCard: LoyaltyCard | null;
  setCurrentCard: (card: LoyaltyCard | null) => void;
  scannerShown: boolean;
  /** True while the camera permission is being read or asked. */
  openingScanner: boolean;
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
  const [openingScanner, setOpeningScanner] = useState(false);
  // Read by the camera's callback, which may fire again (a second code in the same frame) before React has
  // hidden the sheet: only the first code of an opening is searched.
  const scannerOpen = useRef(false);
  const opening = useRef(false);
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
      setSearchMessage(errorMessage(error, 'Carte introuvable'));
    } finally {
      setSearching(false);
    }
  };

  const showScanner = (shown: boolean) => {
    scannerOpen.current = shown;
    setScannerShown(shown);
  };

  const openScanner = async () => {
    // The browser's question can stay on screen a while; a second press must not ask twice.
    if (opening.current) return;
    opening.current = true;
    setOpeningScanner(true);
    let permission: CameraPermission;
    try {
      permission = await qrCamera.getPermission();
      if (permission === 'denied' || permission === 'prompt') permission = await qrCamera.requestPermission();
    } finally {
      opening.current = false;
      setOpeningScanner(false);
    }
    if (permission === 'granted') {
      showScanner(true);
      return;
    }
    if (permission === 'unavailable' || permission === 'noCamera') {
      Alert.alert(brandName(), permission === 'noCamera' ? NO_CAMERA : SCANNER_UNAVAILABLE);
      searchField.current?.focus();
      return;
    }
    Alert.alert(brandName(), CAMERA_PERMISSION_REQUIRED);
  };

  const handleScanned = (text: string) => {
    if (!scannerOpen.current) return;
    const code = normalizeScannedCode(text);
    showScanner(false);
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
    openingScanner,
    closeScanner: () => showScanner(false),
    handleSearch,
    openScanner,
    handleScanned,
    searchField,
  };
}

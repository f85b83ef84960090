/*
 * Lays out the purchase tab: a search block, the summary of the card found, whatever the parent
 * puts below it, and the scanner sheet. It holds no state: text, messages, flags and handlers come
 * from the search object, so typing, searching and scanning are handled there and come back as new
 * props. The card held there decides whether the summary and the children are drawn.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '@/components/Text';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { CardSummaryBlock } from './CardSummaryBlock';
import { loyaltyStyles } from './loyaltyStyles';
import { ScannerSheet } from './ScannerSheet';
import type { CardSearch } from './useCardSearch';

export interface PurchaseTabProps {
  search: CardSearch;
  configured: number;
  /** What the desk does with the card it holds, under the search block. */
  children?: ReactNode;
}

/**
 * The children are mounted only while a card is held, so state kept inside them is lost when
 * currentCard becomes empty.
 */
export function PurchaseTab({ search, configured, children }: PurchaseTabProps) {
  // The keyboard's submit key and the button share handleSearch. An empty searchMessage clears
  // both the error status and the helper line.
  return (
    <View>
      <View style={loyaltyStyles.block}>
        <Text style={loyaltyStyles.heading}>Rechercher une carte</Text>
        <TextField
          ref={search.searchField}
          testID="loyalty.search"
          label="Code carte ou numéro de téléphone"
          placeholder="ZT-XXXXXX ou +261 34…"
          value={search.searchText}
          onChangeText={search.setSearchText}
          onSubmitEditing={() => void search.handleSearch()}
          status={search.searchMessage ? 'error' : undefined}
          helper={search.searchMessage || undefined}
        />
        <View style={loyaltyStyles.buttonRow}>
          <Button
            testID="loyalty.search.submit"
            text={search.searching ? 'Recherche…' : 'Rechercher'}
            variant="outlined"
            size="large"
            disabled={search.searching}
            onPress={() => void search.handleSearch()}
            style={loyaltyStyles.flexButton}
          />
          <Button
            testID="loyalty.search.scan"
            text="Scanner QR"
            variant="filled"
            size="large"
            disabled={search.openingScanner}
            onPress={() => void search.openScanner()}
            style={loyaltyStyles.flexButton}
          />
        </View>
        {search.currentCard ? <CardSummaryBlock card={search.currentCard} configured={configured} /> : null}
      </View>
      {search.currentCard ? children : null}
      <ScannerSheet
        visible={search.scannerShown}
        onClose={search.closeScanner}
        onScanned={search.handleScanned}
      />
    </View>
  );
}

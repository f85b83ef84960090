/*
 * Lays out the loyalty desk as a rule line, a tab bar, three panels and a card history sheet, and
 * holds the state that more than one of them needs. A card made in the first panel comes back
 * through handleCreated, which puts it into the search and purchase state and then moves to the
 * purchase tab. The card list's reload is handed to the create panel, the purchase block and the
 * history hook, so each can ask for a fresh list.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Tab, TabList } from '@/components/Tabs';
import { Text } from '@/components/Text';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { LoyaltyCard } from '@/types/loyalty';
import { CardsTab } from './CardsTab';
import { configuredThreshold, rewardLabel } from './loyaltyRules';
import { NewCardTab } from './NewCardTab';
import { PurchaseTab } from './PurchaseTab';
import { useCardList } from './useCardList';
import { useCardSearch } from './useCardSearch';
import { usePurchaseForm } from './usePurchaseForm';
import { PurchaseBlock } from './PurchaseBlock';
import { CardHistorySheet } from './CardHistorySheet';
import { useCardHistory } from './useCardHistory';
import { colors } from '@/theme/colors';

/**
 * A new entry here adds a button to the bar, but its panel has to be written by hand below with a
 * matching shown(id). The `as const` keeps the ids as literal types, so TabId is 'new' |
 * 'purchase' | 'cards' and a misspelt id fails to compile.
 */
const TABS = [
  { id: 'new', label: 'Nouvelle carte' },
  { id: 'purchase', label: 'Achat' },
  { id: 'cards', label: 'Cartes & Clients' },
] as const;
type TabId = (typeof TABS)[number]['id'];

/** The loyalty desk: create a customer's card, find one to record a purchase on, browse them all. */
export function LoyaltyScreen() {
  const { config, refreshPrivateData } = useVaskor();
  const { theme } = useAppTheme();
  // Derived from config on each draw and passed down, so the rule line and the panels work from
  // the same threshold and reward.
  const configured = configuredThreshold(config);
  const reward = rewardLabel(config);
  const [tab, setTab] = useState<TabId>('new');
  const list = useCardList();
  const purchase = usePurchaseForm();
  // The search hook gets a callback that puts the purchase form's points back to 1; the form's
  // state stays owned by usePurchaseForm.
  const search = useCardSearch(() => purchase.setPoints(1));
  const history = useCardHistory(list.reload);

  const handleCreated = (card: LoyaltyCard) => {
    // Setting the current card is what makes PurchaseBlock appear, since it is drawn only while
    // there is one.
    search.setCurrentCard(card);
    search.setSearchText(card.cardCode);
    purchase.clearEntry();
    setTab('purchase');
  };

  // Every tab stays mounted so that switching keeps what was typed in each.
  const shown = (id: TabId) => (tab === id ? null : styles.hidden);

  // With tab === 'purchase', shown('purchase') is null and the other two panels get display:
  // 'none'. The 'handled' setting lets a button receive its tap while the keyboard is open,
  // instead of that tap only closing the keyboard.
  return (
    <ScrollView
      testID="loyalty.screen"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title} role="heading">
        Fidélité
      </Text>
      <Text testID="loyalty.rule" style={styles.rule}>
        {`Récompense tous les ${configured} achats · ${reward}`}
      </Text>
      <TabList style={styles.tabs}>
        {TABS.map(({ id, label }) => (
          <Tab
            key={id}
            testID={`loyalty.tab.${id}`}
            selected={tab === id}
            onPress={() => setTab(id)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, tab === id && { fontWeight: '700', color: theme.colors.tint }]}>
              {label}
            </Text>
          </Tab>
        ))}
      </TabList>
      <View testID="loyalty.panel.new" style={shown('new')}>
        <NewCardTab
          configured={configured}
          rewardLabel={reward}
          refreshPrivateData={refreshPrivateData}
          reloadCards={list.reload}
          onCreated={handleCreated}
        />
      </View>
      <View testID="loyalty.panel.purchase" style={shown('purchase')}>
        <PurchaseTab search={search} configured={configured}>
          {search.currentCard ? (
            <PurchaseBlock
              form={purchase}
              card={search.currentCard}
              configured={configured}
              onCardChanged={search.setCurrentCard}
              refreshPrivateData={refreshPrivateData}
              reloadCards={list.reload}
            />
          ) : null}
        </PurchaseTab>
      </View>
      <View testID="loyalty.panel.cards" style={shown('cards')}>
        <CardsTab list={list} configured={configured} rewardLabel={reward} onOpenCard={history.open} />
      </View>
      <CardHistorySheet history={history} />
    </ScrollView>
  );
}

/**
 * `hidden` takes a panel out of the layout without unmounting it, and flex: 1 on `tab` shares the
 * bar's width equally.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 26, fontWeight: '800', color: colors.text },
  rule: { fontSize: 14, color: colors.textDim, marginTop: 4, marginBottom: 14 },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface, borderRadius: 12, marginBottom: 14 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 14, color: colors.ink.label, textAlign: 'center' },
  hidden: { display: 'none' },
});

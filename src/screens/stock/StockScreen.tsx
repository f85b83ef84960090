/*
 * Shows the active store's stock in tabs and reloads the lists at focus, on request, on a return
 * to a list tab and after a saved movement. One hook holds the levels, shopping entries and units;
 * two search hooks cut the first two into pages for the list sections. A press on a card turns its
 * row into the sheet's ingredient, and that state alone decides whether the movement sheet is
 * open. The administration tab gets only the store id and takes no part in these reloads.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import type { ShoppingListEntry, StockLevel } from '@/types/stock';
import { fromLevel, fromShoppingEntry, type MovementSheetIngredient } from './movementSheetIngredient';
import { RestockModal } from './RestockModal/RestockModal';
import { LevelCard, ShoppingCard } from './StockCards';
import { StockAdminSection } from './StockAdmin/StockAdminSection';
import { StockListSection } from './StockListSection';
import { useSearchPaginate } from './useSearchPaginate';
import { useStockLists } from './useStockLists';
import { colors } from '@/theme/colors';

/**
 * The keys also end up in the test ids, such as "stock.tab.shopping" and "stock.list.shopping", so
 * renaming one changes those too.
 */
type StockTab = 'stock' | 'shopping' | 'manage';

/**
 * The text the level search looks in. The hook lower-cases it along with the query, so "LAIT"
 * finds "Lait entier".
 */
const levelName = (level: StockLevel) => level.name;
const entryName = (entry: ShoppingListEntry) => entry.ingredientName;

/**
 * The active store's stock at a glance: levels with their bars, the shopping list and, for administrators, the
 * administration tab. Every figure is the back end's; a press on a card opens the movement sheet.
 */
export function StockScreen() {
  const { currentUser } = useAuth();
  const { activeStore } = usePos();
  // False as well while there is no current user, so the administration tab stays hidden until an
  // ADMIN role is known.
  const isAdmin = currentUser?.role === 'ADMIN';
  // Null while no store is active. The hooks below still have to run on such a render, and `load`
  // returns at once for a null id.
  const storeId = activeStore?.id ?? null;
  // `load` gets a new identity when the store id changes, which is what makes the focus effect
  // below run again for the new store.
  const { levels, shopping, units, loading, refreshing, load } = useStockLists(storeId);
  // Both searches live here rather than in the list sections, so each tab keeps its own query and
  // number of cards shown while another tab is open.
  const levelPage = useSearchPaginate(levels, levelName);
  const shoppingPage = useSearchPaginate(shopping, entryName);
  const [tab, setTab] = useState<StockTab>('stock');
  // A copy of the card's figures taken at the press: a reload that ends while the sheet is open
  // does not change what the sheet was given. Null means closed.
  const [selected, setSelected] = useState<MovementSheetIngredient | null>(null);

  // Runs at every focus, and again when the store changes while the tab has focus.
  useFocusEffect(
    useCallback(() => {
      // The braces and `void` keep the promise from being returned, since a focus effect may
      // return only a cleanup function or nothing.
      void load('focus');
    }, [load]),
  );

  // Must stay below every hook call: React needs the same hooks in the same order on each render,
  // with or without a store.
  if (!activeStore) return null;

  const switchTo = (next: StockTab) => {
    setTab(next);
    // Going to a list tab, even the one already open, asks for fresh figures with no indicator;
    // the cards held so far stay visible meanwhile. The administration tab shows neither list, so
    // it triggers no load.
    if (next !== 'manage') void load('quiet');
  };
  const saved = () => {
    // The sheet closes without waiting for the reload. The cards show the old figures until the
    // answers come, and keep them if the load fails.
    setSelected(null);
    void load('quiet');
  };
  // The count is that of the whole shopping list, not of the search result: with 12 entries and a
  // query matching 2, the label still reads "À racheter (12)". An empty list drops the brackets.
  const tabs: ReadonlyArray<{ key: StockTab; label: string }> = [
    { key: 'stock', label: 'Stock' },
    { key: 'shopping', label: shopping.length > 0 ? `À racheter (${shopping.length})` : 'À racheter' },
    ...(isAdmin ? [{ key: 'manage' as const, label: 'Gérer' }] : []),
  ];

  // The spinner needs both a focus load and an empty level list, so coming back to a filled screen
  // reloads without hiding its cards. A shopping card is completed from the full `levels`, not the
  // searched page, so a query on the other tab cannot hide its level. The sheet sits outside the
  // scroll views and is mounted only while an ingredient is selected, so each opening starts with
  // fresh state.
  return (
    <View style={styles.screen} testID="stock.screen">
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Text style={styles.title} role="heading" text="Stock" />
          {tab !== 'manage' ? (
            // Pull-to-refresh has no gesture in the desktop build; this does the same.
            <Button
              testID="stock.refresh"
              variant="plain"
              color={colors.ink.body}
              text="↻"
              aria-label="Actualiser"
              disabled={refreshing}
              onPress={() => void load('refresh')}
              style={styles.refresh}
              textStyle={styles.refreshText}
            />
          ) : null}
        </View>
        <View style={styles.tabs} role="tablist">
          {tabs.map(({ key, label }) => (
            <Pressable
              key={key}
              testID={`stock.tab.${key}`}
              role="tab"
              aria-selected={tab === key}
              onPress={() => switchTo(key)}
              style={[styles.tab, tab === key && styles.tabActive]}
            >
              <Text style={[styles.tabText, tab === key && styles.tabTextActive]} text={label} />
            </Pressable>
          ))}
        </View>
      </View>
      {tab === 'manage' ? (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="stock.manage"
        >
          <StockAdminSection storeId={activeStore.id} />
        </ScrollView>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load('refresh')} />}
          testID={`stock.list.${tab}`}
        >
          {loading && levels.length === 0 ? (
            <ActivityIndicator testID="stock.loading" color={colors.brand} style={styles.loading} />
          ) : null}
          {tab === 'stock' ? (
            <StockListSection
              name="levels"
              items={levels}
              page={levelPage}
              loading={loading}
              emptyText={
                isAdmin
                  ? 'Aucun ingrédient configuré. Ajoutez-en depuis l\'onglet "Gérer".'
                  : 'Aucun ingrédient configuré.'
              }
              renderItem={(level) => (
                <LevelCard
                  key={level.ingredientId}
                  level={level}
                  onPress={() => setSelected(fromLevel(level))}
                />
              )}
            />
          ) : (
            <StockListSection
              name="shopping"
              items={shopping}
              page={shoppingPage}
              loading={loading}
              emptyText="Rien à racheter pour le moment — tous les stocks sont au-dessus du seuil."
              renderItem={(entry) => (
                <ShoppingCard
                  key={entry.ingredientId}
                  entry={entry}
                  onPress={() => setSelected(fromShoppingEntry(entry, levels))}
                />
              )}
            />
          )}
        </ScrollView>
      )}
      {selected ? (
        <RestockModal
          isAdmin={isAdmin}
          storeId={activeStore.id}
          ingredient={selected}
          units={units}
          onClose={() => setSelected(null)}
          onDone={saved}
        />
      ) : null}
    </View>
  );
}

/**
 * The active styles follow the base ones in the style arrays, so they override only the colours
 * and a tab keeps its size when selected.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.fill.page },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, backgroundColor: colors.surface },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '700', color: colors.ink.strong },
  refresh: { paddingHorizontal: 10, paddingVertical: 4 },
  refreshText: { fontSize: 20, lineHeight: 24, fontWeight: 'normal' },
  tabs: { flexDirection: 'row', marginTop: 12 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.fill.muted,
    marginRight: 8,
  },
  tabActive: { backgroundColor: colors.brand },
  tabText: { fontSize: 14, lineHeight: 18, fontWeight: '600', color: colors.ink.body },
  tabTextActive: { color: colors.onFill },
  content: { paddingTop: 12, paddingBottom: 32 },
  loading: { marginVertical: 16 },
});

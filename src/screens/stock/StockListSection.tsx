import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { SearchPaginate } from './useSearchPaginate';
import { stockInputStyle } from './stockInputStyle';
import { colors } from '@/theme/colors';

/** The search field shows only for lists longer than this. */
export const SEARCH_FROM = 7;

export interface IngredientSearchProps<T> {
  testID: string;
  /** How many entries the whole list holds. */
  count: number;
  page: SearchPaginate<T>;
  style: StyleProp<TextStyle>;
}

/** The search field over a list of ingredients; a short list goes without. */
export function IngredientSearch<T>({ testID, count, page, style }: IngredientSearchProps<T>) {
  if (count < SEARCH_FROM) return null;
  return (
    <TextInput
      testID={testID}
      value={page.query}
      onChangeText={page.setQuery}
      placeholder="Rechercher un ingrédient…"
      placeholderTextColor={colors.placeholder.list}
      autoCorrect={false}
      style={style}
    />
  );
}

export interface StockListSectionProps<T> {
  /** The list's part of the test ids. */
  name: string;
  /** The whole list, before any search. */
  items: readonly T[];
  page: SearchPaginate<T>;
  /** A load started by focus runs: the empty text waits for its answer. */
  loading: boolean;
  /** Without one, an empty list shows nothing. */
  emptyText?: string;
  renderItem: (item: T) => ReactNode;
}

/** One tab's list: its search field, its empty text or no-match line, its page and "Charger plus". */
export function StockListSection<T>({
  name,
  items,
  page,
  loading,
  emptyText,
  renderItem,
}: StockListSectionProps<T>) {
  return (
    <View>
      <IngredientSearch
        testID={`stock.${name}.search`}
        count={items.length}
        page={page}
        style={styles.search}
      />
      {items.length === 0 ? (
        loading || !emptyText ? null : (
          <Text style={styles.empty} text={emptyText} testID={`stock.${name}.empty`} />
        )
      ) : page.visibleItems.length === 0 ? (
        <Text
          style={styles.empty}
          text={`Aucun ingrédient ne correspond à "${page.query}".`}
          testID={`stock.${name}.noMatch`}
        />
      ) : (
        page.visibleItems.map(renderItem)
      )}
      {page.hasMore ? (
        <Button
          testID={`stock.${name}.more`}
          variant="plain"
          text="Charger plus"
          onPress={page.loadMore}
          style={styles.more}
          textStyle={styles.moreText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { ...stockInputStyle, marginHorizontal: 12, marginBottom: 12 },
  empty: {
    marginHorizontal: 16,
    marginTop: 24,
    fontSize: 15,
    lineHeight: 22,
    color: colors.ink.muted,
    textAlign: 'center',
  },
  more: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10, marginVertical: 8 },
  moreText: { fontWeight: '600' },
});

/*
 * Tests the search and paging first as a pure function, then through the hook that keeps the query
 * and the number shown. The hook cases follow that number across further pages, new queries and
 * replaced lists, which is where the two states affect each other.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { searchPage, useSearchPaginate } from './useSearchPaginate';

interface Named {
  name: string;
}
const named = (...names: string[]): Named[] => names.map((name) => ({ name }));
const byName = (item: Named) => item.name;
/**
 * Names are numbered from 1, so a digit in a query picks a countable set of items.
 */
const many = (count: number) =>
  named(...Array.from({ length: count }, (_, index) => `Ingrédient ${index + 1}`));

describe('searchPage', () => {
  const dairy = named('Lait entier', 'Beurre', 'Petit-lait', 'Crème');
  // Blanks around the query are trimmed, and blanks alone count as no query. Only case is folded:
  // "creme" misses "Crème" while "CRÈ" finds it.
  it.each([
    ['the query LAIT with blanks around it', '  LAIT ', ['Lait entier', 'Petit-lait']],
    ['a query of blanks only', '   ', ['Lait entier', 'Beurre', 'Petit-lait', 'Crème']],
    ['an unaccented letter against its accented form', 'creme', []],
    ['an accented query', 'CRÈ', ['Crème']],
  ])('%s', (_case, query, expected) => {
    expect(searchPage(dairy, byName, query, 30).visibleItems.map(byName)).toEqual(expected);
  });

  // More remains only when the number shown is strictly below the length, so 30 of 30 has no
  // further page. Showing 90 of 65 simply yields the 65.
  it.each([
    ['an empty list', 0, 30, 0, false],
    ['a list shorter than the page', 6, 30, 6, false],
    ['a list just as long', 30, 30, 30, false],
    ['a longer list', 65, 30, 30, true],
    ['the number shown past the list', 65, 90, 65, false],
  ])('%s', (_case, length, shown, visible, hasMore) => {
    const page = searchPage(many(length), byName, '', shown);
    expect(page.visibleItems).toHaveLength(visible);
    expect(page.hasMore).toBe(hasMore);
  });

  it('keeps the list it was given as it was', () => {
    const items = named('b', 'a', 'ab');
    const copy = [...items];
    searchPage(items, byName, 'a', 1);
    expect(items).toEqual(copy);
  });
});

describe('useSearchPaginate', () => {
  it('pages 65 items by 30 and stops when all are shown', () => {
    // The callback builds a new list at each render, so this also shows that a new array does not
    // reset the paging.
    const { result } = renderHook(() => useSearchPaginate(many(65), byName));
    expect([result.current.visibleItems.length, result.current.hasMore]).toEqual([30, true]);
    act(() => result.current.loadMore());
    expect([result.current.visibleItems.length, result.current.hasMore]).toEqual([60, true]);
    // The number shown is now 90, past the 65 items; the slice stops at the end.
    act(() => result.current.loadMore());
    expect([result.current.visibleItems.length, result.current.hasMore]).toEqual([65, false]);
  });

  it('goes back to one page on every new query, the empty one included', () => {
    const { result } = renderHook(() => useSearchPaginate(many(100), byName));
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    // Twenty of the hundred names contain a 1, which fits within one page. The reset itself shows
    // in the last check: without it, clearing the query after another `loadMore` would leave more
    // than 30 items visible.
    act(() => result.current.setQuery('1'));
    expect(result.current.query).toBe('1');
    expect(result.current.visibleItems.length).toBeLessThanOrEqual(30);
    act(() => result.current.loadMore());
    act(() => result.current.setQuery(''));
    expect(result.current.visibleItems).toHaveLength(30);
  });

  it('keeps the query and the number shown across a new list, and shows a shorter one whole', () => {
    const { result, rerender } = renderHook(({ items }) => useSearchPaginate(items, byName), {
      initialProps: { items: many(80) },
    });
    // The number shown becomes 60, so the list of 50 that follows is visible whole.
    act(() => result.current.loadMore());
    rerender({ items: many(50) });
    expect([result.current.visibleItems.length, result.current.hasMore]).toEqual([50, false]);
    // Matches 4 and 40 to 45 once the list is cut to 45 items: seven names, in list order.
    act(() => result.current.setQuery('ingrédient 4'));
    rerender({ items: many(45) });
    expect(result.current.query).toBe('ingrédient 4');
    expect(result.current.visibleItems.map(byName)).toEqual([
      'Ingrédient 4',
      ...Array.from({ length: 6 }, (_, index) => `Ingrédient ${40 + index}`),
    ]);
  });
});

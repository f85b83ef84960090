import { useCallback, useMemo, useState } from 'react';

export const DEFAULT_PAGE_SIZE = 30;

export interface SearchPage<T> {
  visibleItems: T[];
  hasMore: boolean;
}

/**
 * The visible page of a list: the items whose searchable text contains the trimmed, lower-cased query (plain
 * lower-casing, accents kept), in their order, cut at `shown`. The list itself is never changed.
 */
export function searchPage<T>(
  items: readonly T[],
  searchText: (item: T) => string,
  query: string,
  shown: number,
): SearchPage<T> {
  const needle = query.trim().toLowerCase();
  const filtered =
    needle === '' ? items : items.filter((item) => searchText(item).toLowerCase().includes(needle));
  return { visibleItems: filtered.slice(0, shown), hasMore: shown < filtered.length };
}

export interface SearchPaginate<T> extends SearchPage<T> {
  query: string;
  setQuery: (query: string) => void;
  loadMore: () => void;
}

/**
 * A search text and a page-by-page display over a list that may grow long. A new list (reload, deletion) keeps
 * the query and the number shown; a new query goes back to one page.
 */
export function useSearchPaginate<T>(
  items: readonly T[],
  searchText: (item: T) => string,
  pageSize = DEFAULT_PAGE_SIZE,
): SearchPaginate<T> {
  const [query, setQueryState] = useState('');
  const [shown, setShown] = useState(pageSize);
  const setQuery = useCallback(
    (next: string) => {
      setQueryState(next);
      setShown(pageSize);
    },
    [pageSize],
  );
  const loadMore = useCallback(() => setShown((current) => current + pageSize), [pageSize]);
  // The screens pass their search function inline; the page depends on its result, not on its identity.
  const page = useMemo(
    () => searchPage(items, searchText, query, shown),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, query, shown],
  );
  return { query, setQuery, loadMore, ...page };
}

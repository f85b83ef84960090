import { useCallback, useEffect, useRef, useState } from 'react';
import { listCards } from '@/services/api/loyaltyService';
import type { LoyaltyCard } from '@/types/loyalty';
import { log } from '@/utils/log';

const PAGE_SIZE = 20;

export interface CardList {
  cards: LoyaltyCard[];
  total: number;
  loading: boolean;
  /** The trimmed text last submitted; empty means every card. */
  query: string;
  /** A text equal to the current query loads nothing. */
  submit: (text: string) => void;
  /** Loads the first page again for the submitted query, without waiting. */
  reload: () => void;
}

/** The first page of the organisation's cards; only the newest load may change what is shown. */
export function useCardList(): CardList {
  const [cards, setCards] = useState<LoyaltyCard[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  const [query, setQuery] = useState('');
  const counter = useRef(0);
  const queryRef = useRef('');
  const mounted = useRef(true);

  const load = useCallback(async (text: string) => {
    counter.current += 1;
    const request = counter.current;
    setLoading(true);
    try {
      const page = await listCards(text === '' ? undefined : text, 1, PAGE_SIZE);
      if (page && request === counter.current && mounted.current) {
        setCards(page.cards);
        setTotal(page.total);
      }
    } catch (error) {
      // The list keeps its rows: a failed load shows nothing by design.
      log.warn('app', 'loyalty cards not loaded:', error);
    } finally {
      if (request === counter.current && mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void load(query);
  }, [load, query]);

  const submit = useCallback((text: string) => {
    const next = text.trim();
    queryRef.current = next;
    setQuery(next);
  }, []);

  const reload = useCallback(() => void load(queryRef.current), [load]);

  return { cards, total, loading, query, submit, reload };
}

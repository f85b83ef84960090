import { useCallback, useEffect, useRef, useState } from 'react';
import { getStoreMenu } from '@/services/api/storeService';
import type { MenuCategory } from '@/types/menu';
import { log } from '@/utils/log';

export interface StoreMenu {
  menu: MenuCategory[] | null;
  /** Set while any load runs. */
  loading: boolean;
  /** Does nothing without a store. */
  reload: () => void;
}

/**
 * The store's menu, loaded at first show, whenever the store changes, and on request.
 * Loads are not cancelled: only the latest request's answer is applied, and only while its store is still the
 * till's, so a slow answer for the previous store never replaces the current one. A failure leaves no menu,
 * without a dialog.
 */
export function useStoreMenu(storeId: string | null): StoreMenu {
  const [menu, setMenu] = useState<MenuCategory[] | null>(null);
  const [running, setRunning] = useState(0);
  const mounted = useRef(true);
  const requests = useRef(0);
  const currentStore = useRef(storeId);
  currentStore.current = storeId;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (id: string) => {
    const request = ++requests.current;
    const stillWanted = () => mounted.current && request === requests.current && currentStore.current === id;
    setRunning((count) => count + 1);
    try {
      const answer = await getStoreMenu(id);
      if (stillWanted()) setMenu(answer ?? null);
    } catch (error) {
      log.warn('pos', 'menu load failed', error);
      if (stillWanted()) setMenu(null);
    } finally {
      if (mounted.current) setRunning((count) => count - 1);
    }
  }, []);

  useEffect(() => {
    if (storeId) void load(storeId);
  }, [storeId, load]);

  const reload = useCallback(() => {
    if (storeId) void load(storeId);
  }, [storeId, load]);

  return { menu, loading: running > 0, reload };
}

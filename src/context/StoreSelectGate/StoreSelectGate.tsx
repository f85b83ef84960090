import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import type { Store } from '@/types/store';
import { registerStorePush } from './registerStorePush';
import { StoreListFailed } from './StoreListFailed';
import { StoreSelectScreen } from './StoreSelectScreen';
import { colors } from '@/theme/colors';

/**
 * Shows its subtree once a store is active. The start-up decision is made once per mount, that is once per sign-in
 * or start: a restored store is kept as it is, else the user's only store is taken when it is active, else the
 * user chooses. A store list that failed to load offers a new try and the sign-out instead of the chooser.
 */
export function StoreSelectGate({ children }: { children?: ReactNode }) {
  const { activeStore, accessibleStores, loadAccessibleStores, setActiveStore } = usePos();
  const { currentUser, logout } = useAuth();
  const role = currentUser?.role ?? null;
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(false);
  // The store list could not be loaded: neither "no store" nor a choice can be offered, only a new try.
  const [failed, setFailed] = useState(false);
  const decided = useRef(false);
  const mounted = useRef(false);

  const choose = useCallback(
    (store: Store) => {
      setActiveStore(store);
      registerStorePush(store, role);
    },
    [setActiveStore, role],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadStores = useCallback(() => {
    setLoading(true);
    setFailed(false);
    void loadAccessibleStores().then((stores) => {
      if (!mounted.current) return;
      if (stores === null) setFailed(true);
      else if (stores.length === 1 && stores[0].isActive === true) choose(stores[0]);
      setLoading(false);
      setReady(true);
    });
  }, [choose, loadAccessibleStores]);

  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    if (activeStore) {
      // The back end is not asked whether the restored store is still open to this user.
      registerStorePush(activeStore, role);
      setReady(true);
      return;
    }
    loadStores();
  }, [activeStore, role, loadStores]);

  if (!ready || loading) {
    return (
      <View testID="storeSelect.loading" style={styles.spinner}>
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }
  if (activeStore) return <>{children}</>;
  if (failed) return <StoreListFailed onRetry={loadStores} onSignOut={() => logout()} />;
  return <StoreSelectScreen stores={accessibleStores} onSelect={choose} />;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});

/*
 * Shows the list of organisations, or the detail of the selected one in its place, and hosts the
 * creation sheet. A single load function fetches the organisations and the feature catalogue
 * together; it runs on mounting, on refresh, after a creation and on return from a detail. Only
 * the first of these shows the full spinner, the others leave the current content in place. The
 * catalogue is shared by the cards, the detail and the sheet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/components/Text';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { listFeatureCatalog, listOrganizations } from '@/services/api/superAdminService';
import type { FeatureCatalogEntry, Organization } from '@/types/console';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { ConsoleButton } from './ConsoleButton';
import { ConsoleLink } from './ConsoleLink';
import { consoleBarStyle } from './consoleLook';
import { CreateOrganizationModal } from './CreateOrganizationModal';
import { OrganizationCard } from './OrganizationCard';
import { OrganizationDetail } from './OrganizationDetail/OrganizationDetail';
import { consoleColors } from '@/theme/colors';

/**
 * The platform console. It never navigates: signing out is what brings the sign-in screen back, and an
 * organisation's detail takes the screen's own place.
 */
export function SuperAdminScreen() {
  const { currentUser, logout } = useAuth();
  const insets = useSafeAreaInsets();
  const [organizations, setOrganizations] = useState<Organization[]>([]);
  const [catalog, setCatalog] = useState<FeatureCatalogEntry[]>([]);
  // Starts true so that the first render shows the spinner, not the empty-list text.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Null shows the list; an id shows that organisation's detail.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const mounted = useRef(true);

  // A silent load leaves the loading flag alone, so the list is not swapped for the spinner. The
  // empty dependency list keeps the function stable, so the effect below does not run again on
  // each render.
  const load = useCallback(async (silent: boolean) => {
    if (!silent) setLoading(true);
    try {
      // The requests run side by side, and if either fails neither result is stored: the previous
      // list and catalogue stay as they were.
      const [list, entries] = await Promise.all([listOrganizations(), listFeatureCatalog()]);
      // Returning here still runs the finally block, which is why that block checks the flag
      // again.
      if (!mounted.current) return;
      setOrganizations(list ?? []);
      setCatalog(entries ?? []);
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, 'Impossible de charger les organisations'));
    } finally {
      // Both flags are cleared on success and on failure, whichever kind of load it was; otherwise
      // the spinner would stay and the refresh link would remain disabled.
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    // Needed on each run of the effect: StrictMode's extra cleanup in development would otherwise
    // leave the flag false, and the loaded lists would be ignored.
    mounted.current = true;
    void load(false);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const onCreated = (organizationId: string) => {
    // This state outlives the detail view, so the sheet would be open again on the way back if it
    // were not closed here.
    setSheetShown(false);
    // Reloads in the background while the detail opens, since this screen stays mounted. The
    // detail does not wait for it: it loads its own record from the id.
    void load(true);
    setSelectedId(organizationId);
  };

  // Placed after the hooks, which React needs to call in the same order on each render. The list,
  // the bar and the sheet are unmounted while a detail is shown.
  if (selectedId !== null) {
    return (
      <OrganizationDetail
        id={selectedId}
        catalog={catalog}
        onBack={() => {
          setSelectedId(null);
          // Picks up what was changed in the detail, such as a name or a suspension. The old list
          // shows until the answer arrives.
          void load(true);
        }}
      />
    );
  }

  return (
    <View testID="superAdmin.screen" style={styles.container}>
      <View style={[styles.bar, { paddingTop: insets.top + 16 }]}>
        <View style={styles.titles}>
          <Text preset="heading" text="Plateforme" style={styles.title} />
          {currentUser?.email ? (
            <Text testID="superAdmin.userEmail" text={currentUser.email} style={styles.email} />
          ) : null}
        </View>
        <View style={styles.actions}>
          {/* Pull-to-refresh is a plain view on the web: the desktop build needs a visible reload. */}
          <ConsoleLink
            text="↻"
            label="Actualiser"
            testID="superAdmin.refresh"
            disabled={loading || refreshing}
            onPress={() => {
              // Set before the silent load, which does not raise a flag itself; it disables this
              // link until the load ends.
              setRefreshing(true);
              void load(true);
            }}
          />
          <ConsoleLink text="Déconnexion" testID="superAdmin.logout" onPress={() => void logout()} />
        </View>
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="superAdmin.loading" color={consoleColors.action} size="large" />
        </View>
      ) : (
        <FlatList
          testID="superAdmin.list"
          data={organizations}
          keyExtractor={(organization) => organization.id}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              tintColor={consoleColors.action}
              onRefresh={() => {
                // RefreshControl is controlled: without this its indicator would not stay visible
                // during the load.
                setRefreshing(true);
                void load(true);
              }}
            />
          }
          ListHeaderComponent={
            <ConsoleButton
              variant="filled"
              text="+ Nouvelle organisation"
              testID="superAdmin.new"
              onPress={() => setSheetShown(true)}
            />
          }
          ListEmptyComponent={<Text text="Aucune organisation." style={styles.empty} />}
          renderItem={({ item }) => (
            <OrganizationCard organization={item} catalog={catalog} onPress={() => setSelectedId(item.id)} />
          )}
        />
      )}
      <CreateOrganizationModal
        visible={sheetShown}
        catalog={catalog}
        onClose={() => setSheetShown(false)}
        onCreated={onCreated}
      />
    </View>
  );
}

/**
 * The titles may shrink, so a long email gives way to the actions beside it. The bar's top padding
 * is added in the render, from the safe-area inset.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: consoleColors.background },
  bar: {
    ...consoleBarStyle,
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  titles: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  title: { color: consoleColors.text },
  email: { color: consoleColors.secondary, marginTop: 2 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 40 },
  empty: { textAlign: 'center', color: consoleColors.secondary, marginTop: 24 },
});

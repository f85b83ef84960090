/*
 * Shows the management tiles the current user may open and puts the chosen screen in a sheet above
 * them. The tiles are worked out on each render from the role and the feature check, and a single
 * piece of state holds the id of the open one. That id is looked up among the visible tiles, and
 * the result drives both the sheet and its content. While the user reads the tiles, an effect
 * already fetches the code of the screens behind them.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { lazyScreen } from '@/components/lazyScreen';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { MoreSheet } from './MoreSheet';
import { visibleTiles, type MoreTile, type MoreTileId } from './moreTiles';
import { colors } from '@/theme/colors';

// Each management screen's code comes on its own; those of the tiles shown are fetched once the hub shows.
const DashboardScreen = lazyScreen(() =>
  import('@/screens/management/DashboardScreen/DashboardScreen').then((module) => module.DashboardScreen),
);
const LoyaltyScreen = lazyScreen(() =>
  import('@/screens/management/LoyaltyScreen/LoyaltyScreen').then((module) => module.LoyaltyScreen),
);
const ShiftHistoryScreen = lazyScreen(() =>
  import('@/screens/management/ShiftHistoryScreen/ShiftHistoryScreen').then(
    (module) => module.ShiftHistoryScreen,
  ),
);
const NotificationScreen = lazyScreen(() =>
  import('@/screens/management/NotificationScreen/NotificationScreen').then(
    (module) => module.NotificationScreen,
  ),
);
const ProfileScreen = lazyScreen(() =>
  import('@/screens/auth/ProfileScreen').then((module) => module.ProfileScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('@/screens/management/SettingsScreen/SettingsScreen').then((module) => module.SettingsScreen),
);
/**
 * The `Record` type demands an entry for each tile id, so an id added to `MoreTileId` without a
 * preload fails type checking.
 */
const preloads: Record<MoreTileId, () => Promise<void>> = {
  dashboard: DashboardScreen.preload,
  shifts: ShiftHistoryScreen.preload,
  loyalty: LoyaltyScreen.preload,
  notifs: NotificationScreen.preload,
  profile: ProfileScreen.preload,
  settings: SettingsScreen.preload,
};

/**
 * The "Plus" hub: the management screens this user may open, each in a page sheet. A sub-screen lives only while
 * its sheet is open, so opening a tile again starts it afresh.
 */
export function MoreScreen() {
  // Without a user the role is undefined, which hides the administrator tiles but leaves the
  // others to their feature check.
  const { currentUser, hasFeature } = useAuth();
  const insets = useSafeAreaInsets();
  const [openId, setOpenId] = useState<MoreTileId | null>(null);
  const tiles = visibleTiles(currentUser?.role, hasFeature);
  // The search runs over the visible tiles, not the full list. If a session change removes the
  // open tile, this becomes null, so the sheet closes and its screen is unmounted.
  const openTile = tiles.find((tile) => tile.id === openId) ?? null;
  const close = () => setOpenId(null);
  // `visibleTiles` builds a new array on each render, so using it as the dependency would run the
  // effect each time. A string compares by value: for staff with loyalty on it stays 'loyalty
  // notifs profile settings' until the set of tiles really changes.
  const tileKey = tiles.map((tile) => tile.id).join(' ');

  useEffect(() => {
    // The loads are started side by side and not awaited, so the hub can be used while they run.
    for (const id of tileKey.split(' ')) void preloads[id as MoreTileId]?.();
  }, [tileKey]);

  return (
    <View
      testID="more.screen"
      style={[styles.container, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.title} role="heading">
          Plus
        </Text>
        {tiles.map((tile) => (
          <TileRow key={tile.id} tile={tile} onPress={() => setOpenId(tile.id)} />
        ))}
      </ScrollView>
      <MoreSheet tile={openTile} onClose={close}>
        {openTile ? renderContent(openTile.id, close) : null}
      </MoreSheet>
    </View>
  );
}

function TileRow({ tile, onPress }: { tile: MoreTile; onPress: () => void }) {
  // While the row is not pressed the last style entry is `false`, which React Native ignores, so
  // the fade lasts only as long as the press.
  return (
    <Pressable
      testID={`more.tile.${tile.id}`}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { borderLeftColor: tile.color }, pressed && styles.tilePressed]}
    >
      <Text style={styles.tileIcon}>{tile.icon}</Text>
      <Text style={styles.tileLabel}>{tile.label}</Text>
      <Text style={styles.tileChevron}>›</Text>
    </Pressable>
  );
}

/**
 * Called only while a tile is open, so a closed sheet has no screen mounted in it.
 */
function renderContent(id: MoreTileId, close: () => void) {
  switch (id) {
    case 'dashboard':
      return <DashboardScreen />;
    case 'loyalty':
      return <LoyaltyScreen />;
    case 'shifts':
      // This is the one screen that gets a way to close the sheet from inside; the others leave it
      // to the sheet's own "✕".
      return <ShiftHistoryScreen onBack={close} />;
    case 'notifs':
      return <NotificationScreen />;
    case 'profile':
      return <ProfileScreen />;
    case 'settings':
      return <SettingsScreen />;
    default:
      return <ComingSoon />;
  }
}

// Stands in for the broadcast screen until it exists.
function ComingSoon() {
  return (
    <View testID="more.sheet.placeholder" style={styles.placeholder}>
      <Text style={styles.placeholderText}>Cet écran sera bientôt disponible.</Text>
    </View>
  );
}

/**
 * The stripe's width is fixed here and its colour comes from each tile. The label's `flex: 1`
 * takes up the free width and so pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20 },
  title: { fontSize: 32, fontWeight: '800', color: colors.text, marginBottom: 20 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 16,
    marginBottom: 12,
    borderRadius: 12,
    borderLeftWidth: 5,
    backgroundColor: colors.surface,
  },
  tilePressed: { opacity: 0.7 },
  tileIcon: { fontSize: 24, marginRight: 14 },
  tileLabel: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  tileChevron: { fontSize: 24, color: colors.textDim },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  placeholderText: { fontSize: 15, color: colors.textDim, textAlign: 'center' },
});

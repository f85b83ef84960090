import type { FeatureKey } from '@/types/organization';
import type { UserRole } from '@/types/user';
import { colors } from '@/theme/colors';

export type MoreTileId = 'dashboard' | 'shifts' | 'loyalty' | 'notifs' | 'profile' | 'settings';

export interface MoreTile {
  id: MoreTileId;
  /** An emoji. */
  icon: string;
  label: string;
  /** The tile's own accent, drawn as a stripe along its leading edge. */
  color: string;
  adminOnly: boolean;
  /** A feature that must be on, or none. */
  feature?: FeatureKey;
}

export const MORE_TILES: readonly MoreTile[] = [
  {
    id: 'dashboard',
    icon: '📊',
    label: 'Dashboard',
    color: colors.tile.dashboard,
    adminOnly: true,
    feature: 'dashboard',
  },
  {
    id: 'shifts',
    icon: '📅',
    label: 'Périodes de travail',
    color: colors.tile.shifts,
    adminOnly: true,
    feature: 'shifts',
  },
  {
    id: 'loyalty',
    icon: '🃏',
    label: 'Fidélité',
    color: colors.tile.loyalty,
    adminOnly: false,
    feature: 'loyalty',
  },
  { id: 'notifs', icon: '🔔', label: 'Notifications', color: colors.tile.notifications, adminOnly: false },
  { id: 'profile', icon: '👤', label: 'Profil', color: colors.tile.profile, adminOnly: false },
  {
    id: 'settings',
    icon: '\u2699\uFE0F',
    label: 'Paramètres',
    color: colors.tile.settings,
    adminOnly: false,
  },
];

/** The tiles this user may open, in list order; only the exact role `ADMIN` counts as administrator. */
export function visibleTiles(
  role: UserRole | null | undefined,
  hasFeature: (key: FeatureKey) => boolean,
): MoreTile[] {
  const isAdmin = role === 'ADMIN';
  return MORE_TILES.filter(
    (tile) => (!tile.adminOnly || isAdmin) && (tile.feature === undefined || hasFeature(tile.feature)),
  );
}

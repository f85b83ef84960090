import type { FeatureKey } from '../../../types/organization';
import type { UserRole } from '../../../types/user';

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
    color: '#2563EB',
    adminOnly: true,
    feature: 'dashboard',
  },
  {
    id: 'shifts',
    icon: '📅',
    label: 'Périodes de travail',
    color: '#7C3AED',
    adminOnly: true,
    feature: 'shifts',
  },
  { id: 'loyalty', icon: '🃏', label: 'Fidélité', color: '#D97706', adminOnly: false, feature: 'loyalty' },
  { id: 'notifs', icon: '🔔', label: 'Notifications', color: '#059669', adminOnly: false },
  { id: 'profile', icon: '👤', label: 'Profil', color: '#4F4F4F', adminOnly: false },
  { id: 'settings', icon: '\u2699\uFE0F', label: 'Paramètres', color: '#C40021', adminOnly: false },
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

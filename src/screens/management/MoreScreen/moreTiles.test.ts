import { describe, expect, it } from 'vitest';
import type { FeatureKey } from '@/types/organization';
import { visibleTiles } from './moreTiles';

const every = () => true;
const without =
  (...off: FeatureKey[]) =>
  (key: FeatureKey) =>
    !off.includes(key);

describe('the tiles of the "Plus" hub', () => {
  it.each([
    ['staff with every feature', 'STAFF', every, ['Fidélité', 'Notifications', 'Profil', 'Paramètres']],
    [
      'an administrator with every feature',
      'ADMIN',
      every,
      ['Dashboard', 'Périodes de travail', 'Fidélité', 'Notifications', 'Profil', 'Paramètres'],
    ],
    [
      'an administrator without dashboard',
      'ADMIN',
      without('dashboard'),
      ['Périodes de travail', 'Fidélité', 'Notifications', 'Profil', 'Paramètres'],
    ],
    [
      'an administrator without shifts or loyalty',
      'ADMIN',
      without('shifts', 'loyalty'),
      ['Dashboard', 'Notifications', 'Profil', 'Paramètres'],
    ],
    ['staff without loyalty', 'STAFF', without('loyalty'), ['Notifications', 'Profil', 'Paramètres']],
    ['no user record', null, every, ['Fidélité', 'Notifications', 'Profil', 'Paramètres']],
  ] as const)('%s', (_case, role, hasFeature, labels) => {
    expect(visibleTiles(role, hasFeature).map((tile) => tile.label)).toEqual(labels);
  });

  it('writes the settings gear with the emoji presentation selector', () => {
    expect(visibleTiles('STAFF', every).find((tile) => tile.id === 'settings')?.icon).toBe('\u2699\uFE0F');
  });
});

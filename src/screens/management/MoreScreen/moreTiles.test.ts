/*
 * Checks which tiles each kind of user gets from the role and the feature check, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { allFeaturesBut, everyFeature } from '../../../../test/featureChecks';
import { visibleTiles } from './moreTiles';

describe('the tiles of the "Plus" hub', () => {
  // A feature can only take a tile away: staff with every feature on still miss the two
  // administrator tiles. A null role is treated like staff.
  it.each([
    [
      'staff with every feature',
      'STAFF',
      everyFeature,
      ['Fidélité', 'Notifications', 'Profil', 'Paramètres'],
    ],
    [
      'an administrator with every feature',
      'ADMIN',
      everyFeature,
      ['Dashboard', 'Périodes de travail', 'Fidélité', 'Notifications', 'Profil', 'Paramètres'],
    ],
    [
      'an administrator without dashboard',
      'ADMIN',
      allFeaturesBut('dashboard'),
      ['Périodes de travail', 'Fidélité', 'Notifications', 'Profil', 'Paramètres'],
    ],
    [
      'an administrator without shifts or loyalty',
      'ADMIN',
      allFeaturesBut('shifts', 'loyalty'),
      ['Dashboard', 'Notifications', 'Profil', 'Paramètres'],
    ],
    ['staff without loyalty', 'STAFF', allFeaturesBut('loyalty'), ['Notifications', 'Profil', 'Paramètres']],
    ['no user record', null, everyFeature, ['Fidélité', 'Notifications', 'Profil', 'Paramètres']],
  ] as const)('%s', (_case, role, hasFeature, labels) => {
    // Comparing whole label lists checks the order too, not just which tiles are present.
    expect(visibleTiles(role, hasFeature).map((tile) => tile.label)).toEqual(labels);
  });

  it('writes the settings gear with the emoji presentation selector', () => {
    // The gear is U+2699 followed by U+FE0F; without the selector a platform may draw it as a
    // plain text symbol.
    expect(visibleTiles('STAFF', everyFeature).find((tile) => tile.id === 'settings')?.icon).toBe(
      '\u2699\uFE0F',
    );
  });
});

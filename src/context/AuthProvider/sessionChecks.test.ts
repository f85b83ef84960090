/*
 * Pins down the two pure checks behind the context's feature test and e-mail message, including
 * what they give for missing input.
 */
import { describe, expect, it } from 'vitest';
import { FEATURE_KEYS, type FeatureKey, type Organization } from '@/types/organization';
import { hasFeature, validationError } from './sessionChecks';

describe('hasFeature', () => {
  it.each<[string, Organization | null]>([
    ['no organisation', null],
    ['an organisation without a feature map', { name: 'Chez Vaduzi' }],
  ])('is true for every key with %s', (_case, organization) => {
    for (const key of FEATURE_KEYS) expect(hasFeature(organization, key)).toBe(true);
  });

  const organization: Organization = { name: 'Chez Vaduzi', features: { pos: true, stock: false } };
  // `billiard` is not in the map and gives false: once there is a map, a missing key counts as
  // off, the opposite of having no map.
  it.each<[FeatureKey, boolean]>([
    ['pos', true],
    ['stock', false],
    ['billiard', false],
  ])('with a feature map, "%s" gives %s', (key, expected) => {
    expect(hasFeature(organization, key)).toBe(expected);
  });
});

describe('validationError', () => {
  it.each<[string | null | undefined, string]>([
    ['hanta@chez-vaduzi.test', ''],
    ['a@b.c', ''],
    ['prenom.nom@resto.co.mg', ''],
    ['hanta@localhost', 'Email is invalid'],
    ['hanta @resto.test', 'Email is invalid'],
    [' hanta@resto.test', 'Email is invalid'],
    ['hanta@resto@test.mg', 'Email is invalid'],
    ['@resto.test', 'Email is invalid'],
    ['hanta@resto.', 'Email is invalid'],
    ['', 'Email is required'],
    [null, 'Email is required'],
    [undefined, 'Email is required'],
  ])('%j gives %j', (email, expected) => {
    expect(validationError(email)).toBe(expected);
  });
});

/*
 * Checks the text lines of an organisation's card and detail against literal strings, down to the
 * double spaces around the separators. Every case starts from one organisation and overrides only
 * the field under test.
 */
import { describe, expect, it } from 'vitest';
import type { FeatureCatalogEntry, Organization } from '@/types/console';
import { cardStatsLine, codeLine, countsText } from './organizationSummary';

/**
 * Two of the three features are on, which gives the 2 in "2/8" and in "2/3".
 */
const organization: Organization = {
  id: 'org-1',
  name: 'Le Jardin',
  slug: 'le-jardin',
  customDomain: null,
  isActive: true,
  features: { pos: true, stock: false, billiard: true },
  counts: { stores: 2, users: 5, orders: 40, customers: 7 },
};
/**
 * Only the catalogue's length is read, so bare keys matching none of the organisation's features
 * are enough, and the cast covers the absent fields.
 */
const catalog = Array.from({ length: 8 }, (_, index) => ({
  key: `f${index}`,
})) as unknown as FeatureCatalogEntry[];

describe('organisation summary', () => {
  it.each([
    [null, 'Code : le-jardin'],
    ['', 'Code : le-jardin'],
    ['jardin.mg', 'Code : le-jardin  ·  jardin.mg'],
  ])('shows the domain %j only when set', (customDomain, line) => {
    expect(codeLine({ ...organization, customDomain })).toBe(line);
  });

  // The separator stays at the head of the line when the counts are absent.
  it.each([
    [
      'the catalogue size',
      organization,
      catalog,
      '2 magasin(s) · 5 utilisateur(s) · 40 commande(s)  ·  2/8 fonctionnalités',
    ],
    [
      'its own keys while the catalogue is empty',
      organization,
      [],
      '2 magasin(s) · 5 utilisateur(s) · 40 commande(s)  ·  2/3 fonctionnalités',
    ],
    [
      'only the features without counts',
      { ...organization, counts: undefined },
      catalog,
      '  ·  2/8 fonctionnalités',
    ],
    [
      'nothing switched without a feature map',
      { ...organization, features: undefined, counts: undefined },
      [],
      '  ·  0/0 fonctionnalités',
    ],
  ])('counts the features against %s', (_case, record, entries, line) => {
    expect(cardStatsLine(record, entries)).toBe(line);
  });

  it('adds the customers in the detail', () => {
    // The second argument adds the customers, which the card's line leaves out.
    expect(countsText(organization, true)).toBe(
      '2 magasin(s) · 5 utilisateur(s) · 40 commande(s) · 7 client(s)',
    );
  });
});

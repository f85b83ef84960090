/*
 * Checks the creation form's pure functions, with no component rendered. A small catalogue feeds
 * emptyForm, and one completed form is spread with a single change per case, so a refusal can only
 * come from the field that the case blanks.
 */
import { describe, expect, it } from 'vitest';
import type { FeatureCatalogEntry } from '@/types/console';
import {
  creationRequest,
  emptyForm,
  initialFeatures,
  withName,
  withTypedSlug,
} from './createOrganizationForm';

/**
 * Two keys are among DEFAULT_FEATURES and two are not, so both outcomes show up in a single map.
 */
const catalog: FeatureCatalogEntry[] = (['pos', 'stock', 'billiard', 'whatsapp'] as const).map((key) => ({
  key,
  label: key,
  description: '',
}));

/**
 * Each text is padded with spaces, the password included, so that the request shows which values
 * were trimmed.
 */
const filled = {
  ...emptyForm(catalog),
  name: ' Le Jardin ',
  slug: ' le-jardin ',
  adminFullName: ' Mialy ',
  adminEmail: ' mialy@jardin.test ',
  adminPassword: ' Secret#1 ',
};

describe('creation form', () => {
  it('switches on the default features only, one key per catalogue entry', () => {
    expect(initialFeatures(catalog)).toEqual({ pos: true, stock: true, billiard: false, whatsapp: false });
    expect(initialFeatures([])).toEqual({});
  });

  it('lets the name drive the code until the code is typed, even once emptied again', () => {
    let form = withName(emptyForm(catalog), 'Thé & Épices');
    // The accents are dropped and " & " collapses into one dash.
    expect(form.slug).toBe('the-epices');
    form = withTypedSlug(form, 'Mon-Code');
    expect(form.slug).toBe('mon-code');
    form = withName(withTypedSlug(form, ''), 'Autre nom');
    // With slugTyped still true the empty code stays empty; otherwise the new name would have
    // given "autre-nom".
    expect(form).toMatchObject({ name: 'Autre nom', slug: '' });
  });

  it('keeps an inner space or an accent typed in the code', () => {
    // A typed code is only lowercased; slugify would have made it "cafe-bar".
    expect(withTypedSlug(emptyForm(catalog), 'Café Bar').slug).toBe('café bar');
  });

  it('trims every text but the password and leaves a blank store name out', () => {
    expect(creationRequest({ ...filled, storeName: '   ' })).toEqual({
      name: 'Le Jardin',
      slug: 'le-jardin',
      features: { pos: true, stock: true, billiard: false, whatsapp: false },
      admin: { fullName: 'Mialy', email: 'mialy@jardin.test', password: ' Secret#1 ' },
    });
    expect(creationRequest({ ...filled, storeName: ' Ivato ' })?.storeName).toBe('Ivato');
  });

  it.each([
    ['name', { name: '  ' }],
    ['code', { slug: '' }],
    ['full name', { adminFullName: ' ' }],
    ['e-mail', { adminEmail: '' }],
    ['password', { adminPassword: '' }],
  ])('refuses a blank %s', (_field, change) => {
    expect(creationRequest({ ...filled, ...change })).toBeNull();
  });

  it('accepts a password made of spaces', () => {
    // The password is compared with the empty string untrimmed, so three spaces pass where a name
    // made of spaces is refused.
    expect(creationRequest({ ...filled, adminPassword: '   ' })?.admin.password).toBe('   ');
  });
});

/*
 * Checks slugify on accents, symbols, empty results and the cut at 40 characters.
 */
import { describe, expect, it } from 'vitest';
import { slugify } from './slugify';

describe('slugify', () => {
  // "Ø" and "ß" have no decomposed form, so they turn into dashes where "Ñ" keeps its "n".
  it.each([
    ['Thé & Épices — Île Sainte-Marie', 'the-epices-ile-sainte-marie'],
    ['Ñandú Øst Straße', 'nandu-st-stra-e'],
    ['!!!', ''],
    ["Les Saveurs du Marché et du Jardin de l'Île Rouge", 'les-saveurs-du-marche-et-du-jardin-de-l'],
    ['  Café 2000  ', 'cafe-2000'],
    ['', ''],
  ])('turns %j into %j', (name, code) => {
    expect(slugify(name)).toBe(code);
  });

  it('never keeps more than 40 characters nor a dash at the cut', () => {
    // The dash is the 40th character here, so the cut leaves it last and the final replace removes
    // it.
    const code = slugify('a'.repeat(39) + ' b');
    expect(code).toBe('a'.repeat(39));
  });
});

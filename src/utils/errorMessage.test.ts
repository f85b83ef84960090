/*
 * Sorts thrown values into those whose own text is shown and those that give way to the caller's
 * fallback, here "repli".
 */
import { describe, expect, it } from 'vitest';
import { errorMessage } from './errorMessage';

describe('errorMessage', () => {
  // The plain object falls back despite its `message`, because only `Error` instances and strings
  // are read.
  it.each([
    ['an error with a message', new Error('Commande introuvable'), 'Commande introuvable'],
    ['an error of a subclass', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['a thrown string', 'Réseau indisponible', 'Réseau indisponible'],
    ['an empty message', new Error(''), 'repli'],
    ['a blank message', new Error('   '), 'repli'],
    ['a blank string', ' \n', 'repli'],
    ['an empty string', '', 'repli'],
    ['an object with a message that is not an Error', { message: 'objet' }, 'repli'],
    ['a number', 42, 'repli'],
    ['null', null, 'repli'],
    ['undefined', undefined, 'repli'],
  ])('%s', (_case, error, message) => expect(errorMessage(error, 'repli')).toBe(message));

  // Trimming serves only the blank test; the returned text keeps its outer spaces.
  it('keeps the message as it is, spaces and all', () => {
    expect(errorMessage(new Error(' Stock insuffisant '), 'repli')).toBe(' Stock insuffisant ');
  });
});

/*
 * Checks the broadcast rules as plain functions, with tables of inputs and expected results and
 * neither rendering nor a back end. The French sentences are compared in full, so a changed word
 * in the rules must be changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationTemplate } from '@/types/notification';
import {
  canSaveTemplate,
  confirmationMessage,
  isAdministrator,
  queuedMessage,
  shownTemplates,
} from './broadcastRules';

/**
 * A type whose name and text derive from its id, so a case needs to state just the id and whether
 * it is active.
 */
const template = (id: string, isActive: boolean): NotificationTemplate => ({
  id,
  name: id,
  emoji: '📢',
  defaultText: `texte ${id}`,
  isActive,
  sortOrder: 0,
});

describe('broadcast rules', () => {
  // The singular is for exactly 1; zero takes the plural here, unlike usual French.
  it.each([
    [0, 'Message mis en file pour 0 clients.'],
    [1, 'Message mis en file pour 1 client.'],
    [2, 'Message mis en file pour 2 clients.'],
  ])('%i queued reads %j', (queued, text) => {
    expect(queuedMessage(queued)).toBe(text);
  });

  // A null count means "could not be counted" and differs from 0, which is a known number.
  it.each([
    [0, '', 'Ce message sera envoyé par WhatsApp à 0 clients.'],
    [1, '', 'Ce message sera envoyé par WhatsApp à 1 client.'],
    [12, '', 'Ce message sera envoyé par WhatsApp à 12 clients.'],
    [
      null,
      'Délai dépassé',
      "Le nombre de clients n'a pas pu être lu (Délai dépassé). Ce message sera envoyé par WhatsApp à tous les clients.",
    ],
  ])('asks before sending to %j customers', (count, failure, text) => {
    expect(confirmationMessage(count, failure)).toBe(text);
  });

  it.each([
    ['ADMIN', true],
    ['STAFF', false],
    ['SUPER_ADMIN', false],
    [undefined, false],
  ] as const)('role %s is an administrator: %s', (role, admin) => {
    expect(isAdministrator(role)).toBe(admin);
  });

  // The ids are out of alphabetical order on purpose: a sort would give a, b, c and fail.
  it.each([
    [true, ['b', 'a', 'c']],
    [false, ['b', 'c']],
  ])('an administrator (%s) is shown %j, in the given order', (admin, ids) => {
    const list = [template('b', true), template('a', false), template('c', true)];
    expect(shownTemplates(list, admin).map((shown) => shown.id)).toEqual(ids);
  });

  it.each([
    ['Promo', 'Texte', true],
    ['   ', 'Texte', false],
    ['Promo', '', false],
    ['Promo', '  \n ', false],
  ])('name %j with default text %j can be saved: %s', (name, text, saves) => {
    expect(canSaveTemplate(name, text)).toBe(saves);
  });
});

/*
 * Pins down the loyalty desk's pure rules, mostly with tables of input and expected result:
 * scanned codes, typed amounts, thresholds, the stamp bar's fill and the welcome SMS. No component
 * is drawn and no server is called. readAmount runs with the real readNumber behind it, so a
 * change in that shared reader can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import type { LoyaltyCard } from '@/types/loyalty';
import {
  cardThreshold,
  configuredThreshold,
  isRewardReady,
  normalizeScannedCode,
  readAmount,
  rewardLabel,
  smsLink,
  welcomeMessage,
} from './loyaltyRules';
import { stampFill } from './StampBar';

/**
 * Without own, the rewardThreshold key is left out, so cardThreshold falls back to the configured
 * number.
 */
const card = (stamps: number, own?: number): LoyaltyCard => ({
  id: 'card-1',
  cardCode: 'ZT-ABC123',
  currentStampCount: stamps,
  ...(own === undefined ? {} : { rewardThreshold: own }),
});

describe('scanned card codes', () => {
  // The printed prefix is tried first and upper-cases the code; a code taken from a link keeps its
  // case, as in "ZT-4xb8RT", and ends at "/", "?" or "#". A link with nothing after "/c/" matches
  // no pattern and comes back whole.
  it.each([
    ['  zt-7kd2qx  ', 'ZT-7KD2QX'],
    ['ZT-9PLM3A', 'ZT-9PLM3A'],
    ['https://fidelite.example/c/ZT-4xb8RT?utm=qr', 'ZT-4xb8RT'],
    ['https://fidelite.example/C/abc123', 'abc123'],
    ['https://fidelite.example/cards/ZT-E5N6WY#solde', 'ZT-E5N6WY'],
    ['https://fidelite.example/CARDS/xyz/details', 'xyz'],
    ['https://fidelite.example/c/', 'https://fidelite.example/c/'],
    ['  +261 34 11 223 34 ', '+261 34 11 223 34'],
    ['hello world', 'hello world'],
  ])('reads %j as %j', (scanned, code) => {
    expect(normalizeScannedCode(scanned)).toBe(code);
  });
});

describe('typed amounts', () => {
  // "1e3" and "Infinity" would pass the above-0 check, so their null has to come from readNumber.
  it.each([
    ['15000', 15000],
    [' 12.5 ', 12.5],
    ['0.5', 0.5],
    ['', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['12,5', 12.5],
    ['15 000', 15000],
    ['15 000 Ar', null],
    ['1e3', null],
    ['Infinity', null],
  ])('reads %j as %j', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

describe('thresholds', () => {
  it.each([
    [null, 10],
    [{}, 10],
    [{ rewardThreshold: 8 }, 8],
    [{ rewardThreshold: 0 }, 0],
  ])('configuration %j gives %i', (config, threshold) => {
    expect(configuredThreshold(config)).toBe(threshold);
  });

  it('names the configured reward, else a crêpe', () => {
    expect(rewardLabel(null)).toBe('1 crêpe offerte');
    expect(rewardLabel({ rewardLabel: 'Un café' })).toBe('Un café');
  });

  // Eight stamps are enough for a card with its own threshold of 8 although 10 is configured; nine
  // are not for one of 12.
  it.each([
    [card(7), 10, 10, false],
    [card(10), 10, 10, true],
    [card(8, 8), 10, 8, true],
    [card(9, 12), 10, 12, false],
  ])('card %j under %i uses %i (ready: %s)', (held, configured, threshold, ready) => {
    expect(cardThreshold(held, configured)).toBe(threshold);
    expect(isRewardReady(held, configured)).toBe(ready);
  });

  // 3 of 0 is worked out as 3 of 1, which is 300, and cut to 100.
  it.each([
    [4, 10, 40],
    [12, 10, 100],
    [3, 0, 100],
    [0, 10, 0],
  ])('fills the stamp bar for %i of %i over %i%%', (count, threshold, fill) => {
    expect(stampFill(count, threshold)).toBe(fill);
  });
});

describe('the welcome message', () => {
  const fields = {
    brand: 'Chez Vaduzi',
    cardLink: 'https://x.test/c/ZT-1',
    cardCode: 'ZT-1',
    threshold: 8,
    rewardLabel: 'Un café offert',
  };

  it('greets the customer and explains the card in ten lines', () => {
    expect(welcomeMessage({ ...fields, name: 'Rasoa' })).toBe(
      [
        'Bonjour Rasoa ! 🥞',
        '',
        'Bienvenue chez Chez Vaduzi ! Voici votre carte de fidélité :',
        'https://x.test/c/ZT-1',
        'Code : ZT-1',
        '',
        '🎁 Comment ça marche ?',
        'Chaque achat vous rapporte 1 point. Après 8 points, votre récompense : Un café offert !',
        '',
        'Consultez votre solde à tout moment via le lien ci-dessus.',
      ].join('\n'),
    );
  });

  it.each([undefined, ''])('greets nobody by name when the name is %j', (name) => {
    expect(welcomeMessage({ ...fields, name }).split('\n')[0]).toBe('Bonjour ! 🥞');
  });

  // encodeURIComponent leaves "!", "'", "(", ")" and "*" alone; the line break becomes %0A and the
  // emoji its four UTF-8 bytes. The phone is not encoded, so its "+" stays.
  it('percent-encodes the SMS body and leaves the phone as given', () => {
    expect(smsLink('+261341122334', "Bonjour ! 🥞\nC'est (1) *ok*")).toBe(
      "sms:+261341122334?body=Bonjour%20!%20%F0%9F%A5%9E%0AC'est%20(1)%20*ok*",
    );
  });
});

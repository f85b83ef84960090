/*
 * Pins the loyalty rules of the checkout: which mode applies, when a reward is due, how far the
 * stepper goes, which name is shown and what each purchase request contains. The cases are tables
 * fed to pure functions, with cards built by `loyaltyCard`, whose overrides set just the fields a
 * case depends on.
 */
import { describe, expect, it } from 'vitest';
import { loyaltyCard } from '../../../../test/loyaltyCards';
import {
  automaticPurchase,
  classicCardName,
  classicPurchase,
  classicStampsText,
  hasRewardAvailable,
  loyaltyModeOf,
  stampsOfThreshold,
  stepDisplayName,
  stepPoints,
} from './checkoutLoyalty';

describe('mode', () => {
  // The feature flag comes first: without it the mode is off even if the configuration enables
  // automatic loyalty. A null configuration or a missing setting falls back to classic.
  it.each([
    [false, { loyaltyAutoEnabled: true }, 'off'],
    [true, null, 'classic'],
    [true, { loyaltyAutoEnabled: false }, 'classic'],
    [true, {}, 'classic'],
    [true, { loyaltyAutoEnabled: true }, 'automatic'],
  ] as const)('loyalty %s with %j is %s', (feature, config, mode) => {
    expect(loyaltyModeOf(feature, config)).toBe(mode);
  });
});

describe('reward and stamps', () => {
  // The same threshold drives both results. It is reached at equality, so 9 of 10 gives no reward
  // and 10 of 10 does. With no threshold, even 50 stamps earn nothing.
  it.each([
    ['below the configuration threshold', loyaltyCard({ currentStampCount: 9 }), 10, false, '9/10 tampon(s)'],
    ['at the configuration threshold', loyaltyCard({ currentStampCount: 10 }), 10, true, '10/10 tampon(s)'],
    [
      "the card's own threshold wins",
      loyaltyCard({ currentStampCount: 8, rewardThreshold: 8 }),
      10,
      true,
      '8/8 tampon(s)',
    ],
    [
      'a null card threshold follows the configuration',
      loyaltyCard({ rewardThreshold: null }),
      4,
      true,
      '4/4 tampon(s)',
    ],
    ['no threshold known', loyaltyCard({ currentStampCount: 50 }), undefined, false, '50/? tampon(s)'],
  ])('%s', (_name, looked, threshold, available, stamps) => {
    expect(hasRewardAvailable(looked, threshold)).toBe(available);
    expect(stampsOfThreshold(looked, threshold)).toBe(stamps);
  });

  // The announced extra stamp disappears once a reward is available.
  it.each([
    [false, '4 tampon(s) · +1 tampon sera ajouté'],
    [true, '4 tampon(s)'],
  ])('classic line with reward available %s', (available, text) => {
    expect(classicStampsText(loyaltyCard(), available)).toBe(text);
  });

  // An empty full name counts as missing, like a null customer, and gives way to the card code.
  it.each([
    [loyaltyCard(), 'Rasoa Rakotobe'],
    [loyaltyCard({ customer: null }), 'ZT-7KD2QX'],
    [loyaltyCard({ customer: { id: 'c', fullName: '', phoneNumber: '+261' } }), 'ZT-7KD2QX'],
  ])('classic card name', (looked, name) => {
    expect(classicCardName(looked)).toBe(name);
  });
});

describe('points stepper', () => {
  // Both ends hold: 1 - 1 stays at 1, 10 + 1 stays at 10, and without a threshold 99 + 1 stays at
  // 99.
  it.each([
    [1, -1, 10, 1],
    [3, -1, 10, 2],
    [9, 1, 10, 10],
    [10, 1, 10, 10],
    [98, 1, undefined, 99],
    [99, 1, undefined, 99],
  ] as const)('%d %s with threshold %s gives %d', (points, delta, threshold, next) => {
    expect(stepPoints(points, delta, loyaltyCard(), threshold)).toBe(next);
  });
});

describe('display name in the loyalty step', () => {
  // A typed "Client" is the anonymous name, so it does not hide the name on the card.
  it.each([
    [' Hery ', loyaltyCard(), 'Hery'],
    ['Client', loyaltyCard(), 'Rasoa Rakotobe'],
    ['', loyaltyCard(), 'Rasoa Rakotobe'],
    ['', loyaltyCard({ customer: null }), 'Client'],
  ])('typed %j', (typed, looked, name) => {
    expect(stepDisplayName(typed, looked)).toBe(name);
  });
});

describe('purchases', () => {
  it('classic asks for one stamp quietly; automatic sends the points and lets the message go', () => {
    // Comparing the JSON text also pins the absence of `points` in the classic request, and the
    // key order.
    expect(JSON.stringify(classicPurchase(28000, 'A-0042'))).toBe(
      '{"amount":28000,"note":"Vente caisse A-0042","skipWhatsapp":true}',
    );
    expect(JSON.stringify(automaticPurchase(28000, 3, 'A-0042'))).toBe(
      '{"amount":28000,"points":3,"note":"A-0042","skipWhatsapp":false}',
    );
  });
});

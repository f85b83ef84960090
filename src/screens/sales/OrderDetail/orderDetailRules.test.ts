/*
 * Pins the pure rules behind the order sheet: statuses offered, payment toggle and lines, the
 * billiard button and the loyalty step. Most groups are tables of cases, each row holding the
 * inputs and the expected result. Orders and cards come from builders, so a row names only the
 * fields that matter to it and leaves the rest to the builder's defaults.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder } from '../../../../test/orderBuilders';
import { loyaltyCard } from '../../../../test/loyaltyCards';
import type { LoyaltyCard } from '@/types/loyalty';
import type { Order, OrderTableSession } from '@/types/order';
import {
  loyaltyApplies,
  loyaltyCustomerName,
  loyaltyStart,
  loyaltySwitch,
  offeredStatuses,
  paymentLines,
  paymentToggle,
  rewardReached,
  rewardThresholdOf,
  sessionBanner,
  showBilliard,
  stampLine,
  stepPoints,
  tickRefused,
} from './orderDetailRules';
import { formatTime } from './orderFormats';

/**
 * Built from local time, month 2 being March, then written as UTC. Reading it back in local time
 * gives the same hour in whatever zone the tests run.
 */
const localAt = (hour: number, minute: number) => new Date(2024, 2, 5, hour, minute).toISOString();
/**
 * Without an argument the session has a null table, the case where no table name can be shown.
 */
const session = (table?: string): OrderTableSession => ({
  id: 'session-1',
  startedAt: localAt(14, 5),
  table: table === undefined ? null : { name: table },
});

describe('formatTime', () => {
  // An unreadable date must give an empty text, not an error or "Invalid Date".
  it.each([
    [localAt(14, 5), '14:05'],
    [localAt(9, 0), '09:00'],
    ['not a date', ''],
  ])('%s reads %s', (iso, text) => expect(formatTime(iso)).toBe(text));
});

describe('status choices', () => {
  // `as const` keeps the literal types, so each status and role fits the parameters of
  // offeredStatuses. An empty array is the expected answer for no choice, which StatusChoices
  // relies on when it tests the length.
  it.each([
    ['PENDING', 'ADMIN', ['CANCELLED']],
    ['PENDING', 'STAFF', []],
    ['PENDING', undefined, []],
    ['DELIVERED', 'ADMIN', []],
    ['CANCELLED', 'ADMIN', []],
  ] as const)('a %s order offers %s: %j', (status, role, offered) => {
    expect(offeredStatuses(status, role)).toEqual(offered);
  });
});

describe('payment toggle', () => {
  // A session blocks the toggle in both directions, cashing and undoing. The last row makes sure
  // that an empty list counts as no session, so the mere presence of the field is not enough.
  it.each<[string, Partial<Order>, string, boolean]>([
    ['paid', { paymentStatus: 'PAID' }, '✓ Payée — appuyer pour annuler', false],
    ['unpaid', { paymentStatus: 'UNPAID' }, '◯ Non payée — appuyer pour encaisser', false],
    [
      'unpaid, playing',
      { paymentStatus: 'UNPAID', tableSessions: [session()] },
      '◯ Non payée — encaissement bloqué',
      true,
    ],
    [
      'paid, playing',
      { paymentStatus: 'PAID', tableSessions: [session()] },
      '✓ Payée — session billard en cours',
      true,
    ],
    [
      'unpaid, empty session list',
      { paymentStatus: 'UNPAID', tableSessions: [] },
      '◯ Non payée — appuyer pour encaisser',
      false,
    ],
  ])('%s', (_case, fields, label, blocked) => {
    // Checks label and lock only; the toggle also carries `paid`, which a partial match ignores.
    expect(paymentToggle(makeOrder(fields))).toMatchObject({ label, blocked });
  });

  // A session without a table drops the "— Table VIP" part but keeps the start time. The expected
  // text goes through formatTime, so these rows check the sentence and not the time format.
  it.each([
    ['Table VIP', `🎱 Session billard en cours — Table VIP, depuis ${formatTime(localAt(14, 5))}`],
    [undefined, `🎱 Session billard en cours, depuis ${formatTime(localAt(14, 5))}`],
  ])('the banner of a session on %s', (table, text) => expect(sessionBanner(session(table))).toBe(text));
});

describe('payment lines', () => {
  it.each<[string, Partial<Order>, string[]]>([
    [
      'split',
      {
        paymentMethod: null,
        payments: [
          { method: 'CASH', amount: 10000 },
          { method: 'MVOLA', amount: 7500 },
        ],
      },
      ['Espèces · 10\u202f000 Ar', 'MVola · 7\u202f500 Ar'],
    ],
    ['one method', { paymentMethod: 'ORANGE_MONEY', payments: [] }, ['Orange Money']],
    ['one part only', { paymentMethod: null, payments: [{ method: 'CARD', amount: 2500 }] }, ['Carte']],
    ['nothing known', { paymentMethod: null, payments: null }, []],
  ])('%s', (_case, fields, lines) => expect(paymentLines(makeOrder(fields))).toEqual(lines));
});

describe('billiard button', () => {
  // The cancelled row shows that cancelling alone does not hide the button. Payment, order type, a
  // session in play or the missing feature each do.
  it.each<[string, boolean, Partial<Order>, boolean]>([
    ['on site, unpaid', true, { type: 'ON_SITE', paymentStatus: 'UNPAID' }, true],
    ['cancelled but unpaid', true, { status: 'CANCELLED', paymentStatus: 'UNPAID' }, true],
    ['without the feature', false, { paymentStatus: 'UNPAID' }, false],
    ['paid', true, { paymentStatus: 'PAID' }, false],
    ['to take away', true, { type: 'TAKEAWAY', paymentStatus: 'UNPAID' }, false],
    ['already playing', true, { paymentStatus: 'UNPAID', tableSessions: [session('Table 1')] }, false],
  ])('%s', (_case, feature, fields, shown) => expect(showBilliard(feature, makeOrder(fields))).toBe(shown));
});

describe('loyalty step', () => {
  // Feature and config must both say yes, and a null config counts as no.
  it.each([
    [true, { loyaltyAutoEnabled: true }, true],
    [true, { loyaltyAutoEnabled: false }, false],
    [false, { loyaltyAutoEnabled: true }, false],
    [true, null, false],
  ])('feature %s with %j: switch %s', (feature, config, on) =>
    expect(loyaltySwitch(feature, config)).toBe(on),
  );

  // Delivery does not end the step, cancelling does. An on-site order stays out even with the
  // switch on.
  it.each<[string, Partial<Order>, boolean]>([
    ['to take away', { type: 'TAKEAWAY' }, true],
    ['delivered', { type: 'DELIVERY', status: 'DELIVERED' }, true],
    ['on site', { type: 'ON_SITE' }, false],
    ['cancelled', { type: 'DELIVERY', status: 'CANCELLED' }, false],
  ])('applies to an order %s: %s', (_case, fields, applies) =>
    expect(loyaltyApplies(true, makeOrder(fields))).toBe(applies),
  );

  // The stored mark is looked at first: "done" ends the step although a phone is present, while an
  // unknown mark changes nothing. The phone is trimmed before use, so spaces alone count as no
  // phone and lead to "skipped". An empty name is left out of the request.
  it.each<[string, Partial<Order>, string | null, ReturnType<typeof loyaltyStart>]>([
    ['a stored mark', { customerPhone: '+261341122334' }, 'done', { state: 'done' }],
    ['an anonymous phone', { customerPhone: '-' }, null, { state: 'skipped' }],
    ['a blank phone', { customerPhone: '   ' }, null, { state: 'skipped' }],
    [
      'a phone and a name',
      { customerPhone: ' +261341122334 ', customerName: 'Rasoa' },
      null,
      { state: 'searching', request: { phoneNumber: '+261341122334', fullName: 'Rasoa' } },
    ],
    [
      'a phone without name',
      { customerPhone: '+261341122334', customerName: '' },
      'something else',
      { state: 'searching', request: { phoneNumber: '+261341122334' } },
    ],
  ])('starts from %s', (_case, fields, mark, start) =>
    expect(loyaltyStart(makeOrder(fields), mark)).toEqual(start),
  );

  // The state's type is taken from tickRefused itself, so a renamed state breaks these rows at
  // type checking. Ticking has to wait while the card is looked up or shown, and is free again
  // after "done" or "skipped".
  it.each<[string, boolean, Partial<Order>, Parameters<typeof tickRefused>[2], boolean, boolean]>([
    ['a web order while its card is looked up', true, { type: 'TAKEAWAY' }, 'searching', true, true],
    ['a web order with its card shown', true, { type: 'DELIVERY' }, 'found', true, true],
    ['a web order once its card is done', true, { type: 'TAKEAWAY' }, 'done', true, false],
    ['a web order once skipped', true, { type: 'TAKEAWAY' }, 'skipped', true, false],
    ['an untick, card waiting', true, { type: 'TAKEAWAY' }, 'created', false, false],
    ['an on-site order', true, { type: 'ON_SITE' }, 'idle', true, false],
    ['loyalty off', false, { type: 'TAKEAWAY' }, 'idle', true, false],
  ])('ticking %s: refused %s', (_case, on, fields, state, nextReady, refused) => {
    // `nextReady` is the readiness asked for: true for a tick, false for an untick.
    expect(tickRefused(on, makeOrder(fields), state, nextReady)).toBe(refused);
  });

  // The card's own threshold wins over the config, 8 over 10 in the first row; with neither, the
  // threshold is unknown and stays undefined.
  it.each([
    [loyaltyCard({ rewardThreshold: 8 }), { rewardThreshold: 10 }, 8],
    [loyaltyCard(), { rewardThreshold: 10 }, 10],
    [loyaltyCard(), {}, undefined],
    [loyaltyCard(), null, undefined],
  ])('threshold of %j under %j: %s', (value, config, threshold) =>
    expect(rewardThresholdOf(value, config)).toBe(threshold),
  );

  // Points stay between 1 and the threshold, or 99 when there is none: 1 - 1 = 0 is raised to 1,
  // 10 + 1 = 11 is held at 10, and 99 + 1 = 100 at 99. With a threshold of 0 the lower bound wins,
  // so the result is 1.
  it.each([
    [1, -1, 10, 1],
    [9, 1, 10, 10],
    [10, 1, 10, 10],
    [98, 1, undefined, 99],
    [99, 1, undefined, 99],
    [1, 1, 0, 1],
  ])('points %s stepped by %s under threshold %s: %s', (points, delta, threshold, next) =>
    expect(stepPoints(points, delta, threshold)).toBe(next),
  );

  // Reaching the threshold exactly is enough. An unknown threshold gives no reward, even with 50
  // stamps.
  it.each([
    [10, 10, true],
    [9, 10, false],
    [50, undefined, false],
  ])('%s stamps under threshold %s: reward %s', (stamps, threshold, reached) =>
    expect(rewardReached(loyaltyCard({ currentStampCount: stamps }), threshold)).toBe(reached),
  );

  // "Client" on an order counts as a placeholder, so the card's name is preferred to it; it comes
  // back as the last resort when neither side has a name.
  it.each<[string, string, LoyaltyCard, string]>([
    ['the order name', 'Fidy', loyaltyCard(), 'Fidy'],
    ['the card name for "Client"', 'Client', loyaltyCard(), 'Rasoa Rakotobe'],
    ['"Client" without any name', '', loyaltyCard({ customer: null }), 'Client'],
  ])('the card block names %s', (_case, customerName, value, name) =>
    expect(loyaltyCustomerName(makeOrder({ customerName }), value)).toBe(name),
  );

  // The 4 comes from the card builder's default stamp count, and an unknown threshold is printed
  // as "?".
  it.each([
    [8, 'Fidy · 4/8 tampon(s)'],
    [undefined, 'Fidy · 4/? tampon(s)'],
  ])('stamp line under threshold %s', (threshold, line) =>
    expect(stampLine(makeOrder({ customerName: 'Fidy' }), loyaltyCard(), threshold)).toBe(line),
  );
});

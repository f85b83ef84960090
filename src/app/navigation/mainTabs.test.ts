/*
 * Pins down which main tabs appear for a given role, feature set and tables result, and how the
 * pending count is turned into badge text. Both groups are tables of cases fed to pure functions,
 * so no navigator is rendered.
 */
import { describe, expect, it } from 'vitest';
import { allFeaturesBut, everyFeature } from '../../../test/featureChecks';
import { pendingBadgeText, visibleTabs } from './mainTabs';

describe('which main tabs show', () => {
  it.each([
    [
      'staff, every feature, tables',
      'STAFF',
      everyFeature,
      true,
      ['OrdersTab', 'POSTab', 'TablesTab', 'StockTab', 'MoreTab'],
    ],
    [
      'administrator, every feature, tables',
      'ADMIN',
      everyFeature,
      true,
      ['MenuTab', 'OrdersTab', 'POSTab', 'TablesTab', 'StockTab', 'MoreTab'],
    ],
    [
      'staff, store without tables',
      'STAFF',
      everyFeature,
      false,
      ['OrdersTab', 'POSTab', 'StockTab', 'MoreTab'],
    ],
    [
      'administrator, billiard off',
      'ADMIN',
      allFeaturesBut('billiard'),
      true,
      ['MenuTab', 'OrdersTab', 'POSTab', 'StockTab', 'MoreTab'],
    ],
    [
      'staff without orders, pos or stock',
      'STAFF',
      allFeaturesBut('orders', 'pos', 'stock'),
      true,
      ['TablesTab', 'MoreTab'],
    ],
    [
      'a session without a user record',
      null,
      everyFeature,
      false,
      ['OrdersTab', 'POSTab', 'StockTab', 'MoreTab'],
    ],
    [
      'the platform role is no administrator',
      'SUPER_ADMIN',
      allFeaturesBut('orders', 'pos', 'stock'),
      false,
      ['MoreTab'],
    ],
  ] as const)('%s', (_case, role, hasFeature, storeHasTables, expected) => {
    // The comparison is sensitive to order, so each case fixes the bar's sequence as well as its
    // content. With billiard off the tables flag stays true, which shows that the feature alone
    // can remove the tab.
    expect(visibleTabs({ role, hasFeature, storeHasTables })).toEqual(expected);
  });
});

describe('the pending-orders badge', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i pending orders read %s', (count, text) => {
    // The cap starts above 99: 99 is still written out, while 100 becomes 99+. A negative count is
    // treated like zero and gives no badge.
    expect(pendingBadgeText(count)).toBe(text);
  });
});

/*
 * Checks the reducer on plain event lists, without React or a network. Events are folded from the
 * initial state, or from the result of an earlier fold, and the fields are compared afterwards.
 * The tickets stand for the order in which loads were asked for, and the place in the list for the
 * order in which answers came, so a late answer is an event with a low ticket placed after a
 * higher one.
 */
import { describe, expect, it } from 'vitest';
import type { RestaurantConfig } from '@/types/config';
import type { LoyaltyHistory, LoyaltyStats } from '@/types/loyalty';
import type { MenuCategory, ModifierGroup } from '@/types/menu';
import type { User } from '@/types/user';
import {
  initialVaskorState,
  privateLoadedLine,
  STATUS_LINES,
  vaskorReducer,
  type VaskorEvent,
  type VaskorState,
} from './vaskorState';

/**
 * The id doubles as the name, so the public and private menus below differ in content and even a
 * comparison by value tells them apart.
 */
const category = (id: string): MenuCategory => ({ id, name: id, sortOrder: 0, isVisible: true, items: [] });
const publicMenu = [category('public')];
const privateMenu = [category('private')];
const config: RestaurantConfig = { restaurantName: 'Chez Vaduzi' };
const groups: ModifierGroup[] = [
  { id: 'g1', name: 'Taille', required: true, multiSelect: false, options: [] },
];
const admin: User = { id: 'u1', fullName: 'Hanta', email: 'admin@x.test', role: 'ADMIN', hasPin: true };
const history: LoyaltyHistory = { logs: [] };
const stats: LoyaltyStats = { customers: 1, cards: 1, purchases: 2, rewards: 0, auditEvents: 3 };

/**
 * The second argument lets a test go on from an earlier result, as when a failed load follows a
 * completed one.
 */
const run = (events: VaskorEvent[], from: VaskorState = initialVaskorState) =>
  events.reduce(vaskorReducer, from);
/**
 * The content is the same for whatever ticket is given, so only the ticket can decide whether the
 * event counts.
 */
const shared = (ticket: number): VaskorEvent => ({
  type: 'sharedDataLoaded',
  ticket,
  menu: privateMenu,
  config,
  customers: [],
  modifierGroups: groups,
});

describe('status lines', () => {
  // A missing role is worded as "user" rather than printed as null.
  it.each([
    ['ADMIN', 'Private dashboard loaded for ADMIN.'],
    ['STAFF', 'Private dashboard loaded for STAFF.'],
    [null, 'Private dashboard loaded for user.'],
  ])('names the role %s', (role, line) => {
    expect(privateLoadedLine(role)).toBe(line);
  });

  it('starts ready and empty', () => {
    expect(initialVaskorState).toMatchObject({
      statusMessage: 'Mobile console ready.',
      config: null,
      menu: [],
      modifierGroups: [],
      customers: [],
      users: [],
      history: null,
      stats: null,
    });
  });
});

describe('vaskorReducer', () => {
  it('takes the public menu and its status line', () => {
    expect(run([{ type: 'publicDataLoaded', ticket: 1, menu: publicMenu }])).toMatchObject({
      menu: publicMenu,
      statusMessage: STATUS_LINES.publicLoaded,
    });
  });

  // A failed public load changes the status line only; the menu from ticket 1 outlives the failure
  // of ticket 2.
  it('keeps the menu when the public load fails', () => {
    const loaded = run([{ type: 'publicDataLoaded', ticket: 1, menu: publicMenu }]);
    expect(
      run([{ type: 'publicLoadFailed', ticket: 2, message: 'Service indisponible' }], loaded),
    ).toMatchObject({
      menu: publicMenu,
      statusMessage: 'Service indisponible',
    });
  });

  it('applies a whole signed-in load', () => {
    const state = run([
      { type: 'privateLoadStarted', ticket: 1 },
      shared(1),
      { type: 'adminDataLoaded', ticket: 1, users: [admin], history, stats },
      { type: 'privateLoadSucceeded', ticket: 1, role: 'ADMIN' },
    ]);
    expect(state).toMatchObject({
      menu: privateMenu,
      config,
      modifierGroups: groups,
      users: [admin],
      history,
      stats,
      statusMessage: 'Private dashboard loaded for ADMIN.',
    });
  });

  // The second load delivers its shared data and then fails before its accounts. The failure
  // empties even the groups that shared(2) had just set, while users, history and statistics are
  // still those of ticket 1.
  it('on a failed signed-in load keeps what was set, empties the groups and keeps the earlier accounts', () => {
    const first = run([
      { type: 'privateLoadStarted', ticket: 1 },
      shared(1),
      { type: 'adminDataLoaded', ticket: 1, users: [admin], history, stats },
    ]);
    const failed = run(
      [
        { type: 'privateLoadStarted', ticket: 2 },
        shared(2),
        { type: 'privateLoadFailed', ticket: 2, message: 'Accès refusé' },
      ],
      first,
    );
    expect(failed).toMatchObject({
      menu: privateMenu,
      config,
      modifierGroups: [],
      users: [admin],
      history,
      stats,
    });
    expect(failed.statusMessage).toBe('Accès refusé');
  });

  // The menu and the status are left for the public load that the provider starts at sign-out.
  it('clears the private values but keeps the menu, the groups and the status', () => {
    const loaded = run([
      { type: 'privateLoadStarted', ticket: 1 },
      shared(1),
      { type: 'privateLoadSucceeded', ticket: 1, role: 'STAFF' },
    ]);
    expect(run([{ type: 'privateDataCleared', ticket: 2 }], loaded)).toMatchObject({
      config: null,
      customers: [],
      users: [],
      history: null,
      stats: null,
      menu: privateMenu,
      modifierGroups: groups,
      statusMessage: 'Private dashboard loaded for STAFF.',
    });
  });

  // Each row gives a title, the events already applied and the late one. In the second and third
  // rows the start of load 2 is enough to shut out load 1, before load 2 has answered. The last
  // two rows cover the menu and the status line, which a public answer with ticket 1 may not
  // change once load 2 has set them.
  it.each<[string, VaskorEvent[], VaskorEvent]>([
    [
      'a signed-in answer after the sign-out clearing',
      [
        { type: 'privateLoadStarted', ticket: 1 },
        { type: 'privateDataCleared', ticket: 2 },
      ],
      shared(1),
    ],
    [
      'an older signed-in answer after a newer load started',
      [
        { type: 'privateLoadStarted', ticket: 1 },
        { type: 'privateLoadStarted', ticket: 2 },
      ],
      shared(1),
    ],
    [
      'the accounts of an older load',
      [
        { type: 'privateLoadStarted', ticket: 1 },
        { type: 'privateLoadStarted', ticket: 2 },
      ],
      { type: 'adminDataLoaded', ticket: 1, users: [admin], history, stats },
    ],
    [
      'the start-up public answer after the sign-in load set the menu',
      [
        { type: 'privateLoadStarted', ticket: 2 },
        shared(2),
        { type: 'privateLoadSucceeded', ticket: 2, role: 'STAFF' },
      ],
      { type: 'publicDataLoaded', ticket: 1, menu: publicMenu },
    ],
    [
      'a late public failure after the sign-in load reported',
      [
        { type: 'privateLoadStarted', ticket: 2 },
        shared(2),
        { type: 'privateLoadSucceeded', ticket: 2, role: 'STAFF' },
      ],
      { type: 'publicLoadFailed', ticket: 1, message: 'Délai dépassé' },
    ],
  ])('drops %s', (_case, before, late) => {
    const state = run(before);
    // The same object must come back, not an equal copy: the provider's apply compares identities
    // to report that an event was dropped, and the loader then skips the brand name or stops.
    expect(vaskorReducer(state, late)).toBe(state);
  });

  // Menu and status are ordered apart from the private values. Public ticket 2 has set the first
  // two, so shared(1) cannot replace the menu, yet its configuration is taken because no newer
  // private load or clearing has begun. The success of ticket 1 then leaves the status line of
  // ticket 2 alone.
  it('lets a public reload started after the signed-in load put the public menu in place', () => {
    const state = run([
      { type: 'privateLoadStarted', ticket: 1 },
      { type: 'publicDataLoaded', ticket: 2, menu: publicMenu },
      shared(1),
      { type: 'privateLoadSucceeded', ticket: 1, role: 'ADMIN' },
    ]);
    expect(state.menu).toBe(publicMenu);
    expect(state.config).toBe(config);
    expect(state.statusMessage).toBe(STATUS_LINES.publicLoaded);
  });
});

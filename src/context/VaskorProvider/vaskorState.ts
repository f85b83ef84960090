import type { RestaurantConfig } from '@/types/config';
import type { LoyaltyCustomer, LoyaltyHistory, LoyaltyStats } from '@/types/loyalty';
import type { MenuCategory, ModifierGroup } from '@/types/menu';
import type { User } from '@/types/user';

export const STATUS_LINES = {
  ready: 'Mobile console ready.',
  publicLoaded: 'Public menu and health loaded.',
  publicFailed: 'Unable to load public data',
  privateFailed: 'Unable to load private data',
} as const;

/** "Private dashboard loaded for ADMIN."; "user" stands in for a missing role. */
export function privateLoadedLine(role: string | null | undefined): string {
  return `Private dashboard loaded for ${role || 'user'}.`;
}

/** The shared restaurant data as the screens read it. */
export interface VaskorData {
  statusMessage: string;
  config: RestaurantConfig | null;
  menu: MenuCategory[];
  modifierGroups: ModifierGroup[];
  customers: LoyaltyCustomer[];
  users: User[];
  history: LoyaltyHistory | null;
  stats: LoyaltyStats | null;
}

/**
 * Every load takes a ticket from one rising counter when it starts. The tickets decide which answers still count:
 * - the menu shows the answer of the load started last among those that answered, so a slow start-up public load
 *   cannot put the guest menu back over the menu of the sign-in that followed it;
 * - the status line follows the same rule;
 * - the signed-in values take answers only from the latest signed-in load or clearing, so a load still running at
 *   sign-out cannot bring the previous user's configuration, customers or accounts back.
 */
export interface VaskorState extends VaskorData {
  menuTicket: number;
  statusTicket: number;
  privateTicket: number;
}

export type VaskorEvent =
  | { type: 'publicDataLoaded'; ticket: number; menu: MenuCategory[] }
  | { type: 'publicLoadFailed'; ticket: number; message: string }
  | { type: 'privateDataCleared'; ticket: number }
  | { type: 'privateLoadStarted'; ticket: number }
  | {
      type: 'sharedDataLoaded';
      ticket: number;
      menu: MenuCategory[];
      config: RestaurantConfig | null;
      customers: LoyaltyCustomer[];
      modifierGroups: ModifierGroup[];
    }
  | {
      type: 'adminDataLoaded';
      ticket: number;
      users: User[];
      history: LoyaltyHistory | null;
      stats: LoyaltyStats | null;
    }
  | { type: 'privateLoadSucceeded'; ticket: number; role: string | null }
  | { type: 'privateLoadFailed'; ticket: number; message: string };

export const initialVaskorState: VaskorState = {
  statusMessage: STATUS_LINES.ready,
  config: null,
  menu: [],
  modifierGroups: [],
  customers: [],
  users: [],
  history: null,
  stats: null,
  menuTicket: 0,
  statusTicket: 0,
  privateTicket: 0,
};

function withMenu(state: VaskorState, ticket: number, menu: MenuCategory[]): VaskorState {
  return ticket > state.menuTicket ? { ...state, menu, menuTicket: ticket } : state;
}

function withStatus(state: VaskorState, ticket: number, statusMessage: string): VaskorState {
  return ticket > state.statusTicket ? { ...state, statusMessage, statusTicket: ticket } : state;
}

/** An event whose answer no longer counts gives back the same state object. */
export function vaskorReducer(state: VaskorState, event: VaskorEvent): VaskorState {
  switch (event.type) {
    case 'publicDataLoaded': {
      const next = withMenu(state, event.ticket, event.menu);
      return withStatus(next, event.ticket, STATUS_LINES.publicLoaded);
    }
    case 'publicLoadFailed':
      return withStatus(state, event.ticket, event.message);
    case 'privateDataCleared':
      if (event.ticket < state.privateTicket) return state;
      return {
        ...state,
        privateTicket: event.ticket,
        config: null,
        customers: [],
        users: [],
        history: null,
        stats: null,
      };
    case 'privateLoadStarted':
      if (event.ticket < state.privateTicket) return state;
      return { ...state, privateTicket: event.ticket };
  }
  // The remaining events are answers of a signed-in load: only the latest one counts.
  if (event.ticket !== state.privateTicket) return state;
  switch (event.type) {
    case 'sharedDataLoaded':
      return {
        ...withMenu(state, event.ticket, event.menu),
        config: event.config,
        customers: event.customers,
        modifierGroups: event.modifierGroups,
      };
    case 'adminDataLoaded':
      return { ...state, users: event.users, history: event.history, stats: event.stats };
    case 'privateLoadSucceeded':
      return withStatus(state, event.ticket, privateLoadedLine(event.role));
    case 'privateLoadFailed':
      return withStatus({ ...state, modifierGroups: [] }, event.ticket, event.message);
  }
}

export function vaskorData(state: VaskorState): VaskorData {
  const { statusMessage, config, menu, modifierGroups, customers, users, history, stats } = state;
  return { statusMessage, config, menu, modifierGroups, customers, users, history, stats };
}

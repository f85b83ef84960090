import type { Device } from '@/types/device';
import type { Shift } from '@/types/shift';
import type { Store } from '@/types/store';

export const POS_KEYS = {
  device: 'pos:device',
  activeShift: 'pos:activeShift',
  activeStore: 'pos:activeStore',
  deviceKey: 'pos:deviceKey',
} as const;

export interface PosState {
  device: Device | null;
  activeShift: Shift | null;
  activeStore: Store | null;
  /** In memory only. */
  accessibleStores: Store[];
  /**
   * Counts the times the shift was set by hand (opening, closing). The start-up check notes it when it asks and
   * its answer counts only while it is unchanged: a shift opened meanwhile must not be undone by a late "none".
   */
  shiftRevision: number;
}

export type PosEvent =
  | { type: 'deviceRegistered'; device: Device }
  | { type: 'activeShiftSet'; shift: Shift | null }
  | { type: 'activeShiftChecked'; shift: Shift | null; revision: number }
  /** The back end refused the stored device or shift (a 4xx): neither is valid here any more. */
  | { type: 'startupCheckRefused'; revision: number }
  | { type: 'activeStoreSet'; store: Store | null }
  | { type: 'accessibleStoresLoaded'; stores: Store[] };

function isOpen(shift: Shift | null | undefined): shift is Shift {
  return shift?.status === 'OPEN';
}

/** An event that must not apply gives back the same state object, and then nothing is written either. */
export function posReducer(state: PosState, event: PosEvent): PosState {
  switch (event.type) {
    case 'deviceRegistered':
      return { ...state, device: event.device };
    case 'activeShiftSet':
      return { ...state, activeShift: event.shift, shiftRevision: state.shiftRevision + 1 };
    case 'activeShiftChecked':
      if (event.revision !== state.shiftRevision) return state;
      return { ...state, activeShift: isOpen(event.shift) ? event.shift : null };
    case 'startupCheckRefused':
      // A shift opened meanwhile proves the device good; otherwise the next opening registers it again.
      if (event.revision !== state.shiftRevision) return state;
      return { ...state, device: null, activeShift: null };
    case 'activeStoreSet':
      return { ...state, activeStore: event.store };
    case 'accessibleStoresLoaded':
      return { ...state, accessibleStores: event.stores };
  }
}

/**
 * The device and the shift belong to the organisation they were registered or opened for: each is stored with
 * its organisation's id, and a till signed in for another organisation never takes them for its own.
 */
const OWNER = 'organizationId';

/** A device or shift as stored: its JSON text with the owner's id; none is stored as the empty text. */
export function ownedText(record: object | null, organizationId: string | null): string {
  return record === null ? '' : JSON.stringify({ ...record, [OWNER]: organizationId });
}

/** Objects are stored as JSON text; none is stored as the empty text. */
function storedText(value: object | null): string {
  return value === null ? '' : JSON.stringify(value);
}

/** The key-value writes an applied event asks for, written at once by the provider. */
export function storageWrites(
  event: PosEvent,
  next: PosState,
  organizationId: string | null,
): Array<readonly [key: string, text: string]> {
  switch (event.type) {
    case 'deviceRegistered':
      return [[POS_KEYS.device, ownedText(next.device, organizationId)]];
    case 'activeShiftSet':
    case 'activeShiftChecked':
      return [[POS_KEYS.activeShift, ownedText(next.activeShift, organizationId)]];
    case 'startupCheckRefused':
      return [
        [POS_KEYS.device, ''],
        [POS_KEYS.activeShift, ''],
      ];
    case 'activeStoreSet':
      return [[POS_KEYS.activeStore, storedText(next.activeStore)]];
    case 'accessibleStoresLoaded':
      return [];
  }
}

/** An absent, empty or unreadable text, or one that does not hold a record with an id, counts as none. */
function parseRecord(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const id = (value as { id?: unknown }).id;
    return typeof id === 'string' && id !== '' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * A record stored for this organisation, without its owner mark; one of another organisation, or one without
 * the mark, is none.
 */
function parseOwned<T>(text: string | null, organizationId: string | null): T | null {
  const value = parseRecord(text);
  if (!value || value[OWNER] !== organizationId) return null;
  const { [OWNER]: _owner, ...record } = value;
  return record as T;
}

/** What the till had before it last stopped; a shift that is no longer open is not brought back. */
export function restorePosState(
  read: (key: string) => string | null,
  organizationId: string | null,
): PosState {
  const shift = parseOwned<Shift>(read(POS_KEYS.activeShift), organizationId);
  return {
    device: parseOwned<Device>(read(POS_KEYS.device), organizationId),
    activeShift: isOpen(shift) ? shift : null,
    activeStore: parseRecord(read(POS_KEYS.activeStore)) as Store | null,
    accessibleStores: [],
    shiftRevision: 0,
  };
}

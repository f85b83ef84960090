import type { Device } from '../../types/device';
import type { Shift } from '../../types/shift';
import type { Store } from '../../types/store';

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
    case 'activeStoreSet':
      return { ...state, activeStore: event.store };
    case 'accessibleStoresLoaded':
      return { ...state, accessibleStores: event.stores };
  }
}

/** Objects are stored as JSON text; none is stored as the empty text. */
function storedText(value: object | null): string {
  return value === null ? '' : JSON.stringify(value);
}

/** The key-value writes an applied event asks for, written at once by the provider. */
export function storageWrites(event: PosEvent, next: PosState): Array<readonly [key: string, text: string]> {
  switch (event.type) {
    case 'deviceRegistered':
      return [[POS_KEYS.device, storedText(next.device)]];
    case 'activeShiftSet':
    case 'activeShiftChecked':
      return [[POS_KEYS.activeShift, storedText(next.activeShift)]];
    case 'activeStoreSet':
      return [[POS_KEYS.activeStore, storedText(next.activeStore)]];
    case 'accessibleStoresLoaded':
      return [];
  }
}

/** An absent, empty or unreadable text, or one that does not hold a record with an id, counts as none. */
function parseRecord<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const id = (value as { id?: unknown }).id;
    return typeof id === 'string' && id !== '' ? (value as T) : null;
  } catch {
    return null;
  }
}

/** What the till had before it last stopped; a shift that is no longer open is not brought back. */
export function restorePosState(read: (key: string) => string | null): PosState {
  const shift = parseRecord<Shift>(read(POS_KEYS.activeShift));
  return {
    device: parseRecord<Device>(read(POS_KEYS.device)),
    activeShift: isOpen(shift) ? shift : null,
    activeStore: parseRecord<Store>(read(POS_KEYS.activeStore)),
    accessibleStores: [],
    shiftRevision: 0,
  };
}

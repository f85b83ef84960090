/*
 * Records the tills of an organisation and the store each one is attached to. A till registers
 * with its own key: the first time creates a record, and later times refresh the same one. The
 * records live in a slice keyed by device id, so the key is matched by a scan within the
 * organisation. Answers pass through publicDevice, which leaves out the key.
 */
import { data, reply, type Router, type UserContext } from '../../router';
import { defineSlice, type BackendState } from '../../state';
import { bodyFields, optionalText, requiredText } from '../fieldRules';
import { findStore, isoNow, ownRecord, tenantId, usableStore } from '../tenancy';
import { SELLERS, routeFamily } from '../routeFamily';

export interface DeviceRecord {
  id: string;
  organizationId: string;
  /** The till's own stable key; unique within an organisation. */
  deviceKey: string;
  name: string;
  /**
   * Null once the store has been deleted; registering again attaches the device to a store.
   */
  storeId: string | null;
  createdAt: string;
  /**
   * Equal to createdAt at first, then moved forward by each new registration.
   */
  lastSeenAt: string;
}

/**
 * Starts empty, with no seed. Other modules that take this slice get the live map, and store
 * deletion edits its records in place.
 */
export const devicesOf = defineSlice('devices', () => ({ devices: new Map<string, DeviceRecord>() }));

const DEFAULT_DEVICE_NAME = 'Caisse';

/**
 * Picks the members by name, so a field added to DeviceRecord stays out of the answers until it is
 * added here.
 */
export function publicDevice(device: DeviceRecord) {
  return { id: device.id, name: device.name, storeId: device.storeId, createdAt: device.createdAt };
}

/** The organisation's device, else 404. */
export function findDevice(state: BackendState, organizationId: string, deviceId: string): DeviceRecord {
  return ownRecord(devicesOf(state).devices, organizationId, deviceId, 'Appareil');
}

/** The same key in the same organisation gives back the same device, updated; a new key a new device (201). */
function register(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const deviceKey = requiredText(fields, 'deviceKey', "Clé de l'appareil");
  const store = usableStore(state, principal, requiredText(fields, 'storeId', 'Magasin'));
  const name = optionalText(fields, 'name', "Nom de l'appareil") ?? DEFAULT_DEVICE_NAME;
  const organizationId = tenantId(principal);
  const now = isoNow(state);
  const { devices } = devicesOf(state);
  // The map is keyed by the generated id, so only this scan keeps a key unique. The organisation
  // is part of the match: two organisations may use the same key and get two separate devices.
  const known = [...devices.values()].find(
    (device) => device.organizationId === organizationId && device.deviceKey === deviceKey,
  );
  if (known) {
    // The id and createdAt are kept, so whatever refers to the device stays valid when the till
    // moves to another store.
    Object.assign(known, { name, storeId: store.id, lastSeenAt: now });
    return data(publicDevice(known));
  }
  const device: DeviceRecord = {
    id: state.newId('device'),
    organizationId,
    deviceKey,
    name,
    storeId: store.id,
    createdAt: now,
    lastSeenAt: now,
  };
  devices.set(device.id, device);
  return reply(201, data(publicDevice(device)));
}

function list(state: BackendState, { query, principal }: UserContext) {
  const organizationId = tenantId(principal);
  // A missing or blank storeId means no filter. A given one is looked up first, so an unknown
  // store is refused and does not look like a store without devices.
  const storeId = query.storeId?.trim() ? findStore(state, principal, query.storeId).id : undefined;
  // Detached devices, whose storeId is null, appear only when no store is asked for.
  const devices = [...devicesOf(state).devices.values()].filter(
    (device) =>
      device.organizationId === organizationId && (storeId === undefined || device.storeId === storeId),
  );
  return data(devices.map(publicDevice));
}

export function registerDeviceRoutes(router: Router, state: BackendState): void {
  const till = routeFamily(router, state, SELLERS);
  till('POST', '/devices/register', register);
  till('GET', '/devices', list);
}

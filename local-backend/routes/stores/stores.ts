/*
 * Manages an organisation's stores together with their weekly hours and exceptional closing days.
 * The store records sit in the shared state, while hours and closings are kept in a calendar slice
 * under the store id and joined only for the detail view. Handlers find the store first, then
 * check the input, and write last, so a refused request changes nothing. Deleting a store also
 * clears what other slices hold for it, so a new slice keyed by store needs its own line in
 * remove.
 */
import { data, emptyReply, refuse, reply, type Router, type UserContext } from '../../router';
import {
  DEMO_CLOSED_DATES,
  DEMO_STORE_HOURS,
  type ClosedDateSeed,
  type StoreHoursSeed,
} from '../../seed/stores';
import { seedSection } from '../../seed/seedSection';
import { defineSlice, type BackendState, type StoreRecord } from '../../state';
import { devicesOf } from './devices';
import { bodyFields, calendarDate, optionalText, requiredText } from '../fieldRules';
import { storeHasOrders } from '../orders/orderBook';
import { shiftsOf } from '../shifts/shifts';
import { forgetStoreTables } from '../tables/tableState';
import { findStore, storeAccessOf, tenantId, usableStore } from '../tenancy';
import { REFUSALS } from '../../refusals';
import { ADMINS, SELLERS, routeFamily } from '../routeFamily';

export interface BusinessHoursRecord {
  /**
   * From 0 for Sunday to 6 for Saturday.
   */
  dayOfWeek: number;
  isOpen: boolean;
  /**
   * HH:mm when the day is open; on a closed day it may be any string.
   */
  openTime: string;
  closeTime: string;
}

/**
 * The date is unique within a store when added through the API, and serves as the key for removal.
 */
export interface ClosedDateRecord {
  date: string;
  reason: string;
}

/** Each store's week and exceptional closings. */
export const storeCalendarOf = defineSlice('storeCalendar', (state) => {
  const hours = new Map<string, BusinessHoursRecord[]>();
  const closedDates = new Map<string, ClosedDateRecord[]>();
  for (const entry of seedSection<StoreHoursSeed>(state, 'storeHours', DEMO_STORE_HOURS)) {
    // Seeded hours of an unknown store are skipped. The days are copied one by one so that
    // changing the calendar cannot alter the seed constants. A second entry for the same store
    // replaces the first.
    if (state.stores.has(entry.storeId))
      hours.set(
        entry.storeId,
        entry.hours.map((day) => ({ ...day })),
      );
  }
  for (const entry of seedSection<ClosedDateSeed>(state, 'closedDates', DEMO_CLOSED_DATES)) {
    if (!state.stores.has(entry.storeId)) continue;
    // Here entries add up: each seed row holds one date, so a store with three rows ends with a
    // list of three.
    closedDates.set(entry.storeId, [
      ...(closedDates.get(entry.storeId) ?? []),
      { date: entry.date, reason: entry.reason },
    ]);
  }
  return { hours, closedDates };
});

/**
 * Leaves out organizationId. The members are listed by name, so a new field of the store record
 * stays private until it is added here.
 */
export function publicStore(store: StoreRecord) {
  const { id, name, address, phone, openingHours, isActive } = store;
  return { id, name, address, phone, openingHours, isActive };
}

function storeDetail(state: BackendState, store: StoreRecord) {
  const calendar = storeCalendarOf(state);
  // Sorting works in place, so the list is copied first to leave the stored one in its order of
  // entry. Dates written YYYY-MM-DD sort by calendar when compared as text.
  const closedDates = [...(calendar.closedDates.get(store.id) ?? [])].sort((a, b) =>
    a.date.localeCompare(b.date),
  );
  return { ...publicStore(store), businessHours: calendar.hours.get(store.id) ?? [], closedDates };
}

function organizationStores(state: BackendState, organizationId: string): StoreRecord[] {
  return [...state.stores.values()].filter((store) => store.organizationId === organizationId);
}

/**
 * An administrator gets all the organisation's stores, other roles only those whose grants list
 * their user id. A store without a grants entry gives undefined here and is left out.
 */
function myStores(state: BackendState, { principal }: UserContext) {
  const stores = organizationStores(state, tenantId(principal));
  const mine =
    principal.user.role === 'ADMIN'
      ? stores
      : stores.filter((store) => storeAccessOf(state).grants.get(store.id)?.includes(principal.user.id));
  return data(mine.map(publicStore));
}

/** The free texts of a store; on an update only the members sent change. */
function storeTexts(fields: Record<string, unknown>, creating: boolean) {
  // Unsent members stay absent from the object rather than being set to undefined, because
  // Object.assign and spread would copy an undefined over the stored text.
  const texts: Partial<Pick<StoreRecord, 'name' | 'address' | 'phone' | 'openingHours'>> = {};
  // A creation needs a name. An update may omit it, but a name that is sent must still pass
  // requiredText, so a store cannot lose its name.
  if (creating || fields.name !== undefined) texts.name = requiredText(fields, 'name', 'Nom du magasin');
  for (const [field, label] of [
    ['address', 'Adresse'],
    ['phone', 'Téléphone'],
    ['openingHours', 'Horaires'],
  ] as const) {
    // A member that was sent but that optionalText reads as undefined is stored as an empty
    // string, which is how a text is cleared.
    if (fields[field] !== undefined) texts[field] = optionalText(fields, field, label) ?? '';
  }
  return texts;
}

function create(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  // The checked texts are spread last and replace the empty ones: a body with only a name gives a
  // store whose address, phone and opening hours are ''. A new store is active, whatever isActive
  // the body holds.
  const store: StoreRecord = {
    id: state.newId('store'),
    organizationId: tenantId(principal),
    name: '',
    address: '',
    phone: '',
    openingHours: '',
    isActive: true,
    ...storeTexts(fields, true),
  };
  state.stores.set(store.id, store);
  return reply(201, data(publicStore(store)));
}

function update(state: BackendState, { body, params, principal }: UserContext) {
  const store = findStore(state, principal, params.storeId);
  const fields = bodyFields(body);
  const texts = storeTexts(fields, false);
  // Checked before anything is assigned, so a bad flag does not leave the texts half updated. Null
  // counts as sent and is refused.
  if (fields.isActive !== undefined && typeof fields.isActive !== 'boolean') {
    refuse(400, REFUSALS.flagExpected('Actif'));
  }
  Object.assign(store, texts, typeof fields.isActive === 'boolean' ? { isActive: fields.isActive } : {});
  return data(publicStore(store));
}

/** Refused while sales or shifts point to the store; what only configures it goes with it. */
function remove(state: BackendState, { params, principal }: UserContext) {
  const store = findStore(state, principal, params.storeId);
  // Both checks come before the first delete, because the steps below are separate and nothing
  // would put them back.
  const hasShifts = [...shiftsOf(state).shifts.values()].some((shift) => shift.storeId === store.id);
  if (hasShifts || storeHasOrders(state, store.id)) {
    refuse(409, 'Impossible de supprimer ce magasin : des commandes ou des périodes de travail y sont liées');
  }
  state.stores.delete(store.id);
  storeCalendarOf(state).hours.delete(store.id);
  storeCalendarOf(state).closedDates.delete(store.id);
  storeAccessOf(state).grants.delete(store.id);
  forgetStoreTables(state, store.id);
  // Devices outlive their store: they are detached, not deleted, so a till keeps its id and can
  // register with another store.
  for (const device of devicesOf(state).devices.values())
    if (device.storeId === store.id) device.storeId = null;
  return emptyReply();
}

/**
 * Two digits are needed on both sides: 09:30 and 23:59 pass, 9:30 and 24:00 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Indexed by dayOfWeek, so Sunday must stay first. The names serve only the error messages.
 */
const DAY_NAMES = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];

/**
 * Checks one day of the list. The index is used only while the day is still unknown, counted from
 * 1 for the reader; later messages name the day itself.
 */
function hoursEntry(value: unknown, index: number): BusinessHoursRecord {
  if (typeof value !== 'object' || value === null) refuse(400, `Horaires : jour n°${index + 1} invalide`);
  const { dayOfWeek, isOpen, openTime, closeTime } = value as Record<string, unknown>;
  // The range is checked before DAY_NAMES is read, since 7 or 1.5 would give an undefined name in
  // the messages that follow.
  if (typeof dayOfWeek !== 'number' || !Number.isInteger(dayOfWeek) || dayOfWeek < 0 || dayOfWeek > 6) {
    refuse(400, 'Horaires : le jour de la semaine va de 0 (dimanche) à 6 (samedi)');
  }
  const day = DAY_NAMES[dayOfWeek];
  if (typeof isOpen !== 'boolean') refuse(400, `Horaires du ${day} : ouvert ou fermé attendu`);
  if (typeof openTime !== 'string' || typeof closeTime !== 'string') {
    refuse(400, `Horaires du ${day} : heures d'ouverture et de fermeture attendues`);
  }
  // A closed day keeps whatever times the editor held; only an open day must be readable.
  if (isOpen && (!TIME.test(openTime) || !TIME.test(closeTime))) {
    refuse(400, `Horaires du ${day} : heure au format HH:mm attendue`);
  }
  // Rebuilt from the four known members, so anything else sent with the day is dropped and not
  // stored.
  return { dayOfWeek, isOpen, openTime, closeTime };
}

/**
 * Replaces the whole week. Days left out of the list are not kept from the old one, and an empty
 * list leaves the store without hours.
 */
function putHours(state: BackendState, { body, params, principal }: UserContext) {
  const store = findStore(state, principal, params.storeId);
  const { hours } = bodyFields(body);
  if (!Array.isArray(hours)) refuse(400, 'Horaires : une liste de jours est attendue (hours)');
  const week = hours.map(hoursEntry);
  const days = week.map((entry) => entry.dayOfWeek);
  // The set drops repeats: days 1, 2, 1 give a set of size 2 against a length of 3, so the week is
  // refused before it is stored.
  if (new Set(days).size !== days.length) refuse(400, 'Horaires : un jour apparaît deux fois');
  storeCalendarOf(state).hours.set(store.id, week);
  return data(week);
}

function addClosedDate(state: BackendState, { body, params, principal }: UserContext) {
  const store = findStore(state, principal, params.storeId);
  const fields = bodyFields(body);
  const date = calendarDate(fields.date, 'Date');
  const reason = optionalText(fields, 'reason', 'Raison') ?? '';
  const { closedDates } = storeCalendarOf(state);
  const list = closedDates.get(store.id) ?? [];
  // One closing per date: to change a reason, the date must be removed and added again.
  if (list.some((entry) => entry.date === date)) refuse(409, `Le ${date} est déjà un jour fermé`);
  const entry = { date, reason };
  // Stores a new array instead of pushing, which also covers a store that had no list yet.
  closedDates.set(store.id, [...list, entry]);
  return reply(201, data(entry));
}

function removeClosedDate(state: BackendState, { params, principal }: UserContext) {
  const store = findStore(state, principal, params.storeId);
  const { closedDates } = storeCalendarOf(state);
  const list = closedDates.get(store.id) ?? [];
  // The date from the path is compared as text with the stored one, so it must be written in the
  // same form. An unknown date gives 404, and so does a second removal.
  if (!list.some((entry) => entry.date === params.date)) refuse(404, `Aucun jour fermé le ${params.date}`);
  closedDates.set(
    store.id,
    list.filter((entry) => entry.date !== params.date),
  );
  return emptyReply();
}

export function registerStoreRoutes(router: Router, state: BackendState): void {
  const admin = routeFamily(router, state, ADMINS);
  const till = routeFamily(router, state, SELLERS);
  // Before "/stores/:storeId", which would take "me" for an id.
  till('GET', '/stores/me', myStores);
  // Unlike /stores/me, this lists the organisation's stores without looking at grants.
  admin('GET', '/stores', (s, { principal }) =>
    data(organizationStores(s, tenantId(principal)).map(publicStore)),
  );
  admin('POST', '/stores', create);
  // The only route here that joins the calendar to the store; the lists return the public fields
  // alone.
  till('GET', '/stores/:storeId', (s, { principal, params }) =>
    data(storeDetail(s, usableStore(s, principal, params.storeId))),
  );
  admin('PATCH', '/stores/:storeId', update);
  admin('DELETE', '/stores/:storeId', remove);
  admin('PUT', '/stores/:storeId/hours', putHours);
  admin('POST', '/stores/:storeId/closed-dates', addClosedDate);
  admin('DELETE', '/stores/:storeId/closed-dates/:date', removeClosedDate);
}

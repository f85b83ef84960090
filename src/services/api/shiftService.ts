import type { Device, DeviceRegistration } from '@/types/device';
import {
  CASH_MOVEMENT_TYPES,
  SHIFT_STATUSES,
  type CashMovement,
  type CashMovementRequest,
  type OpenShiftRequest,
  type Shift,
  type ShiftListQuery,
  type ShiftStats,
} from '@/types/shift';
import { api } from './api';
import { hasId, isNumber, isOneOf, narrowList, narrowOne } from './narrowAnswer';
import { isRecord } from './narrow';
import { queryOf } from './requestParts';
import { unwrapData } from './unwrap';

/** Tills, shifts and cash movements. Every answer is the body's `data`. */

const isDevice = (value: Record<string, unknown>) => hasId(value) && typeof value.name === 'string';

const isShift = (value: Record<string, unknown>) =>
  hasId(value) && isOneOf(SHIFT_STATUSES, value.status) && typeof value.openedAt === 'string';

const isMovement = (value: Record<string, unknown>) =>
  hasId(value) && isOneOf(CASH_MOVEMENT_TYPES, value.type) && isNumber(value.amount);

const isStats = (value: Record<string, unknown>) =>
  isNumber(value.revenue) &&
  isNumber(value.count) &&
  (value.byPayment === undefined || isRecord(value.byPayment));

export async function registerDevice(registration: DeviceRegistration): Promise<Device | undefined> {
  const body = { deviceKey: registration.deviceKey, storeId: registration.storeId, name: registration.name };
  return narrowOne<Device>(unwrapData(await api.post('/devices/register', body)), isDevice, 'appareil');
}

/** Without a store id, or with an empty one, every device of the organisation. */
export async function listDevices(storeId?: string): Promise<Device[] | undefined> {
  return narrowList<Device>(
    unwrapData(await api.get('/devices', queryOf({ storeId }))),
    isDevice,
    'appareils',
  );
}

/** The device's current shift, or nothing; callers use it only while its status is "OPEN". */
export async function getActiveShift(deviceId: string): Promise<Shift | undefined> {
  return narrowOne<Shift>(
    unwrapData(await api.get('/shifts/active', queryOf({ deviceId }))),
    isShift,
    'période',
  );
}

/** Members in the order deviceId, storeId, openingCash; a float that is not a number travels as null. */
export async function openShift(request: OpenShiftRequest): Promise<Shift | undefined> {
  const body = { deviceId: request.deviceId, storeId: request.storeId, openingCash: request.openingCash };
  return narrowOne<Shift>(unwrapData(await api.post('/shifts', body)), isShift, 'période');
}

/** The closed shift carries the variance the back end recorded. */
export async function closeShift(shiftId: string, closingCash: number): Promise<Shift | undefined> {
  return narrowOne<Shift>(
    unwrapData(await api.patch(`/shifts/${shiftId}/close`, { closingCash })),
    isShift,
    'période',
  );
}

export async function getShiftStats(shiftId: string): Promise<ShiftStats | undefined> {
  const stats = narrowOne<ShiftStats>(
    unwrapData(await api.get(`/shifts/${shiftId}/stats`)),
    isStats,
    'statistiques',
  );
  return stats && { ...stats, byPayment: stats.byPayment ?? {} };
}

/** Filters go out in the order storeId, openedById, status, dateFrom, dateTo, each only when set. */
export async function listShifts(query: ShiftListQuery = {}): Promise<Shift[] | undefined> {
  const params = queryOf({
    storeId: query.storeId,
    openedById: query.openedById,
    status: query.status,
    dateFrom: query.dateFrom,
    dateTo: query.dateTo,
  });
  return narrowList<Shift>(unwrapData(await api.get('/shifts', params)), isShift, 'périodes');
}

export async function createCashMovement(
  shiftId: string,
  movement: CashMovementRequest,
): Promise<CashMovement | undefined> {
  const body = { type: movement.type, amount: movement.amount, reason: movement.reason };
  return narrowOne<CashMovement>(
    unwrapData(await api.post(`/shifts/${shiftId}/movements`, body)),
    isMovement,
    'mouvement',
  );
}

export async function listShiftMovements(shiftId: string): Promise<CashMovement[] | undefined> {
  return narrowList<CashMovement>(
    unwrapData(await api.get(`/shifts/${shiftId}/movements`)),
    isMovement,
    'mouvements',
  );
}

/*
 * Turns a stored order into the nested record handed to the app, looking up its store, device and
 * creator by id and attaching the billiard sessions still running on it. Everything is read from
 * the state at call time. A link that is null or finds no record comes out as null instead of
 * failing the request.
 */
import type { BackendState } from '../../state';
import { devicesOf } from '../stores/devices';
import type { OrderRecord } from './orderBook';
import { tablesOf } from '../tables/tableState';

/** An order as the app receives it: with its store, till, seller and running billiard sessions. */

/** The running billiard sessions billed into the order. */
export function runningSessionsOf(state: BackendState, orderId: string) {
  const { sessions, tables } = tablesOf(state);
  // startedAt is compared as text, so oldest first holds as long as the timestamps share one ISO
  // format.
  return [...sessions.values()]
    .filter((session) => session.orderId === orderId && session.status === 'RUNNING')
    .sort((a, b) => a.startedAt.localeCompare(b.startedAt))
    .map((session) => {
      const table = tables.get(session.tableId);
      return {
        id: session.id,
        startedAt: session.startedAt,
        expectedDurationMinutes: session.expectedDurationMinutes,
        table: table ? { id: table.id, name: table.name } : null,
      };
    });
}

export function orderView(state: BackendState, order: OrderRecord) {
  // organizationId is taken out so that the spread below leaves it behind; createdById gives way
  // to the createdBy object.
  const { organizationId: _tenant, createdById, ...fields } = order;
  const store = order.storeId === null ? undefined : state.stores.get(order.storeId);
  const device = order.deviceId === null ? undefined : devicesOf(state).devices.get(order.deviceId);
  const creator = createdById === null ? undefined : state.users.get(createdById);
  // Lines, options and payments are copied, so changing the view does not touch the stored order.
  return {
    ...fields,
    items: order.items.map((line) => ({ ...line, options: line.options.map((option) => ({ ...option })) })),
    payments: order.payments.map((payment) => ({ ...payment })),
    store: store ? { id: store.id, name: store.name, address: store.address } : null,
    device: device ? { id: device.id, name: device.name } : null,
    createdBy: creator ? { id: creator.id, fullName: creator.fullName } : null,
    tableSessions: runningSessionsOf(state, order.id),
  };
}

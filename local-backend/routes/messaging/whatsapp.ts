import { randomBytes } from 'node:crypto';
import { refuse, result, type Router, type UserContext } from '../../router';
import { bodyFields, oneOf } from '../fieldRules';
import { seedSection } from '../../seed/seedSection';
import {
  DEMO_WHATSAPP_ACCOUNTS,
  WHATSAPP_ACCOUNT_STATUSES,
  type WhatsappAccountSeed,
} from '../../seed/whatsapp';
import { defineSlice, type BackendState } from '../../state';
import { restaurantConfig } from '../stores/config';
import { isoNow, requireFeature, tenantId } from '../tenancy';
import { REFUSALS } from '../../refusals';
import { ADMINS, routeFamily } from '../routeFamily';

/**
 * The back end's WhatsApp sending account, one per organisation. Nothing leaves this machine: a message is written
 * to the outbox as sent while the account is connected and the day's limit allows, else as waiting.
 */

export type WhatsappAccountStatus = WhatsappAccountSeed['status'];
export type MessageKind = 'welcome' | 'purchase' | 'reward' | 'card' | 'broadcast';

export interface OutboxMessage {
  organizationId: string;
  kind: MessageKind;
  to: string;
  text: string;
  status: 'SENT' | 'PENDING';
  createdAt: string;
}

export const whatsappOf = defineSlice('whatsapp', (state) => {
  const accounts = new Map<string, WhatsappAccountStatus>();
  for (const seed of seedSection<WhatsappAccountSeed>(state, 'whatsappAccounts', DEMO_WHATSAPP_ACCOUNTS)) {
    if (state.organizations.has(seed.organizationId)) accounts.set(seed.organizationId, seed.status);
  }
  return { accounts, outbox: [] as OutboxMessage[] };
});

export function accountStatus(state: BackendState, organizationId: string): WhatsappAccountStatus {
  return whatsappOf(state).accounts.get(organizationId) ?? 'disconnected';
}

/** Fills {{name}}-style variables; unknown ones stay as typed. */
export function fillTemplate(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/**
 * Queues one message. Gives null without the `whatsapp` feature (nothing is sent at all), "SENT" when it went out
 * at once, "PENDING" when it waits for the account or for tomorrow's allowance.
 */
export function sendWhatsapp(
  state: BackendState,
  organizationId: string,
  message: { kind: MessageKind; to: string; text: string },
): 'SENT' | 'PENDING' | null {
  if (!state.organizations.get(organizationId)?.features.whatsapp) return null;
  const { outbox } = whatsappOf(state);
  const today = isoNow(state).slice(0, 10);
  const sentToday = outbox.filter(
    (entry) =>
      entry.organizationId === organizationId && entry.status === 'SENT' && entry.createdAt.startsWith(today),
  ).length;
  const canSend =
    accountStatus(state, organizationId) === 'connected' &&
    sentToday < restaurantConfig(state, organizationId).whatsappDailyLimit;
  const status = canSend ? 'SENT' : 'PENDING';
  outbox.push({ organizationId, ...message, status, createdAt: isoNow(state) });
  return status;
}

/** A stand-in pairing code: a random grid drawn as an SVG image. */
function pairingQr(): string {
  const size = 21;
  const bits = randomBytes(Math.ceil((size * size) / 8));
  const cells: string[] = [];
  for (let index = 0; index < size * size; index += 1) {
    if (bits[index >> 3] & (1 << (index & 7)))
      cells.push(`<rect x="${index % size}" y="${Math.floor(index / size)}" width="1" height="1"/>`);
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/>${cells.join('')}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function status(state: BackendState, { principal }: UserContext) {
  requireFeature(state, principal, 'whatsapp');
  const current = accountStatus(state, tenantId(principal));
  return result({ status: current, qrReady: current === 'qr_ready' });
}

function qr(state: BackendState, { principal }: UserContext) {
  requireFeature(state, principal, 'whatsapp');
  if (accountStatus(state, tenantId(principal)) !== 'qr_ready') {
    refuse(409, "Aucun QR code à scanner : le compte WhatsApp n'attend pas d'appairage");
  }
  return result({ qrDataUrl: pairingQr() });
}

export function registerWhatsappRoutes(router: Router, state: BackendState): void {
  const admin = routeFamily(router, state, ADMINS);
  admin('GET', '/whatsapp/status', status);
  admin('GET', '/whatsapp/qr', qr);
}

/**
 * Test lever, mounted with the test routes only: moves an organisation's account to another state, as the phone
 * that scans the pairing code (or a lost connection) would on the real sending service.
 */
export function registerWhatsappTestRoutes(router: Router, state: BackendState): void {
  router.route(
    'POST',
    '/test/whatsapp/:organizationId/status',
    ({ params, body }) => {
      if (!state.organizations.has(params.organizationId)) refuse(404, REFUSALS.notFound('Organisation'));
      const next = oneOf(bodyFields(body), 'status', 'Statut', WHATSAPP_ACCOUNT_STATUSES);
      whatsappOf(state).accounts.set(params.organizationId, next);
      return result({ organizationId: params.organizationId, status: next });
    },
    { access: 'public' },
  );
}

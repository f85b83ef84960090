/*
 * Reads the pairing state and the pairing QR image, one request each. A failed response throws
 * before narrowing, and a successful one is accepted on the strength of a single member's type.
 */
import type { WhatsappQr, WhatsappStatus } from '@/types/whatsapp';
import { api } from './api';
import { narrowOne } from './narrowAnswer';
import { unwrapResult } from './unwrap';

/** The pairing of the back end's WhatsApp sending account; answers are the body's `result`. */

export async function getWhatsappStatus(): Promise<WhatsappStatus | undefined> {
  const answer = unwrapResult(await api.get('/whatsapp/status'));
  // `status` itself is not checked, so an unfamiliar state passes through.
  return narrowOne<WhatsappStatus>(answer, (value) => typeof value.qrReady === 'boolean', 'statut WhatsApp');
}

export async function getWhatsappQr(): Promise<WhatsappQr | undefined> {
  const answer = unwrapResult(await api.get('/whatsapp/qr'));
  return narrowOne<WhatsappQr>(answer, (value) => typeof value.qrDataUrl === 'string', 'QR WhatsApp');
}

import { pushMessaging } from '@/platform/push';
import { log } from '@/utils/log';
import { api, type ApiResponse } from './api';

/** The body of POST /push-tokens. */
export interface PushTokenRegistration {
  token: string;
  storeId: string | null;
}

/** Outcome only: the token, or any part of it, never reaches a log line. */
function outcome(message: string, response: ApiResponse): void {
  const detail = `${response.status ?? 'sans réponse'} ${response.ok}`;
  if (response.ok) log.info('PUSH', message, detail);
  else log.warn('PUSH', message, detail);
}

/** Registers the device's push token with the back end, for a store or none; failures are only logged. */
export async function registerFcmToken(storeId?: string | null): Promise<void> {
  try {
    await pushMessaging.registerForRemoteMessages();
    const token = await pushMessaging.getDeviceToken();
    if (!token) return;
    const body: PushTokenRegistration = { token, storeId: storeId ?? null };
    outcome('Enregistrement serveur:', await api.post('/push-tokens', body));
  } catch (error) {
    log.warn('PUSH', 'Erreur token FCM:', error);
  }
}

/** Makes the back end forget the device's push token; the device keeps it. Failures are only logged. */
export async function unregisterFcmToken(): Promise<void> {
  try {
    const token = await pushMessaging.getDeviceToken();
    if (!token) return;
    // The token comes from outside the back end: one path segment, whatever characters it holds.
    outcome('Désenregistrement serveur:', await api.delete(`/push-tokens/${encodeURIComponent(token)}`));
  } catch (error) {
    log.warn('PUSH', 'Erreur désenregistrement token FCM:', error);
  }
}

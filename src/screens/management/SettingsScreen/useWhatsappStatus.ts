import { useCallback, useEffect, useRef, useState } from 'react';
import { getWhatsappQr, getWhatsappStatus } from '@/services/api/whatsappService';
import type { WhatsappConnectionStatus } from '@/types/whatsapp';
import { log } from '@/utils/log';

/** While a pairing code waits to be scanned, the status is read again this often. */
export const WHATSAPP_POLL_MS = 15_000;

export interface WhatsappStatusState {
  /** The last status read; null before the first answer. */
  status: WhatsappConnectionStatus | null;
  /** The pairing code as an image address, while one is held. */
  qrDataUrl: string | null;
  loading: boolean;
  refresh: () => void;
}

/**
 * The back end's WhatsApp connection as the settings screen last read it. It lives with the screen rather than
 * the section, so the pairing poll goes on while the section is closed and stops only with the screen.
 */
export function useWhatsappStatus(): WhatsappStatusState {
  const [status, setStatus] = useState<WhatsappConnectionStatus | null>(null);
  const [qrDataUrl, setQrDataUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // Only the latest read may change what is held: an older one answering late would bring back an older state.
  const latest = useRef(0);

  const refreshWhatsappStatus = useCallback(async () => {
    const read = ++latest.current;
    setLoading(true);
    try {
      const answer = await getWhatsappStatus();
      if (read !== latest.current || !answer) return;
      setStatus(answer.status ?? null);
      if (!answer.qrReady) {
        setQrDataUrl(null);
        return;
      }
      const qr = await getWhatsappQr();
      if (read === latest.current && qr) setQrDataUrl(qr.qrDataUrl);
    } catch (error) {
      // What was held stays, and a poll under way goes on.
      log.warn('app', 'WhatsApp status read failed', error);
    } finally {
      if (read === latest.current) setLoading(false);
    }
  }, []);

  const refresh = useCallback(() => void refreshWhatsappStatus(), [refreshWhatsappStatus]);

  useEffect(() => {
    if (status !== 'qr_ready') return undefined;
    const timer = setInterval(refresh, WHATSAPP_POLL_MS);
    return () => clearInterval(timer);
  }, [status, refresh]);

  return { status, qrDataUrl, loading, refresh };
}

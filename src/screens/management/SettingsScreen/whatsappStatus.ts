import type { WhatsappConnectionStatus } from '../../../types/whatsapp';
import { colors } from '../../../theme/colors';

/** The dot colours of the connection row. */
export const WHATSAPP_DOT = colors.dot;

/** How the last status read is shown: a coloured dot and a text. */
export function whatsappStatusView(status: WhatsappConnectionStatus | null | undefined): {
  color: string;
  text: string;
} {
  switch (status) {
    case 'connected':
      return { color: WHATSAPP_DOT.connected, text: 'Connecté' };
    case 'qr_ready':
      return { color: WHATSAPP_DOT.waiting, text: 'QR à scanner' };
    case 'initializing':
      return { color: WHATSAPP_DOT.waiting, text: 'Démarrage…' };
    case null:
    case undefined:
    case '':
      return { color: WHATSAPP_DOT.down, text: 'Statut inconnu' };
    default:
      return { color: WHATSAPP_DOT.down, text: 'Déconnecté' };
  }
}

import type { WhatsappConnectionStatus } from '@/types/whatsapp';
import { colors } from '@/theme/colors';

/** The dot colours of the connection row. */

/** How the last status read is shown: a coloured dot and a text. */
export function whatsappStatusView(status: WhatsappConnectionStatus | null | undefined): {
  color: string;
  text: string;
} {
  switch (status) {
    case 'connected':
      return { color: colors.dot.connected, text: 'Connecté' };
    case 'qr_ready':
      return { color: colors.dot.waiting, text: 'QR à scanner' };
    case 'initializing':
      return { color: colors.dot.waiting, text: 'Démarrage…' };
    case null:
    case undefined:
    case '':
      return { color: colors.dot.down, text: 'Statut inconnu' };
    default:
      return { color: colors.dot.down, text: 'Déconnecté' };
  }
}

import { urlOpener } from '@/platform/openUrl';
import { SHARE_DECLINED } from '@/platform/share/types';
import { Alert } from '@/utils/Alert';
import { brandName } from '@/utils/brand';
import { log } from '@/utils/log';
import { shareText } from '@/utils/shareText';
import { smsLink, welcomeMessage } from './loyaltyRules';

/** `sms` opens the SMS composer; any other channel the share sheet. */
export type SendChannel = 'sms' | 'share';

export interface SendFields {
  phone: string;
  cardCode: string;
  /** The card's public link, also the content of its QR code. */
  cardLink: string;
  /** Absent or empty: the message greets nobody by name. */
  name?: string;
  /** The configured threshold the message promises. */
  threshold: number;
  /** The configured reward the message promises. */
  rewardLabel: string;
}

/** Hands the welcome message to the customer's channel; a failure to open it is told, never thrown. */
export async function sendViaChannel(channel: SendChannel, fields: SendFields): Promise<void> {
  const brand = brandName();
  const message = welcomeMessage({ ...fields, brand });
  try {
    if (channel === 'sms') await urlOpener.open(smsLink(fields.phone, message));
    // The share contract carries one text, which already holds the card link.
    else await shareText({ title: brand, message });
  } catch (error) {
    if (error instanceof Error && error.message === SHARE_DECLINED) return;
    log.warn('app', 'loyalty message not handed over:', error);
    Alert.alert(brand, "Impossible d'ouvrir l'application demandée.");
  }
}

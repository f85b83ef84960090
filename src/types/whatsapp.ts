/** Any other value than these three means disconnected. */
export type WhatsappConnectionStatus = 'connected' | 'qr_ready' | 'initializing' | (string & {});

/** The back end's own WhatsApp sending account. */
export interface WhatsappStatus {
  status?: WhatsappConnectionStatus | null;
  /** A pairing QR code can be fetched. */
  qrReady: boolean;
}

export interface WhatsappQr {
  /** The pairing QR code as an image data URL. */
  qrDataUrl: string;
}

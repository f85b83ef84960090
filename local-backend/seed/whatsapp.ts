export const WHATSAPP_ACCOUNT_STATUSES = ['connected', 'qr_ready', 'initializing', 'disconnected'] as const;

/** How each demo organisation's WhatsApp sending account stands at start. */
export interface WhatsappAccountSeed {
  organizationId: string;
  status: (typeof WHATSAPP_ACCOUNT_STATUSES)[number];
}

export const DEMO_WHATSAPP_ACCOUNTS: readonly WhatsappAccountSeed[] = [
  { organizationId: 'org-demo', status: 'connected' },
];

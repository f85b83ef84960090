/** How each demo organisation's WhatsApp sending account stands at start. */
export interface WhatsappAccountSeed {
  organizationId: string;
  status: 'connected' | 'qr_ready' | 'initializing' | 'disconnected';
}

export const DEMO_WHATSAPP_ACCOUNTS: readonly WhatsappAccountSeed[] = [
  { organizationId: 'org-demo', status: 'connected' },
];

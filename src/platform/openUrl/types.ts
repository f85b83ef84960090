/** Hands a URL to the system: the browser for web addresses, the matching app for sms: or WhatsApp links. */
export interface UrlOpener {
  /** Resolves once the system took the URL; rejects when it cannot open it. */
  open(url: string): Promise<void>;
}

/** GET /health, without envelope. */
export interface HealthStatus {
  status?: string;
  /** The server's current time, ISO date-time; the tables screen derives its clock offset from it. */
  timestamp?: string;
}

export interface BootstrapStatus {
  /** The one-time registration of a first administrator is still open. */
  bootstrapEnabled: boolean;
}

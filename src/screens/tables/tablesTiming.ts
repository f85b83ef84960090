/** The tables screen's clocks and the play times it offers. */
export const TABLES_RELOAD_MS = 20_000;
export const CLOCK_TICK_MS = 1_000;
export const CLOCK_SYNC_MS = 600_000;
/** A running session is reminded once when its remaining time is above 0 and at most this. */
export const REMINDER_LEAD_MS = 600_000;
export const PLAY_DURATION_CHOICES = [30, 60, 90, 120, 180] as const;
export const DEFAULT_CHOSEN_DURATION = 60;

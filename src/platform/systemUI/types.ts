/** The platform's root background: the colour behind all of the app's views. */
export interface SystemUI {
  /** Asks the platform to paint its root background; not awaited, and skipped where there is no such service. */
  setBackgroundColor(color: string): void;
}

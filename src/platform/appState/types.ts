export type ForegroundListener = () => void;

/** The app's returns to the foreground. */
export interface AppStateEvents {
  /** Calls the listener each time the app becomes active again. Returns the removal. */
  onForeground(listener: ForegroundListener): () => void;
}

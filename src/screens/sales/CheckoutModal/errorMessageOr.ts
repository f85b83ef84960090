/** A failure's own message for the dialog, else the action's French sentence. */
export function errorMessageOr(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

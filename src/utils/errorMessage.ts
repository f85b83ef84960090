/**
 * The message a failure carries, else the caller's own sentence. A failure may be an `Error` or a thrown text;
 * a message of white space only says nothing and gives way to the fallback, as does anything else thrown.
 */
export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return fallback;
}

/** Puts a browser capability in place on `navigator` (or takes it away with `undefined`) for the test. */
export function setNavigator(
  name: 'share' | 'canShare' | 'clipboard' | 'mediaDevices' | 'permissions',
  value: unknown,
): void {
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

/** How a share ended: 'shared', or the message it failed with. */
export function shareOutcome(promise: Promise<void>): Promise<string> {
  return promise.then(
    () => 'shared',
    (error: Error) => error.message,
  );
}

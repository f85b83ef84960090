/**
 * Settles like `work`, unless `ms` pass first: then it rejects with `message`. The work itself is not cancelled;
 * its late outcome is ignored here, and callers drop whatever it would have changed.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** What `pending` resolves with, or absent when it has not settled within `timeLimitMs`. */
export function withinTimeLimit<T>(pending: Promise<T>, timeLimitMs: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), timeLimitMs);
    // A late answer or failure lands on a settled promise and changes nothing.
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

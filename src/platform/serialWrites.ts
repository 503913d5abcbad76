/**
 * Runs the writes of one key one after the other, so that an asynchronous step before the write
 * (encryption, say) cannot let an older value land after a newer one.
 */
export function serialWrites() {
  const tails = new Map<string, Promise<void>>();
  return function enqueue(key: string, write: () => Promise<void>): Promise<void> {
    const previous = tails.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(write);
    tails.set(key, next);
    return next;
  };
}

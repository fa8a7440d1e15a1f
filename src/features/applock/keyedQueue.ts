/**
 * Runs tasks one after another per key (a user id), so two writers of one user's entries never
 * interleave. A task must not wait for another task of the same queue and key.
 */
export function createKeyedQueue() {
  const tails = new Map<string, Promise<unknown>>();

  return function run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const before = tails.get(key) ?? Promise.resolve();
    const result = before.then(task);
    const tail = result.catch(() => undefined);
    tails.set(key, tail);
    // The last task of a key takes its entry with it, so the map does not grow with every user.
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
}

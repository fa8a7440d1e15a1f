/**
 * The in-memory map behind the fakes of the device's string stores, with a per-operation switch
 * that makes a call reject, so tests can drive the app's storage-failure paths.
 */
export function createMemoryStore<Op extends string>(defaultFailure: string) {
  const data = new Map<string, string>();
  const failures = new Map<string, Error>();

  function check(op: Op | 'getItem' | 'setItem' | 'removeItem') {
    const error = failures.get(op);
    if (error) throw error;
  }

  const read = (key: string) => (data.has(key) ? data.get(key)! : null);
  const write = (key: string, value: unknown) => data.set(key, String(value));

  return {
    data,
    read,
    write,
    check,
    /** The single-key calls both stores share. */
    items: {
      async getItem(key: string) {
        check('getItem');
        return read(key);
      },
      async setItem(key: string, value: string) {
        check('setItem');
        write(key, value);
      },
      async removeItem(key: string) {
        check('removeItem');
        data.delete(key);
      },
    },
    /** Makes every later call of `op` reject with `error` until cleared with `null`. */
    fail(op: Op, error: Error | null = new Error(defaultFailure)) {
      if (error) failures.set(op, error);
      else failures.delete(op);
    },
    contents(): Record<string, string> {
      return Object.fromEntries(data);
    },
    reset() {
      data.clear();
      failures.clear();
    },
  };
}

/**
 * The timers of an open conversation (the typing stop and the scroll to the newest). Kept on one
 * object so a test can drive them by hand while the servers beside it run on real time.
 */
export const conversationTimers = {
  start(run: () => void, ms: number): unknown {
    return setTimeout(run, ms);
  },
  cancel(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/** Timers of one mounted screen: each forgets its handle when it runs; `cancelAll` ends the rest. */
export function heldTimers() {
  const handles = new Set<unknown>();
  return {
    start(run: () => void, ms: number): void {
      const handle = conversationTimers.start(() => {
        handles.delete(handle);
        run();
      }, ms);
      handles.add(handle);
    },
    cancelAll(): void {
      handles.forEach((handle) => conversationTimers.cancel(handle));
      handles.clear();
    },
  };
}

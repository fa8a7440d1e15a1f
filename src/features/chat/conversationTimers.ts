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

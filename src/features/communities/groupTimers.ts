/**
 * The timers of an open group conversation (the expiry sweep and the highlight of a quoted
 * message). Kept on one object so a test can drive them by hand while the servers beside it keep
 * real time.
 */
export const groupTimers = {
  every(run: () => void, ms: number): unknown {
    return setInterval(run, ms);
  },
  stopEvery(handle: unknown): void {
    clearInterval(handle as ReturnType<typeof setInterval>);
  },
  start(run: () => void, ms: number): unknown {
    return setTimeout(run, ms);
  },
  cancel(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

import { runInThisContext } from 'node:vm';

// Jest hands each test file a copy of process.env: only Node's own process re-reads the zone
// when TZ changes, so the zone is set there.
const realProcess = runInThisContext('process') as NodeJS.Process;

/** Runs with the device in `zone` (an IANA name) and puts the zone before back afterwards. */
export function inTimeZone<T>(zone: string, run: () => T): T {
  const before = realProcess.env.TZ;
  realProcess.env.TZ = zone;
  try {
    return run();
  } finally {
    realProcess.env.TZ = before;
  }
}

/** Puts every test of the surrounding describe (or file) in `zone`, and back afterwards. */
export function useTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = realProcess.env.TZ;
    realProcess.env.TZ = zone;
  });
  afterAll(() => {
    realProcess.env.TZ = before;
  });
}

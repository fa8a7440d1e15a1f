// What the tests of the API clients and of token renewal share: each test on a new day of a fake
// clock, with refresh tokens on the back end and the sessions announced as ended.
import {
  installRefreshTokens,
  ok,
  unauthorized,
  type RecordedRequest,
  type RefreshTokens,
  type ReplyHandler,
} from '@test/backend';
import { onSessionEnded } from '@/core/session/sessionEnded';
import { fakeOnlyTheClock } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const DAY = 24 * 60 * MINUTE;
export const START = Date.parse('2031-03-01T12:00:00.000Z');

export const bearer = (request: RecordedRequest) => request.headers.authorization ?? null;
export const inMinutes = (minutes: number) => new Date(Date.now() + minutes * MINUTE).toISOString();

/**
 * Gives every test its own day (only the clock is fake: the servers on 127.0.0.1 need real
 * timers), new refresh tokens in `refresh` and the tokens of ended sessions in `announced`.
 * `prepare` adds what the file's tests need to the back end before each test.
 */
export function useRenewalDays(net: NetworkHarness, prepare: () => void = () => {}) {
  const kit = {
    refresh: undefined as unknown as RefreshTokens,
    announced: [] as (string | undefined)[],
    requestsTo: (path: string) => net.backend.api.requests.filter((r) => r.path === path),
    sentTokens: (path: string) => kit.requestsTo(path).map(bearer),
    /** A route that accepts any token the fake back end issued and refuses the rest. */
    protectedRoute: ((request) =>
      net.backend.userForToken(bearer(request)?.replace(/^Bearer /, ''))
        ? ok({ fine: true })
        : unauthorized()) as ReplyHandler,
  };
  let day = 0;
  let stopListening: (() => void) | null = null;

  beforeAll(() => {
    fakeOnlyTheClock();
  });

  afterAll(() => {
    jest.useRealTimers();
  });

  beforeEach(() => {
    // A new day per test, so no test runs inside the pause that a failed renewal of another left.
    day += 1;
    jest.setSystemTime(START + day * DAY);
    net.backend.api.clearLog();
    kit.refresh = installRefreshTokens(net.backend);
    // Every request writes a line; tests that read them spy again.
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation(() => {});
    }
    prepare();
    kit.announced.length = 0;
    stopListening = onSessionEnded((token) => kit.announced.push(token));
  });

  afterEach(() => {
    stopListening?.();
    jest.restoreAllMocks();
  });

  return kit;
}

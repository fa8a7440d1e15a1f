// What the sign-in slice tests share: numbered accounts that sign in with their own password
// against the file's back end, their tokens and renewals, and a clock a test moves by hand.
import {
  fail,
  installRefreshTokens,
  ok,
  type RecordedRequest,
  type RefreshTokens,
  type Reply,
} from '@test/backend';
import { apiSlice } from '@/core/net/apiSlice';
import { chatApiSlice } from '@/core/net/chatApiSlice';
import { loginUser, type LoginArgs } from './loginSlice';
import { setProfileDetailsStore } from '@/core/social/profileSlice';
import { setRelationshipStatus } from '@/core/social/relationshipSlice';
import { loadSavedAccounts, upsertSavedAccount } from './savedAccounts';
import { fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';

export const MINUTE = 60000;
export const DAY = 24 * 60 * MINUTE;
export const START = Date.parse('2031-05-01T09:00:00.000Z');

export const probes = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    probeApi: build.query<unknown, void>({ query: () => ({ url: 'probe' }) }),
  }),
});
export const chatProbes = chatApiSlice.injectEndpoints({
  endpoints: (build) => ({
    probeChat: build.query<unknown, void>({ query: () => ({ url: 'probe' }) }),
  }),
});

let net: NetworkHarness;
export let refresh: RefreshTokens;
export let day = 0;
/**
 * The next sign-in replies: the lifetime in seconds they give (undefined leaves it out), and
 * further fields of their data.
 */
export const nextLogin: { lifetimeS: number | undefined; extra: Record<string, unknown> } = {
  lifetimeS: 3600,
  extra: {},
};
/** Every access and refresh token the sign-in route handed out, newest last. */
export const issued = new Map<string, { token: string; refreshToken: string }>();

export const password = (id: string) => `pw-${id}-Secret!`;
export const username = (id: string) => `user${id}`;

export const loginRoute = (request: RecordedRequest): Reply => {
  const { identifier, password: given } = request.body as Partial<LoginArgs>;
  const id = identifier?.replace(/^user/, '') ?? '';
  if (!id || given !== password(id)) return fail(401, 'Invalid username or password');
  const tokens = { token: net.backend.issueToken(id), refreshToken: refresh.issue(id) };
  issued.set(id, tokens);
  return ok(
    {
      user: { id: Number(id), username: username(id), full_name: `User ${id}` },
      token: tokens.token,
      refresh_token: tokens.refreshToken,
      ...(nextLogin.lifetimeS !== undefined && { expires_in: nextLogin.lifetimeS }),
      ...nextLogin.extra,
    },
    'Login successful',
  );
};

export const advance = (ms: number) => jest.setSystemTime(Date.now() + ms);
export const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
export const savedIds = async () => (await loadSavedAccounts()).map((a) => a.id);
export const login = () => net.store.getState().login;

export function signIn(id: string, mode?: 'add') {
  return net.store
    .dispatch(
      loginUser({
        identifier: username(id),
        password: password(id),
        deviceName: 'Test Phone',
        ...(mode && { mode }),
      }),
    )
    .unwrap();
}

/** Signs the accounts in one after another, a minute apart; the last one stays active. */
export async function signInAll(...ids: string[]) {
  for (const [i, id] of ids.entries()) {
    await signIn(id, i === 0 ? undefined : 'add');
    advance(MINUTE);
  }
}

export async function makeSignedOut(id: string) {
  const entry = (await loadSavedAccounts()).find((a) => a.id === id)!;
  await upsertSavedAccount({
    ...entry,
    tokenExpiry: new Date(Date.now() - MINUTE).toISOString(),
    refreshToken: undefined,
  });
}

export async function fillCaches() {
  await net.store.dispatch(probes.endpoints.probeApi.initiate(undefined, { subscribe: false }));
  await net.store.dispatch(
    chatProbes.endpoints.probeChat.initiate(undefined, { subscribe: false }),
  );
  net.store.dispatch(
    setRelationshipStatus({
      userId: 5,
      status: { you_follow: true, they_follow_you: false, is_friend: false },
    }),
  );
  net.store.dispatch(setProfileDetailsStore({ profile: { full_name: 'Someone' } }));
}

/**
 * The file's back end with its log cleared each test, sign-in, renewal, sign-out and probe routes
 * scripted, and a fake clock set to a new day for each test.
 */
export function setUpLoginSlice(): NetworkHarness {
  net = useFakeBackend();
  beforeAll(() => {
    fakeOnlyTheClock({ keepAnimationFrames: true });
  });

  afterAll(() => {
    jest.useRealTimers();
  });

  beforeEach(() => {
    // A new day per test, so no test starts inside the pause that a failed renewal of another left.
    day += 1;
    jest.setSystemTime(START + day * DAY);
    net.backend.api.clearLog();
    refresh = installRefreshTokens(net.backend);
    net.backend.api.on('POST', 'common/login', loginRoute);
    net.backend.api.on('POST', 'common/logout', ok(null, 'Logged out'));
    net.backend.api.on('GET', 'probe', ok({ probed: true }));
    net.backend.chat.on('GET', 'probe', ok({ probed: true }));
    nextLogin.lifetimeS = 3600;
    nextLogin.extra = {};
    issued.clear();
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation(() => {});
    }
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });
  return net;
}

import { fail, ok, raw, serverError, type Reply } from '@test/backend';
import { apiSlice } from './apiSlice';
import { chatApiSlice } from './chatApiSlice';
import { apiClient } from './httpClients';
import { accountChanged, restoreSession } from '@/core/session/loginSlice';
import { activityApi } from '@/core/services/activityApi';
import { likedPostsApi } from '@/core/services/likedPostsApi';
import { privacySettingsApi } from '@/core/services/privacySettingsApi';
import { recentlyWatchedPostsApi } from '@/core/services/recentlyWatchedPostsApi';
import { savedPostsApi } from '@/core/services/savedPostsApi';
import { storage } from '@/core/session/storage';
import type { AppStore } from '@/app/store';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { nothingInFlight } from '@test/support/store';
import { until } from '@test/support/wait';

// The chat cache gets its endpoints elsewhere; this one only gives it an entry to hold.
const chatProbe = chatApiSlice.injectEndpoints({
  endpoints: (build) => ({
    probeChats: build.query<unknown, void>({
      query: () => ({ url: 'chats/probe' }),
      providesTags: ['Chats'],
    }),
  }),
});

const net = useFakeBackend();
let store: AppStore;
const subscriptions: { unsubscribe(): void }[] = [];

async function signIn(userId: string): Promise<string> {
  const token = net.backend.issueToken(userId);
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  return token;
}

/** Starts observing the privacy settings, as a mounted screen does. */
function observePrivacySettings() {
  const observer = store.dispatch(privacySettingsApi.endpoints.getPrivacySettings.initiate());
  subscriptions.push(observer);
  return observer;
}

function apiRequests(method: string, path: string) {
  return net.backend.api.requests.filter((r) => r.method === method && r.path === path);
}

beforeEach(async () => {
  net.backend.api.clearLog();
  net.backend.chat.clearLog();
  store = net.store;
  await signIn('u1');
});

afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
});

describe('QueryError', () => {
  const envelope400 = fail(400, 'Bio is too long');
  const envelope500 = serverError('Database down');

  it.each<[string, Reply, { status: number; data: unknown }]>([
    ['4xx with an envelope', envelope400, { status: 400, data: envelope400.body }],
    ['5xx with an envelope', envelope500, { status: 500, data: envelope500.body }],
    [
      'failure with an empty body',
      raw(502),
      { status: 502, data: 'Request failed with status code 502' },
    ],
    [
      'failure with an empty text body',
      raw(404, ''),
      { status: 404, data: 'Request failed with status code 404' },
    ],
  ])('%s: an unwrapped trigger fails with status and data', async (_, reply, expected) => {
    net.backend.api.on('PUT', 'settings/bio', reply);

    const outcome = store.dispatch(
      privacySettingsApi.endpoints.updateBioSettings.initiate({ bio: 'x' }),
    );

    await expect(outcome.unwrap()).rejects.toEqual(expected);
  });

  it('a reply with a success status but success false is data, not an error', async () => {
    const body = { success: false, message: 'Nothing changed', timestamp: 'now' };
    net.backend.api.on('PUT', 'settings/bio', raw(200, body));

    const outcome = store.dispatch(
      privacySettingsApi.endpoints.updateBioSettings.initiate({ bio: 'x' }),
    );

    await expect(outcome.unwrap()).resolves.toEqual(body);
  });

  it('without a reply, has no status and carries the transport message', async () => {
    net.unreachable('both');
    const transportMessage = await apiClient.get('settings/privacy').then(
      () => 'resolved',
      (error: Error) => error.message,
    );

    const result = await observePrivacySettings();

    expect(transportMessage).not.toBe('resolved');
    expect(result.error).toEqual({ data: transportMessage });
    expect(result.error).not.toHaveProperty('status');
  });

  it('a failed query keeps its error beside the last good data', async () => {
    const first = ok({ is_private: false, privacy_settings: {} });
    net.backend.api.on('GET', 'settings/privacy', first);
    const observer = observePrivacySettings();
    await observer;

    net.backend.api.on('GET', 'settings/privacy', serverError('Database down'));
    const refetched = await observer.refetch();

    expect(refetched.error).toEqual({
      status: 500,
      data: expect.objectContaining({ message: 'Database down' }),
    });
    expect(refetched.data).toEqual(first.body);
  });
});

type Endpoint = keyof typeof privacySettingsApi.endpoints;
type Outcome = { unwrap(): Promise<unknown>; unsubscribe?(): void };

/** Dispatches any injected endpoint, as a screen's hook would. */
function start(endpoint: unknown, arg: unknown): Outcome {
  const { initiate } = endpoint as {
    initiate(arg: unknown): Parameters<AppStore['dispatch']>[0];
  };
  const outcome = store.dispatch(initiate(arg)) as unknown as Outcome;
  if (outcome.unsubscribe) subscriptions.push(outcome as Required<Outcome>);
  return outcome;
}

const call = (name: Endpoint, arg: unknown) => start(privacySettingsApi.endpoints[name], arg);

const record = { show_online: true, groups: { a: 1 } };

// endpoint, method, path, argument, body the server should receive
const PRIVACY_CALLS: [Endpoint, string, string, unknown, unknown][] = [
  ['getPrivacySettings', 'GET', 'settings/privacy', undefined, undefined],
  [
    'updatePrivateAccount',
    'PUT',
    'settings/privacy',
    { is_private: true, privacy_settings: { x: 1 }, extra: 'not sent' },
    { is_private: true },
  ],
  ['updateVisibilityStatus', 'PUT', 'settings/visibility-status', record, record],
  ['updateDownloadVideo', 'PUT', 'settings/download-videos', record, record],
  ['updateCommentSettings', 'PUT', 'settings/comments', record, record],
  ['updateBioSettings', 'PUT', 'settings/bio', record, record],
  ['updateAccountInfo', 'PUT', 'settings/account-info', record, record],
  ['updateTagSettings', 'PUT', 'settings/tags', record, record],
  ['updateStorySettings', 'PUT', 'settings/story', record, record],
];
const PRIVACY_MUTATIONS = PRIVACY_CALLS.filter(([name]) => name !== 'getPrivacySettings');

describe('privacy settings endpoints', () => {
  it.each(PRIVACY_CALLS)('%s: %s %s', async (name, method, path, arg, body) => {
    const reply = ok({ is_private: true, privacy_settings: { story: { hide: [] } } }, 'Saved');
    net.backend.api.on(method, path, reply);
    const token = await signIn('u1');

    const outcome = call(name, arg);

    // No reply transform: the cache holds the whole envelope.
    await expect(outcome.unwrap()).resolves.toEqual(reply.body);
    expect(net.backend.api.requests).toHaveLength(1);
    const [request] = net.backend.api.requests;
    expect(request).toMatchObject({ method, path });
    expect(request.body).toEqual(body);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('tag invalidation', () => {
  it.each(PRIVACY_MUTATIONS)(
    '%s refetches the observed settings',
    async (name, method, path, arg) => {
      let reads = 0;
      net.backend.api.on('GET', 'settings/privacy', () =>
        ok({ is_private: ++reads > 1, privacy_settings: {} }),
      );
      net.backend.api.on(method, path, ok(null, 'Saved'));
      await observePrivacySettings();

      await call(name, arg).unwrap();

      await until(() => apiRequests('GET', 'settings/privacy').length === 2);
      await until(
        () =>
          privacySettingsApi.endpoints.getPrivacySettings.select()(store.getState()).data?.data
            .is_private === true,
      );
    },
  );

  it('an unobserved entry is not refetched, and its next observer fetches it anew', async () => {
    net.backend.api.on('GET', 'settings/privacy', ok({ is_private: false, privacy_settings: {} }));
    net.backend.api.on('PUT', 'settings/privacy', ok(null, 'Saved'));
    const observer = observePrivacySettings();
    await observer;
    observer.unsubscribe();

    await call('updatePrivateAccount', { is_private: true }).unwrap();
    await until(() => nothingInFlight(store));
    expect(apiRequests('GET', 'settings/privacy')).toHaveLength(1);

    await observePrivacySettings();
    expect(apiRequests('GET', 'settings/privacy')).toHaveLength(2);
  });
});

describe('saved, watched and liked posts and the activity log', () => {
  it.each<[string, unknown, unknown, string, string, unknown, Record<string, string>]>([
    [
      'getSavedPosts',
      savedPostsApi.endpoints.getSavedPosts,
      undefined,
      'GET',
      'posts/saved',
      undefined,
      {},
    ],
    [
      'unsavePosts',
      savedPostsApi.endpoints.unsavePosts,
      { postIds: [7, 'p8'] },
      'POST',
      'posts/unsave',
      { post_ids: [7, 'p8'] },
      {},
    ],
    [
      'unsavePosts without ids',
      savedPostsApi.endpoints.unsavePosts,
      {},
      'POST',
      'posts/unsave',
      { post_ids: [] },
      {},
    ],
    [
      'getRecentlyWatchedPosts',
      recentlyWatchedPostsApi.endpoints.getRecentlyWatchedPosts,
      undefined,
      'GET',
      'posts/watched',
      undefined,
      {},
    ],
    [
      'getLikedPosts',
      likedPostsApi.endpoints.getLikedPosts,
      { page: 2, limit: 10 },
      'GET',
      'posts/liked',
      undefined,
      { page: '2', limit: '10' },
    ],
    [
      'getActivityLog',
      activityApi.endpoints.getActivityLog,
      undefined,
      'GET',
      'user/activity-log',
      undefined,
      {},
    ],
  ])('%s', async (_, endpoint, arg, method, path, body, query) => {
    const reply = ok({ posts: [] });
    net.backend.api.on(method, path, reply);

    await expect(start(endpoint, arg).unwrap()).resolves.toEqual(reply.body);

    const [request] = net.backend.api.requests;
    expect(request).toMatchObject({ method, path, query });
    expect(request.body).toEqual(body);
  });

  it('unsaving refetches the observed saved posts', async () => {
    net.backend.api.on('GET', 'posts/saved', ok([]));
    net.backend.api.on('POST', 'posts/unsave', ok(null));
    await start(savedPostsApi.endpoints.getSavedPosts, undefined).unwrap();

    await start(savedPostsApi.endpoints.unsavePosts, { postIds: [1] }).unwrap();

    await until(() => apiRequests('GET', 'posts/saved').length === 2);
  });

  it('the activity log is dropped as soon as no screen observes it', async () => {
    net.backend.api.on('GET', 'user/activity-log', ok([]));
    const observer = start(activityApi.endpoints.getActivityLog, undefined);
    await observer.unwrap();
    observer.unsubscribe!();

    await until(() => Object.keys(store.getState().api.queries).length === 0);
  });
});

describe('account change', () => {
  async function fillBothCaches() {
    net.backend.api.on('GET', 'settings/privacy', ok({ is_private: true, privacy_settings: {} }));
    net.backend.chat.on('GET', 'chats/probe', ok([{ id: 'c1' }]));
    await observePrivacySettings();
    const chat = store.dispatch(chatProbe.endpoints.probeChats.initiate());
    subscriptions.push(chat);
    expect((await chat).data).toEqual(expect.objectContaining({ data: [{ id: 'c1' }] }));
  }

  it('"app/accountChanged" empties both caches and keeps login', async () => {
    store.dispatch(restoreSession({ user: { id: 'u1' }, token: 'kept' }));
    await fillBothCaches();
    expect(Object.keys(store.getState().api.queries)).toHaveLength(1);
    expect(Object.keys(store.getState().chatApi.queries)).toHaveLength(1);

    store.dispatch(accountChanged());

    expect(store.getState().api.queries).toEqual({});
    expect(store.getState().chatApi.queries).toEqual({});
    expect(store.getState().login.token).toBe('kept');
  });

  it("after the reset, the first observer fetches anew with the new account's token", async () => {
    await fillBothCaches();
    const next = await signIn('u2');

    store.dispatch(apiSlice.util.resetApiState());
    store.dispatch(chatApiSlice.util.resetApiState());
    store.dispatch(accountChanged());
    subscriptions.splice(0).forEach((s) => s.unsubscribe());
    await observePrivacySettings();

    const reads = apiRequests('GET', 'settings/privacy');
    expect(reads).toHaveLength(2);
    expect(reads[1].headers.authorization).toBe(`Bearer ${next}`);
  });
});

import { fail, ok, raw } from '@test/backend';
import { storage } from '@/core/session/storage';
import { createStore } from '@/app/store';
import { fetchUserProfile } from './userSlice';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';

const net = useFakeBackend();

beforeEach(async () => {
  net.backend.api.clearLog();
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('user slice', () => {
  it('caches each fetched profile under its own id, the later one winning', async () => {
    const store = createStore();
    let version = 0;
    net.backend.api.on('GET', 'profile/:userId', (req) => {
      version += 1;
      return ok({ profile: { id: req.params.userId, bio: `v${version}` } });
    });

    await store.dispatch(fetchUserProfile('u2')).unwrap();
    const later = await store.dispatch(fetchUserProfile('u2')).unwrap();

    expect(later).toEqual({ id: 'u2', bio: 'v2' });
    expect(store.getState().user).toEqual({
      profiles: { u2: { id: 'u2', bio: 'v2' } },
      loading: false,
    });
  });

  it('asks for a hostile id as one encoded segment', async () => {
    const store = createStore();
    net.backend.api.on('GET', 'profile/:userId', (req) =>
      ok({ profile: { id: req.params.userId } }),
    );

    await store.dispatch(fetchUserProfile('a/b?c#d')).unwrap();

    expect(net.backend.api.requests[0].path).toBe('profile/a%2Fb%3Fc%23d');
    expect(Object.keys(store.getState().user.profiles)).toEqual(['a/b?c#d']);
  });

  it.each([
    ['with the server message', fail(404, 'User not found'), 'User not found'],
    ['with its own text when the reply has none', raw(500, 'oops'), 'Failed to fetch profile'],
  ])('rejects %s and changes nothing', async (_case, reply, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createStore();
    net.backend.api.on('GET', 'profile/:userId', reply);

    await expect(store.dispatch(fetchUserProfile('u9')).unwrap()).rejects.toBe(message);
    expect(store.getState().user).toEqual({ profiles: {}, loading: false });
  });
});

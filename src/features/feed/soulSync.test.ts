import { ok, serverError } from '@test/backend';
import { FAR_FUTURE, fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { rememberOwnProfilePicture } from './rememberOwnProfilePicture';
import { getSoulSync, SOUL_SYNC_CACHE_KEY } from './soulSync';

const net = useFakeBackend({ perTest: true });

beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

describe('getSoulSync', () => {
  afterEach(() => jest.useRealTimers());

  it('sends the time zone, caches a record with a streak and falls back to it the same day', async () => {
    fakeOnlyTheClock();
    jest.setSystemTime(new Date(2026, 2, 3, 9, 0));
    const record = { streak: 4, total_seconds: 600 };
    net.backend.api.on('GET', 'soul-sync', ok(record));
    expect(await getSoulSync()).toEqual(record);
    const [request] = net.backend.api.requests;
    expect(request.query.tz_offset).toBe(String(-new Date().getTimezoneOffset()));
    expect(JSON.parse((await storage.getItem(SOUL_SYNC_CACHE_KEY)) ?? '{}')).toEqual({
      data: record,
      cached_at: '2026-03-03',
    });

    net.backend.api.on('GET', 'soul-sync', ok({ streak: 'four' }));
    expect(await getSoulSync()).toEqual(record);
    net.backend.api.on('GET', 'soul-sync', serverError());
    expect(await getSoulSync()).toEqual(record);

    jest.setSystemTime(new Date(2026, 2, 4, 0, 1));
    expect(await getSoulSync()).toBeUndefined();
  });
});

describe('rememberOwnProfilePicture', () => {
  it('changes nothing without a stored user', async () => {
    net.store.dispatch(restoreSession({ user: { id: 'u1', profile_picture: null }, token: 't' }));
    expect(await net.store.dispatch(rememberOwnProfilePicture('https://cdn.test/me.jpg'))).toBe(
      false,
    );
    expect(net.store.getState().login.user?.profile_picture).toBeNull();
  });

  it('reports no change when the stored picture is the same, yet mends the signed-in user', async () => {
    await storage.setItem(
      'userDetails',
      JSON.stringify({ id: 'u1', profile_picture: 'https://cdn.test/me.jpg' }),
    );
    net.store.dispatch(restoreSession({ user: { id: 'u1', profile_picture: null }, token: 't' }));
    expect(await net.store.dispatch(rememberOwnProfilePicture('https://cdn.test/me.jpg'))).toBe(
      false,
    );
    expect(net.store.getState().login.user?.profile_picture).toBe('https://cdn.test/me.jpg');
  });

  it('warns and reports no change when the stored user cannot be read', async () => {
    await storage.setItem('userDetails', '{broken');
    expect(await net.store.dispatch(rememberOwnProfilePicture('https://cdn.test/me.jpg'))).toBe(
      false,
    );
    expect(await storage.getItem('userDetails')).toBe('{broken');
  });
});

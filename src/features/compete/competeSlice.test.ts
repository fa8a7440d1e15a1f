import { ok, serverError } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { FAR_FUTURE } from '@test/support/clock';
import { storage } from '@/core/session/storage';
import { fetchHeartZone, fetchTimeZone, fetchViewZone } from './competeSlice';

const net = useFakeBackend({ perTest: true });

beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

const zones = () => net.store.getState().compete;

describe('compete zones', () => {
  it('asks each zone without a month unless one is given, and keeps what it reads', async () => {
    net.backend.api.on(
      'GET',
      'compete-zone/heart',
      ok({ top_posts: [{ postId: 'p1' }], month: '2026-05', extra: 1 }),
    );
    net.backend.api.on(
      'GET',
      'compete-zone/view',
      ok({ top_videos: [{ postId: 'v1' }], month: '2026-05', period: 'May', is_current: true }),
    );
    net.backend.api.on(
      'GET',
      'compete-zone/time',
      ok({ top_users: 'none', month: '2026-04', period: 'April' }),
    );

    await net.store.dispatch(fetchHeartZone({}));
    await net.store.dispatch(fetchViewZone({ month: '2026-05' }));
    await net.store.dispatch(fetchTimeZone());

    const queries = net.backend.api.requests.map((r) => [r.path, r.query]);
    expect(queries).toEqual([
      ['compete-zone/heart', {}],
      ['compete-zone/view', { month: '2026-05' }],
      ['compete-zone/time', {}],
    ]);
    expect(zones()).toEqual({
      heartZone: { data: [{ postId: 'p1' }], month: '2026-05', loading: false, error: null },
      viewZone: {
        data: [{ postId: 'v1' }],
        month: '2026-05',
        period: 'May',
        is_current: true,
        loading: false,
        error: null,
      },
      timeZone: { data: [], month: '2026-04', period: 'April', loading: false, error: null },
    });
  });

  it('keeps a failure in that zone only, with its list as it was', async () => {
    net.backend.api.on('GET', 'compete-zone/heart', ok({ top_posts: [{ postId: 'p1' }] }));
    await net.store.dispatch(fetchHeartZone({}));
    net.backend.api.on('GET', 'compete-zone/heart', serverError('Zone closed'));
    await net.store.dispatch(fetchHeartZone({}));
    expect(zones().heartZone).toMatchObject({
      data: [{ postId: 'p1' }],
      error: 'Zone closed',
      loading: false,
    });
    expect(zones().viewZone.error).toBeNull();
  });
});

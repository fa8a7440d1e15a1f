import { fail, ok, raw } from '@test/backend';
import { accountChanged } from '@/core/session/loginSlice';
import {
  clearRelationships,
  followUser,
  getRelationshipStatus,
  REPORT_REASONS,
  reportUser,
  setRelationshipStatus,
  unfollowUser,
} from './relationshipSlice';
import { storage } from '@/core/session/storage';
import { createStore, type AppStore } from '@/app/store';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';

const FRIEND = { you_follow: true, they_follow_you: true, is_friend: true };

const net = useFakeBackend();
let store: AppStore;

const relationships = () => store.getState().relationship.relationships;

beforeEach(async () => {
  net.backend.api.clearLog();
  store = createStore();
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.backend.api.on('POST', 'relationship/action', ok({ followed: true, unfollowed: true }));
  net.backend.api.on('POST', 'relationship/report', ok({ report_id: 'r1' }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('relationship slice', () => {
  it('follows: sends the action, then creates the missing entry', async () => {
    const outcome = await store.dispatch(followUser('u2')).unwrap();

    expect(outcome).toEqual({ targetId: 'u2', followed: true });
    expect(net.backend.api.requests[0]).toMatchObject({
      method: 'POST',
      path: 'relationship/action',
      body: { action: 'follow', target_identifier: 'u2' },
    });
    expect(relationships()).toEqual({
      u2: { you_follow: true, they_follow_you: false, is_friend: false },
    });
    expect(store.getState().relationship).toMatchObject({ loading: false, error: null });
  });

  it('follows a known user by setting only you_follow', async () => {
    store.dispatch(
      setRelationshipStatus({
        userId: 'u2',
        status: { you_follow: false, they_follow_you: true, is_friend: false },
      }),
    );
    await store.dispatch(followUser('u2')).unwrap();
    expect(relationships().u2).toEqual({
      you_follow: true,
      they_follow_you: true,
      is_friend: false,
    });
  });

  it('unfollows: clears you_follow and is_friend of a known user, adds none for an unknown one', async () => {
    store.dispatch(setRelationshipStatus({ userId: 'u2', status: FRIEND }));

    await expect(store.dispatch(unfollowUser('u2')).unwrap()).resolves.toEqual({
      targetId: 'u2',
      unfollowed: true,
    });
    await store.dispatch(unfollowUser('u3')).unwrap();

    expect(net.backend.api.requests.map((r) => r.body)).toEqual([
      { action: 'unfollow', target_identifier: 'u2' },
      { action: 'unfollow', target_identifier: 'u3' },
    ]);
    expect(relationships()).toEqual({
      u2: { you_follow: false, they_follow_you: true, is_friend: false },
    });
  });

  it('reports with the reason text and leaves source_id out unless given', async () => {
    const { label } = REPORT_REASONS[0];

    const outcome = await store
      .dispatch(reportUser({ targetIdentifier: 'u2', reason: label, context: 'post' }))
      .unwrap();
    await store
      .dispatch(
        reportUser({ targetIdentifier: 'u2', reason: label, context: 'live', sourceId: 's9' }),
      )
      .unwrap();

    expect(outcome).toEqual({ reportId: 'r1' });
    expect(net.backend.api.requests.map((r) => [r.path, r.body])).toEqual([
      ['relationship/report', { target_identifier: 'u2', reason: "It's spam", context: 'post' }],
      [
        'relationship/report',
        { target_identifier: 'u2', reason: "It's spam", context: 'live', source_id: 's9' },
      ],
    ]);
  });

  it.each([
    ['followUser', () => store.dispatch(followUser('u2')).unwrap(), 'Failed to follow user'],
    ['unfollowUser', () => store.dispatch(unfollowUser('u2')).unwrap(), 'Failed to unfollow user'],
    [
      'reportUser',
      () =>
        store
          .dispatch(reportUser({ targetIdentifier: 'u2', reason: 'x', context: 'post' }))
          .unwrap(),
      'Failed to report user',
    ],
  ])('%s rejects with its own text when the reply has no data', async (_action, run, text) => {
    net.backend.api.on('POST', 'relationship/action', raw(200, { success: true, message: 'OK' }));
    net.backend.api.on('POST', 'relationship/report', raw(200, { success: true, message: 'OK' }));

    await expect(run()).rejects.toBe(text);
    expect(store.getState().relationship).toMatchObject({ loading: false, error: text });
    expect(relationships()).toEqual({});
  });

  it('rejects with the server message of a refusal, else the fixed text', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    net.backend.api.on('POST', 'relationship/action', fail(403, 'You are blocked'));
    await expect(store.dispatch(followUser('u2')).unwrap()).rejects.toBe('You are blocked');

    net.backend.api.on('POST', 'relationship/action', raw(500, 'gateway down'));
    await expect(store.dispatch(followUser('u2')).unwrap()).rejects.toBe('Failed to follow user');
    expect(relationships()).toEqual({});
  });

  it('reads a status with the target as a parameter and keeps it under target.id', async () => {
    const reply = { target: { id: 'u2', username: 'ann' }, ...FRIEND };
    net.backend.api.on('GET', 'relationship/status', ok(reply));

    const outcome = await store.dispatch(getRelationshipStatus('ann & co')).unwrap();

    expect(outcome).toEqual(reply);
    expect(net.backend.api.requests[0].query).toEqual({ target: 'ann & co' });
    expect(relationships()).toEqual({ u2: FRIEND });
  });

  it('empties on clearRelationships and on an account change', async () => {
    store.dispatch(setRelationshipStatus({ userId: 'u2', status: FRIEND }));
    store.dispatch(clearRelationships());
    expect(relationships()).toEqual({});

    store.dispatch(setRelationshipStatus({ userId: 'u2', status: FRIEND }));
    store.dispatch(accountChanged());
    expect(store.getState().relationship).toEqual({
      relationships: {},
      loading: false,
      error: null,
    });
  });
});

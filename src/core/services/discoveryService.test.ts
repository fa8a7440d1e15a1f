import { isAxiosError } from 'axios';

import { fail, ok, serverError } from '@test/backend';
import { InvalidPathIdError } from '@/lib/pathSegments';
import * as discovery from './discoveryService';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';

const HOSTILE_ID = 'a/b?c#d';
const ENCODED = 'a%2Fb%3Fc%23d';

// One payload for every route; each row says which part of it its call hands back.
const DATA = {
  posts: [{ id: 'p1' }],
  users: [{ id: 'u1' }],
  content: [{ id: 'c1' }],
  post: { id: 'v1' },
};

const net = useFakeBackend();
let token: string;

beforeEach(async () => {
  net.backend.api.clearLog();
  net.backend.chat.clearLog();
  token = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

type Row = {
  call: string;
  run: () => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  /** What the call hands back of the reply body; the whole body when absent. */
  pick?: (body: { data: typeof DATA }) => unknown;
};

const TYPES =
  'connection_request,connection_accepted,follow,follow_request,follow_request_accepted';

const ROWS: Row[] = [
  {
    call: 'fetchSearchFeed',
    run: () => discovery.fetchSearchFeed('reels'),
    method: 'GET',
    path: 'feed/search',
    query: { category: 'reels' },
    pick: (b) => b.data.posts,
  },
  {
    call: 'getCategories',
    run: () => discovery.getCategories(),
    method: 'GET',
    path: 'common/interests-categories',
  },
  {
    call: 'getHubContent',
    run: () => discovery.getHubContent('shorts'),
    method: 'GET',
    path: 'darvik-hub',
    query: { media_type: 'shorts' },
  },
  {
    call: 'getDarvikHubContent',
    run: () => discovery.getDarvikHubContent(),
    method: 'GET',
    path: 'darvik-hub',
  },
  {
    call: 'getNotifications',
    run: () => discovery.getNotifications(),
    method: 'GET',
    path: 'notifications',
    query: { limit: '100', offset: '0', types: TYPES },
  },
  {
    call: 'markNotificationAsRead',
    run: () => discovery.markNotificationAsRead(['n1']),
    method: 'POST',
    path: 'notifications/mark-read',
    body: { notification_ids: ['n1'] },
    pick: (b) => ({ status: 200, data: b }),
  },
  {
    call: 'setFollowBack',
    run: () => discovery.setFollowBack('u2'),
    method: 'POST',
    path: 'relationship/follow',
    body: { target_identifier: 'u2' },
  },
  {
    call: 'setAcceptFollow',
    run: () => discovery.setAcceptFollow('u2'),
    method: 'POST',
    path: 'relationship/connect/accept',
    body: { requester_id: 'u2' },
  },
  {
    call: 'setDeclineFollow',
    run: () => discovery.setDeclineFollow('u2'),
    method: 'POST',
    path: 'relationship/connect/decline',
    body: { requester_id: 'u2' },
  },
  {
    call: 'setBlockUser',
    run: () => discovery.setBlockUser('u2'),
    method: 'POST',
    path: 'relationship/block',
    body: { target_identifier: 'u2' },
  },
  {
    call: 'setReportUser',
    run: () => discovery.setReportUser('u2'),
    method: 'POST',
    path: 'relationship/report',
    body: { target_identifier: 'u2', reason: 'Spam or misleading content' },
  },
  {
    call: 'getStories',
    run: () => discovery.getStories('ignored'),
    method: 'GET',
    path: 'stories/grouped',
    query: {},
  },
  {
    call: 'getStorieAnalytics',
    run: () => discovery.getStorieAnalytics('p1'),
    method: 'GET',
    path: 'story/p1/analytics',
  },
  {
    call: 'getStorieViews',
    run: () => discovery.getStorieViews('p1'),
    method: 'POST',
    path: 'story/p1/view',
    body: undefined,
  },
  {
    call: 'updateStoryTags',
    run: () => discovery.updateStoryTags('p1', 'u3'),
    method: 'POST',
    path: 'post/p1/tag-user',
    body: { tagged_user: 'u3' },
  },
  {
    call: 'removeStoryTag',
    run: () => discovery.removeStoryTag('p1', 'u3'),
    method: 'POST',
    path: 'post/p1/remove-tag-user',
    body: { tagged_user: 'u3' },
  },
  {
    call: 'searchUsers',
    run: () => discovery.searchUsers('ann'),
    method: 'GET',
    path: 'users/search',
    query: { query: 'ann', limit: '20', offset: '0' },
    pick: (b) => b.data.users,
  },
  {
    call: 'discoverUsers',
    run: () => discovery.discoverUsers(),
    method: 'GET',
    path: 'users/discover',
    query: { limit: '10' },
    pick: (b) => b.data.users,
  },
  {
    call: 'stories_live',
    run: () => discovery.stories_live(),
    method: 'GET',
    path: 'stories-and-live',
    pick: (b) => b.data.content,
  },
  {
    call: 'deleteStory',
    run: () => discovery.deleteStory('p1'),
    method: 'DELETE',
    path: 'post/p1',
  },
  { call: 'getPostById', run: () => discovery.getPostById('p1'), method: 'GET', path: 'post/p1' },
  {
    call: 'getTrendingPosts',
    run: () => discovery.getTrendingPosts(),
    method: 'GET',
    path: 'post/trending',
    pick: (b) => b.data.posts,
  },
  {
    call: 'getTopViewedVideo',
    run: () => discovery.getTopViewedVideo(),
    method: 'GET',
    path: 'post/top-viewed-video',
    pick: (b) => b.data.post,
  },
];

describe('discoveryService', () => {
  it.each(ROWS)('$call sends $method $path and hands back its part of the reply', async (row) => {
    const { run, method, path, query, pick } = row;
    const reply = ok(DATA);
    net.backend.api.on(method, path, reply);

    const value = await run();

    expect(net.backend.api.requests).toHaveLength(1);
    const [request] = net.backend.api.requests;
    expect(request).toMatchObject({ method, path });
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    if (query) expect(request.query).toEqual(query);
    if ('body' in row) expect(request.body).toEqual(row.body);
    const replyBody = reply.body as { data: typeof DATA };
    expect(value).toEqual(pick ? pick(replyBody) : replyBody);
  });

  it('sends updateStorySettings to the chat server', async () => {
    net.backend.chat.on('PUT', 'posts/:postId', ok({ saved: true }));

    const reply = await discovery.updateStorySettings('p1', { allow_replies: false });

    expect(net.backend.chat.requests[0]).toMatchObject({
      method: 'PUT',
      path: 'posts/p1',
      body: { allow_replies: false },
    });
    expect(reply).toMatchObject({ status: 200, data: { success: true, data: { saved: true } } });
    // The request behind the reply holds the bearer token; it is not handed on.
    expect(reply).not.toHaveProperty('config');
  });

  it.each([
    ['discoverUsers', () => discovery.discoverUsers(), 'users/discover', []],
    ['stories_live', () => discovery.stories_live(), 'stories-and-live', []],
    ['getTrendingPosts', () => discovery.getTrendingPosts(), 'post/trending', []],
    ['getTopViewedVideo', () => discovery.getTopViewedVideo(), 'post/top-viewed-video', null],
  ])('%s gives %p when the reply lacks its list', async (_call, run, path, empty) => {
    net.backend.api.on('GET', path, ok({}));
    await expect(run()).resolves.toEqual(empty);
  });

  it('lets a failure through with the status and body, logging neither token nor request', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    net.backend.api.on('GET', 'post/p9', serverError('Database down'));

    const failure: unknown = await discovery.getPostById('p9').catch((error: unknown) => error);

    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(isAxiosError(failure) && failure.response?.data).toMatchObject({
      message: 'Database down',
    });
    const logged = JSON.stringify(errors.mock.calls);
    expect(logged).toContain('getPostById failed:');
    expect(logged).toContain('Database down');
    expect(logged).not.toContain(token);
    errors.mockRestore();
  });

  describe('hostile ids stay one path segment', () => {
    it.each([
      [
        'getStorieViews',
        () => discovery.getStorieViews(HOSTILE_ID),
        'POST',
        `story/${ENCODED}/view`,
      ],
      [
        'getStorieAnalytics',
        () => discovery.getStorieAnalytics(HOSTILE_ID),
        'GET',
        `story/${ENCODED}/analytics`,
      ],
      [
        'updateStoryTags',
        () => discovery.updateStoryTags(HOSTILE_ID, 'u3'),
        'POST',
        `post/${ENCODED}/tag-user`,
      ],
      ['getPostById', () => discovery.getPostById(HOSTILE_ID), 'GET', `post/${ENCODED}`],
      ['deleteStory', () => discovery.deleteStory(HOSTILE_ID), 'DELETE', `post/${ENCODED}`],
    ])('%s', async (_call, run, method, path) => {
      net.backend.api.on(method, path.replace(ENCODED, ':id'), (req) => ok({ id: req.params.id }));

      const reply = (await run()) as { data: { id: string } };

      expect(net.backend.api.requests[0]).toMatchObject({ method, path });
      expect(reply.data.id).toBe(HOSTILE_ID);
    });

    it('refuses "..", which would climb out of the path, before sending', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await expect(discovery.getStorieViews('..')).rejects.toBeInstanceOf(InvalidPathIdError);
      await expect(discovery.updateStorySettings('..', {})).rejects.toBeInstanceOf(
        InvalidPathIdError,
      );
      expect(net.backend.api.requests).toHaveLength(0);
      expect(net.backend.chat.requests).toHaveLength(0);
      jest.restoreAllMocks();
    });

    it('searchUsers sends "&" and "#" whole as the value of query', async () => {
      net.backend.api.on('GET', 'users/search', ok({ users: [] }));

      await discovery.searchUsers('tom & jerry #1 +x', 5, 10);

      expect(net.backend.api.requests[0].query).toEqual({
        query: 'tom & jerry #1 +x',
        limit: '5',
        offset: '10',
      });
    });
  });

  describe.each([
    [
      'setAcceptAllFollow',
      discovery.setAcceptAllFollow,
      'relationship/connect/accept',
      'Connections accepted',
    ],
    [
      'setDeclineAllFollow',
      discovery.setDeclineAllFollow,
      'relationship/connect/decline',
      'Connection requests declined',
    ],
  ])('%s', (_call, answerAll, path, done) => {
    const sent = () =>
      net.backend.api.requests.map((r) => (r.body as { requester_id: unknown }).requester_id);

    beforeEach(() => {
      net.backend.api.on('POST', path, (req) =>
        (req.body as { requester_id: string }).requester_id === 'gone'
          ? fail(404, 'Request not found')
          : ok({}),
      );
    });

    it('sends one request for a single id', async () => {
      await expect(answerAll('u2')).resolves.toEqual({ success: true, message: done });
      expect(sent()).toEqual(['u2']);
    });

    it.each([[[]], [['', null, undefined]], [null]])(
      'sends nothing for %p and still reports success',
      async (ids) => {
        await expect(answerAll(ids)).resolves.toEqual({ success: true, message: done });
        expect(net.backend.api.requests).toHaveLength(0);
      },
    );

    it('answers every id and reports a failure when one of them was refused', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});

      const outcome = await answerAll(['u2', 'gone', 'u3']);

      expect(outcome).toEqual({ success: false, message: 'Request not found' });
      expect(sent().sort()).toEqual(['gone', 'u2', 'u3']);
      jest.restoreAllMocks();
    });
  });
});

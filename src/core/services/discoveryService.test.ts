import { isAxiosError } from 'axios';

import { fail, ok, serverError } from '@test/backend';
import { InvalidPathIdError } from '@/lib/pathSegments';
import * as discovery from './discoveryService';
import { useFakeBackend } from '@test/support/network';
import { expectRowSent, requestRow, signInEachTest } from './serviceCalls.testkit';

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
const signedIn = signInEachTest(net, { chatLog: true });

type Part = {
  /** What the call hands back of the reply body; the whole body when absent. */
  pick?: (body: { data: typeof DATA }) => unknown;
};
const row = requestRow<Part>;

const TYPES =
  'connection_request,connection_accepted,follow,follow_request,follow_request_accepted';

const ROWS = [
  row('fetchSearchFeed', 'GET feed/search', () => discovery.fetchSearchFeed('reels'), {
    query: { category: 'reels' },
    pick: (b) => b.data.posts,
  }),
  row('getCategories', 'GET common/interests-categories', () => discovery.getCategories()),
  row('getHubContent', 'GET darvik-hub', () => discovery.getHubContent('shorts'), {
    query: { media_type: 'shorts' },
  }),
  row('getDarvikHubContent', 'GET darvik-hub', () => discovery.getDarvikHubContent()),
  row('getNotifications', 'GET notifications', () => discovery.getNotifications(), {
    query: { limit: '100', offset: '0', types: TYPES },
  }),
  row(
    'markNotificationAsRead',
    'POST notifications/mark-read',
    () => discovery.markNotificationAsRead(['n1']),
    { body: { notification_ids: ['n1'] }, pick: (b) => ({ status: 200, data: b }) },
  ),
  row('setFollowBack', 'POST relationship/follow', () => discovery.setFollowBack('u2'), {
    body: { target_identifier: 'u2' },
  }),
  row(
    'setAcceptFollow',
    'POST relationship/connect/accept',
    () => discovery.setAcceptFollow('u2'),
    { body: { requester_id: 'u2' } },
  ),
  row(
    'setDeclineFollow',
    'POST relationship/connect/decline',
    () => discovery.setDeclineFollow('u2'),
    { body: { requester_id: 'u2' } },
  ),
  row('setBlockUser', 'POST relationship/block', () => discovery.setBlockUser('u2'), {
    body: { target_identifier: 'u2' },
  }),
  row('setReportUser', 'POST relationship/report', () => discovery.setReportUser('u2'), {
    body: { target_identifier: 'u2', reason: 'Spam or misleading content' },
  }),
  row('getStories', 'GET stories/grouped', () => discovery.getStories('ignored'), { query: {} }),
  row('getStorieAnalytics', 'GET story/p1/analytics', () => discovery.getStorieAnalytics('p1')),
  row('getStorieViews', 'POST story/p1/view', () => discovery.getStorieViews('p1'), {
    body: undefined,
  }),
  row('updateStoryTags', 'POST post/p1/tag-user', () => discovery.updateStoryTags('p1', 'u3'), {
    body: { tagged_user: 'u3' },
  }),
  row(
    'removeStoryTag',
    'POST post/p1/remove-tag-user',
    () => discovery.removeStoryTag('p1', 'u3'),
    { body: { tagged_user: 'u3' } },
  ),
  row('searchUsers', 'GET users/search', () => discovery.searchUsers('ann'), {
    query: { query: 'ann', limit: '20', offset: '0' },
    pick: (b) => b.data.users,
  }),
  row('discoverUsers', 'GET users/discover', () => discovery.discoverUsers(), {
    query: { limit: '10' },
    pick: (b) => b.data.users,
  }),
  row('stories_live', 'GET stories-and-live', () => discovery.stories_live(), {
    pick: (b) => b.data.content,
  }),
  row('deleteStory', 'DELETE post/p1', () => discovery.deleteStory('p1')),
  row('getPostById', 'GET post/p1', () => discovery.getPostById('p1')),
  row('getTrendingPosts', 'GET post/trending', () => discovery.getTrendingPosts(), {
    pick: (b) => b.data.posts,
  }),
  row('getTopViewedVideo', 'GET post/top-viewed-video', () => discovery.getTopViewedVideo(), {
    pick: (b) => b.data.post,
  }),
];

describe('discoveryService', () => {
  it.each(ROWS)('$call sends $method $path and hands back its part of the reply', async (row) => {
    const { run, method, path, pick } = row;
    const reply = ok(DATA);
    net.backend.api.on(method, path, reply);

    const value = await run();

    expectRowSent(net, row, signedIn.token);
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

  it('fetchSearchFeed rejects a reply without data and gives nothing for data without posts', async () => {
    net.backend.api.on('GET', 'feed/search', ok(undefined));
    await expect(discovery.fetchSearchFeed('reels')).rejects.toThrow('The reply holds no data');
    net.backend.api.on('GET', 'feed/search', ok({}));
    await expect(discovery.fetchSearchFeed('reels')).resolves.toBeUndefined();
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
    expect(logged).not.toContain(signedIn.token);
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

import { fail, malformedJson, ok, raw, serverError } from '@test/backend';
import * as profile from './profileService';
import { useFakeBackend } from '@test/support/network';
import { expectRowSent, requestRow as row, signInEachTest } from './serviceCalls.testkit';

// Nothing listens on port 1: every request there fails in transport.

const net = useFakeBackend();
const signedIn = signInEachTest(net);

afterEach(() => {
  jest.restoreAllMocks();
});

const quietErrors = () => jest.spyOn(console, 'error').mockImplementation(() => {});

const ROWS = [
  row('getOwnerProfileDetails', 'GET profile/info', () => profile.getOwnerProfileDetails()),
  row('getUserProfileDetails', 'GET profile/u2', () => profile.getUserProfileDetails('u2')),
  row('getUserDetails', 'GET common/user-detail', () => profile.getUserDetails('u2'), {
    query: { user_id: 'u2' },
  }),
  row('updateProfile', 'PUT profile/update', () => profile.updateProfile({ bio: 'Hi' }), {
    body: { bio: 'Hi' },
  }),
  row(
    'followOrUnfollowUser 1',
    'POST relationship/follow',
    () => profile.followOrUnfollowUser({ target_identifier: 'u2' }, 1),
    { body: { target_identifier: 'u2' } },
  ),
  row(
    'followOrUnfollowUser 2',
    'POST relationship/unfollow',
    () => profile.followOrUnfollowUser({ target_identifier: 'u2' }, 2),
    { body: { target_identifier: 'u2' } },
  ),
  row('getFollowUsers 1', 'GET relationship/followers', () => profile.getFollowUsers(1, 'u2'), {
    query: { identifier: 'u2' },
  }),
  row('getFollowUsers 2', 'GET relationship/following', () => profile.getFollowUsers(2), {
    query: {},
  }),
  row(
    'blockUser',
    'POST relationship/block',
    () => profile.blockUser({ target_identifier: 'u2' }),
    { body: { target_identifier: 'u2' } },
  ),
  row(
    'unblockUsersBulk',
    'POST relationship/unblock/bulk',
    () => profile.unblockUsersBulk({ targets: ['u2', 'u3'] }),
    { body: { targets: ['u2', 'u3'] } },
  ),
  row(
    'reportUser',
    'POST relationship/report',
    () => profile.reportUser({ target_identifier: 'u2', reason: 'x' }),
    { body: { target_identifier: 'u2', reason: 'x' } },
  ),
  row(
    'acceptRequest',
    'POST relationship/follow/accept',
    () => profile.acceptRequest({ requester_id: 'u2' }),
    { body: { requester_id: 'u2' } },
  ),
  row(
    'denyRequest',
    'POST relationship/follow/deny',
    () => profile.denyRequest({ requester_id: 'u2' }),
    { body: { requester_id: 'u2' } },
  ),
  row('getPostList', 'GET profile/u2/allposts', () => profile.getPostList(10, 20, 'u2'), {
    query: { limit: '10', offset: '20' },
  }),
  row('getReelList', 'GET profile/u2/allreels', () => profile.getReelList(10, 0, 'u2'), {
    query: { limit: '10', offset: '0' },
  }),
  row('getStoryList', 'GET profile/u2/savedstories', () => profile.getStoryList(10, 0, 'u2'), {
    query: { limit: '10', offset: '0' },
  }),
  row('gettagPostList', 'GET profile/u2/tagPostlist', () => profile.gettagPostList(10, 0, 'u2'), {
    query: { limit: '10', offset: '0' },
  }),
  row('getTaggedList', 'GET profile/tags/pending', () => profile.getTaggedList()),
  row('acceptAlltags', 'POST profile/tags/accept-all', () => profile.acceptAlltags(), {
    body: undefined,
  }),
  row(
    'updateTagResponse',
    'POST profile/tags/response',
    () => profile.updateTagResponse({ post_id: 'p1', response: 'accepted' }),
    { body: { post_id: 'p1', response: 'accepted' } },
  ),
  row(
    'getCategoryPostList',
    'GET feed/search',
    () => profile.getCategoryPostList({ category: 'art', limit: 10, offset: 0, duration: 'week' }),
    { query: { category: 'art', limit: '10', offset: '0', duration: 'week' } },
  ),
  row('addToDraft', 'POST post/draft', () => profile.addToDraft({ title: 'T' }), {
    body: { title: 'T' },
  }),
  row('getDraftPost', 'GET posts/drafts', () => profile.getDraftPost(10, 30), {
    query: { limit: '10', offset: '30' },
  }),
  row('editDraft', 'PUT post/draft/d1', () => profile.editDraft('d1', { title: 'T' }), {
    body: { title: 'T' },
  }),
  row('editPost', 'PUT post/p1/update', () => profile.editPost('p1', { scheduled_time: 'later' }), {
    body: { scheduled_time: 'later' },
  }),
  row('deletePost', 'DELETE post/p1', () => profile.deletePost('p1')),
  row('getScheduledPosts ()', 'GET posts/scheduled', () => profile.getScheduledPosts(), {
    query: { page: '1', limit: '20' },
  }),
  row(
    'getScheduledPosts end only',
    'GET posts/scheduled',
    () => profile.getScheduledPosts(2, 5, undefined, '2025-01-31'),
    { query: { page: '2', limit: '5', end_date: '2025-01-31' } },
  ),
  row(
    'getScheduledPosts both',
    'GET posts/scheduled',
    () => profile.getScheduledPosts(1, 20, '2025-01-01', '2025-01-31'),
    { query: { page: '1', limit: '20', start_date: '2025-01-01', end_date: '2025-01-31' } },
  ),
  row('searchUser', 'GET users/search', () => profile.searchUser('ann'), {
    query: { query: 'ann' },
  }),
  row('createPost', 'POST post/create', () => profile.createPost({ title: 'T' }), {
    body: { title: 'T' },
  }),
  row('addstory', 'POST post/story', () => profile.addstory({ caption: 'C' }), {
    body: { caption: 'C' },
  }),
];

describe('profileService', () => {
  it.each(ROWS)('$call sends $method $path and returns the reply body', async (row) => {
    const reply = ok({ from: row.call });
    net.backend.api.on(row.method, row.path, reply);

    const value = await row.run();

    expectRowSent(net, row, signedIn.token);
    expect(value).toEqual(reply.body);
  });

  describe('failures come back as values', () => {
    it('text: the server message as a plain text, else the transport text', async () => {
      quietErrors();
      net.backend.api.on('GET', 'profile/tags/pending', fail(403, 'Not allowed to see tags'));
      await expect(profile.getTaggedList()).resolves.toBe('Not allowed to see tags');

      net.unreachable();
      const text = await profile.getTaggedList();
      expect(typeof text).toBe('string');
      expect(text).not.toBe('');
      expect(text).not.toBe('Failed to fetch messages');
    });

    it('none: logs the status and message and returns nothing', async () => {
      const errors = quietErrors();
      net.backend.api.on('PUT', 'post/:postId/update', serverError('Edit failed'));

      await expect(profile.editPost('p7', { title: 'T' })).resolves.toBeNull();

      const logged = JSON.stringify(errors.mock.calls);
      expect(logged).toContain('editPost failed:');
      expect(logged).toContain('Edit failed');
      expect(logged).not.toContain(signedIn.token);
    });

    it('record: deletePost gives the server message, else the transport text', async () => {
      const errors = quietErrors();
      net.backend.api.on('DELETE', 'post/:postId', fail(404, 'Post not found'));
      await expect(profile.deletePost('p7')).resolves.toEqual({
        success: false,
        message: 'Post not found',
      });
      expect(JSON.stringify(errors.mock.calls)).toContain('Delete API Error:');

      net.unreachable();
      const outcome = await profile.deletePost('p7');
      expect(outcome).toEqual({ success: false, message: expect.any(String) });
      expect(outcome.message).not.toBe('Failed to delete post');
    });
  });

  describe('hostile ids and texts', () => {
    it.each(['a/b', 'a?b=c', 'a#b', '../admin'])(
      'getUserProfileDetails(%p) asks for one encoded segment under profile/',
      async (userId) => {
        net.backend.api.on('GET', 'profile/:userId', (req) => ok({ asked: req.params.userId }));

        const reply = await profile.getUserProfileDetails(userId);

        expect(net.backend.api.requests[0].path).toBe(`profile/${encodeURIComponent(userId)}`);
        expect(reply).toMatchObject({ data: { asked: userId } });
      },
    );

    it('an id that cannot be a segment comes back as a text, unsent', async () => {
      const reply = await profile.getUserProfileDetails('..');
      expect(typeof reply).toBe('string');
      expect(net.backend.api.requests).toHaveLength(0);
    });

    it('searchUser sends "&" and "#" whole as the value of query', async () => {
      net.backend.api.on('GET', 'users/search', ok({ users: [] }));

      await profile.searchUser('R&D #team & more');

      expect(net.backend.api.requests[0].query).toEqual({ query: 'R&D #team & more' });
    });
  });

  describe('rejectAlltags', () => {
    const answered = () =>
      net.backend.api.requests.filter((r) => r.path === 'profile/tags/response').map((r) => r.body);

    beforeEach(() => {
      net.backend.api.on('POST', 'profile/tags/response', (req) =>
        (req.body as { post_id: string }).post_id === 'gone' ? fail(404, 'Tag not found') : ok({}),
      );
    });

    it('declines each pending request and reports success when all went through', async () => {
      net.backend.api.on(
        'GET',
        'profile/tags/pending',
        ok({ pending: [{ post_id: 'p1' }, { post_id: 'p2' }] }),
      );

      await expect(profile.rejectAlltags()).resolves.toEqual({
        success: true,
        message: 'Tag requests rejected',
      });
      expect(answered()).toEqual(
        expect.arrayContaining([
          { post_id: 'p1', response: 'rejected' },
          { post_id: 'p2', response: 'rejected' },
        ]),
      );
      expect(answered()).toHaveLength(2);
    });

    it.each([
      ['under pending', { pending: [] }],
      ['as the list itself', []],
    ])('reports success without a request when nothing is pending, %s', async (_, data) => {
      net.backend.api.on('GET', 'profile/tags/pending', ok(data));
      await expect(profile.rejectAlltags()).resolves.toMatchObject({ success: true });
      expect(answered()).toHaveLength(0);
    });

    it('reports a failure when one decline was refused', async () => {
      quietErrors();
      net.backend.api.on(
        'GET',
        'profile/tags/pending',
        ok({ pending: [{ post_id: 'p1' }, { post_id: 'gone' }, { post_id: 'p3' }] }),
      );

      await expect(profile.rejectAlltags()).resolves.toEqual({
        success: false,
        message: 'Tag not found',
      });
      expect(answered()).toHaveLength(3);
    });

    it.each([
      [
        'a refusal sent with 200',
        raw(200, { success: false, message: 'Tags are locked' }),
        'Tags are locked',
      ],
      ['a refusal without a message', raw(200, { success: false }), 'Failed to reject tags'],
      ['no list at all', ok(), 'Failed to reject tags'],
      ['a list under another name', ok({ requests: [{ post_id: 'p1' }] }), 'Failed to reject tags'],
      ['a list that is not one', ok({ pending: 'p1' }), 'Failed to reject tags'],
      [
        'an entry without a post id',
        ok({ pending: [{ post_id: 'p1' }, { id: 'p2' }] }),
        'Failed to reject tags',
      ],
    ])('fails on %s, and declines nothing', async (_, reply, message) => {
      net.backend.api.on('GET', 'profile/tags/pending', reply);
      await expect(profile.rejectAlltags()).resolves.toEqual({ success: false, message });
      expect(answered()).toHaveLength(0);
    });

    it('gives the text of a failed read of the pending list', async () => {
      quietErrors();
      net.backend.api.on('GET', 'profile/tags/pending', serverError('Tags unavailable'));
      await expect(profile.rejectAlltags()).resolves.toBe('Tags unavailable');
      expect(answered()).toHaveLength(0);
    });
  });

  describe.each([
    ['createPostWithFiles', profile.createPostWithFiles, 'post/create'],
    ['addStoryFormData', profile.addStoryFormData, 'post/story'],
  ])('%s', (_call, send, path) => {
    // Node's FormData stands in for the screens' React Native form; the sender passes it on as is.
    function form() {
      const built = new FormData();
      built.append('title', 'Sunset');
      built.append('media', new Blob([Buffer.from('png-bytes')], { type: 'image/png' }), 'a.png');
      built.append('visibility', 'public');
      return built;
    }

    it('posts the caller form with the stored token and returns the reply', async () => {
      net.backend.api.on('POST', path, ok({ post_id: 'p1' }));

      const reply = await send(form());

      const [request] = net.backend.api.requests;
      expect(request).toMatchObject({ method: 'POST', path });
      expect(request.headers.authorization).toBe(`Bearer ${signedIn.token}`);
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(Object.keys(request.fields)).toEqual(['title', 'visibility']);
      expect(request.fields).toEqual({ title: 'Sunset', visibility: 'public' });
      expect(request.files).toMatchObject([
        { name: 'media', filename: 'a.png', type: 'image/png', text: 'png-bytes' },
      ]);
      expect(reply).toMatchObject({ success: true, data: { post_id: 'p1' } });
    });

    it.each([
      ['a refusal with a message', fail(400, 'Title is required'), 'Title is required'],
      ['a refusal without one', raw(413, { success: false }), 'Failed to create post'],
    ])('returns a failure record for %s', async (_case, reply, message) => {
      const errors = quietErrors();
      net.backend.api.on('POST', path, reply);

      await expect(send(form())).resolves.toEqual({ success: false, message });

      const logged = JSON.stringify(errors.mock.calls);
      expect(logged).toContain('Post creation error:');
      expect(logged).not.toContain(signedIn.token);
    });

    it.each([
      ['a reply that is not JSON', () => net.backend.api.on('POST', path, malformedJson())],
      ['a transport failure', () => net.unreachable()],
    ])('returns a failure record with the error text for %s', async (_case, arrange) => {
      quietErrors();
      arrange();

      const outcome = await send(form());

      expect(outcome).toEqual({ success: false, message: expect.any(String) });
      expect(outcome.message).not.toBe('');
    });
  });
});

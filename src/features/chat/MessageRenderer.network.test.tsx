/*
 * Runs the message row against a fake backend to check what happens after a tap or a load:
 * fetching a shared post, reporting failures in a dialog, and switching a picture to its secure
 * address. Post routes are installed once, while the session, request log and console spies are
 * renewed before each test. A test draws a row, then waits for the reply to show up as a
 * navigation, a dialog or changed picture props, and finally reads the request log.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { installSharedPostRoutes, raw, serverError, type SharedPostRoutes } from '@test/backend';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import type { MessageItem } from './messageRecords';
import { MessageRenderer } from './MessageRenderer';

const net = useFakeBackend();
let posts: SharedPostRoutes;
let token: string;
const navigation = { navigate: jest.fn() };

/**
 * The backend serves this record and the viewer must receive it whole. The card in the message
 * lacks `content`, so the navigation check fails if the card's own fields are passed on instead of
 * the reply.
 */
const POST = { postId: 'p1', content: { title: 'Harbour', media: ['https://cdn.example/h.jpg'] } };

/**
 * The defaults describe a text from peer `u2` to viewer `u1`; `fields` is spread last and can
 * replace any of them. The cast admits deliberately odd values, such as an object for a post id.
 * Gesture handler components need the root view as an ancestor.
 */
function draw(fields: Record<string, unknown>) {
  const item = {
    id: 'm1',
    senderId: 'u2',
    isMe: false,
    messageType: 'text',
    time: '10:30',
    status: 'read',
    ...fields,
  } as MessageItem;
  render(
    <GestureHandlerRootView>
      <MessageRenderer
        item={item}
        myUserId="u1"
        myUserName="ann"
        myUserAvatar=""
        peerUserId="u2"
        peerUserName="ben"
        peerUserAvatar=""
        navigation={navigation}
        onReaction={jest.fn()}
        onDeleteMessage={jest.fn()}
      />
    </GestureHandlerRootView>,
  );
}

/**
 * The press returns before a fetch can finish, so tests that expect a reply have to wait for its
 * effect.
 */
const openShared = (sharedPost: Record<string, unknown>) => {
  draw({ messageType: 'shared_post', sharedPost });
  fireEvent.press(screen.getByTestId('shared-post-card'));
};

/**
 * Filtering by path keeps unrelated requests from disturbing the exact comparisons below.
 */
const postRequests = () =>
  net.backend.api.requests.filter((r) => (r.path ?? '').startsWith('post'));

let errors: jest.SpyInstance;

// Three ids get replies that go wrong in different ways: an error status, a 200 that reports no
// success, and a successful 200 without a post. Their order does not matter, since a test selects
// one by its id.
beforeAll(() => {
  posts = installSharedPostRoutes(net.backend, [POST]);
  posts.answer('broken', serverError());
  posts.answer('gone', raw(200, { success: false, message: 'This post was removed' }));
  posts.answer('bare', raw(200, { success: true, data: {} }));
});

// The log and the navigation mock outlive a single test and must be emptied, or earlier calls
// would satisfy or break later checks. The token is stored before anything is drawn, because the
// requests are expected to carry it.
beforeEach(async () => {
  net.backend.api.clearLog();
  navigation.navigate.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  token = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});
// Puts the real console back; the next `beforeEach` installs fresh spies.
afterEach(() => jest.restoreAllMocks());

describe('a shared post card', () => {
  it('opens the post viewer with the post the server holds', async () => {
    openShared({ postId: 'p1', contentType: 'post', title: 'Harbour' });

    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(NAVIGATION.SHAREDPOSTSCREEN, {
        post: POST,
        initialMediaIndex: 0,
      }),
    );
    // Comparing the whole list proves that one tap sends exactly one post request, with the stored
    // token.
    expect(postRequests().map((r) => [r.path, r.headers.authorization])).toEqual([
      ['post/p1', `Bearer ${token}`],
    ]);
    expect(shownDialogs()).toEqual([]);
  });

  // A reply without success shows the server's own message. A missing post has a fixed text,
  // whether the server does not know the id or leaves the post out of its data, and a failed
  // request gets the general one.
  it.each([
    ['a post the server does not have', 'nowhere', 'Post not found'],
    ['a reply without success', 'gone', 'This post was removed'],
    ['a reply without the post', 'bare', 'Post not found'],
    ['a failed request', 'broken', 'Failed to load post'],
  ])('shows an error for %s', async (_label, postId, message) => {
    openShared({ postId });

    await waitFor(() => expect(shownDialogs()).toEqual([notice('Error', message)]));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('logs a failure without the request’s authorization', async () => {
    openShared({ postId: 'broken' });

    await waitFor(() => expect(shownDialogs()).toHaveLength(1));
    // Serialising the recorded calls also exposes a token nested inside a logged object, not just
    // one in the message text.
    const logged = JSON.stringify(errors.mock.calls);
    expect(logged).toContain('Failed to fetch post:');
    expect(logged).toContain('500');
    expect(logged).not.toContain(token);
  });

  // URL encoding leaves dots unchanged, so `.` and `..` would still act as path steps; they have
  // to be refused before a request is built.
  it.each([['..'], ['.'], [''], [{ id: 'p1' }]])(
    'sends nothing for the id %j and shows the failure',
    async (postId) => {
      openShared({ postId });

      await waitFor(() => expect(shownDialogs()).toEqual([notice('Error', 'Failed to load post')]));
      // Checked after the dialog has appeared, so an empty list means that nothing was sent, not
      // that the request is still to come.
      expect(postRequests()).toEqual([]);
    },
  );

  it('sends an id with a slash as one segment', async () => {
    openShared({ postId: 'p1/../admin' });

    await waitFor(() => expect(shownDialogs()).toEqual([notice('Error', 'Post not found')]));
    // Encoding the slashes as `%2F` keeps `..` inside a single segment, so the path cannot climb
    // to another route.
    expect(postRequests().map((r) => r.path)).toEqual(['post/p1%2F..%2Fadmin']);
  });

  // The same id `s1` travels as `postId` for the viewer's own flash and as `storyId` for another
  // author's.
  it.each([
    ['the viewer’s own flash', 'u1', { postId: 's1', authorId: 'u1' }],
    ['another author’s flash', 'u3', { authorId: 'u3', storyId: 's1' }],
  ])('opens %s in the flash viewer', async (_label, authorId, params) => {
    openShared({ postId: 's1', authorId, contentType: 'story' });

    // No waiting here: the card holds what the flash viewer needs, so navigation must happen
    // during the press itself.
    expect(navigation.navigate).toHaveBeenCalledWith(NAVIGATION.STORYVIEW, params);
    expect(postRequests()).toEqual([]);
  });
});

describe('a picture bubble', () => {
  it('shows the message’s address first, then the secure address with its headers', async () => {
    const remote = 'https://cdn.example/p.jpg';
    draw({ messageType: 'image', mediaUrl: remote, mediaId: 'p7' });
    // Read straight after drawing, before the stored token can have been fetched, so this captures
    // the first of the two addresses.
    expect(screen.getByTestId('cached-image').props).toMatchObject({ uri: remote });
    expect(screen.getByTestId('image-loading')).toBeOnTheScreen();

    await waitFor(() =>
      expect(screen.getByTestId('cached-image').props).toMatchObject({
        uri: `${net.backend.apiBaseUrl}media/secure/p7`,
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
    fireEvent(screen.getByTestId('cached-image'), 'loadEnd');
    expect(screen.queryByTestId('image-loading')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('message-image'));
    const viewer = screen.getByTestId('image-viewer');
    // The bubble's picture has the same test id, hence the search within the viewer. The headers
    // must arrive here too, since the full view loads the secure address as well.
    expect(viewer.findByProps({ testID: 'cached-image' }).props).toMatchObject({
      uri: `${net.backend.apiBaseUrl}media/secure/p7`,
      headers: { Authorization: `Bearer ${token}` },
    });
  });

  it('stays on the message’s address without a stored session', async () => {
    await storage.removeItem('accessToken');
    const remote = 'https://cdn.example/p.jpg';
    draw({ messageType: 'image', mediaUrl: remote, mediaId: 'p7' });
    // Lets pending promise callbacks run first. `waitFor` would pass at once, because the address
    // is already the expected one, and would miss a late switch.
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.getByTestId('cached-image').props.uri).toBe(remote);
    expect(screen.getByTestId('cached-image').props.headers).toBeUndefined();
  });
});

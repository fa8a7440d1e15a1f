/*
 * Renders the comments sheet against a fake back end and checks what it draws, which requests it
 * sends and how the feed's comment count follows. A test starts from open(), which installs the
 * routes, signs in as u1, loads the feed, empties the request log and renders the sheet for p1.
 * The other helpers then press, type and re-render, while requests(), feedCount() and the dialog
 * helpers read the results. The props that vary live in the shared variable current, changed by
 * setShown() and by the sheet's own onClose. touch() plays finger movements by calling the
 * responder handlers directly.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { fetchFeed } from '@/core/posts/feedSlice';
import { installFeedRoutes, ok, fail, type FeedCommentSeed, type Reply } from '@test/backend';
import { openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { CommentsModal, type CommentsModalProps } from './CommentsModal';

const ME = 'u1';
/**
 * The helpers below read net.store and net.backend at the moment they are called; a copy kept in a
 * constant could belong to another test.
 */
const net = useFakeBackend({ perTest: true });
const navigate = jest.fn();
const navigation = { navigate } as unknown as CommentsModalProps['navigation'];

/**
 * pathEnd is compared with the end of the path, so 'comment' finds post/p1/comment but not
 * post/p1/comments. Left out, the method alone decides.
 */
const requests = (method: string, pathEnd = '') =>
  net.backend.api.requests.filter((r) => r.method === method && (r.path ?? '').endsWith(pathEnd));
/**
 * Gives undefined, not 0, when the feed lacks the post or its stats, so a lost post fails a count
 * check.
 */
const feedCount = (postId: string) =>
  net.store.getState().feed.posts.find((p) => p.postId === postId)?.stats?.comments;

/**
 * open() fills this before the first render and setShown() merges into it, so changing one prop
 * keeps the other as it was.
 */
let current: Pick<CommentsModalProps, 'visible' | 'postId'>;
const sheet = () => (
  <Provider store={net.store}>
    <CommentsModal
      {...current}
      onClose={() => setShown({ visible: false })}
      navigation={navigation}
    />
  </Provider>
);
/**
 * Needs the render made by open(). The sheet's onClose ends here too, so a close from inside
 * really hides it. Tests that call this directly wrap it in act, so that effects have run before
 * their next line.
 */
function setShown(next: Partial<CommentsModalProps>) {
  current = { ...current, ...next };
  screen.rerender(sheet());
}

/** The posts, their comments (oldest first) and the sheet of p1 opened as u1. */
async function open({
  comments = {},
  postAuthor = 'u2',
  script,
}: {
  comments?: Record<string, FeedCommentSeed[]>;
  postAuthor?: string;
  script?: () => void;
} = {}) {
  // The feed's count of 4 is seeded apart from the comments. It agrees with THREAD, which has four
  // entries; with no comments passed, the feed still says 4 while the sheet's title says 0.
  installFeedRoutes(net.backend, {
    posts: [
      { postId: 'p1', author: { id: postAuthor }, stats: { comments: 4 } },
      { postId: 'p2', author: { id: 'u2' } },
    ],
    comments,
    usernameOf: (id) => ({ u1: 'ann', u2: 'ben', u3: 'cleo' })[id],
    userNamed: (name) => ({ ann: { id: 'u1', username: 'ann' } })[name],
  });
  // Runs after the common routes are installed and before the feed or the sheet asks for anything,
  // so a test's own routes are there for the first request.
  script?.();
  // The session is put together by hand, without a login request: token and expiry go into storage
  // and the user into the store, both before fetchFeed runs.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.store.dispatch(restoreSession({ user: { id: ME, username: 'ann' }, token: 'held' }));
  // Awaited so that p1 is in the store before the sheet appears; feedCount() would otherwise find
  // no post to read.
  await net.store.dispatch(fetchFeed({}));
  // Drops the feed request from the log. This has to precede render, because tests count from
  // here: one GET for comments is the opening, a second one is a refetch.
  net.backend.api.clearLog();
  current = { visible: true, postId: 'p1' };
  render(sheet());
}

// A short thread on p1: ben's comment with ann's reply and cleo's answer to that reply.
const THREAD: FeedCommentSeed[] = [
  { comment_id: 1, user_id: 'u2', text: 'Lovely light @ann' },
  { comment_id: 2, parent_comment_id: 1, user_id: 'u1', text: 'Thanks!' },
  { comment_id: 3, parent_comment_id: 2, user_id: 'u3', text: 'Agreed' },
  { comment_id: 4, user_id: 'u1', text: 'Mine' },
];

const input = () => screen.getByLabelText('Write a comment');
/**
 * The async act lets promise work started by the press run before the test goes on. A disabled
 * button ignores the press, which the blank-text test relies on.
 */
const send = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post comment' })));
const row = (id: number) => within(screen.getByTestId(`comment-${id}`));
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
const textIn = (element: { props: { children?: unknown } }) =>
  [element.props.children].flat().join('');
/**
 * Fits only a list with a total of 4, as THREAD gives; tests with another list wait for one of its
 * texts instead.
 */
const loaded = () => screen.findByText('Comments (4)');

/** A route that answers only when the test lets it. */
function gate(method: string, path: string, reply: Reply) {
  // The Promise constructor runs its callback at once, so release is set before gate() returns.
  let release!: () => void;
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Requests made before the release wait on one shared promise. It stays resolved afterwards, so
  // later ones are answered without a wait.
  net.backend.api.on(method, path, async () => {
    await opened;
    return reply;
  });
  return () => act(async () => release());
}

describe('opening', () => {
  it('shows the spinner, then the empty state, and clears before the first page', async () => {
    const release = gate(
      'GET',
      'post/p1/comments',
      ok({ comments: [], total: 0, has_more: false }),
    );
    await open();
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    // An empty log reads as {} here, while a logged page request, with its limit and offset, would
    // fail. The spinner is therefore up before the request is out.
    expect(requests('GET', 'comments')[0]?.query ?? {}).toEqual({});
    await until(() => requests('GET', 'comments').length === 1);
    expect(requests('GET', 'comments')[0].query).toEqual({ limit: '20', offset: '0' });
    await release();
    expect(await screen.findByText('No comments yet')).toBeTruthy();
    expect(screen.getByText('Be the first to comment!')).toBeTruthy();
    expect(screen.getByText('Comments (0)')).toBeTruthy();
  });

  it('empties the input at every opening, and fetches a new post without clearing', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    fireEvent.changeText(input(), 'draft');
    act(() => setShown({ visible: false }));
    act(() => setShown({ visible: true }));
    // Read straight after reopening, before waiting for the page, so it is the opening that
    // empties the input and not the reply.
    expect(input().props.value).toBe('');
    await loaded();
    act(() => setShown({ postId: 'p2' }));
    // The old list stays up until the new post's page arrives.
    expect(screen.getByText('Comments (4)')).toBeTruthy();
    expect(await screen.findByText('Comments (0)')).toBeTruthy();
  });

  it('loads nothing for an empty post', async () => {
    await open();
    act(() => setShown({ visible: false, postId: '' }));
    act(() => setShown({ visible: true }));
    expect(await screen.findByText('No comments yet')).toBeTruthy();
    // The one request was sent by open() for p1; the second opening, with the empty post id, adds
    // none.
    expect(requests('GET', 'comments')).toHaveLength(1);
  });
});

describe('threads', () => {
  // Returns a function to pass as open()'s script, so the route goes onto the running test's back
  // end. The items are unknown because broken ones are passed on purpose, and total counts those
  // too.
  const page = (comments: unknown[]) => () =>
    net.backend.api.on('GET', 'post/p1/comments', ok({ comments, total: comments.length }));

  it('shows top-level comments in list order and the replies depth first under the toggle', async () => {
    // The links make 1 the parent of 2 and 4, 2 the parent of 3, and 5 the parent of 6. Comment 3
    // comes after 5 in the list, yet belongs right below 2 and before 4, which tells depth first
    // from list order. The last two items lack an id and must not keep the others from being
    // drawn.
    await open({
      script: page([
        { comment_id: 1, user: { username: 'ben' }, text: 'One', replies_count: 3 },
        { comment_id: 2, parent_comment_id: 1, user_id: 'cleo', text: 'Two' },
        { comment_id: 5, user: { username: 'dan' }, text: 'Five', replies_count: 0 },
        { comment_id: 3, parent_comment_id: 2, user: { username: 'eve' }, text: 'Three' },
        { comment_id: 6, parent_comment_id: 5, text: 'Answer to five' },
        { comment_id: 4, parent_comment_id: 1, text: 'Four' },
        { comment_id: 7, user: { username: 'fay' }, text: 'Seven', replies_count: 1 },
        null,
        { text: 'no id' },
      ]),
    });
    await screen.findByText('One');
    // The pattern also names the replies, so one drawn before its toggle is pressed would show up
    // in the array and fail the test.
    expect(screen.getAllByText(/^(One|Five|Seven|Two|Three|Four)$/).map(textIn)).toEqual([
      'One',
      'Five',
      'Seven',
    ]);
    // replies_count 0 shows no toggle although a reply is in the list.
    expect(row(5).queryByText(/View/)).toBeNull();
    expect(screen.queryByText('Answer to five')).toBeNull();
    // The label follows replies_count: 1 gives "View reply", which only comment 7 has, and 3 gives
    // "View replies" for comment 1.
    expect(screen.getByText('View reply')).toBeTruthy();
    await press(screen.getByText('View replies'));
    const replies = within(screen.getByTestId('replies-1'));
    expect(replies.getAllByText(/^(Two|Three|Four)$/).map(textIn)).toEqual([
      'Two',
      'Three',
      'Four',
    ]);
    expect(screen.getByText('Hide replies')).toBeTruthy();
    // A reply without a user shows its user id as the name.
    expect(replies.getByText('cleo')).toBeTruthy();
    // Seven's one reply is beyond the page: the block opens empty.
    await press(screen.getByText('View reply'));
    expect(screen.getByTestId('replies-7')).toBeEmptyElement();
  });

  it('draws each comment once per thread when the links loop', async () => {
    // Below 1 comes 2, below 2 comes the second item with id 1, and below that 2 would come again.
    // Two drawn replies show that the walk stops there instead of going round forever.
    await open({
      script: page([
        { comment_id: 1, text: 'Root', replies_count: 1 },
        { comment_id: 2, parent_comment_id: 1, text: 'Child' },
        { comment_id: 1, parent_comment_id: 2, text: 'Echo of root' },
      ]),
    });
    await press(await screen.findByText('View reply'));
    expect(screen.getAllByText(/^(Child|Echo of root)$/)).toHaveLength(2);
  });

  it('highlights only the mentions the server names and opens their profiles', async () => {
    await open({ comments: { p1: THREAD } });
    await press(await screen.findByText('@ann'));
    expect(navigate).toHaveBeenLastCalledWith('ProfileScreen', { userid: 'u1' });
    await press(row(1).getByText('ben'));
    expect(navigate).toHaveBeenLastCalledWith('ProfileScreen', { userid: 'u2' });
  });
});

describe('sending', () => {
  it('adds a comment as typed, refetches, and raises the feed count and the title', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    fireEvent.changeText(input(), '  Hello there  ');
    await send();
    expect(await screen.findByText('Comments (5)')).toBeTruthy();
    // The spaces around the text are sent along: the sheet disables sending for blank text but
    // does not trim what it sends.
    expect(requests('POST', 'comment')[0].body).toEqual({ text: '  Hello there  ' });
    expect(screen.getByText('  Hello there  ')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(feedCount('p1')).toBe(5);
    expect(requests('GET', 'comments')).toHaveLength(2);
  });

  it('keeps the send button off for blank text', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    fireEvent.changeText(input(), '   ');
    await send();
    expect(requests('POST')).toEqual([]);
  });

  it("answers a reply with its id as the parent, under it, leaving the feed's count", async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    // Rows 2 and 3 are drawn only while the toggle is open, so row(3) would throw without this
    // press.
    await press(screen.getByText('View reply'));
    await press(row(3).getByRole('button', { name: 'Reply to cleo' }));
    expect(input().props).toMatchObject({ value: '@cleo ', placeholder: 'Reply to cleo...' });
    expect(screen.getByText('Replying to cleo')).toBeTruthy();
    fireEvent.changeText(input(), '@cleo yes');
    await send();
    await screen.findByText('Comments (5)');
    // The parent is 3, the reply that was answered, and not 1, the comment at the top of the
    // thread.
    expect(requests('POST', 'comment')[0].body).toEqual({
      text: '@cleo yes',
      parent_comment_id: 3,
    });
    // Only a top-level comment raises the feed's count. The title counts replies as well, so it
    // reads 5 while the feed stays at 4.
    expect(feedCount('p1')).toBe(4);
    expect(input().props.placeholder).toBe('Add a comment...');
    expect(screen.queryByText('Replying to cleo')).toBeNull();
  });

  it('edits an own comment through its options', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    await press(row(4).getByRole('button', { name: 'Comment options' }));
    expect(openDialogs()).toEqual([
      {
        title: 'Comment Options',
        message: 'Choose an action',
        buttons: [
          { text: 'Edit' },
          { text: 'Delete', style: 'destructive' },
          { text: 'Cancel', style: 'cancel' },
        ],
      },
    ]);
    // Choosing Edit sends nothing yet; it moves the old text into the input, and the send button
    // then issues a PUT instead of a POST.
    await act(() => pressDialogButton('Edit'));
    expect(input().props).toMatchObject({ value: 'Mine', placeholder: 'Edit your comment...' });
    expect(screen.getByText('Editing comment')).toBeTruthy();
    fireEvent.changeText(input(), 'Mine, fixed');
    await send();
    expect(await screen.findByText('Mine, fixed')).toBeTruthy();
    expect(requests('PUT')[0]).toMatchObject({
      path: 'post/p1/comment/4/edit',
      body: { text: 'Mine, fixed' },
    });
    expect(screen.getByText('(edited)')).toBeTruthy();
    expect(feedCount('p1')).toBe(4);
  });

  it('alerts the rejection and keeps the text and the mode', async () => {
    await open({
      comments: { p1: THREAD },
      script: () => net.backend.api.on('POST', 'post/p1/comment', fail(403, 'You are muted')),
    });
    await loaded();
    await press(row(1).getByRole('button', { name: 'Reply to ben' }));
    fireEvent.changeText(input(), '@ben hi');
    await send();
    expect(shownDialogs()).toEqual([
      { title: 'Error', message: 'You are muted', buttons: [{ text: 'OK' }] },
    ]);
    // A failed send clears neither text nor reply target, so the user can press send again without
    // retyping.
    expect(input().props.value).toBe('@ben hi');
    expect(screen.getByText('Replying to ben')).toBeTruthy();
  });

  it('refuses a 501st character', async () => {
    await open();
    await screen.findByText('No comments yet');
    const user = userEvent.setup();
    // 499 characters are set in one go, then typed on key by key: "y" makes 500 and is taken, "z"
    // would be the 501st and is dropped.
    fireEvent.changeText(input(), 'x'.repeat(499));
    await user.type(input(), 'yz');
    expect(input().props.value).toHaveLength(500);
  });
});

describe('deleting and rights', () => {
  it('deletes after confirmation and lowers the feed count, also for a reply', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    await press(screen.getByText('View reply'));
    await press(row(2).getByRole('button', { name: 'Comment options' }));
    expect(openDialogs()[0].title).toBe('Reply Options');
    await act(() => pressDialogButton('Delete'));
    expect(openDialogs()).toEqual([
      {
        title: 'Delete Comment',
        message: 'Are you sure you want to delete this comment?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive' },
        ],
      },
    ]);
    // This Delete belongs to the confirmation; the one before it only closed the options and
    // opened this dialog.
    await act(() => pressDialogButton('Delete'));
    await waitFor(() => expect(screen.queryByTestId('comment-2')).toBeNull());
    expect(requests('DELETE')[0].path).toBe('post/p1/comment/2');
    // A deleted reply takes the feed from 4 to 3, although sending a reply does not raise it.
    expect(feedCount('p1')).toBe(3);
    expect(screen.getByText('Comments (3)')).toBeTruthy();
    // Its replies stay until the next fetch, but no longer hang under anything drawn.
    expect(screen.queryByText('Agreed')).toBeNull();
  });

  it('alerts, sending nothing, for a comment id that is no path segment', async () => {
    // In a URL ".." is folded away, so post/p1/comment/.. would name post/p1/ and no comment at
    // all. The item belongs to u1 so that it has an options button.
    await open({
      script: () =>
        net.backend.api.on(
          'GET',
          'post/p1/comments',
          ok({ comments: [{ comment_id: '..', user_id: 'u1', text: 'Odd' }], total: 1 }),
        ),
    });
    await press(await screen.findByRole('button', { name: 'Comment options' }));
    // The first Delete is the option, the second the confirmation; the id is refused only after
    // both, by an alert in place of a request.
    await act(() => pressDialogButton('Delete'));
    await act(() => pressDialogButton('Delete'));
    expect(openDialogs().at(-1)).toMatchObject({
      title: 'Error',
      message: 'Failed to delete comment',
    });
    expect(requests('DELETE')).toEqual([]);
  });

  // In THREAD comments 2 and 4 are ann's. As owner of the post she may also delete the others but
  // not edit them, so comment 1 offers no Edit. On another's post only 2 and 4 have options, and
  // 2, being a reply, changes the dialog's title.
  it.each([
    ['the post owner', 'u1', [1, 2, 3, 4], 'Comment Options', ['Delete', 'Cancel']],
    ['another user', 'u2', [2, 4], 'Reply Options', ['Edit', 'Delete', 'Cancel']],
  ])('gives %s options on comments %j', async (_who, postAuthor, withOptions, title, buttons) => {
    await open({ comments: { p1: THREAD }, postAuthor });
    await loaded();
    await press(screen.getByText('View reply'));
    const optioned = [1, 2, 3, 4].filter(
      (id) => row(id).queryByRole('button', { name: 'Comment options' }) !== null,
    );
    expect(optioned).toEqual(withOptions);
    await press(row(withOptions[0]).getByRole('button', { name: 'Comment options' }));
    expect(openDialogs()[0].title).toBe(title);
    expect(openDialogs()[0].buttons.map((b) => b.text)).toEqual(buttons);
  });
});

describe('likes', () => {
  it('shows a spinner on the row while its like is out, then the server count', async () => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    // Set after the list has loaded, so the like alone is held back and the row can be looked at
    // while it waits.
    const release = gate('POST', 'post/p1/comment/1/like', ok({ comment_id: 1, likes_count: 7 }));
    await press(row(1).getByRole('button', { name: 'Like comment' }));
    expect(row(1).getByTestId('like-spinner')).toBeTruthy();
    expect(row(1).getByRole('button', { name: 'Like comment' })).toBeDisabled();
    expect(row(4).queryByTestId('like-spinner')).toBeNull();
    await release();
    expect(await row(1).findByText('7')).toBeTruthy();
    expect(row(1).getByRole('button', { name: 'Unlike comment' })).toBeEnabled();
  });

  it('alerts a failed like and fetches the first page again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({
      comments: { p1: THREAD },
      script: () => net.backend.api.on('POST', 'post/p1/comment/1/like', fail(500, '')),
    });
    await loaded();
    await press(row(1).getByRole('button', { name: 'Like comment' }));
    // The opening made the first GET; the second is the reload that follows the failed like.
    await waitFor(() => expect(requests('GET', 'comments')).toHaveLength(2));
    expect(shownDialogs()).toEqual([
      { title: 'Error', message: 'Failed to like comment', buttons: [{ text: 'OK' }] },
    ]);
  });
});

describe('mentions in the sheet', () => {
  // A caret is a selection whose start and end are equal. changeText sends no such event, so tests
  // report it themselves.
  const select = (at: number) =>
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });

  beforeEach(async () => {
    await open({
      comments: { p1: THREAD },
      script: () =>
        net.backend.api.on(
          'GET',
          'users/search-mentions',
          ok({ users: [{ id: 'u2', username: 'ben' }] }),
        ),
    });
    await loaded();
  });

  it('reads the caret the input reported and inserts the picked name there', async () => {
    // Typed in the middle: the caret after "@b", then an "e" there.
    fireEvent.changeText(input(), 'hi @b, see this');
    select(5);
    fireEvent.changeText(input(), 'hi @be, see this');
    expect(await screen.findByRole('button', { name: 'Mention ben' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Mention ben' }));
    expect(input().props.value).toBe('hi @ben , see this');
    expect(requests('GET', 'search-mentions').map((r) => r.query)).toEqual([
      { q: 'be', limit: '10' },
    ]);
  });

  it('moves a caret reported before the change on by what was typed', async () => {
    // The only report is 0; three changes of one character each must carry the caret to 3. Left at
    // 0 it would stand before the "@", with no mention to complete.
    select(0);
    fireEvent.changeText(input(), '@');
    fireEvent.changeText(input(), '@b');
    fireEvent.changeText(input(), '@be');
    await press(await screen.findByRole('button', { name: 'Mention ben' }));
    expect(input().props.value).toBe('@ben ');
  });
});

type Handlers = Record<string, ((event: unknown) => unknown) | undefined>;

/**
 * One finger put down on `target` (the drag area or a view in it), moved down by each offset of
 * `path` in turn and lifted, with the calls the responder system makes for it: the deepest view
 * that wants the touch gets it, and the drag area may take it over on any move.
 */
function touch(target: Handlers, path: number[]) {
  // Read once for the whole touch, so handlers replaced by a render in the middle of it are not
  // picked up.
  const area = screen.getByTestId('comments-drag-area').props as Handlers;
  let previous = 0;
  const at = (offset: number, time: number) => {
    const point = { identifier: 0, pageX: 50, pageY: 300 + offset, locationX: 5, locationY: 5 };
    // PanResponder works out distances from this history, not from nativeEvent. For the path [60,
    // 150] the second move goes from 360 to 450, a step of 90.
    const history = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 50,
          startPageY: 300,
          startTimeStamp: 1,
          currentPageX: 50,
          currentPageY: 300 + offset,
          currentTimeStamp: time,
          previousPageX: 50,
          previousPageY: 300 + previous,
          previousTimeStamp: time - 1,
        },
      ],
    };
    // Changed only after the history is built, because that still needs the offset of the event
    // before.
    previous = offset;
    return {
      nativeEvent: { ...point, timestamp: time, touches: [point], changedTouches: [point] },
      touchHistory: history,
      currentTarget: { measure: () => undefined },
      dispatchConfig: { registrationName: '' },
      // Like measure above, this does nothing; it is there for handlers that call it on a real
      // event.
      persist: () => undefined,
    };
  };
  const down = at(0, 1);
  // Called for its effect, with the answer ignored: PanResponder resets its gesture state here, so
  // distances of an earlier touch do not carry over.
  area.onStartShouldSetResponderCapture?.(down);
  let responder = target.onStartShouldSetResponder?.(down) ? target : area;
  responder.onResponderGrant?.(down);
  path.forEach((offset, i) => {
    const move = at(offset, i + 2);
    // Must come before the question below: PanResponder updates the distance moved in this call,
    // and onMoveShouldSetResponder judges by it.
    area.onMoveShouldSetResponderCapture?.(move);
    // The area takes over only if it is not the responder yet, wants the move and the present one
    // lets go. A missing termination handler counts as consent, since undefined is not false.
    if (
      responder !== area &&
      area.onMoveShouldSetResponder?.(move) &&
      responder.onResponderTerminationRequest?.(move) !== false
    ) {
      // The old responder is told of its loss before the area is granted the touch, so Back is not
      // pressed on release. The grant also sets the distance back to 0.
      responder.onResponderTerminate?.(move);
      responder = area;
      area.onResponderGrant?.(move);
    }
    responder.onResponderMove?.(move);
  });
  responder.onResponderRelease?.(at(path.at(-1) ?? 0, path.length + 2));
}

describe('the drag area', () => {
  // Functions, because the table below is built before anything is rendered; the test calls them
  // once the sheet is up.
  const back = () => screen.getByRole('button', { name: 'Back' }).props as Handlers;
  const area = () => screen.getByTestId('comments-drag-area').props as Handlers;

  // A pull of 40 leaves the sheet open and one of 150 closes it. In the third row the area takes
  // over at 60, so 200 counts as 140.
  it.each([
    ['a tap on Back that wobbles a little', true, back, [3, -2, 4]],
    ['a long pull down from the bar', true, area, [60, 150]],
    // Taken over past the slop, the pull counts from there.
    ['a long pull down that starts on Back', true, back, [60, 200]],
    ['a short pull down from the bar', false, area, [40]],
    ['a push up that starts on Back', false, back, [-30, -80]],
  ])('%s closes the sheet: %p', async (_, closes, on, path) => {
    await open({ comments: { p1: THREAD } });
    await loaded();
    await act(async () => touch(on(), path));
    expect(screen.queryByText('Comments (4)') === null).toBe(closes);
  });
});

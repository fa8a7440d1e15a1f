/*
 * Runs the saved-post and liked-post pages in a real store and navigator against a fake backend.
 * The page needs post p1 in two places, its own list and the feed slice, and shows its header
 * alone until both have it. `openPage` prepares both and opens the route; a test then awaits
 * `fullPage` and acts on the card. Results are read from the recorded requests, the feed slice,
 * and the dialogs, toasts and downloads that the fakes collect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NAVIGATION, type RouteName } from '@/constants/navigation';
import { fetchFeed, updatePostInState } from '@/core/posts/feedSlice';
import {
  fail,
  installActivityPostRoutes,
  installFeedRoutes,
  ok,
  type ActivityPostRoutes,
  type FeedPost,
  type Reply,
} from '@test/backend';
import { pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { requestedDownloads } from '@test/fakes/download';
import { setMeasuredRect } from '@test/fakes/measure';
import { shownToasts } from '@test/fakes/toast';
import { useFakeBackend } from '@test/support/network';
import { ME, button, current, open, press, renderStack } from './activityPosts.testkit';

const FIRST = 'https://cdn.test/p/lake.jpg';
/**
 * A post by another user, not followed, with 3 likes and 1 comment; later tests count up from
 * these numbers. `extra` replaces whole top-level fields, so a test that passes `content` loses
 * the title too.
 */
const post = (postId: string, extra: Partial<FeedPost> = {}): FeedPost => ({
  postId,
  created_at: new Date(Date.now() - 3600000).toISOString(),
  author: { id: 'u2', username: 'ben', is_following: false },
  content: { title: `Title ${postId}`, media: [FIRST, 'https://cdn.test/p/two.jpg'] },
  meta: { category: 'Travel', subcategory: 'Lakes', hideShare: false, hideLike: false },
  flags: { comments_disabled: false },
  stats: { likes: 3, comments: 1, shares: 0, views: 0, saved: 0 },
  ...extra,
});

/**
 * What differs between the two pages. `listed` turns plain ids into each list's own row shape:
 * `postId` for saved posts, `post_id` with a type for liked ones.
 */
type Page = {
  route: RouteName;
  title: string;
  path: string;
  listed: (ids: string[]) => { saved?: unknown[]; liked?: unknown[] };
};
const SAVED: Page = {
  route: NAVIGATION.SAVEDPOSTDETAILSCREEN,
  title: 'Saved Post',
  path: 'posts/saved',
  listed: (ids) => ({ saved: ids.map((postId) => ({ postId })) }),
};
const LIKED: Page = {
  route: NAVIGATION.LIKEDPOSTDETAILSCREEN,
  title: 'Liked Post',
  path: 'posts/liked',
  listed: (ids) => ({ liked: ids.map((post_id) => ({ post_id, type: 'post' })) }),
};
const PAGES: [string, Page][] = [
  ['saved', SAVED],
  ['liked', LIKED],
];

const net = useFakeBackend({ perTest: true });
let lists: ActivityPostRoutes;

// The test renderer does no layout, so whatever is measured gets this rectangle.
beforeEach(() => setMeasuredRect({ x: 300, y: 80, width: 22, height: 22 }));

/**
 * `served` fills the feed and `listedIds` the page's list. They are set apart so that a test can
 * leave p1 out of either one.
 */
type Setup = {
  page?: Page;
  served?: FeedPost[];
  /** The feed slice is loaded from the served posts before the page opens. */
  inFeed?: boolean;
  listedIds?: string[];
  listReply?: Reply | (() => Promise<Reply>);
};

/**
 * The order matters. Routes are installed before anything renders, and `listReply` comes after the
 * standard list so that it takes its place. The feed is loaded and awaited before the page opens,
 * so a missing card is not just a slow feed. The page is opened for p1 whatever is served.
 */
async function openPage({
  page = SAVED,
  served = [post('p1')],
  inFeed = true,
  listedIds = ['p1'],
  listReply,
}: Setup = {}) {
  installFeedRoutes(net.backend, { posts: served });
  lists = installActivityPostRoutes(net.backend, page.listed(listedIds));
  if (listReply) net.backend.api.on('GET', page.path, listReply);
  net.backend.api.on('POST', 'relationship/action', ok({ followed: true, unfollowed: true }));
  net.backend.api.on('POST', 'relationship/report', ok({ report_id: 'r1' }));
  await renderStack(net);
  if (inFeed) await act(() => net.store.dispatch(fetchFeed({ limit: 20, offset: 0 })));
  open(page.route, { postId: 'p1' });
}

/** A reply held back until the test lets it go. */
function gate() {
  // The empty function satisfies the compiler; the executor replaces it at once, before `release`
  // is returned.
  let release: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { opened, release };
}

/**
 * Compares the path as sent, such as "post/p1/action", while routes are registered by pattern,
 * such as "post/:postId/action".
 */
const requestsTo = (path: string) =>
  net.backend.api.requests.filter((r) => r.method === 'POST' && r.path === path);
/**
 * Waits for the title, then checks the absences at once. Callers must first reach the moment they
 * mean to test.
 */
const headerOnly = async (title: string) => {
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(button('Back')).toBeOnTheScreen();
  expect(screen.queryByTestId('post-p1')).toBeNull();
  expect(screen.queryByText('bottom bar')).toBeNull();
};
const fullPage = () => screen.findByTestId('post-p1');

/**
 * Returns the labels in the order shown. The pattern `\w` picks the text that holds a word
 * character.
 */
async function openMenu(): Promise<string[]> {
  await press(within(screen.getByTestId('post-p1')).getByRole('button', { name: 'Menu' }));
  return screen.getAllByRole('menuitem').map((row) => within(row).getByText(/\w/).props.children);
}
const choose = async (label: string) => {
  await openMenu();
  await press(screen.getByRole('menuitem', { name: label }));
};

describe('what the page shows', () => {
  it.each(PAGES)(
    'the %s page is its header alone when the list lacks the post',
    async (_n, page) => {
      await openPage({ page, listedIds: ['p2'] });
      // The page is header-only before its list is asked for as well, so the request is awaited to
      // make the check mean something.
      await waitFor(() =>
        expect(net.backend.api.requests.some((r) => r.path === page.path)).toBe(true),
      );
      await headerOnly(page.title);
    },
  );

  it.each(PAGES)(
    'the %s page is its header alone when the feed lacks the post',
    async (_n, page) => {
      await openPage({ page, served: [post('p9')] });
      await headerOnly(page.title);
    },
  );

  it.each(PAGES)(
    'the %s page is its header alone while its list is fetched, then the post in full',
    async (_n, page) => {
      const held = gate();
      await openPage({
        page,
        listReply: async () => {
          // Exactly one of `saved` and `liked` is filled for a page, so the fallback picks the
          // right rows for both. They go out under `posts`, after the gate opens.
          await held.opened;
          return ok({ posts: page.listed(['p1']).saved ?? page.listed(['p1']).liked });
        },
      });
      await headerOnly(page.title);
      held.release();
      await fullPage();
      expect(screen.getByText(page.title)).toBeOnTheScreen();
      expect(screen.getByText('bottom bar')).toBeOnTheScreen();
      expect(screen.getByText('Title p1')).toBeOnTheScreen();
    },
  );

  it('the liked page consults every liked post, without a day', async () => {
    await openPage({ page: LIKED });
    await fullPage();
    // One request, with an empty query: no day was sent to narrow the list.
    expect(lists.likedQueries()).toEqual([{}]);
  });

  it('follows the feed’s copy of the post', async () => {
    await openPage();
    await fullPage();
    // Changes the slice alone. The new title can reach the card only if the page reads the feed's
    // copy and not one taken on opening.
    act(() => {
      net.store.dispatch(
        updatePostInState({ postId: 'p1', updates: { content: { title: 'Now' } } }),
      );
    });
    expect(screen.getByText('Now')).toBeOnTheScreen();
  });

  it.each([
    ['saved', SAVED, { posts: [expect.objectContaining({ postId: 'p1' })], initialIndex: 0 }],
    // No posts: the reel viewer falls back to the home feed.
    ['liked', LIKED, { posts: [], initialIndex: 0 }],
  ])('a tap on a medium of the %s page opens the reel viewer', async (_n, page, params) => {
    await openPage({ page });
    await fullPage();
    act(() => fireGestureHandler(getByGestureTestId('single-tap-p1-0')));
    expect(current()).toMatchObject({ name: NAVIGATION.REELSCREEN, params });
  });
});

describe('like, save and follow', () => {
  it('a like and an unlike go through the feed and show on the card', async () => {
    await openPage();
    await fullPage();
    await press(button('Like'));
    await waitFor(() => expect(screen.getByTestId('likes-p1').props.children).toBe('4'));
    await press(button('Unlike'));
    await waitFor(() => expect(screen.getByTestId('likes-p1').props.children).toBe('3'));
    expect(requestsTo('post/p1/action').map((r) => r.body)).toEqual([
      { action: 'like' },
      { action: 'unlike' },
    ]);
    expect(shownDialogs()).toEqual([]);
  });

  it('two heart taps before the answer send the like twice', async () => {
    await openPage();
    await fullPage();
    const held = gate();
    // `wrap` keeps the installed answer and delays it, where `on` would replace it. While both
    // requests are held the heart still reads "Like", so the second tap finds the same button and
    // sends "like" again, not "unlike".
    net.backend.api.wrap('POST', 'post/:postId/action', (answer) => async (request) => {
      await held.opened;
      return answer(request);
    });
    await press(button('Like'));
    await press(button('Like'));
    held.release();
    await waitFor(() => expect(requestsTo('post/p1/action')).toHaveLength(2));
    expect(requestsTo('post/p1/action').map((r) => r.body)).toEqual([
      { action: 'like' },
      { action: 'like' },
    ]);
  });

  it('a save and an unsave toast, and the page stays with an empty bookmark', async () => {
    await openPage();
    await fullPage();
    await press(button('Save'));
    // The button's new name shows that the save went through; pressing earlier would find no
    // "Unsave". The last two checks show that the page stays open although its post is no longer
    // saved.
    await screen.findByRole('button', { name: 'Unsave' });
    await press(button('Unsave'));
    await screen.findByRole('button', { name: 'Save' });
    expect(shownToasts().map((t) => t.text)).toEqual(['Post saved successfully', 'Post unsaved']);
    expect(current()?.name).toBe(NAVIGATION.SAVEDPOSTDETAILSCREEN);
    expect(screen.getByTestId('post-p1')).toBeOnTheScreen();
  });

  it('a follow and an unfollow of the author change the card through the feed', async () => {
    await openPage();
    await fullPage();
    await press(button('Follow'));
    await screen.findByText('Unfollow');
    await press(screen.getByText('Unfollow'));
    await screen.findByText('Follow');
    expect(requestsTo('relationship/action').map((r) => r.body)).toEqual([
      { action: 'follow', target_identifier: 'u2' },
      { action: 'unfollow', target_identifier: 'u2' },
    ]);
    expect(net.store.getState().feed.posts[0].author).toMatchObject({
      username: 'ben',
      is_following: false,
    });
  });

  it.each([
    ['a like', 'post/:postId/action', ['Like'], 'Failed to update like'],
    ['a save', 'post/:postId/action', ['Save'], 'Failed to save post'],
    ['a follow', 'relationship/action', ['Follow'], 'Failed to update follow status'],
  ])('%s that fails alerts and leaves the post as it was', async (_case, path, taps, text) => {
    await openPage();
    await fullPage();
    // The failure is set once the page is up, so that loading it succeeds and the tap alone is
    // refused.
    net.backend.api.on('POST', path, fail(403, 'Not allowed'));
    const before = net.store.getState().feed.posts[0];
    for (const name of taps) await press(button(name));
    await waitFor(() =>
      expect(shownDialogs()).toEqual([
        { title: 'Error', message: text, buttons: [{ text: 'OK' }] },
      ]),
    );
    // A deep comparison with the copy taken before the tap, so counts and flags must both be as
    // they were once the alert is up.
    expect(net.store.getState().feed.posts[0]).toEqual(before);
    expect(shownToasts()).toEqual([]);
  });

  it('an unsave that fails alerts as a save does', async () => {
    await openPage();
    await fullPage();
    await press(button('Save'));
    await screen.findByRole('button', { name: 'Unsave' });
    // Set between the two taps: the save must succeed for there to be anything to unsave. The
    // alert has the same text for both directions.
    net.backend.api.on('POST', 'post/:postId/action', fail(500, 'Down'));
    await press(button('Unsave'));
    await waitFor(() =>
      expect(shownDialogs().map((d) => d.message)).toEqual(['Failed to save post']),
    );
    expect(button('Unsave')).toBeOnTheScreen();
  });
});

describe('comments', () => {
  // Looked up on each call, since the value and the editable flag change as the page renders.
  const field = () => screen.getByLabelText('Comment');
  const type = (text: string) => act(() => fireEvent.changeText(field(), text));

  it('sends the trimmed comment, counts it on the card and empties the field', async () => {
    await openPage();
    await fullPage();
    const held = gate();
    // Holding the answer gives the test time to see the field locked; without it the reply could
    // arrive before the check.
    net.backend.api.wrap('POST', 'post/:postId/comment', (answer) => async (request) => {
      await held.opened;
      return answer(request);
    });
    await type('  Lovely light  ');
    await press(button('Send comment'));
    // The field waits, with a spinner, until the server has answered.
    expect(field().props.editable).toBe(false);
    held.release();

    await waitFor(() => expect(field().props.value).toBe(''));
    // `editable` may be true or simply left out, and either means the field is open again.
    expect(field().props.editable).not.toBe(false);
    expect(requestsTo('post/p1/comment').map((r) => r.body)).toEqual([{ text: 'Lovely light' }]);
    expect(net.store.getState().feed.posts[0].stats?.comments).toBe(2);
  });

  it('refuses a comment of spaces and sends nothing', async () => {
    await openPage();
    await fullPage();
    await type('   ');
    await press(button('Send comment'));
    expect(shownDialogs()).toEqual([
      { title: 'Error', message: 'Please enter a comment', buttons: [{ text: 'OK' }] },
    ]);
    expect(requestsTo('post/p1/comment')).toEqual([]);
  });

  it('a refused comment alerts with the server’s text and keeps the typed text', async () => {
    await openPage();
    await fullPage();
    net.backend.api.on('POST', 'post/:postId/comment', fail(403, 'Comments are closed'));
    await type('Nice');
    await press(button('Send comment'));
    await waitFor(() =>
      expect(shownDialogs().map((d) => d.message)).toEqual(['Comments are closed']),
    );
    // The text stays for another try, and the count remains at 1 because the comment was not
    // accepted.
    expect(field().props.value).toBe('Nice');
    expect(field().props.editable).not.toBe(false);
    expect(net.store.getState().feed.posts[0].stats?.comments).toBe(1);
  });
});

describe('the menu', () => {
  // The post is the user's own when its author id equals `ME.id`; "Report User" is then left out
  // and the other three entries stay.
  it.each([
    ['another user’s post', post('p1'), ['Add to story', 'Download', 'Recreate', 'Report User']],
    [
      'the user’s own post',
      post('p1', { author: { id: ME.id, username: 'ann' } }),
      ['Add to story', 'Download', 'Recreate'],
    ],
  ])('lists its entries for %s', async (_case, served, entries) => {
    await openPage({ served: [served] });
    await fullPage();
    expect(await openMenu()).toEqual(entries);
  });

  it.each([
    [
      'Add to story, from a picture',
      FIRST,
      'Add to story',
      NAVIGATION.STORYCAMERADETAILSSCREEN,
      {
        data: {
          repostMedia: FIRST,
          isRepost: true,
          originalAuthor: 'ben',
          originalPostId: 'p1',
          type: 'image',
        },
      },
    ],
    [
      'Add to story, from a clip',
      'https://cdn.test/v/clip.mp4',
      'Add to story',
      NAVIGATION.STORYCAMERADETAILSSCREEN,
      {
        data: {
          repostMedia: 'https://cdn.test/v/clip.mp4',
          isRepost: true,
          originalAuthor: 'ben',
          originalPostId: 'p1',
          type: 'video',
        },
      },
    ],
    [
      'Recreate',
      FIRST,
      'Recreate',
      NAVIGATION.SELECTIMAGESCREEN,
      {
        data: {
          mode: 'from_post',
          media: FIRST,
          originalPostId: 'p1',
          author: { id: 'u2', username: 'ben', is_following: false },
        },
      },
    ],
  ])('%s opens its route with the first medium', async (_case, first, entry, route, params) => {
    // The second medium is a different picture, so a page that took the wrong one would fail. The
    // type follows the first medium: the .jpg gives "image" and the .mp4 "video".
    await openPage({
      served: [post('p1', { content: { media: [first, 'https://cdn.test/x.jpg'] } })],
    });
    await fullPage();
    await choose(entry);
    expect(current()).toEqual(expect.objectContaining({ name: route, params }));
  });

  it('"Download" saves the first medium and says so', async () => {
    await openPage();
    await fullPage();
    await choose('Download');
    await waitFor(() => expect(shownDialogs()).toHaveLength(1));
    expect(requestedDownloads()).toEqual([
      expect.objectContaining({
        url: FIRST,
        mimeType: 'image/jpg',
        description: 'Downloading image',
      }),
    ]);
    // The number in the file name is matched as digits, not as a set value.
    expect(requestedDownloads()[0].fileName).toMatch(/^kestrova_\d+\.jpg$/);
    expect(shownDialogs()[0]).toMatchObject({
      title: 'Success',
      message: 'Image downloaded successfully to your gallery',
    });
  });
});

describe('reporting the author', () => {
  const prompt = () => screen.getByTestId('prompt-dialog');
  // Goes from the menu to the submitted prompt and checks that it names the author. It waits for
  // no request, because a short reason sends none.
  async function report(reason: string) {
    await choose('Report User');
    expect(within(prompt()).getByText('Report User')).toBeOnTheScreen();
    expect(
      within(prompt()).getByText('Please provide a reason for reporting ben'),
    ).toBeOnTheScreen();
    await act(() => fireEvent.changeText(within(prompt()).getByLabelText('Reason'), reason));
    await press(within(prompt()).getByRole('button', { name: 'Submit' }));
  }

  // The length is taken after trimming and must be at least 3. "ab " has three characters as typed
  // but two when trimmed, so it is refused; "  abc  " passes and is sent as "abc".
  it.each([
    ['two letters and a space', 'ab ', null],
    ['spaces alone', '     ', null],
    ['nothing', '', null],
    ['three letters between spaces', '  abc  ', 'abc'],
    ['a sentence', ' Spam in every comment ', 'Spam in every comment'],
  ])('a reason of %s', async (_case, typed, sent) => {
    await openPage();
    await fullPage();
    await report(typed);
    // The prompt closes in both outcomes, so a refused reason is not kept open for correction.
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
    if (sent === null) {
      expect(shownDialogs()).toEqual([
        {
          title: 'Error',
          message: 'Please provide a valid reason (at least 3 characters)',
          buttons: [{ text: 'OK' }],
        },
      ]);
      expect(requestsTo('relationship/report')).toEqual([]);
      return;
    }
    await waitFor(() => expect(shownDialogs()).toHaveLength(1));
    expect(requestsTo('relationship/report').map((r) => r.body)).toEqual([
      { target_identifier: 'u2', reason: sent, context: 'post' },
    ]);
    expect(shownDialogs()[0]).toMatchObject({
      title: 'Success',
      message: 'User reported successfully. Our team will review this report.',
    });
  });

  it('"Cancel" closes the prompt and sends nothing; a new prompt starts empty', async () => {
    await openPage();
    await fullPage();
    await choose('Report User');
    await act(() => fireEvent.changeText(within(prompt()).getByLabelText('Reason'), 'half typed'));
    await press(within(prompt()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
    await choose('Report User');
    // The half-typed reason from the cancelled prompt must not come back.
    expect(within(prompt()).getByLabelText('Reason').props.value).toBe('');
    expect(requestsTo('relationship/report')).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });

  it('a refused report alerts with the server’s text', async () => {
    await openPage();
    await fullPage();
    net.backend.api.on('POST', 'relationship/report', fail(429, 'Too many reports today'));
    // "Spam" is long enough to pass the page's own check, so the alert that follows comes from the
    // server's refusal.
    await report('Spam');
    await waitFor(() =>
      expect(shownDialogs().map((d) => [d.title, d.message])).toEqual([
        ['Error', 'Too many reports today'],
      ]),
    );
    await pressDialogButton('OK');
  });
});

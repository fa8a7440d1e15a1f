import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { installFeedRoutes, ok, serverError, type FeedPost } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { requestedDownloads } from '@test/fakes/download';
import { dismissShareSheet, failShare, sharedItems } from '@test/fakes/share';
import { shownToasts } from '@test/fakes/toast';
import { useFakeBackend } from '@test/support/network';
import {
  choose,
  menuEntries,
  ME,
  navigateWhenReady,
  navigationRef,
  press,
  renderStack,
  signIn,
} from './feedLists.testkit';
import { SelectedCategoryList } from './SelectedCategoryList';

const picture = (name: string) => `https://cdn.test/p/${name}.jpg`;
const found = (postId: string, extra: Partial<FeedPost> = {}): FeedPost => ({
  postId,
  created_at: '2025-03-04T10:00:00Z',
  author: { id: 'u2', username: 'ben', is_following: false },
  content: { title: `Title ${postId}`, media: [picture(postId)] },
  meta: { category: 'Travel', subcategory: 'Lakes' },
  flags: { comments_disabled: false },
  stats: { likes: 3, comments: 1, shares: 2 },
  viewer_state: { has_liked: false },
  saved_by: [],
  ...extra,
});

const OTHER_ROUTES = [
  NAVIGATION.REELSCREEN,
  NAVIGATION.STORYVIEW,
  NAVIGATION.PROFILESCREEN,
  NAVIGATION.CATEGORYSELECTIONSCREEN,
  NAVIGATION.STORYCAMERADETAILSSCREEN,
  NAVIGATION.SELECTIMAGESCREEN,
];

const net = useFakeBackend({ perTest: true });

type Setup = { server?: FeedPost[]; signedIn?: boolean };

/** Opens the list with `posts`; the server holds `server` (the same posts unless told). */
async function open(posts: FeedPost[], { server = posts, signedIn = true }: Setup = {}) {
  installFeedRoutes(net.backend, { posts: server });
  if (signedIn) await signIn(net);
  renderStack(
    net,
    [
      ['Start', StandInScreen],
      [NAVIGATION.SELECTEDCATEGORYLIST, SelectedCategoryList],
    ],
    OTHER_ROUTES,
  );
  await navigateWhenReady(NAVIGATION.SELECTEDCATEGORYLIST, { posts });
  // The first feed load has answered and the loader is gone.
  await waitFor(() => expect(screen.queryByTestId('logo-loader')).toBeNull());
}

const card = (postId: string) => within(screen.getByTestId(`category-post-${postId}`));
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
const feedLoads = () => requestsTo('feed').map((r) => r.query);
const theList = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'category-list')!;

async function openMenu(postId: string): Promise<string[]> {
  await press(card(postId).getByRole('button', { name: 'Menu' }));
  return menuEntries();
}

describe('the actions on the list', () => {
  it.each([
    ['a like', {}, 'Like', 'Unlike', { action: 'like' }, '4', []],
    [
      'an unlike',
      { viewer_state: { has_liked: true } },
      'Unlike',
      'Like',
      { action: 'unlike' },
      '3',
      [],
    ],
    ['a save', {}, 'Save', 'Unsave', { action: 'save' }, '3', ['Post saved successfully']],
    [
      'an unsave',
      { saved_by: [ME.id] },
      'Unsave',
      'Save',
      { action: 'unsave' },
      '3',
      ['Post unsaved'],
    ],
  ])(
    'applies %s to its own copy once the server confirms it',
    async (_what, extra, before, after, body, likes, toasts) => {
      await open([found('p1', extra), found('p2')]);
      await press(card('p1').getByRole('button', { name: before }));
      await waitFor(() => expect(card('p1').getByRole('button', { name: after })).toBeTruthy());
      expect(card('p1').getByTestId('likes-p1')).toHaveTextContent(likes);
      expect(requestsTo('post/p1/action').map((r) => r.body)).toEqual([body]);
      expect(shownToasts().map((t) => t.text)).toEqual(toasts);
      expect(card('p2').getByRole('button', { name: 'Like' })).toBeTruthy();
    },
  );

  it.each([
    ['follows', false, 'Follow', 'Unfollow', 'follow'],
    ['unfollows', true, 'Unfollow', 'Follow', 'unfollow'],
  ])(
    '%s the author and patches the feed slice too',
    async (_what, following, before, after, action) => {
      await open([found('p1', { author: { id: 'u2', username: 'ben', is_following: following } })]);
      net.backend.api.on('POST', 'relationship/action', ok({ [`${action}ed`]: true }));
      await press(card('p1').getByRole('button', { name: before }));
      await waitFor(() => expect(card('p1').getByRole('button', { name: after })).toBeTruthy());
      expect(requestsTo('relationship/action').map((r) => r.body)).toEqual([
        { action, target_identifier: 'u2' },
      ]);
      const held = net.store.getState().feed.posts.find((p) => p.postId === 'p1');
      expect(held?.author?.is_following).toBe(!following);
    },
  );

  it.each([
    ['like', 'Like', 'post/:postId/action', 'Failed to update like'],
    ['save', 'Save', 'post/:postId/action', 'Failed to save post'],
    ['follow', 'Follow', 'relationship/action', 'Failed to update follow status'],
  ])('tells a refused %s and keeps the card', async (_what, control, path, message) => {
    await open([found('p1')]);
    net.backend.api.on('POST', path, serverError('no'));
    await press(card('p1').getByRole('button', { name: control }));
    await waitFor(() =>
      expect(shownDialogs().map((d) => [d.title, d.message])).toEqual([['Error', message]]),
    );
    expect(card('p1').getByRole('button', { name: control })).toBeTruthy();
    expect(shownToasts()).toEqual([]);
  });

  it('opens the category picker without parameters, and a medium in the reel viewer', async () => {
    await open([found('p1', { content: { media: [picture('a'), picture('b')] } })]);
    await press(card('p1').getByRole('button', { name: 'Category' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.CATEGORYSELECTIONSCREEN,
      params: undefined,
    });
    act(() => navigationRef.goBack());
    await press(card('p1').getByRole('imagebutton', { name: 'Medium 2' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.REELSCREEN,
      params: { post: { postId: 'p1' }, initialMediaIndex: 1 },
    });
  });

  it("opens the author's flashes from the picture and the profile from the name", async () => {
    await open([found('p1')]);
    await press(card('p1').getByRole('button', { name: "ben's flashes" }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.STORYVIEW,
      params: { userId: 'u2', username: 'ben' },
    });
    act(() => navigationRef.goBack());
    await press(card('p1').getByRole('button', { name: "ben's profile" }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.PROFILESCREEN,
      params: { userId: 'u2', username: 'ben' },
    });
  });
});

describe('the card', () => {
  it('shows dots for several media only, and no comment box when comments are off', async () => {
    await open([
      found('p1', { content: { media: [picture('a'), picture('b')] } }),
      found('p2', { flags: { comments_disabled: true } }),
    ]);
    expect(card('p1').getAllByTestId(/^dot/)).toHaveLength(2);
    expect(card('p2').queryAllByTestId(/^dot/)).toEqual([]);
    expect(card('p2').queryByLabelText('Comment')).toBeNull();
    await press(card('p2').getByRole('button', { name: 'Comments' }));
    expect(await screen.findByLabelText('Comments sheet')).toBeTruthy();
  });

  it('draws a post with nothing but its id', async () => {
    await open([{ postId: 'bare' }]);
    expect(card('bare').getByTestId('likes-bare')).toHaveTextContent('0');
    expect(card('bare').getByRole('button', { name: 'Follow' })).toBeTruthy();
  });
});

describe('comments', () => {
  it('refuses an empty or blank comment and sends nothing', async () => {
    await open([found('p1')]);
    await press(card('p1').getByRole('button', { name: 'Send comment' }));
    fireEvent.changeText(card('p1').getByLabelText('Comment'), '   ');
    await press(card('p1').getByRole('button', { name: 'Send comment' }));
    expect(shownDialogs().map((d) => d.message)).toEqual([
      'Please enter a comment',
      'Please enter a comment',
    ]);
    expect(requestsTo('post/p1/comment')).toEqual([]);
  });

  let answer: () => void = () => undefined;
  // A request held open would keep the back end from closing.
  afterEach(() => answer());

  it('locks the box while sending, then counts the comment, empties the box and tells it', async () => {
    await open([found('p1')]);
    const answered = new Promise<void>((resolve) => (answer = resolve));
    net.backend.api.on('POST', 'post/:postId/comment', async () => {
      await answered;
      return ok({ comment_id: 1, text: 'Nice' });
    });
    fireEvent.changeText(card('p1').getByLabelText('Comment'), '  Nice ');
    fireEvent.press(card('p1').getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(requestsTo('post/p1/comment')).toHaveLength(1));
    expect(card('p1').queryByTestId('comment-sending')).not.toBeNull();
    expect(card('p1').getByLabelText('Comment').props.editable).toBe(false);
    answer();
    await waitFor(() => expect(card('p1').queryByTestId('comment-sending')).toBeNull());
    expect(card('p1').getByLabelText('Comment').props.value).toBe('');
    expect(card('p1').getByTestId('comments-p1')).toHaveTextContent('2');
    expect(requestsTo('post/p1/comment').map((r) => r.body)).toEqual([{ text: 'Nice' }]);
    expect(shownDialogs().map((d) => [d.title, d.message])).toEqual([
      ['Success', 'Comment added successfully'],
    ]);
  });

  it('keeps the text and tells the server text when the comment is refused', async () => {
    await open([found('p1')]);
    net.backend.api.on('POST', 'post/:postId/comment', serverError('Slow down'));
    fireEvent.changeText(card('p1').getByLabelText('Comment'), 'Hi');
    await press(card('p1').getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(shownDialogs().map((d) => d.message)).toEqual(['Slow down']));
    expect(card('p1').getByLabelText('Comment').props.value).toBe('Hi');
    expect(card('p1').getByTestId('comments-p1')).toHaveTextContent('1');
  });
});

describe('sharing', () => {
  it('opens the system sheet with the title, then records a "native" share', async () => {
    await open([found('p1')]);
    await press(card('p1').getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(card('p1').getByTestId('shares-p1')).toHaveTextContent('3'));
    expect(sharedItems()).toEqual([
      { content: { message: 'Title p1', title: 'Share Post' }, options: undefined },
    ]);
    expect(requestsTo('post/p1/share').map((r) => r.body)).toEqual([{ platform: 'native' }]);
  });

  it('shares a post without a title as "Check this out!"', async () => {
    await open([found('p1', { content: { media: [picture('a')] } })]);
    await press(card('p1').getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(requestsTo('post/p1/share')).toHaveLength(1));
    expect(sharedItems()[0].content).toEqual({ message: 'Check this out!', title: 'Share Post' });
  });

  it.each([
    ['the sheet closed without sharing', () => dismissShareSheet(), [], 0],
    ['the sheet failing', () => failShare(new Error('no sheet')), [['Error', 'no sheet']], 0],
    [
      'the server refusing the share',
      () => net.backend.api.on('POST', 'post/:postId/share', serverError('nope')),
      [['Error', undefined]],
      1,
    ],
  ])('tells no more than it should with %s', async (_what, script, dialogs, requests) => {
    await open([found('p1')]);
    script();
    await press(card('p1').getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(requestsTo('post/p1/share')).toHaveLength(requests));
    await waitFor(() => expect(shownDialogs().map((d) => [d.title, d.message])).toEqual(dialogs));
    expect(card('p1').getByTestId('shares-p1')).toHaveTextContent('2');
  });
});

describe('the menu', () => {
  it("offers three entries and no follow button on one's own post, and opens at its fixed place", async () => {
    await open([found('p1', { author: { id: ME.id, username: 'ann' } })]);
    expect(card('p1').queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(await openMenu('p1')).toEqual(['Add to story', 'Download', 'Recreate']);
    expect(StyleSheet.flatten(screen.getByTestId('dropdown-box').props.style)).toMatchObject({
      top: 22,
      left: -8,
    });
    await choose('Download');
    await waitFor(() => expect(requestedDownloads().map((d) => d.url)).toEqual([picture('p1')]));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  it('with nobody signed in shows the follow button and "Report User", and nothing as saved', async () => {
    await open([found('p1', { saved_by: [''] })], { signedIn: false });
    expect(card('p1').getByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(card('p1').getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(await openMenu('p1')).toEqual(['Add to story', 'Download', 'Recreate', 'Report User']);
  });

  it('refuses a two-letter reason, then reports the author in the context of a post', async () => {
    await open([found('p1')]);
    net.backend.api.on('POST', 'relationship/report', ok({ report_id: 'r9' }));
    await openMenu('p1');
    await choose('Report User');
    fireEvent.changeText(screen.getByLabelText('Reason'), 'no');
    await press(screen.getByRole('button', { name: 'Submit' }));
    expect(shownDialogs().map((d) => d.message)).toEqual([
      'Please provide a valid reason (at least 3 characters)',
    ]);
    await openMenu('p1');
    await choose('Report User');
    fireEvent.changeText(screen.getByLabelText('Reason'), ' Fake account ');
    await press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(shownDialogs()).toHaveLength(2));
    expect(requestsTo('relationship/report').map((r) => r.body)).toEqual([
      { target_identifier: 'u2', reason: 'Fake account', context: 'post' },
    ]);
  });
});

describe('feed loads', () => {
  const many = Array.from({ length: 25 }, (_, i) => found(`s${i}`));

  it('loads the first page on show, the next at the end (offset: the posts shown) and again on pull', async () => {
    await open([found('p1'), found('p2')], { server: many });
    expect(feedLoads()).toEqual([{ limit: '20', offset: '0' }]);
    act(() => theList().props.onEndReached({ distanceFromEnd: 10 }));
    await waitFor(() => expect(feedLoads()).toHaveLength(2));
    expect(feedLoads()[1]).toEqual({ limit: '20', offset: '2' });
    await waitFor(() => expect(screen.queryByTestId('logo-loader')).toBeNull());
    act(() => theList().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(feedLoads()).toHaveLength(3));
    expect(feedLoads()[2]).toEqual({ limit: '20', offset: '0' });
    // The list keeps showing the posts it was given.
    expect(screen.getByTestId('category-post-p1')).toBeTruthy();
    expect(screen.queryByTestId('category-post-s0')).toBeNull();
  });

  it('asks for no more once the feed has no more', async () => {
    await open([found('p1')], { server: [found('s0')] });
    act(() => theList().props.onEndReached({ distanceFromEnd: 10 }));
    expect(feedLoads()).toHaveLength(1);
  });

  it('shows the logo loader over the cards while the feed loads', async () => {
    await open([found('p1')]);
    act(() => theList().props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('logo-loader')).toBeTruthy();
    expect(screen.getByTestId('category-post-p1')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('logo-loader')).toBeNull());
  });
});

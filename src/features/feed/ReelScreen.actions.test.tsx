/*
 * Checks what the viewer's buttons, menu and post links do, by opening the screen against a fake
 * backend and reading the buttons, requests, dialogs and toasts that result. Many cases run twice,
 * once with the post held in the store and once with it passed as a parameter, because the two
 * take their updates by different routes. Options to `open` set what the server has and how many
 * posts the store holds before the screen is drawn. Replies that should affect only a later press
 * are installed after opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { NAVIGATION } from '@/constants/navigation';
import { ok, serverError } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { requestedDownloads } from '@test/fakes/download';
import { shownToasts } from '@test/fakes/toast';
import {
  ME,
  navigationRef,
  OTHERS_POST_MENU,
  OWN_POST_MENU,
  playing,
  press,
} from './feedLists.testkit';
import { likePost, updatePostInState } from '@/core/posts/feedSlice';
import {
  WIDTH,
  clip,
  picture,
  reel,
  routes,
  open,
  page,
  actionBodies,
  openMenu,
  setUpReelScreen,
} from './ReelScreen.testkit';

/**
 * Gives the tests the fake backend and the store. Both are read inside the tests, so a reply can
 * be replaced halfway through one.
 */
const net = setUpReelScreen();

describe('the actions', () => {
  // The flag decides where the like comes from: a real like sent through the store, or a
  // `viewer_state` already set on the passed post.
  it.each([
    ['held in the store', true],
    ['passed as posts', false],
  ])(
    'on a liked post %s a double tap keeps the like and the heart unlikes',
    async (_what, inStore) => {
      const liked = reel('p1', { content: { media: [picture('p1')] } });
      await open(
        inStore ? undefined : { posts: [{ ...liked, viewer_state: { has_liked: true } }] },
        {
          server: [liked],
          held: inStore ? 1 : 0,
          // This like goes through the backend, so it is recorded as a request. That is why the
          // store case expects a "like" before the "unlike" and the other case does not.
          prepare: () => inStore && net.store.dispatch(likePost('p1')),
        },
      );
      await screen.findByTestId('reel-p1');
      // The post is already liked, so this must send nothing. If it toggled instead, a second
      // action would show in the bodies and the "Unlike" button would be gone before the next
      // press.
      act(() => fireGestureHandler(getByGestureTestId('reel-double-tap-p1-0')));
      await press(page('p1').getByRole('button', { name: 'Unlike' }));
      await waitFor(() => expect(page('p1').getByRole('button', { name: 'Like' })).toBeTruthy());
      expect(page('p1').getByTestId('reel-likes-p1')).toHaveTextContent('3');
      // The exact list matters more than the count here: an extra like and unlike would also end
      // at 3.
      expect(actionBodies('p1')).toEqual(
        inStore ? [{ action: 'like' }, { action: 'unlike' }] : [{ action: 'unlike' }],
      );
    },
  );

  it('likes a post passed as posts, then unlikes it, with the counts the server sends', async () => {
    // The passed copy has 3 likes and the server's has 40. Reading 41 after the like proves that
    // the reply's count is shown, since adding one to the local count would give 4.
    await open({ posts: [reel('p1')] }, { server: [reel('p1', { stats: { likes: 40 } })] });
    await screen.findByTestId('reel-p1');
    act(() => fireGestureHandler(getByGestureTestId('reel-double-tap-p1-0')));
    await waitFor(() => expect(page('p1').getByTestId('reel-likes-p1')).toHaveTextContent('41'));
    await press(page('p1').getByRole('button', { name: 'Unlike' }));
    await waitFor(() => expect(page('p1').getByTestId('reel-likes-p1')).toHaveTextContent('40'));
    expect(actionBodies('p1')).toEqual([{ action: 'like' }, { action: 'unlike' }]);
    // The server's own record is checked as well, so the page and the backend agree at the end.
    expect(routes.likedBy('p1')).toEqual([]);
  });

  // Like and save share one path and differ in the button pressed, while follow has its own. Each
  // row names the message its failure must show.
  it.each([
    ['the like', 'post/:postId/action', 'Like', 'Failed to update like'],
    ['the save', 'post/:postId/action', 'Save', 'Failed to save post'],
    ['the follow', 'relationship/action', '+ Follow', 'Failed to update follow status'],
  ])('tells when %s fails and keeps the page as it was', async (_what, path, name, message) => {
    await open({ posts: [reel('p1')] }, { server: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    // Installed after the screen has opened, so the opening itself is not disturbed and only the
    // press below meets the error.
    net.backend.api.on('POST', path, serverError('nope'));
    await press(page('p1').getByRole('button', { name }));
    await waitFor(() =>
      expect(shownDialogs()).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]),
    );
    // The same button name means the state did not flip: a like that had been taken as done would
    // now read "Unlike".
    expect(page('p1').getByRole('button', { name })).toBeTruthy();
    expect(page('p1').getByTestId('reel-likes-p1')).toHaveTextContent('3');
  });

  // Either sign is enough for a saved post: `has_saved`, or the user's id in `saved_by` even while
  // `has_saved` is false. The last row passes a post marked as saved that the store lacks, and it
  // still draws "Save".
  it.each([
    ['has_saved', { viewer_state: { has_saved: true } }, true, 'Unsave'],
    ['saved_by alone', { saved_by: [ME.id], viewer_state: { has_saved: false } }, true, 'Unsave'],
    ['neither', { saved_by: ['u9'], viewer_state: { has_saved: false } }, true, 'Save'],
    ['has_saved on a post the store lacks', { viewer_state: { has_saved: true } }, false, 'Save'],
  ])('draws the bookmark from the store: %s gives %s', async (_what, saved, inStore, name) => {
    const post = reel('p1');
    await open(inStore ? undefined : { posts: [{ ...post, ...saved }] }, {
      server: [post],
      held: inStore ? 1 : 0,
    });
    // Changes the store's copy after the screen has opened, so the bookmark also has to follow a
    // later update.
    if (inStore) act(() => net.store.dispatch(updatePostInState({ postId: 'p1', updates: saved })));
    await screen.findByTestId('reel-p1');
    expect(page('p1').getByRole('button', { name })).toBeTruthy();
  });

  // Each step waits for the button to change its name before the next press, so the two requests
  // cannot overlap and the toasts come in a fixed order.
  it('saves and unsaves a post of the store feed with their toasts', async () => {
    await open(undefined, { server: [reel('p1')], held: 1 });
    await press(await screen.findByRole('button', { name: 'Save' }));
    await press(await screen.findByRole('button', { name: 'Unsave' }));
    await screen.findByRole('button', { name: 'Save' });
    expect(shownToasts().map((t) => t.text)).toEqual(['Post saved successfully', 'Post unsaved']);
    expect(routes.savedBy('p1')).toEqual([]);
  });

  it.each([
    ['held in the store', true],
    ['passed as posts', false],
  ])('follows and unfollows the author of a post %s', async (_what, inStore) => {
    await open(inStore ? undefined : { posts: [reel('p1')] }, {
      server: [reel('p1')],
      held: inStore ? 1 : 0,
    });
    // One reply carries both flags, so the same answer serves the follow and the unfollow.
    net.backend.api.on('POST', 'relationship/action', ok({ followed: true, unfollowed: true }));
    await press(await screen.findByRole('button', { name: '+ Follow' }));
    await press(await screen.findByRole('button', { name: '• Unfollow' }));
    await screen.findByRole('button', { name: '+ Follow' });
    // The author is named by id in `target_identifier`, and each press sends exactly one request.
    expect(
      net.backend.api.requests.filter((r) => r.path === 'relationship/action').map((r) => r.body),
    ).toEqual([
      { action: 'follow', target_identifier: 'u2' },
      { action: 'unfollow', target_identifier: 'u2' },
    ]);
    // With the post passed as a parameter the store holds none, so `held` is undefined and so is
    // the flag. In the store case the unfollow must have written false.
    const held = net.store.getState().feed.posts[0];
    expect(held?.author?.is_following).toBe(inStore ? false : undefined);
  });

  it('shows the like count and share of a post whose menu hides them, and opens the sheets', async () => {
    // The two flags belong to the menu. The count and the share button on the page must ignore
    // them.
    await open(
      { posts: [reel('p1', { meta: { hideLike: true, hideShare: true } })] },
      { server: [reel('p1')] },
    );
    await screen.findByTestId('reel-p1');
    expect(page('p1').getByTestId('reel-likes-p1')).toHaveTextContent('3');
    // Each sheet is recognised by the request it makes on opening: comments from the API, recent
    // chats from the chat backend.
    await press(page('p1').getByRole('button', { name: 'Comments' }));
    await press(page('p1').getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(net.backend.api.requests.map((r) => r.path)).toContain('post/p1/comments'),
    );
    await waitFor(() =>
      expect(net.backend.chat.requests.map((r) => r.path)).toContain('chats/recent-for-share'),
    );
  });

  // Guards the fallbacks for missing parts: no stats gives "0", and no media means no progress
  // bar.
  it('draws a post that has nothing but its id', async () => {
    await open({ posts: [{ postId: 'bare' }] });
    await screen.findByTestId('reel-bare');
    expect(page('bare').getByTestId('reel-likes-bare')).toHaveTextContent('0');
    expect(screen.queryByTestId('reel-played')).toBeNull();
  });

  it('opens the author above the viewer, which holds playback until it shows again', async () => {
    await open({ posts: [reel('p1')] });
    await press(await screen.findByRole('button', { name: "ben's profile" }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.PROFILESCREEN,
      params: { userid: 'u2', username: 'ben' },
    });
    // The viewer stays mounted under the profile, so an empty list shows that its video is held
    // and not merely out of sight.
    expect(playing()).toEqual([]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(playing()).toEqual([clip('p1')]));
  });
});

// The columns are signed in or not, the author's id, whether the follow label shows, and the
// expected menu.
describe('the author and the menu', () => {
  // The last two rows cover nobody being signed in. The user's usual id then owns nothing, and an
  // empty author id must not match the empty current user.
  it.each([
    ['own post', true, ME.id, false, OWN_POST_MENU],
    ["another user's post", true, 'u2', true, OTHERS_POST_MENU],
    ['post of the id nobody signed in has', false, ME.id, true, OTHERS_POST_MENU],
    ['post with an empty author id, nobody signed in', false, '', true, OTHERS_POST_MENU],
  ])(
    'on an %s shows the follow label: %s, and its menu',
    async (_what, signedIn, authorId, follow, menu) => {
      await open(
        { posts: [reel('p1', { author: { id: authorId, username: 'x' } })] },
        { signedIn },
      );
      await screen.findByTestId('reel-p1');
      // Turns "found or not" into a boolean, so one line serves the rows with the label and the
      // row without it.
      expect(page('p1').queryByRole('button', { name: '+ Follow' }) !== null).toBe(follow);
      expect(await openMenu('p1')).toEqual(menu);
    },
  );

  it('"Report User" opens the report sheet for the author', async () => {
    await open({ posts: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    await openMenu('p1');
    await press(screen.getByRole('menuitem', { name: 'Report User' }));
    expect(await screen.findByText('What do you want to report?')).toBeTruthy();
  });

  it('"Add to story" with a first medium ending in ".mov" passes the type "image"', async () => {
    const media = ['https://cdn.test/v/clip.mov'];
    await open({ posts: [reel('p1', { content: { media } })] });
    await screen.findByTestId('reel-p1');
    await openMenu('p1');
    await press(screen.getByRole('menuitem', { name: 'Add to story' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.STORYCAMERADETAILSSCREEN,
      params: {
        data: {
          repostMedia: media[0],
          isRepost: true,
          originalAuthor: 'ben',
          originalPostId: 'p1',
          type: 'image',
        },
      },
    });
  });

  it('"Download" saves the first medium whichever one is showing', async () => {
    const media = [picture('first'), clip('second')];
    await open({ posts: [reel('p1', { content: { media } })] });
    await screen.findByTestId('reel-p1');
    // Moves the pager to the second medium by reporting a rest one window width along. The
    // download must still be the picture at index 0.
    fireEvent(screen.getByTestId('reel-pager-p1'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: WIDTH, y: 0 } },
    });
    await openMenu('p1');
    await press(screen.getByRole('menuitem', { name: 'Download' }));
    await waitFor(() => expect(requestedDownloads()).toHaveLength(1));
    expect(requestedDownloads()[0]).toMatchObject({ url: media[0], mimeType: 'image/jpg' });
  });

  // The post is the user's own, since the entry that turns comments back on is expected in the
  // owner's menu.
  it('hides the comments button of a post with comments off, whose menu offers "Show Comment"', async () => {
    const own = reel('p1', {
      author: { id: ME.id, username: 'ann' },
      flags: { comments_disabled: true },
    });
    await open({ posts: [own] });
    await screen.findByTestId('reel-p1');
    expect(page('p1').queryByRole('button', { name: 'Comments' })).toBeNull();
    expect(await openMenu('p1')).toContain('Show Comment');
  });
});

describe('a post link', () => {
  // With `held: 2` the store has p1 and p2, and p3 can only come from the server. The link cases
  // rest on that split.
  const server = [reel('p1'), reel('p2'), reel('p3')];
  // Counts reads of single posts only; the feed's own requests and the POST actions are left out.
  const postReads = () =>
    net.backend.api.requests.filter((r) => r.method === 'GET' && r.path?.startsWith('post/'));

  // The last column is the number of single-post reads. A held post needs none, and "" and ".."
  // are turned down before any request. An unknown id costs one read, after which the store's feed
  // opens at p1.
  it.each([
    ['a post the store holds', 'p2', 'p2', 0],
    ['a post the store lacks', 'p3', 'p3', 1],
    ['an empty id', '', 'p1', 0],
    ['a ".." id', '..', 'p1', 0],
    ['an unknown id', 'nope', 'p1', 1],
  ])('to %s shows %s', async (_what, postId, shown, reads) => {
    // Silences `console.error` for the length of the case and is restored at the end.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ postId }, { server, held: 2 });
    await waitFor(() => expect(playing()).toEqual([clip(shown)]));
    expect(postReads()).toHaveLength(reads);
    // A link that leads nowhere falls back without a dialog.
    expect(shownDialogs()).toEqual([]);
    // A linked post shows alone; the fallback is the store's feed.
    expect(screen.queryByTestId('reel-p2') !== null).toBe(shown !== 'p3');
    logged.mockRestore();
  });

  // One row moves between two held posts, the other from a held post to one that must be fetched.
  it.each([
    ['the store holds', 'p2', 'p1'],
    ['the store lacks', 'p1', 'p3'],
  ])(
    'follows a second link, to a post %s, while the viewer is on top',
    async (_what, first, next) => {
      await open({ postId: first }, { server, held: 2 });
      await waitFor(() => expect(playing()).toEqual([clip(first)]));
      // Navigates to the route that is already on top, so the open screen gets new parameters and
      // has to react to them rather than start afresh.
      act(() => navigationRef.navigate(NAVIGATION.REELSCREEN, { postId: next }));
      await waitFor(() => expect(playing()).toEqual([clip(next)]));
      expect(screen.queryByTestId(`reel-${first}`)).toBeNull();
    },
  );

  it('shows a loader until the post arrives, and falls back on a reply without one', async () => {
    await open({ postId: 'p3' }, { server, held: 2 });
    // Read without waiting: p3 is not in the store, so the loader must be there in the first
    // drawing.
    expect(screen.getByTestId('reel-loading')).toBeTruthy();
    await screen.findByTestId('reel-p3');
    // Takes the first screen down, so the p1 found below can only come from the second opening.
    screen.unmount();

    // The reply succeeds but holds no post. It is installed in `prepare` because the read starts
    // as soon as the screen is drawn.
    await open(
      { postId: 'p3' },
      { server, held: 2, prepare: () => net.backend.api.on('GET', 'post/:postId', ok({})) },
    );
    expect(await screen.findByTestId('reel-p1')).toBeTruthy();
  });

  it('opens a post handed over at its medium', async () => {
    const media = [picture('a'), picture('b'), picture('c')];
    await open({ post: reel('p9', { content: { media } }), initialMediaIndex: 2 });
    await screen.findByTestId('reel-p9');
    // The dots come back in order, so the "-current" ending in third place proves that the pager
    // starts at index 2.
    expect(screen.getAllByTestId(/^reel-dot/).map((d) => d.props.testID)).toEqual([
      'reel-dot',
      'reel-dot',
      'reel-dot-current',
    ]);
  });
});

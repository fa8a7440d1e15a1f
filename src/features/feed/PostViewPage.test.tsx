/*
 * Renders PostViewPage inside a real native stack and a Redux store, against a fake backend, and
 * checks what is drawn, what is sent and what the store ends up with. Tests start with open(),
 * which signs ann in, may load the feed, and mounts the page; the small helpers below it then
 * press buttons and read results. Many cases turn on one distinction: the post passed in the route
 * parameters and the post held in the store's feed are separate copies. Giving them different
 * contents shows which copy a feature reads. Toasts, dialogs and downloads are read back from
 * fakes.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppChromeProvider } from '@/components/AppChrome';
import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import {
  fail,
  installChatRoutes,
  installFeedRoutes,
  installShareRoutes,
  serverError,
  type FeedPost,
  type FeedRoutes,
} from '@test/backend';
import { pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { downloadsReachGallery, failDownloads, requestedDownloads } from '@test/fakes/download';
import { setMeasuredRect } from '@test/fakes/measure';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { OTHERS_POST_MENU, OWN_POST_MENU } from './feedLists.testkit';
import { fetchFeed, updatePostInState } from '@/core/posts/feedSlice';
import { PostViewPage } from './PostViewPage';

/**
 * The signed-in user. A post built with author id 'u1' counts as the user's own; another id such
 * as 'u2' makes it someone else's.
 */
const ME = { id: 'u1', username: 'ann' };
const HOUR = 3600000;
/**
 * Builds a complete post, two hours old, with 3 likes and one picture. The extra fields replace
 * whole top-level keys, without a deep merge: passing content with only a title also removes the
 * default media, and passing stats with only likes drops the other counts.
 */
const post = (postId: string, authorId: string, extra: Partial<FeedPost> = {}): FeedPost => ({
  postId,
  created_at: new Date(Date.now() - 2 * HOUR).toISOString(),
  author: { id: authorId, username: authorId === ME.id ? 'ann' : 'ben' },
  content: { title: `Title ${postId}`, media: [`https://cdn.test/p/${postId}.jpg`] },
  meta: { category: 'Travel', subcategory: 'Lakes', hideShare: false, hideLike: false },
  flags: { comments_disabled: false },
  stats: { likes: 3, comments: 1, shares: 0, views: 0, saved: 0 },
  viewer_state: { has_liked: false, has_saved: false },
  ...extra,
});

// This page offers no way to edit the post.
const OWN_MENU = OWN_POST_MENU.filter((label) => label !== 'Edit Post');

const Stack = createNativeStackNavigator();
/**
 * Lets a test ask for the current route and go back from outside any component.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const OTHER_ROUTES = [
  NAVIGATION.PROFILESCREEN,
  NAVIGATION.STORYCAMERADETAILSSCREEN,
  NAVIGATION.SELECTIMAGESCREEN,
  NAVIGATION.TAGPERSON,
];
/**
 * The bottom bar is reduced to a fixed text, which open() waits for as its sign that the page is
 * drawn.
 */
const CHROME = {
  BottomNav: () => <Text>bottom bar</Text>,
  SwitchAccountModal: () => null,
};

const net = useFakeBackend({ perTest: true });
let routes: FeedRoutes;

/**
 * Parameters and served posts are set apart so that a test can give the route, the server and the
 * store different versions of one post, or leave one of them out.
 */
type Setup = {
  params?: object;
  /** The posts the server holds; the store's feed is loaded from them when `inFeed`. */
  served?: FeedPost[];
  inFeed?: boolean;
};

/**
 * Prepares everything in order: routes and session first, then the feed, then the render. Loading
 * the feed before rendering means the page finds the store's copy in its very first draw. Without
 * inFeed the store has no copy, so the page works from the route post alone, even when the server
 * holds the post.
 */
async function open({ params, served = [], inFeed = false }: Setup) {
  routes = installFeedRoutes(net.backend, { posts: served });
  // The token is issued for u1 by this test's own backend, so the server can tie likes, bookmarks
  // and deletions to ann. The far expiry keeps the token valid throughout the test.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME.id)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.store.dispatch(restoreSession({ user: ME, token: 'held' }));
  if (inFeed) await net.store.dispatch(fetchFeed({ limit: 20, offset: 0 }));
  render(
    <Provider store={net.store}>
      <AppChromeProvider parts={CHROME}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen
              name={NAVIGATION.POSTVIEWSCREEN}
              component={PostViewPage}
              initialParams={params}
            />
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={StandInScreen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppChromeProvider>
    </Provider>,
  );
  // The bar is drawn with or without a post, so this wait also suits the cases that show "No Post
  // Found".
  await screen.findByText('bottom bar');
}

/**
 * The async act applies the state updates that the press causes before the test goes on. Replies
 * from the server may still be pending afterwards, which is why many checks sit in waitFor.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Returns the drawn child, which is a string, so counts are compared with '4' and not 4.
 */
const likes = () => screen.getByTestId('like-count').props.children;
/**
 * Matches path and method exactly. The method defaults to POST, so reads and deletions must name
 * theirs.
 */
const requestsTo = (path: string, method = 'POST') =>
  net.backend.api.requests.filter((r) => r.path === path && r.method === method);
const current = () => navigationRef.getCurrentRoute();

/**
 * Opens the menu and returns its labels in drawn order. The pattern asks for text with at least
 * one word character, and getByText throws if a row has none or more than one.
 */
async function openMenu(): Promise<string[]> {
  await press(button('Menu'));
  return screen.getAllByRole('menuitem').map((row) => within(row).getByText(/\w/).props.children);
}
/**
 * Presses "Menu" first, so it expects a closed menu. A test that has already called openMenu()
 * presses the row itself instead.
 */
const choose = async (label: string) => {
  await openMenu();
  await press(screen.getByRole('menuitem', { name: label }));
};

// The test renderer does no native layout, so measuring gives no useful position by itself. Every
// test gets this fixed rectangle instead.
beforeEach(() => setMeasuredRect({ x: 300, y: 80, width: 22, height: 22 }));

describe('what the page shows', () => {
  // Missing parameters and parameters without a post must end the same way: there is nothing to
  // show, and no menu is offered, but the header and bar stay usable.
  it.each([
    ['no parameters', undefined],
    ['only other parameters', { imagedata: ['https://cdn.test/p/x.jpg'] }],
  ])('with %s shows the header, "No Post Found" and the bottom bar', async (_case, params) => {
    await open({ params });
    expect(screen.getByText('No Post Found')).toBeTruthy();
    expect(button('Back')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('draws the route post with its relative time, and a picture for a post without media', async () => {
    // The content given here replaces the default one, so this post has a title and no media.
    await open({ params: { post: post('p9', 'u2', { content: { title: 'Bare' } }) } });
    expect(screen.getByText('posted 2 hours ago')).toBeTruthy();
    expect(screen.getByText('Bare')).toBeTruthy();
    expect(screen.getByTestId('post-placeholder')).toBeTruthy();
    // The placeholder picture exists only in the card's version of the post. Download works from
    // the route post, which has no media, so it reports that and requests nothing.
    await choose('Download');
    expect(shownToasts().map((t) => t.text)).toEqual(['No media found to download']);
    expect(requestedDownloads()).toEqual([]);
  });

  // The two copies share the id p1 but differ in title, so the title on screen tells which one is
  // shown. The later dispatch changes only the store, and the page has to follow it.
  it('shows the store’s copy from the first draw, and each change of it', async () => {
    const served = post('p1', 'u2', { content: { title: 'As the server has it' } });
    await open({
      params: { post: post('p1', 'u2', { content: { title: 'As the opener had it' } }) },
      served: [served],
      inFeed: true,
    });
    expect(screen.getByText('As the server has it')).toBeTruthy();
    expect(screen.queryByText('As the opener had it')).toBeNull();
    act(() => {
      net.store.dispatch(
        updatePostInState({ postId: 'p1', updates: { content: { title: 'Edited' } } }),
      );
    });
    expect(screen.getByText('Edited')).toBeTruthy();
  });

  // The second case replaces the author object with the bare id 'u1', which must be recognised as
  // ownership just like an object with that id. The third has author 'u2' and gets the shorter
  // menu for other people's posts.
  it.each([
    ['an author id that is the user’s', post('p1', ME.id), OWN_MENU],
    ['an author that is the user’s id itself', { ...post('p1', 'x'), author: ME.id }, OWN_MENU],
    ['another user’s post', post('p1', 'u2'), OTHERS_POST_MENU],
  ])('lists the menu for %s', async (_case, given, menu) => {
    await open({ params: { post: given } });
    expect(await openMenu()).toEqual(menu);
  });

  it('opens the author’s profile, or says there is no id', async () => {
    await open({ params: { post: post('p1', 'u2') } });
    await press(button('Profile of ben'));
    expect(current()?.name).toBe(NAVIGATION.PROFILESCREEN);
    // The author's id is passed under both userid and id, and both have to be present.
    expect(current()?.params).toEqual({ userid: 'u2', id: 'u2', username: 'ben' });

    // The first page is removed so that queries by role and text find only the second one.
    screen.unmount();
    // This author has a name but no id, so the page shows a dialog instead of navigating.
    await open({ params: { post: { ...post('p2', 'u2'), author: { username: 'ghost' } } } });
    await press(button('Profile of ghost'));
    expect(shownDialogs()).toEqual([
      { title: 'Error', message: 'User ID not found', buttons: [{ text: 'OK' }] },
    ]);
  });
});

describe('likes and bookmarks', () => {
  // Follows the count through both outcomes. It starts at 3, a like shows 4 at once, and the store
  // then holds 4 as well. The second press is an unlike, which the server refuses; the page goes
  // back to the route post, whose own values are 3 likes and not liked.
  it('counts a like at once, keeps the server’s count, and restores the route post on failure', async () => {
    const given = post('p1', 'u2');
    await open({ params: { post: given }, served: [given], inFeed: true });
    await press(button('Like'));
    expect(likes()).toBe('4');
    await waitFor(() => expect(routes.likedBy('p1')).toEqual([ME.id]));
    await waitFor(() => expect(net.store.getState().feed.posts[0].stats?.likes).toBe(4));
    expect(button('Like').props.accessibilityState.selected).toBe(true);

    // Replaces the answer for this route from here on, so the first like succeeded and only the
    // next action fails.
    net.backend.api.on('POST', 'post/:postId/action', serverError());
    await press(button('Like'));
    await waitFor(() => expect(shownDialogs()).toHaveLength(1));
    expect(shownDialogs()[0]).toMatchObject({ title: 'Error', message: 'Could not update like' });
    expect(likes()).toBe('3');
    expect(button('Like').props.accessibilityState.selected).toBe(false);
  });

  // Starts from inconsistent data, liked but with 0 likes. Subtracting one would give -1, and the
  // floor keeps it at 0. No feed is loaded, so no store copy can replace the shown count.
  it('unlikes a post shown as liked with 0 likes: the count stays 0', async () => {
    const given = post('p1', 'u2', {
      stats: { likes: 0 },
      viewer_state: { has_liked: true },
    });
    await open({ params: { post: given }, served: [post('p1', 'u2')] });
    await press(button('Like'));
    expect(likes()).toBe('0');
    expect(screen.queryByTestId('gradient-heart')).toBeNull();
    await waitFor(() => expect(requestsTo('post/p1/action')).toHaveLength(1));
    expect(requestsTo('post/p1/action')[0].body).toEqual({ action: 'unlike' });
  });

  // Hiding the share button changes only the page's own copy. The like then changes the store's
  // post, the new store copy replaces the shown post whole, and hideShare is false again.
  it('brings a hidden share button back when the store’s copy follows a like', async () => {
    const given = post('p1', ME.id);
    await open({ params: { post: given }, served: [given], inFeed: true });
    await choose('Hide Share');
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(shownToasts().map((t) => t.text)).toEqual(['Share button hidden']);
    await press(button('Like'));
    await waitFor(() => expect(button('Share')).toBeTruthy());
    expect(requestsTo('post/p1/share')).toHaveLength(0);
  });

  // Each row gives the starting state, the action sent, the toast, and how many users the server
  // lists as having saved the post afterwards. The button flips before the reply, while the toast
  // comes after it.
  it.each([
    [false, 'save', 'Post saved', 1],
    [true, 'unsave', 'Removed from bookmarks', 0],
  ])('with has_saved %p sends "%s" and says "%s"', async (saved, action, toast, after) => {
    const given = post('p1', 'u2', {
      viewer_state: { has_saved: saved },
      stats: { saved: saved ? 1 : 0 },
    });
    await open({ params: { post: given }, served: [given] });
    await press(button('Bookmark'));
    expect(button('Bookmark').props.accessibilityState.selected).toBe(!saved);
    await waitFor(() => expect(shownToasts().map((t) => t.text)).toEqual([toast]));
    expect(requestsTo('post/p1/action')[0].body).toEqual({ action });
    expect(routes.savedBy('p1')).toHaveLength(after);
  });

  // Nothing is served, so the server has no p1 and the save fails. The button is first seen as
  // selected, then returns to the route post's state. Unlike a failed like, this opens no dialog.
  it('restores the route post silently when a bookmark fails', async () => {
    await open({ params: { post: post('p1', 'u2') } });
    await press(button('Bookmark'));
    expect(button('Bookmark').props.accessibilityState.selected).toBe(true);
    await waitFor(() => expect(button('Bookmark').props.accessibilityState.selected).toBe(false));
    expect(shownDialogs()).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });
});

describe('the own post’s menu', () => {
  // The store's copy is titled 'Title p1' and the route post 'Route', so the stored draft shows
  // that the route post was used. Category and subcategory come from the defaults, as only the
  // content was replaced.
  it('copies the route post into the drafts, and says so only when stored', async () => {
    const given = post('p1', ME.id, {
      content: { title: 'Route', media: ['https://cdn.test/a.jpg'] },
    });
    await open({ params: { post: given }, served: [post('p1', ME.id)], inFeed: true });
    await choose('Draft');
    await waitFor(() => expect(routes.drafts()).toHaveLength(1));
    expect(routes.drafts()[0].body).toEqual({
      title: 'Route',
      media: ['https://cdn.test/a.jpg'],
      category: 'Travel',
      subcategory: 'Lakes',
    });
    await waitFor(() => expect(shownToasts().map((t) => t.text)).toEqual(['Added To draft']));

    // The second attempt reaches the server but is refused. The toast count staying at 1 proves
    // that no success message was shown for it.
    net.backend.api.on('POST', 'post/draft', fail(400, 'Draft limit reached'));
    await choose('Draft');
    await waitFor(() => expect(requestsTo('post/draft')).toHaveLength(2));
    expect(shownToasts()).toHaveLength(1);
  });

  // After the deletion the reloaded feed holds only p2, so the store has no copy of p1 any more.
  // The page keeps the post it last showed, and the title stays on screen.
  it('deletes after the question, reloads the feed and stays on the post', async () => {
    const given = post('p1', ME.id);
    await open({ params: { post: given }, served: [given, post('p2', 'u2')], inFeed: true });
    await choose('Delete Post');
    expect(shownDialogs()).toEqual([
      {
        title: 'Delete Post',
        message: 'Are you sure you want to delete this post?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive' },
        ],
      },
    ]);
    await act(() => pressDialogButton('Delete'));
    await waitFor(() => expect(shownToasts().map((t) => t.text)).toEqual(['Post deleted']));
    // The first feed request was made by open(), so the second is the reload after the deletion.
    await waitFor(() => expect(requestsTo('feed', 'GET')).toHaveLength(2));
    expect(requestsTo('feed', 'GET')[1].query).toEqual({ limit: '20', offset: '0' });
    expect(routes.posts().map((p) => p.postId)).toEqual(['p2']);
    expect(screen.getByText('Title p1')).toBeTruthy();
  });

  // Cancel must send nothing and Delete exactly one request. The single dialog counted at the end
  // is the question itself, so a refusal adds neither a dialog nor a toast.
  it.each([
    ['Cancel', 0],
    ['Delete', 1],
  ])('after "%s" on a refused deletion shows nothing', async (answer, sent) => {
    await open({ params: { post: post('p1', ME.id) } });
    net.backend.api.on('DELETE', 'post/:postId', fail(403, 'Not yours'));
    await choose('Delete Post');
    await act(() => pressDialogButton(answer));
    await waitFor(() => expect(requestsTo('post/p1', 'DELETE')).toHaveLength(sent));
    expect(shownToasts()).toEqual([]);
    expect(shownDialogs()).toHaveLength(1);
  });

  // Each row holds the two menu labels, the two toasts and the name of the button that disappears.
  // The label must turn into its opposite after the first choice, or there would be no way back.
  it.each([
    ['Hide Share', 'Show Share', 'Share button hidden', 'Share button visible', 'Share'],
    ['Hide Like', 'Show Like', 'Likes hidden', 'Likes visible', 'Like'],
    ['Hide Comment', 'Show Comment', 'Comments disabled', 'Comments enabled', 'Comments'],
  ])('"%s" and "%s" toggle the button without a server', async (hide, show, off, on, control) => {
    const given = post('p1', ME.id);
    await open({ params: { post: given }, served: [given], inFeed: true });
    // Taken after open(), so the feed request is already counted and any later request would make
    // the final comparison fail.
    const before = net.backend.api.requests.length;
    await choose(hide);
    expect(screen.queryByRole('button', { name: control })).toBeNull();
    expect(await openMenu()).toContain(show);
    // The menu is already open from the line before, so the row is pressed directly; choose()
    // would press "Menu" again.
    await press(screen.getByRole('menuitem', { name: show }));
    expect(button(control)).toBeTruthy();
    expect(shownToasts().map((t) => t.text)).toEqual([off, on]);
    expect(net.backend.api.requests.length).toBe(before);
  });

  // Unlike hiding shares or likes, hiding comments must also reach the feed's post in the store.
  it('writes a hidden comment button into the store’s copy too', async () => {
    const given = post('p1', ME.id);
    await open({ params: { post: given }, served: [given], inFeed: true });
    await choose('Hide Comment');
    expect(net.store.getState().feed.posts[0].flags?.comments_disabled).toBe(true);
  });

  // The page passes a callback in the route parameters. The test plays the tag picker by calling
  // it with a longer list, then expects that list in the store and its length, 2, in the toast.
  it('hands the tags to the tag picker and writes back the chosen list', async () => {
    const given = post('p1', ME.id, {
      meta: { category: 'Travel', tags: [{ id: 'u2' }] },
    });
    await open({ params: { post: given }, served: [given], inFeed: true });
    await choose('Add Tags');
    const params = current()?.params as {
      taggedUsers: unknown[];
      setTaggedList: (users: unknown[]) => void;
    };
    expect(current()?.name).toBe(NAVIGATION.TAGPERSON);
    expect(params.taggedUsers).toEqual([{ id: 'u2' }]);
    act(() => params.setTaggedList([{ id: 'u2' }, { id: 'u3' }]));
    expect(net.store.getState().feed.posts[0].meta?.tags).toEqual([{ id: 'u2' }, { id: 'u3' }]);
    expect(shownToasts().map((t) => t.text)).toEqual(['2 users tagged']);
  });

  // The feed is not loaded, so no store copy takes part, and the step from 0 to 1 is the page's
  // own count after the sheet reports success.
  it('counts a share made through the sheet and says so', async () => {
    installChatRoutes(net.backend);
    installShareRoutes(net.backend, {
      shareInfo: {
        p1: {
          postId: 'p1',
          title: 'Title p1',
          thumbnail: 'https://cdn.test/p/p1.jpg',
          author: { id: ME.id, username: 'ann' },
          shareUrl: 'https://kestrova.test/post/p1',
          contentType: 'post',
          views: 0,
        },
      },
    });
    await open({ params: { post: post('p1', ME.id) }, served: [post('p1', ME.id)] });
    expect(screen.getByTestId('share-count').props.children).toBe('0');
    await press(button('Share'));
    await press(await screen.findByRole('checkbox', { name: 'ben' }));
    await press(button('Share to selected chats'));
    await waitFor(() => expect(shownDialogs().map((d) => d.title)).toEqual(['Success']));
    await waitFor(() =>
      expect(shownToasts().map((t) => t.text)).toEqual(['Post shared successfully']),
    );
    expect(screen.getByTestId('share-count').props.children).toBe('1');
  });
});

describe('another user’s post', () => {
  it('opens the report sheet on its author', async () => {
    await open({ params: { post: post('p1', 'u2') } });
    await choose('Report User');
    expect(await screen.findByText('What do you want to report?')).toBeTruthy();
  });

  // The first of the two media ends in .mp4, so the story gets type 'video' and only that file.
  // Recreate receives the whole list and the full author object.
  it('adds its first medium to a story and recreates from all of them', async () => {
    const media = ['https://cdn.test/v/clip.mp4', 'https://cdn.test/p/b.jpg'];
    await open({ params: { post: post('p1', 'u2', { content: { media } }) } });
    await choose('Add to story');
    expect(current()?.params).toEqual({
      data: {
        repostMedia: media[0],
        isRepost: true,
        originalAuthor: 'ben',
        originalPostId: 'p1',
        type: 'video',
      },
    });
    // Returns to the page, which stayed mounted below in the stack, so that its menu can be used
    // again.
    await act(async () => navigationRef.goBack());
    await choose('Recreate');
    expect(current()?.name).toBe(NAVIGATION.SELECTIMAGESCREEN);
    expect(current()?.params).toEqual({
      data: {
        mode: 'from_post',
        media,
        originalPostId: 'p1',
        author: { id: 'u2', username: 'ben' },
      },
    });
  });
});

describe('download', () => {
  // The extension is the text after the last dot, without a query. Where that is not short and
  // plain, jpg is expected: '1234' has no dot of its own, so the text is 'com/media/1234'; others
  // contain slashes or percent signs, are too long, or are empty.
  it.each([
    ['https://cdn.test/p/lake.png', 'png'],
    ['https://cdn.test/p/lake.jpeg?size=large', 'jpeg'],
    // The text after the last ".", as the rule reads, is plain here.
    ['https://cdn.test/p/lake.jpeg?sig=a.b', 'b'],
    ['https://cdn.example.com/media/1234', 'jpg'],
    ['https://cdn.test/p/x.png/../../../etc/passwd', 'jpg'],
    ['https://cdn.test/p/x.p%2F..%2Fevil', 'jpg'],
    ['https://cdn.test/p/x.averyverylongone', 'jpg'],
    ['https://cdn.test/p/x.', 'jpg'],
  ])('saves %s as "kestrova_post_<ms>.%s"', async (url, extension) => {
    const given = post('p1', 'u2', { content: { media: [url] } });
    await open({ params: { post: given } });
    await choose('Download');
    await waitFor(() => expect(requestedDownloads()).toHaveLength(1));
    const [saved] = requestedDownloads();
    expect(saved.url).toBe(url);
    // The thirteen digits are a timestamp in milliseconds. Anchoring both ends ensures that
    // nothing from the address gets into the file name beyond the extension.
    expect(saved.fileName).toMatch(new RegExp(`^kestrova_post_\\d{13}\\.${extension}$`));
    expect(saved.mimeType).toBe(`image/${extension}`);
    expect(saved.description).toBe('Downloading image from Kestrova');
    expect(shownToasts().map((t) => t.text)).toEqual(['Downloading...']);
  });

  // The fake's outcome has to be arranged before the download is chosen. "Downloading..." comes
  // first in both cases, and the second toast tells them apart.
  it.each([
    [
      'reaches the gallery',
      () => downloadsReachGallery(),
      ['Downloading...', 'Image saved to Gallery'],
    ],
    ['fails', () => failDownloads(), ['Downloading...', 'Download failed']],
  ])('says so when the download %s', async (_case, arrange, toasts) => {
    arrange();
    await open({ params: { post: post('p1', 'u2') } });
    await choose('Download');
    await waitFor(() => expect(shownToasts().map((t) => t.text)).toEqual(toasts));
  });

  // The page shows the store's copy here, yet the downloaded address must be the one from the
  // route post.
  it('takes the route post’s medium, not the store copy’s', async () => {
    const given = post('p1', 'u2', { content: { media: ['https://cdn.test/route.jpg'] } });
    const served = post('p1', 'u2', { content: { media: ['https://cdn.test/store.jpg'] } });
    await open({ params: { post: given }, served: [served], inFeed: true });
    await choose('Download');
    await waitFor(() =>
      expect(requestedDownloads().map((d) => d.url)).toEqual(['https://cdn.test/route.jpg']),
    );
  });
});

describe('comments', () => {
  // Opening the sheet is observed through the one request for this post's comments.
  it('opens the comments sheet of the post', async () => {
    await open({ params: { post: post('p1', 'u2') }, served: [post('p1', 'u2')] });
    await press(button('Comments'));
    await waitFor(() => expect(requestsTo('post/p1/comments', 'GET')).toHaveLength(1));
  });
});

import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { installFeedRoutes, ok, serverError } from '@test/backend';
import { loadVideo, mountedVideos, playVideoTo } from '@test/fakes/video';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import type { Post } from '@/core/posts/post';
import { RenderPost, type RenderPostProps } from './RenderPost';

const ME = 'u1';
const PICTURE = 'https://cdn.test/p/one.jpg';
const CLIP = 'https://cdn.test/v/clip.mp4';
/**
 * Overrides replace whole top-level fields and are not merged: passing content with media alone
 * drops the title. The creation time lies 61 seconds back, which the card words as one minute.
 */
const post = (extra: Partial<Post> = {}): Post => ({
  postId: 'p1',
  created_at: new Date(Date.now() - 61000).toISOString(),
  author: { id: 'u2', username: 'ben', is_following: false },
  content: { title: 'Lake', media: [PICTURE] },
  meta: { category: 'Travel', subcategory: 'Lakes' },
  flags: { comments_disabled: false },
  stats: { likes: 3, comments: 1, shares: 2, views: 7 },
  viewer_state: { has_liked: false, has_saved: false },
  ...extra,
});

const Stack = createNativeStackNavigator();
/**
 * Lets a test read the current route and its params from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type Handlers = Pick<
  RenderPostProps,
  'handleLike' | 'handleSave' | 'handleFollow' | 'handleSendComment'
>;

/**
 * Plays the parent list's part by holding the maps keyed by post id in state, so typed text and
 * page changes travel out through the setters and come back as props. The index is fixed at 2
 * although the list has one post, which makes it recognisable when it reaches the reel viewer.
 */
function Card({ item, handlers }: { item: Post; handlers: Handlers }) {
  const navigation = useNavigation();
  const [commentTexts, setCommentTexts] = useState<Record<string, string>>({});
  const [activeMediaItems, setActiveMediaItems] = useState<Record<string, number>>({});
  const [currentImageIndices, setCurrentImageIndices] = useState<Record<string, number>>({});
  return (
    <RenderPost
      item={item}
      postIndex={2}
      allPosts={[item]}
      currentUserId={ME}
      loggedInUser={{ id: ME, username: 'ann' }}
      navigation={navigation as RenderPostProps['navigation']}
      commentTexts={commentTexts}
      setCommentTexts={setCommentTexts}
      activeMediaItems={activeMediaItems}
      setActiveMediaItems={setActiveMediaItems}
      currentImageIndices={currentImageIndices}
      setCurrentImageIndices={setCurrentImageIndices}
      getMenuOptions={() => []}
      {...handlers}
    />
  );
}

/**
 * Gives each render fresh mocks and returns them, so calls made on an earlier card in the same
 * test are not mixed in. It reads net, declared further down, which works because it runs only
 * inside tests.
 */
function show(item: Post) {
  const handlers = {
    handleLike: jest.fn(),
    handleSave: jest.fn(),
    handleFollow: jest.fn(),
    handleSendComment: jest.fn(),
  };
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Card">{() => <Card item={item} handlers={handlers} />}</Stack.Screen>
          <Stack.Screen name={NAVIGATION.REELSCREEN} component={StandInScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return handlers;
}

const net = useFakeBackend({ perTest: true });

beforeEach(async () => {
  // The token belongs to ME, the same id the card receives as its current user.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

/**
 * Gives null for an absent button instead of throwing, so one helper serves checks for both
 * presence and absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the card', () => {
  it('shows the author, the category line, the time and the counts', async () => {
    // This author replaces the default one entirely, so the name has to be given again beside the
    // badge.
    show(post({ author: { id: 'u2', username: 'ben', golden_badge: true } }));
    expect(await screen.findByText('ben')).toBeTruthy();
    expect(screen.getByTestId('golden-tick')).toBeTruthy();
    expect(screen.getByText('Travel • Lakes')).toBeTruthy();
    expect(screen.getByText('posted 1min ago')).toBeTruthy();
    expect(screen.getByTestId('likes-p1')).toHaveTextContent('3');
  });

  it('shows no dots for one medium; three for three, the second marked after paging once', async () => {
    show(post());
    await screen.findByText('ben');
    expect(screen.queryAllByTestId(/^dot/)).toHaveLength(0);
    // The first card has to go before the second is shown, as both carry the same post id and
    // author name.
    screen.unmount();

    show(post({ content: { media: [PICTURE, PICTURE, PICTURE] } }));
    await screen.findByText('ben');
    expect(screen.getAllByTestId(/^dot/).map((d) => d.props.testID)).toEqual([
      'dot-current',
      'dot',
      'dot',
    ]);
    // Matches the card's own page width, ten less than the window. The scroll offset is one page
    // width, so it falls ten short of the card's snap interval and must still count as the second
    // page.
    const pageWidth = Dimensions.get('window').width - 10;
    fireEvent.scroll(screen.getByTestId('pager-p1'), {
      nativeEvent: {
        contentOffset: { x: pageWidth, y: 0 },
        contentSize: { width: pageWidth * 3 + 30, height: 300 },
        layoutMeasurement: { width: pageWidth + 10, height: 300 },
      },
    });
    // The number of dots stays at three and only the mark moves.
    expect(screen.getAllByTestId(/^dot/).map((d) => d.props.testID)).toEqual([
      'dot',
      'dot-current',
      'dot',
    ]);
  });

  // Only the first medium decides whether the view count is drawn, and being playable is not
  // enough: the ".avi" mounts a video yet shows no count.
  it.each([
    ['a first medium ending in ".mp4"', [CLIP], true],
    ['a first medium ending in ".avi"', ['https://cdn.test/v/clip.avi'], false],
    ['a picture first and a video second', [PICTURE, CLIP], false],
  ])('with %s shows the view count: %s', async (_what, media, shown) => {
    show(post({ content: { media } }));
    await screen.findByText('ben');
    expect(screen.queryByLabelText('Views') !== null).toBe(shown);
    // The ".avi" still plays as a video.
    expect(mountedVideos().map((v) => v.uri)).toEqual(media.filter((m) => m !== PICTURE));
  });

  // The post asks to hide like and share in both rows. The author still sees them on an own post,
  // and only other users are offered the follow button.
  it.each([
    ['own post', ME, true, false],
    ["another user's post", 'u2', false, true],
  ])(
    'on an %s with hidden like and share shows them: %s; follow: %s',
    async (_what, authorId, shown, follow) => {
      show(
        post({
          author: { id: authorId, username: 'x' },
          meta: { hideLike: true, hideShare: true },
        }),
      );
      await screen.findByText('x');
      expect(button('Like') !== null).toBe(shown);
      expect(button('Share') !== null).toBe(shown);
      expect(button('Follow') !== null).toBe(follow);
    },
  );

  it('passes the follow flag, the like and the save flags to the handlers', async () => {
    const handlers = show(
      post({
        author: { id: 'u2', username: 'ben', is_following: true },
        viewer_state: { has_liked: true, has_saved: true },
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Unfollow' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlike' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unsave' }));
    // The flags tell the state at the time of the press, not the one wanted: true here means
    // already followed, liked or saved.
    expect(handlers.handleFollow).toHaveBeenCalledWith('p1', 'u2', true);
    expect(handlers.handleLike).toHaveBeenCalledWith('p1', true);
    expect(handlers.handleSave).toHaveBeenCalledWith('p1', true);
    expect(screen.getByTestId('gradient-heart')).toBeTruthy();
  });

  it('with comments disabled shows neither the comment button nor the box', async () => {
    show(post({ flags: { comments_disabled: true } }));
    await screen.findByText('ben');
    expect(button('Comments')).toBeNull();
    expect(screen.queryByLabelText('Comment')).toBeNull();
  });

  it('keeps the typed comment under the post id and sends it by post id', async () => {
    const handlers = show(post());
    fireEvent.changeText(await screen.findByLabelText('Comment'), 'Lovely');
    // The value has gone through the comment map held by Card and back. The send handler then gets
    // only the post id, so the text has to be looked up by that id.
    expect(screen.getByLabelText('Comment').props.value).toBe('Lovely');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    expect(handlers.handleSendComment).toHaveBeenCalledWith('p1');
  });

  it('likes on a double tap only when not liked, and a single tap opens the reel viewer', async () => {
    const liked = show(post({ viewer_state: { has_liked: true } }));
    await screen.findByText('ben');
    // The gesture ids end in the post id and the index of the medium, here the first one of p1.
    act(() => fireGestureHandler(getByGestureTestId('double-tap-p1-0')));
    expect(liked.handleLike).not.toHaveBeenCalled();
    screen.unmount();

    // Kept in a variable because the route params are later compared with this very post.
    const item = post();
    const handlers = show(item);
    await screen.findByText('ben');
    act(() => fireGestureHandler(getByGestureTestId('double-tap-p1-0')));
    expect(handlers.handleLike).toHaveBeenCalledWith('p1', false);

    act(() => fireGestureHandler(getByGestureTestId('single-tap-p1-0')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.REELSCREEN));
    // The index is the position Card passes as postIndex, not the place of the tapped medium.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ posts: [item], initialIndex: 2 });
  });

  // The loaded video lasts 65 seconds in each row, so the post's reel_duration alone decides
  // whether the time left appears; zero counts as absent.
  it.each([
    [0, false],
    [undefined, false],
    [65, true],
  ])('with reel_duration %s shows the time left: %s', async (reelDuration, shown) => {
    show(post({ content: { media: [CLIP] }, meta: { reel_duration: reelDuration } }));
    await screen.findByText('ben');
    act(() => loadVideo(CLIP, 65));
    expect(screen.queryByText('1:05') !== null).toBe(shown);
    if (shown) {
      // At 57.5 of 65 seconds, 7.5 remain, and they read as 0:08 rather than being cut to 0:07.
      act(() => playVideoTo(CLIP, 57.5));
      expect(screen.getByText('0:08')).toBeTruthy();
    }
  });
});

describe('counting a video view', () => {
  // A function, so that it reads the requests recorded up to the moment of the call, from the back
  // end then in use.
  const views = () => net.backend.api.requests.filter((r) => r.path === 'post/p1/track-video-view');

  beforeEach(() => {
    // The server starts at 40 views while the post on the card says 7. A card showing 41 has
    // therefore taken the server's number, since adding one to its own would give 8.
    installFeedRoutes(net.backend, { posts: [{ postId: 'p1', stats: { views: 40 } }] });
  });

  // Either limit is enough. Of 4 seconds, 1.9 is 47.5 percent and under three seconds, while 2 is
  // exactly half. Of 60 seconds, 2.9 reaches neither limit, while 3 is only 5 percent but meets
  // the time limit.
  it.each([
    [4, 1.9, 2, { watch_percentage: 50, watch_duration: 2 }],
    [60, 2.9, 3, { watch_percentage: 5, watch_duration: 3 }],
  ])('counts a %s s video at %s s no view, at %s s one', async (duration, early, late, body) => {
    show(post({ content: { media: [CLIP] } }));
    await screen.findByText('ben');
    act(() => loadVideo(CLIP, duration));
    act(() => playVideoTo(CLIP, early));
    act(() => playVideoTo(CLIP, late));
    await waitFor(() => expect(screen.getByTestId('views-p1')).toHaveTextContent('41'));
    // A further report past the limit must add no request, which the exact list of one body below
    // confirms.
    act(() => playVideoTo(CLIP, late + 1));
    expect(views().map((r) => [r.body, r.headers['content-type']])).toEqual([
      [body, 'application/json'],
    ]);
  });

  it('sends a failed count again at the next progress report', async () => {
    // Replaces the working route with a failing one, so that the first count is sent and refused.
    net.backend.api.on('POST', 'post/:postId/track-video-view', serverError());
    show(post({ content: { media: [CLIP] } }));
    await screen.findByText('ben');
    act(() => loadVideo(CLIP, 10));
    act(() => playVideoTo(CLIP, 5));
    await waitFor(() => expect(views()).toHaveLength(1));

    // The reply now carries no count, so the card falls back on adding one to its own 7 and shows
    // 8.
    net.backend.api.on('POST', 'post/:postId/track-video-view', ok({}));
    await act(async () => playVideoTo(CLIP, 6));
    await waitFor(() => expect(screen.getByTestId('views-p1')).toHaveTextContent('8'));
    expect(views()).toHaveLength(2);
  });

  it('ignores reports before the video loaded', async () => {
    show(post({ content: { media: [CLIP] } }));
    await screen.findByText('ben');
    // Thirty seconds is far past the time limit, so only the missing duration can hold the count
    // back.
    act(() => playVideoTo(CLIP, 30));
    expect(views()).toHaveLength(0);
  });
});

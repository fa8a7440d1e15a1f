/*
 * Draws one post as a card with an author row, paged media, action buttons and a comment box, and
 * opens its own share and comments sheets. Likes, saves, follows and sent comments go to the
 * parent's handlers, and the card shows their outcome only when a changed post comes back. Typed
 * comments and page positions live in the parent's maps keyed by post id; open sheets and the view
 * count live in the card. A video's load report has to come before its progress reports can count
 * a view. The exported card is memoised with a comparison that looks only at this post's entries
 * in those maps.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GradientDropdownV2 } from '@/components/GradientDropdownV2';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { CommentsModal, dropdownOptions, type PostMenuItem } from '@/features/posts';
import { SharePostModal } from '@/features/share';
import type { VideoLoadEvent, VideoProgressEvent } from '@/platform/video';
import { showToast } from '@/platform/toast';
import {
  CARD_PURPLE,
  CardAvatar,
  CardCommentBox,
  CardCountButton,
  CardEndButtons,
  CardFollowButton,
  CardName,
  cardStyles,
} from './CardParts';
import { CardPager } from './CardPager';
import { GradientHeart } from './GradientHeart';
import { countsViews, isOwnPost, mediaOf, type Post } from '@/core/posts/post';
import { PostMediaItem } from './PostMediaItem';
import { categoryLineOf, textOf } from './postText';
import { relativeTime } from './relativeTime';
import { trackVideoView } from './trackVideoView';

/**
 * Keys are post ids turned into strings, so a numeric and a textual id share one entry.
 */
type ByPost<T> = Record<string, T>;
type MapSetter<T> = Dispatch<SetStateAction<ByPost<T>>>;

export type RenderPostProps = {
  item: Post;
  /**
   * The position and the whole list are not used by the card itself; they go on to each medium.
   */
  postIndex: number;
  allPosts: Post[];
  currentUserId?: PathId | null;
  loggedInUser?: Record<string, unknown> | null;
  submittingComment?: ByPost<boolean> | null;
  navigation: NavigationProp<RouteParamList>;
  commentTexts: ByPost<string>;
  setCommentTexts: MapSetter<string>;
  handleSendComment: (postId: PathId) => void;
  /**
   * In this and the next two handlers the boolean is the present state, so true asks the parent to
   * undo the like, save or follow.
   */
  handleLike: (postId: PathId, liked: boolean) => void;
  handleSave: (postId: PathId, saved: boolean) => void;
  handleFollow: (postId: PathId, authorId: PathId | undefined, following: boolean) => void;
  getMenuOptions: (post: Post) => PostMenuItem[];
  /**
   * Tells which medium is active, whereas currentImageIndices holds the page the pager is told is
   * shown. The pager reports the two through separate callbacks, so they can differ for a while.
   */
  activeMediaItems: ByPost<number>;
  setActiveMediaItems: MapSetter<number>;
  currentImageIndices: ByPost<number>;
  setCurrentImageIndices: MapSetter<number>;
  // Passed by some lists and not read: the card opens its own sheets and menu.
  [ignored: string]: unknown;
};

/**
 * Anything but a number shows as 0, including a missing count or one sent as text.
 */
const countOf = (value: unknown) => (typeof value === 'number' ? String(value) : '0');

function PostCard({
  item,
  postIndex,
  allPosts,
  currentUserId,
  loggedInUser,
  submittingComment,
  navigation,
  commentTexts,
  setCommentTexts,
  handleSendComment,
  handleLike,
  handleSave,
  handleFollow,
  getMenuOptions,
  activeMediaItems,
  setActiveMediaItems,
  currentImageIndices,
  setCurrentImageIndices,
}: RenderPostProps) {
  const { width } = useWindowDimensions();
  const key = String(item.postId);
  // The empty fallbacks let a post without these parts still draw, with counts at zero and flags
  // read as false.
  const author = item.author ?? {};
  const meta = item.meta ?? {};
  const stats = item.stats ?? {};
  const viewer = item.viewer_state ?? {};
  const media = mediaOf(item);
  const own = isOwnPost(item, currentUserId);
  const commentsOff = item.flags?.comments_disabled === true;

  const [commentsOpen, setCommentsOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // Taken from the post at the first render only; afterwards a counted view is what changes it.
  const [viewCount, setViewCount] = useState(() =>
    typeof stats.views === 'number' ? stats.views : 0,
  );
  // Refs rather than state, since the card draws neither value and a progress report should see a
  // change at once, without waiting for a redraw. A duration of 0 means that no video has loaded
  // yet.
  const counted = useRef(false);
  const duration = useRef(0);
  // Takes the first id that is neither null nor undefined, in this order.
  const viewId = (item.postId ?? item.id ?? item._id) as PathId;

  const handleVideoLoad = useCallback(({ duration: seconds }: VideoLoadEvent) => {
    duration.current = seconds;
  }, []);

  // At most one counted view per card: at half the video or three seconds, whichever first.
  const handleVideoProgress = useCallback(
    async ({ currentTime }: VideoProgressEvent) => {
      // Written as a negated comparison so that a NaN duration is turned away along with zero,
      // before it is used as a divisor.
      if (counted.current || !(duration.current > 0)) return;
      const percentage = (currentTime / duration.current) * 100;
      // A 4 second video counts at 2 seconds, which is 50 percent; a 60 second one counts at 3
      // seconds, which is only 5 percent.
      if (percentage < 50 && currentTime < 3) return;
      // Set before the request is awaited, because further progress reports arrive meanwhile and
      // would each send another view.
      counted.current = true;
      const result = await trackVideoView(viewId, {
        watch_percentage: Math.round(percentage),
        watch_duration: Math.round(currentTime),
      });
      // The server's count is preferred, and without one the card adds one to its own. A failure
      // clears the mark, so the next progress report tries again.
      if (result.success) setViewCount((count) => result.newCount ?? count + 1);
      else counted.current = false;
    },
    [viewId],
  );

  // Pages are ten narrower than the snap interval, which is the full window width. On a window 390
  // wide a page is 380 wide and 273 high.
  const pageWidth = width - 10;
  const mediaHeight = width * 0.7;
  // A post without an entry in the maps starts at its first medium.
  const activePage = activeMediaItems[key] ?? 0;
  const shownPage = currentImageIndices[key] ?? 0;

  // The updater must start from the map it is given. This card is not redrawn when another post's
  // entry changes, so the map in its props may be old, and spreading that one would undo the other
  // card's change. Returning the same map for an unchanged page avoids a needless redraw of the
  // parent.
  const onPageShown = (page: number) =>
    setCurrentImageIndices((indices) =>
      indices[key] === page ? indices : { ...indices, [key]: page },
    );
  const onPageInView = (page: number) =>
    setActiveMediaItems((items) => (items[key] === page ? items : { ...items, [key]: page }));

  // The picture leads to the author's stories when there are any, by flag or by a non-empty list,
  // and to the profile otherwise; the name leads to the profile in either case. The two screens
  // spell the id parameter differently, userId for stories and userid for the profile.
  const openAuthor = () => {
    const hasFlashes =
      author.has_stories === true || (Array.isArray(author.stories) && author.stories.length > 0);
    if (hasFlashes) {
      navigation.navigate(NAVIGATION.STORYVIEW, { userId: author.id, username: author.username });
    } else openProfile();
  };
  const openProfile = () =>
    navigation.navigate(NAVIGATION.PROFILESCREEN, {
      userid: author.id,
      username: author.username,
    });

  const categoryLine = categoryLineOf(meta);
  const menu = dropdownOptions(getMenuOptions(item));
  // Only an entry that is exactly true counts as sending, so a missing map or entry leaves the box
  // idle.
  const sending = submittingComment?.[key] === true;
  // The hide flags apply to other viewers; the author keeps both buttons on an own post.
  const showLike = own || meta.hideLike !== true;
  const showShare = own || meta.hideShare !== true;
  const liked = viewer.has_liked === true;
  const saved = viewer.has_saved === true;

  // Page keys join the post id and the index, so a picture listed twice still gets distinct keys
  // such as p1-0 and p1-1. The view count depends on the first medium alone, while the load and
  // progress callbacks go to each page. With comments off, both the button and the box disappear.
  return (
    <View style={styles.card} testID={`post-${key}`}>
      <View style={styles.authorRow}>
        <CardAvatar
          author={author}
          onPress={openAuthor}
          accessibilityLabel={`${author.username ?? 'Author'}'s picture`}
        />
        <View style={styles.names}>
          <CardName author={author} onPress={openProfile} />
          {categoryLine !== '' && <Text style={cardStyles.category}>{categoryLine}</Text>}
        </View>
        {!own && (
          <CardFollowButton
            following={author.is_following === true}
            onPress={() => handleFollow(item.postId, author.id, author.is_following === true)}
            style={styles.follow}
          />
        )}
        <GradientDropdownV2 options={menu} iconColor="#000" />
      </View>

      <CardPager
        media={media}
        keyOf={(_url, index) => `${key}-${index}`}
        renderPage={(url, index) => (
          <PostMediaItem
            url={url}
            index={index}
            isActive={index === activePage}
            post={item}
            navigation={navigation}
            handleLike={handleLike}
            onVideoLoad={handleVideoLoad}
            onVideoProgress={handleVideoProgress}
            postIndex={postIndex}
            allPosts={allPosts}
            width={pageWidth}
            height={mediaHeight}
          />
        )}
        snapInterval={width}
        pageWidth={pageWidth}
        shownPage={shownPage}
        onPageShown={onPageShown}
        onPageInView={onPageInView}
        testID={`pager-${key}`}
        dotsStyle={styles.dots}
        currentDotColor={CARD_PURPLE}
      />

      <Text
        style={cardStyles.posted}
      >{`posted ${relativeTime(item.created_at ?? item.createdAt)}`}</Text>
      {textOf(item.content?.title) !== undefined && (
        <Text style={cardStyles.caption}>{item.content?.title}</Text>
      )}
      <View style={cardStyles.divider} />

      <View style={cardStyles.actions}>
        {countsViews(media[0]) && (
          <View style={cardStyles.action} accessibilityLabel="Views">
            <Ionicons name="eye-outline" size={22} color={CARD_PURPLE} />
            <Text style={cardStyles.count} testID={`views-${key}`}>
              {String(viewCount)}
            </Text>
          </View>
        )}
        {showLike && (
          <CardCountButton
            accessibilityLabel={liked ? 'Unlike' : 'Like'}
            onPress={() => handleLike(item.postId, liked)}
            icon={
              liked ? (
                <GradientHeart />
              ) : (
                <Ionicons name="heart-outline" size={22} color={CARD_PURPLE} />
              )
            }
            count={countOf(stats.likes)}
            countTestID={`likes-${key}`}
          />
        )}
        {!commentsOff && (
          <CardCountButton
            accessibilityLabel="Comments"
            onPress={() => setCommentsOpen(true)}
            icon={<Ionicons name="chatbubble-outline" size={21} color={CARD_PURPLE} />}
            count={countOf(stats.comments)}
          />
        )}
        {showShare && (
          <CardCountButton
            accessibilityLabel="Share"
            onPress={() => setShareOpen(true)}
            icon={<Ionicons name="paper-plane-outline" size={21} color={CARD_PURPLE} />}
            count={countOf(stats.shares)}
          />
        )}
        <CardEndButtons
          onCategory={() => navigation.navigate(NAVIGATION.SEARCHSCREEN, { data: meta.category })}
          saved={saved}
          onSave={() => handleSave(item.postId, saved)}
        />
      </View>

      {!commentsOff && (
        <CardCommentBox
          avatarUri={textOf(loggedInUser?.profile_image) ?? textOf(loggedInUser?.profile_picture)}
          username={textOf(loggedInUser?.username) ?? 'You'}
          value={commentTexts[key] ?? ''}
          onChangeText={(text) => setCommentTexts((texts) => ({ ...texts, [key]: text }))}
          onSend={() => handleSendComment(item.postId)}
          sending={sending}
        />
      )}

      <SharePostModal
        visible={shareOpen}
        postId={item.postId}
        onClose={() => setShareOpen(false)}
        onShareSuccess={() => showToast('Post shared successfully')}
        navigation={navigation}
      />
      <CommentsModal
        visible={commentsOpen}
        onClose={() => setCommentsOpen(false)}
        postId={item.postId}
        navigation={navigation}
      />
    </View>
  );
}

// Maps keyed by post id count as unchanged while this post's entry is, so a change for one post
// redraws that card alone.
const PER_POST = new Set([
  'activeMediaItems',
  'currentImageIndices',
  'commentTexts',
  'submittingComment',
]);

/**
 * Answers true when the card can skip a redraw. Props outside the set are compared by identity, so
 * a like shows only if the parent passes a new post object rather than changing the old one. A
 * handler created anew on each parent render would redraw every card.
 */
function sameCard(previous: RenderPostProps, next: RenderPostProps): boolean {
  const key = String(next.item.postId);
  // Names from both sides are joined so that a prop that was added or dropped is compared too,
  // including those the card does not read.
  const names = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const name of names) {
    const before = previous[name];
    const after = next[name];
    if (PER_POST.has(name)) {
      // A missing map and a map without this post both give undefined, so going from null to an
      // empty map is no change. With p1 on the card, typing under p2 leaves its entry equal and
      // the card as it is.
      const entry = (map: unknown) => (map as ByPost<unknown> | null | undefined)?.[key];
      if (entry(before) !== entry(after)) return false;
    } else if (before !== after) return false;
  }
  return true;
}

/** One post as a card of a vertical list of posts. */
export const RenderPost = memo(PostCard, sameCard);

export default RenderPost;

const styles = StyleSheet.create({
  card: {
    marginBottom: 12,
    paddingVertical: 12,
    backgroundColor: '#fff',
  },
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  names: {
    flex: 1,
    marginLeft: 10,
  },
  follow: {
    marginRight: 8,
  },
  dots: {
    gap: 5,
    marginTop: 8,
  },
});

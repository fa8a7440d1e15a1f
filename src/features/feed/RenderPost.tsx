import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { GradientDropdownV2 } from '@/components/GradientDropdownV2';
import { GoldenTickIcon } from '@/components/icons/GoldenTickIcon';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { CommentInput, CommentsModal } from '@/features/comments';
import { SharePostModal } from '@/features/share';
import type { VideoLoadEvent, VideoProgressEvent } from '@/platform/video';
import { showToast } from '@/platform/toast';
import { GradientHeart } from './GradientHeart';
import type { PostMenuItem } from './postMenu';
import { countsViews, isOwnPost, mediaOf, type Post } from './post';
import { PostMediaItem } from './PostMediaItem';
import { relativeTime } from './relativeTime';
import { trackVideoView } from './trackVideoView';

type ByPost<T> = Record<string, T>;
type MapSetter<T> = Dispatch<SetStateAction<ByPost<T>>>;

export type RenderPostProps = {
  item: Post;
  postIndex: number;
  allPosts: Post[];
  currentUserId?: PathId | null;
  loggedInUser?: Record<string, unknown> | null;
  submittingComment?: ByPost<boolean> | null;
  navigation: NavigationProp<RouteParamList>;
  commentTexts: ByPost<string>;
  setCommentTexts: MapSetter<string>;
  handleSendComment: (postId: PathId) => void;
  handleLike: (postId: PathId, liked: boolean) => void;
  handleSave: (postId: PathId, saved: boolean) => void;
  handleFollow: (postId: PathId, authorId: PathId | undefined, following: boolean) => void;
  getMenuOptions: (post: Post) => PostMenuItem[];
  activeMediaItems: ByPost<number>;
  setActiveMediaItems: MapSetter<number>;
  currentImageIndices: ByPost<number>;
  setCurrentImageIndices: MapSetter<number>;
  // Passed by some lists and not read: the card opens its own sheets and menu.
  [ignored: string]: unknown;
};

const PURPLE = '#9223A9';
const PAGE_VIEWABILITY = { itemVisiblePercentThreshold: 50 };

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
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
  const author = item.author ?? {};
  const meta = item.meta ?? {};
  const stats = item.stats ?? {};
  const viewer = item.viewer_state ?? {};
  const media = mediaOf(item);
  const own = isOwnPost(item, currentUserId);
  const commentsOff = item.flags?.comments_disabled === true;

  const [commentsOpen, setCommentsOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [viewCount, setViewCount] = useState(() =>
    typeof stats.views === 'number' ? stats.views : 0,
  );
  const counted = useRef(false);
  const duration = useRef(0);
  const viewId = (item.postId ?? item.id ?? item._id) as PathId;

  const handleVideoLoad = useCallback(({ duration: seconds }: VideoLoadEvent) => {
    duration.current = seconds;
  }, []);

  // At most one counted view per card: at half the video or three seconds, whichever first.
  const handleVideoProgress = useCallback(
    async ({ currentTime }: VideoProgressEvent) => {
      if (counted.current || !(duration.current > 0)) return;
      const percentage = (currentTime / duration.current) * 100;
      if (percentage < 50 && currentTime < 3) return;
      counted.current = true;
      const result = await trackVideoView(viewId, {
        watch_percentage: Math.round(percentage),
        watch_duration: Math.round(currentTime),
      });
      if (result.success) setViewCount((count) => result.newCount ?? count + 1);
      else counted.current = false;
    },
    [viewId],
  );

  const pageWidth = width - 10;
  const mediaHeight = width * 0.7;
  const activePage = activeMediaItems[key] ?? 0;
  const shownPage = currentImageIndices[key] ?? 0;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    setCurrentImageIndices((indices) =>
      indices[key] === page ? indices : { ...indices, [key]: page },
    );
  };

  // FlatList refuses a new handler; the key and the setter stay the same for a card's life.
  const onPagesInView = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      if (viewableItems.length === 0) return;
      const page = viewableItems[0].index ?? 0;
      setActiveMediaItems((items) => (items[key] === page ? items : { ...items, [key]: page }));
    },
    [key, setActiveMediaItems],
  );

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

  const categoryLine = [textOf(meta.category), textOf(meta.subcategory)]
    .filter((part) => part !== undefined)
    .join(' • ');
  const menu = getMenuOptions(item).map((option, index) => ({
    id: String(index),
    label: option.label,
    image: option.icon,
    onPress: option.onPress,
  }));
  const sending = submittingComment?.[key] === true;
  const showLike = own || meta.hideLike !== true;
  const showShare = own || meta.hideShare !== true;
  const liked = viewer.has_liked === true;
  const saved = viewer.has_saved === true;

  return (
    <View style={styles.card} testID={`post-${key}`}>
      <View style={styles.authorRow}>
        <TouchableOpacity
          style={styles.ring}
          onPress={openAuthor}
          accessibilityRole="button"
          accessibilityLabel={`${author.username ?? 'Author'}'s picture`}
        >
          <ProfileAvatar profileImage={author.profile_image} username={author.username} />
        </TouchableOpacity>
        <View style={styles.names}>
          <TouchableOpacity style={styles.nameLine} onPress={openProfile}>
            <Text style={styles.username} numberOfLines={1}>
              {author.username ?? ''}
            </Text>
            {author.golden_badge === true && (
              <GoldenTickIcon width={16} height={16} testID="golden-tick" />
            )}
          </TouchableOpacity>
          {categoryLine !== '' && <Text style={styles.category}>{categoryLine}</Text>}
        </View>
        {!own && (
          <TouchableOpacity
            style={styles.follow}
            onPress={() => handleFollow(item.postId, author.id, author.is_following === true)}
            accessibilityRole="button"
          >
            <Ionicons name="person-add-outline" size={14} color="#fff" />
            <Text style={styles.followText}>
              {author.is_following === true ? 'Unfollow' : 'Follow'}
            </Text>
          </TouchableOpacity>
        )}
        <GradientDropdownV2 options={menu} iconColor="#000" />
      </View>

      {media.length > 0 && (
        <FlatList
          horizontal
          data={media}
          keyExtractor={(_url, index) => `${key}-${index}`}
          renderItem={({ item: url, index }) => (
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
          showsHorizontalScrollIndicator={false}
          snapToInterval={width}
          decelerationRate="fast"
          onScroll={onScroll}
          scrollEventThrottle={16}
          onViewableItemsChanged={onPagesInView}
          viewabilityConfig={PAGE_VIEWABILITY}
          testID={`pager-${key}`}
        />
      )}

      {media.length > 1 && (
        <View style={styles.dots}>
          {media.map((url, index) => (
            <View
              key={`${key}-dot-${index}`}
              testID={index === shownPage ? 'dot-current' : 'dot'}
              style={[styles.dot, index === shownPage && styles.dotCurrent]}
            />
          ))}
        </View>
      )}

      <Text
        style={styles.posted}
      >{`posted ${relativeTime(item.created_at ?? item.createdAt)}`}</Text>
      {textOf(item.content?.title) !== undefined && (
        <Text style={styles.caption}>{item.content?.title}</Text>
      )}
      <View style={styles.divider} />

      <View style={styles.actions}>
        {countsViews(media[0]) && (
          <View style={styles.action} accessibilityLabel="Views">
            <Ionicons name="eye-outline" size={22} color={PURPLE} />
            <Text style={styles.count} testID={`views-${key}`}>
              {String(viewCount)}
            </Text>
          </View>
        )}
        {showLike && (
          <TouchableOpacity
            style={styles.action}
            onPress={() => handleLike(item.postId, liked)}
            accessibilityRole="button"
            accessibilityLabel={liked ? 'Unlike' : 'Like'}
          >
            {liked ? <GradientHeart /> : <Ionicons name="heart-outline" size={22} color={PURPLE} />}
            <Text style={styles.count} testID={`likes-${key}`}>
              {countOf(stats.likes)}
            </Text>
          </TouchableOpacity>
        )}
        {!commentsOff && (
          <TouchableOpacity
            style={styles.action}
            onPress={() => setCommentsOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Comments"
          >
            <Ionicons name="chatbubble-outline" size={21} color={PURPLE} />
            <Text style={styles.count}>{countOf(stats.comments)}</Text>
          </TouchableOpacity>
        )}
        {showShare && (
          <TouchableOpacity
            style={styles.action}
            onPress={() => setShareOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Share"
          >
            <Ionicons name="paper-plane-outline" size={21} color={PURPLE} />
            <Text style={styles.count}>{countOf(stats.shares)}</Text>
          </TouchableOpacity>
        )}
        <TouchableOpacity
          style={styles.action}
          onPress={() => navigation.navigate(NAVIGATION.SEARCHSCREEN, { data: meta.category })}
          accessibilityRole="button"
          accessibilityLabel="Category"
        >
          <Ionicons name="grid-outline" size={20} color={PURPLE} />
        </TouchableOpacity>
        <View style={styles.spacer} />
        <TouchableOpacity
          onPress={() => handleSave(item.postId, saved)}
          accessibilityRole="button"
          accessibilityLabel={saved ? 'Unsave' : 'Save'}
        >
          <Ionicons name={saved ? 'bookmark' : 'bookmark-outline'} size={22} color={PURPLE} />
        </TouchableOpacity>
      </View>

      {!commentsOff && (
        <View style={styles.commentBox}>
          <View style={styles.commentInput}>
            <CommentInput
              avatarUri={
                textOf(loggedInUser?.profile_image) ?? textOf(loggedInUser?.profile_picture)
              }
              username={textOf(loggedInUser?.username) ?? 'You'}
              value={commentTexts[key] ?? ''}
              onChangeText={(text) => setCommentTexts((texts) => ({ ...texts, [key]: text }))}
              onSend={() => handleSendComment(item.postId)}
              editable={!sending}
            />
          </View>
          {sending && <ActivityIndicator size="small" color={PURPLE} />}
        </View>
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

function sameCard(previous: RenderPostProps, next: RenderPostProps): boolean {
  const key = String(next.item.postId);
  const names = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const name of names) {
    const before = previous[name];
    const after = next[name];
    if (PER_POST.has(name)) {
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
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: {
    flex: 1,
    marginLeft: 10,
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  username: {
    fontSize: 15,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#111827',
  },
  category: {
    marginTop: 2,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.regular,
    color: '#6B7280',
  },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginRight: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: PURPLE,
  },
  followText: {
    color: '#fff',
    fontSize: 12,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
    marginTop: 8,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#D1D5DB',
  },
  dotCurrent: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: PURPLE,
  },
  posted: {
    marginTop: 8,
    paddingHorizontal: 12,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.regular,
    color: '#9CA3AF',
  },
  caption: {
    marginTop: 4,
    paddingHorizontal: 12,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
    color: '#111827',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 12,
    marginVertical: 10,
    backgroundColor: '#E5E7EB',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 16,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  count: {
    fontSize: 13,
    fontFamily: FONT_FAMILIES.medium,
    color: '#374151',
  },
  spacer: {
    flex: 1,
  },
  commentBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 12,
  },
  commentInput: {
    flex: 1,
  },
});

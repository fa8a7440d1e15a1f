import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { GoldenTickIcon } from '@/components/icons/GoldenTickIcon';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { CommentInput } from '@/features/comments';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';
import { isOwnPost, isVideoUrl, mediaOf, type Post } from './post';

// Read once, as the list's sizes are.
const WINDOW_WIDTH = Dimensions.get('window').width;
const PAGE_MARGIN = 10;
const MEDIUM_HEIGHT = WINDOW_WIDTH * 0.7;
const PURPLE = '#9223A9';
const PAGE_VIEWABILITY = { itemVisiblePercentThreshold: 50 };

export type CategoryPostActions = {
  like: (post: Post) => void;
  save: (post: Post) => void;
  follow: (post: Post) => void;
  openComments: (postId: PathId) => void;
  share: (post: Post) => void;
  openMenu: (post: Post) => void;
  setCommentText: (postId: PathId, text: string) => void;
  sendComment: (postId: PathId) => void;
  setShownMedium: (postId: PathId, index: number) => void;
  setActiveMedium: (postId: PathId, index: number) => void;
};

export type CategoryPostCardProps = {
  post: Post;
  navigation: NavigationProp<RouteParamList>;
  currentUserId: PathId | null;
  /** Whether the card is the one in view, whose active medium may play. */
  inView: boolean;
  commentText: string;
  sending: boolean;
  shownMedium: number;
  activeMedium: number;
  menuOpen: boolean;
  actions: CategoryPostActions;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** "Posted " and the day in the device's own date format; nothing without a readable time. */
function postedLine(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : `Posted ${date.toLocaleDateString()}`;
}

/** Saved by the user: the post's savers hold the signed-in id (never without one). */
export function isSavedBy(post: Post, userId: PathId | null): boolean {
  return (
    userId !== null &&
    Array.isArray(post.saved_by) &&
    post.saved_by.some((id) => String(id) === String(userId))
  );
}

function Card({
  post,
  navigation,
  currentUserId,
  inView,
  commentText,
  sending,
  shownMedium,
  activeMedium,
  menuOpen,
  actions,
}: CategoryPostCardProps) {
  const { postId } = post;
  const key = String(postId);
  const author = post.author ?? {};
  const meta = post.meta ?? {};
  const stats = post.stats ?? {};
  const media = mediaOf(post);
  const own = isOwnPost(post, currentUserId);
  const liked = post.viewer_state?.has_liked === true;
  const saved = isSavedBy(post, currentUserId);
  const comments = countOf(stats.comments);
  const posted = postedLine(post.created_at);
  const title = textOf(post.content?.title);
  const { setActiveMedium, setShownMedium } = actions;

  // FlatList refuses a new handler; the post and the setter stay the same for a card's life.
  const onPagesInView = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      if (viewableItems.length === 0) return;
      setActiveMedium(postId, viewableItems[0].index ?? 0);
    },
    [postId, setActiveMedium],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setShownMedium(postId, Math.round(event.nativeEvent.contentOffset.x / WINDOW_WIDTH));

  const categoryLine = `${textOf(meta.category) ?? ''} • ${textOf(meta.subcategory) ?? ''}`;

  return (
    <View style={styles.card} testID={`category-post-${key}`}>
      <View style={styles.header}>
        <TouchableOpacity
          style={styles.ring}
          onPress={() =>
            navigation.navigate(NAVIGATION.STORYVIEW, {
              userId: author.id,
              username: author.username,
            })
          }
          accessibilityRole="button"
          accessibilityLabel={`${author.username ?? 'Author'}'s flashes`}
        >
          <ProfileAvatar profileImage={author.profile_image} username={author.username} size={42} />
        </TouchableOpacity>
        <View style={styles.names}>
          <TouchableOpacity
            style={styles.nameLine}
            onPress={() =>
              navigation.navigate(NAVIGATION.PROFILESCREEN, {
                userId: author.id,
                username: author.username,
              })
            }
            accessibilityRole="button"
            accessibilityLabel={`${author.username ?? 'Author'}'s profile`}
          >
            <Text style={styles.username} numberOfLines={1}>
              {author.username ?? ''}
            </Text>
            {author.golden_badge === true && (
              <GoldenTickIcon width={16} height={16} testID="golden-tick" />
            )}
          </TouchableOpacity>
          <Text style={styles.category}>{categoryLine}</Text>
        </View>
        {!own && (
          <TouchableOpacity
            style={styles.follow}
            onPress={() => actions.follow(post)}
            accessibilityRole="button"
          >
            <Ionicons name="person-add-outline" size={14} color="#fff" />
            <Text style={styles.followText}>
              {author.is_following === true ? 'Unfollow' : 'Follow'}
            </Text>
          </TouchableOpacity>
        )}
        <TouchableOpacity
          onPress={() => actions.openMenu(post)}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={8}
        >
          <Ionicons name={menuOpen ? 'chevron-up' : 'chevron-down'} size={22} color="#111827" />
        </TouchableOpacity>
      </View>

      {media.length > 0 && (
        <FlatList
          horizontal
          data={media}
          keyExtractor={(url, index) => `${key}-${index}-${url}`}
          renderItem={({ item: url, index }) => (
            <Pressable
              style={styles.page}
              onPress={() =>
                navigation.navigate(NAVIGATION.REELSCREEN, { post, initialMediaIndex: index })
              }
              accessibilityRole="imagebutton"
              accessibilityLabel={`Medium ${index + 1}`}
            >
              {isVideoUrl(url) ? (
                <VideoPlayerView
                  uri={url}
                  paused={!inView || index !== activeMedium}
                  muted
                  loop
                  contentFit="cover"
                  style={styles.medium}
                />
              ) : (
                <CachedImage uri={url} style={styles.medium} contentFit="cover" />
              )}
            </Pressable>
          )}
          snapToInterval={WINDOW_WIDTH}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onViewableItemsChanged={onPagesInView}
          viewabilityConfig={PAGE_VIEWABILITY}
          testID={`category-pager-${key}`}
        />
      )}

      {media.length > 1 && (
        <View style={styles.dots}>
          {media.map((url, index) => (
            <View
              key={`${key}-dot-${index}`}
              testID={index === shownMedium ? 'dot-current' : 'dot'}
              style={[styles.dot, index === shownMedium && styles.dotCurrent]}
            />
          ))}
        </View>
      )}

      {posted !== null && <Text style={styles.posted}>{posted}</Text>}
      {title !== undefined && title !== '' && <Text style={styles.title}>{title}</Text>}
      <View style={styles.divider} />

      <View style={styles.actions}>
        <TouchableOpacity
          style={styles.action}
          onPress={() => actions.like(post)}
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
        >
          <Ionicons name={liked ? 'heart' : 'heart-outline'} size={22} color={PURPLE} />
          <Text style={styles.count} testID={`likes-${key}`}>
            {String(countOf(stats.likes))}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.action}
          onPress={() => actions.openComments(postId)}
          accessibilityRole="button"
          accessibilityLabel="Comments"
        >
          <Ionicons
            name={comments > 0 ? 'chatbubble-ellipses-outline' : 'chatbubble-outline'}
            size={21}
            color={PURPLE}
          />
          <Text style={styles.count} testID={`comments-${key}`}>
            {String(comments)}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.action}
          onPress={() => actions.share(post)}
          accessibilityRole="button"
          accessibilityLabel="Share"
        >
          <Ionicons name="paper-plane-outline" size={21} color={PURPLE} />
          <Text style={styles.count} testID={`shares-${key}`}>
            {String(countOf(stats.shares))}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.action}
          onPress={() => navigation.navigate(NAVIGATION.CATEGORYSELECTIONSCREEN)}
          accessibilityRole="button"
          accessibilityLabel="Category"
        >
          <Ionicons name="grid-outline" size={20} color={PURPLE} />
        </TouchableOpacity>
        <View style={styles.spacer} />
        <TouchableOpacity
          onPress={() => actions.save(post)}
          accessibilityRole="button"
          accessibilityLabel={saved ? 'Unsave' : 'Save'}
        >
          <Ionicons name={saved ? 'bookmark' : 'bookmark-outline'} size={22} color={PURPLE} />
        </TouchableOpacity>
      </View>

      {post.flags?.comments_disabled !== true && (
        <View style={styles.commentBox}>
          <View style={styles.commentInput}>
            <CommentInput
              avatarUri={textOf(author.profile_image)}
              username={author.username ?? ''}
              value={commentText}
              onChangeText={(text) => actions.setCommentText(postId, text)}
              onSend={() => actions.sendComment(postId)}
              editable={!sending}
            />
          </View>
          {sending && <ActivityIndicator size="small" color={PURPLE} testID="comment-sending" />}
        </View>
      )}
    </View>
  );
}

/** A post of a category list as a card, with its action row and comment box. */
export const CategoryPostCard = memo(Card);

export default CategoryPostCard;

const styles = StyleSheet.create({
  card: {
    paddingVertical: 12,
    marginBottom: 10,
    backgroundColor: '#fff',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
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
    marginLeft: 4,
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
  page: {
    width: WINDOW_WIDTH,
    paddingHorizontal: PAGE_MARGIN,
  },
  medium: {
    width: WINDOW_WIDTH - 2 * PAGE_MARGIN,
    height: MEDIUM_HEIGHT,
    borderRadius: 20,
    overflow: 'hidden',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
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
    backgroundColor: '#C74999',
  },
  posted: {
    marginTop: 8,
    paddingHorizontal: 12,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.regular,
    color: '#9CA3AF',
  },
  title: {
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
    gap: 16,
    paddingHorizontal: 12,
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

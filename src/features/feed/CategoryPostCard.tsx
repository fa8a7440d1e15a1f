import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';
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
import { isOwnPost, isVideoUrl, mediaOf, type Post } from '@/core/posts/post';
import { textOf } from './postText';

// Read once, as the list's sizes are.
const WINDOW_WIDTH = Dimensions.get('window').width;
const PAGE_MARGIN = 10;
const MEDIUM_HEIGHT = WINDOW_WIDTH * 0.7;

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

  const categoryLine = `${textOf(meta.category) ?? ''} • ${textOf(meta.subcategory) ?? ''}`;

  return (
    <View style={styles.card} testID={`category-post-${key}`}>
      <View style={styles.header}>
        <CardAvatar
          author={author}
          onPress={() =>
            navigation.navigate(NAVIGATION.STORYVIEW, {
              userId: author.id,
              username: author.username,
            })
          }
          accessibilityLabel={`${author.username ?? 'Author'}'s flashes`}
          size={42}
        />
        <View style={styles.names}>
          <CardName
            author={author}
            onPress={() =>
              navigation.navigate(NAVIGATION.PROFILESCREEN, {
                userId: author.id,
                username: author.username,
              })
            }
            buttonLabel={`${author.username ?? 'Author'}'s profile`}
          />
          <Text style={cardStyles.category}>{categoryLine}</Text>
        </View>
        {!own && (
          <CardFollowButton
            following={author.is_following === true}
            onPress={() => actions.follow(post)}
          />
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

      <CardPager
        media={media}
        keyOf={(url, index) => `${key}-${index}-${url}`}
        renderPage={(url, index) => (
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
        snapInterval={WINDOW_WIDTH}
        pageWidth={WINDOW_WIDTH}
        shownPage={shownMedium}
        onPageShown={(page) => setShownMedium(postId, page)}
        onPageInView={(page) => setActiveMedium(postId, page)}
        testID={`category-pager-${key}`}
        dotsStyle={styles.dots}
        currentDotColor="#C74999"
      />

      {posted !== null && <Text style={cardStyles.posted}>{posted}</Text>}
      {title !== undefined && title !== '' && <Text style={cardStyles.caption}>{title}</Text>}
      <View style={cardStyles.divider} />

      <View style={cardStyles.actions}>
        <CardCountButton
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          onPress={() => actions.like(post)}
          icon={<Ionicons name={liked ? 'heart' : 'heart-outline'} size={22} color={CARD_PURPLE} />}
          count={String(countOf(stats.likes))}
          countTestID={`likes-${key}`}
        />
        <CardCountButton
          accessibilityLabel="Comments"
          onPress={() => actions.openComments(postId)}
          icon={
            <Ionicons
              name={comments > 0 ? 'chatbubble-ellipses-outline' : 'chatbubble-outline'}
              size={21}
              color={CARD_PURPLE}
            />
          }
          count={String(comments)}
          countTestID={`comments-${key}`}
        />
        <CardCountButton
          accessibilityLabel="Share"
          onPress={() => actions.share(post)}
          icon={<Ionicons name="paper-plane-outline" size={21} color={CARD_PURPLE} />}
          count={String(countOf(stats.shares))}
          countTestID={`shares-${key}`}
        />
        <CardEndButtons
          onCategory={() => navigation.navigate(NAVIGATION.CATEGORYSELECTIONSCREEN)}
          saved={saved}
          onSave={() => actions.save(post)}
        />
      </View>

      {post.flags?.comments_disabled !== true && (
        <CardCommentBox
          avatarUri={textOf(author.profile_image)}
          username={author.username ?? ''}
          value={commentText}
          onChangeText={(text) => actions.setCommentText(postId, text)}
          onSend={() => actions.sendComment(postId)}
          sending={sending}
          sendingTestID="comment-sending"
        />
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
  names: {
    flex: 1,
    marginLeft: 4,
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
    alignItems: 'center',
    gap: 5,
    marginTop: 8,
  },
});

/*
 * Draws one post as a white card: author row, fixed-height media box, time and title, then the
 * action buttons. PostCard first boils the loosely typed post down to strings, flags and a first
 * medium, and the markup reads those local values, so a missing or badly typed field gives a
 * fallback instead of a crash. The media box then picks between the drawn placeholder, a video, a
 * picture and nothing, in that order. Taps leave through optional callbacks, so a new look for a
 * like or a save appears only when the parent passes a changed post.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { GradientDropdownV2 } from '@/components/GradientDropdownV2';
import type { IconSource } from '@/components/icons/iconSource';
import { FONT_FAMILIES } from '@/constants/fonts';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';
import { dropdownOptions as toDropdownOptions } from '@/features/posts';
import { GradientHeart } from './GradientHeart';
import { mediaOf, type Post } from '@/core/posts/post';

/** The medium a post without media shows: the card draws its own picture for it. */
export const POST_PLACEHOLDER_URL = 'kestrova://placeholder/post-picture';

/**
 * PostCard runs these entries through toDropdownOptions before GradientDropdownV2 gets them, so a
 * new field here reaches the menu only if that conversion carries it.
 */
export type PostCardOption = { label: string; icon: IconSource; onPress: () => void };

/**
 * Every callback is optional and is called without arguments, so the parent has to bind the post
 * itself. Leaving one out does not hide its button: the button stays and a tap does nothing.
 */
export type PostCardProps = {
  /**
   * The parent may add formattedTime to the stored post. It wins over created_at as long as it is
   * a non-empty string.
   */
  post: Post & { formattedTime?: string };
  /**
   * Left out, it counts as an empty list. The menu button is drawn only when the converted list
   * has at least one entry.
   */
  dropdownOptions?: PostCardOption[];
  onProfileClick?: () => void;
  onLikePress?: () => void;
  onCommentPress?: () => void;
  onSharePress?: () => void;
  onBookmarkPress?: () => void;
};

/**
 * Shared by the outline icons of the action row and the "posted" line.
 */
const GREY = '#6B7280';
/**
 * `as const` keeps this a tuple of two colours instead of a plain string[], so the type itself
 * shows that the gradient has both its stops.
 */
const AVATAR_GRADIENT = ['#9333EA', '#C74999'] as const;
/**
 * Gradient points are fractions of the box, not pixels. With y at 0.5 in both LEFT and RIGHT, the
 * colours run straight across, from the left edge to the right.
 */
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** This card plays only an address that ends in ".mp4", in any letter case. */
export function isCardVideo(url: unknown): boolean {
  return typeof url === 'string' && url.toLowerCase().endsWith('.mp4');
}

/**
 * Turns anything but a string into undefined, so callers can chain `??` or `||` to a fallback. An
 * empty string passes through unchanged, which is why the time line uses `||`.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * The count is written out in full, without rounding or shortening: 1200 gives "1200". NaN,
 * Infinity, a missing value and a number held as text such as "7" all give "0".
 */
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';

/**
 * One post as a white card. It keeps nothing and changes nothing: every tap goes to the
 * screen's callback, and the card follows whatever post it is given next.
 */
export function PostCard({
  post,
  dropdownOptions,
  onProfileClick,
  onLikePress,
  onCommentPress,
  onSharePress,
  onBookmarkPress,
}: PostCardProps) {
  // A null or missing author becomes an empty object, so the reads below yield undefined and the
  // card still draws, with a blank name and the gradient avatar.
  const author = post.author ?? {};
  const username = textOf(author.username) ?? '';
  // Tested for truthiness in the markup, so an empty address also falls back to the gradient
  // circle with the first letter of the username.
  const picture = textOf(author.profile_image);
  // Only the first medium is shown; a post with several gets no pager here. With an empty list
  // `first` is undefined and the grey box stays empty, because the drawn picture needs the
  // placeholder address itself.
  const [first] = mediaOf(post);
  const stats = post.stats ?? {};
  // Compared with true, so a missing viewer_state or a value such as 1 counts as not liked. The
  // same holds for `saved`, and for the flags in the markup that hide the like, comment and share
  // buttons.
  const liked = post.viewer_state?.has_liked === true;
  const saved = post.viewer_state?.has_saved === true;
  // An empty text is a time the screen could not write: the stored one stands in, else no line.
  const time = textOf(post.formattedTime) || textOf(post.created_at) || undefined;
  // Converted anew on each render, so the menu follows a changed dropdownOptions prop at once.
  const options = toDropdownOptions(dropdownOptions ?? []);

  // The order of the media tests matters: the placeholder address does not end in ".mp4", so
  // without its own check first it would be loaded as a picture. Like, comments and share can each
  // be switched off by the post, while the bookmark is drawn on every card and the spacer before
  // it pushes it to the right edge.
  return (
    <View style={styles.card} testID={`post-card-${String(post.postId)}`}>
      <View style={styles.authorRow}>
        <TouchableOpacity
          style={styles.author}
          onPress={() => onProfileClick?.()}
          accessibilityRole="button"
          accessibilityLabel={`Profile of ${username}`}
        >
          <View style={styles.ring}>
            {picture ? (
              <CachedImage uri={picture} style={styles.avatar} contentFit="cover" />
            ) : (
              <LinearGradient
                colors={AVATAR_GRADIENT}
                start={LEFT}
                end={RIGHT}
                style={[styles.avatar, styles.initialBox]}
              >
                <Text style={styles.initial}>{username.charAt(0).toUpperCase()}</Text>
              </LinearGradient>
            )}
          </View>
          <Text style={styles.username} numberOfLines={1}>
            {username}
          </Text>
        </TouchableOpacity>
        {options.length > 0 && <GradientDropdownV2 options={options} iconColor="#000" />}
      </View>

      <View style={styles.mediaBox} testID="post-card-media">
        {first === POST_PLACEHOLDER_URL ? (
          <PlaceholderPicture />
        ) : first && isCardVideo(first) ? (
          <VideoPlayerView
            uri={first}
            paused={false}
            muted={false}
            loop
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : first ? (
          <CachedImage uri={first} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
      </View>

      {time !== undefined && <Text style={styles.posted}>{`posted ${time}`}</Text>}
      <Text style={styles.caption}>{textOf(post.content?.title) ?? ''}</Text>
      <View style={styles.divider} />

      <View style={styles.actions}>
        {post.meta?.hideLike !== true && (
          <TouchableOpacity
            style={styles.action}
            onPress={() => onLikePress?.()}
            accessibilityRole="button"
            accessibilityLabel="Like"
            accessibilityState={{ selected: liked }}
          >
            {liked ? (
              <GradientHeart size={24} />
            ) : (
              <Ionicons name="heart-outline" size={24} color={GREY} />
            )}
            <Text style={styles.count} testID="like-count">
              {countOf(stats.likes)}
            </Text>
          </TouchableOpacity>
        )}
        {post.flags?.comments_disabled !== true && (
          <TouchableOpacity
            style={styles.action}
            onPress={() => onCommentPress?.()}
            accessibilityRole="button"
            accessibilityLabel="Comments"
          >
            <Ionicons name="chatbubble-outline" size={22} color={GREY} />
            <Text style={styles.count} testID="comment-count">
              {countOf(stats.comments)}
            </Text>
          </TouchableOpacity>
        )}
        {post.meta?.hideShare !== true && (
          <TouchableOpacity
            style={styles.action}
            onPress={() => onSharePress?.()}
            accessibilityRole="button"
            accessibilityLabel="Share"
          >
            <Ionicons name="paper-plane-outline" size={22} color={GREY} />
            <Text style={styles.count} testID="share-count">
              {countOf(stats.shares)}
            </Text>
          </TouchableOpacity>
        )}
        <View style={styles.spacer} />
        <TouchableOpacity
          onPress={() => onBookmarkPress?.()}
          accessibilityRole="button"
          accessibilityLabel="Bookmark"
          accessibilityState={{ selected: saved }}
        >
          <Ionicons name={saved ? 'bookmark' : 'bookmark-outline'} size={28} color="#111827" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** A picture frame with a hill and a sun, for a post that has no media. */
function PlaceholderPicture() {
  // The viewBox matches the drawn size, so one unit is one point. A stroke is centred on its edge:
  // the frame starts at 4 and is 4 wide, so it reaches out to 2 and is not cut off by the canvas.
  return (
    <View style={styles.placeholder} testID="post-placeholder">
      <Svg width={120} height={96} viewBox="0 0 120 96" fill="none">
        <Rect x={4} y={4} width={112} height={88} rx={12} stroke="#C4B5FD" strokeWidth={4} />
        <Circle cx={84} cy={30} r={10} fill="#F9A8D4" />
        <Path d="M8 80l30-32 22 22 14-14 38 30" stroke="#A78BFA" strokeWidth={4} />
      </Svg>
    </View>
  );
}

export default PostCard;

/**
 * Some sizes depend on each other. The ring is 48 wide with a border of 2 on both sides, which
 * leaves 44 for the 42 wide avatar, a gap of 1 all round; each radius is half its width to stay a
 * circle. The media box needs its fixed height, since the video and picture inside are positioned
 * absolutely and give it none, and its hidden overflow cuts them to the rounded corners. The
 * shadow values serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    marginHorizontal: 8,
    marginVertical: 8,
    paddingBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: '#C74999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden' },
  initialBox: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontSize: 18, fontFamily: FONT_FAMILIES.bold },
  username: {
    marginLeft: 10,
    flexShrink: 1,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.bold,
    color: '#111827',
  },
  mediaBox: {
    height: 400,
    marginHorizontal: 12,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#F3F4F6',
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  posted: {
    marginTop: 10,
    marginHorizontal: 12,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.regular,
    color: GREY,
  },
  caption: {
    marginTop: 4,
    marginHorizontal: 12,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
    color: '#111827',
  },
  divider: { height: 1, backgroundColor: '#E5E7EB', marginTop: 10, marginHorizontal: 12 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  action: { flexDirection: 'row', alignItems: 'center' },
  count: {
    marginLeft: 6,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#111827',
  },
  spacer: { flex: 1 },
});

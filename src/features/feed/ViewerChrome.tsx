/*
 * Draws the controls and texts that lie over a full-screen post: a top bar, pager dots, side
 * buttons, the author block and two sheets. The components keep no state of their own; the screen
 * passes in the post, the flags and the callbacks, and a press shows its effect once new props
 * come back. Going back, searching a category and opening a profile are done here through
 * navigation. Four of the pieces are positioned absolutely, so they need a parent that fills the
 * screen. Most offsets come from the screen, while the author block works out its own from the
 * safe area.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientDropdownV2, type GradientDropdownV2Option } from '@/components/GradientDropdownV2';
import { GoldenTickIcon } from '@/components/icons/GoldenTickIcon';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { CommentsModal } from '@/features/posts';
import { SharePostModal } from '@/features/share';
import { showToast } from '@/platform/toast';
import { PagerDots } from './PagerDots';
import { SideAction } from './SideAction';
import type { Post } from '@/core/posts/post';
import { categoryLineOf } from './postText';

// The parts drawn over a post shown full screen on black.

type IconName = ComponentProps<typeof Ionicons>['name'];

export type ViewerTopBarProps = {
  navigation: NavigationProp<RouteParamList>;
  /**
   * Used as given, so the screen must already have added the safe area's top inset if it wants
   * one.
   */
  top: number;
  backIcon: IconName;
  backIconSize: number;
  /** The post's category, which the category button searches. */
  category: unknown;
  /**
   * Sets both the icon and the spoken label. Pressing the button just calls onSave, so it looks
   * the same until the screen passes the new value.
   */
  saved: boolean;
  onSave: () => void;
  menu: GradientDropdownV2Option[];
};

/** Back on the left; the category, save and menu buttons on the right. */
export function ViewerTopBar({
  navigation,
  top,
  backIcon,
  backIconSize,
  category,
  saved,
  onSave,
  menu,
}: ViewerTopBarProps) {
  // The inline top completes the absolute style, which sets only the sides. The category goes to
  // the search screen unchanged under data, whatever its type, even when the post has none.
  return (
    <View style={[styles.topBar, { top }]}>
      <TouchableOpacity
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
      >
        <Ionicons name={backIcon} size={backIconSize} color="#fff" />
      </TouchableOpacity>
      <View style={styles.topRight}>
        <TouchableOpacity
          onPress={() => navigation.navigate(NAVIGATION.SEARCHSCREEN, { data: category })}
          accessibilityRole="button"
          accessibilityLabel="Category"
          hitSlop={6}
        >
          <Ionicons name="grid-outline" size={22} color="#fff" />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={onSave}
          accessibilityRole="button"
          accessibilityLabel={saved ? 'Unsave' : 'Save'}
          hitSlop={6}
        >
          <Ionicons name={saved ? 'bookmark' : 'bookmark-outline'} size={24} color="#fff" />
        </TouchableOpacity>
        <GradientDropdownV2 options={menu} iconColor="#fff" />
      </View>
    </View>
  );
}

export type ViewerDotsProps = {
  count: number;
  current: number;
  top: number;
  /** The dots' test ids are this and this with "-current". */
  testID: string;
};

/**
 * Places the dots at the given height across the full width. With testID 'dots' the two ids are
 * 'dots' and 'dots-current', so a test can tell the current dot from the others.
 */
export function ViewerDots({ count, current, top, testID }: ViewerDotsProps) {
  return (
    <PagerDots
      count={count}
      current={current}
      testIDs={[testID, `${testID}-current`]}
      style={[styles.dots, { top }]}
      dotColor="rgba(255,255,255,0.5)"
      currentColor="#fff"
      passTouches
    />
  );
}

/**
 * These names serve both as keys into post.stats and as the argument of countTestID, so they must
 * match the field names the server uses.
 */
type Counted = 'likes' | 'comments' | 'shares';

export type ViewerActionsProps = {
  post: Post;
  /**
   * Distance from the parent's lower edge. The column grows upwards from there, so a missing
   * button moves those above it down.
   */
  bottom: number;
  likedColor: string;
  /** A count as drawn. */
  countText: (value: unknown) => string;
  countTestID: (count: Counted) => string;
  onLike: () => void;
  onComments: () => void;
  onShare: () => void;
};

/** The like, comments and share buttons down the right, each with its count. */
export function ViewerActions({
  post,
  bottom,
  likedColor,
  countText,
  countTestID,
  onLike,
  onComments,
  onShare,
}: ViewerActionsProps) {
  // Compared with true, so a post without viewer_state, as for someone whose like is unknown,
  // counts as not liked.
  const liked = post.viewer_state?.has_liked === true;
  // A post without stats gives undefined for each count, and countText must be ready to draw that.
  const stats = post.stats ?? {};
  // A plain function and not a component, called while drawing. It ties the count and its test id
  // to the same name, so the two cannot drift apart, and white is the colour unless the caller
  // gives another.
  const button = (
    counted: Counted,
    label: string,
    onPress: () => void,
    icon: IconName,
    size: number,
    color = '#fff',
  ) => (
    <SideAction
      icon={icon}
      size={size}
      color={color}
      label={label}
      onPress={onPress}
      count={countText(stats[counted])}
      countTestID={countTestID(counted)}
    />
  );
  // A liked post gets the filled heart, likedColor and the label "Unlike" together. The comments
  // button goes only when comments_disabled is exactly true, so a post without flags keeps it:
  // three buttons normally, two when comments are off.
  return (
    <View style={[styles.actions, { bottom }]}>
      {button(
        'likes',
        liked ? 'Unlike' : 'Like',
        onLike,
        liked ? 'heart' : 'heart-outline',
        32,
        liked ? likedColor : '#fff',
      )}
      {post.flags?.comments_disabled !== true &&
        button('comments', 'Comments', onComments, 'chatbubble-outline', 30)}
      {button('shares', 'Share', onShare, 'paper-plane-outline', 30)}
    </View>
  );
}

export type ViewerAuthorProps = {
  post: Post;
  navigation: NavigationProp<RouteParamList>;
  /** The name as drawn. */
  name: string;
  /**
   * Space in the name line between the name, the follow button and the badge.
   */
  nameGap: number;
  /**
   * Decided by the screen. Nothing here checks whether the post is the viewer's own, so the screen
   * must pass false where following makes no sense.
   */
  showFollow: boolean;
  onFollow: () => void;
  /** The caption under the author, drawn by the screen. */
  children?: ReactNode;
};

/** The author's picture and name with the follow button, the category line and the caption. */
export function ViewerAuthor({
  post,
  navigation,
  name,
  nameGap,
  showFollow,
  onFollow,
  children,
}: ViewerAuthorProps) {
  const insets = useSafeAreaInsets();
  // Without an author the fields below are undefined: the label falls back to "Author's profile",
  // and a press still opens the profile screen with no id.
  const author = post.author ?? {};
  const categoryLine = categoryLineOf(post.meta ?? {});
  // Sits 44 above the safe area, so an inset of 34 puts it 78 from the lower edge. The drawn name
  // comes from the screen, but the picture, its label and the profile link use the author's own
  // username, so the two may differ. An empty category line is left out so that it takes no
  // height.
  return (
    <View style={[styles.bottom, { bottom: insets.bottom + 44 }]}>
      <View style={styles.authorRow}>
        <TouchableOpacity
          onPress={() =>
            navigation.navigate(NAVIGATION.PROFILESCREEN, {
              userid: author.id,
              username: author.username,
            })
          }
          accessibilityRole="button"
          accessibilityLabel={`${author.username ?? 'Author'}'s profile`}
        >
          <ProfileAvatar profileImage={author.profile_image} username={author.username} size={44} />
        </TouchableOpacity>
        <View style={styles.names}>
          <View style={[styles.nameLine, { gap: nameGap }]}>
            <Text style={styles.username} numberOfLines={1}>
              {name}
            </Text>
            {showFollow && (
              <TouchableOpacity onPress={onFollow} accessibilityRole="button" hitSlop={6}>
                <Text style={styles.follow}>
                  {author.is_following === true ? '• Unfollow' : '+ Follow'}
                </Text>
              </TouchableOpacity>
            )}
            {author.golden_badge === true && (
              <GoldenTickIcon width={16} height={16} testID="golden-tick" />
            )}
          </View>
          {categoryLine !== '' && <Text style={styles.category}>{categoryLine}</Text>}
        </View>
      </View>
      {children}
    </View>
  );
}

export type PostSheetsProps = {
  postId: PathId;
  navigation: NavigationProp<RouteParamList>;
  /**
   * Each sheet has its own flag, held by the screen, and closing is a request through the
   * callback: the sheet goes when the flag comes back false.
   */
  commentsOpen: boolean;
  onCloseComments: () => void;
  shareOpen: boolean;
  onCloseShare: () => void;
};

/** The comments and share sheets of one post. */
export function PostSheets({
  postId,
  navigation,
  commentsOpen,
  onCloseComments,
  shareOpen,
  onCloseShare,
}: PostSheetsProps) {
  // Both sheets stay mounted and are shown through visible. A successful share raises a toast here
  // and nothing more, as closing goes through onCloseShare.
  return (
    <>
      <CommentsModal
        visible={commentsOpen}
        onClose={onCloseComments}
        postId={postId}
        navigation={navigation}
      />
      <SharePostModal
        visible={shareOpen}
        postId={postId}
        onClose={onCloseShare}
        onShareSuccess={() => showToast('Post shared successfully')}
        navigation={navigation}
      />
    </>
  );
}

/**
 * The author block ends 72 from the right edge to leave room for the side buttons, which stand 12
 * from it. The name may shrink, so a long one is cut to its single line instead of pushing the
 * follow button and badge out.
 */
const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topRight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: 6,
  },
  actions: {
    position: 'absolute',
    right: 12,
    alignItems: 'center',
    gap: 20,
  },
  bottom: {
    position: 'absolute',
    left: 16,
    right: 72,
  },
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  names: {
    flex: 1,
    marginLeft: 10,
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  username: {
    flexShrink: 1,
    color: '#fff',
    fontSize: 15,
    fontFamily: FONT_FAMILIES.bold,
  },
  follow: {
    color: '#fff',
    fontSize: 13,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  category: {
    marginTop: 2,
    color: 'rgba(255,255,255,0.8)',
    fontSize: 12,
    fontFamily: FONT_FAMILIES.medium,
  },
});

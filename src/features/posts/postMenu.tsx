/*
 * Builds the list of actions behind a post's menu. Every viewer gets the shared opening items; the
 * post's owner loses the report item and gains the editing ones. Handlers either navigate, call a
 * service, or dispatch a patch to the feed slice, while share and report sheets are opened through
 * callbacks from the screen. Labels and handlers capture the post as it was when the menu was
 * built, so the list has to be rebuilt from the updated post after a change.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import type { IconComponent, IconComponentProps } from '@/components/icons/iconSource';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { addToDraft, deletePost } from '@/core/services/profileService';
import type { AppDispatch } from '@/app/hooks';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { handleDownload } from './downloadMedia';
import { fetchFeed, updatePostInState } from '@/core/posts/feedSlice';
import { mediaOf, isOwnPost, type Post } from '@/core/posts/post';

/**
 * `onPress` is typed to return nothing, so async handlers fit, but a caller gets no promise to
 * wait on.
 */
export type PostMenuItem = { label: string; icon: IconComponent; onPress: () => void };

/**
 * Both fields can be undefined because a post may come without an author.
 */
export type ReportTarget = { id: PathId | undefined; username: string | undefined };

export type PostMenuContext = {
  currentUserId: PathId | null | undefined;
  navigation: NavigationProp<RouteParamList>;
  dispatch: AppDispatch;
  /** Makes the post the share target and opens the screen's share sheet. */
  openShare: (postId: PathId) => void;
  /** Makes the author the report target and opens the screen's report sheet. */
  openReport: (target: ReportTarget) => void;
  /** Saves the first medium; the screens pass `handleDownload`. */
  download?: (post: Post) => void;
};

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Each call creates a new component type, so call it at module level, as `ICONS` does. Called
 * during a render, it would make React remount the icon each time. `width` becomes the glyph's
 * size, 20 when not given.
 */
function glyph(name: Glyph): IconComponent {
  function MenuGlyph({ width = 20, color }: IconComponentProps) {
    return <Ionicons name={name} size={width} color={color} />;
  }
  MenuGlyph.displayName = `MenuGlyph(${name})`;
  return MenuGlyph;
}

export const ICONS = {
  story: glyph('add-circle-outline'),
  download: glyph('download-outline'),
  recreate: glyph('repeat-outline'),
  draft: glyph('document-text-outline'),
  share: glyph('share-social-outline'),
  edit: glyph('create-outline'),
  like: glyph('heart-outline'),
  comment: glyph('chatbubble-outline'),
  tags: glyph('pricetags-outline'),
  delete: glyph('trash-outline'),
  report: glyph('flag-outline'),
};

/**
 * Has no `dispatch`: the shared items navigate or call back and do not patch the post themselves.
 */
export type ViewerMenuContext = {
  navigation: NavigationProp<RouteParamList>;
  /** The medium a story repost starts from. */
  first: unknown;
  /** What "Recreate" hands the composer. */
  recreateMedia: unknown;
  /**
   * Required here, while `PostMenuContext` leaves it optional; `buildPostMenu` fills in the
   * default before passing it on.
   */
  download: (post: Post) => void;
  /** Reports the author; left out on the viewer's own post, which has no report item. */
  report?: (target: ReportTarget) => void;
};

/** What every post menu opens with: add to a story, download, recreate, report the author. */
export function viewerMenuItems(post: Post, context: ViewerMenuContext): PostMenuItem[] {
  const { navigation, first, recreateMedia, download, report } = context;
  const items: PostMenuItem[] = [
    {
      label: 'Add to story',
      icon: ICONS.story,
      // Only a string ending in ".mp4" is sent as a video; anything else, an undefined medium
      // included, is sent as an image.
      onPress: () =>
        navigation.navigate(NAVIGATION.STORYCAMERADETAILSSCREEN, {
          data: {
            repostMedia: first,
            isRepost: true,
            originalAuthor: post.author?.username,
            originalPostId: post.postId,
            type: typeof first === 'string' && first.endsWith('.mp4') ? 'video' : 'image',
          },
        }),
    },
    { label: 'Download', icon: ICONS.download, onPress: () => download(post) },
    {
      label: 'Recreate',
      icon: ICONS.recreate,
      onPress: () =>
        navigation.navigate(NAVIGATION.SELECTIMAGESCREEN, {
          data: {
            mode: 'from_post',
            media: recreateMedia,
            originalPostId: post.postId,
            author: post.author,
          },
        }),
    },
  ];
  // Added last, so the owner's items follow directly after "Recreate" when it is left out.
  if (report) {
    items.push({
      label: 'Report User',
      icon: ICONS.report,
      onPress: () => report({ id: post.author?.id, username: post.author?.username }),
    });
  }
  return items;
}

/**
 * The items of a post's menu, for the post card and the reel viewer alike. The toggles change
 * only the feed slice's copy of the post, so a screen that draws its own list keeps its labels.
 */
export function buildPostMenu(post: Post, context: PostMenuContext): PostMenuItem[] {
  const { currentUserId, navigation, dispatch, openShare, openReport } = context;
  // The wrapper passes the post alone, which leaves the clock parameter of `handleDownload` at its
  // default, and `void` drops the promise, since that function reports failures itself.
  const download = context.download ?? ((target: Post) => void handleDownload(target));
  const media = mediaOf(post);
  // Undefined when the post has no media; the menu keeps its items, and pressing "Download" then
  // ends in the error dialog.
  const first = media[0];
  // The empty defaults let the reads and spreads below work on a post without `meta` or `flags`.
  const meta = post.meta ?? {};
  const flags = post.flags ?? {};
  const patch = (updates: Partial<Post>) =>
    dispatch(updatePostInState({ postId: post.postId, updates }));

  const own = isOwnPost(post, currentUserId);
  const items = viewerMenuItems(post, {
    navigation,
    first,
    recreateMedia: post.content?.media,
    download,
    report: own ? undefined : openReport,
  });
  // Someone else's post stops here with four items; the owner's menu has the first three plus the
  // eight below.
  if (!own) return items;

  items.push(
    {
      label: 'Draft',
      icon: ICONS.draft,
      onPress: async () => {
        const reply = await addToDraft({
          title: post.content?.title,
          media: post.content?.media,
          category: meta.category,
          subcategory: meta.subcategory,
        });
        // `typeof null` is "object", so the `?.` is still needed after the type check. Only an
        // explicit `success: true` shows the toast.
        if (typeof reply === 'object' && reply?.success === true) showToast('Added to draft');
      },
    },
    {
      label: meta.hideShare ? 'Show Share' : 'Hide Share',
      icon: ICONS.share,
      // The captured `meta` still holds the old value after the patch, so the toast tests the
      // state before the press: `hideShare` true is patched to false and announced as visible.
      // Spreading `meta` sends its other fields along with the changed one.
      onPress: () => {
        patch({ meta: { ...meta, hideShare: !meta.hideShare } });
        showToast(meta.hideShare ? 'Share button visible' : 'Share button hidden');
      },
    },
    { label: 'Share', icon: ICONS.share, onPress: () => openShare(post.postId) },
    {
      label: 'Edit Post',
      icon: ICONS.edit,
      onPress: () =>
        navigation.navigate(NAVIGATION.STORYPOSTVIEW, { passimage: post.content?.media }),
    },
    {
      label: meta.hideLike ? 'Show Like' : 'Hide Like',
      icon: ICONS.like,
      onPress: () => {
        patch({ meta: { ...meta, hideLike: !meta.hideLike } });
        showToast(meta.hideLike ? 'Likes visible' : 'Likes hidden');
      },
    },
    {
      label: flags.comments_disabled ? 'Show Comment' : 'Hide Comment',
      icon: ICONS.comment,
      // This switch lives in `flags`, unlike the share and like switches, which live in `meta`.
      onPress: () => {
        patch({ flags: { ...flags, comments_disabled: !flags.comments_disabled } });
        showToast(flags.comments_disabled ? 'Comments enabled' : 'Comments disabled');
      },
    },
    {
      label: 'Add Tags',
      icon: ICONS.tags,
      onPress: () =>
        navigation.navigate(NAVIGATION.TAGPERSON, {
          taggedUsers: meta.tags ?? [],
          // The list handed back replaces the earlier tags rather than adding to them, so it must
          // hold every user who should stay tagged; the toast counts that whole list.
          setTaggedList: (users: unknown[]) => {
            patch({ meta: { ...meta, tags: users } });
            showToast(`${users.length} users tagged`);
          },
        }),
    },
    {
      label: 'Delete Post',
      icon: ICONS.delete,
      // Nothing is deleted until the dialog's "Delete" button is pressed.
      onPress: () =>
        alert('Delete Post', 'Are you sure you want to delete this post?', [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Delete',
            style: 'destructive',
            onPress: async () => {
              const reply = await deletePost(post.postId);
              // Without a confirmed success there is no toast and no reload, so the feed stays as
              // it is.
              if (reply?.success !== true) return;
              showToast('Post deleted');
              // Asks for the feed again from its start, once the server has confirmed the
              // deletion.
              dispatch(fetchFeed({ limit: 20, offset: 0 }));
            },
          },
        ]),
    },
  );
  return items;
}

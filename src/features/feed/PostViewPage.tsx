/*
 * Shows one post, taken from the route parameters and replaced by the store's copy when the feed
 * holds one. The page keeps its own shown post: user actions edit it at once, and requests or
 * store updates follow where an action needs them. A new store copy overwrites those edits, and a
 * failed like or bookmark puts the route post back. cardPostOf turns the shown post into a form
 * with no gaps for drawing, while menu entries and handlers work on the unfilled post. The share,
 * comments and report sheets are opened by flags in the page's state.
 */
import Ionicons from '@/components/icons/Ionicons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useState, type ComponentProps } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BottomNav } from '@/components/AppChrome';
import type { IconComponent, IconComponentProps } from '@/components/icons/iconSource';
import { ProfileMenuHeader } from '@/components/ProfileMenuHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { addToDraft, deletePost } from '@/core/services/profileService';
import { CommentsModal, ReportUserModal } from '@/features/posts';
import { SharePostModal } from '@/features/share';
import type { PathId } from '@/lib/pathSegments';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import {
  fetchFeed,
  likePost,
  savePost,
  unlikePost,
  unsavePost,
  updatePostInState,
} from '@/core/posts/feedSlice';
import { mediaOf, type Post, type PostAuthor } from '@/core/posts/post';
import { postAge } from './postAge';
import { downloadPostMedium } from './postDownload';
import { POST_PLACEHOLDER_URL, PostCard, type PostCardOption } from './PostCard';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Wraps an icon name in a component, because menu options take an icon component and not a name.
 * The requested width becomes the icon's size, 20 if none is given.
 */
function glyph(name: Glyph): IconComponent {
  function MenuGlyph({ width = 20, color }: IconComponentProps) {
    return <Ionicons name={name} size={width} color={color} />;
  }
  MenuGlyph.displayName = `MenuGlyph(${name})`;
  return MenuGlyph;
}

/**
 * Built once when the module loads. menuOf runs again on each draw, and calling glyph there would
 * create new component types each time, making React remount the icons.
 */
const ICONS = {
  story: glyph('add-circle-outline'),
  download: glyph('download-outline'),
  recreate: glyph('repeat-outline'),
  draft: glyph('document-text-outline'),
  hideShare: glyph('eye-off-outline'),
  share: glyph('share-social-outline'),
  like: glyph('heart-dislike-outline'),
  comment: glyph('chatbubble-ellipses-outline'),
  tags: glyph('pricetags-outline'),
  delete: glyph('trash-outline'),
  report: glyph('flag-outline'),
};

type ReportTarget = { id: PathId | undefined; username: string | undefined };

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * Anything that is not a finite number counts as 0, including NaN and a numeric string such as
 * '3', so the sums below never produce NaN or joined text.
 */
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
/**
 * An author may also be a bare id. That gives an empty object here, so reading a name or id from
 * it yields undefined instead of throwing.
 */
const authorOf = (post: Post): PostAuthor =>
  typeof post.author === 'object' && post.author !== null ? post.author : {};

/** The post as the card draws it: counts filled in, a picture for a post without media. */
export function cardPostOf(post: Post, now: number = Date.now()): Post & { formattedTime: string } {
  const author = authorOf(post);
  const content = post.content ?? {};
  const media = mediaOf(post);
  const stats = post.stats ?? {};
  // The spread comes first so that the filled-in fields below win. The placeholder goes only into
  // this result; the source post keeps its empty media, which matters to download and recreate.
  return {
    ...post,
    formattedTime: postAge(post.created_at ?? post.createdAt, now),
    content: {
      title: textOf(content.title) ?? '',
      media: media.length > 0 ? media : [POST_PLACEHOLDER_URL],
      thumbnail: textOf(content.thumbnail) ?? '',
    },
    author: {
      ...author,
      profile_image: author.profile_picture ?? author.profile_image,
    } as PostAuthor,
    stats: {
      comments: countOf(stats.comments),
      likes: countOf(stats.likes),
      saved: countOf(stats.saved),
      shares: countOf(stats.shares),
      views: countOf(stats.views),
    },
  };
}

/** The signed-in user's own post: the author's id is theirs, or the author is the id itself. */
function isOwn(post: Post, userId: unknown): boolean {
  // Without a user id nothing is owned. This must come first, or an empty user id could match an
  // empty author id.
  if (userId === undefined || userId === null || userId === '') return false;
  const author: unknown = post.author;
  // Ids are compared as text, so the number 7 and the string '7' are the same user.
  if (typeof author === 'string' || typeof author === 'number') {
    return String(author) === String(userId);
  }
  const id = authorOf(post).id;
  return id !== undefined && id !== null && String(id) === String(userId);
}

/** One post in a card, with its actions and its menu (route "PostViewScreen"). */
export function PostViewPage() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  // The cast gives navigate a loose signature, so the parameters passed below are not checked
  // against RouteParamList. Keep them in step with the receiving screens by hand.
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  const route = useRoute<RouteProp<Record<string, { post?: Post } | undefined>, string>>();
  const given = route.params?.post;
  // Route parameters are not validated at run time, so a value that is not an object is treated as
  // no post.
  const routePost = typeof given === 'object' && given !== null ? given : undefined;
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.login.user?.id);
  // Returns the stored object itself, not a copy, so its identity changes only when the store
  // replaces it. Ids are matched strictly here: 7 does not find '7'.
  const storeCopy = useAppSelector((state) =>
    routePost === undefined
      ? undefined
      : (state.feed.posts as Post[]).find((post) => post.postId === routePost.postId),
  );

  // The store's copy leads: each new version of it replaces the shown post whole.
  const [shown, setShown] = useState<Post | undefined>(storeCopy ?? routePost);
  const [seenCopy, setSeenCopy] = useState(storeCopy);
  // Updating state during render makes React draw again at once, before an outdated post reaches
  // the screen. Recording the seen copy is what ends the repetition; without it the condition
  // would stay true and loop.
  if (storeCopy !== seenCopy) {
    setSeenCopy(storeCopy);
    // When the post leaves the feed, for example after a deletion and reload, the copy becomes
    // undefined and the last shown post stays.
    if (storeCopy) setShown(storeCopy);
  }

  const [shareOpen, setShareOpen] = useState(false);
  const [commentsOpen, setCommentsOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);

  // Edits receive the latest shown post through the updater form, so quick successive changes
  // build on each other. Without a post the edit is skipped.
  const change = useCallback((edit: (post: Post) => Post) => {
    setShown((post) => (post ? edit(post) : post));
  }, []);

  // Changes count and heart before the request, so the press is felt at once. The count never
  // drops below 0: unliking at 0 gives max(0, -1) = 0.
  const toggleLike = async (postId: PathId, liked: boolean) => {
    change((post) => ({
      ...post,
      stats: {
        ...post.stats,
        likes: liked ? Math.max(0, countOf(post.stats?.likes) - 1) : countOf(post.stats?.likes) + 1,
      },
      viewer_state: { ...post.viewer_state, has_liked: !liked },
    }));
    try {
      // unwrap turns a rejected thunk into an exception; without it the catch below would not run
      // for a failed request.
      await dispatch(liked ? unlikePost(postId) : likePost(postId)).unwrap();
    } catch {
      // Goes back to the post as the route delivered it, not to the state just before the press.
      setShown(routePost);
      alert('Error', 'Could not update like');
    }
  };

  const toggleBookmark = async (post: Post) => {
    // Read once before the change, so the request and the toast both refer to the state the user
    // pressed on.
    const saved = post.viewer_state?.has_saved === true;
    change((current) => ({
      ...current,
      stats: {
        ...current.stats,
        saved: saved
          ? Math.max(0, countOf(current.stats?.saved) - 1)
          : countOf(current.stats?.saved) + 1,
      },
      viewer_state: { ...current.viewer_state, has_saved: !saved },
    }));
    try {
      await dispatch(saved ? unsavePost(post.postId) : savePost(post.postId)).unwrap();
      showToast(saved ? 'Removed from bookmarks' : 'Post saved');
    } catch {
      // A failed bookmark is undone without a message; the button's state is the only sign.
      setShown(routePost);
    }
  };

  const draft = async () => {
    // Drafts are made from the route post, so edits made on this page or in the store are not
    // included.
    if (!routePost) return;
    const reply = await addToDraft({
      title: routePost.content?.title,
      media: routePost.content?.media,
      category: routePost.meta?.category,
      subcategory: routePost.meta?.subcategory,
    });
    // The reply is checked and not just awaited, since a refused draft can come back as an
    // ordinary reply without success.
    if (typeof reply === 'object' && reply !== null && reply.success === true) {
      showToast('Added To draft');
    }
  };

  const confirmDelete = (postId: PathId) =>
    alert('Delete Post', 'Are you sure you want to delete this post?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The toast and the reload depend on an explicit success, so a refusal leaves everything
        // unchanged. The reload asks for the first 20 posts and is not awaited. There is no
        // navigation, so the page remains open.
        onPress: async () => {
          const reply = await deletePost(postId);
          if (reply?.success !== true) return;
          showToast('Post deleted');
          void dispatch(fetchFeed({ limit: 20, offset: 0 }));
        },
      },
    ]);

  // Builds the entries from the shown post as it is now, so labels such as "Hide Share" and "Show
  // Share" follow each change. The caller must pass the unfilled post, or the placeholder picture
  // would be offered as real media.
  const menuOf = (post: Post): PostCardOption[] => {
    const author = authorOf(post);
    const media = mediaOf(post);
    const [first] = media;
    const meta = post.meta ?? {};
    const flags = post.flags ?? {};
    const options: PostCardOption[] = [
      {
        label: 'Add to story',
        icon: ICONS.story,
        // Only the first medium goes to the story. A post without media passes undefined, and its
        // type is then 'image'.
        onPress: () =>
          navigate(NAVIGATION.STORYCAMERADETAILSSCREEN, {
            data: {
              repostMedia: first,
              isRepost: true,
              originalAuthor: author.username,
              originalPostId: post.postId,
              type: first?.endsWith('.mp4') ? 'video' : 'image',
            },
          }),
      },
      {
        label: 'Download',
        icon: ICONS.download,
        // Takes the route post, whereas the entries around it use the shown one.
        onPress: () => void downloadPostMedium(routePost),
      },
      {
        label: 'Recreate',
        icon: ICONS.recreate,
        onPress: () =>
          navigate(NAVIGATION.SELECTIMAGESCREEN, {
            data: { mode: 'from_post', media, originalPostId: post.postId, author: post.author },
          }),
      },
    ];
    // Other people's posts end here with four entries; everything after this point is for the
    // owner only.
    if (!isOwn(post, userId)) {
      options.push({
        label: 'Report User',
        icon: ICONS.report,
        onPress: () => {
          // The author is stored when the entry is chosen, so the sheet keeps its target even if
          // the shown post changes.
          setReportTarget({ id: author.id, username: author.username });
          setReportOpen(true);
        },
      });
      return options;
    }
    // Only an explicit true counts as hidden; a missing field means visible.
    const hideShare = meta.hideShare === true;
    const hideLike = meta.hideLike === true;
    const commentsOff = flags.comments_disabled === true;
    options.push(
      { label: 'Draft', icon: ICONS.draft, onPress: () => void draft() },
      {
        label: hideShare ? 'Show Share' : 'Hide Share',
        icon: ICONS.hideShare,
        onPress: () => {
          // Stays on this page: neither store nor server hears of it, and the next store copy
          // replaces it. The like toggle below works the same way.
          change((p) => ({ ...p, meta: { ...p.meta, hideShare: !hideShare } }));
          showToast(hideShare ? 'Share button visible' : 'Share button hidden');
        },
      },
      { label: 'Share', icon: ICONS.share, onPress: () => setShareOpen(true) },
      {
        label: hideLike ? 'Show Like' : 'Hide Like',
        icon: ICONS.like,
        onPress: () => {
          change((p) => ({ ...p, meta: { ...p.meta, hideLike: !hideLike } }));
          showToast(hideLike ? 'Likes visible' : 'Likes hidden');
        },
      },
      {
        label: commentsOff ? 'Show Comment' : 'Hide Comment',
        icon: ICONS.comment,
        onPress: () => {
          // The complete flags object is sent with one value turned over, so other flags are kept.
          // The page is changed directly as well, because the store may hold no copy of this post
          // to follow.
          const next = { ...flags, comments_disabled: !commentsOff };
          change((p) => ({ ...p, flags: next }));
          dispatch(updatePostInState({ postId: post.postId, updates: { flags: next } }));
          showToast(commentsOff ? 'Comments enabled' : 'Comments disabled');
        },
      },
      {
        label: 'Add Tags',
        icon: ICONS.tags,
        // The callback travels as a route parameter and runs while this page is still mounted
        // below the picker, so its state can still be changed.
        onPress: () =>
          navigate(NAVIGATION.TAGPERSON, {
            taggedUsers: Array.isArray(meta.tags) ? meta.tags : [],
            // As the feed menus do: the list goes into the post's tags.
            setTaggedList: (users: unknown) => {
              // The picker's value is untyped, so anything but an array becomes an empty list,
              // which clears the tags and reports 0 users.
              const list = Array.isArray(users) ? users : [];
              change((p) => ({ ...p, meta: { ...p.meta, tags: list } }));
              dispatch(
                updatePostInState({ postId: post.postId, updates: { meta: { tags: list } } }),
              );
              showToast(`${list.length} users tagged`);
            },
          }),
      },
      { label: 'Delete Post', icon: ICONS.delete, onPress: () => confirmDelete(post.postId) },
    );
    return options;
  };

  const openProfile = (post: Post) => {
    const author = authorOf(post);
    // Falls back to _id only when id is null or undefined. An empty string does not fall through;
    // it is caught by the check below, while a numeric 0 passes.
    const id = author.id ?? (author._id as PathId | undefined);
    if (id === undefined || id === null || id === '') {
      alert('Error', 'User ID not found');
      return;
    }
    navigate(NAVIGATION.PROFILESCREEN, { userid: id, id, username: author.username });
  };

  const card = shown ? cardPostOf(shown) : undefined;

  // The list draws the filled-in card, but the handlers close over the shown post, so actions
  // never see placeholder values. The list has a single item and mainly provides scrolling.
  return (
    <View style={styles.page}>
      <ProfileMenuHeader backButtonText="" showDownMenupopup={false} />
      {shown && card ? (
        <FlatList
          data={[card]}
          keyExtractor={(post) => String(post.postId)}
          renderItem={({ item }) => (
            <PostCard
              post={item}
              dropdownOptions={menuOf(shown)}
              onProfileClick={() => openProfile(shown)}
              onLikePress={() =>
                void toggleLike(shown.postId, shown.viewer_state?.has_liked === true)
              }
              onBookmarkPress={() => void toggleBookmark(shown)}
              onSharePress={() => setShareOpen(true)}
              onCommentPress={() => setCommentsOpen(true)}
            />
          )}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Post Found</Text>
        </View>
      )}
      <BottomNav navigation={navigation} />
      {shown && (
        <>
          <SharePostModal
            visible={shareOpen}
            postId={shown.postId}
            onClose={() => setShareOpen(false)}
            onShareSuccess={() => {
              // The share count is raised on the page only, after the sheet reports success.
              // countOf makes a missing count start from 0, giving 1.
              change((p) => ({
                ...p,
                stats: { ...p.stats, shares: countOf(p.stats?.shares) + 1 },
              }));
              setShareOpen(false);
              showToast('Post shared successfully');
            }}
            navigation={navigation}
          />
          <CommentsModal
            visible={commentsOpen}
            onClose={() => setCommentsOpen(false)}
            postId={shown.postId}
            navigation={navigation}
          />
        </>
      )}
      <ReportUserModal
        visible={reportOpen}
        userId={reportTarget?.id}
        username={reportTarget?.username}
        onClose={() => {
          // Closing also clears the target, so a later report starts from the author chosen then.
          setReportOpen(false);
          setReportTarget(null);
        }}
      />
    </View>
  );
}

export default PostViewPage;

/**
 * Declared after the component that uses it. This works because the styles are read only when the
 * page is drawn, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingBottom: 100 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontFamily: FONT_FAMILIES.semiBold, color: '#6B7280' },
});

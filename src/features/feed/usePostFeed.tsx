/*
 * Holds the state and handlers that a screen of feed cards shares, and draws the two sheets that
 * open from a card's menu. The hook returns two groups: one for the cards, one for PostFeedSheets,
 * which the screen must draw for a report or share to become visible. Menu actions set a target
 * here, the sheets read it, and closing clears it. Follow and comment wait for the server's answer
 * before they touch the feed slice, so a failure leaves the store's post as it was.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import type { RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import {
  addComment,
  buildPostMenu,
  type PostMenuItem,
  type ReportTarget,
  ReportUserModal,
  toggleFollowAuthor,
  toggleLike,
  toggleSave,
} from '@/features/posts';
import { SharePostModal } from '@/features/share';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { updatePostInState } from '@/core/posts/feedSlice';
import type { Post } from '@/core/posts/post';

type ByPost<T> = Record<string, T>;

export type PostFeedCards = {
  navigation: NavigationProp<RouteParamList>;
  currentUserId: PathId | null;
  loggedInUser: Record<string, unknown> | null;
  commentTexts: ByPost<string>;
  setCommentTexts: Dispatch<SetStateAction<ByPost<string>>>;
  activeMediaItems: ByPost<number>;
  setActiveMediaItems: Dispatch<SetStateAction<ByPost<number>>>;
  currentImageIndices: ByPost<number>;
  setCurrentImageIndices: Dispatch<SetStateAction<ByPost<number>>>;
  handleLike: (postId: PathId, liked: boolean) => Promise<void>;
  handleSave: (postId: PathId, saved: boolean) => Promise<void>;
  handleFollow: (postId: PathId, authorId: PathId | undefined, following: boolean) => Promise<void>;
  handleSendComment: (postId: PathId) => Promise<void>;
  getMenuOptions: (post: Post) => PostMenuItem[];
};

export type PostFeedSheetState = {
  reportTarget: ReportTarget | null;
  reportOpen: boolean;
  closeReport: () => void;
  shareTarget: PathId | null;
  closeShare: () => void;
};

export type PostFeed = { cards: PostFeedCards; sheets: PostFeedSheetState };

/**
 * Post ids may be numbers or strings; as a key, 7 and '7' name the same entry.
 */
const keyOf = (postId: PathId) => String(postId);
/**
 * Gives '' for a rejection that is neither a string nor an Error, so that the caller's fallback
 * text shows.
 */
const failureText = (error: unknown) =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : '';

/**
 * What the feed's cards ask of their screen: the per-post maps, the handlers and the menu. The
 * handlers change the server and the feed slice; a card redraws when the store's copy changes.
 */
export function usePostFeed(): PostFeed {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const dispatch = useAppDispatch();
  const loggedInUser = (useAppSelector((state) => state.login.user) ?? null) as Record<
    string,
    unknown
  > | null;
  const userId = loggedInUser?.id;
  // Null stands for no signed-in user, or one whose id is neither a string nor a number.
  const currentUserId =
    typeof userId === 'string' || typeof userId === 'number' ? (userId as PathId) : null;
  const feedPosts = useAppSelector((state) => state.feed.posts);

  const [commentTexts, setCommentTexts] = useState<ByPost<string>>({});
  const [activeMediaItems, setActiveMediaItems] = useState<ByPost<number>>({});
  const [currentImageIndices, setCurrentImageIndices] = useState<ByPost<number>>({});
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);
  const [reportOpen, setReportOpen] = useState(false);
  const [shareTarget, setShareTarget] = useState<PathId | null>(null);

  // The handlers read the latest texts and posts without being made anew, so the cards they are
  // handed to need not redraw on every key press.
  const latest = useRef({ commentTexts, feedPosts });
  // Runs after each drawing that changed either value, so a handler called later sees what was
  // last drawn, not what existed when it was made.
  useEffect(() => {
    latest.current = { commentTexts, feedPosts };
  }, [commentTexts, feedPosts]);
  // Compares strictly, so the id must have the type the store holds. Gives undefined when the feed
  // does not hold the post, and callers must allow for that.
  const heldPost = useCallback(
    (postId: PathId) => latest.current.feedPosts.find((post) => post.postId === postId),
    [],
  );

  const handleLike = useCallback(
    async (postId: PathId, liked: boolean) => {
      await toggleLike(dispatch, postId, liked);
    },
    [dispatch],
  );

  const handleSave = useCallback(
    async (postId: PathId, saved: boolean) => {
      await toggleSave(dispatch, postId, saved);
    },
    [dispatch],
  );

  const handleFollow = useCallback(
    async (postId: PathId, authorId: PathId | undefined, following: boolean) => {
      // A falsy result means the follow did not change, so the store is left alone.
      if (!(await toggleFollowAuthor(dispatch, authorId, following))) return;
      const post = heldPost(postId);
      if (post) {
        // `following` is the state before the tap, hence the negation. The rest of the author is
        // copied because the update carries a whole author object.
        const author = { ...post.author, is_following: !following };
        dispatch(updatePostInState({ postId, updates: { author } }));
      }
    },
    [dispatch, heldPost],
  );

  const handleSendComment = useCallback(
    async (postId: PathId) => {
      const key = keyOf(postId);
      // A post nobody has typed under has no entry yet; it is treated like a text of spaces only
      // and refused before any request.
      const text = (latest.current.commentTexts[key] ?? '').trim();
      if (text === '') {
        alert('Error', 'Please enter a comment');
        return;
      }
      try {
        // unwrap turns a rejected thunk into a throw; without it the code below would count a
        // comment that failed. Returning from the catch also keeps the typed text for another try.
        await dispatch(addComment({ postId, text })).unwrap();
      } catch (failure) {
        alert('Error', failureText(failure) || 'Failed to add comment');
        return;
      }
      // Read after the await, so changes drawn while the request ran are included. A count of 4
      // becomes 5; a missing post or count starts from 0 and becomes 1.
      const comments = heldPost(postId)?.stats?.comments;
      dispatch(
        updatePostInState({
          postId,
          updates: { stats: { comments: (typeof comments === 'number' ? comments : 0) + 1 } },
        }),
      );
      // Built from the current map, so texts typed under other posts during the request survive.
      setCommentTexts((texts) => ({ ...texts, [key]: '' }));
    },
    [dispatch, heldPost],
  );

  const openShare = useCallback((postId: PathId) => setShareTarget(postId), []);
  const openReport = useCallback((target: ReportTarget) => {
    setReportTarget(target);
    setReportOpen(true);
  }, []);

  // Made anew when the user changes, because the menu is built from currentUserId.
  const getMenuOptions = useCallback(
    (post: Post) =>
      buildPostMenu(post, { currentUserId, navigation, dispatch, openShare, openReport }),
    [currentUserId, navigation, dispatch, openShare, openReport],
  );

  const closeReport = useCallback(() => {
    setReportOpen(false);
    setReportTarget(null);
  }, []);
  const closeShare = useCallback(() => setShareTarget(null), []);

  return {
    cards: {
      navigation,
      currentUserId,
      loggedInUser,
      commentTexts,
      setCommentTexts,
      activeMediaItems,
      setActiveMediaItems,
      currentImageIndices,
      setCurrentImageIndices,
      handleLike,
      handleSave,
      handleFollow,
      handleSendComment,
      getMenuOptions,
    },
    sheets: { reportTarget, reportOpen, closeReport, shareTarget, closeShare },
  };
}

/** The report sheet and the menu's share sheet of a screen of feed cards. */
export function PostFeedSheets({
  sheets,
  navigation,
}: {
  sheets: PostFeedSheetState;
  navigation: NavigationProp<RouteParamList>;
}) {
  // The report sheet has its own open flag, while the share sheet is open exactly as long as its
  // target is not null. Testing against null rather than truthiness lets a post id of 0 open it
  // too.
  return (
    <>
      <ReportUserModal
        visible={sheets.reportOpen}
        userId={sheets.reportTarget?.id}
        username={sheets.reportTarget?.username}
        onClose={sheets.closeReport}
      />
      <SharePostModal
        visible={sheets.shareTarget !== null}
        postId={sheets.shareTarget}
        onClose={sheets.closeShare}
        onShareSuccess={() => showToast('Post shared successfully')}
        navigation={navigation}
      />
    </>
  );
}

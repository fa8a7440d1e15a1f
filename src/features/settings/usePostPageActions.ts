import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import { reportUser } from '@/core/social/relationshipSlice';
import {
  addComment,
  toggleFollowAuthor,
  toggleLike,
  toggleSave,
  type PostMenuItem,
} from '@/features/posts';
import { updatePostInState } from '@/core/posts/feedSlice';
import type { Post } from '@/core/posts/post';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { alert } from '@/platform/dialogs';
import { handleDownload } from './postDownload';
import { postPageMenu, type ReportedAuthor } from './postPageMenu';
import { usableId } from './activityPosts';

type ByPost<T> = Record<string, T>;

const MIN_REASON = 3;

const rejectionText = (failure: unknown) =>
  typeof failure === 'string' ? failure : failure instanceof Error ? failure.message : '';

/** The card's handlers and maps on a post page, and the report prompt they may open. */
export function usePostPageActions(
  post: Post | undefined,
  navigation: NavigationProp<RouteParamList>,
) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.login.user?.id) as unknown;
  const currentUserId = typeof userId === 'string' || typeof userId === 'number' ? userId : null;

  const [commentTexts, setCommentTexts] = useState<ByPost<string>>({});
  const [submittingComment, setSubmittingComment] = useState<ByPost<boolean>>({});
  const [currentImageIndices, setCurrentImageIndices] = useState<ByPost<number>>({});
  const [activeMediaItems, setActiveMediaItems] = useState<ByPost<number>>({});
  const [reported, setReported] = useState<ReportedAuthor | null>(null);

  // A handler that awaits the server reads the post as it is once the answer is in.
  const latestPost = useRef(post);
  useEffect(() => {
    latestPost.current = post;
  }, [post]);

  const mark = (postId: PathId, sending: boolean) =>
    setSubmittingComment((held) => ({ ...held, [String(postId)]: sending }));

  const handleLike = async (postId: PathId, liked: boolean) => {
    await toggleLike(dispatch, postId, liked);
  };

  const handleSave = async (postId: PathId, saved: boolean) => {
    await toggleSave(dispatch, postId, saved);
  };

  const handleFollow = async (postId: PathId, authorId: PathId | undefined, following: boolean) => {
    if (!(await toggleFollowAuthor(dispatch, authorId, following))) return;
    // Only the flag: the rest of the author is merged as the feed holds it.
    dispatch(updatePostInState({ postId, updates: { author: { is_following: !following } } }));
  };

  const handleSendComment = async (postId: PathId) => {
    const key = String(postId);
    const text = (commentTexts[key] ?? '').trim();
    if (text === '') {
      alert('Error', 'Please enter a comment');
      return;
    }
    mark(postId, true);
    try {
      await dispatch(addComment({ postId, text })).unwrap();
      const comments = latestPost.current?.stats?.comments;
      const count = typeof comments === 'number' ? comments : 0;
      dispatch(updatePostInState({ postId, updates: { stats: { comments: count + 1 } } }));
      setCommentTexts((texts) => ({ ...texts, [key]: '' }));
    } catch (failure) {
      alert('Error', rejectionText(failure) || 'Failed to add comment');
    } finally {
      mark(postId, false);
    }
  };

  const submitReport = async (reason: string) => {
    const author = reported;
    setReported(null);
    const trimmed = reason.trim();
    if (trimmed.length < MIN_REASON) {
      alert('Error', 'Please provide a valid reason (at least 3 characters)');
      return;
    }
    // Without an author id there is nobody the server could take the report for.
    const targetIdentifier = usableId(author?.id);
    if (targetIdentifier === undefined) {
      alert('Error', 'Failed to report user');
      return;
    }
    try {
      await dispatch(reportUser({ targetIdentifier, reason: trimmed, context: 'post' })).unwrap();
      alert('Success', 'User reported successfully. Our team will review this report.');
    } catch (failure) {
      alert('Error', rejectionText(failure) || 'Failed to report user');
    }
  };

  const getMenuOptions = (shown: Post): PostMenuItem[] =>
    postPageMenu(shown, {
      currentUserId,
      navigation,
      download: (target) => void handleDownload(target),
      report: setReported,
    });

  return {
    cards: {
      navigation,
      currentUserId,
      commentTexts,
      setCommentTexts,
      submittingComment,
      currentImageIndices,
      setCurrentImageIndices,
      activeMediaItems,
      setActiveMediaItems,
      handleLike,
      handleSave,
      handleFollow,
      handleSendComment,
      getMenuOptions,
    },
    report: {
      author: reported,
      cancel: () => setReported(null),
      submit: (reason: string) => void submitReport(reason),
    },
  };
}

/*
 * Draws a bottom sheet over the shared comments slice: opening it empties the slice, loads the
 * first page for postId and springs the sheet up. One text box serves new comments, replies and
 * edits; replyTo and editing pick the mode, and send turns it into a request and then refetches.
 * The text, the caret ref and the mention search move together: a change of text works out the
 * caret, the query is read there, and a picked name goes in at the same place. The post's count in
 * the feed slice is adjusted here by hand, apart from the total shown in the title.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { updatePostInState } from '@/core/posts/feedSlice';
import type { PathId } from '@/lib/pathSegments';
import { alert } from '@/platform/dialogs';
import { ACCENT, CommentItem, authorIdOf, nameOf, textOf } from './CommentRows';
import { indexReplies, topLevel } from './commentThreads';
import {
  addComment,
  clearComments,
  deleteComment,
  editComment,
  fetchComments,
  likeComment,
  unlikeComment,
  type Comment,
} from './commentsSlice';
import { MentionList } from './MentionList';
import { insertMention, mentionQueryAt } from './mentions';
import type { MentionCandidate } from './searchMentions';
import { SHEET } from './sheetDrag';
import { useSheetDrag } from './useSheetDrag';
import { useMentionSearch } from './useMentionSearch';

/**
 * Spread into each fetch of this component, so a refetch after sending asks for the first 20
 * again, not for a next page.
 */
const FIRST_PAGE = { limit: 20, offset: 0 };

export type CommentsModalProps = {
  /**
   * The parent owns this flag. The sheet never hides itself; it calls onClose and waits for the
   * prop to change.
   */
  visible: boolean;
  onClose: () => void;
  /** The post whose comments show; an empty one loads nothing and sends nothing. */
  postId: PathId | null | undefined;
  /**
   * Without it a tap on a user does nothing, since openProfile calls it with "?.".
   */
  navigation?: NavigationProp<RouteParamList>;
};

/**
 * A number passes even when it is 0, which a plain truthiness test would drop; null, undefined and
 * '' fail. Being a type guard, it also lets callers hand postId on without a cast.
 */
const present = (id: PathId | null | undefined): id is PathId =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

/**
 * unwrap() throws what the thunk was rejected with. A non-empty string is shown as it stands;
 * anything else, such as an error object, gives way to the fallback.
 */
const rejectionText = (reason: unknown, fallback: string) =>
  typeof reason === 'string' && reason !== '' ? reason : fallback;

/**
 * The draggable sheet with one post's comments: threads of replies, answering, editing and
 * deleting, likes, and "@" mentions in the box at its foot.
 */
export function CommentsModal({ visible, onClose, postId, navigation }: CommentsModalProps) {
  const dispatch = useAppDispatch();
  const { comments, loading, total, likingComments } = useAppSelector((state) => state.comments);
  const myIdRaw = useAppSelector((state) => state.login.user?.id);
  // Ids can be numbers or strings, so ownership is compared on strings. '' means no user id is
  // known, and both ownership checks here rule it out before they compare.
  const myId = myIdRaw === undefined || myIdRaw === null ? '' : String(myIdRaw);
  // The match is strict, so 7 and '7' are different posts. When the post isn't in the feed this is
  // undefined, ownsPost is false and the feed count is unknown.
  const feedPost = useAppSelector((state) =>
    state.feed.posts.find((post) => post.postId === postId),
  );
  const ownerId = feedPost?.author?.id;
  const ownsPost =
    myId !== '' && ownerId !== undefined && ownerId !== null && String(ownerId) === myId;

  // The height is one Animated value shared by the hook, the opening spring and the reset on
  // hiding. The pan handlers go on the bar and header only, which leaves touches on the list to
  // its own scrolling.
  const { height, pan, windowHeight } = useSheetDrag(onClose);

  const [text, setText] = useState('');
  // At most one of editing and replyTo is set: starting a reply clears the edit, and starting an
  // edit clears the reply. Keep that when adding a mode, because send and the line above the box
  // test the two in opposite order.
  const [editing, setEditing] = useState<PathId | null>(null);
  const [replyTo, setReplyTo] = useState<PathId | null>(null);
  const [replyName, setReplyName] = useState('');
  const mentions = useMentionSearch();
  // The last caret the input reported, with the text it was reported for.
  const cursor = useRef({ at: 0, forText: '' });
  const input = useRef<TextInput>(null);
  const list = useRef<FlatList<Comment>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Use this instead of a bare setTimeout: the id stays in the set until the timer fires, so that
  // unmounting can cancel it.
  const later = (run: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  };

  // Opening, closing and a change of post.
  const shown = useRef(visible);
  const shownPost = useRef(postId);
  // Lets the unmount cleanup below read the latest value; that closure is made once and would
  // otherwise keep the value from its first run.
  const visibleNow = useRef(visible);
  useEffect(() => {
    visibleNow.current = visible;
  }, [visible]);
  // False until the effect has run once. A sheet mounted with visible already true starts with
  // shown.current true as well, so without this flag it would look as if it had been open before
  // and nothing would load.
  const opened = useRef(false);
  // Acts on changes, not on values: the effect also reruns when, say, windowHeight changes on
  // rotation, and then no branch matches, so the draft is kept and nothing is fetched again.
  useEffect(() => {
    const resetInput = () => {
      setText('');
      setEditing(null);
      setReplyTo(null);
      setReplyName('');
    };
    const wasVisible = opened.current ? shown.current : false;
    const postChanged = opened.current && shownPost.current !== postId;
    // The refs are overwritten only after wasVisible and postChanged have been read from them;
    // moved up, every run would look unchanged.
    opened.current = true;
    shown.current = visible;
    shownPost.current = postId;
    if (visible && !wasVisible) {
      // Clearing comes before the fetch, so another post's comments don't show while this one's
      // are on their way.
      dispatch(clearComments());
      resetInput();
      if (present(postId)) dispatch(fetchComments({ postId, ...FIRST_PAGE }));
      // Height is a layout property, which React Native's native driver can't animate, so this
      // runs on the JavaScript side.
      Animated.spring(height, {
        toValue: SHEET.open * windowHeight,
        useNativeDriver: false,
      }).start();
    } else if (visible && postChanged) {
      if (present(postId)) dispatch(fetchComments({ postId, ...FIRST_PAGE }));
    } else if (!visible && wasVisible) {
      // The next opening springs up from this height. The comments themselves stay in the slice
      // until the sheet opens again, the post changes while hidden, or the sheet unmounts.
      height.setValue(SHEET.start * windowHeight);
    } else if (!visible && postChanged) {
      dispatch(clearComments());
      resetInput();
    }
  }, [visible, postId, dispatch, height, windowHeight]);

  useEffect(() => {
    // The set is never replaced, so this constant also sees timers added long after the effect
    // ran.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      // A hidden sheet that goes away leaves the shared slice empty.
      if (!visibleNow.current) dispatch(clearComments());
    };
  }, [dispatch]);

  // The slice holds comments and replies in one flat list. Only the top-level ones become rows of
  // the FlatList; the index goes to each row for drawing its replies. Both are memoised, so typing
  // in the box doesn't rebuild them.
  const replies = useMemo(() => indexReplies(comments), [comments]);
  const rows = useMemo(() => topLevel(comments), [comments]);

  const openProfile = useCallback(
    (userid: unknown) => {
      // Rows pass the id on unchecked, so a missing one stops here instead of opening a profile
      // for nobody.
      if (userid === undefined || userid === null || userid === '') return;
      navigation?.navigate(NAVIGATION.PROFILESCREEN, { userid } as never);
    },
    [navigation],
  );

  // Gives undefined for an unknown count and leaves the default to the caller: sending falls back
  // to 0 and writes 1, deleting falls back to 1 and writes 0.
  const feedCount = () => {
    const value = feedPost?.stats?.comments;
    return typeof value === 'number' ? value : undefined;
  };
  // The post's other stats are copied along, so that the update carries a whole stats object and
  // not the comment count alone. The parameter hides the comments list of the same name.
  const setFeedCount = (comments: number) => {
    if (!present(postId)) return;
    dispatch(updatePostInState({ postId, updates: { stats: { ...feedPost?.stats, comments } } }));
  };

  // Unlike the writes, this isn't unwrapped, so a failed load raises no alert from here.
  const refetch = () =>
    present(postId) ? dispatch(fetchComments({ postId, ...FIRST_PAGE })) : null;

  // trim() only decides whether the text is blank; what goes out is the text as typed. Each write
  // is unwrapped, so a rejection jumps to the catch and returns before the text or mode is
  // cleared, and the user can try again.
  const send = async () => {
    if (text.trim() === '' || !present(postId)) return;
    try {
      if (replyTo !== null) {
        await dispatch(addComment({ postId, text, parent_comment_id: replyTo })).unwrap();
        setReplyTo(null);
        setReplyName('');
      } else if (editing !== null) {
        await dispatch(editComment({ postId, commentId: editing, text })).unwrap();
        setEditing(null);
      } else {
        await dispatch(addComment({ postId, text })).unwrap();
        setFeedCount((feedCount() ?? 0) + 1);
      }
    } catch (reason) {
      alert('Error', rejectionText(reason, 'Failed to post comment'));
      return;
    }
    // Reached only after a successful write; the box empties at once, without waiting for the list
    // to load.
    setText('');
    await refetch();
    // The short delay gives the fetched rows time to be laid out, as scrolling sooner could stop
    // at the old end. The list may not be mounted, hence the "?.".
    later(() => list.current?.scrollToEnd({ animated: true }), 100);
  };

  const reply = (comment: Comment) => {
    const name = nameOf(comment);
    setText(`@${name} `);
    setReplyTo(comment.comment_id);
    setReplyName(name);
    setEditing(null);
  };

  const remove = (comment: Comment) => {
    if (!present(postId)) return;
    alert('Delete Comment', 'Are you sure you want to delete this comment?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          try {
            // No refetch follows, so taking the row off the list is left to the slice's handling
            // of this action. A rejection returns before the feed count is touched.
            await dispatch(deleteComment({ postId, commentId: comment.comment_id })).unwrap();
          } catch (reason) {
            alert('Error', rejectionText(reason, 'Failed to delete comment'));
            return;
          }
          // Held at 0 or above: a feed count of 0 gives max(0, -1), which is 0.
          setFeedCount(Math.max(0, (feedCount() ?? 1) - 1));
        },
      },
    ]);
  };

  // Edit is added for the comment's author only. Delete is listed without a check here, so who
  // gets to open this dialog is up to the row, which receives myId and ownsPost.
  const options = (comment: Comment, isReply: boolean) => {
    const own = myId !== '' && authorIdOf(comment) === myId;
    alert(isReply ? 'Reply Options' : 'Comment Options', 'Choose an action', [
      ...(own
        ? [
            {
              text: 'Edit',
              onPress: () => {
                // The comment's current text takes the place of any draft, and the reply mode is
                // dropped along with it.
                setText(textOf(comment.text));
                setEditing(comment.comment_id);
                setReplyTo(null);
                setReplyName('');
              },
            },
          ]
        : []),
      { text: 'Delete', style: 'destructive' as const, onPress: () => remove(comment) },
      { text: 'Cancel', style: 'cancel' as const },
    ]);
  };

  // The comment's own has_liked picks the direction. After a failure the list is fetched again, so
  // the heart follows the server's state and not a stale one.
  const like = async (comment: Comment) => {
    if (!present(postId)) return;
    const args = { postId, commentId: comment.comment_id };
    try {
      await dispatch(comment.has_liked ? unlikeComment(args) : likeComment(args)).unwrap();
    } catch (reason) {
      alert('Error', rejectionText(reason, 'Failed to update like. Please refresh and try again.'));
      refetch();
    }
  };

  const changed = (next: string) => {
    setText(next);
    // The sheet reads the last caret the input reported, not the end of the new text. A report
    // made before this change (browsers report on the key press) still points before the typed
    // characters, so it moves on by the change in length.
    const reported = cursor.current;
    const at =
      reported.forText === next
        ? reported.at
        : Math.min(next.length, Math.max(0, reported.at + next.length - text.length));
    // Stored with its text, so a further change that arrives before any report counts on from this
    // estimate.
    cursor.current = { at, forText: next };
    mentions.typed(mentionQueryAt(next, at));
  };

  // When insertMention returns nothing, the text stays as it was and only the list closes.
  const pick = (user: MentionCandidate) => {
    const done = insertMention(text, cursor.current.at, user.username);
    if (done) {
      setText(done.text);
      // The text changes from code here and not through typing, so the new caret is recorded by
      // hand for the next change to start from.
      cursor.current = { at: done.cursor, forText: done.text };
      later(() => input.current?.focus(), 50);
    }
    mentions.close();
  };

  // Follows the order in send: reply, then edit, then new comment. replyName can be empty, which
  // gets the wording without a name.
  const placeholder =
    replyTo !== null
      ? replyName
        ? `Reply to ${replyName}...`
        : 'Write a reply...'
      : editing !== null
        ? 'Edit your comment...'
        : 'Add a comment...';
  // The button is also off while the slice is loading, so a tap during the opening fetch sends
  // nothing.
  const canSend = text.trim() !== '' && !loading;

  // Made anew on each render, so the rows get handlers bound to the current postId and feed count.
  const renderItem = ({ item }: { item: Comment }) => (
    <CommentItem
      comment={item}
      replies={replies}
      myId={myId}
      ownsPost={ownsPost}
      liking={likingComments}
      onReply={reply}
      onOptions={options}
      onLike={(comment) => void like(comment)}
      openProfile={openProfile}
    />
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={Platform.OS === 'ios'}
      >
        <TouchableWithoutFeedback onPress={onClose} accessibilityLabel="Close comments">
          <View style={styles.backdrop} testID="comments-backdrop" />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.sheet, { height }]} accessibilityLabel="Comments sheet">
          <View {...pan.panHandlers} testID="comments-drag-area">
            <View style={styles.bar} />
            <View style={styles.header}>
              <TouchableOpacity
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="Back"
                hitSlop={8}
              >
                <Ionicons name="chevron-back" size={24} color="#111827" />
              </TouchableOpacity>
              <Text style={styles.title}>{`Comments (${total})`}</Text>
            </View>
          </View>

          {loading && comments.length === 0 ? (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={ACCENT} testID="comments-loading" />
            </View>
          ) : (
            <FlatList
              ref={list}
              style={styles.list}
              data={rows}
              keyExtractor={(item) => String(item.comment_id)}
              renderItem={renderItem}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                <View style={styles.empty}>
                  <Text style={styles.emptyTitle}>No comments yet</Text>
                  <Text style={styles.emptyText}>Be the first to comment!</Text>
                </View>
              }
            />
          )}

          {(editing !== null || replyTo !== null) && (
            <Text style={styles.mode}>
              {editing !== null ? 'Editing comment' : `Replying to ${replyName}`}
            </Text>
          )}
          {mentions.showing && (
            <MentionList
              query={mentions.query}
              results={mentions.results}
              searching={mentions.searching}
              onPick={pick}
              style={styles.mentions}
            />
          )}
          <View style={styles.inputRow}>
            <TextInput
              ref={input}
              style={styles.input}
              value={text}
              onChangeText={changed}
              onSelectionChange={(event) => {
                // text is the value of the last render. Saving it beside the caret lets changed
                // tell a report made for the new text from one made before it.
                cursor.current = { at: event.nativeEvent.selection.start, forText: text };
              }}
              placeholder={placeholder}
              placeholderTextColor="#6E7B8B"
              multiline
              maxLength={500}
              autoFocus={editing !== null || replyTo !== null}
              accessibilityLabel="Write a comment"
            />
            <TouchableOpacity
              onPress={() => void send()}
              disabled={!canSend}
              accessibilityRole="button"
              accessibilityLabel="Post comment"
              accessibilityState={{ disabled: !canSend }}
              style={!canSend && styles.disabled}
            >
              <LinearGradient
                colors={['#C837AB', '#6A47DB']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.send}
              >
                <Ionicons name="send" size={18} color="#fff" />
              </LinearGradient>
            </TouchableOpacity>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default CommentsModal;

/**
 * The sheet's maxHeight caps it at 95% whatever the animated height says, and the list's flex: 1
 * takes the room left between the header and the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '95%',
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: '#fff',
  },
  bar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    marginTop: 8,
    marginBottom: 8,
    borderRadius: 2,
    backgroundColor: '#D1D5DB',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 10 },
  title: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 6 },
  emptyTitle: { fontSize: 16, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  emptyText: { fontSize: 14, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  mode: { fontSize: 12, fontFamily: FONT_FAMILIES.regular, color: '#6B7280', paddingVertical: 4 },
  mentions: { marginBottom: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingTop: 8 },
  input: {
    flex: 1,
    maxHeight: 100,
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#F3F4F6',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#111827',
  },
  send: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});

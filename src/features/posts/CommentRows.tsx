/*
 * Draws a post's comments: a top-level comment with a button that opens its replies, and the row
 * that both kinds share. The owner passes the viewer's identity, the likes under way and the
 * callbacks; the item hands them on unchanged to its rows. Rows change nothing themselves but
 * report presses, so a new like shows once the owner passes in an updated comment. The small
 * helpers turn missing or oddly typed comment fields into plain text, so a row can be drawn from
 * an incomplete comment.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { threadOf, type ReplyIndex } from './commentThreads';
import type { Comment, MentionedUser } from './commentsSlice';
import { MentionText } from './MentionText';

export const ACCENT = '#9223A9';

/**
 * The embedded user's id comes before the comment's own `user_id`. Both end up as text, so a
 * numeric 7 and '7' compare as equal, and a comment with neither gives ''.
 */
export const authorIdOf = (comment: Comment): string => {
  const id = comment.user?.id ?? comment.user_id;
  return id === undefined || id === null ? '' : String(id);
};

/**
 * Falls back from the username to `user_id` as text, then to ''. A comment with an empty username
 * and `user_id` 12 is shown as "12".
 */
export const nameOf = (comment: Comment): string =>
  typeof comment.user?.username === 'string' && comment.user.username !== ''
    ? comment.user.username
    : comment.user_id === undefined || comment.user_id === null
      ? ''
      : String(comment.user_id);

/**
 * Anything that is not a string becomes '', so it is never drawn as a number or an object.
 */
export const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function shortDate(timestamp: unknown): string {
  if (typeof timestamp !== 'string') return '';
  const date = new Date(timestamp);
  // An unreadable timestamp gives a date whose time is NaN; without this test the row would show
  // "Invalid Date". Good dates follow the device's locale.
  return Number.isFinite(date.getTime()) ? date.toLocaleDateString() : '';
}

/**
 * What the owner supplies for the rows of a thread. `CommentItem` gathers it as rest properties,
 * so a field added here reaches the rows without further wiring.
 */
export type RowActions = {
  /**
   * The viewer's user id as text, or '' when it is not known.
   */
  myId: string;
  /**
   * True when the viewer wrote the post, which puts the options button on other people's comments
   * as well.
   */
  ownsPost: boolean;
  /**
   * Comments whose like is under way, keyed by comment id as text. The owner adds and removes the
   * entries.
   */
  liking: Record<string, true>;
  onReply: (comment: Comment) => void;
  /**
   * `isReply` tells the owner which kind of row was pressed, as the comment is passed on just as
   * the row got it.
   */
  onOptions: (comment: Comment, isReply: boolean) => void;
  onLike: (comment: Comment) => void;
  /**
   * Takes the id in whatever form the comment carries it, which may be undefined, so the receiver
   * has to check it.
   */
  openProfile: (userid: unknown) => void;
};

type RowProps = RowActions & { comment: Comment; isReply: boolean };

/**
 * One comment, top-level or reply. A reply gets a smaller picture and text, and its "(edited)"
 * mark is not shown.
 */
function CommentRow({
  comment,
  isReply,
  myId,
  ownsPost,
  liking,
  onReply,
  onOptions,
  onLike,
  openProfile,
}: RowProps) {
  // The test for '' matters: a comment without an author also has the id '', and an unknown viewer
  // would otherwise pass as its writer.
  const own = myId !== '' && authorIdOf(comment) === myId;
  const name = nameOf(comment);
  // Only a literal true counts as liked; a missing flag draws the empty heart.
  const liked = comment.has_liked === true;
  // With 0, or a count that is no number, the button reads 'Like' in place of a figure.
  const likes = typeof comment.likes_count === 'number' ? comment.likes_count : 0;
  // While this holds, the button is disabled and shows a spinner, so a second press cannot send
  // another like for the same comment.
  const busy = liking[String(comment.comment_id)] === true;
  // Passes the id unconverted, unlike `authorIdOf`, which is meant for comparing.
  const openAuthor = () => openProfile(comment.user?.id ?? comment.user_id);
  return (
    <View style={[styles.row, isReply && styles.replyRow]} testID={`comment-${comment.comment_id}`}>
      <TouchableOpacity onPress={openAuthor} accessibilityLabel={`Open ${name}'s profile`}>
        <ProfileAvatar
          profileImage={comment.user?.profile_picture}
          username={name}
          size={isReply ? 32 : 40}
        />
      </TouchableOpacity>
      <View style={styles.body}>
        <View style={styles.headLine}>
          <TouchableOpacity onPress={openAuthor} style={styles.nameBox}>
            <Text style={[styles.name, isReply && styles.small]}>{name}</Text>
          </TouchableOpacity>
          <Text style={styles.date}>{shortDate(comment.timestamp)}</Text>
          {(own || ownsPost) && (
            <TouchableOpacity
              onPress={() => onOptions(comment, isReply)}
              accessibilityRole="button"
              accessibilityLabel="Comment options"
              hitSlop={8}
            >
              <Ionicons name="ellipsis-horizontal" size={18} color="#6B7280" />
            </TouchableOpacity>
          )}
        </View>
        <MentionText
          text={textOf(comment.text)}
          style={[styles.text, isReply && styles.small]}
          validMentions={comment.mentioned_users}
          onMentionPress={(user: MentionedUser) => openProfile(user.id)}
        />
        {!isReply && comment.edited_at ? <Text style={styles.edited}>(edited)</Text> : null}
        <View style={styles.actions}>
          <TouchableOpacity
            onPress={() => onLike(comment)}
            disabled={busy}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={liked ? 'Unlike comment' : 'Like comment'}
          >
            {busy ? (
              <ActivityIndicator size="small" color={ACCENT} testID="like-spinner" />
            ) : (
              <Ionicons
                name={liked ? 'heart' : 'heart-outline'}
                size={16}
                color={liked ? ACCENT : '#6B7280'}
              />
            )}
            <Text style={[styles.actionText, liked && styles.likedText]}>
              {likes > 0 ? String(likes) : 'Like'}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => onReply(comment)}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={`Reply to ${name}`}
          >
            <Ionicons name="chatbubble-outline" size={15} color="#6B7280" />
            <Text style={styles.actionText}>Reply</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * `replies` is the index from which the whole thread under this comment is gathered.
 */
type ItemProps = RowActions & { comment: Comment; replies: ReplyIndex };

/** A top-level comment with its replies toggle and, when open, its whole thread. */
export function CommentItem({ comment, replies, ...actions }: ItemProps) {
  // Kept by each item for itself, so opening one thread leaves the others as they are. Items start
  // closed.
  const [open, setOpen] = useState(false);
  // Decides on the button and its wording alone: 0 draws no button, 1 reads 'View reply' and 2
  // reads 'View replies'. The rows shown come from the index, not from this count.
  const count = typeof comment.replies_count === 'number' ? comment.replies_count : 0;
  // A closed item skips gathering its thread. An open one gathers it again when the comment or the
  // index changes, so new replies appear at once. The rows' keys add the place in the thread to
  // the id, which keeps them distinct even if an id comes twice.
  const thread = useMemo(() => (open ? threadOf(comment, replies) : []), [open, comment, replies]);
  return (
    <View>
      <CommentRow comment={comment} isReply={false} {...actions} />
      {count > 0 && (
        <TouchableOpacity
          onPress={() => setOpen((shown) => !shown)}
          style={styles.toggle}
          accessibilityRole="button"
        >
          <Text style={styles.toggleText}>
            {`${open ? 'Hide' : 'View'} ${count === 1 ? 'reply' : 'replies'}`}
          </Text>
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={14} color={ACCENT} />
        </TouchableOpacity>
      )}
      {open && (
        <View style={styles.replies} testID={`replies-${comment.comment_id}`}>
          {thread.map((reply, i) => (
            <CommentRow key={`${reply.comment_id}-${i}`} comment={reply} isReply {...actions} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The left margin of 50 on `toggle` and `replies` is the 40 wide picture of a top-level row plus
 * the row's gap of 10, so both line up with the comment's text. A change to either size has to be
 * carried over here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  replyRow: { paddingVertical: 6 },
  body: { flex: 1 },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameBox: { flexShrink: 1 },
  name: { fontSize: 14, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  small: { fontSize: 13 },
  date: { flex: 1, fontSize: 12, fontFamily: FONT_FAMILIES.regular, color: '#9CA3AF' },
  text: { marginTop: 2, fontSize: 14, fontFamily: FONT_FAMILIES.regular, color: '#111827' },
  edited: { fontSize: 11, fontStyle: 'italic', color: '#9CA3AF' },
  actions: { flexDirection: 'row', gap: 16, marginTop: 6 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionText: { fontSize: 12, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  likedText: { color: ACCENT, fontFamily: FONT_FAMILIES.semiBold },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 50, marginBottom: 4 },
  toggleText: { fontSize: 13, fontFamily: FONT_FAMILIES.semiBold, color: ACCENT },
  replies: { marginLeft: 50, paddingLeft: 10, borderLeftWidth: 1, borderLeftColor: '#E5E7EB' },
});

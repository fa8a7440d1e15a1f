import { hasParent, type Comment } from './commentsSlice';
import type { PathId } from '@/lib/pathSegments';

export type ReplyIndex = Map<PathId, Comment[]>;

export const topLevel = (comments: Comment[]) =>
  comments.filter((comment) => !hasParent(comment.parent_comment_id));

/** The replies of every comment by the id they answer, in list order; built once per list. */
export function indexReplies(comments: Comment[]): ReplyIndex {
  const index: ReplyIndex = new Map();
  for (const comment of comments) {
    const parent = comment.parent_comment_id;
    if (!hasParent(parent)) continue;
    const siblings = index.get(parent);
    if (siblings) siblings.push(comment);
    else index.set(parent, [comment]);
  }
  return index;
}

/**
 * Every reply under `root`, depth first: each reply followed by its own answers. A page that
 * holds an id twice can make a thread reach back into itself, so each entry is drawn at most once
 * per thread and the walk always ends.
 */
export function threadOf(root: Comment, index: ReplyIndex): Comment[] {
  const seen = new Set<Comment>([root]);
  const out: Comment[] = [];
  const walk = (id: PathId) => {
    for (const reply of index.get(id) ?? []) {
      if (seen.has(reply)) continue;
      seen.add(reply);
      out.push(reply);
      walk(reply.comment_id);
    }
  };
  walk(root.comment_id);
  return out;
}

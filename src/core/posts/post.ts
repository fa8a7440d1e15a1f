import type { PathId } from '@/lib/pathSegments';

/**
 * A post as "/feed" and "post/trending" send it and as route parameters carry it. Every field
 * comes from the server, so each reader copes with any of them missing.
 */
export type PostAuthor = {
  id?: PathId;
  username?: string;
  profile_image?: string | null;
  golden_badge?: boolean;
  is_following?: boolean;
  has_stories?: boolean;
  stories?: unknown[];
  [field: string]: unknown;
};

export type PostContent = {
  title?: string;
  media?: string[];
  thumbnail?: string;
  [field: string]: unknown;
};

export type PostMeta = {
  category?: string;
  subcategory?: string;
  hideShare?: boolean;
  hideLike?: boolean;
  tags?: unknown[];
  reel_duration?: number;
  [field: string]: unknown;
};

export type PostFlags = { comments_disabled?: boolean; [field: string]: unknown };

export type PostStats = {
  likes?: number;
  comments?: number;
  shares?: number;
  views?: number;
  saved?: number;
  [field: string]: unknown;
};

export type ViewerState = { has_liked?: boolean; has_saved?: boolean; [field: string]: unknown };

export type Post = {
  postId: PathId;
  created_at?: string;
  createdAt?: string;
  saved_by?: PathId[];
  author?: PostAuthor;
  content?: PostContent;
  meta?: PostMeta;
  flags?: PostFlags;
  stats?: PostStats;
  viewer_state?: ViewerState;
  [field: string]: unknown;
};

const VIDEO_MARKS = ['.mp4', 'video', '.mov', '.avi'] as const;
// The view counter leaves ".avi" out.
const COUNTED_VIDEO_MARKS = ['.mp4', 'video', '.mov'] as const;

/** The media rule: a medium is a video when its address holds one of the marks, as written. */
export function isVideoUrl(url: unknown): boolean {
  return typeof url === 'string' && VIDEO_MARKS.some((mark) => url.includes(mark));
}

/** Whether the card shows and counts views for a post whose first medium is `url`. */
export function countsViews(url: unknown): boolean {
  return typeof url === 'string' && COUNTED_VIDEO_MARKS.some((mark) => url.includes(mark));
}

/** The post's medium addresses; anything that is not a list of texts counts as none. */
export function mediaOf(post: Post | null | undefined): string[] {
  const media = post?.content?.media;
  return Array.isArray(media) ? media.filter((m): m is string => typeof m === 'string') : [];
}

/** The viewer's own post: the author's id is the signed-in user's (never without an id). */
export function isOwnPost(post: Post, currentUserId: PathId | null | undefined): boolean {
  const authorId = post.author?.id;
  return (
    currentUserId !== null &&
    currentUserId !== undefined &&
    authorId !== undefined &&
    authorId !== null &&
    String(authorId) === String(currentUserId)
  );
}

/** The list a reply carries under `posts`; anything else counts as none. */
export function postsOf(reply: unknown): Post[] {
  const posts = (reply as { posts?: unknown } | null | undefined)?.posts;
  return Array.isArray(posts)
    ? posts.filter((p): p is Post => typeof p === 'object' && p !== null)
    : [];
}

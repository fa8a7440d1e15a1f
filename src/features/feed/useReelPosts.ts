import { useCallback, useEffect, useMemo, useState } from 'react';

import type { PathId } from '@/lib/pathSegments';
import { getPostById } from '@/core/services/discoveryService';
import { useAppSelector } from '@/app/hooks';
import { mergePost } from '@/core/posts/feedSlice';
import { nearestIndex } from './nearestIndex';
import { postsOf, type Post } from '@/core/posts/post';

/** What the reel viewer may be opened with: a list, one post, or a post link's id. */
export type ReelParams = {
  posts?: unknown;
  initialIndex?: unknown;
  post?: unknown;
  initialMediaIndex?: unknown;
  postId?: unknown;
};

export type ReelPosts = {
  /** The pages: the store's copy of each post where it holds one, else the viewer's. */
  posts: Post[];
  /** The page to start at. */
  start: number;
  /** The medium the first page starts at, as the single post it was opened with says. */
  mediaStart: unknown;
  /** A linked post is being fetched. */
  loading: boolean;
  /** Applies a change that went through to the viewer's own copy of the post. */
  patch: (postId: PathId, updates: Partial<Post>) => void;
};

const PARAM_KEYS = ['posts', 'initialIndex', 'post', 'initialMediaIndex', 'postId'] as const;

type Plan =
  | { kind: 'own'; posts: Post[]; fromIndex: boolean; mediaStart?: unknown }
  | { kind: 'fetch'; postId: PathId }
  | { kind: 'feed'; fromIndex: boolean };

const isPost = (value: unknown): value is Post =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is PathId =>
  typeof value === 'string' || typeof value === 'number';
const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);

function planFor(params: ReelParams, held: Post[]): Plan {
  const given = postsOf({ posts: params.posts });
  if (given.length > 0) return { kind: 'own', posts: given, fromIndex: true };
  if (isPost(params.post) && isId(params.post.postId)) {
    return {
      kind: 'own',
      posts: [params.post],
      fromIndex: false,
      mediaStart: params.initialMediaIndex,
    };
  }
  // A link's id as it came; an empty one names no post.
  if (isId(params.postId) && params.postId !== '') {
    const found = held.find((post) => sameId(post.postId, params.postId));
    return found
      ? { kind: 'own', posts: [found], fromIndex: false }
      : { kind: 'fetch', postId: params.postId };
  }
  // Opened with an id the app could not show, the feed starts at its first post.
  return { kind: 'feed', fromIndex: params.postId === undefined };
}

/** The posts the reel viewer pages through, and where it starts. */
export function useReelPosts(params: ReelParams): ReelPosts {
  const feedPosts = useAppSelector((state) => state.feed.posts);
  const [plan, setPlan] = useState(() => planFor(params, feedPosts));
  const [own, setOwn] = useState<Post[] | null>(() => (plan.kind === 'own' ? plan.posts : null));
  const [loading, setLoading] = useState(plan.kind === 'fetch');
  // A link to the viewer while it is on top arrives as new params of this screen: show its post.
  const [planned, setPlanned] = useState(params);
  if (PARAM_KEYS.some((key) => !Object.is(planned[key], params[key]))) {
    const next = planFor(params, feedPosts);
    setPlanned(params);
    setPlan(next);
    setOwn(next.kind === 'own' ? next.posts : null);
    setLoading(next.kind === 'fetch');
  }

  useEffect(() => {
    if (plan.kind !== 'fetch') return;
    let current = true;
    // A refused id, a failed load or a reply without a post leaves the store's feed on show.
    getPostById(plan.postId)
      .then(
        (reply) => {
          const post = (reply?.data as { post?: unknown } | null | undefined)?.post;
          if (current && isPost(post)) {
            setOwn([{ ...post, postId: isId(post.postId) ? post.postId : plan.postId }]);
          }
        },
        () => undefined,
      )
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [plan]);

  const posts = useMemo(() => {
    if (!own) return feedPosts;
    const held = new Map(feedPosts.map((post) => [String(post.postId), post]));
    return own.map((post) => held.get(String(post.postId)) ?? post);
  }, [own, feedPosts]);

  const patch = useCallback((postId: PathId, updates: Partial<Post>) => {
    setOwn(
      (list) =>
        list?.map((post) => (sameId(post.postId, postId) ? mergePost(post, updates) : post)) ??
        null,
    );
  }, []);

  const fromIndex = plan.kind !== 'fetch' && plan.fromIndex;
  return {
    posts,
    start: fromIndex ? nearestIndex(params.initialIndex ?? 0, posts.length) : 0,
    mediaStart: plan.kind === 'own' ? plan.mediaStart : undefined,
    loading,
    patch,
  };
}

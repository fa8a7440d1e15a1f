import type { PostMeta } from '@/core/posts/post';

/** A string the server sent, else undefined. */
export const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The post's category and subcategory joined by a bullet, either alone, or "" without both. */
export const categoryLineOf = (meta: PostMeta) =>
  [textOf(meta.category), textOf(meta.subcategory)]
    .filter((part) => part !== undefined)
    .join(' • ');

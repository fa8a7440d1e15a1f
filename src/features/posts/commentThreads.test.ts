/*
 * Checks how a flat comment list is split into top-level comments and depth-first threads, with
 * comments built from ids alone.
 */
import type { Comment } from './commentsSlice';
import { indexReplies, threadOf, topLevel } from './commentThreads';

const c = (comment_id: Comment['comment_id'], parent_comment_id?: Comment['parent_comment_id']) =>
  ({ comment_id, parent_comment_id }) as Comment;

const ids = (list: Comment[]) => list.map((entry) => entry.comment_id);

describe('threads', () => {
  it('lists top-level comments for every empty parent, in list order', () => {
    const list = [c(1), c(2, null), c(3, 0), c(4, ''), c(5, 1)];
    expect(ids(topLevel(list))).toEqual([1, 2, 3, 4]);
  });

  it('walks replies depth first: each reply, then its own answers', () => {
    // 2 and 5 answer 1, 4 answers 2 and 6 answers 4, so the walk goes down to 6 before it returns
    // to 5; 7 belongs to 3.
    const list = [c(1), c(2, 1), c(3), c(4, 2), c(5, 1), c(6, 4), c(7, 3)];
    expect(ids(threadOf(list[0], indexReplies(list)))).toEqual([2, 4, 6, 5]);
  });

  it('matches parents by id and type, so "1" does not answer 1', () => {
    const list = [c(1), c(2, '1'), c(3, 1)];
    expect(ids(threadOf(list[0], indexReplies(list)))).toEqual([3]);
  });

  it('draws each entry once per thread when the links loop', () => {
    // The page holds id 1 twice: as the top comment and as an answer to its own reply.
    const list = [c(1), c(2, 1), c(1, 2), c(9, 9)];
    // The second 1 is another object than the root, so it is drawn; its answer 2 was already seen,
    // which ends the walk.
    expect(ids(threadOf(list[0], indexReplies(list)))).toEqual([2, 1]);
  });
});

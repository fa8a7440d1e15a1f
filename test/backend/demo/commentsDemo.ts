import type { FeedCommentSeed } from '../feedRoutes';
import type { MentionUser } from '../mentionRoutes';
import { demoData } from './demoData';

const HOUR_MS = 3600000;

const idOf = (username: string) => {
  const user = demoData.users.find((entry) => entry.username === username);
  if (!user) throw new Error(`no demo user ${username}`);
  return user.id;
};

/**
 * The demo's comments by post, oldest first, their times counted back from `now`. The launch post
 * holds a thread with an answer to a reply and a mention of ann; ann has her own comments too.
 * Each post's number of comments matches the count its card shows.
 */
export function demoComments(now: number = Date.now()): Record<string, FeedCommentSeed[]> {
  const ago = (hours: number) => new Date(now - hours * HOUR_MS).toISOString();
  const by = (
    comment_id: number,
    username: string,
    hoursAgo: number,
    text: string,
    extra: Partial<FeedCommentSeed> = {},
  ): FeedCommentSeed => ({
    comment_id,
    user_id: idOf(username),
    text,
    timestamp: ago(hoursAgo),
    ...extra,
  });

  return {
    'demo-post-1': [
      by(1, 'cleo', 2.5, 'Those pad lights! Worth the early alarm, @ann?', {
        likes_count: 4,
      }),
      by(2, 'ann', 2, 'Every minute of it. We should go together next time.', {
        parent_comment_id: 1,
        likes_count: 1,
      }),
      by(3, 'ben', 1.5, 'Count me in, I know a quieter spot up the beach.', {
        parent_comment_id: 2,
      }),
    ],
    'demo-post-2': [
      by(4, 'ben', 6, 'The test pattern has never looked this good.', { likes_count: 3 }),
      by(5, 'ann', 5.5, 'Is that the old lighthouse at the end?'),
      by(6, 'cleo', 5, '@ann it is, they repainted it last spring.', { parent_comment_id: 5 }),
      by(7, 'ben', 4, 'Sound off was the right call.'),
      by(8, 'cleo', 3, 'Thanks all, longer cut coming soon.', { likes_count: 2 }),
    ],
    'demo-post-3': [
      by(9, 'ben', 20, 'Which trail is this? The second stop looks familiar.'),
      by(10, 'ann', 19, '@ben the ridge loop, about four hours with the stops.', {
        parent_comment_id: 9,
      }),
    ],
    'demo-post-5': [by(11, 'cleo', 24 * 8, 'Finally! Going there tomorrow.')],
  };
}

/** The demo's users as the mention search lists them. */
export const demoMentionUsers = (): MentionUser[] =>
  demoData.users.map((user) => ({
    id: user.id,
    username: user.username,
    full_name: user.fullName,
    profile_picture: null,
  }));

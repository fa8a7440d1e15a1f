import type { FeedPost } from '../feedRoutes';
import { demoData } from './demoData';

const HOUR_MS = 3600000;

export const RECREATE_POST_ID = 'demo-post-pair';

/**
 * A post of ben with two of the demo's pictures, for starting a new post from another user's
 * media ("Recreate"); its pictures are the ones the feed demo serves under `mediaBase`.
 */
export function demoPairPost(mediaBase: string, now: number = Date.now()): FeedPost {
  const ben = demoData.users.find((user) => user.username === 'ben');
  const media = [`${mediaBase}gravel.jpg`, `${mediaBase}coffee.jpg`];
  return {
    postId: RECREATE_POST_ID,
    created_at: new Date(now - 5 * HOUR_MS).toISOString(),
    author: {
      id: ben?.id,
      username: 'ben',
      profile_image: '',
      golden_badge: false,
      is_following: false,
      has_stories: false,
      stories: [],
    },
    content: { title: 'Trail and coffee, same afternoon.', media, thumbnail: media[0] },
    meta: {
      category: 'Travel',
      subcategory: 'Hiking',
      hideShare: false,
      hideLike: false,
      tags: [],
    },
    flags: { comments_disabled: false },
    stats: { likes: 3, comments: 0, shares: 0, views: 0, saved: 0 },
  };
}

import { Dimensions } from 'react-native';

import type { AchievementItem, MyAchievements } from './competeTypes';
import {
  HeartZoneImage,
  PictureMissingImage,
  TimeLZoneImage,
  ViewZoneImage,
} from './competePictures';
import { zoneCardOf, namedPerson, type ZoneLook } from './zoneCardParts';
import { cardMonth, groupedCount } from './monthText';
import { placeholderPictureAddress } from './placeholderPicture';
import {
  firstMedium,
  isRecord,
  postSections,
  timeSections,
  type CardLinks,
  type CardPerson,
} from './ZoneCard';

// A quarter of the window, read as the card is drawn.
const cardHeight = () => Dimensions.get('window').height / 4;

const personOf = (reply: MyAchievements): CardPerson => {
  const user = isRecord(reply.user) ? reply.user : {};
  return namedPerson(user.user_id, user);
};

/** Both thumbnails of an achievement show one picture, or the stand-in picture. */
const pictureOf = (uri: string | null) => {
  const shown = uri ?? placeholderPictureAddress();
  return { uri: shown, Fallback: PictureMissingImage };
};

/** The card of a best post or video of the month, its picture in both thumbnails. */
const bestPostCard = (
  look: ZoneLook & { countIcon: 'heart' | 'eye' },
  best: { postId: unknown; picture: string | null; count: unknown },
  reply: MyAchievements,
  links: CardLinks,
) => {
  const { countIcon, ...card } = look;
  const picture = pictureOf(best.picture);
  return zoneCardOf(
    card,
    { height: cardHeight(), person: personOf(reply), links },
    postSections({
      small: picture,
      tall: picture,
      postId: best.postId,
      links,
      countIcon,
      count: groupedCount(best.count),
      date: cardMonth(reply.month),
    }),
  );
};

export function renderHeartCard(item: AchievementItem, reply: MyAchievements, links: CardLinks) {
  const post = item.best_post;
  if (!isRecord(post)) return null;
  return bestPostCard(
    {
      title: 'KESTROVA KING OF HEARTS',
      Icon: HeartZoneImage,
      testID: 'achievement-heart',
      countIcon: 'heart',
    },
    { postId: post.post_id, picture: firstMedium(post.media), count: post.likes_count },
    reply,
    links,
  );
}

export function renderViewCard(item: AchievementItem, reply: MyAchievements, links: CardLinks) {
  const video = item.best_video;
  if (!isRecord(video)) return null;
  const cover =
    typeof video.reel_cover_frame === 'string' && video.reel_cover_frame.trim() !== ''
      ? video.reel_cover_frame
      : firstMedium(video.media);
  return bestPostCard(
    {
      title: 'KESTROVA KING OF VIEW',
      Icon: ViewZoneImage,
      testID: 'achievement-view',
      countIcon: 'eye',
    },
    { postId: video.post_id, picture: cover, count: video.views_count },
    reply,
    links,
  );
}

export function renderTimeCard(item: AchievementItem, reply: MyAchievements, links: CardLinks) {
  const stats = item.time_stats;
  if (!isRecord(stats)) return null;
  return zoneCardOf(
    { title: 'KESTROVA KING OF TIME', Icon: TimeLZoneImage, testID: 'achievement-time' },
    { height: cardHeight(), person: personOf(reply), links },
    timeSections(stats.total_time_formatted, stats.total_hours),
  );
}

const BY_CATEGORY = new Map<unknown, typeof renderHeartCard>([
  ['heart', renderHeartCard],
  ['view', renderViewCard],
  ['time', renderTimeCard],
]);

/** The card of one achievement by its category; another category draws nothing. */
export function renderAchievementCard(
  item: AchievementItem,
  reply: MyAchievements,
  links: CardLinks,
) {
  const render = BY_CATEGORY.get(item.category);
  return render ? render(item, reply, links) : null;
}

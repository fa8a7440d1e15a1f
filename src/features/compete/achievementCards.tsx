import { Dimensions } from 'react-native';

import type { AchievementItem, MyAchievements } from './competeTypes';
import {
  HeartZoneImage,
  PictureMissingImage,
  TimeLZoneImage,
  ViewZoneImage,
} from './competePictures';
import { cardMonth, groupedCount } from './monthText';
import { placeholderPictureAddress } from './placeholderPicture';
import {
  firstMedium,
  isRecord,
  postSections,
  timeSections,
  ZoneCard,
  type CardLinks,
  type CardPerson,
} from './ZoneCard';

// A quarter of the window, read as the card is drawn.
const cardHeight = () => Dimensions.get('window').height / 4;

const personOf = (reply: MyAchievements): CardPerson => {
  const user = isRecord(reply.user) ? reply.user : {};
  return {
    id: user.user_id,
    picture: user.profile_picture,
    username: user.username,
    fullName: user.full_name,
    avatarSize: 80,
  };
};

/** Both thumbnails of an achievement show one picture, or the stand-in picture. */
const pictureOf = (uri: string | null) => {
  const shown = uri ?? placeholderPictureAddress();
  return { uri: shown, Fallback: PictureMissingImage };
};

export function renderHeartCard(item: AchievementItem, reply: MyAchievements, links: CardLinks) {
  const post = item.best_post;
  if (!isRecord(post)) return null;
  const picture = pictureOf(firstMedium(post.media));
  return (
    <ZoneCard
      title="KESTROVA KING OF HEARTS"
      Icon={HeartZoneImage}
      height={cardHeight()}
      person={personOf(reply)}
      links={links}
      testID="achievement-heart"
      {...postSections({
        small: picture,
        tall: picture,
        postId: post.post_id,
        links,
        countIcon: 'heart',
        count: groupedCount(post.likes_count),
        date: cardMonth(reply.month),
      })}
    />
  );
}

export function renderViewCard(item: AchievementItem, reply: MyAchievements, links: CardLinks) {
  const video = item.best_video;
  if (!isRecord(video)) return null;
  const cover =
    typeof video.reel_cover_frame === 'string' && video.reel_cover_frame.trim() !== ''
      ? video.reel_cover_frame
      : firstMedium(video.media);
  const picture = pictureOf(cover);
  return (
    <ZoneCard
      title="KESTROVA KING OF VIEW"
      Icon={ViewZoneImage}
      height={cardHeight()}
      person={personOf(reply)}
      links={links}
      testID="achievement-view"
      {...postSections({
        small: picture,
        tall: picture,
        postId: video.post_id,
        links,
        countIcon: 'eye',
        count: groupedCount(video.views_count),
        date: cardMonth(reply.month),
      })}
    />
  );
}

export function renderTimeCard(item: AchievementItem, reply: MyAchievements, links: CardLinks) {
  const stats = item.time_stats;
  if (!isRecord(stats)) return null;
  return (
    <ZoneCard
      title="KESTROVA KING OF TIME"
      Icon={TimeLZoneImage}
      height={cardHeight()}
      person={personOf(reply)}
      links={links}
      testID="achievement-time"
      {...timeSections(stats.total_time_formatted, stats.total_hours)}
    />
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

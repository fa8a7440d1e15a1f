import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import type { HeartZoneEntry, StarEntry, TimeZoneEntry, ViewZoneEntry } from './competeTypes';
import {
  HeartLZoneImage,
  TallVideoImage,
  TimeLZoneImage,
  VideoThumbImage,
  ViewLZoneImage,
} from './competePictures';
import { zoneCardOf, namedPerson } from './zoneCardParts';
import { plainCount, shortDay, shortMonthYear } from './monthText';
import {
  CARD_GRADIENT,
  firstMedium,
  idOf,
  isRecord,
  postSections,
  textOf,
  timeSections,
  type CardLinks,
} from './ZoneCard';

const WINNER_CARD_HEIGHT = 200;

/** A winner's post picture; without media the drawn video stills stand in. */
const stillsOf = (media: unknown) => {
  const uri = firstMedium(media);
  return {
    small: { uri, Fallback: VideoThumbImage },
    tall: { uri, Fallback: TallVideoImage },
  };
};

/** The sections of a winning post: its picture, its count and its day. */
const winningPost = (
  entry: { media?: unknown; post_id?: unknown; created_at?: string },
  links: CardLinks,
  countIcon: 'heart' | 'eye',
  count: unknown,
) =>
  postSections({
    ...stillsOf(entry.media),
    postId: entry.post_id,
    links,
    countIcon,
    count: plainCount(count),
    date: shortDay(entry.created_at),
  });

export function renderHeartWinner(entry: HeartZoneEntry, links: CardLinks) {
  return zoneCardOf(
    { title: 'KESTROVA KING OF HEARTS', Icon: HeartLZoneImage, testID: 'winner-heart' },
    { height: WINNER_CARD_HEIGHT, person: namedPerson(entry.author_id, entry), links },
    winningPost(entry, links, 'heart', entry.likes_count),
  );
}

export function renderViewWinner(entry: ViewZoneEntry, links: CardLinks) {
  const author = isRecord(entry.author) ? entry.author : {};
  const username = textOf(author.username);
  const person = namedPerson(author.user_id, author);
  return zoneCardOf(
    { title: 'KESTROVA KING OF VIEWS', Icon: ViewLZoneImage, testID: 'winner-view' },
    {
      height: WINNER_CARD_HEIGHT,
      person: { ...person, avatarSize: 50, avatarName: username || 'Unknown' },
      links,
    },
    winningPost(entry, links, 'eye', entry.views_count),
  );
}

export function renderTimeWinner(entry: TimeZoneEntry, links: CardLinks) {
  return zoneCardOf(
    { title: 'KESTROVA KING OF TIME', Icon: TimeLZoneImage, testID: 'winner-time' },
    { height: WINNER_CARD_HEIGHT, person: namedPerson(entry.user_id, entry), links },
    timeSections(entry.total_time_formatted, entry.total_hours),
  );
}

const ZONE_PICTURES: [zone: string, Picture: ComponentType<SvgProps>][] = [
  ['heart', HeartLZoneImage],
  ['view', ViewLZoneImage],
  ['time', TimeLZoneImage],
];

/** The zones the star topped, in the fixed order heart, view, time; repeats and others drop. */
export function dominatedZones(categoriesTopped: unknown): string[] {
  const topped = new Set<unknown>();
  if (Array.isArray(categoriesTopped)) {
    for (const record of categoriesTopped) {
      if (!isRecord(record) || !Array.isArray(record.categories)) continue;
      for (const entry of record.categories) if (isRecord(entry)) topped.add(entry.category);
    }
  }
  return ZONE_PICTURES.map(([zone]) => zone).filter((zone) => topped.has(zone));
}

type StarStatProps = {
  icon: 'trophy' | 'calendar-month-outline';
  color: string;
  testID: string;
  value: string;
};

function StarStat({ icon, color, testID, value }: StarStatProps) {
  return (
    <View style={styles.stat}>
      <MaterialCommunityIcons name={icon} size={20} color={color} />
      <Text style={styles.statText} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function renderStarOfDarvikCard(star: StarEntry, links: CardLinks) {
  const id = idOf(star.user_id);
  const username = textOf(star.username);
  const zones = dominatedZones(star.categories_topped);
  return (
    <LinearGradient
      colors={CARD_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.card}
      testID="star-card"
    >
      <Text style={styles.title}>⭐ STAR OF KESTROVA ⭐</Text>
      <TouchableOpacity
        onPress={() => id !== undefined && links.handleProfilePress(id)}
        accessibilityRole="button"
        accessibilityLabel={`Profile of ${username || 'the star'}`}
        style={styles.avatar}
        testID="card-avatar"
      >
        <ProfileAvatar
          profileImage={typeof star.profile_picture === 'string' ? star.profile_picture : null}
          username={username}
          size={100}
        />
        {!!star.verification && (
          <View style={styles.badge} testID="star-verified">
            <MaterialCommunityIcons name="check-circle" size={26} color="#22C55E" />
          </View>
        )}
      </TouchableOpacity>
      <Text style={styles.handle}>{`@${username}`}</Text>
      <Text style={styles.name}>{textOf(star.full_name)}</Text>
      <View style={styles.stats}>
        <StarStat
          icon="trophy"
          color="#F5B82E"
          testID="star-months"
          value={plainCount(star.consecutive_months)}
        />
        <StarStat
          icon="calendar-month-outline"
          color="#fff"
          testID="star-crowned"
          value={shortMonthYear(star.crowned_at)}
        />
      </View>
      <Text style={styles.zonesLabel}>Dominated Zones:</Text>
      <View style={styles.zones}>
        {ZONE_PICTURES.filter(([zone]) => zones.includes(zone)).map(([zone, Picture]) => (
          <View key={zone} testID={`dominated-${zone}`}>
            <Picture width={40} height={40} />
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 16,
    alignItems: 'center',
    gap: 6,
  },
  title: { color: '#fff', fontSize: 17, fontWeight: '800' },
  avatar: { marginTop: 6 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderRadius: 14,
  },
  handle: { color: '#F3E8FF', fontSize: 14 },
  name: { color: '#fff', fontSize: 16, fontWeight: '700' },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    paddingVertical: 8,
    marginVertical: 4,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statText: { color: '#fff', fontSize: 14, fontWeight: '700' },
  zonesLabel: { color: '#fff', fontSize: 14, fontWeight: '600' },
  zones: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});

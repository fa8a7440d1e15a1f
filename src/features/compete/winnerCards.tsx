import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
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
import { plainCount, shortDay, shortMonthYear } from './monthText';
import {
  CARD_GRADIENT,
  firstMedium,
  idOf,
  isRecord,
  postSections,
  textOf,
  timeSections,
  ZoneCard,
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

export function renderHeartWinner(entry: HeartZoneEntry, links: CardLinks) {
  return (
    <ZoneCard
      title="KESTROVA KING OF HEARTS"
      Icon={HeartLZoneImage}
      height={WINNER_CARD_HEIGHT}
      person={{
        id: entry.author_id,
        picture: entry.profile_picture,
        username: entry.username,
        fullName: entry.full_name,
        avatarSize: 80,
      }}
      links={links}
      testID="winner-heart"
      {...postSections({
        ...stillsOf(entry.media),
        postId: entry.post_id,
        links,
        countIcon: 'heart',
        count: plainCount(entry.likes_count),
        date: shortDay(entry.created_at),
      })}
    />
  );
}

export function renderViewWinner(entry: ViewZoneEntry, links: CardLinks) {
  const author = isRecord(entry.author) ? entry.author : {};
  const username = textOf(author.username);
  return (
    <ZoneCard
      title="KESTROVA KING OF VIEWS"
      Icon={ViewLZoneImage}
      height={WINNER_CARD_HEIGHT}
      person={{
        id: author.user_id,
        picture: author.profile_picture,
        username: author.username,
        fullName: author.full_name,
        avatarSize: 50,
        avatarName: username || 'Unknown',
      }}
      links={links}
      testID="winner-view"
      {...postSections({
        ...stillsOf(entry.media),
        postId: entry.post_id,
        links,
        countIcon: 'eye',
        count: plainCount(entry.views_count),
        date: shortDay(entry.created_at),
      })}
    />
  );
}

export function renderTimeWinner(entry: TimeZoneEntry, links: CardLinks) {
  return (
    <ZoneCard
      title="KESTROVA KING OF TIME"
      Icon={TimeLZoneImage}
      height={WINNER_CARD_HEIGHT}
      person={{
        id: entry.user_id,
        picture: entry.profile_picture,
        username: entry.username,
        fullName: entry.full_name,
        avatarSize: 80,
      }}
      links={links}
      testID="winner-time"
      {...timeSections(entry.total_time_formatted, entry.total_hours)}
    />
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
        <View style={styles.stat}>
          <MaterialCommunityIcons name="trophy" size={20} color="#F5B82E" />
          <Text style={styles.statText} testID="star-months">
            {plainCount(star.consecutive_months)}
          </Text>
        </View>
        <View style={styles.stat}>
          <MaterialCommunityIcons name="calendar-month-outline" size={20} color="#fff" />
          <Text style={styles.statText} testID="star-crowned">
            {shortMonthYear(star.crowned_at)}
          </Text>
        </View>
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

/*
 * Draws a card from a stored user record whose fields may hold any type. Each field is first
 * narrowed to usable text or null, and null selects a placeholder: a gradient disc with an
 * initial, or 'N/A'.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { CachedImage } from '@/platform/imageCache';

const DISC = ['#9333EA', '#C74999'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
const SIZE = 56;

export type StoredUser = { username?: unknown; profile_picture?: unknown; doj?: unknown };

/**
 * Blank strings count as missing, so "  " gives null. Other strings come back as they were,
 * untrimmed.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The signed-in user as the device stored them: picture, name and date of joining. */
export function PrivacyUserCard({ user }: { user: StoredUser | null }) {
  const picture = text(user?.profile_picture);
  // The disc's initial comes from Array.from, which splits by code point, so a name that starts
  // with an emoji is not cut inside a surrogate pair; "ann" gives "A".
  const username = text(user?.username);
  // Testing the type rather than truthiness keeps a numeric 0, shown as "0".
  const joined = text(user?.doj) ?? (typeof user?.doj === 'number' ? String(user.doj) : null);
  return (
    <View style={styles.card} testID="privacy-user-card">
      {picture ? (
        <CachedImage uri={picture} style={styles.circle} contentFit="cover" cachePolicy="http" />
      ) : (
        <LinearGradient colors={DISC} start={LEFT} end={RIGHT} style={styles.circle}>
          <Text style={styles.initial}>
            {username ? Array.from(username)[0].toUpperCase() : '?'}
          </Text>
        </LinearGradient>
      )}
      <View style={styles.lines}>
        <Text style={styles.name}>{username ?? 'N/A'}</Text>
        <Text style={styles.joined}>Date Of Joining : {joined ?? 'N/A'}</Text>
      </View>
    </View>
  );
}

/**
 * With SIZE at 56 the radius is 28, which makes the square a circle, and the initial is drawn at
 * 22.4.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#FFFFFF', fontSize: SIZE * 0.4, fontFamily: FONT_FAMILIES.bold },
  lines: { marginLeft: 14, flex: 1 },
  name: { fontSize: 16, fontFamily: FONT_FAMILIES.bold, color: '#090A0A' },
  joined: { marginTop: 4, fontSize: 14, fontFamily: FONT_FAMILIES.regular, color: '#555555' },
});

/*
 * Builds the gradient card for one zone's win, plus the pieces that fill it. ZoneCard draws the
 * title and the winner and leaves two slots open; postSections and timeSections return elements
 * for those slots under the same names, middle and right. Server values arrive as unknown and pass
 * through small narrowing helpers before they are drawn or handed to a link. Taps go out through
 * the CardLinks callbacks, so nothing here navigates by itself.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { CachedImage } from '@/platform/imageCache';

/**
 * The const assertion keeps this a fixed pair of literals instead of a string array of unknown
 * length.
 */
export const CARD_GRADIENT = ['#6223A9', '#C74999'] as const;
/**
 * Gradient points are fractions of the card: from the left edge to the right edge at half height,
 * so the colour changes along the width only.
 */
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

type AnyRecord = Record<string, unknown>;

/**
 * Null and arrays also report "object" from typeof, so both are ruled out by hand before fields
 * may be read.
 */
export const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Numbers are converted, so 0 gives "0" and not empty text. Null, undefined, booleans and objects
 * all give an empty string.
 */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An id a route or a path can take; anything else is no id. */
export const idOf = (value: unknown): string | number | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : undefined;

/** The first medium when `media` is a list that starts with an address. */
export const firstMedium = (media: unknown): string | null =>
  Array.isArray(media) && typeof media[0] === 'string' && media[0].trim() !== '' ? media[0] : null;

/** What a card does when its person or post is tapped. */
export type CardLinks = {
  /**
   * Called only with an id that passed idOf, so an implementation need not handle undefined or an
   * empty string.
   */
  handleProfilePress: (userid: string | number) => void;
  fetchFullPost: (postId: string | number) => void;
};

export type CardPerson = {
  /**
   * The unknown fields may hold whatever the server sent; ZoneCard narrows each before use, so
   * callers can pass them on unchecked.
   */
  id: unknown;
  picture: unknown;
  username: unknown;
  fullName: unknown;
  avatarSize: number;
  /** The name the avatar's letter comes from, when not the user name. */
  avatarName?: string;
};

type ZoneCardProps = {
  title: string;
  Icon?: ComponentType<SvgProps>;
  /**
   * When left out, no height is set and the content decides it; when given, the sections stretch
   * over what the title leaves.
   */
  height?: number;
  person: CardPerson;
  links: CardLinks;
  middle: ReactNode;
  right: ReactNode;
  testID?: string;
};

/** One zone's win on the brand gradient: the title, then the person and two sections. */
export function ZoneCard({
  title,
  Icon,
  height,
  person,
  links,
  middle,
  right,
  testID,
}: ZoneCardProps) {
  // Compared with undefined at the tap, not tested for truth, so a numeric id of 0 still opens a
  // profile. Without an id the avatar stays a button but a tap does nothing.
  const id = idOf(person.id);
  // Used for three things: the handle, the avatar's name unless avatarName is given, and the
  // spoken label. With no user name the handle is a bare "@" and the label reads "Profile of this
  // winner".
  const username = textOf(person.username);
  return (
    <LinearGradient
      colors={CARD_GRADIENT}
      start={LEFT}
      end={RIGHT}
      style={[styles.card, height !== undefined && { height }]}
      testID={testID}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {Icon && <Icon width={28} height={28} />}
      </View>
      <View style={styles.sections}>
        <View style={styles.section}>
          <TouchableOpacity
            onPress={() => id !== undefined && links.handleProfilePress(id)}
            accessibilityRole="button"
            accessibilityLabel={`Profile of ${username || 'this winner'}`}
            testID="card-avatar"
          >
            <ProfileAvatar
              profileImage={typeof person.picture === 'string' ? person.picture : null}
              username={person.avatarName ?? username}
              size={person.avatarSize}
            />
          </TouchableOpacity>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(person.fullName)}
          </Text>
          <Text style={styles.handle} numberOfLines={1}>{`@${username}`}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.section}>{middle}</View>
        <View style={styles.divider} />
        <View style={styles.section}>{right}</View>
      </View>
    </LinearGradient>
  );
}

type ThumbProps = {
  /**
   * Null and an empty string both lead to the fallback picture, since the choice is a plain truth
   * test.
   */
  uri: string | null;
  Fallback: ComponentType<SvgProps>;
  /**
   * Width and height are required as numbers because the pictures take them directly; other fields
   * passed in this style are not applied.
   */
  style: ViewStyle & { width: number; height: number };
  postId: unknown;
  links: CardLinks;
  label: string;
};

/** A post's picture that opens the post; a drawn picture stands in when there is no address. */
export function PostThumb({ uri, Fallback, style, postId, links, label }: ThumbProps) {
  // Follows the same rule as the avatar: an unusable id leaves the picture in place and makes the
  // tap do nothing.
  const id = idOf(postId);
  return (
    <TouchableOpacity
      onPress={() => id !== undefined && links.fetchFullPost(id)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.thumb, { width: style.width, height: style.height }]}
    >
      {uri ? (
        <CachedImage uri={uri} style={{ width: style.width, height: style.height }} />
      ) : (
        <View testID="thumb-fallback">
          <Fallback width={style.width} height={style.height} />
        </View>
      )}
    </TouchableOpacity>
  );
}

type PostSectionsProps = {
  /**
   * The two pictures are chosen separately, so one may show its address while the other falls
   * back; both open the same post.
   */
  small: { uri: string | null; Fallback: ComponentType<SvgProps> };
  tall: { uri: string | null; Fallback: ComponentType<SvgProps> };
  postId: unknown;
  links: CardLinks;
  countIcon: 'heart' | 'eye';
  /**
   * Drawn as it stands, as is the date, so any shortening or formatting is up to the caller.
   */
  count: string;
  date: string;
};

/** The middle and right sections of a heart or view card. */
export function postSections({
  small,
  tall,
  postId,
  links,
  countIcon,
  count,
  date,
}: PostSectionsProps) {
  // Returns ready elements rather than a component, with keys that match ZoneCard's props, so a
  // caller can spread the result into the card.
  return {
    middle: (
      <>
        <PostThumb
          {...small}
          style={styles.smallThumb}
          postId={postId}
          links={links}
          label="Open winning post"
        />
        <View style={styles.factRow}>
          <MaterialCommunityIcons name={countIcon} size={14} color="#fff" />
          <Text style={styles.fact} testID="card-count">
            {count}
          </Text>
        </View>
        <View style={styles.factRow}>
          <MaterialCommunityIcons name="calendar-month-outline" size={14} color="#fff" />
          <Text style={styles.fact} testID="card-date">
            {date}
          </Text>
        </View>
      </>
    ),
    right: (
      <PostThumb
        {...tall}
        style={styles.tallThumb}
        postId={postId}
        links={links}
        label="Open winning post in full"
      />
    ),
  };
}

/** The middle and right sections of a time card. */
export function timeSections(totalTime: unknown, totalHours: unknown) {
  // The hours fall back to "0" when there is no text, so a missing value draws "0h" and 12 draws
  // "12h". The total time has no such fallback and is blank when missing.
  return {
    middle: (
      <>
        <MaterialCommunityIcons name="clock-outline" size={44} color="#fff" />
        <Text style={styles.fact}>{textOf(totalTime)}</Text>
      </>
    ),
    right: (
      <>
        <Text style={styles.label}>Total Hours</Text>
        <Text style={styles.hours}>{`${textOf(totalHours) || '0'}h`}</Text>
      </>
    ),
  };
}

/**
 * smallThumb and tallThumb are sizes handed to PostThumb, which reads their width and height. The
 * sections share the row equally, and names are held to 95% of theirs so that long ones are cut
 * off on one line.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 12, marginHorizontal: 16, marginBottom: 16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginBottom: 8,
  },
  title: { color: '#fff', fontSize: 15, fontWeight: '800', textAlign: 'center' },
  sections: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  section: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(255,255,255,0.7)' },
  name: { color: '#fff', fontSize: 12, fontWeight: '700', maxWidth: '95%' },
  handle: { color: '#F3E8FF', fontSize: 11, maxWidth: '95%' },
  thumb: { borderRadius: 6, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.2)' },
  smallThumb: { width: 48, height: 48 },
  tallThumb: { width: 70, height: 110 },
  factRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { color: '#fff', fontSize: 12, fontWeight: '600' },
  label: { color: '#F3E8FF', fontSize: 12 },
  hours: { color: '#fff', fontSize: 22, fontWeight: '800' },
});

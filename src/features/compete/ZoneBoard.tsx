/*
 * Draws a zone's leaders: a countdown, a title, a podium for places 1 to 3 and a list for 4 to 10.
 * A design record holds what differs between zones, and three small screens each pass one to the
 * shared board. On mount the board dispatches the design's fetch and reads the result back from
 * the matching part of the compete state. The podium's scales live in the board, not in the
 * places, so they run on while the spinner is showing.
 */
import { useEffect, type ComponentType } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import type { SvgProps } from 'react-native-svg';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { CrownImage, HeartZoneImage, TimeZoneImage, ViewZoneImage } from './competePictures';
import { fetchHeartZone, fetchTimeZone, fetchViewZone, type CompeteState } from './competeSlice';
import type { ZoneEntry } from './competeTypes';
import { countdownText, useMonthCountdown } from './countdown';

/**
 * The open record part lets a row read its key field by a name known only at run time; such values
 * come out as unknown and must be narrowed before they are drawn.
 */
type Entry = ZoneEntry & Record<string, unknown>;

type BoardDesign = {
  /**
   * Must name the part of the compete state that this design's fetch fills; otherwise the board
   * would load one list and draw another.
   */
  zone: 'heartZone' | 'timeZone' | 'viewZone';
  fetch: typeof fetchHeartZone;
  title: string;
  /** The name a podium place and a list row show. */
  nameOf: (entry: Entry) => unknown;
  /** The stand-in for an empty podium place. */
  placeholder: (place: number) => Entry;
  /**
   * Field of an entry that identifies its row, used for the React key.
   */
  rowKey: string;
  loadingText: string;
  Icon: ComponentType<SvgProps>;
};

const nameOnTop = (entry: Entry) => entry.username;
const atTop = (place: number): Entry => ({ rank: place, username: '?' });

// The three boards are one design; only these differ.
export const BOARDS: Record<'heart' | 'time' | 'view', BoardDesign> = {
  heart: {
    zone: 'heartZone',
    fetch: fetchHeartZone,
    title: 'KESTROVA KING OF HEARTS',
    nameOf: nameOnTop,
    placeholder: atTop,
    rowKey: 'post_id',
    loadingText: 'Loading Heart Zone...',
    Icon: HeartZoneImage,
  },
  time: {
    zone: 'timeZone',
    fetch: fetchTimeZone,
    title: 'KESTROVA KING OF TIME',
    nameOf: nameOnTop,
    placeholder: atTop,
    rowKey: 'user_id',
    loadingText: 'Loading Time Zone...',
    Icon: TimeZoneImage,
  },
  view: {
    zone: 'viewZone',
    fetch: fetchViewZone,
    title: 'KESTROVA KING OF VIEW',
    // A video's user is nested under `author`.
    nameOf: (entry) => (entry.author as { username?: unknown } | undefined)?.username,
    // Nested like a real video entry; with a top-level name, nameOf would find nothing and the
    // place would be blank instead of "?".
    placeholder: (place) => ({ rank: place, author: { username: '?' } }),
    rowKey: 'post_id',
    loadingText: 'Loading View Zone...',
    Icon: ViewZoneImage,
  },
};

/**
 * PodiumPlace tells an empty place by this text alone, so it must stay equal to the name in the
 * placeholders.
 */
const PLACEHOLDER_NAME = '?';
/**
 * Indexed by place minus 1: first place grows at 300 ms, second at 600, third at 900.
 */
const SPRING_DELAYS_MS = [300, 600, 900] as const;
/**
 * An exclusive slice end, so the last row is index 9, the tenth entry.
 */
const LIST_END = 10;

/** A name that is not a text draws as empty text. */
const nameText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A place or key as the server numbers or names it. */
const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

type PlaceProps = {
  place: 1 | 2 | 3;
  name: string;
  scale: SharedValue<number>;
};

function PodiumPlace({ place, name, scale }: PlaceProps) {
  // Reanimated updates this style when the shared value changes, without a React render of the
  // place.
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Empty text does not count as unknown. A first entry whose name is not a string therefore keeps
  // its crown and shows a blank name, while a missing entry is dimmed and has no crown.
  const unknown = name === PLACEHOLDER_NAME;
  return (
    <View style={styles.place} testID={`podium-place-${place}`}>
      {place === 1 && !unknown && (
        <View testID="podium-crown">
          <CrownImage width={styles.crown.width} height={styles.crown.height} />
        </View>
      )}
      <Text
        style={[styles.placeName, unknown && styles.dimmed]}
        numberOfLines={1}
        testID={`podium-name-${place}`}
      >
        {name}
      </Text>
      <Animated.View style={[styles.box, BOX_HEIGHTS[place], grow]} testID={`podium-box-${place}`}>
        <Text style={styles.boxNumber}>{place}</Text>
      </Animated.View>
    </View>
  );
}

/** One compete zone's leaders of the running month, with the time left in it. */
export function ZoneBoard({ design }: { design: BoardDesign }) {
  const dispatch = useAppDispatch();
  const { data, loading } = useAppSelector(
    (state: { compete: CompeteState }) => state.compete[design.zone],
  );
  const secondsLeft = useMonthCountdown();
  // Hooks must run on each render in the same order, so these stand above the early return for the
  // spinner. They start at 0, which keeps the boxes invisible until their delay is over.
  const first = useSharedValue(0);
  const second = useSharedValue(0);
  const third = useSharedValue(0);

  // Runs on mount and again if the design changes. The designs are module constants, so
  // re-rendering does not refetch; an object built inline by a parent would be new each time and
  // would.
  useEffect(() => {
    dispatch(design.fetch({}));
  }, [dispatch, design]);

  // Started at mount whether or not the podium is drawn yet.
  useEffect(() => {
    [first, second, third].forEach((scale, i) =>
      scale.set(withDelay(SPRING_DELAYS_MS[i], withSpring(1))),
    );
  }, [first, second, third]);

  // The spinner needs both conditions. A reload with a list in the store keeps showing that list,
  // and an empty list that is no longer loading falls through to the "?" podium.
  if (loading && data.length === 0) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={appColors.appThemeColour} />
        <Text style={styles.loadingText}>{design.loadingText}</Text>
      </View>
    );
  }

  const entries = data as Entry[];
  // The position in the list decides the place, not the entry's own rank. With two entries,
  // nameAt(3) reads index 2, finds nothing and takes the placeholder, giving "?".
  const nameAt = (place: number) =>
    nameText(design.nameOf(entries[place - 1] ?? design.placeholder(place)));
  // Twelve entries give indexes 3 to 9, seven rows. Three or fewer give none, and the panel shows
  // its message instead.
  const rows = entries.slice(3, LIST_END);
  const { Icon } = design;

  return (
    <ScrollView style={styles.board} contentContainerStyle={styles.content}>
      <View style={styles.countdown}>
        <Text style={styles.countdownText} testID="zone-countdown">
          {countdownText(secondsLeft)}
        </Text>
      </View>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{design.title}</Text>
        <Icon width={styles.titleIcon.width} height={styles.titleIcon.height} />
      </View>
      <View style={styles.podium}>
        <PodiumPlace place={2} name={nameAt(2)} scale={second} />
        <PodiumPlace place={1} name={nameAt(1)} scale={first} />
        <PodiumPlace place={3} name={nameAt(3)} scale={third} />
      </View>
      <View style={styles.panel}>
        {rows.length === 0 ? (
          <Text style={styles.empty}>
            {'Only top 3 available right now.\nMore participants coming soon!'}
          </Text>
        ) : (
          rows.map((entry, i) => (
            // The index keeps keys apart when the server repeats or omits an id.
            <View key={`${shownText(entry[design.rowKey])}-${i}`} style={styles.row}>
              <View style={styles.rank}>
                <Text style={styles.rankText}>{shownText(entry.rank)}</Text>
              </View>
              <Text style={styles.rowName} numberOfLines={1}>
                {nameText(design.nameOf(entry))}
              </Text>
            </View>
          ))
        )}
      </View>
    </ScrollView>
  );
}

/**
 * This screen and the two below take no props, so the tabs can mount any of them the same way.
 * Each passes a constant design, which keeps the fetch effect from running again.
 */
export function HeartZoneWinnersScreen() {
  return <ZoneBoard design={BOARDS.heart} />;
}

export function TimeZoneWinnersScreen() {
  return <ZoneBoard design={BOARDS.time} />;
}

export function ViewZoneWinnersScreen() {
  return <ZoneBoard design={BOARDS.view} />;
}

// Every size is a share of the window, read once as the stylesheet is built.
const { width: W, height: H } = Dimensions.get('window');

/**
 * Keyed by place so PodiumPlace can look its height up directly. On a window 400 wide the boxes
 * are 120, 95 and 80 high.
 */
const BOX_HEIGHTS = StyleSheet.create({
  1: { height: W * 0.3 },
  2: { height: W * 0.2375 },
  3: { height: W * 0.2 },
});

/**
 * The podium aligns its places at the bottom, which turns the different box heights into steps.
 * The crown and titleIcon entries are not applied as styles; the pictures read their width and
 * height from them.
 */
const styles = StyleSheet.create({
  board: { flex: 1, backgroundColor: appColors.white },
  content: { paddingHorizontal: W * 0.04, paddingBottom: H * 0.04 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: H * 0.015 },
  loadingText: { fontSize: W * 0.04, color: '#666' },
  countdown: {
    alignSelf: 'flex-end',
    marginTop: H * 0.015,
    borderWidth: 1,
    borderColor: appColors.appThemeColour,
    borderRadius: W * 0.02,
    paddingHorizontal: W * 0.03,
    paddingVertical: H * 0.006,
  },
  countdownText: { fontSize: W * 0.035, color: appColors.appThemeColour, fontWeight: '600' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: W * 0.02,
    marginVertical: H * 0.02,
  },
  title: { fontFamily: FONT_FAMILIES.ribeye, fontSize: W * 0.05, color: appColors.linearColor },
  titleIcon: { width: W * 0.08, height: W * 0.08 },
  podium: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: W * 0.02,
    marginTop: H * 0.02,
  },
  place: { alignItems: 'center', width: W * 0.28 },
  crown: { width: W * 0.1, height: W * 0.075 },
  placeName: {
    fontSize: W * 0.037,
    fontWeight: '600',
    color: appColors.dark,
    marginBottom: H * 0.008,
    maxWidth: W * 0.28,
  },
  dimmed: { color: '#9E9E9E' },
  box: {
    width: W * 0.28,
    borderTopLeftRadius: W * 0.025,
    borderTopRightRadius: W * 0.025,
    backgroundColor: appColors.appThemeColour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxNumber: { fontSize: W * 0.09, fontWeight: '800', color: appColors.white },
  panel: {
    marginTop: H * 0.02,
    borderRadius: W * 0.04,
    backgroundColor: '#F6F0FB',
    paddingVertical: H * 0.015,
    paddingHorizontal: W * 0.04,
    minHeight: H * 0.12,
    justifyContent: 'center',
  },
  empty: { textAlign: 'center', color: '#8E8E93', fontSize: W * 0.037, lineHeight: W * 0.06 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: H * 0.01,
    gap: W * 0.03,
  },
  rank: {
    width: W * 0.08,
    height: W * 0.08,
    borderRadius: W * 0.04,
    backgroundColor: appColors.linearColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { color: appColors.white, fontWeight: '700', fontSize: W * 0.035 },
  rowName: { flex: 1, fontSize: W * 0.04, color: appColors.dark },
});

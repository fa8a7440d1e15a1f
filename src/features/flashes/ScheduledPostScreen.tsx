/*
 * Shows the first 20 scheduled items as a grid of three columns and opens the details when a tile
 * is pressed. The list loads each time the screen gains focus, and again when the chosen day or
 * the flash mode changes, so changes made on the details page show on return. The day is sent to
 * the server as a range, while the flash filter is applied to the reply. Tiles pass on their item
 * unchanged.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BottomNav, type BottomNavProps } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { getScheduledPosts } from '@/core/services/profileService';
import { DatePicker } from '@/platform/datePicker';
import { CachedImage } from '@/platform/imageCache';
import {
  dayBounds,
  scheduledItemsOf,
  tileLabel,
  tileLook,
  type ScheduledItem,
} from './scheduledItem';

type Navigation = BottomNavProps['navigation'] & {
  navigate: (name: string, params?: object) => void;
};

export type ScheduledPostScreenProps = {
  navigation: Navigation;
  route: { params?: { flashesOnly?: unknown } };
};

/**
 * A tile is a third of the window wide and at least 170 high: a width of 390 gives 130 by 170, a
 * width of 600 gives 200 by 200.
 */
const COLUMNS = 3;
const MIN_TILE = 170;

/**
 * Only null and undefined count as a missing id, so 0 is kept. The # stops a position from
 * clashing with a real id: the third item without an id gets '#2', not '2'.
 */
const keyOf = (item: ScheduledItem, index: number) =>
  item.post_id !== undefined && item.post_id !== null ? String(item.post_id) : `#${index}`;

/** The signed-in user's scheduled posts and flashes, each labelled with when it goes out. */
export function ScheduledPostScreen({ navigation, route }: ScheduledPostScreenProps) {
  const flashesOnly = Boolean(route.params?.flashesOnly);
  const [items, setItems] = useState<ScheduledItem[]>([]);
  // Holds back the empty texts until the first reply, so the screen does not claim that nothing is
  // scheduled while it is still asking.
  const [loaded, setLoaded] = useState(false);
  // Null means no day filter; the request then goes out without start and end dates.
  const [day, setDay] = useState<Date | null>(null);
  const [picking, setPicking] = useState(false);
  const { width } = useWindowDimensions();
  const side = Math.max(width / COLUMNS, MIN_TILE);

  // useCallback is required here: a new function on each render would run the effect again, and
  // since the effect sets state it would loop. A change of day or flashesOnly makes a new function
  // and so a new load.
  useFocusEffect(
    useCallback(() => {
      // Cleared first so that tiles from the previous filter do not stay under the new one.
      setItems([]);
      const bounds = day ? dayBounds(day) : null;
      // Replies are not tied to the load that asked: each one that arrives replaces the list.
      void getScheduledPosts(1, 20, bounds?.start, bounds?.end).then((reply) => {
        setItems(scheduledItemsOf(reply, flashesOnly));
        setLoaded(true);
      });
    }, [day, flashesOnly]),
  );

  // Without a picture the tile is dark with a video or image icon. An empty label, as for an
  // unreadable time, leaves out the band.
  const tile = ({ item }: { item: ScheduledItem }) => {
    const { video, picture } = tileLook(item);
    const label = tileLabel(item);
    return (
      <Pressable
        accessibilityRole="button"
        testID="scheduled-tile"
        style={{ width: width / COLUMNS, height: side }}
        onPress={() => navigation.navigate(NAVIGATION.SCHEDULEDPOSTDETAILSCREEN, { data: item })}
      >
        {picture ? (
          <CachedImage uri={picture} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <View style={styles.plain}>
            <Ionicons
              testID={video ? 'tile-video-icon' : 'tile-image-icon'}
              name={video ? 'videocam' : 'image-outline'}
              size={32}
              color="#FFFFFF"
            />
          </View>
        )}
        {label !== '' && (
          <View style={styles.band}>
            <Ionicons name="time-outline" size={12} color="#FFFFFF" />
            <Text style={styles.label} numberOfLines={1} testID="tile-label">
              {label}
            </Text>
          </View>
        )}
      </Pressable>
    );
  };

  // A chosen day takes precedence over the wording for flashes or posts in the second text, but
  // the title still follows the mode.
  const empty = loaded ? (
    <View style={styles.empty}>
      <Ionicons name="time-outline" size={48} color="#9CA3AF" />
      <Text style={styles.emptyTitle}>
        {flashesOnly ? 'No scheduled flashes' : 'No scheduled posts'}
      </Text>
      <Text style={styles.emptyText}>
        {day
          ? 'Nothing is scheduled for that day.'
          : flashesOnly
            ? 'A flash you schedule shows here until it goes out.'
            : 'A post you schedule shows here until it goes out.'}
      </Text>
    </View>
  ) : null;

  return (
    <View style={styles.screen}>
      <ProfilePageHeader
        backButtonText={flashesOnly ? 'Scheduled Flashes' : 'Scheduled Posts'}
        showCalender={!flashesOnly}
        onCalenderPress={() => setPicking(true)}
      />
      <FlatList
        data={items}
        numColumns={COLUMNS}
        keyExtractor={keyOf}
        renderItem={tile}
        ListEmptyComponent={empty}
        style={styles.grid}
      />
      {picking && (
        <DatePicker
          mode="date"
          value={day ?? new Date()}
          label="Day"
          onPick={(picked) => {
            setPicking(false);
            setDay(picked);
          }}
          onDismiss={() => setPicking(false)}
        />
      )}
      <BottomNav navigation={navigation} />
    </View>
  );
}

export default ScheduledPostScreen;

/**
 * The band lies over the bottom edge of the picture, half transparent so the picture shows
 * through. flexShrink lets a long label give way beside the icon and be cut to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: { flex: 1 },
  plain: {
    flex: 1,
    margin: 1,
    backgroundColor: '#1F1B24',
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  label: {
    marginLeft: 4,
    flexShrink: 1,
    color: '#FFFFFF',
    fontSize: 11,
    fontFamily: FONT_FAMILIES.medium,
  },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32 },
  emptyTitle: { marginTop: 12, fontSize: 16, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  emptyText: {
    marginTop: 6,
    fontSize: 13,
    fontFamily: FONT_FAMILIES.regular,
    color: '#6B7280',
    textAlign: 'center',
  },
});

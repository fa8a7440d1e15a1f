/*
 * Draws a sideways row of three chips, each of which calls navigate with a fixed route and no
 * parameters. The Trending chip also carries the animated flame edge, and the search chip shows an
 * icon in place of text. The component holds no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { FireEdge } from './FireEdge';
import { SearchIcon } from './SearchIcon';

/**
 * The const assertion keeps this a pair of fixed length, which a plain string array would not be.
 */
const CHIP_COLORS = ['#FFFFFF', '#D8D8D8'] as const;

type Navigate = (route: string, params?: object) => void;

/** The chips under the greeting: trending, the feeds and search. */
export function HomeChips({ navigate }: { navigate: Navigate }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Trending"
        onPress={() => navigate(NAVIGATION.TRENDINGCOMMUNITIES)}
      >
        <LinearGradient colors={CHIP_COLORS} style={[styles.chip, styles.chipHighlighted]}>
          <Text style={styles.chipText}>Trending</Text>
          <FireEdge />
        </LinearGradient>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Feeds"
        onPress={() => navigate(NAVIGATION.FEEDSSCREEN)}
      >
        <LinearGradient colors={CHIP_COLORS} style={styles.chip}>
          <Text style={styles.chipText}>Feeds</Text>
        </LinearGradient>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => navigate(NAVIGATION.SEARCHSCREEN)}
      >
        <LinearGradient colors={CHIP_COLORS} style={styles.searchChip}>
          <SearchIcon width={26} height={26} color="#111111" />
        </LinearGradient>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The flame edge is placed against its chip and reaches 2 below it. The hidden overflow clips that
 * part and trims the flames to the round corners. At a height of 24 the flames reach up to 22 of
 * the chip's 40, so they overlap the label, which is drawn before them. A radius of half the
 * height gives the round ends, and makes the 40 by 40 search chip a circle.
 */
const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingTop: 15, gap: 10 },
  chip: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    overflow: 'hidden',
  },
  chipHighlighted: { borderColor: '#9E9E9E' },
  chipText: { fontSize: 14, fontFamily: FONT_FAMILIES.semiBold, color: '#111111' },
  searchChip: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
});

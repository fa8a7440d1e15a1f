/*
 * Lays out a profile's memories as a grid of equal tiles, or shows a short text when there are
 * none. The tile size is worked out from the window width, so it follows a rotation or resize. A
 * tap reports only the position of the tile, which is the item's index in the given array, so the
 * caller has to look it up in that same order.
 */
import Ionicons from '@/components/icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { CachedImage } from '@/platform/imageCache';
import { memoryTileOf, textOf, type MemoryItem } from './profileRecord';

const GAP = 6;
/**
 * Width divided by height, so dividing the width by it gives a tile taller than it is wide.
 */
const TILE_RATIO = 0.75;
const PLAIN_TILE = '#6223A9';

export type MemoriesGridProps = {
  memories: MemoryItem[];
  /** The viewer's own profile: the empty text invites a first saved flash. */
  own: boolean;
  onOpen: (index: number) => void;
};

/** The saved flashes of a profile, three a row. */
export function MemoriesGrid({ memories, own, onOpen }: MemoriesGridProps) {
  const { width } = useWindowDimensions();
  // The 36 is the section's side padding, 2 x 12, plus the two gaps of 6 between three tiles. A
  // window 390 wide gives tiles of 118, about 157 high. Changing GAP or the padding means changing
  // this number too, or a row may no longer hold exactly three.
  const tileWidth = (width - 36) / 3;
  const tile = { width: tileWidth, height: tileWidth / TILE_RATIO };

  return (
    <View style={styles.section} testID="memories-grid">
      <Text style={styles.title}>Memories</Text>
      {memories.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="flash-outline" size={40} color="#9E9E9E" />
          <Text style={styles.emptyText}>
            {own ? 'Save a flash to keep it here' : 'No memories yet'}
          </Text>
        </View>
      ) : (
        <View style={styles.grid}>
          {memories.map((item, index) => {
            // An item without a picture still gets a plain coloured tile, so positions stay in
            // step with the array. The play badge depends on the video value alone and can sit on
            // either kind. The index serves as key only when postId gives no text.
            const { picture, video } = memoryTileOf(item);
            return (
              <TouchableOpacity
                key={textOf(item.postId) ?? `memory-${index}`}
                style={[styles.tile, tile]}
                onPress={() => onOpen(index)}
                accessibilityRole="button"
                accessibilityLabel={`Memory ${index + 1}`}
                testID="memory-tile"
              >
                {picture !== undefined ? (
                  <CachedImage uri={picture} style={StyleSheet.absoluteFill} />
                ) : (
                  <View style={[StyleSheet.absoluteFill, styles.plain]} testID="memory-plain" />
                )}
                {video && (
                  <View style={styles.play} testID="memory-play">
                    <Ionicons name="play" size={12} color="#FFFFFF" />
                  </View>
                )}
              </TouchableOpacity>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The tile clips its content, because the image inside fills it completely and would otherwise
 * cover the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 18, paddingHorizontal: 12 },
  title: { fontSize: 18, color: '#1A1A1A', fontFamily: FONT_FAMILIES.bold, marginBottom: 10 },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 10 },
  emptyText: { color: '#7A7A7A', fontSize: 14, fontFamily: FONT_FAMILIES.medium },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { borderRadius: 8, overflow: 'hidden' },
  plain: { backgroundColor: PLAIN_TILE },
  play: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

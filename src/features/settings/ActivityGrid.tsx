/*
 * Draws posts as a three-column grid of square pictures, with an optional flash badge and a tint
 * and check box laid over each tile. The grid holds no selection of its own: the caller decides
 * through `markOf` how a tile looks and gets the whole tile back on a press or long press. Since
 * marks live outside `tiles`, a changed `extraData` is what makes the list draw again when the
 * data stays the same.
 */
import Ionicons from '@/components/icons/Ionicons';
import { memo, useCallback, type ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CachedImage } from '@/platform/imageCache';
import type { ActivityTile } from './activityPosts';

/**
 * Used for both the tile width and the list's columns, which must agree for a row to fill the
 * screen.
 */
const COLUMNS = 3;

/** What lies over a tile: its check box ("ticked", "empty" or none) and its tint's opacity. */
export type TileMark = { check: 'ticked' | 'empty' | null; tint: number };

export const NO_MARK: TileMark = { check: null, tint: 0 };

export type ActivityGridProps<T extends ActivityTile> = {
  tiles: T[];
  markOf: (tile: T) => TileMark;
  onPress: (tile: T) => void;
  onLongPress?: (tile: T) => void;
  /** Tiles that carry the flash marker. */
  isFlash?: (tile: T) => boolean;
  /** Changes whenever a mark may have changed, so the list draws its tiles again. */
  extraData?: unknown;
  testID?: string;
};

type TileProps = {
  picture?: string;
  size: number;
  mark: TileMark;
  flash: boolean;
  testID: string;
  onPress: () => void;
  onLongPress?: () => void;
};

type Glyph = ComponentProps<typeof Ionicons>['name'];
/**
 * Typed as a full record, so a further kind of check without a glyph does not compile.
 */
const CHECK_GLYPHS: Record<'ticked' | 'empty', Glyph> = {
  ticked: 'checkbox',
  empty: 'square-outline',
};

const GridTile = memo(function GridTile({
  picture,
  size,
  mark,
  flash,
  testID,
  onPress,
  onLongPress,
}: TileProps) {
  // Selection is reported from the tint, not the check box: a tint of 0.4 or more reads as
  // selected, and a box marked "empty" over a lighter tint does not. The overlay is drawn last, so
  // it darkens picture and badge alike, and it takes no touches, which leaves presses to the tile.
  return (
    <Pressable
      style={[styles.tile, { width: size, height: size }]}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityState={{ selected: mark.tint >= 0.4 }}
      testID={testID}
    >
      {picture !== undefined ? (
        <CachedImage uri={picture} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : (
        <View style={styles.blank} testID="blank-picture" />
      )}
      {flash && (
        <View style={styles.flashBadge} testID="flash-marker">
          <Ionicons name="play-circle" size={16} color="#FFFFFF" />
        </View>
      )}
      <View
        pointerEvents="none"
        style={[styles.overlay, { backgroundColor: `rgba(0,0,0,${mark.tint})` }]}
        testID="mark-tint"
      >
        {mark.check !== null && (
          <Ionicons
            name={CHECK_GLYPHS[mark.check]}
            size={22}
            color="#FFFFFF"
            style={styles.check}
            testID={mark.check === 'ticked' ? 'mark-ticked' : 'mark-unticked'}
          />
        )}
      </View>
    </Pressable>
  );
});

/** Three square tiles a row, in the server's order, each filled by its picture. */
export function ActivityGrid<T extends ActivityTile>({
  tiles,
  markOf,
  onPress,
  onLongPress,
  isFlash,
  extraData,
  testID,
}: ActivityGridProps<T>) {
  // Follows the window, so the tiles are resized on rotation. A width of 390 gives tiles of 130,
  // and their thin border lies inside that size.
  const { width } = useWindowDimensions();
  const size = width / COLUMNS;
  // Depends on the callbacks, so callers should keep them stable; a new `markOf` or `onPress` on
  // each render gives the list a new renderer each time. Without `onLongPress` the tile gets
  // `undefined` and no handler.
  const renderItem = useCallback(
    ({ item }: { item: T }) => (
      <GridTile
        picture={item.picture}
        size={size}
        mark={markOf(item)}
        flash={isFlash?.(item) ?? false}
        testID={`tile-${item.key}`}
        onPress={() => onPress(item)}
        onLongPress={onLongPress && (() => onLongPress(item))}
      />
    ),
    [size, markOf, isFlash, onPress, onLongPress],
  );
  return (
    <FlatList
      data={tiles}
      numColumns={COLUMNS}
      keyExtractor={(tile) => tile.key}
      renderItem={renderItem}
      extraData={extraData}
      style={styles.grid}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

export default ActivityGrid;

const styles = StyleSheet.create({
  grid: { flex: 1 },
  // Room for the floating tab bar under the last row.
  content: { paddingBottom: 120 },
  tile: { borderWidth: 0.5, borderColor: '#FFFFFF', overflow: 'hidden' },
  blank: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#E5E7EB' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  check: { position: 'absolute', top: 6, right: 6 },
  flashBadge: {
    position: 'absolute',
    top: 6,
    right: 6,
    padding: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});

/*
 * Shows one filter as a round, pressable thumbnail with its name below. The id selects the scene
 * and the matrix recolours it, while the active flag only changes the ring, the name's style and
 * the spoken selected state. The component keeps no state, so the parent decides which filter is
 * active.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

import { THUMB_SIZE, type ColorMatrix } from './cameraFilters';
import { FilterScene } from './FilterScene';
import { sceneOf, SCENE_SIZE } from './filterScenes';

export type FilterThumbProps = {
  id: string;
  name: string;
  matrix: ColorMatrix | null;
  active: boolean;
  /**
   * The memo below compares this by identity, so a parent that passes a new function on each
   * render makes the thumbnail draw again each time.
   */
  onPress: () => void;
};

const BRAND_GRADIENT = [appColors.gradientcolor1, appColors.gradientcolor2] as const;
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

/** A filter's round thumbnail: its scene seen through the filter, ringed and named. */
function FilterThumbView({ id, name, matrix, active, onPress }: FilterThumbProps) {
  // Built once and placed inside whichever ring applies, so both states show the same picture.
  const scene = <FilterScene scene={sceneOf(id)} matrix={matrix} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      accessibilityLabel={`${name} filter`}
      onPress={onPress}
      style={styles.item}
    >
      {active ? (
        <LinearGradient
          colors={BRAND_GRADIENT}
          start={TOP_LEFT}
          end={BOTTOM_RIGHT}
          style={styles.ring}
        >
          {scene}
        </LinearGradient>
      ) : (
        <View style={[styles.ring, styles.idleRing]}>{scene}</View>
      )}
      <Text numberOfLines={1} style={[styles.name, active && styles.activeName]}>
        {name}
      </Text>
    </Pressable>
  );
}

// Thumbnails are drawn again only when one of their own values changes.
export const FilterThumb = memo(FilterThumbView);

/**
 * The ring is the padding left around the scene: with a thumb of 60 and a scene of 52 it would be
 * (60 - 52) / 2 = 4 wide. Active and idle share this geometry, so selecting a filter does not
 * shift the row.
 */
const styles = StyleSheet.create({
  item: { width: 64, alignItems: 'center' },
  ring: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    padding: (THUMB_SIZE - SCENE_SIZE) / 2,
    overflow: 'hidden',
  },
  idleRing: { backgroundColor: 'rgba(255,255,255,0.55)' },
  name: {
    marginTop: 5,
    fontSize: 11,
    fontFamily: FONT_FAMILIES.medium,
    color: '#EDEDED',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  activeName: { color: appColors.white, fontFamily: FONT_FAMILIES.bold },
});

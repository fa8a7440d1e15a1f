/*
 * Draws a round toggle near the bottom of the camera picture and, while `open` is set, a scrolling
 * strip of filter thumbnails above it. It stores neither the open state nor the selection: both
 * come in as props, and taps go back out through `onToggle` and `onSelect`. A thumbnail reports
 * its position in `CAMERA_FILTERS`, the same index that `selectedIndex` is compared with to mark
 * the active one.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import appColors from '@/constants/appColors';

import { CAMERA_FILTERS, filterToggleLit } from './cameraFilters';
import { FilterThumb } from './FilterThumb';

export type CameraFilterControlsProps = {
  /** Index into `CAMERA_FILTERS`. */
  selectedIndex: number;
  open: boolean;
  onToggle: () => void;
  onSelect: (index: number) => void;
};

const TOGGLE_SIZE = 40;
/**
 * Kept at module level, like the two points below, so the gradient gets the same objects on each
 * render.
 */
const BRAND_GRADIENT = [appColors.gradientcolor1, appColors.gradientcolor2] as const;
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

/**
 * The filter toggle over the capture row and, while open, the strip of thumbnails above it.
 * The camera screen owns the state and shows this only where the live picture takes a filter.
 */
export function CameraFilterControls({
  selectedIndex,
  open,
  onToggle,
  onSelect,
}: CameraFilterControlsProps) {
  // The hook redraws on a window size change, so the offset below follows a rotation.
  const { height } = useWindowDimensions();
  const lit = filterToggleLit(open, selectedIndex);

  // One stable handler per thumbnail, so a new parent callback redraws none of them.
  const select = useRef(onSelect);
  // The ref is updated after the commit, so a tap reaches the callback of the latest committed
  // render.
  useEffect(() => {
    select.current = onSelect;
  }, [onSelect]);
  // Built once for the fixed filter list. The third thumbnail calls `select.current(2)`, and the
  // ref is read at the tap, not when the handler is made.
  const pressHandlers = useMemo(
    () => CAMERA_FILTERS.map((_, index) => () => select.current(index)),
    [],
  );

  const icon = (
    <Ionicons
      name={lit ? 'color-filter' : 'color-filter-outline'}
      size={22}
      color={appColors.white}
    />
  );

  // On a window 800 high the offset is 800 * 0.05 + 94 = 134. "box-none" lets touches beside the
  // strip and the toggle through to whatever lies beneath this full-width area.
  return (
    // 14 above the capture row, whose bottom sits at 5 % of the window height.
    <View pointerEvents="box-none" style={[styles.area, { bottom: height * 0.05 + 94 }]}>
      {open ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {CAMERA_FILTERS.map((filter, index) => (
            <FilterThumb
              key={filter.id}
              id={filter.id}
              name={filter.name}
              matrix={filter.matrix}
              active={index === selectedIndex}
              onPress={pressHandlers[index]}
            />
          ))}
        </ScrollView>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Hide filters' : 'Show filters'}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.toggle}
      >
        {lit ? (
          <LinearGradient
            colors={BRAND_GRADIENT}
            start={TOP_LEFT}
            end={BOTTOM_RIGHT}
            style={styles.toggleFace}
          >
            {icon}
          </LinearGradient>
        ) : (
          <View style={[styles.toggleFace, styles.unlit]}>{icon}</View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The face needs `overflow: 'hidden'` so its content is clipped to the circle that the half-size
 * radius gives.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  strip: { alignSelf: 'stretch', marginBottom: 12, flexGrow: 0 },
  stripContent: { paddingHorizontal: 12, gap: 6 },
  toggle: { width: TOGGLE_SIZE, height: TOGGLE_SIZE },
  toggleFace: {
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    borderRadius: TOGGLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  unlit: { backgroundColor: 'rgba(0,0,0,0.45)' },
});

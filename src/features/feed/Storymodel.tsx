/*
 * Shows a bottom sheet with three choices and sends each to its route. The parent owns the
 * visibility: the sheet only calls `onClose` and waits for `visible` to change. The choices are
 * built by one helper and share one path, `open`, which closes the sheet before it navigates.
 * Flash and Schedule Flash lead to the same camera route and differ only in the `schedule`
 * parameter.
 */
import type { NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { AddStoryImage, LiveImage, Schedule1Image } from './homePictures';

/**
 * `navigation` is narrowed to `navigate`, so any object with that one method will do.
 */
export type StorymodelProps = {
  visible: boolean;
  onClose: () => void;
  navigation: Pick<NavigationProp<RouteParamList>, 'navigate'>;
};

const OUTLINE = '#9E9E9E';

/** The create sheet: a new flash, a live broadcast or a scheduled flash. */
export function Storymodel({ visible, onClose, navigation }: StorymodelProps) {
  const { width } = useWindowDimensions();
  const open = (route: string, params?: object) => {
    // Closes first because a modal lies above the app's screens; left open, it would cover the one
    // being opened.
    onClose();
    // The cast accepts any route name and parameters, so the compiler doesn't check them against
    // `RouteParamList`; a wrong name or field shows up only at run time.
    (navigation.navigate as (name: string, params?: object) => void)(route, params);
  };
  // In a window 400 wide each tile is a square of 140. The two take 280, and the remaining 120 is
  // spread evenly as three gaps of 40.
  const tile = { width: width * 0.35, height: width * 0.35 };

  // A plain function that returns elements, not a component: a component defined inside the render
  // would get a new type each time and be remounted. The label serves as both visible text and
  // accessible name, and `big` enlarges only the text.
  const choice = (
    label: string,
    picture: ReactNode,
    onPress: () => void,
    style: object,
    big = false,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {picture}
      <Text style={[styles.label, big && styles.barLabel]}>{label}</Text>
    </Pressable>
  );

  // The backdrop, the system's close request, such as Android's back button, and each choice all
  // end in `onClose`.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {/* The dimmed window; the sheet is a sibling of the tappable part, so taps on the sheet
          between its controls reach nothing. */}
      <View style={styles.dim}>
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close"
          testID="create-sheet-backdrop"
          onPress={onClose}
        />
        <View>
          <LinearGradient
            colors={['#5D26C1', '#f953c6']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.sheet}
          >
            <View style={styles.handle} />
            <View style={styles.tiles}>
              {choice(
                'Flash',
                <AddStoryImage width={25} height={25} />,
                () => open(NAVIGATION.STORYCAMERASCREEN),
                [styles.tile, tile],
              )}
              {choice(
                'Live',
                <LiveImage width={25} height={25} />,
                () => open(NAVIGATION.LIVESTREAM, { mode: 'broadcaster', postId: null }),
                [styles.tile, tile],
              )}
            </View>
            {choice(
              'Schedule Flash',
              <Schedule1Image width={25} height={25} />,
              () => open(NAVIGATION.STORYCAMERASCREEN, { schedule: true }),
              [styles.bar, { width: width * 0.8 }],
              true,
            )}
          </LinearGradient>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `backdrop` takes the free height above the sheet, which both pushes the sheet to the bottom and
 * makes that area tappable. `tiles` stretches across the sheet, since the sheet centres its
 * children and the row would otherwise shrink to its content and have no space to share out. Tile
 * and bar sizes that depend on the window are added inline.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  backdrop: { flex: 1 },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 32,
    gap: 20,
  },
  handle: { width: 60, height: 6, borderRadius: 3, backgroundColor: '#ddd' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  tile: {
    borderWidth: 1,
    borderColor: OUTLINE,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  bar: {
    height: 60,
    borderWidth: 1,
    borderColor: OUTLINE,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  label: { color: '#FFFFFF', fontSize: 16, fontFamily: FONT_FAMILIES.semiBold },
  barLabel: { fontSize: 18 },
});

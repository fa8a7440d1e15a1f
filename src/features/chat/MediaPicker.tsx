/*
 * Draws a bottom sheet with two choices, the chat camera and the library, and hands the chosen one
 * the caller's navigation and send callback. It holds no state: the parent decides through
 * `visible` whether the sheet shows, and each way of leaving it only calls `onClose`. The camera
 * choice closes the sheet and navigates itself, while the gallery choice passes the closing on to
 * `openGallery`. The picked medium does not come back through this component; it reaches the
 * caller through `onMediaSend`.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';

import { openGallery, type MediaNavigator } from './mediaGallery';
import type { OnMediaSend } from './pickedMedia';

export type MediaPickerProps = {
  visible: boolean;
  onClose: () => void;
  navigation: MediaNavigator;
  /** Handed on unchanged to the camera or the preview, which call it with the chosen medium. */
  onMediaSend?: OnMediaSend;
};

/**
 * The label is also the React key and the spoken name, so two tiles must not share one. Typing the
 * icon by the glyph map makes a misspelt name a compile error.
 */
type Tile = { label: string; icon: keyof typeof Ionicons.glyphMap; onPress: () => void };

/** The composer's attachment sheet: the chat camera or one item from the library. */
export function MediaPicker({ visible, onClose, navigation, onMediaSend }: MediaPickerProps) {
  const openCamera = () => {
    // Closing comes first because a native modal lies above the app's screens and would otherwise
    // cover the camera.
    onClose();
    navigation.navigate(NAVIGATION.CHATCAMERASCREEN, { onMediaSend });
  };
  const tiles: Tile[] = [
    { label: 'Camera', icon: 'camera', onPress: openCamera },
    {
      label: 'Gallery',
      icon: 'images',
      // Unlike the camera tile, this one does not close the sheet itself: `openGallery` gets
      // `onClose` and chooses the moment. `void` marks its promise as deliberately not awaited.
      onPress: () => void openGallery(navigation, onMediaSend, onClose),
    },
  ];
  // `onRequestClose` answers the Android back button. The sheet is a Pressable inside the
  // backdrop's Pressable, so the innermost one takes a tap and `onClose` runs once.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="media-picker-backdrop">
        {/* A tap on the sheet between its controls closes it too. */}
        <Pressable style={styles.sheet} onPress={onClose} testID="media-picker-sheet">
          <View style={styles.header}>
            <Text style={styles.title}>Select Media</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={onClose}
            >
              <Ionicons name="close" size={24} color={appColors.dark} />
            </Pressable>
          </View>
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <Pressable
                key={tile.label}
                accessibilityRole="button"
                accessibilityLabel={tile.label}
                onPress={tile.onPress}
                style={styles.tile}
              >
                <View style={styles.icon}>
                  <Ionicons name={tile.icon} size={28} color={appColors.appThemeColour} />
                </View>
                <Text style={styles.label}>{tile.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: appColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 32,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  title: { fontSize: 18, color: appColors.dark, fontFamily: FONT_FAMILIES.bold },
  tiles: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { alignItems: 'center', gap: 8, padding: 8 },
  icon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.inputBackground,
  },
  label: { fontSize: 14, color: appColors.dark, fontFamily: FONT_FAMILIES.semiBold },
});

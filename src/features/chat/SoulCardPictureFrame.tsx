/*
 * Shows the chosen picture in a frame styled by the parent, which also owns the picture and clears
 * it when the cross is pressed.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SoulCardPicture } from './noteComposeRoute';

export type SoulCardPictureFrameProps = {
  picture: SoulCardPicture | null;
  /**
   * Has to give the frame its size: the image and the cross are both positioned absolutely and add
   * no height.
   */
  style: StyleProp<ViewStyle>;
  onRemove: () => void;
};

/** The card's picture above its text, with the cross that takes it off; nothing without one. */
export function SoulCardPictureFrame({ picture, style, onRemove }: SoulCardPictureFrameProps) {
  if (!picture) return null;
  return (
    <View style={style}>
      <Image
        source={{ uri: picture.uri }}
        style={StyleSheet.absoluteFill}
        testID="soul-card-picture"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove picture"
        onPress={onRemove}
        hitSlop={8}
        style={styles.removePicture}
      >
        <Ionicons name="close" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The 8-point hit slop widens the 30-point circle to 46, ending exactly at the frame's corner
 * because the offsets are also 8.
 */
const styles = StyleSheet.create({
  removePicture: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
});

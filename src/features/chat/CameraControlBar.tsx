/*
 * Draws the row of buttons along the bottom of the camera. It keeps no state: the mode, the flags
 * and the capture text come in as props, and presses go out through the callbacks. While
 * recording, the library, mode and flip buttons are blocked, but the capture button stays live
 * because it is also the way to stop.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { CameraOutput } from '@/platform/camera';

/**
 * Typing the icon by the glyph map's keys makes an unknown icon name a compile error.
 */
type BarButtonProps = {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  disabled?: boolean;
  highlighted?: boolean;
};

/**
 * The double negation turns a missing flag into false, so assistive technology gets a definite
 * state. In the style array, highlighted replaces the button's background and dimmed then lowers
 * the opacity of the whole button.
 */
function BarButton({ label, icon, onPress, disabled, highlighted }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, selected: !!highlighted }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.barButton, highlighted && styles.highlighted, disabled && styles.dimmed]}
    >
      <Ionicons name={icon} size={24} color="#fff" />
    </Pressable>
  );
}

export type CameraControlBarProps = {
  /**
   * Decides which mode button is highlighted; it does not disable that button.
   */
  mode: CameraOutput;
  recording: boolean;
  /**
   * Blocks the capture button alone, so a second press cannot start another capture while one is
   * under way.
   */
  capturing: boolean;
  /** What the capture button reads. */
  captureLabel: string;
  /** A recorded clip waits unseen: the video mode button becomes the way back to it. */
  showCheckMark: boolean;
  onLibrary: () => void;
  /**
   * Can be called with the mode that is already on, so the receiver has to cope with a repeat.
   */
  onSwitchMode: (mode: CameraOutput) => void;
  onCapture: () => void;
  /**
   * Takes the place of onSwitchMode('video') for as long as the check mark is shown.
   */
  onShowVideo: () => void;
  onFlip: () => void;
};

/** The camera's bottom row: library, photo mode, the capture button, video mode and flip. */
export function CameraControlBar({
  mode,
  recording,
  capturing,
  captureLabel,
  showCheckMark,
  onLibrary,
  onSwitchMode,
  onCapture,
  onShowVideo,
  onFlip,
}: CameraControlBarProps) {
  // The check mark button stands in the video button's slot, so the row keeps five items and the
  // capture button stays in the middle. That button has no separate label; its visible text is
  // what it is announced by.
  return (
    <View style={styles.bottomBar}>
      <BarButton label="Library" icon="image-outline" disabled={recording} onPress={onLibrary} />
      <BarButton
        label="Photo mode"
        icon="camera-outline"
        disabled={recording}
        highlighted={mode === 'photo'}
        onPress={() => onSwitchMode('photo')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: capturing }}
        disabled={capturing}
        onPress={onCapture}
        style={[styles.capture, recording && styles.captureRecording]}
      >
        <Text style={styles.captureText}>{captureLabel}</Text>
      </Pressable>
      {showCheckMark ? (
        <BarButton label="Show video" icon="checkmark" onPress={onShowVideo} />
      ) : (
        <BarButton
          label="Video mode"
          icon="videocam-outline"
          disabled={recording}
          highlighted={mode === 'video'}
          onPress={() => onSwitchMode('video')}
        />
      )}
      <BarButton
        label="Flip camera"
        icon="camera-reverse-outline"
        disabled={recording}
        onPress={onFlip}
      />
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it lies over its parent's content. Radii are half the side,
 * 24 of 48 and 38 of 76, which makes the buttons round.
 */
const styles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  barButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  highlighted: { backgroundColor: appColors.appThemeColour },
  dimmed: { opacity: 0.4 },
  capture: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  captureRecording: { borderColor: appColors.erroColour },
  captureText: { color: '#fff', fontSize: 14, fontFamily: FONT_FAMILIES.bold },
});

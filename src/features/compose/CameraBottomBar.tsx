import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { CaptureMode } from './cameraFilters';
import type { CaptureLabel } from './cameraScreenRules';

const PURPLE = '#9c27b0';
const PINK = '#e040fb';

type BarButtonProps = {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  disabled?: boolean;
  lit?: boolean;
};

function BarButton({ label, icon, onPress, disabled, lit }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, selected: !!lit }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.barButton, disabled && styles.dimmed]}
    >
      <Ionicons name={icon} size={28} color={lit ? PINK : '#fff'} />
    </Pressable>
  );
}

type Props = {
  bottom: number;
  mode: CaptureMode;
  label: CaptureLabel;
  recording: boolean;
  photoBusy: boolean;
  /** A recorded video waits behind the live camera: the checkmark shows it again. */
  showCheckmark: boolean;
  onGallery: () => void;
  onMode: (mode: CaptureMode) => void;
  onCapture: () => void;
  onShowVideo: () => void;
  onFlip: () => void;
};

/** Gallery, the two modes, the capture button and the flip, along the screen's foot. */
export function CameraBottomBar({
  bottom,
  mode,
  label,
  recording,
  photoBusy,
  showCheckmark,
  onGallery,
  onMode,
  onCapture,
  onShowVideo,
  onFlip,
}: Props) {
  return (
    <View style={[styles.bottomBar, { bottom }]}>
      <BarButton label="Gallery" icon="images-outline" disabled={recording} onPress={onGallery} />
      <BarButton
        label="Photo mode"
        icon="camera-outline"
        disabled={recording}
        lit={mode === 'photo'}
        onPress={() => onMode('photo')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: photoBusy }}
        disabled={photoBusy}
        onPress={onCapture}
        style={styles.capture}
      >
        <Text style={styles.captureText}>{label}</Text>
      </Pressable>
      {showCheckmark ? (
        <BarButton label="Show video" icon="checkmark-circle" onPress={onShowVideo} />
      ) : (
        <BarButton
          label="Video mode"
          icon="videocam-outline"
          disabled={recording}
          lit={mode === 'video'}
          onPress={() => onMode('video')}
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

const styles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  capture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 5,
    borderColor: PURPLE,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  captureText: { color: PURPLE, fontSize: 14, fontFamily: FONT_FAMILIES.bold },
});

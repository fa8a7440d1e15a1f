import Ionicons from '@/components/icons/Ionicons';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

export type SkipControl = { label: string; onPress: () => void };

export type PlayerControlsProps = {
  /** Whether the medium in view is a video; nothing shows over a picture. */
  video: boolean;
  loading: boolean;
  spinnerTestID: string;
  /** Where the spinner and the controls sit over the medium. */
  placeStyle: StyleProp<ViewStyle>;
  /** The controls timer's state: shown, and the opacity it fades. */
  shown: boolean;
  opacity: Animated.Value;
  paused: boolean;
  onPlayPress: () => void;
  back: SkipControl;
  forward: SkipControl;
  skipIconSize: number;
  /** The words under each skip arrow, if any. */
  skipCaption?: string;
  gap: number;
};

/** The loading spinner and the back, play and forward buttons over a full-screen video. */
export function PlayerControls({
  video,
  loading,
  spinnerTestID,
  placeStyle,
  shown,
  opacity,
  paused,
  onPlayPress,
  back,
  forward,
  skipIconSize,
  skipCaption,
  gap,
}: PlayerControlsProps) {
  const skip = (control: SkipControl, icon: 'play-back' | 'play-forward') => (
    <TouchableOpacity
      style={skipCaption !== undefined ? styles.skip : undefined}
      onPress={control.onPress}
      accessibilityRole="button"
      accessibilityLabel={control.label}
    >
      <Ionicons name={icon} size={skipIconSize} color="#fff" />
      {skipCaption !== undefined && <Text style={styles.skipText}>{skipCaption}</Text>}
    </TouchableOpacity>
  );
  return (
    <>
      {video && loading && (
        <View style={placeStyle} pointerEvents="none">
          <ActivityIndicator size="large" color="#fff" testID={spinnerTestID} />
        </View>
      )}

      {/* Always mounted: the animated opacity stays bound to one view for the page's life. */}
      <Animated.View
        style={[placeStyle, { opacity }]}
        pointerEvents={video && shown ? 'box-none' : 'none'}
      >
        {video && shown && (
          <View style={[styles.controls, { gap }]}>
            {skip(back, 'play-back')}
            <TouchableOpacity
              style={styles.play}
              onPress={onPlayPress}
              accessibilityRole="button"
              accessibilityLabel={paused ? 'Play' : 'Pause'}
            >
              <Ionicons name={paused ? 'play' : 'pause'} size={36} color="#fff" />
            </TouchableOpacity>
            {skip(forward, 'play-forward')}
          </View>
        )}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  skip: {
    alignItems: 'center',
  },
  skipText: {
    marginTop: 2,
    color: '#fff',
    fontSize: 12,
    fontFamily: FONT_FAMILIES.medium,
  },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});

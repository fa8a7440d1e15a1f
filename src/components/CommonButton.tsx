import { LinearGradient } from 'expo-linear-gradient';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IconSourceView, type IconSource } from './icons/iconSource';

type Point = { x: number; y: number };

export type CommonButtonProps = {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  imagepath?: IconSource;
  useGradient?: boolean;
  gradientColors?: readonly [string, string, ...string[]];
  gradientStart?: Point;
  gradientEnd?: Point;
  imageTint?: string;
  specular?: boolean;
};

const BOX_RADIUS = 8;
const BRAND_GRADIENT = ['#6223A9', '#C74999'] as const;
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };
const SPECULAR_COLORS = [
  'rgba(255,255,255,0.34)',
  'rgba(255,255,255,0.06)',
  'rgba(255,255,255,0)',
] as const;

export function CommonButton({
  title = '',
  onPress,
  disabled = false,
  style,
  textStyle,
  imagepath,
  useGradient = true,
  gradientColors = BRAND_GRADIENT,
  gradientStart = TOP,
  gradientEnd = BOTTOM,
  imageTint,
  specular = true,
}: CommonButtonProps) {
  const content = (
    <>
      {title !== '' && <Text style={[styles.title, textStyle]}>{title}</Text>}
      {imagepath != null && (
        <IconSourceView
          source={imagepath}
          size={24}
          tint={imageTint}
          style={title !== '' && styles.imageAfterTitle}
        />
      )}
    </>
  );

  if (disabled) {
    return (
      <View style={[styles.box, styles.disabledBox, style]} accessibilityState={{ disabled: true }}>
        <View style={styles.content}>{content}</View>
      </View>
    );
  }

  // The fill is clipped on a layer of its own: clipping the box itself would hide its
  // shadow on iOS.
  const clipRadius = { borderRadius: StyleSheet.flatten(style)?.borderRadius ?? BOX_RADIUS };

  return (
    <View style={[styles.box, style]}>
      {useGradient && (
        <View style={[styles.clip, clipRadius]} pointerEvents="none">
          <LinearGradient
            colors={gradientColors}
            start={gradientStart}
            end={gradientEnd}
            style={StyleSheet.absoluteFill}
          />
          {specular && <LinearGradient colors={SPECULAR_COLORS} style={styles.specular} />}
        </View>
      )}
      <TouchableOpacity
        style={styles.content}
        activeOpacity={0.8}
        onPress={onPress}
        accessibilityRole="button"
      >
        {content}
      </TouchableOpacity>
    </View>
  );
}

export default CommonButton;

const styles = StyleSheet.create({
  box: {
    height: 48,
    borderRadius: BOX_RADIUS,
    marginVertical: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  clip: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
  },
  disabledBox: {
    backgroundColor: '#A29F9F',
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: '#fff',
    fontSize: 16,
    fontWeight: '600',
  },
  imageAfterTitle: {
    marginLeft: 8,
  },
  specular: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '58%',
  },
});

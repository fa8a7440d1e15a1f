/*
 * Draws a full-width button with one of three faces (outlined, flat grey or a horizontal gradient)
 * around shared content, either a spinner or an optional icon with the title. The outlined face is
 * chosen first, then grey, then the gradient. It holds no state, so the caller's flags decide
 * everything. Presses are blocked by disabled alone: a caller that sets busy and wants no second
 * press must set disabled too.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

/**
 * The const assertion keeps this a fixed two-entry tuple rather than a string array of unknown
 * length.
 */
const GRADIENT = [appColors.linearColor, appColors.appThemeColour] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

type Props = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** A spinner in place of the title. */
  busy?: boolean;
  /** Outlined instead of filled with the gradient: white on a dark background, or this colour. */
  outlined?: boolean;
  outlineColor?: string;
  /** Grey while disabled, instead of the gradient dimmed. */
  greyWhenDisabled?: boolean;
  icon?: keyof typeof Ionicons.glyphMap;
  style?: StyleProp<ViewStyle>;
};

/** The buttons of the verification steps; the title stays their name while the spinner shows. */
export function ActionButton({
  title,
  onPress,
  disabled = false,
  busy = false,
  outlined,
  outlineColor = '#fff',
  greyWhenDisabled = false,
  icon,
  style,
}: Props) {
  // True only when both flags are set. Disabled without greyWhenDisabled leaves this false, so the
  // gradient stays and the whole button drops to 0.5 opacity.
  const grey = greyWhenDisabled && disabled;
  // Overrides the white in the title style, because it comes later in the style array;
  // outlineColor has no effect on a filled button.
  const textColor = outlined ? outlineColor : '#fff';
  const content = busy ? (
    <ActivityIndicator color="#fff" testID={`${title}-spinner`} />
  ) : (
    <>
      {icon && <Ionicons name={icon} size={20} color={textColor} style={styles.icon} />}
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.touchable, disabled && !grey && styles.dimmed, style]}
    >
      {outlined ? (
        <View style={[styles.face, styles.outlined, { borderColor: outlineColor }]}>{content}</View>
      ) : grey ? (
        <View style={[styles.face, styles.grey]} testID={`${title}-grey`}>
          {content}
        </View>
      ) : (
        <LinearGradient colors={GRADIENT} start={LEFT} end={RIGHT} style={styles.face}>
          {content}
        </LinearGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchable: { width: '100%', borderRadius: 28, overflow: 'hidden' },
  dimmed: { opacity: 0.5 },
  face: {
    height: 52,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5 },
  grey: { backgroundColor: '#D3D3D3' },
  icon: { marginRight: 8 },
  title: { color: '#fff', fontSize: 16, fontFamily: FONT_FAMILIES.semiBold },
});

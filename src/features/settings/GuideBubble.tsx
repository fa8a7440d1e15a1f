import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

const RISE = 4;
const MOVE = { duration: 1600, easing: Easing.inOut(Easing.sin) };
/** Each later bubble waits this much longer per cycle, so the bubbles drift out of step. */
const STAGGER_MS = 500;

type Props = { text: string; index: number; left: number; top: number; width: number };

/** A tip's bubble, bobbing gently on the UI thread while it is shown. */
export function GuideBubble({ text, index, left, top, width }: Props) {
  const lift = useSharedValue(0);

  useEffect(() => {
    lift.value = withRepeat(
      withSequence(withDelay(index * STAGGER_MS, withTiming(-RISE, MOVE)), withTiming(0, MOVE)),
      -1,
    );
    return () => cancelAnimation(lift);
  }, [index, lift]);

  const bob = useAnimatedStyle(() => ({ transform: [{ translateY: lift.value }] }));

  return (
    <Animated.View
      style={[styles.bubble, { left, top, width }, bob]}
      testID={`guide-bubble-${index}`}
      pointerEvents="none"
    >
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    backgroundColor: appColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: appColors.linearColor,
    paddingHorizontal: 10,
    paddingVertical: 7,
    shadowColor: appColors.dark,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: { fontSize: 12.5, lineHeight: 17, color: '#1F1F29', fontFamily: FONT_FAMILIES.medium },
});

import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { BottomNav } from '@/components/AppChrome';
import { useSvgId } from '@/components/useSvgId';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { BoyPeekingCenterImage, DarvikIconImage } from './homePictures';

const ease = Easing.inOut(Easing.ease);
const to = (value: number, duration: number) => withTiming(value, { duration, easing: ease });

/** One turn of the sway: out, back, a smaller swing, rest at 0 for 650 ms. */
const TURN = () =>
  withSequence(
    to(1, 450),
    to(-1, 450),
    to(0.8, 380),
    to(-0.8, 380),
    to(0, 300),
    withDelay(650, to(0, 0)),
  );

const HEART =
  'M120 206C60 160 12 122 12 70C12 38 38 14 68 14C90 14 108 26 120 44C132 26 150 14 172 14C202 14 228 38 228 70C228 122 180 160 120 206Z';

/** "Feeds" is not open yet: a peeking boy and a note that it is coming. */
export function FeedsScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const driver = useSharedValue(0);
  const outline = useSvgId('feedsHeartOutline');

  useEffect(() => {
    driver.value = withRepeat(TURN(), -1);
    return () => cancelAnimation(driver);
  }, [driver]);

  const boy = useAnimatedStyle(() => ({
    transform: [
      { translateY: interpolate(driver.value, [-1, 0, 1], [2, 0, -3]) },
      { rotate: `${interpolate(driver.value, [-1, 0, 1], [-2.5, 0, 2.5])}deg` },
    ],
  }));
  const strokes = useAnimatedStyle(() => ({
    opacity: interpolate(driver.value, [-1, 0, 0.5, 1], [0.35, 0.7, 0.95, 1]),
    transform: [{ scale: interpolate(driver.value, [-1, 0, 1], [0.88, 1, 1.15]) }],
  }));

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          style={styles.side}
          onPress={() => navigation.goBack()}
        >
          <Ionicons name="chevron-back" size={26} color="#3A2D5D" />
        </Pressable>
        <Text style={styles.title}>Feeds</Text>
        <View style={styles.side} />
      </View>
      <View style={styles.divider} />
      <View style={styles.content}>
        <View style={styles.scene}>
          <Animated.View style={[styles.boy, boy]} testID="feeds-boy">
            <BoyPeekingCenterImage width={270} height={206} />
          </Animated.View>
          <View style={styles.heart}>
            <Svg width={175} height={160} viewBox="0 0 240 220">
              <Defs>
                <LinearGradient id={outline} x1="0" y1="0" x2="1" y2="1">
                  <Stop offset="0" stopColor="#6223A9" />
                  <Stop offset="1" stopColor="#C74999" />
                </LinearGradient>
              </Defs>
              <Path
                d={HEART}
                fill="#FFFFFF"
                stroke={`url(#${outline})`}
                strokeWidth={4.5}
                strokeLinejoin="round"
              />
            </Svg>
            <View style={styles.icon}>
              <DarvikIconImage width={116} height={116} />
            </View>
          </View>
          <Animated.View style={[styles.strokes, strokes]} testID="feeds-strokes">
            <Svg width={40} height={65} viewBox="0 0 40 65" fill="none">
              <Path
                d="M30 6C12 14 6 40 22 60"
                stroke="#C74999"
                strokeWidth={3}
                strokeLinecap="round"
              />
              <Path
                d="M32 20C22 26 20 40 28 50"
                stroke="#6223A9"
                strokeWidth={2.5}
                strokeLinecap="round"
              />
            </Svg>
          </Animated.View>
        </View>
        <Text style={styles.hey}>Hey Buddy 😍</Text>
        <Text style={styles.soon}>I am coming soon ....!</Text>
      </View>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  side: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontFamily: FONT_FAMILIES.extraBold, color: '#241042' },
  divider: { height: 1, backgroundColor: '#F3EEF9' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  scene: { width: 320, height: 292 },
  boy: { position: 'absolute', top: 0, left: 25, width: 270, height: 206 },
  heart: {
    position: 'absolute',
    top: 142,
    left: (320 - 175) / 2,
    width: 175,
    height: 160,
    alignItems: 'center',
    shadowColor: '#6223A9',
    shadowOpacity: 0.25,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
  },
  icon: { position: 'absolute', top: 22 },
  strokes: { position: 'absolute', top: 68, left: 8 },
  hey: {
    marginTop: 16,
    fontSize: 28,
    fontFamily: FONT_FAMILIES.playfairBold,
    color: '#18005E',
    textAlign: 'center',
  },
  soon: {
    marginTop: 6,
    fontSize: 18,
    fontFamily: FONT_FAMILIES.playfairBold,
    color: '#9178B3',
    textAlign: 'center',
  },
});

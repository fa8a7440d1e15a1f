/*
 * Holds the centre button's menu in two parts: a hook that owns the open flag and the animated
 * values, and a component that turns those values into two moving pills. The parent passes the
 * hook's results to the component and calls the toggle from its logo button. The pills stay
 * mounted when closed, so the flag's main job is to decide whether they can take touches.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { OUTLINE_BODY_H } from './BottomNavOutline';
import { BOTTOM_NAV_TEXT } from './bottomNavTabs';

/**
 * Used both sideways and upwards. Each pill's centre ends 70 from the middle and half its width is
 * 64, so the open pills leave a gap of 2 × 6 = 12 between them.
 */
const PILL_TRAVEL = 70;
const PILL_W = 128;
const PILL_H = 40;

type Travels = {
  lockTravel: Animated.Value;
  signOutTravel: Animated.Value;
  pillScale: Animated.Value;
  pillOpacity: Animated.Value;
};

/** The centre button's menu: whether it is open, and the pills' rise and fall. */
export function useCentreMenu() {
  // Turns true as soon as the opening starts, but false only when the closing has finished.
  const [menuOpen, setMenuOpen] = useState(false);
  // The lazy initialiser creates each value once and keeps it for the life of the component; a
  // value made anew on each render would lose its animation.
  const [lockTravel] = useState(() => new Animated.Value(0));
  const [signOutTravel] = useState(() => new Animated.Value(0));
  const [pillScale] = useState(() => new Animated.Value(0));
  const [pillOpacity] = useState(() => new Animated.Value(0));

  // The direction follows `menuOpen`, not the pills' position. A press during the opening
  // therefore turns them back from where they are, while a press during the closing starts another
  // close, as the flag is still true.
  const toggleMenu = () => {
    if (!menuOpen) {
      setMenuOpen(true);
      // The native driver works here because just transforms and opacity are animated; it cannot
      // drive layout properties such as `left` or `bottom`.
      const out = (value: Animated.Value) =>
        Animated.spring(value, { toValue: 1, tension: 60, friction: 7, useNativeDriver: true });
      Animated.parallel([
        out(lockTravel),
        out(signOutTravel),
        out(pillScale),
        Animated.timing(pillOpacity, { toValue: 1, duration: 200, useNativeDriver: true }),
      ]).start();
      return;
    }
    const back = (value: Animated.Value) =>
      Animated.spring(value, { toValue: 0, tension: 80, friction: 8, useNativeDriver: true });
    // The callback waits for all four animations, so the flag stays true after the 150 ms fade
    // until the last spring has settled.
    Animated.parallel([
      back(lockTravel),
      back(signOutTravel),
      back(pillScale),
      Animated.timing(pillOpacity, { toValue: 0, duration: 150, useNativeDriver: true }),
    ]).start(({ finished }) => {
      // An interrupted close is followed by the one that interrupted it.
      if (finished) setMenuOpen(false);
    });
  };

  const travels: Travels = { lockTravel, signOutTravel, pillScale, pillOpacity };
  return { menuOpen, toggleMenu, travels };
}

type PillsProps = {
  menuOpen: boolean;
  travels: Travels;
  lockOn: boolean;
  onAppLock: () => void;
  onLogOut: () => void;
};

/** The app-lock and log-out pills that rise out of the centre button. */
export function CentreMenuPills({ menuOpen, travels, lockOn, onAppLock, onLogOut }: PillsProps) {
  const { lockTravel, signOutTravel, pillScale, pillOpacity } = travels;
  // Halfway, at 0.5, the lock pill (-1) is 35 left and 35 up, at scale 0.7. The translations stand
  // before the scale so that the distances are not scaled too.
  const pillStyle = (travel: Animated.Value, direction: -1 | 1) => ({
    opacity: pillOpacity,
    transform: [
      {
        translateX: travel.interpolate({
          inputRange: [0, 1],
          outputRange: [0, direction * PILL_TRAVEL],
        }),
      },
      { translateY: travel.interpolate({ inputRange: [0, 1], outputRange: [0, -PILL_TRAVEL] }) },
      { scale: pillScale.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) },
    ],
  });

  return (
    // Static styles: the web writes an inline "box-none" as "none".
    <View style={[styles.pills, menuOpen ? styles.pillsOpen : styles.pillsClosed]}>
      <Animated.View style={[styles.pillSpot, pillStyle(lockTravel, -1)]}>
        <TouchableOpacity
          style={styles.pill}
          onPress={onAppLock}
          accessibilityRole="button"
          accessibilityLabel={lockOn ? BOTTOM_NAV_TEXT.appUnlock : BOTTOM_NAV_TEXT.appLock}
        >
          <Ionicons name={lockOn ? 'lock-open' : 'lock-closed'} size={18} color={appColors.white} />
          <Text style={styles.pillText}>
            {lockOn ? BOTTOM_NAV_TEXT.appUnlock : BOTTOM_NAV_TEXT.appLock}
          </Text>
        </TouchableOpacity>
      </Animated.View>
      <Animated.View style={[styles.pillSpot, pillStyle(signOutTravel, 1)]}>
        <TouchableOpacity
          style={styles.pill}
          onPress={onLogOut}
          accessibilityRole="button"
          accessibilityLabel={BOTTOM_NAV_TEXT.logOut}
        >
          <Ionicons name="log-out-outline" size={18} color={appColors.white} />
          <Text style={styles.pillText}>{BOTTOM_NAV_TEXT.logOut}</Text>
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

/**
 * The resting offset is 58 / 2 - 40 / 2 = 9, which centres the pills on the bar's body. Risen by
 * 70 they span 79 to 119 from the frame's foot, within its height of 160.
 */
const styles = StyleSheet.create({
  pills: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: OUTLINE_BODY_H / 2 - PILL_H / 2,
    height: PILL_H,
    alignItems: 'center',
  },
  pillsOpen: { pointerEvents: 'box-none' },
  pillsClosed: { pointerEvents: 'none' },
  pillSpot: { position: 'absolute', width: PILL_W, height: PILL_H },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: PILL_H / 2,
    backgroundColor: appColors.gradientcolor1,
  },
  pillText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 13, color: appColors.white },
});

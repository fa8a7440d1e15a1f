/*
 * Draws the attendance page: a row of range tabs, today's usage text and a chart. An effect
 * fetches the history once per mount, checks that it holds the day series and stores the raw reply
 * in state. Each render then derives the chart series and today's text from that reply and the
 * chosen range, so switching tabs only sets state and sends no request. A rejected request or a
 * reply without the day series sets one failure flag, which swaps the animated block for a message
 * while the tabs stay in place.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { BackHeader } from '@/components/BackHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { failureSummary } from '@/core/net/replyFailure';
import { log } from '@/lib/log';
import { AttendanceChart } from './AttendanceChart';
import { getAttendanceHistory } from './attendanceHistory';
import {
  ATTENDANCE_TABS,
  EMPTY_SERIES,
  hasRange,
  seriesOf,
  todayUsageOf,
  type AttendanceRange,
} from './attendanceSeries';

const BRAND = [appColors.gradientcolor1, appColors.gradientcolor2] as const;
/**
 * Gradient points are fractions of the box. Equal y values make the colours run straight from the
 * left edge to the right one.
 */
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
const FADE_MS = 800;
const RISE = 24;

/** Fades its content in while lifting it into place, once, when first drawn. */
function RisingBlock({ children }: { children: ReactNode }) {
  // The initializer function runs only on the first render, so later renders reuse the same
  // animated value. A fresh value per render would put the block back at progress 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      // Driven from JavaScript: a one-off fade of one block costs little, and works on the web too.
      useNativeDriver: false,
    });
    animation.start();
    // Unmounting in the middle of the fade stops the timing, so it does not go on updating a block
    // that is gone.
    return () => animation.stop();
  }, [progress]);
  // Maps progress to a downward offset: 0 gives 24, 0.5 gives 12 and 1 gives 0, so the block ends
  // exactly at its laid-out position.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <Animated.View style={[styles.block, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * Keeps no state of its own: the screen decides which tab is selected and reacts to the press.
 * Both branches share the same base style, so a tab keeps its size when the selection moves.
 */
function RangeTab({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={styles.tabTouch}
    >
      {selected ? (
        <LinearGradient colors={BRAND} start={LEFT} end={RIGHT} style={styles.tab}>
          <Text style={[styles.tabText, styles.selectedTabText]}>{label}</Text>
        </LinearGradient>
      ) : (
        <View style={[styles.tab, styles.outlinedTab]}>
          <Text style={styles.tabText}>{label}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

/** The user's screen time by day, week, month or year, loaded once per opening. */
export function AttendanceScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  // Undefined means that no usable reply has arrived. The value stays untyped because the series
  // helpers read it on each render.
  const [reply, setReply] = useState<unknown>(undefined);
  const [range, setRange] = useState<AttendanceRange>('day');
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that lands after
    // the screen has closed neither sets state nor logs.
    let open = true;
    getAttendanceHistory().then(
      (data) => {
        if (!open) return;
        // The day series is the one range the page insists on, being the tab selected at the
        // start. A reply without it is dropped before it is stored, so the derived values below
        // never read it.
        if (!hasRange(data, 'day')) {
          log.error('Attendance reply without the day series');
          setFailed(true);
          return;
        }
        setReply(data);
        setFailed(false);
      },
      (error: unknown) => {
        if (!open) return;
        log.error('Failed to load attendance:', failureSummary(error));
        setFailed(true);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  // A range the reply lacks draws an empty chart.
  const series = reply === undefined ? EMPTY_SERIES : seriesOf(reply, range);
  // Undefined until a reply is stored, which the text below shows as "Loading...".
  const today = reply === undefined ? undefined : todayUsageOf(reply);

  // The animated block mounts on the first render, while the request is still pending, so the fade
  // plays over the loading text. The reply later changes the content of that same block without
  // replaying the fade.
  return (
    <SafeAreaView style={styles.page}>
      {/* The calendar shows, as on the other activity pages, but offers no dates yet. */}
      <BackHeader backButtonText="My Attendance" showCalendar />
      <View style={styles.tabs}>
        {ATTENDANCE_TABS.map((tab) => (
          <RangeTab
            key={tab.range}
            label={tab.label}
            selected={tab.range === range}
            onPress={() => setRange(tab.range)}
          />
        ))}
      </View>
      <View style={styles.body}>
        {failed ? (
          <View style={styles.failure}>
            <Text style={styles.failureText}>Failed to load attendance data.</Text>
            <Text style={styles.failureHint}>Please Try Again Later!</Text>
          </View>
        ) : (
          <RisingBlock>
            <Text style={styles.caption}>Today Screen Time</Text>
            <Text style={styles.today} testID="today-screen-time">
              {today ?? 'Loading...'}
            </Text>
            <AttendanceChart series={series} />
          </RisingBlock>
        )}
      </View>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default AttendanceScreen;

/**
 * The tab's radius of 18 is half its height of 36, which gives fully rounded ends. A flex of 1 on
 * each touch area shares the row's width equally among the tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, gap: 8 },
  tabTouch: { flex: 1 },
  tab: { height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  outlinedTab: { borderWidth: 1, borderColor: appColors.gradientcolor1 },
  tabText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 14, color: appColors.gradientcolor1 },
  selectedTabText: { color: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 24 },
  block: { gap: 8 },
  caption: { fontFamily: FONT_FAMILIES.medium, fontSize: 14, color: '#6B7280' },
  today: { fontFamily: FONT_FAMILIES.bold, fontSize: 28, color: '#111827', marginBottom: 12 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  failureText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 16, color: '#111827' },
  failureHint: { fontFamily: FONT_FAMILIES.regular, fontSize: 14, color: '#6B7280' },
});

/*
 * Shows a calendar of the current month or the one before and ticks the days of the running
 * streak. The only state is `shown`, a date whose month picks the grid; today and the streak are
 * worked out again on each render. `calendarDays` supplies the days, which are cut into weeks and
 * drawn by `Day`, and `dayKey` gives the common key for streak lookups, React keys and test ids.
 * The chevrons set `shown` from the clock and not from its earlier value, which keeps paging
 * within the two months.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { format, isSameMonth, isToday, subMonths } from 'date-fns';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILIES } from '@/constants/fonts';
import { calendarDays, dayKey, getStreakDates, STREAK_DATES, WEEKDAY_LABELS } from './flashNote';

const GRADIENT = ['#6223A9', '#C74999'] as const;
/**
 * Runs a gradient from left to right. The banner and the button spread it in; the check marks
 * leave it out and keep the default direction, top to bottom.
 */
const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
const ACCENT = '#9223A9';

/**
 * One grid cell. A streak day shows the tick in place of its number, and this comes before the
 * other looks, so a ticked today is not underlined and a ticked day of a neighbouring month is not
 * grey. Both branches carry the same `day-…` test id. `streak` has to hold keys in the form
 * `dayKey` produces, or no day will match.
 */
function Day({ day, shown, streak }: { day: Date; shown: Date; streak: Set<string> }) {
  const key = dayKey(day);
  if (streak.has(key)) {
    return (
      <View style={styles.cell} testID={`day-${key}`}>
        <LinearGradient colors={GRADIENT} style={styles.check} testID="streak-check">
          <Ionicons name="checkmark" size={16} color="#FFFFFF" />
        </LinearGradient>
      </View>
    );
  }
  // Today's look wins over the grey of the neighbouring months' days.
  const look = isToday(day) ? styles.today : isSameMonth(day, shown) ? null : styles.outside;
  // The 'd' pattern has no leading zero: 2 February reads "2". `look` comes last in the array so
  // that it overrides the base number style; null changes nothing.
  return (
    <View style={styles.cell} testID={`day-${key}`}>
      <Text style={[styles.number, look]}>{format(day, 'd')}</Text>
    </View>
  );
}

export type FlashNoteScreenProps = {
  /** The days the streak is read from; the app always shows the fixed list. */
  dates?: readonly string[];
};

/** The flash streak calendar: this month or the one before, with the streak's days ticked. */
export function FlashNoteScreen({ dates = STREAK_DATES }: FlashNoteScreenProps) {
  const navigation = useNavigation();
  // The initialiser runs once per mount, so `shown` stays put while time passes. If the month
  // turns while the screen is open, the next render finds `shown` in the past month and offers the
  // forward chevron.
  const [shown, setShown] = useState(() => new Date());

  // Read afresh on every drawing, so the ticks and today's mark follow the clock.
  const now = new Date();
  // The same `now` serves the streak and the month comparison below, so a render at midnight
  // cannot mix two days between them. The set makes each cell's check a plain lookup.
  const streak = new Set(getStreakDates(dates, now));
  const days = calendarDays(shown);
  // Cuts the flat list into rows of seven: 35 days give five rows, the last being `slice(28, 35)`.
  // The length must be a multiple of 7, because a fraction is cut off: 36 days would still make
  // five rows and lose the last day.
  const weeks = Array.from({ length: days.length / 7 }, (_, row) =>
    days.slice(row * 7, row * 7 + 7),
  );
  // Chooses the one chevron on offer: back from the current month, forward from any other.
  const current = isSameMonth(shown, now);

  // Both chevron holders stay in the row even when empty, which keeps the month's name centred as
  // the arrow changes sides. Stepping back relies on `subMonths` to shorten the day where needed,
  // so 31 March gives 28 February 2026 and not a day in March.
  return (
    <SafeAreaView style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={styles.back}
        onPress={() => navigation.goBack()}
      >
        <Ionicons name="chevron-back" size={26} color="#000000" />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient colors={GRADIENT} {...ACROSS} style={styles.banner}>
          <Text style={styles.slot}>7:20 - 7:30 PM</Text>
        </LinearGradient>
        <Pressable accessibilityRole="button" style={styles.unlockPress}>
          {({ pressed }) => (
            <LinearGradient
              colors={GRADIENT}
              {...ACROSS}
              style={[styles.unlock, pressed && styles.pressed]}
            >
              <Text style={styles.unlockText}>Unlock</Text>
            </LinearGradient>
          )}
        </Pressable>
        <Text style={styles.title}>Flash Note</Text>

        <View style={styles.card}>
          <View style={styles.monthRow}>
            <View style={styles.chevron}>
              {current ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Previous month"
                  hitSlop={8}
                  onPress={() => setShown(subMonths(new Date(), 1))}
                >
                  <Ionicons name="chevron-back" size={22} color={ACCENT} />
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.month} accessibilityRole="header">
              {format(shown, 'MMMM yyyy')}
            </Text>
            <View style={styles.chevron}>
              {current ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Next month"
                  hitSlop={8}
                  onPress={() => setShown(new Date())}
                >
                  <Ionicons name="chevron-forward" size={22} color={ACCENT} />
                </Pressable>
              )}
            </View>
          </View>
          <View style={styles.week}>
            {WEEKDAY_LABELS.map((label) => (
              <Text key={label} style={styles.weekday}>
                {label}
              </Text>
            ))}
          </View>
          {weeks.map((week) => (
            <View key={dayKey(week[0])} style={styles.week}>
              {week.map((day) => (
                <Day key={dayKey(day)} day={day} shown={shown} streak={streak} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default FlashNoteScreen;

/**
 * Weekday labels and cells both use `flex: 1` in a row with the same parent width, so the columns
 * line up without a fixed size. `outside` changes only the colour, while `today` also replaces the
 * font.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { paddingHorizontal: 16, paddingVertical: 10, alignSelf: 'flex-start' },
  content: { paddingBottom: 32 },
  banner: { width: '100%', paddingVertical: 36, alignItems: 'center' },
  slot: { color: '#FFFFFF', fontSize: 32, fontFamily: FONT_FAMILIES.extraBold },
  unlockPress: { alignSelf: 'center', marginTop: 18 },
  unlock: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#000000',
    paddingHorizontal: 40,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.6 },
  unlockText: { color: '#FFFFFF', fontSize: 16, fontFamily: FONT_FAMILIES.bold },
  title: {
    marginTop: 22,
    marginHorizontal: 16,
    fontSize: 20,
    fontFamily: FONT_FAMILIES.bold,
    color: '#111111',
  },
  card: {
    margin: 16,
    padding: 12,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  chevron: { width: 32, alignItems: 'center' },
  month: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: FONT_FAMILIES.bold,
    color: '#111111',
  },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: 11,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#6B7280',
    paddingVertical: 6,
  },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14, fontFamily: FONT_FAMILIES.medium, color: '#111111' },
  outside: { color: '#C4C4C4' },
  today: {
    color: ACCENT,
    fontFamily: FONT_FAMILIES.extraBold,
    fontWeight: '900',
    textDecorationLine: 'underline',
  },
});

import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BackHeader } from '@/components/BackHeader';
import appColors from '@/constants/appColors';
import { fetchStarOfDarvik, fetchUnifiedLeaderboard, type CompeteState } from './competeSlice';
import { winnersHeading } from './monthText';
import { useCardLinks } from './useCardLinks';
import { useMonthPicker } from './useMonthPicker';
import {
  renderHeartWinner,
  renderStarOfDarvikCard,
  renderTimeWinner,
  renderViewWinner,
} from './winnerCards';

const BRAND_PURPLE = '#6223A9';

/** Each zone's winner of last month, or of a month the user picks, and the current star. */
export function DarvikWinnersScreen() {
  const dispatch = useAppDispatch();
  const board = useAppSelector(
    (state: { compete: CompeteState }) => state.compete.unifiedLeaderboard,
  );
  const star = useAppSelector((state: { compete: CompeteState }) => state.compete.starOfDarvik);
  const links = useCardLinks();
  // The star stays the current one: only the board follows the picked month.
  const { open, picker } = useMonthPicker((month) => dispatch(fetchUnifiedLeaderboard({ month })));

  useEffect(() => {
    dispatch(fetchUnifiedLeaderboard({}));
    dispatch(fetchStarOfDarvik());
  }, [dispatch]);

  if (board.loading || star.loading) {
    return (
      <SafeAreaView style={styles.page}>
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={BRAND_PURPLE} />
          <Text style={styles.note}>Loading winners...</Text>
        </View>
      </SafeAreaView>
    );
  }

  const data = board.data;
  if (board.error || !data) {
    return (
      <SafeAreaView style={styles.page}>
        <BackHeader backButtonText="Zone Winners" showCalendar onCalendarPress={open} />
        <View style={styles.centre}>
          <Text style={styles.note}>{board.error || 'No leaderboard data available'}</Text>
        </View>
        {picker}
      </SafeAreaView>
    );
  }

  const heart = data.heart.top_posts[0];
  const view = data.view.top_videos[0];
  const time = data.time.top_users[0];
  const current = star.data?.current_star;
  const heading = winnersHeading(data.month);

  return (
    <SafeAreaView style={styles.page}>
      <BackHeader backButtonText="Star of Kestrova" showCalendar onCalendarPress={open} />
      <ScrollView contentContainerStyle={styles.list} testID="winners-list">
        {heading !== '' && <Text style={styles.heading}>{heading}</Text>}
        {heart && renderHeartWinner(heart, links)}
        {view && renderViewWinner(view, links)}
        {time && renderTimeWinner(time, links)}
        {current && renderStarOfDarvikCard(current, links)}
        {!heart && !view && !time && (
          <Text style={styles.note}>No winners data available for this month</Text>
        )}
      </ScrollView>
      {picker}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  note: { fontSize: 15, color: '#666', textAlign: 'center' },
  list: { paddingVertical: 12 },
  heading: {
    fontSize: 20,
    fontWeight: '700',
    color: appColors.dark,
    textAlign: 'center',
    marginBottom: 12,
  },
});

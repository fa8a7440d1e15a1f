import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Fragment, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BackHeader } from '@/components/BackHeader';
import appColors from '@/constants/appColors';
import { renderAchievementCard } from './achievementCards';
import { clearAchievements, fetchMyAchievements, type CompeteState } from './competeSlice';
import { formatMonthDisplay } from './monthText';
import { useCardLinks } from './useCardLinks';
import { useMonthPicker } from './useMonthPicker';

const BRAND_PURPLE = '#6223A9';

/** The signed-in user's wins of one month, one card per zone won. */
export function MyAchievementScreen() {
  const dispatch = useAppDispatch();
  const { data, loading } = useAppSelector(
    (state: { compete: CompeteState }) => state.compete.achievements,
  );
  const links = useCardLinks();
  // Unset at first: the server then answers for the month it chooses.
  const [month, setMonth] = useState<string | undefined>(undefined);
  const { open, picker } = useMonthPicker(setMonth);

  useEffect(() => {
    dispatch(fetchMyAchievements({ month }));
  }, [dispatch, month]);

  // No reply of this visit is left for the next one.
  useEffect(
    () => () => {
      dispatch(clearAchievements());
    },
    [dispatch],
  );

  const header = <BackHeader backButtonText="My Achievement" showCalendar onCalendarPress={open} />;

  if (loading) {
    return (
      <SafeAreaView style={styles.page}>
        {header}
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={BRAND_PURPLE} />
          <Text style={styles.loadingText}>Loading achievements...</Text>
        </View>
      </SafeAreaView>
    );
  }

  const shown = data?.has_achievements === true ? data : null;
  const heading = shown ? formatMonthDisplay(shown.month) : '';

  return (
    <SafeAreaView style={styles.page}>
      {header}
      <ScrollView contentContainerStyle={styles.list} testID="achievements-list">
        {shown ? (
          <View>
            {heading !== '' && <Text style={styles.heading}>{heading}</Text>}
            {shown.achievements.map((item, i) => (
              // Entries carry no id of their own; their order is the reply's.
              <Fragment key={i}>{renderAchievementCard(item, shown, links)}</Fragment>
            ))}
          </View>
        ) : (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="trophy-outline" size={72} color="#BDBDBD" />
            <Text style={styles.emptyTitle}>
              {`No achievements found${month !== undefined ? ' for this month' : ''}`}
            </Text>
            <Text style={styles.emptyText}>
              Keep creating amazing content to earn your place on the leaderboard!
            </Text>
          </View>
        )}
      </ScrollView>
      {picker}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontSize: 15, color: '#666' },
  list: { paddingVertical: 12, flexGrow: 1 },
  heading: {
    fontSize: 18,
    fontWeight: '700',
    color: appColors.dark,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: appColors.dark, textAlign: 'center' },
  emptyText: { fontSize: 14, color: '#757575', textAlign: 'center' },
});

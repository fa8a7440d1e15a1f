/*
 * Shows the activity log as day sections under a row of tabs. The reply passes through two
 * memoised steps: it becomes rows grouped against the current time, then the chosen tab picks the
 * sections from those rows. Changing the tab repeats just the second step and sends no request.
 * When no sections come out, whether the log is empty, still loading, failed, or holds nothing for
 * this tab, the same empty state takes the list's place.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { useGetActivityLogQuery } from '@/core/services/activityApi';
import {
  ACTIVITY_TABS,
  activityEntriesOf,
  activityRowsOf,
  activitySections,
  type ActivityRow,
  type ActivityTabName,
} from './activityLog';
import { MyActivityTab } from './MyActivityTab';

// Asked anew on every opening: the log is never shown from an earlier visit.
const ASK_ANEW = { refetchOnMountOrArgChange: true } as const;

/**
 * The key is made with the row, because server ids may be missing or repeated.
 */
const keyOf = (row: ActivityRow) => row.key;

/** The user's activity log by day, filtered on the device by the chosen tab. */
export function ActivityDetailScreen() {
  // When a cached reply exists, a new visit refetches while `isSuccess` stays true and the old
  // data is still offered. That is why `isFetching` is tested as well below; without it the
  // earlier log would show until the new one arrived.
  const query = useGetActivityLogQuery(undefined, ASK_ANEW);
  const [tab, setTab] = useState<ActivityTabName>('All');
  // While a request runs, and after one failed, the log reads as empty.
  const reply = query.isSuccess && !query.isFetching ? query.currentData : undefined;
  // `new Date()` is read when the reply changes and not on each render, so switching tabs cannot
  // move a row to another day group.
  const rows = useMemo(() => activityRowsOf(activityEntriesOf(reply), new Date()), [reply]);
  const sections = useMemo(() => activitySections(rows, tab), [rows, tab]);

  return (
    <SafeAreaView style={styles.page}>
      <BackHeader backButtonText="My Activities" />
      <View style={styles.tabs}>
        {ACTIVITY_TABS.map((name) => {
          const selected = name === tab;
          return (
            <TouchableOpacity
              key={name}
              style={[styles.tab, selected && styles.selectedTab]}
              onPress={() => setTab(name)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
            >
              <Text style={[styles.tabText, selected && styles.selectedTabText]}>{name}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {sections.length === 0 ? (
        <View style={styles.empty} testID="activity-empty">
          <Ionicons name="list" size={48} color="#9CA3AF" />
          <Text style={styles.emptyText}>No Activities yet</Text>
        </View>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={keyOf}
          renderItem={({ item }) => <MyActivityTab item={item} />}
          renderSectionHeader={({ section }) => (
            <Text
              style={styles.sectionTitle}
              accessibilityRole="header"
              testID={`section-${section.group}`}
            >
              {section.title}
            </Text>
          )}
          stickySectionHeadersEnabled={false}
          testID="activity-sections"
        />
      )}
    </SafeAreaView>
  );
}

export default ActivityDetailScreen;

/**
 * Each tab carries a transparent bottom border of 2, and the selected one only recolours it.
 * Adding the border on selection would shift the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E7EB',
  },
  tab: {
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  selectedTab: { borderBottomColor: appColors.gradientcolor1 },
  tabText: { fontFamily: FONT_FAMILIES.medium, fontSize: 14, color: '#6B7280' },
  selectedTabText: { color: appColors.gradientcolor1, fontFamily: FONT_FAMILIES.bold },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontFamily: FONT_FAMILIES.medium, fontSize: 16, color: '#6B7280' },
  sectionTitle: {
    fontFamily: FONT_FAMILIES.bold,
    fontSize: 16,
    color: '#111827',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
});

/*
 * Draws one page: a header, a row of three tabs and, below them, the zone board that belongs to
 * the selected tab. The selected index is the page's own state; a tap on a tab sets it, the next
 * render looks the board up by it, and the old board is unmounted. The header's buttons go to
 * other routes and leave the selection as it is.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import appColors from '@/constants/appColors';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { HeartZoneWinnersScreen, TimeZoneWinnersScreen, ViewZoneWinnersScreen } from './ZoneBoard';

/**
 * The order here is the order on screen, and the position is what the selection stores, so moving
 * an entry to the front also changes which board opens first. Labels double as React keys and must
 * stay distinct.
 */
const TABS = [
  { label: 'Heart Zone', Board: HeartZoneWinnersScreen },
  { label: 'Time Zone', Board: TimeZoneWinnersScreen },
  { label: 'View Zone', Board: ViewZoneWinnersScreen },
] as const;

/** The three zone boards as tabs, with the ways on to achievements, winners and the badge. */
export function WinnerZoneTabsScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const [selected, setSelected] = useState(0);
  // The capital name matters: JSX takes a lower-case tag for a host element, not a component. The
  // index is 0 or comes from mapping over TABS, so the lookup finds an entry as long as the table
  // is not empty.
  const { Board } = TABS[selected];

  return (
    <SafeAreaView style={styles.page}>
      <BackHeader
        backButtonText=""
        showMychiveMent
        onMyAchiveMentPress={() => navigation.navigate(NAVIGATION.MYACHIEVEMENTSCREEN)}
        showWinnersCup
        onWinnersCupPress={() => navigation.navigate(NAVIGATION.DARVIKWINNERS)}
        showGoldenTick
        onGoldenTickPress={() => navigation.navigate(NAVIGATION.ROYALBADGESCREEN)}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ label }, index) => {
          const active = index === selected;
          return (
            <TouchableOpacity
              key={label}
              style={[styles.tab, active && styles.activeTab]}
              onPress={() => setSelected(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              accessibilityLabel={label}
            >
              <Text style={[styles.tabText, active && styles.activeTabText]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {/* Keyed by tab: each selection makes a fresh board with its own fetch and countdown. */}
      <Board key={selected} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#EEEEEE',
  },
  activeTab: { backgroundColor: appColors.appThemeColour },
  tabText: { fontSize: 14, fontWeight: '600', color: '#757575' },
  activeTabText: { color: appColors.white },
});

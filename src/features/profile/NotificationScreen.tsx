/*
 * Shows one user's notifications as a two-tab list and hands every row action to the
 * `useNotifications` hook. The selected tab is local state, first set from the route params and
 * set again when new params arrive; it goes into the hook, filters the items the hook returns, and
 * picks the row component. The header count, the empty state and the list all read that one
 * filtered array, so they agree. The bulk request menu is separate state: its button is measured
 * first, then the menu opens at that position.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { useGoBackOneRoute } from '@/components/BackHeader';
import { LogoLoader } from '@/components/LogoLoader';
import { NotificationDropdownMenu } from '@/components/NotificationDropdownMenu';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { measureInWindow, type WindowRect } from '@/platform/measure';
import { EmptyNotificationsArt } from './EmptyNotificationsArt';
import { ConnectionRow, NOTIFICATION_PURPLE, RequestRow } from './NotificationRows';
import { isInTab, type NotificationItem, type NotificationTab } from './notificationItems';
import { AcceptAllIcon, DeclineAllIcon } from './requestMenuIcons';
import { useNotifications } from './useNotifications';

/** `at` is the time of the navigation: a new one selects `tab` again. */
export type NotificationScreenParams = { tab?: string; at?: number };

const TABS: readonly NotificationTab[] = ['Connections', 'Request'];
const TAB_GREY = '#8e8e93';
/**
 * Menu position until a measurement succeeds, so the dropdown has a usable rectangle from the
 * first render.
 */
const INITIAL_ANCHOR: WindowRect = { x: 0, y: 20, width: 0, height: 0 };

/**
 * Anything but exactly 'Request' falls back to Connections, including undefined when the screen is
 * opened without params.
 */
const tabFrom = (param: unknown): NotificationTab =>
  param === 'Request' ? 'Request' : 'Connections';

/**
 * The index keeps keys unique even if two items share an id: two items with id 'a' at positions 0
 * and 1 become 'a-0' and 'a-1'. A row's key therefore changes when its position does.
 */
const rowKey = (item: NotificationItem, index: number) => `${item.id}-${index}`;

/** The social notifications of the signed-in user, in a Connections and a Request tab. */
export function NotificationScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = useRoute().params as NotificationScreenParams | undefined;
  const goBack = useGoBackOneRoute();

  // The initializer runs on mount only; later params go through the comparison below.
  const [tab, setTab] = useState<NotificationTab>(() => tabFrom(params?.tab));
  // Another navigation here (a push tap) brings new params: its tab is selected again.
  const [seenParams, setSeenParams] = useState({ tab: params?.tab, at: params?.at });
  // Compares by value during render, so a new params object with equal contents changes nothing.
  // If ann opens with { tab: 'Request', at: 1 } and taps Connections, { tab: 'Request', at: 2 }
  // brings Request back, while a repeat of at: 1 leaves Connections. Object.is also treats NaN as
  // equal to itself; with !== a NaN would set state on every render without end.
  if (!Object.is(seenParams.tab, params?.tab) || !Object.is(seenParams.at, params?.at)) {
    // Must be recorded along with the tab change: otherwise the comparison stays true and the
    // render repeats until React throws.
    setSeenParams({ tab: params?.tab, at: params?.at });
    // Unlike `tabFrom`, a missing or unknown tab keeps the current one instead of falling back to
    // Connections.
    if (params?.tab === 'Request' || params?.tab === 'Connections') setTab(params.tab);
  }

  const list = useNotifications(tab);
  const [menuOpen, setMenuOpen] = useState(false);
  const [anchor, setAnchor] = useState<WindowRect>(INITIAL_ANCHOR);
  // Points at the View around the chevron, whose collapsable={false} keeps a native view on
  // Android to measure.
  const menuButton = useRef<View>(null);

  const toggleMenu = async () => {
    // Closing needs no position, so it skips the measurement.
    if (menuOpen) {
      setMenuOpen(false);
      return;
    }
    const measured = await measureInWindow(menuButton);
    // An empty result keeps the previous anchor, and the menu still opens.
    if (measured) setAnchor(measured);
    // Set after the measurement, so the menu does not first appear at the old position and then
    // jump.
    setMenuOpen(true);
  };

  // Only a load with nothing to show replaces the page; with items present, the rows stay visible
  // while loading. Hooks must stay above this return, or their number would differ between renders
  // and React would throw.
  if (list.loading && list.items.length === 0) return <LogoLoader />;

  // With two connection items and one request item, the Request tab shows one row and a count of
  // 1.
  const rows = list.items.filter((item) => isInTab(item, tab));
  const menuOptions = [
    {
      label: 'Accept All Request',
      icon: AcceptAllIcon,
      onPress: () => void list.handleAcceptAll(),
    },
    {
      label: 'Decline All Request',
      icon: DeclineAllIcon,
      onPress: () => void list.handleDeclineAll(),
    },
  ];

  // Rebuilt each render, so it closes over the current tab and the hook's current handlers.
  const renderItem = ({ item }: { item: NotificationItem }) =>
    tab === 'Request' ? (
      <RequestRow
        item={item}
        onPress={list.handleNotificationPress}
        onAvatarPress={list.handleAvatarPress}
        onAccept={list.handleAccept}
        onDecline={list.handleDecline}
      />
    ) : (
      <ConnectionRow
        item={item}
        onPress={list.handleNotificationPress}
        onAvatarPress={list.handleAvatarPress}
        onFollowBack={list.handleFollowBack}
      />
    );

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.header}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={goBack}>
          <Ionicons name="chevron-back" size={28} color={appColors.dark} />
        </TouchableOpacity>
        {tab === 'Request' && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Request menu"
            accessibilityState={{ expanded: menuOpen }}
            onPress={toggleMenu}
          >
            <View ref={menuButton} collapsable={false}>
              <Ionicons
                name={menuOpen ? 'chevron-up' : 'chevron-down'}
                size={26}
                color={appColors.dark}
              />
            </View>
          </TouchableOpacity>
        )}
      </View>

      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((name) => {
          const selected = name === tab;
          return (
            <TouchableOpacity
              key={name}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => setTab(name)}
            >
              <Text style={[styles.tabLabel, { color: selected ? NOTIFICATION_PURPLE : TAB_GREY }]}>
                {name}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>

      {tab === 'Request' ? (
        <Text style={styles.count}>
          <Text style={styles.countNumber}>{rows.length}</Text> Requests
        </Text>
      ) : (
        <View style={styles.gap} />
      )}

      {rows.length === 0 ? (
        <View style={styles.empty}>
          <EmptyNotificationsArt width={180} height={180} />
          <Text style={styles.emptyText}>No Notification Available At The Moment</Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.listEnd}
          refreshControl={
            <RefreshControl
              refreshing={list.refreshing}
              onRefresh={list.refresh}
              colors={[NOTIFICATION_PURPLE]}
              tintColor={NOTIFICATION_PURPLE}
            />
          }
        />
      )}

      <BottomNav navigation={navigation} />
      <NotificationDropdownMenu
        visible={menuOpen}
        position={anchor}
        onClose={() => setMenuOpen(false)}
        options={menuOptions}
      />
    </SafeAreaView>
  );
}

/**
 * Defined at module level so its identity is stable; a component created inside the screen would
 * be remounted on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export default NotificationScreen;

/**
 * Unselected tabs carry a transparent border of the same 2-point width as the selected one, so
 * switching tabs recolours the underline without moving the labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 52,
  },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.inputBorder,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: NOTIFICATION_PURPLE },
  tabLabel: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 15 },
  count: {
    fontFamily: FONT_FAMILIES.semiBold,
    fontSize: 14,
    color: appColors.dark,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  countNumber: { color: NOTIFICATION_PURPLE },
  gap: { height: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 100 },
  emptyText: {
    marginTop: 12,
    fontFamily: FONT_FAMILIES.medium,
    fontSize: 15,
    color: appColors.subtitle,
    textAlign: 'center',
  },
  listEnd: { paddingBottom: 100 },
  separator: { height: 1, backgroundColor: '#eeeeee' },
});

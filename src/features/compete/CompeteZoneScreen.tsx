/*
 * Shows the zone tiles, the rules and a checkbox that must be ticked before the user can go on. A
 * tile opens its own page at any time, ticked or not. The tick lives only in this screen's state;
 * going on first stores the lasting flag through markCompeteZoneSeen and then opens the
 * leaderboards. The welcome screen reads its flag from the same module to decide whether to greet,
 * so the write has to succeed before the user moves on.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { BottomNav } from '@/components/AppChrome';
import appColors from '@/constants/appColors';
import { NAVIGATION, type RouteName, type RouteParamList } from '@/constants/navigation';
import { CompleteZoneHeader } from './CompleteZoneHeader';
import {
  HeartZoneImage,
  RoyalZoneImage,
  StarZoneImage,
  TimeZoneImage,
  ViewZoneImage,
} from './competePictures';
import { markCompeteZoneSeen } from './competeZoneSeen';
import { ZoneNextButton } from './ZoneNextButton';

/**
 * The title doubles as the React key and the accessibility label, so it must be unique among the
 * tiles.
 */
type Tile = { title: string; Icon: ComponentType<SvgProps>; opens: RouteName };

// Each tile opens the rules page of its zone.
export const ZONE_TILES: readonly Tile[] = [
  { title: 'Heart Zone', Icon: HeartZoneImage, opens: NAVIGATION.COMPLETEHEARTZONE },
  { title: 'View Zone', Icon: ViewZoneImage, opens: NAVIGATION.COMPLETEVIEWZONE },
  { title: 'Time Zone', Icon: TimeZoneImage, opens: NAVIGATION.COMPLETETIMEZONE },
  { title: 'Star Of Kestrova', Icon: StarZoneImage, opens: NAVIGATION.STAROFDARVIK },
  { title: 'Royal Badge', Icon: RoyalZoneImage, opens: NAVIGATION.ROYALBADGESCREENPAGE },
];

/**
 * Each line is also its own React key, so no two may be equal. The "\n" in the first one forces a
 * line break at that point.
 */
const RULES = [
  '• The first three Zone entries are limited as per\n the zone category.',
  '• Click on each to know about its description.',
  '• The time validity of each slab is just 1 month.',
  '• Company will not force anyone to join the Zone.',
  '• The user can participate in all the Zones.',
];

/**
 * Shared by the visible text and the checkbox's accessibility label, so a screen reader announces
 * what is printed.
 */
const CONFIRM_LABEL = 'I HAVE READ ALL THE INSTRUCTIONS';

/** The zones and their rules; accepting them opens the leaderboards from then on. */
export function CompeteZoneScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  // Starts unticked on each mount and is not stored; ticking alone does not mark the rules as
  // accepted.
  const [ticked, setTicked] = useState(false);

  // Reached only while the box is ticked, because the button gets no handler otherwise. Awaiting
  // the write keeps the order: flag first, leaderboards second.
  const next = async () => {
    try {
      await markCompeteZoneSeen();
    } catch {
      // Without the flag the welcome would greet again, so the user stays here.
      return;
    }
    navigation.navigate(NAVIGATION.WINNERSZONETABSCREEN);
  };

  // A render helper rather than a component, passed straight to map, which is why it sets the key
  // itself. The dispatched action carries only the route name, so a tile's page must open without
  // params.
  const tile = ({ title, Icon, opens }: Tile) => (
    <TouchableOpacity
      key={title}
      style={styles.tile}
      onPress={() => navigation.dispatch(CommonActions.navigate(opens))}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Icon width={44} height={44} />
      <Text style={styles.tileTitle}>{title}</Text>
    </TouchableOpacity>
  );

  // The tiles are split by position: slice(0, 3) puts Heart, View and Time in the first row and
  // slice(3) leaves the other two for the second. Reordering ZONE_TILES therefore moves tiles
  // between rows, and an added sixth would join the second.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <CompleteZoneHeader title="Compete Zone" titleStyle={styles.centred} />
        <View style={styles.tileRow}>{ZONE_TILES.slice(0, 3).map(tile)}</View>
        <View style={styles.tileRow}>{ZONE_TILES.slice(3).map(tile)}</View>
        <View style={styles.rules}>
          {RULES.map((line) => (
            <Text key={line} style={styles.rule}>
              {line}
            </Text>
          ))}
        </View>
        <Text style={styles.notice}>
          {'THE “ZONE TITLE WINNER” WILL GET A\n REWARD & THE ZONE TITLE !!!'}
        </Text>
        <TouchableOpacity
          style={styles.confirm}
          onPress={() => setTicked((was) => !was)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          accessibilityLabel={CONFIRM_LABEL}
        >
          <MaterialCommunityIcons
            name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={ticked ? appColors.linearColor : '#8A8A8A'}
          />
          <Text style={styles.confirmText}>{CONFIRM_LABEL}</Text>
        </TouchableOpacity>
        <ZoneNextButton onPress={ticked ? next : undefined} style={styles.next} />
      </ScrollView>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

/**
 * A full row needs 360 points: three tiles of 104 make 312, two gaps of 12 add 24 and the side
 * padding another 24. Rows don't wrap, so a wider tile or gap has to be weighed against narrow
 * phones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { paddingBottom: 120 },
  centred: { textAlign: 'center' },
  tileRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 12,
    marginTop: 16,
  },
  tile: {
    width: 104,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: appColors.appThemeColour,
    borderRadius: 14,
  },
  tileTitle: { fontSize: 13, fontWeight: '600', color: appColors.dark, textAlign: 'center' },
  rules: { paddingHorizontal: 24, marginTop: 24, gap: 8 },
  rule: { fontSize: 14, lineHeight: 20, color: '#333' },
  notice: {
    fontSize: 14,
    fontWeight: '800',
    textAlign: 'center',
    color: appColors.dark,
    marginTop: 20,
    paddingHorizontal: 16,
  },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    marginTop: 20,
  },
  confirmText: { fontSize: 13, fontWeight: '700', color: appColors.dark },
  next: { alignSelf: 'center', marginTop: 20 },
});

/*
 * Greets the user and leads on to the zone's details, unless the stored flag says the rules were
 * already accepted. The flag is read again on each focus, so a user who accepts them and later
 * returns here is sent on to the leaderboards.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { CompleteZoneHeader } from './CompleteZoneHeader';
import { GlobeExploreImage } from './competePictures';
import { hasSeenCompeteZone } from './competeZoneSeen';
import { ZoneNextButton } from './ZoneNextButton';

/**
 * The way into the compete zone. Until the rules were accepted once it greets the user; after
 * that every focus hands its place in the stack to the leaderboards.
 */
export function CompleteZoneWelcomeScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();

  // useFocusEffect runs its callback again whenever the function changes, so useCallback keeps it
  // to one read per focus instead of one per render.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void hasSeenCompeteZone().then((seen) => {
        if (seen && focused) {
          // Replacing, not pushing, takes this screen out of the stack: going back from the
          // leaderboards would otherwise land here and be sent forward again.
          navigation.dispatch(StackActions.replace(NAVIGATION.WINNERSZONETABSCREEN));
        }
      });
      // Runs on blur and on unmount, so a read that finishes late can't pull the user away from
      // where they have gone.
      return () => {
        focused = false;
      };
    }, [navigation]),
  );

  // Drawn without waiting for the flag. The button only navigates; it does not mark anything as
  // accepted.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <CompleteZoneHeader title={string.WELCOME_TO_DARVIK} titleStyle={styles.centred} />
        <Text style={styles.zone}>{string.WELCOME_CONTINUE}</Text>
        <GlobeExploreImage width="100%" height={GLOBE_HEIGHT} />
        <Text style={styles.tagline}>{string.WELCOME_ZONE_TITLE}</Text>
        <View style={styles.actions}>
          <ZoneNextButton onPress={() => navigation.navigate(NAVIGATION.COMPLETEZONEDETAILS)} />
        </View>
      </ScrollView>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

/**
 * Measured once when the module loads, so a later change of window size does not alter it. A
 * window 800 high gives a globe of 280.
 */
const GLOBE_HEIGHT = Dimensions.get('window').height * 0.35;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { paddingBottom: 120 },
  centred: { textAlign: 'center' },
  zone: {
    fontFamily: FONT_FAMILIES.ribeye,
    fontSize: 24,
    textAlign: 'center',
    color: appColors.linearColor,
    marginVertical: 12,
  },
  tagline: {
    fontFamily: FONT_FAMILIES.openSansSemiBold,
    fontSize: 18,
    lineHeight: 28,
    color: appColors.dark,
    paddingHorizontal: 24,
    marginTop: 16,
  },
  actions: { alignItems: 'flex-end', paddingHorizontal: 24, marginTop: 24 },
});

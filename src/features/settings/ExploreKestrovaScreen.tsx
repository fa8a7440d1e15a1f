import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { backHandler } from '@/platform/backHandler';
import { GUIDE_GROUPS, guideFeature, type GuideFeature } from './guideContent';
import { GuideIcon } from './guideIcons';
import { GuideStage } from './GuideStage';

const INK = '#1F1F29';
const MUTED = '#6B6B7B';

type Open = { id: string; page: number } | null;

/** A tour of the app's features: a list of them, and for each its pages of annotated screenshots. */
export function ExploreKestrovaScreen() {
  const navigation = useNavigation();
  const [open, setOpen] = useState<Open>(null);
  const feature = open ? guideFeature(open.id) : undefined;

  // Steps back within the guide; gives false on the list so the key leaves the screen.
  const stepBack = useCallback(() => {
    if (!open) return false;
    setOpen(open.page > 0 ? { id: open.id, page: open.page - 1 } : null);
    return true;
  }, [open]);

  useFocusEffect(useCallback(() => backHandler.subscribe(stepBack), [stepBack]));

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" backgroundColor={appColors.white} />
      {open && feature ? (
        <>
          <ControlBar
            feature={feature}
            page={open.page}
            onBack={stepBack}
            onNext={() => setOpen({ id: open.id, page: open.page + 1 })}
          />
          <GuideStage feature={feature} pageIndex={open.page} />
        </>
      ) : (
        <>
          <View style={styles.topBar}>
            <TouchableOpacity
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Back to Settings"
              hitSlop={10}
            >
              <GuideIcon name="back" size={24} color={INK} />
            </TouchableOpacity>
            <Text style={styles.title}>Explore Kestrova</Text>
          </View>
          <ScrollView contentContainerStyle={styles.list}>
            {GUIDE_GROUPS.map((group) => (
              <View key={group.title}>
                <Text style={styles.groupTitle} accessibilityRole="header">
                  {group.title.toUpperCase()}
                </Text>
                {group.features.map((item) => (
                  <FeatureRow
                    key={item.id}
                    feature={item}
                    onPress={() => setOpen({ id: item.id, page: 0 })}
                  />
                ))}
              </View>
            ))}
          </ScrollView>
        </>
      )}
    </SafeAreaView>
  );
}

export default ExploreKestrovaScreen;

function FeatureRow({ feature, onPress }: { feature: GuideFeature; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={feature.name}
    >
      <View style={styles.tile}>
        <GuideIcon name={feature.icon} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name}>{feature.name}</Text>
        <Text style={styles.line}>{feature.line}</Text>
      </View>
      <GuideIcon name="go" size={18} color={MUTED} />
    </TouchableOpacity>
  );
}

type ControlBarProps = {
  feature: GuideFeature;
  page: number;
  onBack: () => void;
  onNext: () => void;
};

function ControlBar({ feature, page, onBack, onNext }: ControlBarProps) {
  const count = feature.pages.length;
  return (
    <View style={styles.controlBar}>
      <TouchableOpacity
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
      >
        <GuideIcon name="back" size={24} color={INK} />
      </TouchableOpacity>
      <Text style={styles.featureName} numberOfLines={1}>
        {feature.name}
      </Text>
      {count > 1 ? (
        <View
          style={styles.dots}
          accessible
          accessibilityLabel={`Page ${page + 1} of ${count}`}
          testID="guide-dots"
        >
          {feature.pages.map((_, i) => (
            <View key={i} style={[styles.dot, i === page && styles.dotCurrent]} />
          ))}
        </View>
      ) : null}
      {page < count - 1 ? (
        <TouchableOpacity onPress={onNext} accessibilityRole="button" accessibilityLabel="Next">
          <LinearGradient
            colors={[appColors.linearColor, appColors.appThemeColour]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.next}
          >
            <Text style={styles.nextText}>Next</Text>
          </LinearGradient>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { marginLeft: 12, fontSize: 18, color: INK, fontFamily: FONT_FAMILIES.bold },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  groupTitle: {
    marginTop: 18,
    marginBottom: 6,
    fontSize: 12,
    letterSpacing: 1,
    color: MUTED,
    fontFamily: FONT_FAMILIES.bold,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: '#F1EAFD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, color: INK, fontFamily: FONT_FAMILIES.semiBold },
  line: { marginTop: 2, fontSize: 12.5, color: MUTED, fontFamily: FONT_FAMILIES.regular },
  controlBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.grey,
  },
  featureName: {
    flex: 1,
    marginHorizontal: 12,
    fontSize: 16,
    color: INK,
    fontFamily: FONT_FAMILIES.bold,
  },
  dots: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3, backgroundColor: '#D9CCF2' },
  dotCurrent: { width: 18, backgroundColor: appColors.linearColor },
  next: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
  nextText: { color: appColors.white, fontSize: 14, fontFamily: FONT_FAMILIES.semiBold },
});

import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { BottomNav } from '@/components/AppChrome';
import appColors from '@/constants/appColors';
import type { RouteParamList } from '@/constants/navigation';
import { CompleteZoneHeader } from './CompleteZoneHeader';
import {
  HeartLZoneImage,
  RoyalZoneImage,
  StarLZoneImage,
  StarZoneImage,
  TimeLZoneImage,
  ViewLZoneImage,
  ZoneBannerImage,
} from './competePictures';

const CAPITALS = [
  'The first three Zone entries are Limited as per the zone category.',
  'Click on each to know about its description.',
  'The Time validity of each slab is just 1 month.',
];

const LOWER_CASE = [
  'The first three Zone entries are limited as per the zone category.',
  'Click on each to know about its description.',
  'The time validity of each slab is just 1 month.',
];

export type RulesPage = {
  headerTitle: string;
  Picture: ComponentType<SvgProps>;
  cardTitle: string;
  lines: readonly string[];
  /** Fixed sizes, or sizes taken from the window. */
  layout: 'fixed' | 'window';
  scrolls: boolean;
  /** Drawn edge to edge, outside the safe area, on white throughout. */
  edgeToEdge?: boolean;
};

// Every zone's rules page is this one form; only these differ.
export const RULES_PAGES = {
  heart: {
    headerTitle: 'Complete Zone',
    Picture: HeartLZoneImage,
    cardTitle: 'HEART ZONE',
    lines: LOWER_CASE,
    layout: 'window',
    scrolls: true,
  },
  view: {
    headerTitle: 'Complete Zone',
    Picture: ViewLZoneImage,
    cardTitle: 'VIEW ZONE',
    lines: CAPITALS,
    layout: 'fixed',
    scrolls: false,
  },
  time: {
    // Spelt so on this page.
    headerTitle: 'Comlpete Zone',
    Picture: TimeLZoneImage,
    cardTitle: 'TIME ZONE',
    lines: CAPITALS,
    layout: 'fixed',
    scrolls: true,
  },
  star: {
    headerTitle: 'Star of Kestrova',
    Picture: StarZoneImage,
    cardTitle: 'STAR OF KESTROVA',
    lines: LOWER_CASE,
    layout: 'window',
    scrolls: true,
  },
  royal: {
    headerTitle: 'Complete Zone',
    Picture: RoyalZoneImage,
    cardTitle: 'ROYAL ZONE',
    lines: LOWER_CASE,
    layout: 'window',
    scrolls: true,
  },
  // Opened by no screen; it keeps the time page's title beside the star picture.
  starZone: {
    headerTitle: 'Complete Zone',
    Picture: StarLZoneImage,
    cardTitle: 'TIME ZONE',
    lines: CAPITALS,
    layout: 'fixed',
    scrolls: false,
    edgeToEdge: true,
  },
} as const satisfies Record<string, RulesPage>;

function useSizes(layout: RulesPage['layout']) {
  const { width, height } = useWindowDimensions();
  return layout === 'fixed'
    ? {
        banner: { width: 180, height: 120 },
        overlap: 40,
        card: { height: 350 },
        picture: 50,
        titleSize: 20,
        lineSize: 14,
      }
    : {
        banner: { width: width * 0.9, height: height * 0.25 },
        overlap: height * 0.1,
        card: {},
        picture: width * 0.15,
        titleSize: width * 0.05,
        lineSize: width * 0.035,
      };
}

/** A zone's static rules: banner, a card with the zone's picture and its three rules. */
export function ZoneRulesPage({ page }: { page: RulesPage }) {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const sizes = useSizes(page.layout);
  const { Picture } = page;

  const content: ReactNode = (
    <>
      <View style={styles.banner}>
        <ZoneBannerImage width={sizes.banner.width} height={sizes.banner.height} />
      </View>
      <View style={[styles.card, sizes.card, { marginTop: -sizes.overlap }]} testID="rules-card">
        <Picture width={sizes.picture} height={sizes.picture} />
        <Text style={[styles.cardTitle, { fontSize: sizes.titleSize }]}>{page.cardTitle}</Text>
        {page.lines.map((line) => (
          <Text key={line} style={[styles.line, { fontSize: sizes.lineSize }]}>
            {line}
          </Text>
        ))}
      </View>
    </>
  );

  const body = page.scrolls ? (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="rules-body">
      {content}
    </ScrollView>
  ) : (
    <View style={[styles.body, styles.content]} testID="rules-body">
      {content}
    </View>
  );

  const Frame = page.edgeToEdge ? View : SafeAreaView;
  return (
    <Frame style={styles.page}>
      <CompleteZoneHeader title={page.headerTitle} titleStyle={styles.centred} showBackButton />
      {body}
      <BottomNav navigation={navigation} />
    </Frame>
  );
}

export const CompleteHeartZoneScreen = () => <ZoneRulesPage page={RULES_PAGES.heart} />;
export const CompeteViewZoneScreen = () => <ZoneRulesPage page={RULES_PAGES.view} />;
export const CompeteTimeZoneScreen = () => <ZoneRulesPage page={RULES_PAGES.time} />;
export const StarOfDarvikScreen = () => <ZoneRulesPage page={RULES_PAGES.star} />;
export const RoyalBadgeScreenPage = () => <ZoneRulesPage page={RULES_PAGES.royal} />;
export const CompleteStarZoneScreen = () => <ZoneRulesPage page={RULES_PAGES.starZone} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  centred: { textAlign: 'center' },
  body: { flex: 1, backgroundColor: appColors.white },
  content: { paddingBottom: 120 },
  banner: { alignItems: 'center', marginTop: 12 },
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 18,
    backgroundColor: appColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  cardTitle: { fontWeight: '800', color: appColors.dark, textTransform: 'uppercase' },
  line: { color: '#444', textAlign: 'center' },
});

/*
 * Shows one row for each entry of `HUB_SECTIONS`, then a row of category tiles. On mount an effect
 * asks `loadHubSections` for one joined list, which reaches `items` only when the whole load
 * succeeds; the rows are then cut from that list by media type at render. A failed load leaves
 * `items` empty, so the rows keep the "No content" text they also show while loading. "View more"
 * on a media row hands the section title to the category screen, which derives its query from it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { BackHeader } from '@/components/BackHeader';
import appColors from '@/constants/appColors';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { failureSummary } from '@/core/net/replyFailure';
import { log } from '@/lib/log';
import { HUB_SECTIONS, loadHubSections, type HubItem } from './hubContent';
import { CATEGORY_TILES, ViewMoreArrow } from './hubPictures';
import { HubThumbnail } from './HubThumbnail';

const ROW_LIMIT = 3;

/**
 * `onViewMore` may be left out: the button is still drawn and a press then does nothing, as in the
 * categories row.
 */
type SectionProps = { title: string; onViewMore?: () => void; children: ReactNode };

/**
 * The title is heading, button label and part of the row's testID at once, so two sections with
 * one title could not be told apart by tests or screen readers.
 */
function Section({ title, onViewMore, children }: SectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>{title}</Text>
        <TouchableOpacity
          style={styles.viewMore}
          onPress={onViewMore}
          accessibilityRole="button"
          accessibilityLabel={`View more ${title}`}
        >
          <Text style={styles.viewMoreText}>View more</Text>
          <ViewMoreArrow width={14} height={14} />
        </TouchableOpacity>
      </View>
      <View style={styles.row} testID={`hub-row-${title}`}>
        {children}
      </View>
    </View>
  );
}

/** The network's posts by media type, three of each, and the categories. */
export function DarvikHubScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  // Empty until all four media types have answered.
  const [items, setItems] = useState<HubItem[]>([]);

  // The empty dependency list ties the load to the mount: coming back to a hub that stayed mounted
  // does not load it again.
  useEffect(() => {
    // One flag serves two readers: the loader checks it before each request, and the success
    // handler checks it before setting state. A load cut short resolves with a partial list, which
    // this second check keeps out of `items`.
    let shown = true;
    loadHubSections(() => shown).then(
      (all) => shown && setItems(all),
      (error) => log.warn('Hub content failed to load:', failureSummary(error)),
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.page}>
      <BackHeader backButtonText="Kestrova Hub" />
      <ScrollView contentContainerStyle={styles.content}>
        {HUB_SECTIONS.map(({ title, mediaType }) => {
          // The filter must come before the cut. With four shorts ahead of one reel, cutting first
          // would keep three shorts and leave the reel row empty.
          const row = items.filter((item) => item.media_type === mediaType).slice(0, ROW_LIMIT);
          return (
            <Section
              key={title}
              title={title}
              onViewMore={() =>
                navigation.navigate(NAVIGATION.HUBSELECTEDCATEGORY, { Selectedcategory: title })
              }
            >
              {row.length === 0 ? (
                <Text style={styles.none}>No content</Text>
              ) : (
                row.map((item, i) => (
                  // Ids come from the server and may repeat; the place keeps keys apart.
                  <HubThumbnail
                    key={`${String(item.postId)}-${i}`}
                    item={item}
                    style={styles.thumb}
                  />
                ))
              )}
            </Section>
          );
        })}
        <Section title="Categories">
          {CATEGORY_TILES.map(({ label, Picture }) => (
            <View key={label} accessibilityLabel={label}>
              <Picture width={120} height={120} />
            </View>
          ))}
        </Section>
      </ScrollView>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { paddingBottom: 120 },
  section: { marginTop: 16 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: appColors.dark },
  viewMore: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewMoreText: { fontSize: 13, fontWeight: '600', color: '#6223A9' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, minHeight: 40 },
  thumb: { width: 120, height: 120, borderRadius: 8 },
  none: { color: '#9E9E9E', fontSize: 14, alignSelf: 'center' },
});

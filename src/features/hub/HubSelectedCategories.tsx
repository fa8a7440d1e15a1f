/*
 * Turns the route's parameters into one hub query, fetches it once and shows the reply's items in
 * rows of `COLUMNS` tiles. The query comes from `hubQuery`, the reply passes through `gridItemsOf`
 * into `items`, and `masonryRows` groups those at render. `loading` chooses between the spinner
 * and the list. A separate effect starts loading the interest categories into the store; the grid
 * does not wait for them. Pressing a tile opens either the live stream or the shared post.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/app/hooks';
import { BottomNav } from '@/components/AppChrome';
import { BackHeader } from '@/components/BackHeader';
import appColors from '@/constants/appColors';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { failureSummary } from '@/core/net/replyFailure';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { fetchHubPage, gridItemsOf, hubQuery, type HubItem } from './hubContent';
import { HubThumbnail } from './HubThumbnail';
import { fetchInterestCategories, loadInterestCategoriesFromStorage } from './interestsSlice';
import { COLUMNS, masonryRows, rowLayout, tileHeight, TILE_GAP } from './masonry';

export type HubSelectedCategoriesParams = {
  /** The section title ("Shorts", "Reels", "Videos" or "Live"), shown as the header. */
  Selectedcategory?: unknown;
  /** A category as its first key, with the subcategory as that key's value. */
  selectedData?: unknown;
};

/**
 * The parameter object itself may be missing, hence the `params?.` reads; its fields are typed
 * `unknown` and get checked at run time.
 */
type Route = RouteProp<{ HubSelectedCategories: HubSelectedCategoriesParams | undefined }>;

/** The hub content of one media type or category as a three-column masonry. */
export function HubSelectedCategories() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const { params } = useRoute<Route>();
  const dispatch = useAppDispatch();
  const [items, setItems] = useState<HubItem[]>([]);
  // Starts true so that the first render shows the spinner and not an empty grid.
  const [loading, setLoading] = useState(true);
  // This is header text only. With `Selectedcategory: 'Reels'` and `selectedData: { Travel:
  // 'Lakes' }` the header reads "Reels" while the query asks for category Travel.
  const title = typeof params?.Selectedcategory === 'string' ? params.Selectedcategory : '';
  // The route's parameters are fixed for the screen's life, and so is its query.
  const [query] = useState(() => hubQuery(params?.Selectedcategory, params?.selectedData));

  useEffect(() => {
    dispatch(loadInterestCategoriesFromStorage());
    dispatch(fetchInterestCategories());
  }, [dispatch]);

  // `query` sits in state, so it stays the same object across renders and the fetch runs once.
  // Built afresh in each render, it would restart this effect after every state change.
  useEffect(() => {
    let shown = true;
    fetchHubPage(query)
      .then((reply) => {
        // A reply whose `success` is not exactly true changes nothing and opens no dialog; the
        // grid just ends up empty.
        if (shown && reply?.success === true) setItems(gridItemsOf(reply));
      })
      .catch((error) => {
        // The failure is logged even after the screen is gone, but the dialog appears only while
        // it is still mounted.
        log.error('Hub content failed to load:', failureSummary(error));
        if (shown) alert('Error', 'Failed to load content');
      })
      .finally(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
  }, [query]);

  const open = (item: HubItem) => {
    // For a live item `postId` names the stream, so the id is enough; other items travel whole as
    // the post to show.
    if (item.media_type === 'live') {
      navigation.navigate(NAVIGATION.LIVESTREAM, { mode: 'viewer', postId: item.postId });
    } else {
      navigation.navigate(NAVIGATION.SHAREDPOSTSCREEN, { post: item, initialMediaIndex: 0 });
    }
  };

  // The row index sets the tile height, so all tiles of a row are equally tall. The list takes row
  // positions from `rowLayout` without measuring, so a change to the height or margin here must be
  // matched there, or scrolling lands on wrong offsets.
  const renderRow = ({ item: row, index }: { item: HubItem[]; index: number }) => (
    <View style={styles.row} testID={`masonry-row-${index}`}>
      {Array.from({ length: COLUMNS }, (_, column) => {
        const item = row[column];
        // The last row may be short: seven items make rows of 3, 3 and 1. Empty cells hold the
        // remaining columns, so a lone tile keeps a third of the width and does not stretch.
        if (!item) return <View key={`empty-${column}`} style={styles.cell} />;
        return (
          <TouchableOpacity
            // Keyed by the post; the column keeps two copies of one post apart.
            key={`${String(item.postId)}-${column}`}
            style={styles.cell}
            onPress={() => open(item)}
            accessibilityRole="button"
            accessibilityLabel={`Open ${String(item.media_type ?? 'post')}`}
            testID={`masonry-tile-${String(item.postId)}`}
          >
            <HubThumbnail item={item} style={{ height: tileHeight(index), margin: TILE_GAP }} />
          </TouchableOpacity>
        );
      })}
    </View>
  );

  return (
    <SafeAreaView style={styles.page}>
      <BackHeader backButtonText={title} />
      {loading && items.length === 0 ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#6223A9" testID="hub-loading" />
        </View>
      ) : (
        <FlatList
          data={masonryRows(items)}
          keyExtractor={(_row, index) => `row-${index}`}
          getItemLayout={(_data, index) => rowLayout(index)}
          renderItem={renderRow}
          contentContainerStyle={styles.grid}
          testID="masonry"
        />
      )}
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingBottom: 120 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});

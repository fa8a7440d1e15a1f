/*
 * Shows the watched posts in a grid on which tiles can be marked. The query's reply becomes tiles,
 * and the tiles and query state together decide what ActivityBody displays. The selection hook
 * holds the marked ids: a long press begins a selection, taps then change it, and the header's
 * trash button clears it. Each change of selection yields new callbacks and new extraData for the
 * grid.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import type { RouteParamList } from '@/constants/navigation';
import { useGetRecentlyWatchedPostsQuery } from '@/core/services/recentlyWatchedPostsApi';
import { ActivityBody, bodyStateOf } from './ActivityBody';
import { ActivityGrid, NO_MARK, type TileMark } from './ActivityGrid';
import { watchedTilesOf, type ActivityTile } from './activityPosts';
import { usePostSelection } from './usePostSelection';

/**
 * Makes every mount send a request, even when a cached reply exists.
 */
const ASK_ANEW = { refetchOnMountOrArgChange: true } as const;
const SELECTED: TileMark = { check: 'ticked', tint: 0.4 };

/**
 * The recently watched posts. The server offers no way to take one out of the history, so the
 * trash button only ends a selection.
 */
export function RecentlyWatchedScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const query = useGetRecentlyWatchedPostsQuery(undefined, ASK_ANEW);
  const selection = usePostSelection();

  // The memo keeps the same tile array until the reply changes, so marking a tile does not rebuild
  // the list.
  const tiles = useMemo(() => watchedTilesOf(query.currentData), [query.currentData]);
  const state = bodyStateOf(query, tiles.length);

  // Depends on selection so that the grid gets a fresh callback, and with it fresh marks, after
  // each toggle.
  const markOf = useCallback(
    (tile: ActivityTile) => (selection.isSelected(tile.id) ? SELECTED : NO_MARK),
    [selection],
  );
  // A tap opens nothing; it only changes a selection already under way.
  const onPress = useCallback(
    (tile: ActivityTile) => {
      // The check is needed because toggle on its own would begin a selection, as a long press
      // does.
      if (selection.active) selection.toggle(tile.id);
    },
    [selection],
  );
  const onLongPress = useCallback((tile: ActivityTile) => selection.toggle(tile.id), [selection]);

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader
        backButtonText="Recently Watched"
        showDelete
        OnDeletePress={() => {
          // With no ids there is nothing to end, so a press outside a selection leaves the state
          // untouched.
          if (selection.ids.length > 0) selection.clear();
        }}
      />
      <ActivityBody
        state={state}
        failureText="Failed to load recently watched posts"
        emptyText="No recently watched posts yet"
        emptyIcon="videocam-off-outline"
      >
        <ActivityGrid
          tiles={tiles}
          markOf={markOf}
          onPress={onPress}
          onLongPress={onLongPress}
          extraData={selection}
          testID="watched-grid"
        />
      </ActivityBody>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default RecentlyWatchedScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});

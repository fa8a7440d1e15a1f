/*
 * Shows saved posts and flashes in a grid and lets the user remove several at once. The query's
 * reply becomes tiles; the selection hook holds the chosen ids and decides what a tap does, which
 * marks are drawn, and whether the header offers the menu or the unsave button. Outside a
 * selection a tap navigates, to the flash viewer or to the post's page. Unsaving sends the chosen
 * ids and clears the selection only on success, so after a failure the user can try again with the
 * same tiles.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { GradientDropdownV2 } from '@/components/GradientDropdownV2';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { log } from '@/lib/log';
import type { QueryError } from '@/core/net/axiosBaseQuery';
import { messageOf } from '@/core/net/replyFailure';
import { useGetSavedPostsQuery, useUnsavePostsMutation } from '@/core/services/savedPostsApi';
import { alert } from '@/platform/dialogs';
import { ActivityBody, bodyStateOf } from './ActivityBody';
import { ActivityGrid, NO_MARK, type TileMark } from './ActivityGrid';
import { savedTilesOf, type SavedTile } from './activityPosts';
import { usePostSelection } from './usePostSelection';

/**
 * A remount asks the server again even when the list is cached.
 */
const ASK_ANEW = { refetchOnMountOrArgChange: true } as const;

/** Status and message only: the error never reaches the log with its request. */
const unsaveFailure = (error: unknown) => {
  // The fallback object lets a null or undefined error be read without throwing. A string body is
  // used as the message itself, any other body goes through messageOf.
  const { status, data } = (error ?? {}) as Partial<QueryError>;
  return { status, message: typeof data === 'string' ? data : messageOf(data) };
};

/**
 * Defined outside the component so that the grid receives the same function on every render.
 */
const isFlash = (tile: SavedTile) => tile.flash;

/** The saved posts and flashes, with a selection that removes posts from the list at once. */
export function SavedPostScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const query = useGetSavedPostsQuery(undefined, ASK_ANEW);
  const [unsavePosts] = useUnsavePostsMutation();
  const selection = usePostSelection();
  // A ref changes at once, without waiting for a render, so a second tap that comes before the
  // next render already sees it set.
  const unsaving = useRef(false);

  // Rebuilt only when the reply changes; toggling a tile keeps the same array.
  const tiles = useMemo(() => savedTilesOf(query.currentData), [query.currentData]);
  const state = bodyStateOf(query, tiles.length);

  const markOf = useCallback(
    (tile: SavedTile): TileMark => {
      // Outside a selection tiles have no box at all. In an ordinary selection a chosen tile gets
      // a tick and tint 0.4, the others an empty box and tint 0.2.
      if (!selection.active) return NO_MARK;
      const selected = selection.isSelected(tile.id);
      // After "Select All" every box stays ticked, even once its tile is tapped out.
      if (selection.kind === 'selectAll') return { check: 'ticked', tint: selected ? 0.4 : 0 };
      return selected ? { check: 'ticked', tint: 0.4 } : { check: 'empty', tint: 0.2 };
    },
    [selection],
  );

  const onPress = useCallback(
    (tile: SavedTile) => {
      // Selection is tested before the kind of tile, so tapping a flash during a selection marks
      // it instead of opening the viewer.
      if (selection.active) {
        selection.toggle(tile.id);
      } else if (tile.flash) {
        navigation.navigate(NAVIGATION.STORYVIEW, {
          postId: tile.id,
          authorId: tile.authorId,
          stats: tile.stats,
        });
      } else {
        navigation.navigate(NAVIGATION.SAVEDPOSTDETAILSCREEN, { postId: tile.id });
      }
    },
    [selection, navigation],
  );
  // Toggling from outside a selection also begins one, with this tile as its first member.
  const onLongPress = useCallback((tile: SavedTile) => selection.toggle(tile.id), [selection]);

  const handleUnsave = async () => {
    // One request at a time: a second tap while the first is out would send the same ids again.
    if (selection.ids.length === 0 || unsaving.current) return;
    // Set before the await, so the guard above holds for the whole time the request is out.
    unsaving.current = true;
    try {
      // unwrap turns a refused request into a thrown error. Without it the call would resolve
      // either way, and the selection would be cleared after a failure too.
      await unsavePosts({ postIds: selection.ids }).unwrap();
      selection.clear();
    } catch (error) {
      log.error('Unsave failed:', unsaveFailure(error));
      alert('Failed to remove saved posts');
    } finally {
      // Runs after success and failure alike; otherwise one refused request would block every
      // later attempt while the screen stays mounted.
      unsaving.current = false;
    }
  };

  // Built on each render, so "Select All" takes the ids of the tiles now in the grid. "Select"
  // begins with no ids, which is why handleUnsave has to cope with an empty selection.
  const menu = [
    { id: 'select', label: 'Select', onPress: selection.start },
    {
      id: 'select-all',
      label: 'Select All',
      onPress: () => selection.selectAll(tiles.map((tile) => tile.id)),
    },
  ];

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader
        backButtonText="Saved Post"
        showUnSave={selection.active}
        OnUnSavePress={() => void handleUnsave()}
        rightComponent={
          selection.active ? null : (
            <View testID="saved-menu">
              <GradientDropdownV2 options={menu} iconColor="#000000" />
            </View>
          )
        }
      />
      <ActivityBody
        state={state}
        failureText="Failed to load saved posts"
        emptyText="No saved posts found"
        emptyIcon="document-text-outline"
      >
        <View style={styles.countRow} testID="saved-count">
          {selection.active ? (
            <Text style={styles.count} testID="saved-count-text">
              {`${selection.ids.length} selected`}
            </Text>
          ) : (
            <>
              <Text style={styles.count} testID="saved-count-text">
                {String(tiles.length)}
              </Text>
              <Ionicons
                name="bookmark"
                size={18}
                color={appColors.appThemeColour}
                testID="saved-count-icon"
              />
            </>
          )}
        </View>
        <ActivityGrid
          tiles={tiles}
          markOf={markOf}
          onPress={onPress}
          onLongPress={onLongPress}
          isFlash={isFlash}
          extraData={selection}
          testID="saved-grid"
        />
      </ActivityBody>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default SavedPostScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  count: { fontSize: 16, fontFamily: FONT_FAMILIES.semiBold, color: '#111827' },
});

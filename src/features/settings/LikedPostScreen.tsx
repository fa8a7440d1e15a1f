import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { useGetLikedPostsQuery } from '@/core/services/likedPostsApi';
import { DatePicker } from '@/platform/datePicker';
import { ActivityBody, bodyStateOf } from './ActivityBody';
import { ActivityGrid, NO_MARK } from './ActivityGrid';
import { dayRange, likedTilesOf, startOfDay, type ActivityTile } from './activityPosts';

const ASK_ANEW = { refetchOnMountOrArgChange: true } as const;
const noMark = () => NO_MARK;

/** The liked posts, all of them or those of one day chosen in the calendar. */
export function LikedPostScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  // Held as its local midnight, so picking the same day again asks for the same list.
  const [day, setDay] = useState<Date | null>(null);
  const [picking, setPicking] = useState(false);
  const params = useMemo(() => (day ? dayRange(day) : undefined), [day]);
  const query = useGetLikedPostsQuery(params, ASK_ANEW);

  const tiles = useMemo(() => likedTilesOf(query.currentData), [query.currentData]);
  const state = bodyStateOf(query, tiles.length);

  const onPress = useCallback(
    (tile: ActivityTile) =>
      navigation.navigate(NAVIGATION.LIKEDPOSTDETAILSCREEN, { postId: tile.id }),
    [navigation],
  );

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader
        backButtonText="Liked Posts"
        showCalender
        onCalenderPress={() => setPicking(true)}
      />
      <ActivityBody
        state={state}
        failureText="Failed to load liked posts"
        emptyText="No liked posts yet"
        emptyIcon="heart-dislike-outline"
      >
        <ActivityGrid tiles={tiles} markOf={noMark} onPress={onPress} testID="liked-grid" />
      </ActivityBody>
      {picking && (
        <DatePicker
          mode="date"
          value={day ?? new Date()}
          label="Day"
          onPick={(picked) => {
            setPicking(false);
            setDay((current) => {
              const next = startOfDay(picked);
              return current?.getTime() === next.getTime() ? current : next;
            });
          }}
          onDismiss={() => setPicking(false)}
        />
      )}
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default LikedPostScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});

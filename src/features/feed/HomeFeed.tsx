/*
 * Draws the home page, or a loader or error panel in its place while there are no posts to fall
 * back on. The feed slice decides which of the three appears, while useHomeFeedData supplies the
 * flashes, counts, sync time and call partners that are handed down to the cards. The posts
 * themselves are not drawn here; only their number matters. Child components navigate through the
 * functions passed to them, and the header's add button opens the sheet through local state.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BottomNav } from '@/components/AppChrome';
import { LogoLoader } from '@/components/LogoLoader';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { fetchFeed } from '@/core/posts/feedSlice';
import { CallPartnersCard } from './CallPartnersCard';
import { FeedErrorPanel } from './FeedErrorPanel';
import { FlashBar } from './FlashBar';
import { HeaderScreenHeader } from './HeaderScreenHeader';
import { HomeChips } from './HomeChips';
import { HomeGreeting } from './HomeGreeting';
import { SoulSyncCard } from './SoulSyncCard';
import { Storymodel } from './Storymodel';
import { FIRST_PAGE, useHomeFeedData } from './useHomeFeedData';

export function HomeFeed() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  // The cast lets children pass a plain string as the route, at the price that the compiler no
  // longer checks names or params.
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  const dispatch = useAppDispatch();
  const posts = useAppSelector((state) => state.feed.posts);
  const feedLoading = useAppSelector((state) => state.feed.loading);
  const feedError = useAppSelector((state) => state.feed.error);
  const fullName = useAppSelector((state) => state.login.user?.full_name);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Called above the early returns because hooks must run in the same order on every render.
  const { flashes, unread, online, onlineDot, soulSync, partners } = useHomeFeedData();

  if (feedLoading && posts.length === 0) return <LogoLoader />;

  // An error counts only with no posts: if a refresh fails while 3 are held, the page stays up.
  if (feedError && posts.length === 0) {
    return (
      <FeedErrorPanel error={feedError} onRetry={() => void dispatch(fetchFeed(FIRST_PAGE))} />
    );
  }

  // A null soulSync shows the card as loading; an object whose total_seconds is not a number shows
  // 0 seconds with loading off.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HeaderScreenHeader
        onAddFolder={() => setSheetVisible(true)}
        Notification={() => navigate(NAVIGATION.NOTIFICATIONSCREEN)}
        notificationCount={unread}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <HomeGreeting fullName={fullName} online={online} onlineDot={onlineDot} />
        <HomeChips navigate={navigate} />
        <FlashBar entries={flashes} navigate={navigate} />
        <SoulSyncCard
          totalSeconds={typeof soulSync?.total_seconds === 'number' ? soulSync.total_seconds : 0}
          loading={soulSync === null}
        />
        <CallPartnersCard partners={partners} navigate={navigate} />
      </ScrollView>
      <BottomNav navigation={navigation} />
      <Storymodel
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        navigation={navigation}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9F9F9' },
  page: { paddingBottom: 80 },
});

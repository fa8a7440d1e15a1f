import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { Loader } from '@/components/Loader';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { useTrendingCommunitiesQuery } from '@/core/services/chatApi';

import { communityRouteItem, recordsOf, type DiscoverCommunity } from './communityItems';
import { communityListKey, CommunityListRow } from './CommunityListRow';
import { CommunityTag } from './CommunityRoomCard';

type Nav = NavigationProp<RouteParamList>;

export const TRENDING_LIMIT = 10;
const PURPLE = '#6223A9';

function trendingMarks(community: DiscoverCommunity) {
  if (community.isMember === true) {
    return <CommunityTag label="Joined" color="#2E7D32" background="#E8F5E9" />;
  }
  if (community.requested === true) {
    return <CommunityTag label="Requested" color="#B26A00" background="#FFF4E5" />;
  }
  return undefined;
}

/** The chat server's top ten communities, with the user's standing in each. */
export function TrendingCommunities() {
  const navigation = useNavigation<Nav>();
  const { data, isLoading, isFetching, isError, refetch } = useTrendingCommunitiesQuery(
    TRENDING_LIMIT,
    { refetchOnMountOrArgChange: true },
  );
  const communities = recordsOf(data);

  if (isLoading) return <Loader />;

  // A non-member sees the community as a preview, with the join or request footer.
  const open = (community: DiscoverCommunity) => {
    const item = communityRouteItem(community, false);
    navigation.navigate(
      NAVIGATION.GROUPCHATSCREEN,
      community.isMember === true ? { item } : { item, preview: true },
    );
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => navigation.goBack()}
        >
          <Ionicons name="arrow-back" size={24} color="#111111" />
        </Pressable>
        <View>
          <View style={styles.titleRow}>
            <Text style={styles.title}>Trending</Text>
            <Ionicons name="flame" size={22} color="#F97316" />
          </View>
          <Text style={styles.subtitle}>The Top Ten</Text>
        </View>
      </View>
      <FlatList
        testID="trending-list"
        data={communities}
        keyExtractor={communityListKey}
        contentContainerStyle={styles.listEnd}
        refreshControl={
          <RefreshControl
            refreshing={isFetching}
            onRefresh={() => void refetch()}
            colors={[PURPLE]}
            tintColor={PURPLE}
          />
        }
        ListEmptyComponent={
          <View style={styles.notice}>
            <Ionicons name="people-outline" size={48} color="#B9B3C9" />
            <Text style={styles.noticeText}>
              {isError
                ? 'Could not load communities. Pull down to try again.'
                : 'No communities to show yet'}
            </Text>
          </View>
        }
        renderItem={({ item: community }) => (
          <CommunityListRow
            community={community}
            badges={trendingMarks(community)}
            onPress={() => open(community)}
          />
        )}
      />
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 22, fontWeight: '800', color: '#111111' },
  subtitle: { color: '#6F6A7C', fontSize: 13 },
  // Room for the floating bottom bar.
  listEnd: { paddingBottom: 120, flexGrow: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingTop: 80 },
  noticeText: { color: '#6F6A7C', textAlign: 'center', paddingHorizontal: 24 },
});

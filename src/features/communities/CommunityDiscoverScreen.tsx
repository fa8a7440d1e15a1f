import Ionicons from '@/components/icons/Ionicons';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loader } from '@/components/Loader';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { useDiscoverCommunitiesQuery } from '@/core/services/chatApi';

import { communityRouteItem, recordsOf, type DiscoverCommunity } from './communityItems';
import { communityListKey, CommunityListRow } from './CommunityListRow';
import { CommunityTag } from './CommunityRoomCard';

type Nav = NavigationProp<RouteParamList>;

export const SEARCH_DEBOUNCE_MS = 350;

function discoverMarks(community: DiscoverCommunity) {
  if (community.privacy === 'public' || community.requested !== true) return undefined;
  return <CommunityTag label="Requested" color="#9C27B0" background="#F6EDFA" />;
}

/** The communities the chat server offers, searched by name; each opens as a preview. */
export function CommunityDiscoverScreen() {
  const navigation = useNavigation<Nav>();
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');

  useEffect(() => {
    const timer = setTimeout(() => setSearch(text.trim()), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const { data, isLoading, isFetching, isError, refetch } = useDiscoverCommunitiesQuery(
    search !== '' ? { search } : undefined,
  );
  const communities = recordsOf(data);

  // On every focus, the first included: marks such as "Requested" follow the server.
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  const openCommunity = (community: DiscoverCommunity) =>
    navigation.navigate(NAVIGATION.GROUPCHATSCREEN, {
      preview: true,
      item: communityRouteItem(community, true),
    });

  const renderEmpty = () => {
    if (isError) {
      return (
        <View style={styles.notice}>
          <Ionicons name="cloud-offline-outline" size={48} color="#B9B3C9" />
          <Text style={styles.noticeTitle}>Couldn&apos;t load communities</Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.retry}
            onPress={() => void refetch()}
          >
            <Text style={styles.retryText}>Try again</Text>
          </TouchableOpacity>
        </View>
      );
    }
    if (search !== '') {
      return (
        <View style={styles.notice}>
          <Text style={styles.noticeTitle}>No communities match your search</Text>
          <Text style={styles.noticeText}>Try a different name</Text>
        </View>
      );
    }
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeTitle}>No communities to join right now</Text>
      </View>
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
        <Text style={styles.title}>Discover Communities</Text>
        {isFetching && !isLoading ? (
          <ActivityIndicator testID="header-spinner" size="small" color="#9C27B0" />
        ) : null}
      </View>
      <View style={styles.searchBox}>
        <Ionicons name="search" size={18} color="#8A8499" />
        <TextInput
          style={styles.searchInput}
          value={text}
          onChangeText={setText}
          placeholder="Search communities"
          placeholderTextColor="#8A8499"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={() => setText('')}
          >
            <Ionicons name="close-circle" size={18} color="#8A8499" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.listArea}>
        <FlatList
          testID="discover-list"
          data={communities}
          keyExtractor={communityListKey}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.listEnd}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refetch()} />}
          ListEmptyComponent={isLoading ? null : renderEmpty()}
          renderItem={({ item: community }) => (
            <CommunityListRow
              community={community}
              isLive={community.isLive === true}
              badges={discoverMarks(community)}
              onPress={() => openCommunity(community)}
            />
          )}
        />
        {isLoading ? <Loader /> : null}
      </View>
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
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: '#111111' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 14,
    backgroundColor: '#F4F1F8',
  },
  searchInput: { flex: 1, color: '#111111', fontSize: 15 },
  listArea: { flex: 1 },
  listEnd: { paddingBottom: 24, flexGrow: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingTop: 80 },
  noticeTitle: { fontWeight: '700', color: '#111111', fontSize: 16 },
  noticeText: { color: '#6F6A7C' },
  retry: {
    marginTop: 6,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#6223A9',
  },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
});

/*
 * Shows either the signed-in user's communities or the streams that are live now, switched by a
 * row of filter chips. Two queries run side by side whichever chip is chosen: the chat list, which
 * myCommunityItems narrows to the chosen filter, and the live streams, which recordsOf and
 * liveCard turn into card data. The filter state picks which of two lists is rendered, while the
 * count on the live chip follows the polled streams in both cases. Regaining focus asks both
 * queries again. Pressing a row navigates away with the data the next screen takes as params.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import { BottomNav } from '@/components/AppChrome';
import { Loader } from '@/components/Loader';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { useActiveLiveStreamsQuery, useGetChatsQuery } from '@/core/services/chatApi';
import { FilterChip } from '@/features/chat';

import {
  keyOf,
  liveCard,
  myCommunityItems,
  recordsOf,
  type CommunityFilter,
  type LiveCard,
  type MyCommunityItem,
} from './communityItems';
import { CommunityRoomCard } from './CommunityRoomCard';

type Nav = NavigationProp<RouteParamList>;

/**
 * In milliseconds, so 15000 means a poll every 15 seconds, or four a minute.
 */
export const LIVE_POLL_MS = 15000;
const LIVE_PINK = '#C74999';

/**
 * The array order is the order of the chips on screen. The first element of a pair is the value
 * kept in the filter state, the second its label; chipLabel swaps the live label for one with a
 * count when there are streams.
 */
const FILTERS: [CommunityFilter, string][] = [
  ['all', 'All'],
  ['public', 'Public'],
  ['private', 'Private'],
  ['live', 'Live'],
];

/**
 * One row of the live list. A card marked isMine is disabled, so onPress cannot fire for it, and
 * its Watch pill is left out while the viewer count stays. An avatar that is not a string is
 * passed on as undefined.
 */
function LiveStreamCard({ card, onPress }: { card: LiveCard; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${card.name} live`}
      // The own stream neither dims nor reacts.
      disabled={card.isMine}
      activeOpacity={card.isMine ? 1 : 0.85}
      onPress={onPress}
      style={styles.liveCard}
    >
      <View>
        <View style={styles.liveRing}>
          <ProfileAvatar
            profileImage={typeof card.avatar === 'string' ? card.avatar : undefined}
            username={card.name}
            size={52}
          />
        </View>
        <View style={styles.liveTag}>
          <Text style={styles.liveTagText}>LIVE</Text>
        </View>
      </View>
      <View style={styles.liveBody}>
        <Text style={styles.liveName} numberOfLines={1}>
          {card.name}
        </Text>
        <Text style={styles.liveLine} numberOfLines={1}>
          {card.line}
        </Text>
      </View>
      <View style={styles.liveSide}>
        <View style={styles.viewers}>
          <Ionicons name="eye-outline" size={14} color="#6F6A7C" />
          <Text style={styles.viewerCount}>{String(card.viewerCount)}</Text>
        </View>
        {card.isMine ? null : (
          <View style={styles.watch}>
            <Text style={styles.watchText}>Watch</Text>
          </View>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Placeholder for an empty list. Its flex: 1 can centre it only because listEnd sets flexGrow on
 * the list's content container; without that the container would shrink to the text.
 */
function Notice({
  icon,
  title,
  text,
}: {
  icon: 'radio-outline' | 'people-outline';
  title: string;
  text: string;
}) {
  return (
    <View style={styles.notice}>
      <Ionicons name={icon} size={48} color="#B9B3C9" />
      <Text style={styles.noticeTitle}>{title}</Text>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/** The communities tab: the user's communities by privacy, and who is live now. */
export function CommunityScreen() {
  const navigation = useNavigation<Nav>();
  // Undefined while no user is in the login state. It is handed to liveCard, which gets it with
  // each stream, and it is a dependency of the cards memo so that a change of user rebuilds them.
  const ownId = useAppSelector((state) => state.login.user?.id);
  const [filter, setFilter] = useState<CommunityFilter>('all');

  const chats = useGetChatsQuery(undefined, { refetchOnMountOrArgChange: true });
  // Subscribed for as long as the tab is in the stack, so the polls go on under a screen opened
  // from it.
  const live = useActiveLiveStreamsQuery(undefined, {
    pollingInterval: LIVE_POLL_MS,
    refetchOnMountOrArgChange: true,
  });
  // The refetch functions are taken out so that the focus callback can depend on them alone.
  // Depending on the whole query result would give a new callback at each fetch state change, and
  // useFocusEffect reruns a changed callback while the screen is focused, so each refetch would
  // set off another.
  const { refetch: refetchChats } = chats;
  const { refetch: refetchLive } = live;

  // The mount already asked for both; every later focus asks again.
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // On the first focus the ref is still false, so nothing is sent beyond the requests made by
      // mounting. It lives in a ref because changing it must not cause a render. The void marks
      // the returned promises as deliberately not awaited.
      if (focusedOnce.current) {
        void refetchChats();
        void refetchLive();
      }
      focusedOnce.current = true;
    }, [refetchChats, refetchLive]),
  );

  // Recomputed only when the reply or the chosen filter changes, so poll results for the live
  // streams leave this list's data array as it is.
  const items = useMemo(() => myCommunityItems(chats.data, filter), [chats.data, filter]);
  // Kept apart from the cards because the live chip needs the number of streams even while another
  // filter is selected.
  const streams = useMemo(() => recordsOf(live.data), [live.data]);
  const cards = useMemo(
    () => streams.map((stream, index) => liveCard(stream, index, ownId)),
    [streams, ownId],
  );

  // Replaces the whole screen, header and chips included, when the chat list request has failed.
  // The return has to stay below the hooks above: leaving earlier would change how many hooks run
  // between renders, which React does not allow.
  if (chats.isError) {
    return (
      <View style={styles.failed}>
        <Text>Failed to load communities</Text>
      </View>
    );
  }

  // isMuted is passed beside the item as its own route param, although the item carries it too.
  const handleCommunityPress = (item: MyCommunityItem) =>
    navigation.navigate(NAVIGATION.GROUPCHATSCREEN, { item, isMuted: item.isMuted });
  // The stream's id travels under the param name postId, and the mode makes this user a viewer of
  // the stream.
  const handleLivePress = (card: LiveCard) =>
    navigation.navigate(NAVIGATION.LIVESTREAM, { mode: 'viewer', postId: card.streamId });

  // With three streams the live chip reads "● Live 3"; with none it falls back to the plain label
  // "Live". The other chips keep their labels.
  const chipLabel = (value: CommunityFilter, label: string) =>
    value === 'live' && streams.length > 0 ? `● Live ${streams.length}` : label;

  let list: React.JSX.Element;
  // The live value selects a different data source, not a narrower view of the communities, so it
  // gets its own list, empty notice and pull to refresh.
  if (filter === 'live') {
    // isLoading is true only for a first load that has no data yet, so later polls and refetches
    // keep the cards on screen instead of flashing the loader. The pull spinner uses isFetching,
    // which covers those later requests as well.
    list = live.isLoading ? (
      <Loader />
    ) : (
      <FlatList
        testID="live-list"
        data={cards}
        keyExtractor={(card) => card.key}
        contentContainerStyle={styles.listEnd}
        refreshControl={
          <RefreshControl
            refreshing={live.isFetching}
            onRefresh={() => void refetchLive()}
            colors={[LIVE_PINK]}
            tintColor={LIVE_PINK}
          />
        }
        ListEmptyComponent={
          <Notice
            icon="radio-outline"
            title="No one is live right now"
            text="Tap + on the home screen and choose Live to go live"
          />
        }
        renderItem={({ item: card }) => (
          <LiveStreamCard card={card} onPress={() => handleLivePress(card)} />
        )}
      />
    );
  } else {
    // Serves the all, public and private filters, since items is already narrowed. A row shows
    // groupName unless it is the empty string, then name; a missing description becomes empty text
    // and a missing privacy is shown as private.
    list = chats.isLoading ? (
      <Loader />
    ) : (
      <FlatList
        data={items}
        keyExtractor={(item, index) => keyOf(item.id, index)}
        contentContainerStyle={styles.listEnd}
        ListEmptyComponent={
          <Notice
            icon="people-outline"
            title="No communities yet"
            text="Create a community, or tap search to find one to join"
          />
        }
        renderItem={({ item }) => (
          <CommunityRoomCard
            name={item.groupName !== '' ? item.groupName : item.name}
            avatar={item.avatar}
            description={item.description ?? ''}
            memberCount={item.memberCount}
            privacy={item.privacy ?? 'private'}
            activeCount={item.activeCount}
            activeChatters={item.activeChatters}
            onPress={() => handleCommunityPress(item)}
          />
        )}
      />
    );
  }

  // The bottom edge is left out of the safe area. Choosing a chip only sets the filter state; the
  // queries above do not take it as an argument, so switching sends no request through them.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => navigation.navigate(NAVIGATION.HOMESCREEN)}
        >
          <Ionicons name="arrow-back" size={24} color="#111111" />
        </Pressable>
        <Text style={styles.title}>My Community</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create community"
          hitSlop={10}
          onPress={() =>
            navigation.navigate(NAVIGATION.CREATEGROUPUSERSSELECT, { origin: 'community' })
          }
        >
          <Ionicons name="create-outline" size={24} color="#6223A9" />
        </Pressable>
      </View>
      <View style={styles.chips} accessibilityRole="tablist">
        {FILTERS.map(([value, label]) => (
          <FilterChip
            key={value}
            label={chipLabel(value, label)}
            active={value === filter}
            onPress={() => setFilter(value)}
          />
        ))}
      </View>
      <View style={styles.listArea}>{list}</View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Search communities"
        activeOpacity={0.85}
        style={styles.searchButton}
        onPress={() => navigation.navigate(NAVIGATION.COMMUNITYDISCOVERSCREEN)}
      >
        <Ionicons name="search" size={24} color="#FFFFFF" />
      </TouchableOpacity>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

/**
 * Some sizes depend on each other. The ring around a 52 wide avatar adds 2 of padding and 2 of
 * border per side, 52 + 4 + 4 = 60, so a radius of 30 makes it a circle; change the avatar size
 * and the radius has to follow. The search button works the same way, 56 wide with a radius of 28.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: '#111111' },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  listArea: { flex: 1 },
  // Room for the floating bottom bar and the search button.
  listEnd: { paddingBottom: 160, flexGrow: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, paddingTop: 80 },
  noticeTitle: { fontWeight: '700', color: '#111111', fontSize: 16 },
  noticeText: { color: '#6F6A7C', textAlign: 'center', paddingHorizontal: 24 },
  searchButton: {
    position: 'absolute',
    right: 20,
    bottom: 110,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#6223A9',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  liveCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 14,
    marginVertical: 6,
    padding: 12,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#F3D6E8',
  },
  liveRing: { padding: 2, borderRadius: 30, borderWidth: 2, borderColor: LIVE_PINK },
  liveTag: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    paddingHorizontal: 6,
    borderRadius: 6,
    backgroundColor: LIVE_PINK,
  },
  liveTagText: { color: '#FFFFFF', fontSize: 9, fontWeight: '800' },
  liveBody: { flex: 1, gap: 2 },
  liveName: { fontWeight: '700', color: '#111111', fontSize: 15 },
  liveLine: { color: '#6F6A7C', fontSize: 13 },
  liveSide: { alignItems: 'flex-end', gap: 6 },
  viewers: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewerCount: { color: '#6F6A7C', fontSize: 12 },
  watch: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: LIVE_PINK,
  },
  watchText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
});

import Ionicons from '@/components/icons/Ionicons';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { CommunityIcon } from '@/components/CommunityIcon';
import { Loader } from '@/components/Loader';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import {
  useDeleteConversationMutation,
  useGetChatsQuery,
  useMuteChatMutation,
} from '@/core/services/chatApi';
import { useMediaScreenSecurity } from '@/core/screenSecurity';
import { alert } from '@/platform/dialogs';

import { buildChatListItems, type ChatListItem } from './chatListItems';
import { FilterChip } from './FilterChip';
import { MessagesHeader, type ChatListTab } from './MessagesHeader';
import { SOUL_CARD_CONTENT_BOX, SoulCardIcon } from './SoulCardIcon';

type Nav = NavigationProp<RouteParamList>;

const TABS: ChatListTab[] = ['All', 'Unread', 'Message Request'];
const ONLINE = 'limegreen';
const OFFLINE = '#E53935';
const AVATAR = 46;

const EMPTY_NOTICE: Record<ChatListTab, [title: string, subtitle: string]> = {
  All: ['No chats yet', 'Start a conversation to see it here'],
  Unread: ['No unread messages', 'You’re all caught up 🎉'],
  'Message Request': ['No message requests', 'New requests will appear here'],
};

const ROWS_OF: Record<ChatListTab, (item: ChatListItem) => boolean> = {
  All: (item) => !item.isRequest,
  Unread: (item) => item.unread && !item.isRequest,
  'Message Request': (item) => item.isRequest,
};

const countLine = (count: number) =>
  count === 1 ? 'You have a message' : `You have ${count} messages`;

export function SoulCardPreview({ unread }: { unread: boolean }) {
  return (
    <View style={styles.soulRow}>
      <SoulCardIcon width={20} height={18} viewBox={SOUL_CARD_CONTENT_BOX} />
      <Text numberOfLines={1} style={unread ? styles.soulUnread : styles.soulRead}>
        Soul Card
      </Text>
    </View>
  );
}

function MessageLine({ item }: { item: ChatListItem }) {
  const unread = item.unreadCount !== 0;
  if (item.isSoulCard) return <SoulCardPreview unread={unread} />;
  const text = item.unreadCount > 0 ? countLine(item.unreadCount) : item.message;
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={unread ? styles.lineBold : styles.line}>
      {text}
    </Text>
  );
}

function PresenceDot({ item, diameter }: { item: ChatListItem; diameter: number }) {
  if (item.isGroup || item.statusHidden) return null;
  const offset = -diameter / 4;
  return (
    <View
      testID={`presence-${item.id}`}
      style={[
        styles.dot,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          right: offset,
          bottom: offset,
          backgroundColor: item.isOnline ? ONLINE : OFFLINE,
        },
      ]}
    />
  );
}

export function ALLMessageChartCard({ item }: { item: ChatListItem }) {
  const navigation = useNavigation<Nav>();
  const openAvatar = () =>
    item.isGroup
      ? navigation.navigate(NAVIGATION.GROUPCHATSCREEN, { item })
      : navigation.navigate(NAVIGATION.PROFILESCREEN, {
          userid: item.targetId,
          username: item.name,
        });
  return (
    <View style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${item.name} avatar`}
        activeOpacity={0.7}
        onPress={openAvatar}
      >
        <CommunityIcon name={item.name} avatar={item.avatar} size={AVATAR} />
        {item.isGroup || item.statusHidden ? null : (
          <View
            testID={`presence-${item.id}`}
            style={[styles.smallDot, { backgroundColor: item.isOnline ? ONLINE : OFFLINE }]}
          />
        )}
      </TouchableOpacity>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          {item.isMuted ? (
            <Ionicons testID={`muted-${item.id}`} name="volume-mute" size={14} color="#888" />
          ) : null}
          {item.status !== '' ? <Text style={styles.status}>{` · ${item.status}`}</Text> : null}
        </View>
        <MessageLine item={item} />
      </View>
    </View>
  );
}

export function UnreadMessage({ item }: { item: ChatListItem }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card}>
      <View>
        <CommunityIcon name={item.name} avatar={item.avatar} size={AVATAR} />
        <PresenceDot item={item} diameter={width * 0.03} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <MessageLine item={item} />
      </View>
      <Text style={styles.time}>{item.time}</Text>
    </View>
  );
}

export function MessageRequest({ item }: { item: ChatListItem }) {
  return (
    <View style={styles.card}>
      <CommunityIcon name={item.name} avatar={item.avatar} size={AVATAR} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {item.unreadCount > 0 ? countLine(item.unreadCount) : 'No new messages'}
        </Text>
      </View>
      <Text style={styles.time}>{item.time}</Text>
    </View>
  );
}

const CARD_OF: Record<ChatListTab, (props: { item: ChatListItem }) => React.JSX.Element> = {
  All: ALLMessageChartCard,
  Unread: UnreadMessage,
  'Message Request': MessageRequest,
};

export function MessagesScreenInit() {
  const navigation = useNavigation<Nav>();
  const [selectedTab, setSelectedTab] = useState<ChatListTab>('All');
  // The rows and the cached list they were built from; a new list rebuilds them while rendering.
  // An unchanged reply keeps its reference, so the reply's time also counts: a refetch must undo
  // an optimistic mute the server refused.
  const [built, setBuilt] = useState<{ source: unknown; at?: number; items: ChatListItem[] }>({
    source: undefined,
    items: [],
  });
  const { data, fulfilledTimeStamp, isLoading, isError, refetch } = useGetChatsQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });
  const [muteChat] = useMuteChatMutation();
  const [deleteConversation] = useDeleteConversationMutation();
  useMediaScreenSecurity(true);

  if (built.source !== data || built.at !== fulfilledTimeStamp) {
    setBuilt({
      source: data,
      at: fulfilledTimeStamp,
      items: buildChatListItems(data, built.items),
    });
  }
  const items = built.items;

  // The mount already asked once; every later focus asks again.
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) void refetch();
      focusedOnce.current = true;
    }, [refetch]),
  );

  const handleCardPress = (item: ChatListItem) => {
    if (item.isGroup) {
      navigation.navigate(NAVIGATION.GROUPCHATSCREEN, { item, isMuted: item.isMuted });
    } else {
      navigation.navigate(NAVIGATION.CHARTSCREEN, {
        targetUserId: item.targetId,
        isMuted: item.isMuted,
      });
    }
  };

  const handleSpeaker = (item: ChatListItem) => {
    const mute = !item.isMuted;
    setBuilt((current) => ({
      ...current,
      items: current.items.map((row) => (row.id === item.id ? { ...row, isMuted: mute } : row)),
    }));
    muteChat({ targetId: item.id, mute })
      .unwrap()
      .then(
        () => void refetch(),
        () => {
          void refetch();
          alert('Failed', 'Unable to update notification settings');
        },
      );
  };

  const handleDelete = (id: string) => {
    alert('Delete conversation', 'Are you sure you want to delete this conversation?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          deleteConversation(id)
            .unwrap()
            .catch(() => alert('Failed to delete chat', 'Please try again later'));
        },
      },
    ]);
  };

  if (isError) {
    return (
      <View style={styles.centre}>
        <Text>Failed to load chats</Text>
      </View>
    );
  }

  const rows = items.filter(ROWS_OF[selectedTab]);
  const Card = CARD_OF[selectedTab];
  const [title, subtitle] = EMPTY_NOTICE[selectedTab];

  const renderRightActions = (item: ChatListItem) => (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.isMuted ? 'Unmute' : 'Mute'} ${item.name}`}
        style={[styles.action, styles.muteAction]}
        onPress={() => handleSpeaker(item)}
      >
        <Ionicons
          name={item.isMuted ? 'volume-mute-outline' : 'volume-high-outline'}
          size={22}
          color="#fff"
        />
        <Text style={styles.actionText}>{item.isMuted ? 'Unmute' : 'Mute'}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${item.name}`}
        style={[styles.action, styles.deleteAction]}
        onPress={() => handleDelete(item.id)}
      >
        <Ionicons name="trash-outline" size={22} color="#fff" />
        <Text style={styles.actionText}>Delete</Text>
      </Pressable>
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <MessagesHeader
        selectedTab={selectedTab}
        showFab={selectedTab !== 'Unread'}
        onBackPress={() => navigation.navigate(NAVIGATION.HOMESCREEN)}
        onFabPress={() =>
          navigation.navigate(NAVIGATION.CREATEGROUPUSERSSELECT, { origin: 'chat' })
        }
        navigation={navigation}
      />
      {isLoading ? (
        <Loader />
      ) : (
        <>
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map((tab) => (
              <FilterChip
                key={tab}
                label={tab}
                active={tab === selectedTab}
                onPress={() => setSelectedTab(tab)}
              />
            ))}
          </View>
          <FlatList
            data={rows}
            keyExtractor={(item) => String(item.id)}
            contentContainerStyle={styles.listEnd}
            ListEmptyComponent={
              <View style={styles.empty}>
                <Ionicons name="chatbubble-ellipses-outline" size={48} color="#B9B3C9" />
                <Text style={styles.emptyTitle}>{title}</Text>
                <Text style={styles.emptySubtitle}>{subtitle}</Text>
              </View>
            }
            renderItem={({ item }) => (
              <ReanimatedSwipeable renderRightActions={() => renderRightActions(item)}>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`Open ${item.name}`}
                  activeOpacity={0.8}
                  onPress={() => handleCardPress(item)}
                >
                  <Card item={item} />
                </TouchableOpacity>
              </ReanimatedSwipeable>
            )}
          />
        </>
      )}
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  // Room for the floating bottom bar.
  listEnd: { paddingBottom: 120, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  body: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontWeight: '700', color: '#111', flexShrink: 1 },
  status: { color: '#6F6A7C' },
  line: { color: '#888' },
  lineBold: { color: '#000', fontWeight: '700' },
  time: { color: '#888', fontSize: 12 },
  smallDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: '#fff',
  },
  dot: { position: 'absolute', borderWidth: 1.5, borderColor: '#fff' },
  soulRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  soulUnread: { color: '#000', fontWeight: '700' },
  soulRead: { color: '#6F6A7C' },
  actions: { flexDirection: 'row' },
  action: { width: 76, alignItems: 'center', justifyContent: 'center' },
  muteAction: { backgroundColor: '#6223A9' },
  deleteAction: { backgroundColor: '#E53935' },
  actionText: { color: '#fff', fontSize: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, paddingTop: 80 },
  emptyTitle: { fontWeight: '700', color: '#111', fontSize: 16 },
  emptySubtitle: { color: '#6F6A7C' },
});

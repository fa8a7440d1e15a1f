import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { ParticipantsMap } from './messageFormat';
import type { ChatId } from './messageRecords';
import { reactionEntries, reactorName, type ReactionEntry, type ReactionGroup } from './reactions';

export type ReactionDetailsModalProps = {
  visible: boolean;
  onClose: () => void;
  reactions: readonly ReactionGroup[];
  participants?: ParticipantsMap;
  myUserId: ChatId;
};

const ALL = 'all';
const PURPLE = '#6223A9';
const keyOf = (entry: ReactionEntry) => entry.key;

/**
 * Who reacted with what, all together or by emoji. The chosen tab stays while the sheet is
 * closed and opened again, even when its emoji has meanwhile lost every reaction.
 */
export function ReactionDetailsModal({
  visible,
  onClose,
  reactions,
  participants,
  myUserId,
}: ReactionDetailsModalProps) {
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState<string>(ALL);
  const entries = useMemo(
    () => reactionEntries(reactions, participants),
    [reactions, participants],
  );
  const shown = tab === ALL ? entries : entries.filter((entry) => entry.emoji === tab);

  const renderEntry = useCallback<ListRenderItem<ReactionEntry>>(
    ({ item }) => (
      <View style={styles.entry}>
        <ProfileAvatar profileImage={item.avatar} username={item.username} size={40} />
        <Text style={styles.name} numberOfLines={1}>
          {reactorName(item, myUserId)}
        </Text>
        <Text style={styles.entryEmoji}>{item.emoji}</Text>
      </View>
    ),
    [myUserId],
  );

  const tabs = [
    { id: ALL, label: `All ${entries.length}` },
    ...reactions.map((group) => ({ id: group.emoji, label: `${group.emoji} ${group.count}` })),
  ];

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={[styles.sheet, { height: height / 2 }]} testID="reaction-details">
          <View style={styles.header}>
            <Text style={styles.title}>Reactions</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close reactions"
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color="#333" />
            </Pressable>
          </View>
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.tabs}
            >
              {tabs.map(({ id, label }) => {
                const selected = id === tab;
                return (
                  <Pressable
                    key={id}
                    onPress={() => setTab(id)}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    style={[styles.tab, selected && styles.selectedTab]}
                  >
                    <Text style={[styles.tabText, selected && styles.selectedTabText]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <FlatList
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderEntry}
            testID="reaction-entries"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontFamily: FONT_FAMILIES.bold, fontSize: 16, color: '#111' },
  tabs: { paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: '#EEE' },
  tab: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: PURPLE },
  tabText: { fontFamily: FONT_FAMILIES.medium, fontSize: 14, color: '#555' },
  selectedTabText: { color: PURPLE },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  name: { flex: 1, fontFamily: FONT_FAMILIES.medium, fontSize: 14, color: '#222' },
  entryEmoji: { fontSize: 22 },
});

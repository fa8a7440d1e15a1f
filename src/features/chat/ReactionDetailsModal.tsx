/*
 * Lists the people behind a message's reactions in a tabbed sheet. The groups and participants are
 * flattened into one list of entries, the chosen tab filters that list, and the result feeds the
 * FlatList inside the sheet. The tab is the only state; visibility and the reactions belong to the
 * parent.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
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
import { TabbedSheet } from './TabbedSheet';

export type ReactionDetailsModalProps = {
  visible: boolean;
  onClose: () => void;
  reactions: readonly ReactionGroup[];
  participants?: ParticipantsMap;
  myUserId: ChatId;
};

/**
 * Shares one set of tab ids with the emoji, so no group may use this word as its emoji.
 */
const ALL = 'all';
/**
 * Defined outside the component so that the list gets the same function on every render.
 */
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
  // Holds either ALL or an emoji. It lives in this component, so it survives closing only while
  // the parent keeps the component mounted and switches visible.
  const [tab, setTab] = useState<string>(ALL);
  // Recomputed when either input is a new object, so a parent that builds a fresh array on each
  // render gains nothing from the memo.
  const entries = useMemo(
    () => reactionEntries(reactions, participants),
    [reactions, participants],
  );
  // If the chosen emoji has no entries left, the list is empty and no tab matches the selection;
  // the All tab is still there to leave by.
  const shown = tab === ALL ? entries : entries.filter((entry) => entry.emoji === tab);

  // Depends only on the viewer's id, which decides how a name is shown, so switching tabs does not
  // hand the list a new renderer.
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

  // The first label counts the flattened entries, the others show the count carried by their
  // group: three entries read "All 3", a group of two thumbs reads its emoji and 2.
  const tabs = [
    { id: ALL, label: `All ${entries.length}` },
    ...reactions.map((group) => ({ id: group.emoji, label: `${group.emoji} ${group.count}` })),
  ];

  return (
    <TabbedSheet
      visible={visible}
      title="Reactions"
      closeLabel="Close reactions"
      onClose={onClose}
      onRequestClose={onClose}
      height={height / 2}
      veilColor="rgba(0,0,0,0.45)"
      testID="reaction-details"
      tabs={tabs}
      selectedTab={tab}
      onSelectTab={setTab}
      tabStyle={styles.tab}
      tabTextStyle={styles.tabText}
    >
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        testID="reaction-entries"
      />
    </TabbedSheet>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 12 },
  tabText: { fontFamily: FONT_FAMILIES.medium, fontSize: 14 },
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

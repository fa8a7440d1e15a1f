import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import {
  DateSeparator,
  MessageRenderer,
  getDateLabel,
  shouldShowDateSeparator,
  type MessageRendererProps,
} from '@/features/chat';
import type { GroupMessageItem } from './groupList';

/** What every bubble shares; the screen keeps this object stable while nothing in it changes. */
export type GroupRowShared = Omit<
  MessageRendererProps,
  'item' | 'isHighlighted' | 'peerUserId' | 'peerUserName' | 'peerUserAvatar' | 'onReply'
> & { onReply?: (item: GroupMessageItem) => void };

export type GroupMessageRowProps = {
  item: GroupMessageItem;
  /** The next item of the inverted list, drawn above this one; null for the oldest. */
  older: GroupMessageItem | null;
  isHighlighted: boolean;
  shared: GroupRowShared;
};

/** A system event as a centred pill of its text, until the membership rows draw them. */
function SystemPill({ text }: { text: unknown }) {
  return (
    <View style={styles.systemRow} testID="system-message">
      <Text style={styles.systemText}>{typeof text === 'string' ? text : ''}</Text>
    </View>
  );
}

/**
 * One row of the group: the day's label above the first message of a day, then the bubble of
 * the message's sender. Memoised on its props, so a new message redraws only rows that changed.
 */
export const GroupMessageRow = memo(function GroupMessageRow({
  item,
  older,
  isHighlighted,
  shared,
}: GroupMessageRowProps) {
  const { onReply, ...rest } = shared;
  return (
    <View>
      {shouldShowDateSeparator(item, older) ? (
        <DateSeparator label={getDateLabel(item.createdAt)} />
      ) : null}
      {item.messageType === 'system' ? (
        <SystemPill text={item.text} />
      ) : (
        <MessageRenderer
          {...rest}
          item={item}
          isHighlighted={isHighlighted}
          peerUserId={item.senderId}
          peerUserName={item.senderName || 'User'}
          peerUserAvatar={item.profileUrl || ''}
          onReply={onReply && (() => onReply(item))}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  systemRow: {
    alignSelf: 'center',
    maxWidth: '85%',
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#F1ECF8',
  },
  systemText: {
    fontFamily: FONT_FAMILIES.medium,
    fontSize: 12,
    color: '#5B4A74',
    textAlign: 'center',
  },
});

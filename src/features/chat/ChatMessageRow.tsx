import { memo } from 'react';
import { View } from 'react-native';

import { DateSeparator } from './DateSeparator';
import {
  getDateLabel,
  shouldShowDateSeparator,
  shouldShowNewMessagesSeparator,
} from './dateLabels';
import { MessageRenderer, type MessageRendererProps } from './MessageRenderer';
import type { MessageItem } from './messageRecords';

/** What every row shares; the screen keeps this object stable while nothing in it changes. */
export type RowShared = Omit<MessageRendererProps, 'item' | 'isHighlighted'>;

export type ChatMessageRowProps = {
  item: MessageItem;
  /** The next item of the inverted list, drawn above this one; null for the oldest. */
  older: MessageItem | null;
  isHighlighted: boolean;
  shared: RowShared;
};

/**
 * One row of the chat: "New Messages" above the day label above the bubble. Memoised on its
 * props, so typing, presence or a new message redraw only the rows whose values changed.
 */
export const ChatMessageRow = memo(function ChatMessageRow({
  item,
  older,
  isHighlighted,
  shared,
}: ChatMessageRowProps) {
  const showNew = shouldShowNewMessagesSeparator(item, older, shared.myUserId);
  const showDay = shouldShowDateSeparator(item, older);
  return (
    <View>
      {showNew ? <DateSeparator label="New Messages" /> : null}
      {showDay ? <DateSeparator label={getDateLabel(item.createdAt)} /> : null}
      <MessageRenderer {...shared} item={item} isHighlighted={isHighlighted} />
    </View>
  );
});

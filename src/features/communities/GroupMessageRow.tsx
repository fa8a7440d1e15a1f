import { memo, Suspense } from 'react';
import { View } from 'react-native';

import {
  DateSeparator,
  MessageRenderer,
  getDateLabel,
  shouldShowDateSeparator,
  type MessageRendererProps,
} from '@/features/chat';
import type { GroupMessageItem } from './groupList';
import { SystemMessage, type SystemMessageProps } from './SystemMessage';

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
} & Pick<SystemMessageProps, 'isAdmin' | 'onRespond' | 'isResponding'>;

/**
 * One row of the group: the day's label above the first message of a day, then the bubble of
 * the message's sender. Memoised on its props, so a new message redraws only rows that changed.
 */
export const GroupMessageRow = memo(function GroupMessageRow({
  item,
  older,
  isHighlighted,
  shared,
  isAdmin,
  onRespond,
  isResponding,
}: GroupMessageRowProps) {
  const { onReply, ...rest } = shared;
  return (
    <View>
      {shouldShowDateSeparator(item, older) ? (
        <DateSeparator label={getDateLabel(item.createdAt)} />
      ) : null}
      {item.messageType === 'system' ? (
        <SystemMessage
          item={item}
          isAdmin={isAdmin}
          onRespond={onRespond}
          isResponding={isResponding}
        />
      ) : (
        // Nothing is drawn for the bubble while the chat's code comes in, the first time.
        <Suspense fallback={null}>
          <MessageRenderer
            {...rest}
            item={item}
            isHighlighted={isHighlighted}
            peerUserId={item.senderId}
            peerUserName={item.senderName || 'User'}
            peerUserAvatar={item.profileUrl || ''}
            onReply={onReply && (() => onReply(item))}
          />
        </Suspense>
      )}
    </View>
  );
});

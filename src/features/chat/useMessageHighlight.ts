import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { log } from '@/lib/log';

import { heldTimers } from './conversationTimers';
import type { ChatId, MessageItem } from './messageRecords';

export const HIGHLIGHT_DELAY_MS = 300;
export const HIGHLIGHT_MS = 1000;

/**
 * The jump to a quoted message: the list scrolls to it, then the row lights up for a moment.
 * `scrollToMessage` stays the same function for the life of the screen, for the memoised rows.
 */
export function useMessageHighlight(
  listRef: RefObject<FlatList<MessageItem> | null>,
  items: readonly MessageItem[],
) {
  const [highlighted, setHighlighted] = useState<ChatId | null>(null);
  const latestItems = useRef(items);
  useLayoutEffect(() => {
    latestItems.current = items;
  });

  const [timers] = useState(heldTimers);
  useEffect(() => () => timers.cancelAll(), [timers]);

  const scrollToMessage = useCallback(
    (messageId: ChatId) => {
      const index = latestItems.current.findIndex((item) => item.id === messageId);
      if (index < 0) {
        log.info('Message not found in current list');
        return;
      }
      try {
        listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      } catch {
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      }
      timers.start(() => {
        setHighlighted(messageId);
        timers.start(() => setHighlighted(null), HIGHLIGHT_MS);
      }, HIGHLIGHT_DELAY_MS);
    },
    [listRef, timers],
  );

  return { highlighted, scrollToMessage };
}

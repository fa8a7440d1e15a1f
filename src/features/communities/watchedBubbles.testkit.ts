// The chat door with its real bubble watched: how often each row's bubble is drawn and with which
// props. Its own module, without the app's imports, so a mock factory may require it.
import { createElement } from 'react';

import type { MessageRendererProps } from '@/features/chat';

export const mockDrawn = new Map<string, MessageRendererProps[]>();

/** For `jest.mock('@/features/chat', () => require('./watchedBubbles.testkit').watchedChatDoor())`. */
export function watchedChatDoor() {
  const actual = jest.requireActual('@/features/chat');
  return {
    ...actual,
    MessageRenderer: (props: MessageRendererProps) => {
      const key = String(props.item.id);
      mockDrawn.set(key, [...(mockDrawn.get(key) ?? []), props]);
      return createElement(actual.MessageRenderer, props);
    },
  };
}

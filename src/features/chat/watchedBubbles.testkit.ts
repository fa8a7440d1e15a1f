// A module with the real bubble watched: how often each row's bubble is drawn and with which
// props. Its own file, without the app's imports, so a mock factory may require it:
//
//   jest.mock('./MessageRenderer', () =>
//     require('./watchedBubbles.testkit').watchingBubbles(jest.requireActual('./MessageRenderer')),
//   );
import { createElement, type ComponentType } from 'react';

import type { MessageRendererProps } from './MessageRenderer';

export const mockDrawn = new Map<string, MessageRendererProps[]>();

/** `actual` (a module exporting `MessageRenderer`) with its bubble recorded in `mockDrawn`. */
export function watchingBubbles<M extends { MessageRenderer: ComponentType<MessageRendererProps> }>(
  actual: M,
): M {
  return {
    ...actual,
    MessageRenderer: (props: MessageRendererProps) => {
      const key = String(props.item.id);
      mockDrawn.set(key, [...(mockDrawn.get(key) ?? []), props]);
      return createElement(actual.MessageRenderer, props);
    },
  };
}

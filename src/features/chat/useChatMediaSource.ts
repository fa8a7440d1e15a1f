import { useEffect, useState } from 'react';

import {
  buildChatMediaSource,
  chatMediaPlan,
  type ChatMediaConsumer,
  type ChatMediaSource,
} from './chatMedia';
import type { ChatId } from './messageRecords';

export type DrawnMedium = { uri: string; headers?: Record<string, string> };

/**
 * What an image or video bubble (`bubble`) or a Soul Card picture (`soulCard`) draws, by the
 * address rule: null while there is nothing to draw.
 */
export function useChatMediaSource(
  consumer: Exclude<ChatMediaConsumer, 'voice'>,
  mediaUrl: string | null | undefined,
  mediaId?: ChatId | null,
  /** False for another person's item (see `chatMediaPlan`). */
  fromViewer = true,
): DrawnMedium | null {
  const plan = chatMediaPlan(consumer, mediaUrl, mediaId, fromViewer);
  const secureId = plan.kind === 'secure' ? plan.mediaId : null;
  const [built, setBuilt] = useState<{ id: string; source: ChatMediaSource | null } | null>(null);

  useEffect(() => {
    if (secureId === null) return;
    let current = true;
    void buildChatMediaSource(secureId).then((source) => {
      if (current) setBuilt({ id: secureId, source });
    });
    return () => {
      current = false;
    };
  }, [secureId]);

  if (plan.kind === 'direct') return { uri: plan.uri };
  if (plan.kind !== 'secure') return null;
  const source = built?.id === plan.mediaId ? built.source : null;
  if (source) return source;
  return plan.fallbackUri ? { uri: plan.fallbackUri } : null;
}

export const DEMO_REACTED_PHOTO = 'dm-actions-1';

export type MessageActionsOptions = {
  conversationId: string;
  ann: number;
  ben: number;
  now: number;
  /** The API base the media addresses are under. */
  mediaBase: string;
};

/**
 * `messages` with ben's launch photo of yesterday evening: a plain address anyone may fetch,
 * so the viewer can save it, and four kinds of reaction from the two of them, so the bubble
 * shows three pills and "+1" and the details sheet has tabs to choose from. Read by both.
 */
export function withMessageActions(
  messages: Record<string, unknown>[],
  { conversationId, ann, ben, now, mediaBase }: MessageActionsOptions,
): Record<string, unknown>[] {
  const day = new Date(now);
  day.setDate(day.getDate() - 1);
  const createdAt = new Date(new Date(day).setHours(18, 5, 0, 0)).toISOString();
  const readAt = new Date(Date.parse(createdAt) + 60000).toISOString();
  const reactions: [number, string][] = [
    [ann, '😍'],
    [ben, '😂'],
    [ann, '🍑'],
    [ben, '🔥'],
    [ann, '😂'],
  ];
  const photo = {
    _id: DEMO_REACTED_PHOTO,
    conversationId,
    senderId: ben,
    messageType: 'image',
    text: 'The launch pad lit up this evening',
    mediaUrl: `${mediaBase}media/demo/launch.jpg`,
    mimeType: 'image/jpeg',
    reactions: reactions.map(([userId, emoji]) => ({ userId, emoji, reactedAt: readAt })),
    readBy: [
      { userId: ben, readAt: createdAt },
      { userId: ann, readAt },
    ],
    createdAt,
  };
  const time = (m: Record<string, unknown>) => Date.parse(m.createdAt as string);
  return [...messages, photo].sort((a, b) => time(a) - time(b));
}

type Line = Record<string, unknown>;

export type ConversationLinesOptions = {
  conversationId: string;
  ann: number;
  ben: number;
  now: number;
  /** The API base the media addresses are under ("http://127.0.0.1:PORT/api/"). */
  mediaBase: string;
};

/**
 * Makes ann and ben's messages of the day `daysAgo` before `now`, at a minute past `hour`: each
 * read by its sender as sent and by the other a minute later.
 */
export function conversationLines(
  { conversationId, ann, ben, now }: ConversationLinesOptions,
  daysAgo: number,
  hour: number,
) {
  const day = new Date(now);
  day.setDate(day.getDate() - daysAgo);
  const at = (minute: number) => new Date(new Date(day).setHours(hour, minute, 0, 0)).toISOString();
  return (id: string, from: number, minute: number, fields: Line): Line => {
    const createdAt = at(minute);
    return {
      _id: id,
      conversationId,
      senderId: from,
      text: '',
      reactions: [],
      readBy: [
        { userId: from, readAt: createdAt },
        { userId: from === ann ? ben : ann, readAt: at(minute + 1) },
      ],
      createdAt,
      ...fields,
    };
  };
}

/** `messages` with `added` put in place by time. */
export function inTimeOrder(messages: Line[], added: Line[]): Line[] {
  const time = (m: Line) => Date.parse(m.createdAt as string);
  return [...messages, ...added].sort((a, b) => time(a) - time(b));
}

/** One chat line as the overlay keeps it; `key` is the local arrival number (messages carry no id). */
export type LiveChatLine = {
  key: string;
  name: string;
  avatar: string | null;
  message: string;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Applies a "live:chat:message": kept only when it is for `streamId` and its text and sender are
 * readable; otherwise the list comes back unchanged (same array).
 */
export function applyChatMessage(
  lines: readonly LiveChatLine[],
  payload: unknown,
  streamId: string | null,
  arrival: number,
): readonly LiveChatLine[] {
  if (!isRecord(payload) || streamId === null || String(payload.streamId) !== streamId) {
    return lines;
  }
  const { sender, message } = payload;
  if (!isRecord(sender) || typeof message !== 'string') return lines;
  const name = typeof sender.name === 'string' && sender.name !== '' ? sender.name : 'User';
  const avatar = typeof sender.avatar === 'string' && sender.avatar !== '' ? sender.avatar : null;
  return [...lines, { key: `m${arrival}`, name, avatar, message }];
}

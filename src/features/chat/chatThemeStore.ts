import { keyValueStore } from '@/platform/keyValueStore';
import { CARD_COLORS, isHexColor } from './soulCardPalette';

/** The colour the theme screen shows for a conversation without a theme. */
export const DEFAULT_CHAT_COLOR = '#FFFFFF';

/** The theme swatches: the card pages, then the one dark background. */
export const CHAT_THEME_COLORS = [...CARD_COLORS, { value: '#1B1530', name: 'Night' }] as const;

/** A chat theme: upper-case hex, or null for the default look. */
export type ChatTheme = string | null;

const themeKey = (conversationId: string | number) => `chatTheme:${conversationId}`;

const hasId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/** Any value as a theme; white is the default look, so it is never kept or sent. */
export function cleanThemeColor(value: unknown): ChatTheme {
  if (!isHexColor(value)) return null;
  const upper = value.toUpperCase();
  return upper === DEFAULT_CHAT_COLOR ? null : upper;
}

/** The device's copy of a conversation's theme; an unreadable store reads as none. */
export async function loadSavedChatTheme(conversationId: unknown): Promise<ChatTheme> {
  if (!hasId(conversationId)) return null;
  try {
    return cleanThemeColor(await keyValueStore.getItem(themeKey(conversationId)));
  } catch {
    return null;
  }
}

/** Keeps a conversation's theme on the device; none removes it. Store failures are dropped. */
export async function saveChatThemeLocally(conversationId: unknown, color: unknown): Promise<void> {
  // Without an id there is no entry to write; a stray "chatTheme:undefined" would help nobody.
  if (!hasId(conversationId)) return;
  const theme = cleanThemeColor(color);
  try {
    if (theme) await keyValueStore.setItem(themeKey(conversationId), theme);
    else await keyValueStore.removeItem(themeKey(conversationId));
  } catch {
    // A failing store must not break the chat that applied the theme.
  }
}

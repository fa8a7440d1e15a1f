import type { ChatTheme } from './chatThemeStore';
import type { ItemList } from './messageListUpdates';
import type {
  ChatId,
  ChatPeer,
  MessageItem,
  OptimisticExtra,
  OptimisticMedia,
} from './messageRecords';

export type ChatType = 'DIRECT' | 'REQUEST' | 'BLOCKED';
export type Presence = 'hidden' | 'online' | 'offline';
export type DeleteType = 'for_me' | 'for_everyone';

export type DirectConversationOptions = {
  /** The peer: the route parameter `targetUserId`. */
  targetUserId: unknown;
  /** The route parameter `isMuted`; it counts only when the history carries no mute flag. */
  isMuted?: unknown;
  /** Scrolls the list to the newest item; called 100 ms after an item is added at the bottom. */
  onScrollToNewest?: () => void;
};

/** The values the chat screen draws. */
export type ConversationValues = {
  type: ChatType;
  role: string | null;
  requestId: ChatId | null;
  conversationId: ChatId | null;
  peer: ChatPeer | null;
  presence: Presence;
  statusHidden: boolean;
  peerTyping: boolean;
  muted: boolean;
  themeColor: ChatTheme;
  /** True until the first history request has settled. */
  loading: boolean;
};

export type DirectConversation = ConversationValues & {
  /** Newest first. */
  items: ItemList;
  composerText: string;
  setComposerText(text: string): void;
  replyTarget: MessageItem | null;
  setReplyTarget(item: MessageItem | null): void;
  /** For the screen's mute toggle, which changes the flag at once. */
  setMuted(muted: boolean): void;
  /** For the screen's theme choice. */
  setThemeColor(color: unknown): void;
  sendMessage(): void;
  addOptimisticMessage(
    text: string,
    replyTarget: MessageItem | null,
    extra: OptimisticExtra,
  ): string | undefined;
  addOptimisticMediaMessage(media: OptimisticMedia): string | undefined;
  /** Lists an item of this device that waits for no confirmation (a request's message). */
  addLocalItem(item: MessageItem): void;
  handleReaction(messageId: ChatId, emoji: string): void;
  handleDeleteMessage(messageId: ChatId, deleteType: DeleteType): void;
  handleTyping(): void;
  handleNoteDue(messageId: ChatId): void;
  handleNoteOpened(messageId: ChatId): void;
  handleLockedMediaOpened(messageId: ChatId): void;
};

/** A conversation before its history has come. */
export const INITIAL_CONVERSATION: ConversationValues = {
  type: 'DIRECT',
  role: null,
  requestId: null,
  conversationId: null,
  peer: null,
  presence: 'hidden',
  statusHidden: false,
  peerTyping: false,
  muted: false,
  themeColor: null,
  loading: true,
};

export const NO_ITEMS: ItemList = [];

/** The hook's arguments and signed-in user, as socket handlers and callbacks must read them. */
export type LatestProps = {
  ownId: ChatId | undefined;
  ownName: string | undefined;
  targetUserId: unknown;
  routeIsMuted: unknown;
  onScrollToNewest: (() => void) | undefined;
};

/** What the parts of the conversation hook share: the latest props and the live values. */
export type ConversationParts = {
  propsRef: { readonly current: LatestProps };
  live: { readonly current: ConversationValues };
  patch(change: Partial<ConversationValues>): void;
  changeList(update: (current: ItemList) => ItemList): void;
};

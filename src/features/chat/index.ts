export {
  BOLD,
  BOLD_MARK,
  ITALIC,
  ITALIC_MARK,
  cardLines,
  parseCardText,
  plainCardText,
  styledRuns,
  stylesAfterEdit,
  toMarkedText,
  type CardLine,
  type StyledRun,
} from './soulCardText';
export {
  CARD_COLORS,
  CARD_FONTS,
  DEFAULT_CARD_COLOR,
  DEFAULT_CARD_FONT,
  LETTER_COLOR,
  LETTER_FONT,
  cardFace,
  cardInk,
  isDarkColor,
  isHexColor,
  isLetterCard,
  safeCardColor,
  safeCardFont,
  type CardFace,
  type CardFontId,
  type CardInk,
} from './soulCardPalette';
export { hexToHsv, hsvToHex, type HsvColor } from './hsvColor';
export {
  CHAT_THEME_COLORS,
  DEFAULT_CHAT_COLOR,
  cleanThemeColor,
  loadSavedChatTheme,
  saveChatThemeLocally,
  type ChatTheme,
} from './chatThemeStore';
export {
  getDateLabel,
  shouldShowDateSeparator,
  shouldShowNewMessagesSeparator,
} from './dateLabels';
export { DateSeparator } from './DateSeparator';
export { SoulCardIcon } from './SoulCardIcon';
export {
  getFormattedTime,
  newClientMessageId,
  type CallInfo,
  type ChatId,
  type ChatMessage,
  type ChatPeer,
  type DirectChatHistory,
  type MessageItem,
  type MessageStatus,
  type OptimisticExtra,
  type OptimisticMedia,
  type Reaction,
  type ReadReceipt,
  type ReplyTo,
  type SharedPost,
  type SharedProfile,
} from './messageRecords';
export {
  SCROLL_DELAY_MS,
  TYPING_STOP_MS,
  useDirectConversation,
  type ChatType,
  type ConversationValues,
  type DeleteType,
  type DirectConversation,
  type DirectConversationOptions,
  type Presence,
} from './useDirectConversation';

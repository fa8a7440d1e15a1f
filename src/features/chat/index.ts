// What groups reuse of the chat: the message records, the bubbles and their date rows, the media
// picker and the composer's look, and the refusal texts. The screens load through ./screens.
export {
  getFormattedTime,
  newClientMessageId,
  type ChatId,
  type MessageItem,
  type Reaction,
  type ReadReceipt,
  type ReplyTo,
} from './messageRecords';
export { type ParticipantsMap } from './messageFormat';
export { type ChatListItem } from './chatListItems';
export { getDateLabel, shouldShowDateSeparator } from './dateLabels';
export { DateSeparator } from './DateSeparator';
export type { MessageRendererProps } from './MessageRenderer';
export { MessageRenderer } from './groupBubble';
export { MediaPicker } from './MediaPicker';
export { FilterChip } from './FilterChip';
export { composerLook } from './composerLook';
export {
  MESSAGE_DELETED,
  MESSAGE_NOT_SENT,
  MESSAGE_WAS_DELETED,
  deleteRefusalText,
  reactionRefusalText,
  sendRefusalText,
} from './conversationAlerts';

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
export { FilterChip, type FilterChipProps } from './FilterChip';
export { buildChatListItems, dateFormat, type ChatListItem } from './chatListItems';
export { MessagesScreenInit } from './MessagesScreen';
export { BlockedChatsScreen } from './BlockedChatsScreen';
export {
  OpenedNoteBubble,
  SealedNoteBubble,
  type OpenedNoteBubbleProps,
  type SealedNoteBubbleProps,
} from './NoteBubbles';
export { formatRemaining, formatWhen } from './noteTimes';
export { NoteLetterScreen } from './NoteLetterScreen';
export { SoulCardPage } from './SoulCardPage';
export { LetterCardPage } from './LetterCardPage';
export { type NoteLetterParams } from './noteLetterRoute';
export {
  LETTER_INK,
  LETTER_LEFT_PADDING,
  LETTER_LINE_HEIGHT,
  LETTER_ROOM,
  LETTER_TOP_PADDING,
  LetterBackdrop,
  LetterMargin,
  LetterRules,
  LetterSwatch,
  letterPaperStyles,
} from './letterPaper';
export { LetterSparkles, Sparkle, type SparkleProps } from './LetterSparkles';
export { ColorPanel, type ColorPanelProps } from './ColorPanel';
export { NoteComposeScreen } from './NoteComposeScreen';
export {
  type ComposedSoulCard,
  type NoteComposeParams,
  type SoulCardPicture,
} from './noteComposeRoute';
export { ChatThemeScreen, type ChatThemeParams } from './ChatThemeScreen';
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
export {
  buildChatMediaSource,
  chatMediaPlan,
  discardChatMedia,
  downloadChatMedia,
  type ChatMediaConsumer,
  type ChatMediaPlan,
  type ChatMediaSource,
} from './chatMedia';
export { useChatMediaSource, type DrawnMedium } from './useChatMediaSource';
export { AudioPlayer, formatVoiceTime, type AudioPlayerProps } from './AudioPlayer';
export { FullScreenImageViewer, type FullScreenImageViewerProps } from './FullScreenImageViewer';
export { FullScreenVideoPlayer, type FullScreenVideoPlayerProps } from './FullScreenVideoPlayer';
export { LockedMediaBubble, type LockedMediaBubbleProps } from './LockedMediaBubble';
export { MpinPromptModal, type MpinPromptModalProps } from './MpinPromptModal';
export {
  MAX_VIDEO_SECONDS,
  type OnMediaSend,
  type PickedMedia,
  type PreviewMedia,
} from './pickedMedia';
export { compressChatImage } from './compressChatImage';
export { MediaPicker, type MediaPickerProps } from './MediaPicker';
export { openGallery, requestGalleryPermission, type MediaNavigator } from './mediaGallery';
export { ChatMediaPreviewScreen, type ChatMediaPreviewParams } from './ChatMediaPreviewScreen';
export { ChatCameraScreen, type ChatCameraParams } from './ChatCameraScreen';
export { AudioRecorder, type AudioRecorderProps } from './AudioRecorder';
export { formatTime, type RecordedAudio } from './recordedAudio';
export { MessageRenderer, type MessageRendererProps } from './MessageRenderer';
export {
  formatDuration,
  formatReadTime,
  participantsOf,
  type Participant,
  type ParticipantsMap,
} from './messageFormat';
export { SwipeableMessage, type SwipeableMessageProps } from './SwipeableMessage';
export { fetchFullPost, type MessageNavigator } from './openSharedItem';
export {
  QUICK_REACTIONS,
  UNKNOWN_USER,
  groupReactions,
  reactionEntries,
  type ReactionEntry,
  type ReactionGroup,
} from './reactions';
export { EMOJI_CATEGORIES, EMOJI_DATA, type EmojiCategory } from './emojiData';
export { EmojiPickerFull, type EmojiPickerFullProps } from './EmojiPickerFull';
export { ReactionDetailsModal, type ReactionDetailsModalProps } from './ReactionDetailsModal';
export { handleCopy, handleDownloadMedia } from './messageMediaActions';
export {
  uploadChatMedia,
  uploadedData,
  type ChatUploadRecord,
  type ChatUploadReply,
} from './chatMediaUpload';
export {
  useChatSending,
  type ChatSending,
  type ChatSendingOptions,
  type MediaMessage,
} from './useChatSending';
export { ChatScreen, HIGHLIGHT_DELAY_MS, HIGHLIGHT_MS } from './ChatScreen';
export {
  MESSAGE_DELETED,
  MESSAGE_NOT_SENT,
  MESSAGE_WAS_DELETED,
  deleteRefusalText,
  reactionRefusalText,
  sendRefusalText,
} from './conversationAlerts';
export { composerLook } from './composerLook';

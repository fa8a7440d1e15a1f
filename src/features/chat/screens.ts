// The chat area's screens, which the app's stack loads as one chunk; other areas use the door
// (index.ts), which holds only what they reuse.
export { MessagesScreenInit } from './MessagesScreen';
export { ChatScreen } from './ChatScreen';
export { NoteLetterScreen } from './NoteLetterScreen';
export { NoteComposeScreen } from './NoteComposeScreen';
export { ChatThemeScreen } from './ChatThemeScreen';
export { BlockedChatsScreen } from './BlockedChatsScreen';
export { ChatCameraScreen } from './ChatCameraScreen';
export { ChatMediaPreviewScreen } from './ChatMediaPreviewScreen';
// The bubble, for the groups' rows (see ./groupBubble).
export { MessageRenderer } from './MessageRenderer';

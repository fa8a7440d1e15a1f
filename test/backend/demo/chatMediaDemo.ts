import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeWav, serveSecureMedia, type SecureMedium } from '../chatMediaRoutes';
import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import type { Reply } from '../replies';
import { conversationLines, inTimeOrder, type ConversationLinesOptions } from './conversationLines';
import { soulCardMedia } from './soulCardDemo';
import { messageKindsMedia } from './messageKindsDemo';

const MEDIA_DIR = join(__dirname, 'media');

export const DEMO_VOICE_NOTE = 'demo-voice-1';
export const DEMO_PHOTO = 'demo-photo-1';
export const DEMO_LOCKED_PHOTO = 'demo-locked-1';
// ann's photo, which the feed's media route also serves under its own name.
const PHOTO_FILE = 'cat.jpg';

/** The media of the ann and ben conversation, by the sender's id. */
function demoMedia(ann: number, ben: number): SecureMedium[] {
  const jpeg = (name: string) => readFileSync(join(MEDIA_DIR, name));
  return [
    {
      id: DEMO_VOICE_NOTE,
      senderId: String(ben),
      bytes: makeWav(3),
      contentType: 'audio/wav',
    },
    { id: DEMO_PHOTO, senderId: String(ann), bytes: jpeg(PHOTO_FILE), contentType: 'image/jpeg' },
    {
      id: DEMO_LOCKED_PHOTO,
      senderId: String(ben),
      locked: true,
      bytes: jpeg('night-sky.jpg'),
      contentType: 'image/jpeg',
    },
  ];
}

export type ChatMediaLinesOptions = ConversationLinesOptions;

/**
 * `messages` with the conversation's media messages (ben's voice note, ann's photo, ben's locked
 * photo) put in place by time, on the morning two days ago; all read by both.
 */
export function withChatMedia(
  messages: Record<string, unknown>[],
  options: ChatMediaLinesOptions,
): Record<string, unknown>[] {
  const { ann, ben, mediaBase } = options;
  const address = (id: string) => `${mediaBase}media/secure/${id}`;
  // A photo is drawn from its plain address until its secure source is built.
  const plain = (name: string) => `${mediaBase}media/demo/${name}`;
  const line = conversationLines(options, 2, 9);
  const media = [
    line('dm-media-1', ben, 43, {
      messageType: 'audio',
      mediaUrl: address(DEMO_VOICE_NOTE),
      mediaId: DEMO_VOICE_NOTE,
      duration: 3,
      mimeType: 'audio/wav',
    }),
    line('dm-media-2', ann, 44, {
      messageType: 'image',
      mediaUrl: plain(PHOTO_FILE),
      mediaId: DEMO_PHOTO,
      mimeType: 'image/jpeg',
    }),
    line('dm-media-3', ben, 46, {
      messageType: 'image',
      mediaUrl: address(DEMO_LOCKED_PHOTO),
      mediaId: DEMO_LOCKED_PHOTO,
      isLocked: true,
      mimeType: 'image/jpeg',
    }),
  ];
  return inTimeOrder(messages, media);
}

/** The secure media endpoint of the demo: its sessions' tokens and its MPIN unlock tokens. */
export function installChatMediaDemo(
  backend: FakeBackend,
  userOf: (request: RecordedRequest) => string | Reply,
  unlocks: (token: string, userId: string) => boolean,
  ann = 101,
  ben = 102,
  /** Media the app uploaded since, served beside the seeded ones. */
  uploaded: () => readonly SecureMedium[] = () => [],
): void {
  const media = [
    ...demoMedia(ann, ben),
    ...soulCardMedia(ann, ben),
    ...messageKindsMedia(ann, ben),
  ];
  serveSecureMedia(backend, () => [...media, ...uploaded()], { userOf, unlocks });
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeWav, serveSecureMedia, type SecureMedium } from '../chatMediaRoutes';
import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import type { Reply } from '../replies';
import { soulCardMedia } from './soulCardDemo';
import { messageKindsMedia } from './messageKindsDemo';

const MEDIA_DIR = join(__dirname, 'media');

export const DEMO_VOICE_NOTE = 'demo-voice-1';
export const DEMO_PHOTO = 'demo-photo-1';
export const DEMO_LOCKED_PHOTO = 'demo-locked-1';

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
    { id: DEMO_PHOTO, senderId: String(ann), bytes: jpeg('trail.jpg'), contentType: 'image/jpeg' },
    {
      id: DEMO_LOCKED_PHOTO,
      senderId: String(ben),
      locked: true,
      bytes: jpeg('lakeside.jpg'),
      contentType: 'image/jpeg',
    },
  ];
}

export type ChatMediaLinesOptions = {
  conversationId: string;
  ann: number;
  ben: number;
  now: number;
  /** The API base the media addresses are under ("http://127.0.0.1:PORT/api/"). */
  mediaBase: string;
};

/**
 * `messages` with the conversation's media messages (ben's voice note, ann's photo, ben's locked
 * photo) put in place by time, on the morning two days ago; all read by both.
 */
export function withChatMedia(
  messages: Record<string, unknown>[],
  { conversationId, ann, ben, now, mediaBase }: ChatMediaLinesOptions,
): Record<string, unknown>[] {
  const day = new Date(now);
  day.setDate(day.getDate() - 2);
  const at = (minute: number) => new Date(new Date(day).setHours(9, minute, 0, 0)).toISOString();
  const address = (id: string) => `${mediaBase}media/secure/${id}`;
  const line = (
    id: string,
    from: number,
    minute: number,
    fields: Record<string, unknown>,
  ): Record<string, unknown> => {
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
      mediaUrl: address(DEMO_PHOTO),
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
  const time = (m: Record<string, unknown>) => Date.parse(m.createdAt as string);
  return [...messages, ...media].sort((a, b) => time(a) - time(b));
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

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SecureMedium } from '../chatMediaRoutes';
import { conversationLines, inTimeOrder, type ConversationLinesOptions } from './conversationLines';

export const DEMO_VIDEO = 'demo-video-1';
export const DEMO_SHARED_POST = 'demo-post-3';
export const DEMO_SHARED_FLASH = 'demo-flash-1';

/** The clip of ann's video message: the feed's harbour clip, served as a chat medium. */
export function messageKindsMedia(ann: number, _ben: number): SecureMedium[] {
  return [
    {
      id: DEMO_VIDEO,
      senderId: String(ann),
      bytes: readFileSync(join(__dirname, 'media', 'harbour-video.webm')),
      contentType: 'video/webm',
    },
  ];
}

export type MessageKindsOptions = ConversationLinesOptions;

/**
 * `messages` with one of each remaining kind the bubble draws, yesterday around noon: a
 * forwarded text with its note, ann's video, a missed voice call from ben and an ended video
 * call of ann's, ann's shared post, ben's shared flash and ann's share of cleo's profile. All
 * read by both.
 */
export function withMessageKinds(
  messages: Record<string, unknown>[],
  options: MessageKindsOptions,
): Record<string, unknown>[] {
  const { ann, ben, mediaBase } = options;
  const line = conversationLines(options, 1, 12);
  const kinds = [
    line('dm-kind-1', ben, 2, {
      messageType: 'text',
      text: 'The wall gets a new bouldering route on Saturday morning.\n\nFrom the gym’s newsletter, thought you’d want to know',
    }),
    line('dm-kind-2', ann, 6, {
      messageType: 'video',
      mediaId: DEMO_VIDEO,
      // Drawn from its plain address until its secure source is built.
      mediaUrl: `${mediaBase}media/demo/harbour-video.webm`,
      duration: 6,
      mimeType: 'video/webm',
      text: 'The harbour this morning',
    }),
    line('dm-kind-3', ben, 10, {
      messageType: 'call',
      call: { callType: 'audio', status: 'MISSED' },
    }),
    line('dm-kind-4', ann, 14, {
      messageType: 'call',
      call: { callType: 'video', status: 'ENDED', duration: 754 },
    }),
    line('dm-kind-5', ann, 20, {
      messageType: 'shared_post',
      sharedPost: {
        postId: DEMO_SHARED_POST,
        contentType: 'post',
        authorId: ann,
        authorUsername: 'ann',
        title: "Three stops on Saturday's trail walk.",
        thumbnail: `${mediaBase}media/demo/gravel.jpg`,
      },
      metadata: { contextMessage: 'Shared a post', icon: 'pricetag' },
      text: 'The route we talked about',
    }),
    line('dm-kind-6', ben, 24, {
      messageType: 'shared_post',
      sharedPost: {
        postId: DEMO_SHARED_FLASH,
        contentType: 'story',
        authorId: ben,
        authorUsername: 'ben',
        title: 'Morning at the pad',
        thumbnail: `${mediaBase}media/demo/launch.jpg`,
      },
      metadata: { contextMessage: 'Shared a flash', icon: 'flash' },
    }),
    line('dm-kind-7', ann, 30, {
      messageType: 'shared_profile',
      sharedProfile: { userId: 103, username: 'cleo', fullName: 'Cleo Example', avatar: '' },
      text: 'She climbs too!',
    }),
  ];
  return inTimeOrder(messages, kinds);
}

/*
 * Uploads a file to the chat's storage, then lists a local entry and emits the message on the
 * socket, both under one client message id so that the server's answer can be matched to the
 * entry. A captured medium becomes an upload record and goes on to the handler for selected media;
 * that one and the voice note handler end in `sendMediaMessage`, which picks the event by the kind
 * of conversation. Soul Cards take a path of their own, in direct chats only. The callbacks share
 * a ref holding the latest conversation, a ref for a caption not yet rendered, and the `uploading`
 * flag. The conversation is read again after an upload, since it may have changed meanwhile.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppSelector, type RootState } from '@/app/hooks';
import { idOf, text as textOf } from '@/core/realtime/chatEvents';
import { socket } from '@/core/realtime/chatSocket';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { uploadChatMedia, uploadedData, type ChatUploadRecord } from './chatMediaUpload';
import { compressChatImage } from './compressChatImage';
import {
  newClientMessageId,
  replyToOf,
  requestSentItem,
  type ChatId,
  type MessageItem,
} from './messageRecords';
import type { ComposedSoulCard } from './noteComposeRoute';
import type { PickedMedia } from './pickedMedia';
import type { RecordedAudio } from './recordedAudio';
import type { DirectConversation } from './useDirectConversation';

/** A medium or voice note already uploaded, ready to list and emit. */
export type MediaMessage = {
  messageType: string;
  /** The uploaded address, which goes out. */
  mediaUrl: string;
  /** The file on this device, which the entry shows until the server's copy arrives. */
  localUri?: string;
  text?: string;
  fileSize?: number;
  thumbnailUrl?: string | null;
  duration?: number;
  isLocked?: boolean;
  mediaId?: ChatId;
};

export type ChatSendingOptions = {
  /** The peer, as handed to the conversation engine. */
  targetUserId: unknown;
};

export type ChatSending = {
  /** One flag for every upload under way. */
  uploading: boolean;
  /**
   * The handlers that upload catch a failed upload themselves and show a dialog, so a caller
   * learns of the failure on screen and not from a rejected promise.
   */
  handleCapturedMedia(media: PickedMedia): Promise<void>;
  handleMediaSelected(record: ChatUploadRecord & { isLocked?: boolean }): Promise<void>;
  handleAudioSend(audio: RecordedAudio): Promise<void>;
  sendMediaMessage(message: MediaMessage): void;
  sendNote(card: ComposedSoulCard): Promise<void>;
};

const NOTE_NOT_SENT =
  'The picture did not upload, so your Soul Card was not sent. Please try again.';

const selectOwnId = (state: RootState): ChatId | undefined => idOf(state.login.user?.id);
const selectOwnName = (state: RootState): string | undefined => textOf(state.login.user?.username);

/** Keys whose value is undefined are left out, so a payload carries only what it has. */
function defined<T extends Record<string, unknown>>(fields: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(fields)) {
    // Null, false, 0 and the empty string stay; undefined alone is dropped. So `{ isLocked: false,
    // duration: undefined }` becomes `{ isLocked: false }`.
    if (value !== undefined) out[key as keyof T] = value as T[keyof T];
  }
  return out;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Sending pictures, videos, voice notes and Soul Cards in the chat run by `conversation`. The
 * callbacks are handed to screens that answer after they close, so they read the conversation
 * as it is when they run, never as it was when they were made.
 */
export function useChatSending(
  conversation: DirectConversation,
  { targetUserId }: ChatSendingOptions,
): ChatSending {
  const ownId = useAppSelector(selectOwnId);
  const ownName = useAppSelector(selectOwnName);
  const latest = useRef({ conversation, ownId, ownName, targetUserId });
  // Without a dependency list this runs after every commit, so the ref follows each render. The
  // callbacks can then leave the conversation out of their dependencies and keep their identity.
  useLayoutEffect(() => {
    latest.current = { conversation, ownId, ownName, targetUserId };
  });

  const [uploading, setUploading] = useState(false);
  // A caption put into the composer shows only after the next render; until then it is the text.
  const caption = useRef<{ text: string; before: string } | null>(null);
  // The caption counts while the composer still shows what it held before the caption was set.
  // With `before` empty and the caption "Sunset", an empty composer gives "Sunset"; once the
  // composer shows "Sunset at sea", that text wins.
  const composerText = useCallback(() => {
    const shown = latest.current.conversation.composerText;
    const given = caption.current;
    return given && shown === given.before ? given.text : shown;
  }, []);

  /** Whether a message can go out now: a direct chat with its id, or a request one sent. */
  const canSend = useCallback(() => {
    // A request has no conversation id in the loaded history, so there the role decides instead.
    const { type, role, conversationId } = latest.current.conversation;
    if (type === 'DIRECT') return conversationId !== null;
    return type === 'REQUEST' && role === 'SENDER';
  }, []);

  // Gives undefined without a target, so `defined` drops the `replyTo` key. The fallback name is
  // for the local entry alone; the emitted reply goes without one.
  const replyFor = useCallback((target: MessageItem | null, peerFallback?: string) => {
    if (!target) return undefined;
    const { conversation: chat, ownName: me } = latest.current;
    return replyToOf(target, me, textOf(chat.peer?.username) ?? peerFallback);
  }, []);

  const sendMediaMessage = useCallback(
    (message: MediaMessage) => {
      const { conversation: chat, ownId: me, targetUserId: peerId } = latest.current;
      const { type, role, conversationId } = chat;
      // Taken before the reply target is cleared further down, so both the payload and the entry
      // still quote the right message.
      const target = chat.replyTarget;
      const body = message.text ?? '';
      // The local entry takes undefined for a missing thumbnail, while the emitted payload passes
      // on a null as it came.
      const thumbnailUrl = message.thumbnailUrl ?? undefined;

      if (type === 'DIRECT') {
        // Checked here as well as in `canSend`, because the conversation may have lost its id
        // while the file was uploading, and this function can also be called directly.
        if (conversationId === null) return;
        // The entry waits for the server's copy to learn `isLocked` and `mediaId`.
        const clientMessageId = chat.addOptimisticMediaMessage({
          messageType: message.messageType,
          mediaUrl: message.mediaUrl,
          localUri: message.localUri,
          text: body,
          fileSize: message.fileSize,
          duration: message.duration,
          thumbnailUrl,
        });
        // Without an id there is no entry for the server's answer to settle, so nothing is emitted
        // and the reply target stays.
        if (clientMessageId === undefined) return;
        const replyTo = replyFor(target);
        socket.emit(
          'send_message',
          defined({
            text: body,
            conversationId,
            clientMessageId,
            senderId: me ?? '',
            messageType: message.messageType,
            mediaUrl: message.mediaUrl,
            duration: message.duration,
            fileSize: message.fileSize,
            thumbnailUrl: message.thumbnailUrl,
            isLocked: message.isLocked,
            mediaId: message.mediaId,
            replyTo,
          }),
        );
        chat.setReplyTarget(null);
      } else if (type === 'REQUEST' && role === 'SENDER') {
        // The id is made here because this branch builds its own list item. The payload and the
        // item must carry the same one, or "message_sent" and "message_error" could not find the
        // item.
        const clientMessageId = newClientMessageId();
        const replyTo = replyFor(target);
        // A request carries no duration, lock or media id.
        socket.emit(
          'send_request_message',
          defined({
            clientMessageId,
            toUserId: peerId,
            text: body,
            messageType: message.messageType,
            mediaUrl: message.mediaUrl,
            fileSize: message.fileSize,
            thumbnailUrl: message.thumbnailUrl,
            replyTo,
          }),
        );
        // The media fields are spread over the plain text item. Passing them through `defined`
        // keeps an absent size or thumbnail from overwriting a field of the item with undefined.
        const item: MessageItem = {
          ...requestSentItem({
            clientMessageId,
            ownId: me,
            text: body,
            replyTo: replyFor(target, 'User'),
            now: new Date(),
          }),
          ...defined({
            messageType: message.messageType,
            mediaUrl: message.mediaUrl,
            fileSize: message.fileSize,
            thumbnailUrl,
          }),
        };
        chat.addLocalItem(item);
        chat.setReplyTarget(null);
      }
    },
    [replyFor],
  );

  // `isLocked` is split off because it belongs to the message and not to the upload; it joins
  // again when the message is sent.
  const handleMediaSelected = useCallback(
    async ({ isLocked, ...record }: ChatUploadRecord & { isLocked?: boolean }) => {
      if (!canSend()) return;
      setUploading(true);
      try {
        // Pictures are compressed first; other kinds go up as they are. The local entry keeps
        // showing `record.uri`, the file before compression.
        const uri = record.type === 'image' ? await compressChatImage(record.uri) : record.uri;
        const data = uploadedData(await uploadChatMedia({ ...record, uri }));
        // A reply without a usable address counts as a failure like a thrown error, since the
        // message would have nothing to point to. The `finally` block still runs after this
        // return.
        if (!data || !nonEmpty(data.s3_url)) {
          alert('Error', 'Failed to send media');
          return;
        }
        // Read after the upload, so text typed while the file was going up is sent along.
        const composed = composerText();
        sendMediaMessage({
          messageType: String(data.file_type ?? record.type),
          mediaUrl: data.s3_url,
          localUri: record.uri,
          text: composed === '' ? undefined : composed,
          fileSize: data.file_size,
          thumbnailUrl: data.thumbnail_url,
          isLocked,
          mediaId: data.media_id,
        });
        // The text has been handed over with the medium; left in the composer it could be sent a
        // second time.
        latest.current.conversation.setComposerText('');
      } catch (error) {
        log.warn('Sending a chat medium failed:', error);
        alert('Error', 'Failed to send media');
      } finally {
        // Dropped on failure too. Otherwise a later medium, picked while the composer again shows
        // the old `before` text, would go out with this caption.
        caption.current = null;
        setUploading(false);
      }
    },
    [canSend, composerText, sendMediaMessage],
  );

  const handleCapturedMedia = useCallback(
    async (media: PickedMedia) => {
      // Asked before the composer is touched, so a chat that cannot send keeps its text.
      // `handleMediaSelected` asks again for callers that come to it directly.
      if (!canSend()) return;
      const now = Date.now();
      const image = media.type === 'image';
      // An empty name or type falls back just like a missing one, since `||` is used. A picture
      // without a name becomes `photo_` plus the time in milliseconds plus `.jpg`.
      const record = {
        uri: media.uri,
        type: media.type,
        fileName: media.fileName || (image ? `photo_${now}.jpg` : `video_${now}.mp4`),
        mimeType: media.mimeType || (image ? 'image/jpeg' : 'video/mp4'),
        fileSize: 0,
        isLocked: media.isLocked,
      };
      if (nonEmpty(media.caption)) {
        const { conversation: chat } = latest.current;
        // `before` has to be noted before the composer is set, as it tells `composerText` whether
        // the caption has been rendered yet. The caption replaces whatever text the composer held.
        caption.current = { text: media.caption, before: chat.composerText };
        chat.setComposerText(media.caption);
      }
      await handleMediaSelected(record);
    },
    [canSend, handleMediaSelected],
  );

  const handleAudioSend = useCallback(
    async (audio: RecordedAudio) => {
      if (!canSend()) return;
      setUploading(true);
      try {
        const data = uploadedData(
          await uploadChatMedia({
            uri: audio.uri,
            type: 'audio',
            fileName: `audio_${Date.now()}.wav`,
            fileSize: audio.fileSize,
            mimeType: 'audio/wav',
          }),
        );
        if (!data || !nonEmpty(data.s3_url)) {
          alert('Error', 'Failed to send audio');
          return;
        }
        // No text is passed, so the message goes out with an empty one and whatever is in the
        // composer stays there.
        sendMediaMessage({
          messageType: 'audio',
          mediaUrl: data.s3_url,
          localUri: audio.uri,
          fileSize: data.file_size,
          duration: audio.duration,
          mediaId: data.media_id,
        });
      } catch (error) {
        log.warn('Sending a voice note failed:', error);
        alert('Error', 'Failed to send audio');
      } finally {
        setUploading(false);
      }
    },
    [canSend, sendMediaMessage],
  );

  // Needs a direct chat and either some text that is not blank or a picture. A picture is uploaded
  // first, and the card goes out after that succeeds.
  const sendNote = useCallback(async (card: ComposedSoulCard) => {
    const start = latest.current.conversation;
    if (start.type !== 'DIRECT' || start.conversationId === null) return;
    const cardText = typeof card.text === 'string' ? card.text : '';
    const { image } = card;
    if (cardText.trim() === '' && !image) return;

    let picture: { s3Url: string; mediaId?: ChatId } | null = null;
    if (image) {
      setUploading(true);
      try {
        const data = uploadedData(
          await uploadChatMedia({
            uri: image.uri,
            type: 'image',
            fileName: image.fileName,
            fileSize: image.fileSize,
            mimeType: image.mimeType,
          }),
        );
        // An upload that throws and one that returns no address both leave `picture` null, so the
        // check below handles the two alike.
        if (nonEmpty(data?.s3_url)) picture = { s3Url: data.s3_url, mediaId: data.media_id };
      } catch (error) {
        log.warn('Uploading a Soul Card picture failed:', error);
      } finally {
        setUploading(false);
      }
      if (!picture) {
        alert('Could not send', NOTE_NOT_SENT);
        return;
      }
    }

    // Read afresh, because the upload may have taken a while and the values checked at the start
    // can be out of date.
    const chat = latest.current.conversation;
    const { conversationId } = chat;
    if (chat.type !== 'DIRECT' || conversationId === null) return;
    const opensAt = nonEmpty(card.opensAt) ? card.opensAt : null;
    // The entry shows the picture from this device, while the payload below carries its uploaded
    // address. The entry's `opensAt` is null when no time is set; the payload then leaves the key
    // out.
    const clientMessageId = chat.addOptimisticMessage(cardText, null, {
      messageType: 'note',
      opensAt,
      noteColor: card.color,
      noteFont: card.font,
      ...(picture && image && { mediaUrl: image.uri }),
      ...(picture?.mediaId !== undefined && { mediaId: picture.mediaId }),
    });
    if (clientMessageId === undefined) return;
    socket.emit(
      'send_message',
      defined({
        text: cardText,
        conversationId,
        clientMessageId,
        messageType: 'note',
        opensAt: opensAt ?? undefined,
        noteColor: card.color,
        noteFont: card.font,
        mediaUrl: picture?.s3Url,
        mediaId: picture?.mediaId,
      }),
    );
  }, []);

  // The callbacks hang on refs and on each other, so in practice the object changes when
  // `uploading` does and can serve as a dependency elsewhere.
  return useMemo(
    () => ({
      uploading,
      handleCapturedMedia,
      handleMediaSelected,
      handleAudioSend,
      sendMediaMessage,
      sendNote,
    }),
    [
      uploading,
      handleCapturedMedia,
      handleMediaSelected,
      handleAudioSend,
      sendMediaMessage,
      sendNote,
    ],
  );
}

import { useCallback, useLayoutEffect, useRef } from 'react';

import { useAppSelector, type RootState } from '@/app/hooks';
import { idOf, isObject } from '@/core/realtime/chatEvents';
import { socket } from '@/core/realtime/chatSocket';
import type { ChatId } from '@/features/chat';
import { alert } from '@/platform/dialogs';
import {
  groupUploadFile,
  LOCKED_MEDIA_REFUSED,
  SEND_MEDIA_FAILED,
  uploadedMedium,
  uploadGroupMedia,
  type GroupUploadFile,
  type UploadedMedium,
} from './groupMedia';
import { groupReplyTo, type OwnMessageExtra } from './groupItems';
import { groupTimers } from './groupTimers';
import type { GroupConversation } from './useGroupConversation';

export const MEDIA_SCROLL_DELAY_MS = 100;

const selectOwnId = (state: RootState): ChatId | undefined => idOf(state.login.user?.id);

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);
const numberOrUndefined = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const idOrUndefined = (value: unknown) =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? (value as ChatId)
    : undefined;

export type GroupMedia = {
  /** What the media sheet, the camera and the preview hand back. */
  handleCapturedMedia(medium: unknown): void;
  handleMediaSelected(file: GroupUploadFile): Promise<void>;
};

/**
 * Photos and videos of a group: uploaded by the screen itself, then sent over the chat socket.
 * Nothing is listed while the upload runs; an upload that answers after the screen has closed
 * still sends its message.
 */
export function useGroupMedia(
  conversation: GroupConversation,
  scrollToNewest: () => void,
): GroupMedia {
  const ownId = useAppSelector(selectOwnId);
  const latest = useRef({ conversation, ownId, scrollToNewest });
  useLayoutEffect(() => {
    latest.current = { conversation, ownId, scrollToNewest };
  });

  const sendMediaMessage = useCallback((medium: UploadedMedium, type: string) => {
    const { conversation: open, ownId: me } = latest.current;
    const { conversationId } = open;
    if (conversationId === null) return;
    // The server's kind travels as it came; the picked kind stands in only when it sent none.
    const messageType =
      typeof medium.fileType === 'string' && medium.fileType !== '' ? medium.fileType : type;
    const text = open.readComposerText();
    const target = open.readReplyTarget();
    const extra: OwnMessageExtra = {
      messageType,
      mediaUrl: medium.mediaUrl,
      mediaId: idOrUndefined(medium.mediaId),
      thumbnailUrl: textOrUndefined(medium.thumbnailUrl),
      fileSize: numberOrUndefined(medium.fileSize),
    };
    const clientMessageId = open.addOptimisticGroupMessage(text, target, extra);
    groupTimers.start(() => latest.current.scrollToNewest(), MEDIA_SCROLL_DELAY_MS);
    socket.emit('send_message', {
      text,
      conversationId,
      clientMessageId,
      senderId: me ?? '',
      messageType,
      mediaUrl: medium.mediaUrl,
      mediaId: medium.mediaId,
      fileSize: medium.fileSize,
      thumbnailUrl: medium.thumbnailUrl,
      ...(target && { replyTo: groupReplyTo(target) }),
    });
    open.setComposerText('');
    open.setReplyTarget(null);
  }, []);

  const handleMediaSelected = useCallback(
    async (file: GroupUploadFile) => {
      const reply = await uploadGroupMedia(file);
      const medium = uploadedMedium(reply);
      if (!medium) {
        alert('Error', SEND_MEDIA_FAILED);
        return;
      }
      sendMediaMessage(medium, file.type);
    },
    [sendMediaMessage],
  );

  const handleCapturedMedia = useCallback(
    (medium: unknown) => {
      if (!isObject(medium) || typeof medium.uri !== 'string' || medium.uri === '') return;
      // A group has no locked media: sent, it would reach every member unlocked.
      if (medium.isLocked === true) {
        alert('Error', LOCKED_MEDIA_REFUSED);
        return;
      }
      void handleMediaSelected(groupUploadFile({ type: medium.type, uri: medium.uri }));
      // The caption waits in the composer; the message takes the composer's text when the
      // upload answers, so it travels with its medium.
      if (typeof medium.caption === 'string' && medium.caption !== '') {
        latest.current.conversation.setComposerText(medium.caption);
      }
    },
    [handleMediaSelected],
  );

  return { handleCapturedMedia, handleMediaSelected };
}

import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { socket } from '@/core/realtime/chatSocket';
import { alert } from '@/platform/dialogs';

import { applyChatMessage, type LiveChatLine } from './liveChat';
import { countOf, isRecord } from './liveRecords';
import { liveStreamService } from './liveStreamService';

export type LiveRoomSetters = {
  setChat: Dispatch<SetStateAction<readonly LiveChatLine[]>>;
  setViewerCount: (count: number) => void;
  setLikeCount: (count: number) => void;
};

/**
 * The stream room's events while there is a stream id: chat lines, the counts, and for a viewer
 * the end of the stream, which he acknowledges before the screen closes.
 */
export function useLiveRoomEvents(
  streamId: string | null,
  watching: boolean,
  { setChat, setViewerCount, setLikeCount }: LiveRoomSetters,
): void {
  const navigation = useNavigation();
  const arrival = useRef(0);

  useEffect(() => {
    if (streamId === null) return undefined;
    const onChat = (payload: unknown) => {
      arrival.current += 1;
      const n = arrival.current;
      setChat((lines) => applyChatMessage(lines, payload, streamId, n));
    };
    const onCount = (payload: unknown) => {
      const count = isRecord(payload) ? countOf(payload.viewerCount) : undefined;
      if (count !== undefined) setViewerCount(count);
    };
    const onLikes = (payload: unknown) => {
      const count = isRecord(payload) ? countOf(payload.likes_count) : undefined;
      if (count !== undefined) setLikeCount(count);
    };
    const onEnded = (payload: unknown) => {
      if (!watching || !isRecord(payload) || String(payload.streamId) !== streamId) return;
      alert(
        'Live Ended',
        'This live stream has ended.',
        [
          {
            text: 'OK',
            onPress: () => {
              void liveStreamService.leaveLiveStream();
              navigation.goBack();
            },
          },
        ],
        { cancelable: false },
      );
    };
    socket.on('live:chat:message', onChat);
    socket.on('live:viewerCountUpdated', onCount);
    socket.on('live:likeUpdated', onLikes);
    socket.on('live:ended', onEnded);
    return () => {
      socket.off('live:chat:message', onChat);
      socket.off('live:viewerCountUpdated', onCount);
      socket.off('live:likeUpdated', onLikes);
      socket.off('live:ended', onEnded);
    };
  }, [streamId, watching, navigation, setChat, setViewerCount, setLikeCount]);
}

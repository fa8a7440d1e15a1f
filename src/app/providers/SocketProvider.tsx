import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { navigate } from '@/core/navigation';
import IncomingCallModal from '@/app/chrome/IncomingCallModal';
import { NAVIGATION } from '@/constants/navigation';
import { appState, type AppStateName } from '@/platform/appState';
import { inCallAudio } from '@/platform/inCallAudio';
import { showToast } from '@/platform/toast';
import { chatApi } from '@/core/services/chatApi';
import {
  groupNameOf,
  idOf,
  isObject,
  markPresence,
  RINGTONE,
  toIncomingCall,
  type IncomingCall,
  type UserId,
} from '@/core/realtime/chatEvents';
import { chatApiSlice } from '@/core/net/chatApiSlice';
import { socket, type ChatSocketHandler } from '@/core/realtime/chatSocket';
// The Socket.IO client itself, which the chat socket has from here on.
import '@/core/realtime/socketIo';
import { dropEarlySignals, holdEarlySignals } from '@/core/realtime/earlyCallSignals';
import { log } from '@/lib/log';
import { useAppDispatch, type RootState } from '@/app/hooks';

function selectUserId(state: RootState): UserId | null {
  const id: unknown = state.login.user?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** A short note: a toast on Android, an alert titled with the text elsewhere. */
const notify = (message: string) => showToast(message);

const startRinging = () =>
  inCallAudio.startRingtone(
    RINGTONE.ringtone,
    RINGTONE.vibratePattern,
    RINGTONE.iosCategory,
    RINGTONE.seconds,
  );

/**
 * Connects the chat socket for the signed-in user, registers them at every connection, keeps the
 * app-wide listeners, and rings for incoming calls.
 */
export function SocketProvider({ children }: { children: ReactNode }) {
  const userId = useSelector(selectUserId);
  const dispatch = useAppDispatch();
  const [call, setCall] = useState<IncomingCall | null>(null);
  // Read by the buttons and the socket handlers, which must not act on a call already dropped
  // in this same tick (a double tap, an end arriving with the accept).
  const held = useRef<IncomingCall | null>(null);
  const connectedByUs = useRef(false);
  const lastSeenId = useRef<UserId | null>(null);

  const hold = useCallback((next: IncomingCall | null) => {
    held.current = next;
    setCall(next);
  }, []);

  useEffect(() => {
    const previousId = lastSeenId.current;
    if (userId !== null && !connectedByUs.current) {
      socket.connect();
      connectedByUs.current = true;
      log.info('🟢 Socket connected & registered:', socket.id);
    } else if (userId !== null && String(userId) !== String(previousId)) {
      socket.disconnect();
      socket.connect();
      log.info('🔁 Socket reconnected for switched account');
    }
    if (userId === null && connectedByUs.current) {
      socket.disconnect();
      connectedByUs.current = false;
      log.info('🔴 Socket disconnected');
    }
    lastSeenId.current = userId;
    if (userId === null) return;

    const register = () => {
      socket.emit('register', userId);
      socket.emit('registervideo', { userId });
    };
    const handleReconnect = register;
    const handleCallEnded = (payload?: unknown) => {
      // An end that names a call only ends that one; a newer call may be ringing already.
      const endedId = isObject(payload) ? idOf(payload.callId) : undefined;
      const ringing = held.current;
      if (endedId !== undefined && ringing && String(endedId) !== String(ringing.callId)) return;
      hold(null);
      inCallAudio.stopRingtone();
    };

    const invalidateChats = () => dispatch(chatApiSlice.util.invalidateTags(['Chats']));
    const updateUserStatus = (id: unknown, online: boolean) =>
      dispatch(
        chatApi.util.updateQueryData('getChats', undefined, (draft) =>
          markPresence(draft, id, online),
        ),
      );
    const presence = (online: boolean) => (payload: unknown) => {
      if (!isObject(payload) || payload.userId === undefined || payload.userId === null) return;
      updateUserStatus(payload.userId, online);
    };
    const incoming = (callType: IncomingCall['callType']) => (payload: unknown) => {
      const next = toIncomingCall(payload, callType);
      if (!next) {
        log.warn('Incoming call without a call id ignored');
        return;
      }
      startRinging();
      hold(next);
    };
    // The outcome is the news; the name is only a detail, so a bare event still counts.
    const handleCommunityJoinAccepted = (payload?: unknown) => {
      dispatch(chatApiSlice.util.invalidateTags(['Chats', 'DiscoverCommunities']));
      notify(`You were added to ${groupNameOf(payload)}`);
    };
    const handleCommunityJoinDeclined = (payload?: unknown) => {
      dispatch(chatApiSlice.util.invalidateTags(['DiscoverCommunities']));
      notify(`Your request to join ${groupNameOf(payload)} was declined`);
    };

    const appWide: [string, ChatSocketHandler][] = [
      ['new_message', invalidateChats],
      ['message_sent', invalidateChats],
      ['conversation_updated', invalidateChats],
      ['call:incoming', incoming('video')],
      ['call:incoming:audio', incoming('audio')],
      ['user:online', presence(true)],
      ['user:offline', presence(false)],
      ['community_join_request_accepted', handleCommunityJoinAccepted],
      ['community_join_request_declined', handleCommunityJoinDeclined],
    ];
    const attachListeners = () => {
      log.info('✅ Attaching global socket listeners');
      appWide.forEach(([event, handler]) => socket.on(event, handler));
    };

    // Added first, so that at "connect" the registration goes out before anything listens.
    socket.on('connect', handleReconnect);
    socket.on('call:ended', handleCallEnded);
    if (socket.connected) attachListeners();
    else socket.once('connect', attachListeners);

    const unsubscribeAppState = appState.subscribe((next: AppStateName) => {
      if (next === 'active') {
        if (socket.connected) {
          socket.emit('user:active', { userId });
        } else {
          socket.connect();
          register();
          connectedByUs.current = true;
        }
      } else if (socket.connected) {
        socket.emit('user:away', { userId });
      }
    });

    return () => {
      socket.off('connect', handleReconnect);
      socket.off('call:ended', handleCallEnded);
      socket.off('connect', attachListeners);
      appWide.forEach(([event, handler]) => socket.off(event, handler));
      unsubscribeAppState();
    };
  }, [userId, dispatch, hold]);

  // Nothing could stop a ringtone once the dialog is gone.
  useEffect(
    () => () => {
      if (held.current) inCallAudio.stopRingtone();
      dropEarlySignals();
    },
    [],
  );

  const acceptCall = useCallback(() => {
    const accepted = held.current;
    if (!accepted) return;
    inCallAudio.stopRingtone();
    // The caller's offer may come before the call screen listens for it.
    holdEarlySignals(accepted.callId);
    socket.emit('call:accept', { callId: accepted.callId });
    navigate(accepted.callType === 'video' ? NAVIGATION.VIDEOCALL : NAVIGATION.VOICECALL, {
      callId: accepted.callId,
      isCaller: false,
      userName: accepted.callerFullName,
      userAvatar: accepted.callerAvatar,
    });
    hold(null);
  }, [hold]);

  const rejectCall = useCallback(() => {
    const rejected = held.current;
    if (!rejected) return;
    inCallAudio.stopRingtone();
    socket.emit('call:reject', { callId: rejected.callId });
    hold(null);
  }, [hold]);

  return (
    <>
      {children}
      <IncomingCallModal
        visible={call !== null}
        callerName={call?.callerFullName ?? ''}
        callerAvatar={call?.callerAvatar ? call.callerAvatar : null}
        callType={call?.callType ?? 'audio'}
        onAccept={acceptCall}
        onReject={rejectCall}
      />
    </>
  );
}

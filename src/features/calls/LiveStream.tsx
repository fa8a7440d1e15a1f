/*
 * Shows one live stream, either to the broadcaster who starts and ends it or to a viewer who joins
 * it, as the route's mode says. A broadcaster's path runs on a press, through permissions, a new
 * live post and the broadcast itself; a viewer's runs from an effect as soon as the user id and
 * stream id are known. Both paths depend on the stream id, which also brings up the chat list and
 * the stats pill. The media session lives in the live stream service rather than in React state,
 * so refs tell pending steps and the unmount cleanup whether the screen has gone and what still
 * has to be ended.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientDropdownV2, type GradientDropdownV2Option } from '@/components/GradientDropdownV2';
import { socket } from '@/core/realtime/chatSocket';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { StreamView, webrtc, type CallStream } from '@/platform/webrtc';

import { BroadcasterControls } from './BroadcasterControls';
import { GoLiveButton } from './GoLiveButton';
import { liveApi } from './liveApi';
import type { LiveChatLine } from './liveChat';
import { LiveChatBar } from './LiveChatBar';
import { LiveChatList } from './LiveChatList';
import { requestCameraAndAudioPermissions } from './livePermissions';
import { countOf, failure, isRecord, readUser, streamIdOf, type Person } from './liveRecords';
import { LiveReportDialog } from './LiveReportDialog';
import { LiveStatsPill } from './LiveStatsPill';
import { liveStreamService } from './liveStreamService';
import { LiveViewerSheet } from './LiveViewerSheet';
import { useBroadcasterConnection } from './useBroadcasterConnection';
import { useLiveRoomEvents } from './useLiveRoomEvents';
import { useViewerCountPolling } from './useViewerCountPolling';
import { useViewerSheet } from './useViewerSheet';

export { requestCameraAndAudioPermissions } from './livePermissions';
export { entriesOf } from './liveRecords';
export { LIST_GIVE_UP_MS } from './useViewerSheet';

export { VIEWER_POLL_MS } from './useViewerCountPolling';

/**
 * Null covers a missing or unknown mode: neither path starts, the placeholder stays up, and Close
 * simply goes back.
 */
type Mode = 'broadcaster' | 'viewer' | null;

export function LiveStreamContent() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const mode: Mode = params.mode === 'broadcaster' || params.mode === 'viewer' ? params.mode : null;

  const [isLive, setIsLive] = useState(false);
  const [busy, setBusy] = useState(false);
  const [ownStream, setOwnStream] = useState<CallStream | null>(null);
  const [remoteStream, setRemoteStream] = useState<CallStream | null>(null);
  // Used in the key of the video view, so a new remote stream mounts a fresh view instead of
  // updating the old one.
  const [viewNumber, setViewNumber] = useState(0);
  const [viewerCount, setViewerCount] = useState(0);
  const [likeCount, setLikeCount] = useState(0);
  const [liked, setLiked] = useState(false);
  const [muted, setMuted] = useState(false);
  const [videoOff, setVideoOff] = useState(false);
  const [userId, setUserId] = useState<string | null>(null);
  // As the stored record has it: the likes are matched to it without converting either side.
  const ownId = useRef<unknown>(undefined);
  // The route's postId is read on the first render only, so a later change of that param has no
  // effect here. startLive replaces the value with the id of the post it creates.
  const [streamId, setStreamId] = useState<string | null>(streamIdOf(params.postId));
  const [chat, setChat] = useState<readonly LiveChatLine[]>([]);
  const [text, setText] = useState('');
  const [chatShown, setChatShown] = useState(true);
  const [broadcaster, setBroadcaster] = useState<Person | null>(null);
  const [reportOpen, setReportOpen] = useState(false);

  // What the step on leaving needs, read when the screen goes, not when it was drawn.
  const left = useRef(false);
  // Follows isLive for the leave cleanup. That effect doesn't depend on isLive, so its closure
  // would see an old value of the state.
  const liveRef = useRef(false);
  // Set before the first await of the join and never reset, so a rerun of the effect can't join
  // twice. It also means one join attempt per mount, even after a failure.
  const joined = useRef(false);
  const insets = useSafeAreaInsets();

  const { startViewerCountMonitoring, stopViewerCountMonitoring } = useViewerCountPolling(
    left,
    setViewerCount,
  );

  useEffect(() => {
    readUser().then((user) => {
      const id = user?.id;
      ownId.current = id;
      // A stored id of 7 becomes '7' here while ownId keeps the number. With no usable id userId
      // stays null, which holds back a viewer's join and ends startLive with "User not found".
      if (!left.current && (typeof id === 'string' || typeof id === 'number'))
        setUserId(String(id));
    });
  }, []);

  // The step on leaving, by any way.
  useEffect(
    () => () => {
      // Set first, so that steps still waiting on a call see it when they resume. This cleanup
      // also runs if a dependency changes, so stopViewerCountMonitoring has to keep the same
      // identity between renders; a new one would end the stream on a mounted screen.
      left.current = true;
      stopViewerCountMonitoring();
      if (mode === 'broadcaster' && liveRef.current) {
        liveRef.current = false;
        void liveStreamService.stopBroadcast();
      } else if (mode === 'viewer') {
        void liveStreamService.leaveLiveStream();
      }
    },
    [mode, stopViewerCountMonitoring],
  );

  useLiveRoomEvents(streamId, mode === 'viewer', { setChat, setViewerCount, setLikeCount });

  const sheet = useViewerSheet(mode === 'broadcaster', streamId, viewerCount, likeCount);

  // Takes the id as an argument and reads ownId through its ref, so the callback never changes and
  // doesn't cause the join effect to run again.
  const readLikes = useCallback(async (id: string) => {
    try {
      const data = await liveApi.likes(id);
      const count = countOf(data.count);
      // An unreadable count leaves the last known number on screen instead of turning it into
      // zero.
      if (count !== undefined) setLikeCount(count);
      const likes = Array.isArray(data.likes) ? data.likes : [];
      // The match is strict: a stored 7 doesn't match a like from '7'. ownId is filled before
      // userId is set, and the join waits for userId, so it is ready by the time this runs.
      setLiked(likes.some((entry) => isRecord(entry) && entry.user_id === ownId.current));
    } catch (error) {
      log.warn('Failed to fetch likes:', failure(error));
    }
  }, []);

  // Watching: once the user id and the stream id are both known.
  useEffect(() => {
    if (mode !== 'viewer' || userId === null || streamId === null || joined.current) return;
    joined.current = true;
    // Holds the listener only while it is waiting. It goes back to null once the reply arrives, so
    // the cleanup removes just a listener that never fired.
    let onJoined: ((payload: unknown) => void) | null = null;
    const run = async () => {
      setBusy(true);
      setChat([]);
      try {
        await liveStreamService.joinLiveStream(streamId, userId);
        // Nothing is awaited between this check and the registration of the listener, so the
        // screen can't go in between and leave the listener behind.
        if (left.current) return;
        onJoined = (payload: unknown) => {
          onJoined = null;
          const record = isRecord(payload) ? payload.broadcaster : undefined;
          if (!left.current && isRecord(record)) setBroadcaster(record);
        };
        // Sending before listening is fine: the reply can only be handled after this synchronous
        // stretch ends, and by then the listener is in place.
        socket.emit('live:join', { streamId, userId });
        socket.once('live:joined', onJoined);
        const remote = liveStreamService.getRemoteStream();
        const tracks = remote?.getTracks() ?? [];
        // The tracks present when the join resolves are gathered into a new stream for the view.
        // With none, remoteStream stays null and the placeholder remains.
        if (tracks.length > 0) {
          const shown = webrtc.createStream();
          tracks.forEach((track) => shown.addTrack(track));
          setRemoteStream(shown);
          setViewNumber((n) => n + 1);
        }
        startViewerCountMonitoring(streamId);
      } catch (error) {
        log.warn('Join live failed:', failure(error));
        if (!left.current) {
          alert('Error', 'Failed to join live stream');
          // Going back unmounts the screen, and its cleanup then calls leaveLiveStream for the
          // join that failed.
          navigation.goBack();
        }
      } finally {
        if (!left.current) setBusy(false);
        // Runs after success and failure alike, and readLikes catches its own errors, so nothing
        // escapes from this block.
        await readLikes(streamId);
      }
    };
    void run();
    return () => {
      if (onJoined) socket.off('live:joined', onJoined);
    };
  }, [mode, userId, streamId, navigation, readLikes, startViewerCountMonitoring]);

  // Takes the first of the three fields that isn't null or undefined: { id: null, _id: 7 } gives
  // '7'. A value that is neither string nor number gives null, as does the time before the
  // broadcaster's record arrives.
  const broadcasterId = (() => {
    const id = broadcaster?.id ?? broadcaster?._id ?? broadcaster?.userId;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  })();

  const { connection, handleConnect } = useBroadcasterConnection(mode === 'viewer', broadcasterId);

  const menu: GradientDropdownV2Option[] = [
    { id: 'report', label: 'Report', icon: 'flag-outline', onPress: () => setReportOpen(true) },
  ];
  // A null connection adds no entry, and neither does CONNECTED, so the menu then holds just
  // Report. INCOMING reads "Accept", REQUESTED reads "Requested" and anything else reads
  // "Connect"; all of them call the same handler.
  if (connection !== null && connection !== 'CONNECTED') {
    menu.push({
      id: 'connect',
      label:
        connection === 'INCOMING' ? 'Accept' : connection === 'REQUESTED' ? 'Requested' : 'Connect',
      icon: connection === 'REQUESTED' ? 'time-outline' : 'person-add-outline',
      onPress: () => void handleConnect(),
    });
  }

  const startLive = async () => {
    // Both early exits come before busy is set, so they have nothing to reset.
    if (!(await requestCameraAndAudioPermissions())) return;
    if (userId === null) {
      alert('Error', 'User not found');
      return;
    }
    setBusy(true);
    try {
      // The post comes first because its id names the stream in the service, in the socket room
      // and in the viewer count polling.
      const id = await liveApi.createLivePost();
      if (left.current) return;
      setChat([]);
      setStreamId(id);
      const token = await storage.getItem('accessToken');
      if (!token) {
        alert('Error', 'Token missing, please login again');
        // This return still passes through the outer finally, which makes the button usable again.
        return;
      }
      try {
        const stream = await liveStreamService.startBroadcast(id, userId, token);
        if (left.current) {
          // The screen went while the start ran: end what it set going.
          await liveStreamService.stopBroadcast();
          return;
        }
        socket.emit('live:join', { streamId: id, userId });
        setOwnStream(stream);
        // Set before the next await, so leaving while the user record is being read still stops
        // the broadcast.
        liveRef.current = true;
        setIsLive(true);
        setBroadcaster(await readUser());
        startViewerCountMonitoring(id);
      } catch (error) {
        // The camera the start opened is not held on to after a failure.
        liveStreamService.cleanup();
        // Handed on to the outer catch, so a failed start is logged and reported in one place.
        throw error;
      }
    } catch (error) {
      log.warn('Start live failed:', failure(error));
      if (!left.current) alert('Error', 'Failed to start live stream');
    } finally {
      if (!left.current) setBusy(false);
    }
  };

  const stopLive = async () => {
    setBusy(true);
    try {
      await liveStreamService.stopBroadcast();
      // Cleared only once the stop has succeeded, so after a failure leaving the screen tries
      // again. It must also come before goBack, or the leave cleanup would stop the same broadcast
      // a second time.
      liveRef.current = false;
      setIsLive(false);
      stopViewerCountMonitoring();
      navigation.goBack();
    } catch (error) {
      log.warn('Stop live failed:', failure(error));
      alert('Error', 'Failed to stop live stream');
    } finally {
      if (!left.current) setBusy(false);
    }
  };

  // Only a live broadcaster is asked to confirm. The End control calls stopLive directly, and a
  // viewer just goes back, with the leave cleanup ending the session.
  const close = () => {
    if (isLive) {
      alert('End Live?', 'Are you sure you want to end this live stream?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'End', style: 'destructive', onPress: () => void stopLive() },
      ]);
    } else {
      navigation.goBack();
    }
  };

  const handleLike = async () => {
    if (streamId === null) return;
    try {
      const data = await liveApi.like(streamId);
      // The heart and the count change only from the server's answer, not on the press. Each field
      // is checked by itself, so a reply missing one still updates the other.
      if (typeof data.liked === 'boolean') setLiked(data.liked);
      const count = countOf(data.likes_count);
      if (count !== undefined) setLikeCount(count);
    } catch (error) {
      log.warn('Like failed:', failure(error));
    }
  };

  const sendChatMessage = () => {
    const message = text.trim();
    if (message === '' || streamId === null || userId === null) return;
    // '  hi ' goes out as 'hi', and a blank text is not sent at all. The line isn't added to the
    // chat here; the list changes through the setChat passed to the room events hook.
    socket.emit('live:chat:send', { streamId, userId, message });
    setText('');
  };

  // A broadcaster's own stream is shown only while live, so the placeholder returns once isLive is
  // false even though ownStream is still set.
  const shown = mode === 'broadcaster' ? (isLive ? ownStream : null) : remoteStream;
  // A viewer has the input from the start, a broadcaster only while live. The chat toggle sits in
  // the broadcaster's controls, so chatShown stays true for a viewer.
  const showInput = chatShown && (mode === 'viewer' || (mode === 'broadcaster' && isLive));

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {shown ? (
        <StreamView
          key={`v${viewNumber}`}
          stream={shown}
          mirror={mode === 'broadcaster'}
          objectFit="cover"
          muted={mode === 'broadcaster'}
          style={StyleSheet.absoluteFill}
          testID="live-video"
        />
      ) : (
        <View style={styles.placeholder}>
          <Ionicons name="videocam-off-outline" size={48} color="#888" />
          <Text style={styles.placeholderText}>
            {busy ? 'Connecting...' : 'No stream available'}
          </Text>
        </View>
      )}
      <KeyboardAvoidingView
        style={[styles.overlay, { paddingBottom: insets.bottom + 16 }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        pointerEvents="box-none"
      >
        {streamId !== null && chatShown ? <LiveChatList lines={chat} /> : null}
        {showInput ? (
          <LiveChatBar
            text={text}
            onChangeText={setText}
            onSend={sendChatMessage}
            showLike={mode === 'viewer'}
            liked={liked}
            onLike={() => void handleLike()}
          />
        ) : null}
        {mode === 'broadcaster' && !isLive ? (
          <GoLiveButton busy={busy} onPress={() => void startLive()} />
        ) : null}
        {mode === 'broadcaster' && isLive ? (
          <BroadcasterControls
            muted={muted}
            videoOff={videoOff}
            chatShown={chatShown}
            busy={busy}
            onToggleAudio={() => setMuted(!liveStreamService.toggleAudio())}
            onToggleChat={() => setChatShown((on) => !on)}
            onEnd={() => void stopLive()}
            onToggleVideo={() => setVideoOff(!liveStreamService.toggleVideo())}
            onSwitchCamera={() => liveStreamService.switchCamera()}
          />
        ) : null}
      </KeyboardAvoidingView>
      {streamId !== null ? (
        <LiveStatsPill
          broadcaster={broadcaster}
          showLikes={mode === 'broadcaster'}
          likeCount={likeCount}
          viewerCount={viewerCount}
          top={insets.top + 12}
          onOpenList={sheet.openViewers}
        />
      ) : null}
      <Pressable
        style={[styles.close, { top: insets.top + 10 }]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Ionicons name="close" size={26} color="#fff" />
      </Pressable>
      {mode === 'viewer' && streamId !== null ? (
        <View style={[styles.menu, { top: insets.top + 12 }]}>
          <GradientDropdownV2 options={menu} iconColor="#FFFFFF" />
        </View>
      ) : null}
      <LiveViewerSheet
        visible={sheet.sheetOpen}
        tab={sheet.sheetTab}
        likeCount={likeCount}
        viewerCount={viewerCount}
        viewers={sheet.viewers}
        likers={sheet.likers}
        givenUp={sheet.givenUp}
        onClose={sheet.closeSheet}
      />
      <LiveReportDialog
        visible={reportOpen}
        broadcaster={broadcaster}
        onClose={() => setReportOpen(false)}
      />
    </View>
  );
}

/**
 * Takes no props: mode and postId come from the route, so it has to be rendered as a navigator's
 * screen.
 */
export function LiveStream() {
  return <LiveStreamContent />;
}

/**
 * The menu sits just left of the close button: 12 from the edge plus a 26 icon with 6 of padding
 * on both sides makes 50, and the menu starts at 52. Their top offsets are added inline because
 * they depend on the safe area insets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  placeholderText: { color: '#bbb', fontSize: 15 },
  overlay: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 12, gap: 12 },
  close: { position: 'absolute', right: 12, padding: 6 },
  menu: { position: 'absolute', right: 52 },
});

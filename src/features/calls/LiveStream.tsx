import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/app/hooks';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { GradientDropdownV2, type GradientDropdownV2Option } from '@/components/GradientDropdownV2';
import { reportUser } from '@/core/social/relationshipSlice';
import {
  acceptConnection,
  getConnectionStatus,
  requestConnection,
  type ConnectionResult,
  type ConnectionStatus,
} from '@/features/profile';

import { socket } from '@/core/realtime/chatSocket';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { keyboard } from '@/platform/keyboard';
import { permissions } from '@/platform/permissions';
import { showToast } from '@/platform/toast';
import { StreamView, webrtc, type CallStream } from '@/platform/webrtc';
import { applyChatMessage, type LiveChatLine } from './liveChat';
import { liveApi } from './liveApi';
import { liveStreamService } from './liveStreamService';
import { RoundControl, type RoundControlProps } from './RoundControl';

export const VIEWER_POLL_MS = 3000;
export const LIST_GIVE_UP_MS = 6000;
const REFOCUS_MS = 100;

type Entry = { key: string; avatar: string | null; name: string; username: string | null };

/** Viewer or liker rows, keyed by `id`; a missing or repeated id gets a local key. */
export function entriesOf(value: unknown): Entry[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  return value.filter(isRecord).map((entry, index) => {
    const id = typeof entry.id === 'string' || typeof entry.id === 'number' ? String(entry.id) : '';
    const key = id !== '' && !seen.has(id) ? id : `#${index}`;
    seen.add(key);
    const username = textOf(entry.username) ?? null;
    return {
      key,
      avatar: textOf(entry.avatar) ?? null,
      name: textOf(entry.fullName) ?? username ?? 'User',
      username,
    };
  });
}

type Mode = 'broadcaster' | 'viewer' | null;
type Person = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const countOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A stream id as the route gives it; one the live paths cannot carry is treated as none. */
function streamIdOf(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const id = String(value);
  return id === '' || id === '.' || id === '..' ? null : id;
}

const displayName = (person: Person | null) =>
  textOf(person?.fullName) ?? textOf(person?.full_name) ?? textOf(person?.username) ?? 'User';

export async function requestCameraAndAudioPermissions(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const answers = await permissions.requestMany(['camera', 'microphone'] as const);
    if (answers.camera === 'granted' && answers.microphone === 'granted') return true;
    alert(
      'Permissions Required',
      'Camera and microphone permissions are required for live streaming',
    );
    return false;
  } catch (error) {
    log.warn('Permission request failed:', error instanceof Error ? error.message : String(error));
    return false;
  }
}

async function readUser(): Promise<Person | null> {
  try {
    const raw = await storage.getItem('userDetails');
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const failure = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The broadcaster's controls: white icons on light rounds, the end one larger and red. */
function LiveControl({
  end = false,
  ...control
}: Omit<RoundControlProps, 'iconSize' | 'iconColor' | 'style'> & { end?: boolean }) {
  return (
    <RoundControl
      {...control}
      iconSize={end ? 28 : 24}
      iconColor="#fff"
      style={end ? [styles.control, styles.end] : styles.control}
    />
  );
}

/** A count in the top pill; pressed, it opens its list. */
function LiveStat({
  label,
  icon,
  iconColor,
  count,
  testID,
  onPress,
}: Pick<RoundControlProps, 'label' | 'icon' | 'iconColor' | 'onPress'> & {
  count: number;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.stat}
    >
      <Ionicons name={icon} size={15} color={iconColor} />
      <Text style={styles.count} testID={testID}>
        {count}
      </Text>
    </Pressable>
  );
}

export function LiveStreamContent() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const mode: Mode = params.mode === 'broadcaster' || params.mode === 'viewer' ? params.mode : null;

  const [isLive, setIsLive] = useState(false);
  const [busy, setBusy] = useState(false);
  const [ownStream, setOwnStream] = useState<CallStream | null>(null);
  const [remoteStream, setRemoteStream] = useState<CallStream | null>(null);
  const [viewNumber, setViewNumber] = useState(0);
  const [viewerCount, setViewerCount] = useState(0);
  const [likeCount, setLikeCount] = useState(0);
  const [liked, setLiked] = useState(false);
  const [muted, setMuted] = useState(false);
  const [videoOff, setVideoOff] = useState(false);
  const [userId, setUserId] = useState<string | null>(null);
  // As the stored record has it: the likes are matched to it without converting either side.
  const ownId = useRef<unknown>(undefined);
  const [streamId, setStreamId] = useState<string | null>(streamIdOf(params.postId));
  const [chat, setChat] = useState<readonly LiveChatLine[]>([]);
  const [text, setText] = useState('');
  const [chatShown, setChatShown] = useState(true);
  const [broadcaster, setBroadcaster] = useState<Person | null>(null);
  const [connection, setConnection] = useState<ConnectionStatus | null>(null);
  const [reportOpen, setReportOpen] = useState(false);
  const [reason, setReason] = useState('');
  const dispatch = useAppDispatch();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetTab, setSheetTab] = useState<'viewers' | 'likers'>('viewers');
  const [viewers, setViewers] = useState<Entry[] | null>(null);
  const [likers, setLikers] = useState<Entry[] | null>(null);
  const [givenUp, setGivenUp] = useState(false);

  // What the step on leaving needs, read when the screen goes, not when it was drawn.
  const left = useRef(false);
  const liveRef = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const arrival = useRef(0);
  const joined = useRef(false);
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);
  const field = useRef<TextInput>(null);
  const chatList = useRef<FlatList<LiveChatLine>>(null);
  const insets = useSafeAreaInsets();

  const stopViewerCountMonitoring = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startViewerCountMonitoring = useCallback(
    (id: string) => {
      stopViewerCountMonitoring();
      if (left.current) return;
      timer.current = setInterval(() => {
        liveApi.viewers(id).then(
          (data) => {
            const count = countOf(data.count);
            if (count !== undefined) setViewerCount(count);
          },
          (error: unknown) => log.warn('Failed to fetch viewer count:', failure(error)),
        );
      }, VIEWER_POLL_MS);
    },
    [stopViewerCountMonitoring],
  );

  useEffect(() => {
    readUser().then((user) => {
      const id = user?.id;
      ownId.current = id;
      if (!left.current && (typeof id === 'string' || typeof id === 'number'))
        setUserId(String(id));
    });
  }, []);

  // The step on leaving, by any way.
  useEffect(
    () => () => {
      left.current = true;
      stopViewerCountMonitoring();
      if (refocus.current) clearTimeout(refocus.current);
      if (mode === 'broadcaster' && liveRef.current) {
        liveRef.current = false;
        void liveStreamService.stopBroadcast();
      } else if (mode === 'viewer') {
        void liveStreamService.leaveLiveStream();
      }
    },
    [mode, stopViewerCountMonitoring],
  );

  // Room events while there is a stream id.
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
      if (mode !== 'viewer' || !isRecord(payload) || String(payload.streamId) !== streamId) return;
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
  }, [streamId, mode, navigation]);

  // The lists, for the whole visit.
  useEffect(() => {
    const onList = (payload: unknown) => {
      if (!isRecord(payload)) return;
      if (streamId !== null && payload.streamId != null && String(payload.streamId) !== streamId) {
        return;
      }
      setViewers(entriesOf(payload.viewers));
      setLikers(entriesOf(payload.likers));
    };
    socket.on('live:viewersList', onList);
    return () => {
      socket.off('live:viewersList', onList);
    };
  }, [streamId]);

  // Asked again as the sheet opens and whenever a count changes while it is open.
  useEffect(() => {
    if (sheetOpen && streamId !== null) socket.emit('live:viewers', { streamId });
  }, [sheetOpen, streamId, viewerCount, likeCount]);

  useEffect(() => {
    if (!sheetOpen || viewers !== null) return undefined;
    const giveUp = setTimeout(() => setGivenUp(true), LIST_GIVE_UP_MS);
    return () => clearTimeout(giveUp);
  }, [sheetOpen, viewers]);

  const openViewers = (tab: 'viewers' | 'likers') => {
    if (mode !== 'broadcaster' || streamId === null) return;
    setSheetTab(tab);
    setViewers(null);
    setLikers(null);
    setGivenUp(false);
    setSheetOpen(true);
    socket.emit('live:viewers', { streamId });
  };

  const readLikes = useCallback(async (id: string) => {
    try {
      const data = await liveApi.likes(id);
      const count = countOf(data.count);
      if (count !== undefined) setLikeCount(count);
      const likes = Array.isArray(data.likes) ? data.likes : [];
      setLiked(likes.some((entry) => isRecord(entry) && entry.user_id === ownId.current));
    } catch (error) {
      log.warn('Failed to fetch likes:', failure(error));
    }
  }, []);

  // Watching: once the user id and the stream id are both known.
  useEffect(() => {
    if (mode !== 'viewer' || userId === null || streamId === null || joined.current) return;
    joined.current = true;
    let onJoined: ((payload: unknown) => void) | null = null;
    const run = async () => {
      setBusy(true);
      setChat([]);
      try {
        await liveStreamService.joinLiveStream(streamId, userId);
        if (left.current) return;
        onJoined = (payload: unknown) => {
          onJoined = null;
          const record = isRecord(payload) ? payload.broadcaster : undefined;
          if (!left.current && isRecord(record)) setBroadcaster(record);
        };
        socket.emit('live:join', { streamId, userId });
        socket.once('live:joined', onJoined);
        const remote = liveStreamService.getRemoteStream();
        const tracks = remote?.getTracks() ?? [];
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
          navigation.goBack();
        }
      } finally {
        if (!left.current) setBusy(false);
        await readLikes(streamId);
      }
    };
    void run();
    return () => {
      if (onJoined) socket.off('live:joined', onJoined);
    };
  }, [mode, userId, streamId, navigation, readLikes, startViewerCountMonitoring]);

  const broadcasterId = (() => {
    const id = broadcaster?.id ?? broadcaster?._id ?? broadcaster?.userId;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  })();

  useEffect(() => {
    if (mode !== 'viewer' || broadcasterId === null) return;
    let current = true;
    getConnectionStatus(broadcasterId).then(
      (status) => current && setConnection(status),
      () => current && setConnection(null),
    );
    return () => {
      current = false;
    };
  }, [mode, broadcasterId]);

  const handleConnect = async () => {
    if (broadcasterId === null || connection === 'REQUESTED' || connection === 'CONNECTED') return;
    const accepting = connection === 'INCOMING';
    let result: ConnectionResult | undefined;
    try {
      result = await (accepting ? acceptConnection : requestConnection)(broadcasterId);
    } catch {
      result = undefined;
    }
    if (!result?.ok) {
      showToast(textOf(result?.message) ?? 'Something went wrong. Please try again.', 'short');
      return;
    }
    setConnection(accepting ? 'CONNECTED' : 'REQUESTED');
    showToast(accepting ? 'You are now connected' : 'Connection request sent', 'short');
  };

  const submitReport = async () => {
    const trimmed = reason.trim();
    const target = broadcaster?.id;
    if (
      broadcaster === null ||
      trimmed.length < 3 ||
      (typeof target !== 'string' && typeof target !== 'number')
    ) {
      alert('Error', 'Please provide a valid reason (at least 3 characters)');
      return;
    }
    const outcome = await dispatch(
      reportUser({ targetIdentifier: String(target), reason: trimmed, context: 'live' }),
    );
    if (reportUser.fulfilled.match(outcome)) {
      alert('Success', 'User reported successfully. Our team will review this report.');
      setReportOpen(false);
      setReason('');
    } else {
      alert('Error', textOf(outcome.payload) ?? 'Failed to report user');
    }
  };

  const menu: GradientDropdownV2Option[] = [
    { id: 'report', label: 'Report', icon: 'flag-outline', onPress: () => setReportOpen(true) },
  ];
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
    if (!(await requestCameraAndAudioPermissions())) return;
    if (userId === null) {
      alert('Error', 'User not found');
      return;
    }
    setBusy(true);
    try {
      const id = await liveApi.createLivePost();
      if (left.current) return;
      setChat([]);
      setStreamId(id);
      const token = await storage.getItem('accessToken');
      if (!token) {
        alert('Error', 'Token missing, please login again');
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
        liveRef.current = true;
        setIsLive(true);
        setBroadcaster(await readUser());
        startViewerCountMonitoring(id);
      } catch (error) {
        // The camera the start opened is not held on to after a failure.
        liveStreamService.cleanup();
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
    socket.emit('live:chat:send', { streamId, userId, message });
    setText('');
  };

  const shown = mode === 'broadcaster' ? (isLive ? ownStream : null) : remoteStream;
  const showInput = chatShown && (mode === 'viewer' || (mode === 'broadcaster' && isLive));
  const picture = textOf(broadcaster?.profile_picture) ?? textOf(broadcaster?.avatar);
  const letterName = textOf(broadcaster?.username) ?? textOf(broadcaster?.fullName) ?? 'User';

  // The smiley closes the keyboard and opens it again on the field a moment later.
  const onSmiley = () => {
    keyboard.dismiss();
    if (refocus.current) clearTimeout(refocus.current);
    refocus.current = setTimeout(() => {
      refocus.current = null;
      if (!left.current) field.current?.focus();
    }, REFOCUS_MS);
  };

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
        {streamId !== null && chatShown ? (
          <FlatList
            ref={chatList}
            style={styles.chat}
            data={chat}
            keyExtractor={(line) => line.key}
            onContentSizeChange={() => chatList.current?.scrollToEnd({ animated: true })}
            renderItem={({ item }) => (
              <View style={styles.row}>
                <ProfileAvatar profileImage={item.avatar} username={item.name} size={28} />
                <View style={styles.bubble}>
                  <Text style={styles.sender}>{`@${item.name}`}</Text>
                  <Text style={styles.light}>{item.message}</Text>
                </View>
              </View>
            )}
          />
        ) : null}
        {showInput ? (
          <View style={styles.bar}>
            <Pressable
              onPress={onSmiley}
              accessibilityRole="button"
              accessibilityLabel="Emoji"
              style={styles.round}
            >
              <Ionicons name="happy-outline" size={22} color="#fff" />
            </Pressable>
            <TextInput
              ref={field}
              style={styles.field}
              value={text}
              onChangeText={setText}
              placeholder="Type your message"
              placeholderTextColor="#bbb"
              onSubmitEditing={sendChatMessage}
            />
            {mode === 'viewer' ? (
              <Pressable
                onPress={() => void handleLike()}
                accessibilityRole="button"
                accessibilityLabel={liked ? 'Unlike' : 'Like'}
                style={[styles.round, liked && styles.likedGround]}
              >
                <Ionicons
                  name={liked ? 'heart' : 'heart-outline'}
                  size={22}
                  color={liked ? '#FF3B5C' : '#fff'}
                />
              </Pressable>
            ) : null}
            <Pressable
              onPress={sendChatMessage}
              accessibilityRole="button"
              accessibilityLabel="Send"
              style={styles.round}
            >
              <Ionicons name="send" size={20} color="#fff" />
            </Pressable>
          </View>
        ) : null}
        {mode === 'broadcaster' && !isLive ? (
          <Pressable
            disabled={busy}
            onPress={() => void startLive()}
            accessibilityRole="button"
            accessibilityLabel="Go Live"
            accessibilityState={{ disabled: busy, busy }}
          >
            <LinearGradient
              colors={['#7B3FF2', '#D946A6']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.goLive}
            >
              {busy ? (
                <ActivityIndicator color="#fff" />
              ) : (
                <>
                  <Ionicons name="radio-outline" size={22} color="#fff" />
                  <Text style={styles.goLiveText}>Go Live</Text>
                </>
              )}
            </LinearGradient>
          </Pressable>
        ) : null}
        {mode === 'broadcaster' && isLive ? (
          <View style={styles.controls}>
            <LiveControl
              label={muted ? 'Unmute' : 'Mute'}
              icon={muted ? 'mic-off' : 'mic'}
              onPress={() => setMuted(!liveStreamService.toggleAudio())}
            />
            <LiveControl
              label={chatShown ? 'Hide chat' : 'Show chat'}
              icon={chatShown ? 'chatbubble' : 'chatbubble-outline'}
              onPress={() => setChatShown((on) => !on)}
            />
            <LiveControl
              end
              label="End live"
              icon="close"
              onPress={() => void stopLive()}
              disabled={busy}
            />
            <LiveControl
              label={videoOff ? 'Camera on' : 'Camera off'}
              icon={videoOff ? 'videocam-off' : 'videocam'}
              onPress={() => setVideoOff(!liveStreamService.toggleVideo())}
            />
            <LiveControl
              label="Switch camera"
              icon="camera-reverse"
              onPress={() => liveStreamService.switchCamera()}
            />
          </View>
        ) : null}
      </KeyboardAvoidingView>
      {streamId !== null ? (
        <View style={[styles.pill, { top: insets.top + 12 }]}>
          {broadcaster ? (
            <>
              <ProfileAvatar profileImage={picture} username={letterName} size={28} />
              <Text style={styles.name} numberOfLines={1}>
                {displayName(broadcaster)}
              </Text>
            </>
          ) : null}
          {mode === 'broadcaster' ? (
            <LiveStat
              label="Likes"
              icon="heart"
              iconColor="#FF3B5C"
              count={likeCount}
              testID="like-count"
              onPress={() => openViewers('likers')}
            />
          ) : null}
          <LiveStat
            label="Viewers"
            icon="eye"
            iconColor="#fff"
            count={viewerCount}
            testID="viewer-count"
            onPress={() => openViewers('viewers')}
          />
        </View>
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
      <Modal
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setSheetOpen(false)}
          testID="sheet-backdrop"
        >
          <Pressable style={styles.sheet} onPress={() => {}}>
            <Text style={styles.title}>
              {sheetTab === 'likers' ? `Liked · ${likeCount}` : `Watching now · ${viewerCount}`}
            </Text>
            {(() => {
              const list = sheetTab === 'likers' ? likers : viewers;
              if (list === null) {
                return givenUp ? (
                  <Text>Could not load the list. Try again in a moment.</Text>
                ) : (
                  <ActivityIndicator />
                );
              }
              if (list.length === 0) {
                return (
                  <Text>{sheetTab === 'likers' ? 'No likes yet.' : 'No one is watching yet.'}</Text>
                );
              }
              return (
                <FlatList
                  style={styles.list}
                  data={list}
                  keyExtractor={(entry) => entry.key}
                  renderItem={({ item }) => (
                    <View style={styles.entry}>
                      <ProfileAvatar profileImage={item.avatar} username={item.name} size={36} />
                      <Text>{item.name}</Text>
                      {item.username ? <Text>{`@${item.username}`}</Text> : null}
                    </View>
                  )}
                />
              );
            })()}
          </Pressable>
        </Pressable>
      </Modal>
      <Modal
        visible={reportOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setReportOpen(false)}
      >
        <View style={styles.dim}>
          <View style={styles.dialog}>
            <Text style={styles.title}>Report User</Text>
            <Text>{`Please provide a reason for reporting ${textOf(broadcaster?.username) ?? textOf(broadcaster?.fullName) ?? ''}`}</Text>
            <TextInput
              multiline
              autoFocus
              value={reason}
              onChangeText={setReason}
              placeholder="Enter reason (min 3 characters)"
              style={styles.reason}
            />
            <View style={styles.row2}>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  setReportOpen(false);
                  setReason('');
                }}
              >
                <Text>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => void submitReport()}>
                <Text>Submit</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

export function LiveStream() {
  return <LiveStreamContent />;
}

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
  light: { color: '#fff' },
  pill: {
    position: 'absolute',
    left: 12,
    maxWidth: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  name: { color: '#fff', fontWeight: '700', flexShrink: 1 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { color: '#fff', fontWeight: '600' },
  close: { position: 'absolute', right: 12, padding: 6 },
  menu: { position: 'absolute', right: 52 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    gap: 12,
    padding: 18,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    backgroundColor: '#fff',
  },
  list: { maxHeight: 360 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  dim: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { gap: 10, padding: 18, borderRadius: 14, backgroundColor: '#fff' },
  title: { fontSize: 17, fontWeight: '700' },
  reason: { minHeight: 80, padding: 8, borderWidth: 1, borderColor: '#ddd', borderRadius: 8 },
  row2: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  chat: { flexGrow: 0, maxHeight: 260, marginRight: 60 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 3 },
  bubble: {
    flexShrink: 1,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sender: { color: '#ddd', fontSize: 12, fontWeight: '700' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    minHeight: 42,
    color: '#fff',
    borderRadius: 21,
    paddingHorizontal: 14,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  likedGround: { backgroundColor: 'rgba(255,59,92,0.25)' },
  goLive: {
    flexDirection: 'row',
    gap: 10,
    height: 54,
    marginHorizontal: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 27,
  },
  goLiveText: { color: '#fff', fontSize: 17, fontWeight: '700' },
  controls: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  control: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  end: { width: 62, height: 62, borderRadius: 31, backgroundColor: '#E53935' },
});

import Ionicons from '@/components/icons/Ionicons';
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { keyboard } from '@/platform/keyboard';
import { StreamView, type CallStream } from '@/platform/webrtc';
import type { CallMessage } from './callSignalling';
import type { CallStart } from './callSessionCore';
import { RoundControl, type RoundControlProps } from './RoundControl';
import { useCallActions, type CallRouteParams } from './useCallActions';
import { startVideoCall, type VideoCallActions, type VideoCallDisplay } from './videoCallSession';

const COPY = {
  connecting: 'Connecting...',
  cameraOff: 'Camera is off',
  placeholder: 'Send a message...',
  you: 'You',
  anonymous: 'Anonymous',
} as const;

const FADE_MS = 200;
const PREVIEW = { width: 120, height: 180 };
const BAR_ABOVE_INSET = 50;
const IOS_KEYBOARD_OFFSET = 90;
const MESSAGE_LIST_MAX = 300;
const DANGER = '#E53935';

type Row = { key: string; message: CallMessage };

/** Keys rows by the message's id; one without a usable id, or repeating one, gets its own. */
function useMessageRows() {
  const [rows, setRows] = useState<Row[]>([]);
  const used = useRef(new Set<string>());
  const local = useRef(0);
  const add = useCallback((message: CallMessage) => {
    let key = message.id;
    while (key === undefined || used.current.has(key)) key = `local-${++local.current}`;
    used.current.add(key);
    const row = { key, message };
    setRows((current) => [...current, row]);
  }, []);
  return [rows, add] as const;
}

function RoundButton({
  danger = false,
  off = false,
  active = false,
  disabled = false,
  badge,
  ...control
}: Pick<RoundControlProps, 'label' | 'icon' | 'onPress'> & {
  danger?: boolean;
  off?: boolean;
  active?: boolean;
  disabled?: boolean;
  badge?: number;
}) {
  return (
    <RoundControl
      {...control}
      accessibilityState={{ disabled, selected: active || off }}
      disabled={disabled}
      iconSize={24}
      iconColor="#fff"
      style={[
        styles.round,
        (danger || off) && styles.roundDanger,
        active && styles.roundActive,
        disabled && styles.roundDisabled,
      ]}
    >
      {badge !== undefined ? (
        <View style={styles.badge} testID="chat-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </RoundControl>
  );
}

function MessageRow({ message, mine }: { message: CallMessage; mine: boolean }) {
  const name = mine
    ? COPY.you
    : message.senderUsername !== undefined
      ? `@${message.senderUsername}`
      : COPY.anonymous;
  return (
    <View style={styles.row}>
      <ProfileAvatar
        profileImage={message.senderAvatar}
        username={message.senderUsername ?? COPY.anonymous}
        size={42}
      />
      <View style={styles.rowBody}>
        <Text style={styles.rowName}>{name}</Text>
        <Text style={styles.rowText}>{message.text}</Text>
      </View>
    </View>
  );
}

/** The video call screen, as caller (`targetUserId`) or as callee (`callId`). */
export function VideoCall() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as CallRouteParams;
  const insets = useSafeAreaInsets();
  const myId = useAppSelector((state) => state.login.user?.id as unknown);

  const [localStream, setLocalStream] = useState<CallStream | null>(null);
  const [remoteStream, setRemoteStream] = useState<CallStream | null>(null);
  const [remoteVideoOn, setRemoteVideoOn] = useState(true);
  const [micOn, setMicOn] = useState(true);
  const [camOn, setCamOn] = useState(true);
  const [mirror, setMirror] = useState(true);
  const [chatOpen, setChatOpen] = useState(false);
  const [text, setText] = useState('');
  const [rows, addRow] = useMessageRows();
  const list = useRef<FlatList<Row>>(null);
  const [fade] = useState(() => new Animated.Value(0));
  // The route as first given: the call does not restart when the params change.
  const [initial] = useState(params);

  const begin = useCallback(
    (start: CallStart) => {
      const display: VideoCallDisplay = {
        setLocalStream,
        setRemoteStream,
        setRemoteVideoOn,
        setMicOn,
        setCamOn,
        flipMirror: () => setMirror((on) => !on),
        addMessage: addRow,
        scrollToEnd: () => list.current?.scrollToEnd({ animated: true }),
        leaveToHome: () =>
          navigation.dispatch(
            CommonActions.reset({ index: 0, routes: [{ name: NAVIGATION.HOMESCREEN }] }),
          ),
      };
      return startVideoCall(start, display);
    },
    [addRow, navigation],
  );
  const actions = useCallActions<VideoCallActions>(initial, begin);

  useEffect(() => {
    Animated.timing(fade, {
      toValue: chatOpen ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [chatOpen, fade]);

  const canSend = text.trim() !== '';
  const send = () => {
    if (actions.current?.sendMessage(text)) {
      setText('');
      keyboard.dismiss();
    }
  };
  const mine = (message: CallMessage) =>
    message.senderId !== undefined &&
    myId !== undefined &&
    myId !== null &&
    String(message.senderId) === String(myId);

  return (
    <View style={styles.screen} testID="video-call">
      <StreamView
        stream={remoteStream}
        objectFit="cover"
        style={styles.fill}
        testID="remote-video"
      />
      {!remoteVideoOn ? (
        <View style={[styles.fill, styles.cover]}>
          <Ionicons name="videocam-off" size={48} color="#fff" />
          <Text style={styles.coverText}>{COPY.cameraOff}</Text>
        </View>
      ) : null}
      {!remoteStream ? (
        <View style={[styles.fill, styles.centre]} pointerEvents="none">
          <Text style={styles.connecting}>{COPY.connecting}</Text>
        </View>
      ) : null}

      <KeyboardAvoidingView
        style={styles.bottom}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? IOS_KEYBOARD_OFFSET : 0}
        pointerEvents="box-none"
      >
        {rows.length > 0 ? (
          <Animated.View
            style={[styles.messages, { opacity: fade }]}
            pointerEvents={chatOpen ? 'auto' : 'none'}
            testID="call-messages"
          >
            <FlatList
              ref={list}
              data={rows}
              keyExtractor={(row) => row.key}
              renderItem={({ item }) => (
                <MessageRow message={item.message} mine={mine(item.message)} />
              )}
            />
          </Animated.View>
        ) : null}
        <View style={[styles.bar, { marginBottom: BAR_ABOVE_INSET }]}>
          <RoundButton
            label="Microphone"
            icon={micOn ? 'mic' : 'mic-off'}
            off={!micOn}
            onPress={() => actions.current?.toggleMic()}
          />
          <RoundButton
            label="Camera"
            icon={camOn ? 'videocam' : 'videocam-off'}
            off={!camOn}
            onPress={() => actions.current?.toggleVideo()}
          />
          <RoundButton
            label="Hang up"
            icon="call"
            danger
            onPress={() => actions.current?.endCall()}
          />
          <RoundButton
            label="Chat"
            icon="chatbubble-ellipses"
            active={chatOpen}
            badge={!chatOpen && rows.length > 0 ? rows.length : undefined}
            onPress={() => setChatOpen((open) => !open)}
          />
          <RoundButton
            label="Switch camera"
            icon="camera-reverse"
            disabled={!camOn}
            onPress={() => actions.current?.switchCamera()}
          />
        </View>
        <View style={[styles.field, { paddingBottom: insets.bottom + 8 }]}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={COPY.placeholder}
            placeholderTextColor="#999"
            returnKeyType="send"
            onSubmitEditing={send}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={send}
            style={[styles.send, !canSend && styles.roundDisabled]}
          >
            <Ionicons name="send" size={20} color="#fff" />
          </Pressable>
        </View>
      </KeyboardAvoidingView>

      <View style={[styles.preview, { top: insets.top + 16 }]} testID="local-preview">
        {camOn ? (
          <StreamView
            stream={localStream}
            mirror={mirror}
            objectFit="cover"
            zOrder={1}
            muted
            style={styles.fillBox}
            testID="local-video"
          />
        ) : (
          <View style={[styles.fillBox, styles.centre]}>
            <Ionicons name="videocam-off" size={28} color="#fff" accessibilityLabel="Camera off" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fillBox: { width: '100%', height: '100%' },
  cover: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  coverText: { color: '#fff', marginTop: 12, fontSize: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  connecting: { color: '#fff', fontSize: 18 },
  preview: {
    position: 'absolute',
    right: 16,
    width: PREVIEW.width,
    height: PREVIEW.height,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#222',
    zIndex: 10,
    elevation: 10,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  messages: { maxHeight: MESSAGE_LIST_MAX, marginHorizontal: 12, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 12,
    padding: 8,
    marginBottom: 6,
  },
  rowBody: { flex: 1, marginLeft: 10 },
  rowName: { color: '#fff', fontWeight: 'bold' },
  rowText: { color: '#fff', marginTop: 2 },
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundDanger: { backgroundColor: DANGER },
  roundActive: { backgroundColor: '#C74999' },
  roundDisabled: { opacity: 0.5 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: DANGER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingTop: 8,
  },
  input: {
    flex: 1,
    color: '#fff',
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginRight: 8,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#C74999',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

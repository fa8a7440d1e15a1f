import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openPeerCallSocket } from '@/core/realtime/peerCallSocket';
import { alert } from '@/platform/dialogs';
import { permissions } from '@/platform/permissions';
import { StreamView, type CallStream } from '@/platform/webrtc';
import { shortId, startPeerCalls, type PeerCallActions } from './peerCallSession';

const DANGER = '#E53935';

function Button({
  label,
  onPress,
  danger = false,
}: {
  label: string;
  onPress: () => void;
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, danger && styles.danger]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A development screen: video calls between two phones through a signalling server on the local
 * network, each phone named by its socket id. Nothing in the app opens it.
 */
export function VideoCallScreen() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [connected, setConnected] = useState(false);
  const [myId, setMyId] = useState('');
  const [onlineUsers, setOnlineUsers] = useState<string[]>([]);
  const [localStream, setLocalStream] = useState<CallStream | null>(null);
  const [remoteStream, setRemoteStream] = useState<CallStream | null>(null);
  const [micOn, setMicOn] = useState(true);
  const [camOn, setCamOn] = useState(true);
  const actions = useRef<PeerCallActions | null>(null);

  useEffect(() => {
    let live = true;
    let stop = () => {};
    const open = async () => {
      if (Platform.OS === 'android') {
        try {
          const answers = await permissions.requestMany(['camera', 'microphone']);
          if (live && (answers.camera !== 'granted' || answers.microphone !== 'granted')) {
            alert('Permissions required', 'Camera and microphone are required.');
          }
        } catch {
          if (live) alert('Permissions required', 'Camera and microphone are required.');
        }
      }
      if (!live) return;
      const socket = openPeerCallSocket();
      if (!socket) return;
      const session = startPeerCalls(socket, {
        setConnected,
        setMyId,
        setOnlineUsers,
        setLocalStream,
        setRemoteStream,
        setMicOn,
        setCamOn,
      });
      actions.current = session.actions;
      stop = session.stop;
    };
    void open();
    return () => {
      live = false;
      actions.current = null;
      stop();
    };
  }, []);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="peer-call">
      <View style={styles.header}>
        <Text style={styles.text}>{connected ? '🟢 Online' : '🔴 Offline'}</Text>
        <Text style={styles.text}>{`My ID: ${myId}`}</Text>
      </View>
      <View style={[styles.remote, { height: height / 2 }]}>
        {remoteStream ? (
          <StreamView
            stream={remoteStream}
            objectFit="cover"
            style={styles.fill}
            testID="peer-remote-video"
          />
        ) : (
          <Text style={styles.text}>Waiting for remote...</Text>
        )}
      </View>
      <View
        style={[styles.preview, { top: insets.top + 48, width: width * 0.3, height: height * 0.2 }]}
      >
        <StreamView
          stream={localStream}
          mirror
          objectFit="cover"
          zOrder={1}
          muted
          style={styles.fill}
          testID="peer-local-video"
        />
      </View>
      <View style={styles.controls}>
        <Button label={micOn ? 'Mic On' : 'Mic Off'} onPress={() => actions.current?.toggleMic()} />
        <Button
          label={camOn ? 'Camera On' : 'Camera Off'}
          onPress={() => actions.current?.toggleCamera()}
        />
        <Button label="Hang Up" danger onPress={() => actions.current?.hangUp()} />
      </View>
      <Text style={styles.title}>Online Users</Text>
      <ScrollView>
        {onlineUsers.map((id) => (
          <Pressable
            key={id}
            accessibilityRole="button"
            onPress={() => actions.current?.call(id)}
            style={styles.user}
          >
            <Text style={styles.text}>{`Call ${shortId(id)}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  header: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  text: { color: '#fff', fontSize: 14 },
  remote: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  preview: {
    position: 'absolute',
    right: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#222',
    zIndex: 10,
    elevation: 10,
  },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8, backgroundColor: '#333' },
  danger: { backgroundColor: DANGER },
  buttonText: { color: '#fff', fontWeight: 'bold' },
  title: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginHorizontal: 12, marginTop: 8 },
  user: { padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#333' },
});

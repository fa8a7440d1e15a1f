import Ionicons from '@/components/icons/Ionicons';
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import {
  formatTime,
  startAudioCall,
  type AudioCallActions,
  type AudioCallDisplay,
  type AudioCallStatus,
} from './audioCallSession';
import type { CallStart } from './callSessionCore';
import { RoundControl, type RoundControlProps } from './RoundControl';
import { useCallActions, type CallRouteParams } from './useCallActions';

const COPY = {
  idle: 'Initializing...',
  calling: 'Calling...',
  incoming: 'Incoming call...',
  connecting: 'Connecting...',
  unknown: 'Unknown',
  anonymous: 'Anonymous',
} as const;

const TICK_MS = 1000;
const AVATAR_SHARE = 0.4;
const BRAND = '#C74999';
const DANGER = '#E53935';

type AudioRouteParams = CallRouteParams & { userName?: unknown; userAvatar?: unknown };

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

function RoundButton({
  tone = 'plain',
  selected = false,
  ...control
}: Pick<RoundControlProps, 'label' | 'icon' | 'onPress'> & {
  tone?: 'plain' | 'lit' | 'danger';
  selected?: boolean;
}) {
  return (
    <RoundControl
      {...control}
      accessibilityState={{ selected }}
      iconSize={28}
      iconColor={tone === 'plain' ? '#333' : '#fff'}
      style={[styles.round, tone === 'lit' && styles.lit, tone === 'danger' && styles.danger]}
    />
  );
}

/** The voice call screen, as caller (`targetUserId`) or as callee (`callId`). */
export function AudioCall() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as AudioRouteParams;
  const { width } = useWindowDimensions();
  // The route as first given: the call does not restart when the params change.
  const [initial] = useState(params);
  const [status, setStatus] = useState<AudioCallStatus>('IDLE');
  const [seconds, setSeconds] = useState(0);
  const [micOn, setMicOn] = useState(true);
  const [speakerOn, setSpeakerOn] = useState(false);
  const isCaller = initial.isCaller === true;

  const begin = useCallback(
    (start: CallStart) => {
      const display: AudioCallDisplay = {
        setStatus,
        setMicOn,
        setSpeakerOn,
        leave: () => {
          if (navigation.canGoBack()) navigation.goBack();
          else
            navigation.dispatch(
              CommonActions.reset({ index: 0, routes: [{ name: NAVIGATION.HOMESCREEN }] }),
            );
        },
      };
      return startAudioCall(start, display);
    },
    [navigation],
  );
  const actions = useCallActions<AudioCallActions>(initial, begin);

  // Counts on from where it was each time the call is connected again.
  useEffect(() => {
    if (status !== 'CONNECTED') return undefined;
    const timer = setInterval(() => setSeconds((n) => n + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [status]);

  const userName = textOf(initial.userName);
  const line =
    status === 'IDLE'
      ? COPY.idle
      : status === 'RINGING'
        ? isCaller
          ? COPY.calling
          : COPY.incoming
        : status === 'CONNECTING'
          ? COPY.connecting
          : formatTime(seconds);

  return (
    <View style={styles.screen} testID="voice-call">
      <View style={styles.middle}>
        <View style={styles.ring}>
          <ProfileAvatar
            profileImage={textOf(initial.userAvatar)}
            username={userName ?? COPY.anonymous}
            size={width * AVATAR_SHARE}
          />
        </View>
        <Text style={styles.name}>{userName ?? COPY.unknown}</Text>
        <Text style={styles.status}>{line}</Text>
        {status === 'RINGING' ? (
          <Ionicons
            name="call"
            size={32}
            color={BRAND}
            style={styles.ringing}
            accessibilityLabel="Ringing"
            testID="ringing-icon"
          />
        ) : null}
      </View>
      <View style={styles.bar}>
        <RoundButton
          label="Speaker"
          icon={speakerOn ? 'volume-high' : 'volume-mute'}
          tone={speakerOn ? 'lit' : 'plain'}
          selected={speakerOn}
          onPress={() => actions.current?.toggleSpeaker()}
        />
        <RoundButton
          label="Microphone"
          icon={micOn ? 'mic' : 'mic-off'}
          tone={micOn ? 'plain' : 'danger'}
          selected={!micOn}
          onPress={() => actions.current?.toggleMic()}
        />
        <RoundButton
          label="Hang up"
          icon="call"
          tone="danger"
          onPress={() => actions.current?.endCall()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { padding: 8, borderRadius: 9999, borderWidth: 3, borderColor: BRAND },
  name: { marginTop: 24, fontSize: 24, fontWeight: 'bold', color: '#111' },
  status: { marginTop: 8, fontSize: 16, color: '#666' },
  ringing: { marginTop: 16 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingBottom: 60,
  },
  round: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#EEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lit: { backgroundColor: BRAND },
  danger: { backgroundColor: DANGER },
});

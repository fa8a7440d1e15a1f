import { StyleSheet, View } from 'react-native';

import { RoundControl, type RoundControlProps } from './RoundControl';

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

export type BroadcasterControlsProps = {
  muted: boolean;
  videoOff: boolean;
  chatShown: boolean;
  busy: boolean;
  onToggleAudio: () => void;
  onToggleChat: () => void;
  onEnd: () => void;
  onToggleVideo: () => void;
  onSwitchCamera: () => void;
};

/** The row under a running broadcast: microphone, chat, end, camera and which camera. */
export function BroadcasterControls({
  muted,
  videoOff,
  chatShown,
  busy,
  onToggleAudio,
  onToggleChat,
  onEnd,
  onToggleVideo,
  onSwitchCamera,
}: BroadcasterControlsProps) {
  return (
    <View style={styles.controls}>
      <LiveControl
        label={muted ? 'Unmute' : 'Mute'}
        icon={muted ? 'mic-off' : 'mic'}
        onPress={onToggleAudio}
      />
      <LiveControl
        label={chatShown ? 'Hide chat' : 'Show chat'}
        icon={chatShown ? 'chatbubble' : 'chatbubble-outline'}
        onPress={onToggleChat}
      />
      <LiveControl end label="End live" icon="close" onPress={onEnd} disabled={busy} />
      <LiveControl
        label={videoOff ? 'Camera on' : 'Camera off'}
        icon={videoOff ? 'videocam-off' : 'videocam'}
        onPress={onToggleVideo}
      />
      <LiveControl label="Switch camera" icon="camera-reverse" onPress={onSwitchCamera} />
    </View>
  );
}

const styles = StyleSheet.create({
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

import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';

import type { ChatPeer } from './messageRecords';

const REJECT_GRADIENT = ['#F44336', '#E91E63'] as const;
const ACCEPT_GRADIENT = ['#00C853', '#4CAF50'] as const;
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

export type MessageRequestPanelProps = {
  peer: ChatPeer | null;
  onOpenProfile: () => void;
  onAccept: () => void;
  onReject: () => void;
};

/** What the receiver of a message request sees under the messages: who asks, reject or accept. */
export function MessageRequestPanel({
  peer,
  onOpenProfile,
  onAccept,
  onReject,
}: MessageRequestPanelProps) {
  return (
    <View style={styles.requestPanel} testID="request-panel">
      <Pressable style={styles.requestPeer} accessibilityRole="button" onPress={onOpenProfile}>
        <ProfileAvatar
          profileImage={peer?.avatar || ''}
          username={peer?.username || 'Anonymous'}
          size={42}
        />
        <Text style={styles.requestName}>{peer?.username || 'Anonymous'}</Text>
      </Pressable>
      <View style={styles.requestButtons}>
        <GradientButton label="Reject" colors={REJECT_GRADIENT} onPress={onReject} />
        <GradientButton label="Accept" colors={ACCEPT_GRADIENT} onPress={onAccept} />
      </View>
    </View>
  );
}

function GradientButton({
  label,
  colors,
  onPress,
}: {
  label: string;
  colors: readonly [string, string];
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.gradientButton}>
      <LinearGradient colors={colors} start={LEFT} end={RIGHT} style={styles.gradientFill}>
        <Text style={styles.gradientText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  requestPanel: { alignItems: 'center', padding: 12, gap: 10 },
  requestPeer: { alignItems: 'center', gap: 6 },
  requestName: { fontSize: 15, fontWeight: '600', color: '#222' },
  requestButtons: { flexDirection: 'row', gap: 12 },
  gradientButton: { borderRadius: 20, overflow: 'hidden' },
  gradientFill: { paddingHorizontal: 28, paddingVertical: 10 },
  gradientText: { color: '#fff', fontWeight: '600' },
});

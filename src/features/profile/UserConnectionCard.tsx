import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { connectionsLine, displayName, textOf, type PersonRecord } from './peopleRows';

export type UserConnectionCardProps = {
  user: PersonRecord;
  onPress: (user: PersonRecord) => void;
};

const GROUND = ['#FFFFFF', '#E4E4E4'] as const;

export function UserConnectionCard({ user, onPress }: UserConnectionCardProps) {
  const name = displayName(user);
  return (
    <TouchableOpacity
      style={styles.frame}
      onPress={() => onPress(user)}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <LinearGradient
        colors={GROUND}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.card}
      >
        <View style={styles.ring}>
          <ProfileAvatar
            profileImage={textOf(user.profile_picture) || null}
            username={name}
            size={54}
          />
        </View>
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={styles.handle} numberOfLines={1}>
            @{textOf(user.username)}
          </Text>
          <View style={styles.countLine}>
            <Ionicons name="people" size={14} color="#6223A9" />
            <Text style={styles.count}>{connectionsLine(user.connections_count)}</Text>
          </View>
        </View>
        {user.is_connected === true ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>Connected</Text>
          </View>
        ) : (
          <Ionicons name="chevron-forward" size={20} color="#6B7280" accessibilityLabel="Open" />
        )}
      </LinearGradient>
    </TouchableOpacity>
  );
}

export default UserConnectionCard;

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 14,
    marginVertical: 6,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D9D9D9',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  ring: { padding: 3, borderRadius: 32, backgroundColor: '#E9DDF7' },
  middle: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  handle: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  countLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontSize: 12, fontFamily: FONT_FAMILIES.medium, color: '#374151' },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: '#F3E8FF' },
  pillText: { fontSize: 12, fontFamily: FONT_FAMILIES.semiBold, color: '#6223A9' },
});

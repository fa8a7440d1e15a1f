import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { textOf, type PersonRecord } from './peopleRows';

export type UserListItemProps = {
  user: PersonRecord;
  onPress: (user: PersonRecord) => void;
  isSelected?: boolean;
  multiSelectMode?: boolean;
};

const BADGE = ['#7B3FF2', '#D946A6'] as const;
const PURPLE = '#9333EA';

/** The badge letter: the full name's first letter in capitals, else "U". */
export function badgeLetter(fullName: unknown): string {
  const name = textOf(fullName);
  return name === '' ? 'U' : [...name][0].toUpperCase();
}

export function UserListItem({
  user,
  onPress,
  isSelected = false,
  multiSelectMode,
}: UserListItemProps) {
  const picture = textOf(user.profile_picture);
  const fullName = textOf(user.full_name);
  return (
    <TouchableOpacity
      style={[styles.row, isSelected && styles.rowTicked]}
      onPress={() => onPress(user)}
      accessibilityRole={multiSelectMode ? 'checkbox' : 'button'}
      accessibilityLabel={fullName || textOf(user.username)}
      aria-checked={multiSelectMode ? isSelected : undefined}
    >
      {picture.trim() !== '' ? (
        <Image source={{ uri: picture }} style={styles.picture} />
      ) : (
        <LinearGradient
          colors={BADGE}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.badge}
        >
          <Text style={styles.letter}>{badgeLetter(user.full_name)}</Text>
        </LinearGradient>
      )}
      <View style={styles.names}>
        <Text style={styles.fullName} numberOfLines={1}>
          {fullName}
        </Text>
        <Text style={styles.username} numberOfLines={1}>
          @{textOf(user.username)}
        </Text>
      </View>
      {multiSelectMode && (
        <View style={[styles.check, isSelected && styles.checkOn]}>
          {isSelected && <Ionicons name="checkmark" size={16} color="#fff" />}
        </View>
      )}
    </TouchableOpacity>
  );
}

export default UserListItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowTicked: { backgroundColor: '#f0e6ff' },
  picture: { width: 50, height: 50, borderRadius: 25 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#fff' },
  names: { flex: 1 },
  fullName: { fontSize: 15, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  username: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: PURPLE },
});

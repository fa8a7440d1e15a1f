/*
 * Draws the list of users offered for an "@" mention. It keeps no state: the caller passes the
 * query, the results and the searching flag, and learns of a tap through onPick. Each render picks
 * one body from these, or none.
 */
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { MentionCandidate } from './searchMentions';

export type MentionListProps = {
  /**
   * Used only for its length, to decide whether an empty result deserves a message.
   */
  query: string;
  results: MentionCandidate[];
  searching: boolean;
  onPick: (user: MentionCandidate) => void;
  /**
   * Applied after the box's own style, so the caller's values win.
   */
  style?: object;
};

/** The box of users to mention: a running search first, then the users, then "No users found". */
export function MentionList({ query, results, searching, onPick, style }: MentionListProps) {
  let body = null;
  // Tested before the results, so users found for an earlier query aren't offered while a new
  // search runs.
  if (searching) {
    body = (
      <View style={styles.note}>
        <ActivityIndicator size="small" color="#9223A9" />
        <Text style={styles.noteText}>Searching users...</Text>
      </View>
    );
  } else if (results.length > 0) {
    // With the keyboard open, a tap would by default only close it; "always" lets the first tap
    // pick the user. nestedScrollEnabled lets the list scroll inside another scrolling view on
    // Android.
    body = (
      <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
        {results.map((user) => (
          <TouchableOpacity
            key={String(user.id)}
            style={styles.row}
            onPress={() => onPick(user)}
            accessibilityRole="button"
            accessibilityLabel={`Mention ${user.username}`}
          >
            <ProfileAvatar profileImage={user.profile_picture} username={user.username} size={36} />
            <View style={styles.names}>
              <Text style={styles.username}>@{user.username}</Text>
              {user.full_name ? <Text style={styles.fullName}>{user.full_name}</Text> : null}
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  } else if (query.length >= 2) {
    // A query of one character, such as "b", gets no message.
    body = (
      <View style={styles.note}>
        <Text style={styles.noteText}>No users found</Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID="mention-list">
      {body}
    </View>
  );
}

/**
 * Beyond 200 high the users scroll. The shadow values draw on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  box: {
    maxHeight: 200,
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E7EB',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  noteText: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  names: { flex: 1 },
  username: { fontSize: 14, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  fullName: { fontSize: 12, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
});

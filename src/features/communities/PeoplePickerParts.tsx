/*
 * Building blocks for a screen where people are picked from a list: a row with a tick box, the
 * chips of those chosen so far, and the view for a list with nothing in it. The selection lives
 * with the caller. Rows and chips only report taps, a row without saying whose it is and a chip
 * with its id, and both redraw from the props that come back. The empty view turns the loading
 * state and the search text into one message, with a retry when loading failed.
 */
import Ionicons from '@/components/icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';

import type { Person } from './peopleList';

/**
 * Exported, so a change here also recolours whatever imports it, besides the tick box, chips,
 * spinner and retry button below.
 */
export const PURPLE = '#9b4de3';

/**
 * onPress carries no id, so the caller binds it to the person. The tick follows selected and does
 * not move until the caller changes that prop.
 */
type PersonRowProps = { person: Person; selected: boolean; onPress: () => void };

/** A pickable person with a tick box; a tap flips the tick. */
export function PersonRow({ person, selected, onPress }: PersonRowProps) {
  const showUsername = person.username !== '' && person.username !== person.name;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={person.name}
      accessibilityState={{ checked: selected }}
    >
      <ProfileAvatar profileImage={person.avatar} username={person.name} size={48} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {person.name}
        </Text>
        {showUsername && (
          <Text style={styles.username} numberOfLines={1}>
            @{person.username}
          </Text>
        )}
      </View>
      <View style={[styles.box, selected && styles.boxTicked]}>
        {selected && <Ionicons name="checkmark" size={16} color="#fff" />}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The id serves as React key and as the argument of onRemove, so it must be unique within chips;
 * names may repeat.
 */
type ChipsProps = { chips: { id: string; name: string }[]; onRemove: (id: string) => void };

/** The chosen people in a wrapping row; each close icon lets one go. */
export function PersonChips({ chips, onRemove }: ChipsProps) {
  // Without this, an empty selection would still take up the strip's vertical padding, 6 above and
  // 6 below.
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      {chips.map(({ id, name }) => (
        <View key={id} style={styles.chip}>
          <Text style={styles.chipText} numberOfLines={1}>
            {name}
          </Text>
          <TouchableOpacity
            onPress={() => onRemove(id)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${name}`}
            hitSlop={8}
          >
            <Ionicons name="close" size={14} color={PURPLE} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

/**
 * The flags may overlap; the order of the checks in PeopleEmpty settles which one shows.
 */
type EmptyProps = {
  loading: boolean;
  failed: boolean;
  /** How many people came in all. */
  loaded: number;
  /**
   * The raw search text; blanks around it are ignored when choosing the message.
   */
  query: string;
  /**
   * Should lead the caller to set loading again, which replaces the error with the spinner.
   */
  onRetry: () => void;
};

/** What an empty filtered list shows: the first state that applies. */
export function PeopleEmpty({ loading, failed, loaded, query, onRetry }: EmptyProps) {
  // Loading comes first, so a retry shows the spinner even if failed is still true from the
  // previous attempt.
  if (loading) return <ActivityIndicator color={PURPLE} style={styles.spinner} />;
  if (failed) {
    return (
      <View style={styles.empty}>
        <Ionicons name="cloud-offline-outline" size={40} color="#9CA3AF" />
        <Text style={styles.emptyText}>Couldn&apos;t load people</Text>
        <TouchableOpacity style={styles.retry} onPress={onRetry} accessibilityRole="button">
          <Text style={styles.retryText}>Try again</Text>
        </TouchableOpacity>
      </View>
    );
  }
  // Looks at the count before filtering, so someone with nobody to pick is told so even while
  // searching. With loaded 0 and query 'an' this line answers, not 'No users found'.
  if (loaded === 0) return <Text style={styles.emptyText}>No connections or followers yet</Text>;
  // People did load, so the search removed them all. A query of spaces does not count as a search.
  if (query.trim() !== '') return <Text style={styles.emptyText}>No users found</Text>;
  // People loaded and there is no search, yet the list is empty; neither message would be true, so
  // nothing is drawn.
  return null;
}

/**
 * names takes the free width and pushes the tick box to the right edge. A chip may grow to the
 * full row, and chipText shrinks inside it, so a long name is cut short while the close icon stays
 * within reach.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  names: { flex: 1 },
  name: { fontSize: 15, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  username: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: PURPLE },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#F3E8FF',
  },
  chipText: { flexShrink: 1, fontSize: 13, fontFamily: FONT_FAMILIES.semiBold, color: '#4C1D95' },
  spinner: { marginTop: 32 },
  empty: { alignItems: 'center', gap: 10, marginTop: 32 },
  emptyText: {
    marginTop: 32,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#6B7280',
  },
  retry: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18, backgroundColor: PURPLE },
  retryText: { color: '#fff', fontFamily: FONT_FAMILIES.semiBold, fontSize: 14 },
});

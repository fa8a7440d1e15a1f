/*
 * Lists the users the signed-in person has blocked and unblocks a chosen set of them in one
 * request. On each render the cached chats answer passes through blockedRows and filterBlocked to
 * the list, so rows are derived and not held in state. The selection is kept apart from them as a
 * list of ids, which lets it survive a change of search. Confirming sends those ids, then marks
 * the chats data stale, and the refetched answer redraws the list. Back, from the header or the
 * system, ends a selection before it leaves the screen.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/app/hooks';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import type { DropdownAnchor } from '@/components/dropdownPosition';
import { GradientDropdownMenu } from '@/components/GradientDropdownMenu';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import type { RouteParamList } from '@/constants/navigation';
import { chatApi, useGetChatsQuery } from '@/core/services/chatApi';
import { unblockUsersBulk } from '@/core/services/profileService';
import { backHandler } from '@/platform/backHandler';
import { measureInWindow } from '@/platform/measure';

import { idText, textOf } from './fieldReaders';

export type BlockedRow = {
  /** The user's id; null when the server sent none, so the row cannot be chosen. */
  id: string | null;
  /**
   * The id where there is one, otherwise a key built from the position, such as "no-id-0"; it also
   * names the row's box in tests.
   */
  key: string;
  /**
   * Empty when no usable name was sent; the screen then shows "Anonymous", but the search still
   * runs on the empty text.
   */
  name: string;
  avatar: string;
};

/** The cached blocked users as rows, in the server's order; malformed entries draw as empty. */
export function blockedRows(blocked: unknown): BlockedRow[] {
  // Also covers the time before the first answer, when the data is undefined; the list then shows
  // its empty text.
  if (!Array.isArray(blocked)) return [];
  return blocked.map((entry, index) => {
    // A null or primitive entry becomes an empty object, so it still takes a row and the field
    // reads below cannot throw.
    const user =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const id = idText(user.userId);
    return {
      id,
      key: id ?? `no-id-${index}`,
      name: textOf(user.username),
      avatar: textOf(user.avatar),
    };
  });
}

/** Rows whose name holds the typed text, as typed (a trailing blank counts). */
export const filterBlocked = (rows: BlockedRow[], search: string) =>
  rows.filter((row) => row.name.toLowerCase().includes(search.toLowerCase()));

export function BlockedChatsScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const dispatch = useAppDispatch();
  // The cached list as it is; the chat list keeps it fresh.
  const { data } = useGetChatsQuery();
  const [search, setSearch] = useState('');
  // Can be on with no targets, as after "Select", but targets are not held while it is off; the
  // code that changes either one keeps to that.
  const [selectionMode, setSelectionMode] = useState(false);
  // Ids in the order they were chosen, which is also the order they are sent in.
  const [targets, setTargets] = useState<string[]>([]);
  const [menuOpen, setMenuOpen] = useState(false);
  // Null until the options button has been measured for the first time.
  const [anchor, setAnchor] = useState<DropdownAnchor | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [running, setRunning] = useState(false);
  const chevron = useRef<View>(null);

  const rows = filterBlocked(blockedRows(data?.blocked), search);

  // Adds or removes one id, and emptying the choice also ends selection mode. From ['u4'], a tap
  // on u2 gives ['u4', 'u2']; tapping u4 and then u2 leaves [] and hides the boxes. A tap on an
  // unselected list starts the mode in the same way.
  const toggleSelect = (id: string | null) => {
    if (id === null) return;
    const next = targets.includes(id) ? targets.filter((t) => t !== id) : [...targets, id];
    setTargets(next);
    setSelectionMode(next.length > 0);
  };

  const endSelection = () => {
    setSelectionMode(false);
    setTargets([]);
  };

  // The header arrow follows the same two steps as the system button: the first press drops the
  // selection, the next one leaves.
  const handleBackPress = () => {
    if (selectionMode) endSelection();
    else navigation.goBack();
  };

  useEffect(() => {
    // Without a selection nothing is subscribed, so the system back press keeps its usual effect
    // of leaving the screen.
    if (!selectionMode) return;
    // The handler keeps the endSelection of the render that subscribed it. That does no harm while
    // endSelection uses state setters alone; if it came to read state, the dependency list would
    // have to grow.
    const remove = backHandler.subscribe(() => {
      endSelection();
      // Claims the press, so that the navigator does not leave the screen as well.
      return true;
    });
    // Runs when the mode ends and on unmount, so no listener outlives the selection.
    return remove;
  }, [selectionMode]);

  const toggleMenu = () => {
    if (menuOpen) {
      setMenuOpen(false);
      return;
    }
    // The button is measured at every opening, and the menu is shown once its position is known,
    // so it does not appear at an outdated place.
    void measureInWindow(chevron).then((rect) => {
      setAnchor(rect);
      setMenuOpen(true);
    });
  };

  const unblockUsers = async () => {
    // With nothing chosen the dialog just closes and no request goes out.
    if (targets.length === 0) {
      setConfirming(false);
      return;
    }
    setRunning(true);
    try {
      // Never fails; the refetched list shows who stays blocked.
      await unblockUsersBulk({ targets });
      // Has to follow the awaited call: a refetch started earlier could still bring back the users
      // being unblocked. This screen's own query is subscribed, so the stale tag makes it load
      // again.
      dispatch(chatApi.util.invalidateTags(['Chats']));
      endSelection();
    } finally {
      // Placed in finally so that the dialog closes and stops showing its busy state however the
      // call ends.
      setConfirming(false);
      setRunning(false);
    }
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={handleBackPress}>
          <Ionicons name="arrow-back-outline" size={24} color="#111" />
        </Pressable>
        <TextInput
          style={styles.search}
          placeholder="Find Person"
          placeholderTextColor="#888"
          value={search}
          onChangeText={setSearch}
        />
        <View ref={chevron} collapsable={false}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Blocked chats options"
            onPress={toggleMenu}
          >
            <Ionicons
              name={menuOpen ? 'chevron-up-outline' : 'chevron-down-outline'}
              size={22}
              color="#111"
            />
          </Pressable>
        </View>
      </View>
      <Text style={styles.heading}>Blocked Chats</Text>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        ListEmptyComponent={<Text style={styles.empty}>No chats found</Text>}
        renderItem={({ item }) => {
          // Rows without an id are never marked as chosen, in line with toggleSelect, which
          // ignores them.
          const chosen = item.id !== null && targets.includes(item.id);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name || 'Anonymous'}
              accessibilityState={{ selected: chosen }}
              style={[styles.row, selectionMode && chosen && styles.chosen]}
              onPress={() => toggleSelect(item.id)}
              onLongPress={() => toggleSelect(item.id)}
            >
              {selectionMode ? (
                <Ionicons
                  testID={`box-${item.key}`}
                  name={chosen ? 'checkbox-outline' : 'square-outline'}
                  size={22}
                  color="#6223A9"
                />
              ) : null}
              <ProfileAvatar
                profileImage={item.avatar}
                username={item.name || 'Anonymous'}
                size={42}
              />
              <View>
                <Text style={styles.name}>{item.name || 'Anonymous'}</Text>
                <Text style={styles.date}>Blocked</Text>
              </View>
            </Pressable>
          );
        }}
      />
      {selectionMode && targets.length > 0 ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            style={styles.unblock}
            onPress={() => setConfirming(true)}
          >
            <Text style={styles.unblockText}>{`Unblock (${targets.length})`}</Text>
          </Pressable>
        </View>
      ) : null}
      <GradientDropdownMenu
        visible={menuOpen}
        position={anchor}
        onClose={() => setMenuOpen(false)}
        options={[
          { label: 'Select', onPress: () => setSelectionMode(true) },
          {
            label: 'Select All',
            // Replaces the choice with the rows now shown, leaving out those without an id. With
            // Cleo chosen and the search "be", the targets become Ben Stone and bella, and Cleo is
            // dropped.
            onPress: () => {
              setSelectionMode(true);
              setTargets(rows.flatMap((row) => (row.id === null ? [] : [row.id])));
            },
          },
        ]}
      />
      <ConfirmationModal
        visible={confirming}
        title="Unblock User"
        message="Are you sure you want to Unblock these users?"
        confirmText="Unblock"
        cancelText="Cancel"
        confirmButtonColor="#dc3545"
        isLoading={running}
        onConfirm={() => void unblockUsers()}
        onCancel={() => setConfirming(false)}
      />
    </SafeAreaView>
  );
}

/**
 * The chosen style holds a background alone because it is laid over row in a style array, where
 * later entries win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    backgroundColor: '#F1F1F4',
    color: '#111',
  },
  heading: {
    fontSize: 18,
    fontWeight: '700',
    color: '#111',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  chosen: { backgroundColor: '#EAEAEA' },
  name: { fontWeight: '700', color: '#111' },
  date: { color: '#888', fontSize: 12 },
  empty: { textAlign: 'center', color: '#888', paddingTop: 40 },
  bar: { padding: 16 },
  unblock: {
    backgroundColor: '#6223A9',
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  unblockText: { color: '#fff', fontWeight: '700' },
});

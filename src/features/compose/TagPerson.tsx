/*
 * Searches people as the user types and keeps a list of picked ones, shown as chips above the
 * results. Rows and chips both change the `picked` state, which starts from the route's preset and
 * follows it when it changes. Searches run through a counter, so a late reply cannot replace a
 * newer one. The add button passes the picked users to the route's callback and goes back; leaving
 * any other way hands nothing over.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileAvatar, type ProfileImage } from '@/components/ProfileAvatar';
import { searchUser } from '@/core/services/profileService';

import './pickerParams';
import { PickerFrame, PickerSection } from './PickerFrame';
import { asCallback } from './postDetailsRules';
import {
  identityOf,
  isPicked,
  SEARCH_MIN_LENGTH,
  textOf,
  togglePicked,
  toTaggedUsers,
  userList,
  type ListUser,
  type TaggedUser,
} from './postPickerRules';

const ACCENT = '#9b4de3';
const BACK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The identity's type is part of the key so that 7 and "7" give `id-number-7` and `id-string-7`
 * instead of colliding. Users without an identity fall back to their position.
 */
const rowKey = (user: ListUser, index: number) => {
  const identity = identityOf(user);
  return identity === undefined ? `no-id-${index}` : `id-${typeof identity}-${String(identity)}`;
};

function ResultRow({
  user,
  picked,
  onPress,
}: {
  user: ListUser;
  picked: boolean;
  onPress: () => void;
}) {
  // Names pass through `textOf` because they come from the server; when the username is empty, the
  // full name serves as label and avatar name.
  const username = textOf(user.username);
  const fullName = textOf(user.full_name);
  // A row without any identity cannot be told apart from others, so it is shown but not pickable.
  const pickable = identityOf(user) !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={username || fullName}
      accessibilityState={{ selected: picked, disabled: !pickable }}
      disabled={!pickable}
      onPress={onPress}
      style={[styles.row, picked && styles.rowOn]}
    >
      <Ionicons
        name={picked ? 'checkmark-circle' : 'person-outline'}
        size={22}
        color={picked ? ACCENT : '#666666'}
      />
      <View style={styles.avatar}>
        <ProfileAvatar
          profileImage={user.profile_picture as ProfileImage}
          username={username || fullName}
          size={40}
        />
      </View>
      <View>
        <Text style={styles.username}>{username}</Text>
        <Text style={styles.fullName}>{fullName}</Text>
      </View>
    </Pressable>
  );
}

/** People search for tagging; "Add Tags" hands the picked users back in picked order. */
export function TagPerson() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = route.params as { taggedUsers?: unknown; setTaggedList?: unknown } | undefined;
  // A route param can be anything, so the callback may turn out undefined; `addTags` then skips
  // the call and only goes back.
  const setTaggedList = asCallback<TaggedUser[]>(params?.setTaggedList);
  const preset = params?.taggedUsers;

  const [text, setText] = useState('');
  const [results, setResults] = useState<ListUser[]>([]);
  const [picked, setPicked] = useState<ListUser[]>(() => userList(preset));
  // Remembers which preset `picked` was last filled from, so that a changed route param can be
  // noticed during render.
  const [presetFrom, setPresetFrom] = useState(preset);
  const latestSearch = useRef(0);

  // State is set during render here, so `presetFrom` must be updated or the condition would stay
  // true and render without end. The comparison is by reference: a new array with the same people
  // counts as a change. An empty or malformed preset leaves the current picks alone.
  if (presetFrom !== preset) {
    setPresetFrom(preset);
    const list = userList(preset);
    if (list.length > 0) setPicked(list);
  }

  const search = async (next: string) => {
    setText(next);
    // The field has already taken the text at this point; a short one sends nothing and leaves the
    // earlier results on screen.
    if (next.length < SEARCH_MIN_LENGTH) return;
    latestSearch.current += 1;
    // With "bea" as search 1 and "ben" as search 2, a late reply to "bea" compares 1 with 2 and is
    // dropped.
    const mine = latestSearch.current;
    const reply = await searchUser(next);
    // Replies can overtake each other; only the answer to the newest search is shown.
    if (mine !== latestSearch.current) return;
    // A failed search keeps the old rows, whereas a successful one whose `users` is not an array
    // empties them below.
    if (reply?.success !== true) return;
    const users = (reply.data as { users?: unknown } | undefined)?.users;
    setResults(Array.isArray(users) ? userList(users) : []);
  };

  // The users are handed over before going back, in the order they were picked. The frame disables
  // the button while nothing is picked, so the callback does not get an empty list from it.
  const addTags = () => {
    setTaggedList?.(toTaggedUsers(picked));
    navigation.goBack();
  };

  // A chip drops its user by position, which also works for one without an identity. Rows toggle
  // through `togglePicked`, so pressing a picked row removes that person.
  return (
    <PickerFrame
      search={text}
      onSearch={(next) => void search(next)}
      placeholder="Search"
      autoCapitalize="none"
      backHitSlop={BACK_SLOP}
      add="Add Tags"
      addDisabled={picked.length === 0}
      onAdd={addTags}
    >
      <PickerSection title="Selected Tags" />
      <View style={styles.chips}>
        {picked.length === 0 ? (
          <Text style={styles.none}>No Tags Selected</Text>
        ) : (
          picked.map((user, index) => (
            <View key={rowKey(user, index)} style={styles.chip}>
              <Text style={styles.chipText}>{textOf(user.username)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${textOf(user.username)}`}
                onPress={() => setPicked((held) => held.filter((_, at) => at !== index))}
                hitSlop={6}
              >
                <Ionicons name="close" size={14} color="#FFFFFF" />
              </Pressable>
            </View>
          ))
        )}
      </View>

      <PickerSection title="Recently Search" />
      <FlatList
        data={results}
        keyExtractor={rowKey}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ResultRow
            user={item}
            picked={isPicked(picked, item)}
            onPress={() => setPicked((held) => togglePicked(held, item))}
          />
        )}
      />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  none: { color: '#999999', marginHorizontal: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: ACCENT,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    margin: 3,
  },
  chipText: { color: '#FFFFFF', fontSize: 12 },
  list: { paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowOn: { backgroundColor: '#F3E8FD' },
  avatar: { marginHorizontal: 10 },
  username: { fontWeight: '700', color: '#000000' },
  fullName: { color: '#777777', fontSize: 12 },
});

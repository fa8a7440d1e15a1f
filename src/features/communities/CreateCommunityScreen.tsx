/*
 * Shows the form that creates a group or a community and then swaps itself for the new chat. The
 * route decides the kind and the people picked at the start; after that the form's own state holds
 * name, privacy, picture and picks. People load separately from the picks, so a pick is just an id
 * that finds its name once the list is there. Pressing Create checks the form, sends the request,
 * checks that the reply names a conversation and only then navigates. A failure on that way ends
 * in a dialog with the form left as it was.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonButton } from '@/components/CommonButton';
import { Header } from '@/components/Header';
import { SearchBox } from '@/components/SearchHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { messageOf } from '@/core/net/replyFailure';
import { useCreateGroupMutation } from '@/core/services/chatApi';
import { alert } from '@/platform/dialogs';
import { CachedImage } from '@/platform/imageCache';

import { createdGroupItem, privacyHint, type GroupKind, type Privacy } from './createdGroup';
import { pickAndUploadGroupAvatar } from './groupAvatar';
import { PeopleEmpty, PersonChips, PersonRow, PURPLE } from './PeoplePickerParts';
import { matchesPerson, personId, type Person } from './peopleList';
import { usePeopleLoad } from './usePeopleLoad';

/**
 * Route params arrive untyped, so both fields stay unknown until the code below has narrowed them.
 */
type Params = { selectedUserIds?: unknown; kind?: unknown };

type Props = {
  navigation: NativeStackNavigationProp<RouteParamList>;
  route: RouteProp<Record<string, Params | undefined>>;
};

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out before fields are read
 * by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Turns whatever the route carried into a clean list of ids. Anything but an array gives an empty
 * list, entries that personId answers with null are dropped, and the Set removes repeats while
 * keeping first-seen order: ids '2', null, '2', '1' become '2', '1'. Repeats must go because the
 * chips are built one per id.
 */
function startingIds(given: unknown): string[] {
  if (!Array.isArray(given)) return [];
  const ids = given.map(personId).filter((id): id is string => id !== null);
  return [...new Set(ids)];
}

/**
 * "as const" keeps each value a literal, so option.value fits setPrivacy without a cast.
 */
const PRIVACY_OPTIONS = [
  { value: 'public', label: 'Public', icon: 'globe-outline' },
  { value: 'private', label: 'Private', icon: 'lock-closed-outline' },
] as const;

/** Names a new group or community, gives it a picture and members, and opens it. */
export function CreateCommunityScreen({ navigation, route }: Props) {
  // Only the exact text 'group' makes a group; missing params or any other value fall to a
  // community.
  const kind: GroupKind = route.params?.kind === 'group' ? 'group' : 'community';
  const word = kind === 'group' ? 'Group' : 'Community';

  const [people, setPeople] = useState<Person[]>([]);
  const [name, setName] = useState('');
  const [privacy, setPrivacy] = useState<Privacy>('private');
  const [search, setSearch] = useState('');
  // The initialiser runs on the first render only, so later changes to the route params do not
  // overwrite what the user has picked since.
  const [participants, setParticipants] = useState<string[]>(() =>
    startingIds(route.params?.selectedUserIds),
  );
  const [avatar, setAvatar] = useState<string | null>(null);
  const [avatarBusy, setAvatarBusy] = useState(false);
  const { loading, failed, reload } = usePeopleLoad(setPeople);
  const [createGroup] = useCreateGroupMutation();
  // One press makes one conversation: further presses wait for the request to end.
  const creating = useRef(false);

  // Looks names up by id for the chips. A pick can come from the route before the people have
  // loaded, or be absent from them; its chip then reads 'Unknown', but its id is still sent.
  const names = useMemo(() => new Map(people.map((p) => [p.id, p.name])), [people]);
  // The search narrows the list on screen and nothing else: people it hides stay in participants.
  const shown = useMemo(() => people.filter((p) => matchesPerson(p, search)), [people, search]);
  const chips = participants.map((id) => ({ id, name: names.get(id) ?? 'Unknown' }));

  // Adds the id at the end or takes it out. It works on the latest state, so two quick taps do not
  // undo each other. Rows and chips share it; on a chip it removes, because a chip exists only for
  // a picked id.
  const toggle = (id: string) =>
    setParticipants((now) => (now.includes(id) ? now.filter((p) => p !== id) : [...now, id]));

  // The busy flag disables the picture button while one pick is under way. An empty result keeps
  // the picture chosen before, and the finally block frees the button even when the upload throws.
  const handlePickAvatar = async () => {
    setAvatarBusy(true);
    try {
      const uploaded = await pickAndUploadGroupAvatar();
      if (uploaded) setAvatar(uploaded);
    } finally {
      setAvatarBusy(false);
    }
  };

  const handleCreateCommunity = async () => {
    if (creating.current) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      alert(`Please enter a ${word.toLowerCase()} name`);
      return;
    }
    // A group is sent as private whatever the privacy state says; the choice is drawn for
    // communities only.
    const sentPrivacy: Privacy = kind === 'group' ? 'private' : privacy;
    // A private conversation needs at least one other person, while a public community may start
    // with nobody picked.
    if (sentPrivacy === 'private' && participants.length === 0) {
      alert('Select at least one person');
      return;
    }
    const uploadedAvatar = avatar;
    // Set only after the checks have passed: an early return above this line would otherwise leave
    // the button blocked, since the finally block that clears the flag belongs to the try below.
    creating.current = true;
    try {
      // unwrap turns a failed request into a throw, so it reaches the catch below. Spreading null
      // adds nothing, so without a picture the request has no avatar key at all.
      const reply = await createGroup({
        name: trimmed,
        participantIds: participants,
        privacy: sentPrivacy,
        kind,
        ...(uploadedAvatar ? { avatar: uploadedAvatar } : null),
      }).unwrap();
      // The reply's shape is checked at run time, because the chat screen cannot be opened without
      // a conversationId.
      const data = isRecord(reply) ? reply.data : undefined;
      if (!isRecord(data) || data.conversationId === undefined || data.conversationId === null) {
        // Lands in the catch below like a failed request. This Error has no data field, so
        // messageOf is handed undefined.
        throw new Error('The reply held no conversation');
      }
      // replace takes this form off the stack, so Back from the new chat does not return to a
      // filled form that could create it a second time.
      navigation.replace(NAVIGATION.GROUPCHATSCREEN, {
        item: createdGroupItem(data, { privacy: sentPrivacy, kind, uploadedAvatar }),
      });
    } catch (error) {
      // A refused request carries the server's body in data, which messageOf reads for a text to
      // show; with none, the general sentence is used.
      alert(
        `Failed to create ${word.toLowerCase()}`,
        messageOf((error as { data?: unknown } | null)?.data) ?? 'Something went wrong',
      );
    } finally {
      creating.current = false;
    }
  };

  // Taps are "handled" while the keyboard is up, so the first tap on a row picks the person
  // instead of just closing the keyboard. renderItem is a new function on each render, which lets
  // the rows redraw when participants changes though the data is the same.
  return (
    <SafeAreaView style={styles.screen}>
      <Header title="" />
      <View style={styles.nameRow}>
        <TouchableOpacity
          style={styles.avatar}
          onPress={handlePickAvatar}
          disabled={avatarBusy}
          accessibilityRole="button"
          accessibilityLabel="Choose picture"
          accessibilityState={{ disabled: avatarBusy, busy: avatarBusy }}
        >
          {avatarBusy ? (
            <ActivityIndicator color={PURPLE} />
          ) : avatar ? (
            <CachedImage uri={avatar} style={styles.avatarImage} />
          ) : (
            <Text style={styles.camera}>📷</Text>
          )}
        </TouchableOpacity>
        <TextInput
          style={styles.name}
          value={name}
          onChangeText={setName}
          placeholder={`${word} Name`}
          placeholderTextColor="#9CA3AF"
        />
      </View>
      {kind === 'community' && (
        <View style={styles.options} accessibilityRole="radiogroup">
          {PRIVACY_OPTIONS.map((option) => {
            const chosen = privacy === option.value;
            return (
              <TouchableOpacity
                key={option.value}
                style={[styles.option, chosen && styles.optionChosen]}
                onPress={() => setPrivacy(option.value)}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen }}
              >
                <Ionicons name={option.icon} size={18} color={chosen ? '#fff' : PURPLE} />
                <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>
                  {option.label}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      )}
      <Text style={styles.hint}>{privacyHint(kind, privacy)}</Text>
      <SearchBox
        query={search}
        onChangeText={setSearch}
        placeholder="Find Special One"
        style={styles.searchBox}
      />
      <PersonChips chips={chips} onRemove={toggle} />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(person) => person.id}
        renderItem={({ item }) => (
          <PersonRow
            person={item}
            selected={participants.includes(item.id)}
            onPress={() => toggle(item.id)}
          />
        )}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <PeopleEmpty
            loading={loading}
            failed={failed}
            loaded={people.length}
            query={search}
            onRetry={reload}
          />
        }
      />
      <CommonButton title="Create" onPress={handleCreateCommunity} style={styles.create} />
    </SafeAreaView>
  );
}

export default CreateCommunityScreen;

/**
 * The list's flex takes the height left over, which keeps the Create button at the bottom. The
 * avatar's radius of 20 is half its 40, and the hidden overflow cuts the square picture to that
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3E8FF',
  },
  avatarImage: { width: 40, height: 40 },
  camera: { fontSize: 18 },
  name: {
    flex: 1,
    height: 44,
    borderBottomWidth: 1,
    borderColor: '#E5E7EB',
    fontSize: 16,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#111827',
  },
  options: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 8 },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: PURPLE,
  },
  optionChosen: { backgroundColor: PURPLE },
  optionText: { fontSize: 14, fontFamily: FONT_FAMILIES.semiBold, color: PURPLE },
  optionTextChosen: { color: '#fff' },
  hint: {
    paddingHorizontal: 16,
    paddingTop: 10,
    fontSize: 13,
    fontFamily: FONT_FAMILIES.regular,
    color: '#6B7280',
  },
  searchBox: { marginHorizontal: 16, marginTop: 12 },
  list: { flex: 1 },
  create: { marginHorizontal: 16, marginVertical: 12 },
});

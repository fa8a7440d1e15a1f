/*
 * Lets the user pick people and then either go on to name a group or community, or send them one
 * text. People and picks live together in one array of rows; the visible list, the chips, the
 * button label and the recipients are all derived from it. A load replaces the rows but carries
 * the picks over by id. Sending goes through a dialog that stays open for those who were not
 * reached, with just them still picked, so pressing send again is the retry.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import { BottomNav } from '@/components/AppChrome';
import { SearchHeader } from '@/components/SearchHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { showToast } from '@/platform/toast';

import { ComposeToManyDialog, type NotSentEntry } from './ComposeToManyDialog';
import { PeopleEmpty, PersonChips, PersonRow, PURPLE } from './PeoplePickerParts';
import { matchesPerson, type Person } from './peopleList';
import { sendTextToMany } from './sendToMany';
import { usePeopleLoad } from './usePeopleLoad';

/**
 * The pick is kept on the row itself, so a search that hides a row does not lose it.
 */
type Row = Person & { selected: boolean };

type Props = {
  navigation: NavigationProp<RouteParamList>;
  route: RouteProp<Record<string, { origin?: unknown } | undefined>>;
};

const GRADIENT = ['#6223A9', '#C74999'] as const;
const plural = (n: number) => `${n} ${n === 1 ? 'person' : 'people'}`;
/**
 * Zero leaves the label bare: 'Create Group' becomes 'Create Group (2)' with two picked.
 */
const withCount = (label: string, n: number) => (n > 0 ? `${label} (${n})` : label);

/**
 * Where a new group or community starts: pick people, then name it on the next screen. From the
 * chat list it also sends one text to everyone picked, each as their own message.
 */
export function CreateGroupUsersSelect({ navigation, route }: Props) {
  // Only the exact text 'community' selects this mode; a missing or different origin gives the
  // group mode with its Send Message button.
  const community = route.params?.origin === 'community';
  const myId = useAppSelector((state) => state.login.user?.id);

  const [rows, setRows] = useState<Row[]>([]);
  const [query, setQuery] = useState('');
  const [composeOpen, setComposeOpen] = useState(false);
  const [composeText, setComposeText] = useState('');
  const [sending, setSending] = useState(false);
  const [notSent, setNotSent] = useState<NotSentEntry[] | null>(null);
  // The flag the state setter would only show after a render: a second tap must see it at once.
  const sendingNow = useRef(false);

  // Loaded people arrive without picks, so the picks are read from the rows being replaced and
  // matched by id. Someone absent from the new list loses their pick. The updater form matters
  // because the user may have tapped rows while the load was running.
  const { loading, failed, reload } = usePeopleLoad((people) =>
    setRows((before) => {
      const chosen = new Set(before.filter((row) => row.selected).map((row) => row.id));
      return people.map((person) => ({ ...person, selected: chosen.has(person.id) }));
    }),
  );

  // Taken from all rows, not the shown ones, so picks hidden by the search still count. The order
  // is that of the list, not of the tapping.
  const selected = useMemo(() => rows.filter((row) => row.selected), [rows]);
  const shown = useMemo(() => rows.filter((row) => matchesPerson(row, query)), [rows, query]);

  // Sets a whole set of ids to one value in a single update; after a partial send it unticks those
  // who were reached.
  const setSelected = (ids: ReadonlySet<string>, value: boolean) =>
    setRows((now) => now.map((row) => (ids.has(row.id) ? { ...row, selected: value } : row)));
  const toggle = (id: string) =>
    setRows((now) => now.map((row) => (row.id === id ? { ...row, selected: !row.selected } : row)));

  // Nobody needs to be picked here: the next screen accepts an empty list and lets people be added
  // there.
  const openCreate = () =>
    navigation.navigate(NAVIGATION.CREATECOMMUNITYNAME, {
      selectedUserIds: selected.map((row) => row.id),
      kind: community ? 'community' : 'group',
    });

  // None picked asks for a pick, one opens that person's chat, and two or more open the dialog.
  // Failures from an earlier round are cleared first so that they do not greet the new one.
  const handleSendMessage = () => {
    if (selected.length === 0) {
      showToast('Select someone to message');
    } else if (selected.length === 1) {
      navigation.navigate(NAVIGATION.CHARTSCREEN, { targetUserId: selected[0].id });
    } else {
      setNotSent(null);
      setComposeOpen(true);
    }
  };

  // Refuses to close while a send is running, so its result still has a dialog to appear in. The
  // typed text is kept as a draft for the next opening.
  const closeCompose = () => {
    if (sendingNow.current) return;
    setComposeOpen(false);
    setNotSent(null);
  };

  const sendToSelected = async () => {
    const text = composeText.trim();
    if (text === '' || sendingNow.current) return;
    // Comes before the flag is set, so this return has nothing to undo. An id of 0 passes, since
    // only undefined, null and the empty string are refused.
    if (myId === undefined || myId === null || myId === '') {
      showToast('Please sign in again');
      return;
    }
    // The ref blocks a second tap at once; the state beside it is what the dialog draws.
    sendingNow.current = true;
    setSending(true);
    try {
      // Names come from the rows as they were when Send was pressed, and are used below to label
      // the people who were skipped.
      const names = new Map(rows.map((row) => [row.id, row.name]));
      const { sent, skipped } = await sendTextToMany(
        selected.map((row) => row.id),
        text,
        String(myId),
      );
      if (sent.length > 0) showToast(`Sent to ${plural(sent.length)}`);
      // Everyone was reached, so the dialog, the draft and the picks are all reset for a fresh
      // start.
      if (skipped.length === 0) {
        setComposeOpen(false);
        setComposeText('');
        setNotSent(null);
        setRows((now) => now.map((row) => ({ ...row, selected: false })));
      } else {
        // Both the dialog and its text stay. With three picked and one skipped, the two who got it
        // are unticked below and the third remains the only recipient.
        setNotSent(
          skipped.map(({ userId, reason }) => ({ name: names.get(userId) ?? 'Someone', reason })),
        );
        if (sent.length > 0) setSelected(new Set(sent), false);
      }
    } finally {
      // Runs after a throw as well; otherwise the dialog could neither send nor close again.
      sendingNow.current = false;
      setSending(false);
    }
  };

  const createLabel = withCount(community ? 'Create Community' : 'Create Group', selected.length);

  // The chips show the picks even when the search hides their rows, and removing one uses the same
  // toggle as the row. Send Message is left out in community mode.
  return (
    <SafeAreaView style={styles.screen}>
      <SearchHeader
        query={query}
        onChangeText={setQuery}
        onBack={() => navigation.goBack()}
        placeholder="Search by name or username"
      />
      <PersonChips chips={selected} onRemove={toggle} />
      <FlatList
        data={shown}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <PersonRow person={item} selected={item.selected} onPress={() => toggle(item.id)} />
        )}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listEnd}
        ListEmptyComponent={
          <PeopleEmpty
            loading={loading}
            failed={failed}
            loaded={rows.length}
            query={query}
            onRetry={reload}
          />
        }
      />
      <View style={styles.actions}>
        {!community && (
          <TouchableOpacity
            style={[styles.action, styles.outlined]}
            onPress={handleSendMessage}
            accessibilityRole="button"
          >
            <Text style={styles.outlinedText}>Send Message</Text>
          </TouchableOpacity>
        )}
        <TouchableOpacity
          style={styles.action}
          onPress={openCreate}
          accessibilityRole="button"
          accessibilityLabel={createLabel}
        >
          <LinearGradient colors={GRADIENT} style={styles.fill} />
          <Text style={styles.createText}>{createLabel}</Text>
        </TouchableOpacity>
      </View>
      <BottomNav navigation={navigation} />
      <ComposeToManyDialog
        visible={composeOpen}
        recipients={selected.map((row) => row.name)}
        text={composeText}
        onChangeText={setComposeText}
        sending={sending}
        notSent={notSent}
        onSend={sendToSelected}
        onClose={closeCompose}
      />
    </SafeAreaView>
  );
}

export default CreateGroupUsersSelect;

/**
 * The floating buttons sit 96 from the bottom and are 48 high, so they reach up to 144; the list's
 * end padding of 170 leaves 26 clear above them. The gradient fills its button behind the label,
 * and the hidden overflow cuts it to the rounded shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  // Room for the floating buttons and the bar under the last row.
  listEnd: { paddingBottom: 170 },
  actions: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 96,
    flexDirection: 'row',
    gap: 12,
  },
  action: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  outlined: { borderWidth: 1.5, borderColor: PURPLE, backgroundColor: '#fff' },
  outlinedText: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: PURPLE },
  createText: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: '#fff' },
});

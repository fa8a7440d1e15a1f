/*
 * Shows a searchable list of connections and starts a voice or video call from a row. The full
 * list is loaded on mount and again on pull to refresh, sorted once per load and kept in state;
 * searching only filters that copy, so it needs no request. A failed load yields null and leaves
 * the held list untouched. Each call button navigates with the person's id and marks this user as
 * the caller.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGoBackOneRoute } from '@/components/BackHeader';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { fetchAllConnections, matchesPerson, type Person } from '@/features/communities';
import { log } from '@/lib/log';
import { compareText } from '@/platform/collation';

const COPY = {
  title: 'Rived Ovav',
  placeholder: 'Search your connections',
  noMatch: 'No connections match',
  none: 'No connections yet',
  noneHint: 'Connect with people to Rived Ovav with them',
} as const;

/**
 * Start and end colours of the button gradients; the second brand colour also tints the loading
 * spinner.
 */
const BRAND = ['#6223A9', '#C74999'] as const;
const GREY = ['#F2F2F2', '#DDDDDD'] as const;
/**
 * Gradient points are fractions of the box. With y at 0.5 in both, the colours run straight from
 * left to right.
 */
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** By name, ignoring case and accents; equal names keep the server's order. */
function byName(people: readonly Person[]): Person[] {
  // Each person is paired with the original position before sorting. When the names compare as 0
  // the positions decide: "Ana" at 4 and "ána" at 5 give 4 - 5 = -1, so "Ana" stays first. The
  // sort works on the array made by map, so the input is not reordered.
  return people
    .map((person, index) => ({ person, index }))
    .sort((a, b) => compareText(a.person.name, b.person.name) || a.index - b.index)
    .map(({ person }) => person);
}

/** The connections by name; null when the load failed, so the list on show stays. */
async function loadPeople(): Promise<Person[] | null> {
  try {
    return byName(await fetchAllConnections());
  } catch {
    log.warn('Rived Ovav: could not load connections');
    // Null is kept apart from an empty array: the callers test for truth, and an empty array is
    // truthy, so a successful load with no connections does clear the list.
    return null;
  }
}

function CallButton({
  label,
  icon,
  colors,
  tint,
  onPress,
}: {
  /**
   * The button draws just an icon, so this label is what a screen reader announces and what tells
   * one row's buttons from another's.
   */
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  colors: readonly [string, string];
  tint: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <LinearGradient colors={colors} start={LEFT} end={RIGHT} style={styles.callButton}>
        <Ionicons name={icon} size={20} color={tint} />
      </LinearGradient>
    </Pressable>
  );
}

function PersonRow({
  person,
  onAudio,
  onVideo,
}: {
  person: Person;
  onAudio: (person: Person) => void;
  onVideo: (person: Person) => void;
}) {
  const handle = person.username !== '' && person.username !== person.name;
  return (
    <View style={styles.row}>
      <ProfileAvatar profileImage={person.avatar} username={person.name} size={48} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {person.name}
        </Text>
        {handle ? (
          <Text style={styles.username} numberOfLines={1}>
            @{person.username}
          </Text>
        ) : null}
      </View>
      <CallButton
        label={`Audio call ${person.name}`}
        icon="call"
        colors={GREY}
        tint="#333"
        onPress={() => onAudio(person)}
      />
      <CallButton
        label={`Video call ${person.name}`}
        icon="videocam"
        colors={BRAND}
        tint="#fff"
        onPress={() => onVideo(person)}
      />
    </View>
  );
}

/** The signed-in user's connections, each with a voice and a video call button. */
export function RivedOvavScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const goBack = useGoBackOneRoute();
  const insets = useSafeAreaInsets();
  const [people, setPeople] = useState<Person[]>([]);
  // True from the first render and cleared once, after the initial load. Refreshing has its own
  // flag, so the list stays mounted and visible during a pull.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a load that ends after the
    // screen has gone sets no state.
    let live = true;
    void loadPeople().then((loaded) => {
      if (!live) return;
      if (loaded) setPeople(loaded);
      // Runs after a failed load too; otherwise the spinner would never give way to the list and
      // its empty text.
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  // loadPeople turns a failed fetch into null instead of throwing, so the last line is reached and
  // the refresh indicator stops. The search text is not touched, so the new list is filtered by it
  // straight away.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    const loaded = await loadPeople();
    if (loaded) setPeople(loaded);
    setRefreshing(false);
  }, []);

  // Filtering keeps the order of people, so the result needs no sorting. The text is passed on as
  // typed, spaces included.
  const shown = useMemo(
    () => people.filter((person) => matchesPerson(person, search)),
    [people, search],
  );

  // The voice call is handed the name and picture along with the id, while the video call below
  // gets the id alone. Both callbacks are memoized on navigation.
  const callAudio = useCallback(
    (person: Person) =>
      navigation.navigate(NAVIGATION.VOICECALL, {
        targetUserId: person.id,
        isCaller: true,
        userName: person.name,
        userAvatar: person.avatar,
      }),
    [navigation],
  );
  const callVideo = useCallback(
    (person: Person) =>
      navigation.navigate(NAVIGATION.VIDEOCALL, { targetUserId: person.id, isCaller: true }),
    [navigation],
  );

  // Only decides which empty text is shown. Typing just spaces does not count as searching here,
  // yet the clear button still appears, since it tests the untrimmed text.
  const searching = search.trim() !== '';
  const empty = searching ? (
    <View style={styles.empty}>
      <Ionicons name="search" size={48} color="#BBB" />
      <Text style={styles.emptyTitle}>{COPY.noMatch}</Text>
    </View>
  ) : (
    <View style={styles.empty}>
      <Ionicons name="people" size={48} color="#BBB" />
      <Text style={styles.emptyTitle}>{COPY.none}</Text>
      <Text style={styles.emptyHint}>{COPY.noneHint}</Text>
    </View>
  );

  // Taps are "handled" while the keyboard is open, so the first tap on a call button starts the
  // call instead of only closing the keyboard. The bottom inset plus 16 lets the last row scroll
  // clear of the screen edge.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack}>
          <Ionicons name="chevron-back" size={26} color="#111" />
        </Pressable>
        <Text style={styles.title}>{COPY.title}</Text>
      </View>
      <View style={styles.searchBar}>
        <Ionicons name="search" size={18} color="#888" />
        <TextInput
          style={styles.search}
          value={search}
          onChangeText={setSearch}
          placeholder={COPY.placeholder}
          placeholderTextColor="#999"
          autoCorrect={false}
          returnKeyType="search"
        />
        {search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => setSearch('')}
          >
            <Ionicons name="close-circle" size={18} color="#888" />
          </Pressable>
        ) : null}
      </View>
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={BRAND[1]} testID="connections-loading" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(person) => person.id}
          renderItem={({ item }) => (
            <PersonRow person={item} onAudio={callAudio} onVideo={callVideo} />
          )}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          testID="connections-list"
        />
      )}
    </View>
  );
}

/**
 * Defined at module level so that its identity stays the same between renders; a component created
 * inside the screen would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's left margin of 76 is the row padding of 16, the avatar of 48 and the text margin
 * of 12, so the line starts under the name. A radius of 20 on a 40 by 40 button makes it round.
 * Changing one of these sizes means changing its partner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 52 },
  title: { marginLeft: 8, fontSize: 20, fontWeight: 'bold', color: '#111' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: '#F2F2F2',
  },
  search: { flex: 1, paddingVertical: 10, marginHorizontal: 8, color: '#111' },
  spinner: { marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, fontWeight: '600', color: '#111' },
  username: { marginTop: 2, fontSize: 13, color: '#777' },
  callButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 76 },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32 },
  emptyTitle: { marginTop: 12, fontSize: 16, fontWeight: '600', color: '#333' },
  emptyHint: { marginTop: 6, fontSize: 14, color: '#777', textAlign: 'center' },
});

/*
 * Shows the people who follow a profile and the people it follows, as two screens built on one
 * shared hook. The hook supplies the profile identifier from the route, the signed-in user's id,
 * and the state of the confirmation sheet. A row writes the wanted action into a shared ref and
 * opens the sheet; closing the sheet, whatever the answer, reloads the list from the service. The
 * followers screen also splits its rows into two sections and filters them locally by user name. A
 * reply without a usable list leaves the drawn rows as they are.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientText } from '@/components/GradientText';
import { BackButtonRow, SearchBox } from '@/components/SearchHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { getFollowUsers } from '@/core/services/profileService';
import { FollowerItem } from './FollowerItem';
import { FollowScreenModal, type FollowAction } from './FollowScreenModal';
import {
  idText,
  isPersonRecord,
  readOwnId,
  recordRows,
  rowKey,
  type PersonRecord,
} from './peopleRows';

type Params = { data?: unknown } | undefined;
type ViewMode = 'default' | 'dont-follow-all' | 'all-followers-all';

/**
 * Rows shown per section in the default view; the "See All" views are not cut.
 */
const CUT = 6;
const DONT_FOLLOW = "Accounts You Don't Follow";
const ALL_FOLLOWERS = 'All Followers';

/** The rows of `data[field]` of a reply, or null when it holds no list. */
function listOf(reply: unknown, field: 'followers' | 'following'): PersonRecord[] | null {
  // The list sits two levels down, as in { data: { followers: [...] } }, so both levels are
  // checked before the field is read.
  if (!isPersonRecord(reply) || !isPersonRecord(reply.data)) return null;
  return recordRows(reply.data[field]);
}

/**
 * A route value of 7 becomes '7'. An empty text becomes undefined, so the service is called
 * without an identifier instead of with a blank one.
 */
const identifierOf = (data: unknown) => {
  const text = idText(data);
  return text === '' ? undefined : text;
};

/** Rows whose user name contains the text, lower-cased as typed; blanks give every row. */
export function matchUserNames(rows: PersonRecord[], text: string): PersonRecord[] {
  if (text.trim() === '') return rows;
  // Only the blank check above trims. A trailing space in 'mia ' stays part of the wanted text, so
  // it does not match the user name 'mia'.
  const wanted = text.toLowerCase();
  return rows.filter(
    (row) => typeof row.username === 'string' && row.username.toLowerCase().includes(wanted),
  );
}

/**
 * Holds what both screens share. Each screen gets its own copy of this state, and the loading of
 * rows stays with the screen.
 */
function useListScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  const route = useRoute<RouteProp<Record<string, Params>>>();
  const [ownerId, setOwnerId] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, so writing it draws nothing. The row must fill it before opening the sheet, because the
  // render caused by setSheetOpen is the one that hands the new action to the sheet.
  const pending = useRef<FollowAction | null>(null);
  // Read once, side by side with the first load; the followers' split waits for it.
  const [ownIdRead] = useState(() => readOwnId().catch(() => ''));
  // A failed read has already been turned into '', so no catch is needed here. The flag keeps a
  // late answer from setting state after the screen is gone.
  useEffect(() => {
    let alive = true;
    void ownIdRead.then((id) => alive && setOwnerId(id));
    return () => {
      alive = false;
    };
  }, [ownIdRead]);
  return {
    navigation,
    navigate,
    identifier: identifierOf(route.params?.data),
    ownerId,
    ownIdRead,
    sheetOpen,
    setSheetOpen,
    pending,
  };
}

function ListHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <BackButtonRow onBack={onBack}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </BackButtonRow>
  );
}

/**
 * The full lists are kept next to the filtered ones: the filtered pair is drawn, and the full pair
 * is what each new search starts from.
 */
export function FollowersScreen() {
  const screen = useListScreen();
  const { identifier, ownerId, ownIdRead } = screen;
  const alive = useRef(true);
  const [mode, setMode] = useState<ViewMode>('default');
  const [search, setSearch] = useState('');
  const [followers, setFollowers] = useState<PersonRecord[]>([]);
  const [unfollowers, setUnfollowers] = useState<PersonRecord[]>([]);
  const [filteredfollowers, setFilteredFollowers] = useState<PersonRecord[]>([]);
  const [filteredUnfollowers, setFilteredUnfollowers] = useState<PersonRecord[]>([]);
  const getFollowerList = useCallback(async () => {
    // The 1 asks for followers. Both promises must settle first, since the split below needs the
    // own id; a failed id read arrives as '' and does not hold the list back.
    const [reply, own] = await Promise.all([getFollowUsers(1, identifier), ownIdRead]);
    const rows = listOf(reply, 'followers');
    // An empty list is treated like a missing one: all four lists keep their last values.
    if (!alive.current || !rows || rows.length === 0) return;
    // The flag must be exactly false, so a row without it appears only under "All Followers". With
    // no own id known, the test for the own row is skipped and the flag alone decides.
    const notFollowed = rows.filter(
      (row) => (own === '' || idText(row.id) !== own) && row.is_following === false,
    );
    // The filtered lists are set to the full rows as well, so a reload shows everyone while the
    // search text stays in its box.
    setFollowers(rows);
    setUnfollowers(notFollowed);
    setFilteredFollowers(rows);
    setFilteredUnfollowers(notFollowed);
  }, [identifier, ownIdRead]);

  useEffect(() => {
    // Set again on every run, because the cleanup clears it when the identifier changes too.
    // Without this line the load for the new identifier would be thrown away.
    alive.current = true;
    void getFollowerList();
    return () => {
      alive.current = false;
    };
  }, [getFollowerList]);

  const handleSearch = (text: string) => {
    setSearch(text);
    // Filtering starts from the full list and not from the last result, so deleting a letter
    // brings rows back.
    setFilteredFollowers(matchUserNames(followers, text));
    setFilteredUnfollowers(matchUserNames(unfollowers, text));
  };

  const handleSeeAll = (next: ViewMode) => setMode(next);

  // Reached from "Yes", "No" and a tap outside the sheet alike, so each of them causes a new load.
  const onClose = () => {
    screen.setSheetOpen(false);
    void getFollowerList();
  };

  const cut = (rows: PersonRecord[]) => (rows.length > CUT ? rows.slice(0, CUT) : rows);
  // The default view has two cut sections, and the same person may be in both, hence a separate
  // key for each. The other modes have one uncut section fed from the filtered list, so a search
  // made before "See All" still applies there.
  const sections =
    mode === 'default'
      ? [
          {
            title: DONT_FOLLOW,
            next: 'dont-follow-all' as const,
            data: cut(filteredUnfollowers),
            key: 'dont',
          },
          {
            title: ALL_FOLLOWERS,
            next: 'all-followers-all' as const,
            data: cut(filteredfollowers),
            key: 'all',
          },
        ]
      : [
          {
            title: '',
            next: mode,
            data: mode === 'dont-follow-all' ? filteredUnfollowers : filteredfollowers,
            key: mode,
          },
        ];

  const title =
    mode === 'default' ? 'Followers' : mode === 'dont-follow-all' ? DONT_FOLLOW : ALL_FOLLOWERS;

  // With two full sections the first render covers (6 + 2) + (6 + 2) = 16 items, so no row waits
  // for scrolling. The sheet reads the pending ref during this render.
  return (
    <SafeAreaView style={styles.screen}>
      <ListHeader title={title} onBack={() => screen.navigation.goBack()} />
      {mode === 'default' && (
        <SearchBox
          query={search}
          onChangeText={handleSearch}
          placeholder="Search"
          style={styles.searchBox}
        />
      )}
      <SectionList
        sections={sections}
        keyExtractor={(item, index) => rowKey(item.id, index)}
        stickySectionHeadersEnabled={false}
        // Every row is drawn at once (a section's header and footer count as items too).
        initialNumToRender={sections.reduce((sum, section) => sum + section.data.length + 2, 0)}
        renderSectionHeader={({ section }) =>
          mode === 'default' ? (
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                {section.title}
              </Text>
              <TouchableOpacity
                onPress={() => handleSeeAll(section.next)}
                accessibilityRole="button"
                accessibilityLabel={`See All ${section.title}`}
              >
                <GradientText text="See All" fontSize={14} />
              </TouchableOpacity>
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <FollowerItem
            follower={item}
            ownerId={ownerId}
            currentfollowuserdetails={screen.pending}
            setFollowerStatus={screen.setSheetOpen}
            navigate={screen.navigate}
          />
        )}
      />
      <FollowScreenModal
        visible={screen.sheetOpen}
        onClose={onClose}
        data={screen.pending.current}
      />
    </SafeAreaView>
  );
}

export function FollowingScreen() {
  const screen = useListScreen();
  const { identifier } = screen;
  const alive = useRef(true);
  const [rows, setRows] = useState<PersonRecord[]>([]);

  // Unlike the followers load, this one does not wait for the own id, since nothing is split by
  // it. The own row loses its button once that id arrives.
  const getFollowingList = useCallback(async () => {
    const list = listOf(await getFollowUsers(2, identifier), 'following');
    // An empty array passes this test and clears the screen; only null, meaning no list, keeps the
    // old rows.
    if (alive.current && list) setRows(list);
  }, [identifier]);

  useEffect(() => {
    alive.current = true;
    void getFollowingList();
    return () => {
      alive.current = false;
    };
  }, [getFollowingList]);

  // Reloading after each close is what updates the buttons, as no row is changed locally.
  const onClose = () => {
    screen.setSheetOpen(false);
    void getFollowingList();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ListHeader title="Following" onBack={() => screen.navigation.goBack()} />
      <FlatList
        data={rows}
        initialNumToRender={rows.length}
        keyExtractor={(item, index) => rowKey(item.id, index)}
        renderItem={({ item }) => (
          <FollowerItem
            follower={item}
            ownerId={screen.ownerId}
            currentfollowuserdetails={screen.pending}
            setFollowerStatus={screen.setSheetOpen}
            navigate={screen.navigate}
            variant="following"
          />
        )}
      />
      <FollowScreenModal
        visible={screen.sheetOpen}
        onClose={onClose}
        data={screen.pending.current}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  searchBox: { marginHorizontal: 16, marginBottom: 8 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
  },
  sectionTitle: { fontSize: 16, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
});

/*
 * Shows the explore page: a row of suggested accounts as cards above a three-column grid of posts
 * for one category. Two independent loads feed it, the posts again on each change of category and
 * the accounts once per mount. A run counter and an `alive` flag keep outdated or unmounted loads
 * from writing state. The loader covers the page until the posts' load for the current category
 * has ended, well or badly; taps then lead to a post, a profile or the user picker.
 */
import Ionicons from '@/components/icons/Ionicons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { LogoLoader } from '@/components/LogoLoader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { failureSummary } from '@/core/net/replyFailure';
import { discoverUsers, fetchSearchFeed } from '@/core/services/discoveryService';
import { log } from '@/lib/log';
import { BackHeaderRow } from './BackHeaderRow';
import type { UserSelectDestination } from './SearchChatUser';
import { UserConnectionCard } from './UserConnectionCard';
import { isPersonRecord, recordRows, textOf, type PersonRecord } from './peopleRows';

/**
 * `data` is typed unknown because a route param can hold anything; it is turned into text before
 * use.
 */
type Params = { data?: unknown } | undefined;

const DEFAULT_CATEGORY = 'entertainment';
const PURPLE = '#9333EA';

/** The picture of a grid cell: the thumbnail, else the first media address. */
export function cellPicture(post: PersonRecord): string {
  // A post whose content is not a record is read as one with no picture, so the lookups below
  // cannot throw.
  const content = isPersonRecord(post.content) ? post.content : {};
  const thumbnail = textOf(content.thumbnail);
  if (thumbnail) return thumbnail;
  // Only the first media entry is tried. An empty result means "no picture", which the grid takes
  // as a sign to draw nothing.
  return Array.isArray(content.media) ? textOf(content.media[0]) : '';
}

/**
 * The index keeps keys distinct when the server repeats a post: id "p1" at index 0 gives "p1-0",
 * and a post without a usable id at index 3 gives "3".
 */
const cellKey = (post: PersonRecord, index: number) => {
  const id = post.postId;
  return (typeof id === 'string' && id !== '') || typeof id === 'number'
    ? `${id}-${index}`
    : String(index);
};

/**
 * Sent along to the picker, so that a person tapped there opens as a profile.
 */
const PROFILE_PICK: UserSelectDestination = {
  screen: NAVIGATION.PROFILESCREEN,
  getParams: (user) => ({ userid: user.id }),
};

export function SearchScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  const route = useRoute<RouteProp<Record<string, Params>>>();
  const given = textOf(route.params?.data);
  // An empty text counts as no category, so the request always names one.
  const category = given === '' ? DEFAULT_CATEGORY : given;
  const { width } = useWindowDimensions();

  const [posts, setPosts] = useState<PersonRecord[]>([]);
  // The category whose load ended; the loader covers the screen until it is the one in force.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const [users, setUsers] = useState<PersonRecord[]>([]);
  // Starts true, so the "no accounts" text does not flash up before the first answer.
  const [usersLoading, setUsersLoading] = useState(true);
  // Only the category in force fills the grid: a late reply for an earlier one is set aside.
  const postsRun = useRef(0);

  useEffect(() => {
    // Each load takes the next number. If entertainment is run 1 and sport run 2, a late
    // entertainment reply finds 2 in the ref and changes neither the grid nor the loader.
    const run = ++postsRun.current;
    void (async () => {
      try {
        // A reply without a list of posts holds none: the grid empties.
        const rows = recordRows(await fetchSearchFeed(category)) ?? [];
        if (run === postsRun.current) setPosts(rows);
      } catch (error) {
        // The old posts stay in place on a failure; on a first load that means an empty grid.
        log.error('Failed to load posts', failureSummary(error));
      } finally {
        // Runs after a failure too, otherwise the loader would never lift. `category` is the value
        // this run started with, so it matches only its own load.
        if (run === postsRun.current) setLoadedFor(category);
      }
    })();
  }, [category]);

  // Raising the counter on unmount makes every running load outdated, so none of them sets state
  // afterwards. The empty dependency list keeps this apart from the category effect.
  useEffect(
    () => () => {
      postsRun.current += 1;
    },
    [],
  );

  useEffect(() => {
    // This effect runs once per mount, so a plain flag is enough where the posts need a counter.
    let alive = true;
    void (async () => {
      try {
        const found = recordRows(await discoverUsers(10)) ?? [];
        // After a failure `users` keeps its empty list, and the head shows the same text as for an
        // empty answer.
        if (alive) setUsers(found);
      } catch (error) {
        log.error('Failed to load most-connected users', failureSummary(error));
      } finally {
        if (alive) setUsersLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  // Has to stand below all the hooks, because React needs the same hooks on each render. Comparing
  // with the category, instead of using a loading flag, brings the loader back in the very render
  // where the category changes, before old posts can show under the new one.
  if (loadedFor !== category) return <LogoLoader />;

  // In a window 376 wide each cell gets (376 - 16) / 3 = 120. With 2 points of margin on both
  // sides the three take 372, so they fit in one row.
  const cellWidth = (width - 16) / 3;
  const openPicker = () => navigate(NAVIGATION.SEARCHUSER, { userSelectDestination: PROFILE_PICK });

  // Passed as the list's header, so the accounts scroll away together with the grid.
  const head = (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Most connected
      </Text>
      <Text style={styles.subtitle}>Public accounts people are connecting with</Text>
      {usersLoading ? (
        <ActivityIndicator color={PURPLE} style={styles.spinner} accessibilityLabel="Loading" />
      ) : users.length > 0 ? (
        users.map((user, index) => (
          <UserConnectionCard
            key={`${textOf(user.id) || String(user.id ?? '')}-${index}`}
            user={user}
            onPress={(picked) => navigate(NAVIGATION.PROFILESCREEN, { userid: picked.id })}
          />
        ))
      ) : (
        <Text style={styles.none}>No public accounts to show yet</Text>
      )}
    </View>
  );

  // The text field in the bar is for looks: it is not editable and takes no pointer events, so a
  // tap reaches the surrounding button and opens the picker.
  return (
    <SafeAreaView style={styles.screen}>
      <BackHeaderRow style={styles.header}>
        <Pressable
          style={styles.bar}
          onPress={openPicker}
          accessibilityRole="search"
          accessibilityLabel="Search users"
        >
          <Ionicons name="search" size={18} color="#6B7280" />
          <TextInput
            style={styles.barInput}
            editable={false}
            pointerEvents="none"
            placeholder="I'm here!"
            placeholderTextColor="#9CA3AF"
          />
        </Pressable>
      </BackHeaderRow>
      <FlatList
        data={posts}
        numColumns={3}
        keyExtractor={cellKey}
        ListHeaderComponent={head}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => {
          const picture = cellPicture(item);
          // The post still counts as one of its row's three, so that row simply shows a cell
          // fewer.
          if (!picture) return null;
          return (
            <TouchableOpacity
              onPress={() => navigate(NAVIGATION.POSTVIEWSCREEN, { post: item })}
              accessibilityRole="imagebutton"
              accessibilityLabel="Open post"
              style={[styles.cell, { width: cellWidth }]}
            >
              <Image source={{ uri: picture }} style={styles.cellPicture} resizeMode="cover" />
            </TouchableOpacity>
          );
        }}
      />
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default SearchScreen;

/**
 * Cells get their height from `aspectRatio`: a width of 120 gives 120 / 0.75 = 160. The footer
 * adds 80 points of free space after the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { paddingHorizontal: 12, paddingVertical: 8 },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: '#F3F4F6',
  },
  barInput: { flex: 1, fontSize: 15, fontFamily: FONT_FAMILIES.regular, color: '#111827' },
  title: {
    fontSize: 18,
    fontFamily: FONT_FAMILIES.bold,
    color: '#111827',
    marginHorizontal: 14,
    marginTop: 8,
  },
  subtitle: {
    fontSize: 13,
    fontFamily: FONT_FAMILIES.regular,
    color: '#6B7280',
    marginHorizontal: 14,
    marginBottom: 6,
  },
  spinner: { marginVertical: 16 },
  none: {
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#6B7280',
    marginHorizontal: 14,
    marginVertical: 12,
  },
  cell: {
    aspectRatio: 0.75,
    margin: 2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#eee',
  },
  cellPicture: { width: '100%', height: '100%' },
  footer: { height: 80 },
});

/*
 * Lets the user search for people and either pick one or collect several. `useUserSearch` supplies
 * the text and the results, and the route's `userSelectDestination` decides what a tap does. Ticks
 * live in this component apart from the results, so a new search replaces the rows without losing
 * the choice. Callbacks given by the opener run before the screen goes back.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { SearchHeader } from '@/components/SearchHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import './pickerParams';
import { UserListItem } from './UserListItem';
import { idText, rowKey } from './peopleRows';
import { searchText, useUserSearch } from './useUserSearch';

/** A person as the user search returns them; handed on as the server sent it. */
export type ListUser = {
  id?: string | number;
  full_name?: string;
  username?: string;
  profile_picture?: string | null;
  /**
   * Keeps further server fields reachable, typed as unknown so that a reader has to check them
   * first.
   */
  [field: string]: unknown;
};

/**
 * What the opener wants done with a pick. `multiSelect` wins over `onUserSelect`, which wins over
 * `screen`; with none of them set, a tap opens the profile. `onMultipleUsersSelect` is called only
 * from "Done".
 */
export type UserSelectDestination = {
  screen?: string;
  getParams?: (user: ListUser) => object | undefined;
  multiSelect?: boolean;
  onMultipleUsersSelect?: (users: ListUser[]) => void;
  onUserSelect?: (user: ListUser) => void;
};

type Props = {
  navigation: NavigationProp<RouteParamList>;
  route: RouteProp<Record<string, { userSelectDestination?: UserSelectDestination } | undefined>>;
};

const PURPLE = '#9333EA';

/**
 * The one key for ticking, unticking and comparing people; these places must agree, or a row could
 * look unticked while its record is still held.
 */
const keyOf = (user: ListUser) => idText(user.id);

/** Opens the destination for one person; the default is that person's profile. */
export function openDestination(
  navigation: NavigationProp<RouteParamList>,
  destination: UserSelectDestination | undefined,
  user: ListUser,
) {
  // The cast is needed because `destination.screen` is a plain string, which the typed route list
  // does not accept.
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  // `getParams` is optional; without it the named screen opens with no params.
  if (destination?.screen) navigate(destination.screen, destination.getParams?.(user));
  else navigate(NAVIGATION.PROFILESCREEN, { userid: user.id });
}

/**
 * The user search of the share sheet and the chat pickers. In multi-select mode a tap ticks a
 * person and "Done" hands every ticked person back, also those found under an earlier query.
 */
export function SearchChatUser({ navigation, route }: Props) {
  const destination = route.params?.userSelectDestination;
  // Only a literal true turns the mode on.
  const multiSelect = destination?.multiSelect === true;

  // With `trimmed` false, spaces count and are sent: " b" is searched as two characters.
  const { query, results, searching, onChangeText } = useUserSearch({
    trimmed: false,
    emptyOnFailure: false,
  });
  // The ticked people by id, in ticking order; their records stay when the results change.
  const [ticked, setTicked] = useState<Map<string, ListUser>>(() => new Map());

  // Adds the person or, if already ticked, removes them. The updater form works from the latest
  // map, so quick taps in a row do not overwrite each other.
  const toggleUserSelection = (user: ListUser) => {
    setTicked((now) => {
      // React skips an update that returns the same object, so changing `now` in place would leave
      // the checkboxes as they were.
      const next = new Map(now);
      if (next.has(keyOf(user))) next.delete(keyOf(user));
      else next.set(keyOf(user), user);
      return next;
    });
  };

  // `goBack` follows only `onUserSelect`. Ticking has to stay here for more picks, and
  // `openDestination` navigates by itself.
  const pick = (user: ListUser) => {
    if (multiSelect) {
      toggleUserSelection(user);
    } else if (destination?.onUserSelect) {
      destination.onUserSelect(user);
      navigation.goBack();
    } else {
      openDestination(navigation, destination, user);
    }
  };

  const handleDone = () => {
    // Guards the handler as well as the button, so an empty list is never handed over.
    if (ticked.size === 0) return;
    // Those in the results in their order, then those ticked under earlier texts.
    const shown = results.filter((user) => ticked.has(keyOf(user)));
    // With Bea (8) ticked first, then Cleo (9), and only Cleo in the results, `shown` is [9] and
    // `others` is [8], so the caller gets [9, 8]. The set keeps a person who is in the results
    // from being handed over twice.
    const shownIds = new Set(shown.map(keyOf));
    const others = [...ticked.values()].filter((user) => !shownIds.has(keyOf(user)));
    destination?.onMultipleUsersSelect?.([...shown, ...others]);
    navigation.goBack();
  };

  // The tick is read from the map for each row, so someone ticked earlier appears ticked again
  // when a later search finds them.
  const renderUser = ({ item }: { item: ListUser }) => (
    <UserListItem
      user={item}
      onPress={pick}
      isSelected={ticked.has(keyOf(item))}
      multiSelectMode={multiSelect}
    />
  );

  // Drives the disabled state, the colour and the label together: "Done" at zero, "Done (2)" with
  // two ticked.
  const doneOff = ticked.size === 0;

  // "No users found" needs a text that `searchText` accepts, checked with the same untrimmed rule
  // as the search, so an empty or one-character field shows a blank list instead.
  return (
    <SafeAreaView style={styles.screen}>
      <SearchHeader
        query={query}
        onChangeText={onChangeText}
        onBack={() => navigation.goBack()}
        placeholder="Search users"
        autoFocus
        clearable
      >
        {multiSelect && (
          <TouchableOpacity
            onPress={handleDone}
            disabled={doneOff}
            accessibilityRole="button"
            accessibilityLabel="Done"
            accessibilityState={{ disabled: doneOff }}
          >
            <Text style={[styles.done, { color: doneOff ? '#ccc' : PURPLE }]}>
              {doneOff ? 'Done' : `Done (${ticked.size})`}
            </Text>
          </TouchableOpacity>
        )}
      </SearchHeader>
      {searching ? (
        <ActivityIndicator color={PURPLE} style={styles.spinner} />
      ) : (
        <FlatList
          data={results}
          keyExtractor={(user, index) => rowKey(user.id, index)}
          renderItem={renderUser}
          keyboardShouldPersistTaps="never"
          onScrollBeginDrag={Keyboard.dismiss}
          ListEmptyComponent={
            searchText(query, false) !== null ? (
              <Text style={styles.empty}>No users found</Text>
            ) : null
          }
        />
      )}
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default SearchChatUser;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  done: { fontSize: 16, fontFamily: FONT_FAMILIES.semiBold },
  spinner: { marginTop: 20 },
  empty: {
    marginTop: 32,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#6B7280',
  },
});

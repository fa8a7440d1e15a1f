import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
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

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteName, type RouteParamList } from '@/constants/navigation';
import { failureSummary } from '@/core/net/replyFailure';
import { searchUsers } from '@/core/services/discoveryService';
import { log } from '@/lib/log';

/** A person as the user search returns them; handed on as the server sent it. */
export type ListUser = {
  id?: string | number;
  full_name?: string;
  username?: string;
  profile_picture?: string | null;
  [field: string]: unknown;
};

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

const SEARCH_DELAY_MS = 400;
const MIN_QUERY = 2;
const PURPLE = '#9333EA';

const keyOf = (user: ListUser) => String(user.id);

/**
 * The user search of the share sheet and the chat pickers. In multi-select mode a tap ticks a
 * person and "Done" hands every ticked person back, also those found under an earlier query.
 */
export function SearchChatUser({ navigation, route }: Props) {
  const destination = route.params?.userSelectDestination;
  const multiSelect = destination?.multiSelect === true;

  const [query, setQuery] = useState('');
  const [results, setResults] = useState<ListUser[]>([]);
  const [searching, setSearching] = useState(false);
  // The ticked people by id, in ticking order; their records stay when the results change.
  const [ticked, setTicked] = useState<Map<string, ListUser>>(() => new Map());
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestSearch = useRef(0);

  useEffect(
    () => () => {
      if (wait.current) clearTimeout(wait.current);
    },
    [],
  );

  const fetchUsers = async (text: string) => {
    const run = ++latestSearch.current;
    setSearching(true);
    try {
      const users = await searchUsers(text);
      // A reply for an earlier text would replace what the user now asks for.
      if (run === latestSearch.current) setResults(Array.isArray(users) ? users : []);
    } catch (error) {
      log.error('Search error:', failureSummary(error));
    } finally {
      if (run === latestSearch.current) setSearching(false);
    }
  };

  const onChangeText = (text: string) => {
    setQuery(text);
    if (wait.current) clearTimeout(wait.current);
    wait.current = null;
    if (text.length < MIN_QUERY) {
      latestSearch.current += 1;
      setResults([]);
      setSearching(false);
      return;
    }
    wait.current = setTimeout(() => {
      wait.current = null;
      void fetchUsers(text);
    }, SEARCH_DELAY_MS);
  };

  const toggleUserSelection = (user: ListUser) => {
    setTicked((now) => {
      const next = new Map(now);
      if (next.has(keyOf(user))) next.delete(keyOf(user));
      else next.set(keyOf(user), user);
      return next;
    });
  };

  const pick = (user: ListUser) => {
    if (multiSelect) {
      toggleUserSelection(user);
    } else if (destination?.onUserSelect) {
      destination.onUserSelect(user);
      navigation.goBack();
    } else if (destination?.screen) {
      // The caller names the route; the stack checks it when it opens.
      navigation.navigate(
        ...([destination.screen as RouteName, destination.getParams?.(user)] as [
          typeof NAVIGATION.PROFILESCREEN,
          object | undefined,
        ]),
      );
    } else {
      navigation.navigate(NAVIGATION.PROFILESCREEN, { userid: user.id });
    }
  };

  const handleDone = () => {
    if (ticked.size === 0) return;
    destination?.onMultipleUsersSelect?.([...ticked.values()]);
    navigation.goBack();
  };

  const renderUser = ({ item }: { item: ListUser }) => {
    const selected = ticked.has(keyOf(item));
    const name = typeof item.full_name === 'string' ? item.full_name : '';
    return (
      <TouchableOpacity
        style={[styles.row, selected && styles.rowTicked]}
        onPress={() => pick(item)}
        accessibilityRole={multiSelect ? 'checkbox' : 'button'}
        accessibilityLabel={name || String(item.username ?? '')}
        aria-checked={multiSelect ? selected : undefined}
      >
        <ProfileAvatar profileImage={item.profile_picture} username={name || 'U'} size={46} />
        <View style={styles.names}>
          <Text style={styles.fullName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.username} numberOfLines={1}>
            @{item.username}
          </Text>
        </View>
        {multiSelect && (
          <View style={[styles.check, selected && styles.checkOn]}>
            {selected && <Ionicons name="checkmark" size={16} color="#fff" />}
          </View>
        )}
      </TouchableOpacity>
    );
  };

  const doneOff = ticked.size === 0;

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <TouchableOpacity
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={24} color="#111827" />
        </TouchableOpacity>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={18} color="#9CA3AF" />
          <TextInput
            style={styles.input}
            value={query}
            onChangeText={onChangeText}
            placeholder="Search users"
            placeholderTextColor="#9CA3AF"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
          />
          {query !== '' && (
            <TouchableOpacity
              onPress={() => onChangeText('')}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
            >
              <Ionicons name="close-circle" size={18} color="#9CA3AF" />
            </TouchableOpacity>
          )}
        </View>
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
      </View>
      {searching ? (
        <ActivityIndicator color={PURPLE} style={styles.spinner} />
      ) : (
        <FlatList
          data={results}
          keyExtractor={(user, index) => (user.id === undefined ? `user-${index}` : keyOf(user))}
          renderItem={renderUser}
          keyboardShouldPersistTaps="never"
          onScrollBeginDrag={Keyboard.dismiss}
          ListEmptyComponent={
            query.length >= MIN_QUERY ? <Text style={styles.empty}>No users found</Text> : null
          }
        />
      )}
    </SafeAreaView>
  );
}

export default SearchChatUser;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F3F4F6',
  },
  input: { flex: 1, fontSize: 15, fontFamily: FONT_FAMILIES.regular, color: '#111827' },
  done: { fontSize: 16, fontFamily: FONT_FAMILIES.semiBold },
  spinner: { marginTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowTicked: { backgroundColor: '#f0e6ff' },
  names: { flex: 1 },
  fullName: { fontSize: 15, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  username: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: PURPLE },
  empty: {
    marginTop: 32,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#6B7280',
  },
});

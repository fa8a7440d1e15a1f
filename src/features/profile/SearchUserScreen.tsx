import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import { BottomNav } from '@/components/AppChrome';
import { SearchHeader } from '@/components/SearchHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { openDestination, type UserSelectDestination } from './SearchChatUser';
import { UserConnectionCard } from './UserConnectionCard';
import { idText, rowKey, type PersonRecord } from './peopleRows';
import { useUserSearch } from './useUserSearch';

type Props = {
  navigation: NavigationProp<RouteParamList>;
  route: RouteProp<
    Record<
      string,
      { userSelectDestination?: UserSelectDestination; hideSelf?: boolean } | undefined
    >
  >;
};

const PURPLE = '#9333EA';

/** Finds people by name and opens a screen for the one tapped (by default their profile). */
export function SearchUserScreen({ navigation, route }: Props) {
  const destination = route.params?.userSelectDestination;
  const hideSelf = route.params?.hideSelf === true;
  const ownId = idText(useAppSelector((state) => state.login.user?.id));

  const { query, results, searching, onChangeText, qualifies } = useUserSearch({
    trimmed: true,
    emptyOnFailure: true,
    // Compared as text: the server may send the id as a number.
    keep: hideSelf && ownId !== '' ? (user) => idText(user.id) !== ownId : undefined,
  });

  const empty =
    searching || !qualifies ? null : (
      <View style={styles.empty}>
        <Ionicons name="search" size={40} color="#9CA3AF" />
        <Text style={styles.emptyText}>No users found</Text>
      </View>
    );

  return (
    <SafeAreaView style={styles.screen}>
      <SearchHeader
        query={query}
        onChangeText={onChangeText}
        onBack={() => navigation.goBack()}
        placeholder="Search users"
        autoFocus
        clearable
      />
      <FlatList
        data={results}
        keyExtractor={(user, index) => rowKey(user.id, index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <UserConnectionCard
            user={item}
            onPress={(user: PersonRecord) => openDestination(navigation, destination, user)}
          />
        )}
        ListHeaderComponent={
          results.length > 0 ? (
            <View style={styles.heading}>
              <Text style={styles.headingTitle} accessibilityRole="header">
                Results
              </Text>
              <Text style={styles.headingSub}>{`for "${query.trim()}"`}</Text>
            </View>
          ) : null
        }
        ListEmptyComponent={empty}
      />
      {searching && (
        <ActivityIndicator
          color={PURPLE}
          size="large"
          style={styles.floating}
          accessibilityLabel="Searching"
        />
      )}
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default SearchUserScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  heading: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  headingTitle: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  headingSub: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  empty: { alignItems: 'center', gap: 8, marginTop: 48 },
  emptyText: { fontSize: 15, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  floating: { position: 'absolute', alignSelf: 'center', bottom: 120 },
});

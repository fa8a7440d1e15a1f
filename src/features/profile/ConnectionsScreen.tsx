import Ionicons from '@/components/icons/Ionicons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { BackHeaderRow } from './BackHeaderRow';
import { getConnections } from './connectionsApi';
import {
  displayName,
  idText,
  isPersonRecord,
  rowKey,
  textOf,
  type PersonRecord,
} from './peopleRows';

type Params = { data?: unknown } | undefined;

export function ConnectionsScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  const route = useRoute<RouteProp<Record<string, Params>>>();
  const userId = idText(route.params?.data);

  const [rows, setRows] = useState<PersonRecord[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const run = ++latest.current;
    const { connections, total: count } = await getConnections(userId === '' ? null : userId, {
      limit: 200,
    });
    // A load for the user shown before must not overwrite this one.
    if (run !== latest.current) return;
    setRows((connections as unknown[]).filter(isPersonRecord));
    setTotal(count);
    setLoading(false);
    setRefreshing(false);
  }, [userId]);

  useEffect(() => {
    void load();
    return () => {
      latest.current += 1;
    };
  }, [load]);

  const onRefresh = () => {
    setRefreshing(true);
    void load();
  };

  const renderRow = ({ item }: { item: PersonRecord }) => {
    const username = textOf(item.username);
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => navigate(NAVIGATION.PROFILESCREEN, { userid: item.user_id })}
        accessibilityRole="button"
        accessibilityLabel={displayName(item)}
      >
        <ProfileAvatar
          profileImage={textOf(item.profile_picture) || null}
          username={username}
          size={44}
        />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {displayName(item)}
          </Text>
          <Text style={styles.handle} numberOfLines={1}>
            @{username}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color="#9CA3AF" />
      </TouchableOpacity>
    );
  };

  return (
    <SafeAreaView style={styles.screen}>
      <BackHeaderRow style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {`${total} ${total === 1 ? 'Connection' : 'Connections'}`}
        </Text>
      </BackHeaderRow>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color="#6223A9" size="large" accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item, index) => rowKey(item.user_id, index)}
          renderItem={renderRow}
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={rows.length === 0 ? styles.grow : undefined}
          ListEmptyComponent={
            <View style={styles.centre}>
              <Ionicons name="people-outline" size={48} color="#9CA3AF" />
              <Text style={styles.empty}>No connections yet</Text>
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

export default ConnectionsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { paddingHorizontal: 14, paddingVertical: 10 },
  title: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#111827' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  grow: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  names: { flex: 1 },
  name: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: '#111827' },
  handle: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
  empty: { fontSize: 15, fontFamily: FONT_FAMILIES.regular, color: '#6B7280' },
});

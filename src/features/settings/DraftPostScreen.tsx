import Ionicons from '@/components/icons/Ionicons';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { getDraftPost } from '@/core/services/profileService';
import { CachedImage } from '@/platform/imageCache';
import { draftTiles, draftsOf, type DraftTile } from './drafts';

const COLUMNS = 3;
const PAGE = 10;

const titleOf = (tile: DraftTile) => {
  const title = tile.draft.content?.title;
  return typeof title === 'string' && title !== '' ? title : 'Draft';
};

const Tile = memo(function Tile({
  tile,
  size,
  onPress,
}: {
  tile: DraftTile;
  size: number;
  onPress: (tile: DraftTile) => void;
}) {
  return (
    <Pressable
      style={[styles.tile, { width: size, height: size }]}
      onPress={() => onPress(tile)}
      accessibilityRole="button"
      accessibilityLabel={titleOf(tile)}
      testID={`draft-${tile.key}`}
    >
      {tile.picture !== undefined ? (
        <CachedImage uri={tile.picture} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : (
        <View style={styles.blank} />
      )}
    </Pressable>
  );
});

const keyOf = (tile: DraftTile) => tile.key;

/** The user's drafts, listed anew each time the screen comes into view. */
export function DraftPostScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const { width } = useWindowDimensions();
  const [tiles, setTiles] = useState<DraftTile[]>([]);
  // Only the newest request may fill the grid: an older reply landing later would list twice.
  const latest = useRef(0);

  const getDraftPostList = useCallback(async () => {
    const request = ++latest.current;
    setTiles([]);
    const reply = await getDraftPost(PAGE, 0);
    if (request !== latest.current) return;
    setTiles(draftTiles(draftsOf(reply)));
  }, []);

  useFocusEffect(
    useCallback(() => {
      void getDraftPostList();
      return () => {
        // A reply that lands after the screen is left fills nothing.
        latest.current += 1;
      };
    }, [getDraftPostList]),
  );

  const open = useCallback(
    (tile: DraftTile) =>
      navigation.navigate(NAVIGATION.DRAFTPOSTDETAILSCREEN, { data: tile.draft }),
    [navigation],
  );
  const size = width / COLUMNS;

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="Draft Posts" />
      <FlatList
        data={tiles}
        keyExtractor={keyOf}
        numColumns={COLUMNS}
        renderItem={({ item }) => <Tile tile={item} size={size} onPress={open} />}
        contentContainerStyle={tiles.length === 0 ? styles.emptyFill : undefined}
        ListEmptyComponent={
          <View style={styles.empty} testID="drafts-empty">
            <View style={styles.illustration}>
              <Ionicons name="document-text-outline" size={56} color={appColors.gradientcolor1} />
            </View>
            <Text style={styles.emptyTitle}>No Draft Posts</Text>
            <Text style={styles.emptyHint}>Your saved drafts will appear here</Text>
          </View>
        }
        testID="drafts-grid"
      />
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default DraftPostScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tile: { borderWidth: 1, borderColor: '#FFFFFF', overflow: 'hidden' },
  blank: { flex: 1, backgroundColor: '#E5E7EB' },
  emptyFill: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  illustration: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: '#F3E8FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  emptyTitle: { fontFamily: FONT_FAMILIES.bold, fontSize: 18, color: '#111827' },
  emptyHint: { fontFamily: FONT_FAMILIES.regular, fontSize: 14, color: '#6B7280' },
});

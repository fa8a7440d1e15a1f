/*
 * Shows sample songs in two sections, both narrowed by one search text at render time. The songs
 * are built once per mount, and the recent section starts from that same array, so the two
 * sections look alike until the history is cleared. Clearing swaps only the recent state for an
 * empty list.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CachedImage } from '@/platform/imageCache';

import { filterSongs, sampleSongs, type SongOption } from './postPickerRules';

/**
 * The row has no press handler of its own. Its title is cut to one line so that rows keep an even
 * height, and type and artist are joined as "type | artist" below it.
 */
function SongRow({ song }: { song: SongOption }) {
  return (
    <View style={styles.row} accessibilityLabel={song.title}>
      <CachedImage uri={song.image} contentFit="cover" style={styles.cover} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {song.title}
        </Text>
        <Text style={styles.meta}>{`${song.type} | ${song.artist}`}</Text>
      </View>
      {/* Playing a sample is not offered; the icon only marks the row as a song. */}
      <Ionicons name="play-circle-outline" size={26} color="#555555" />
    </View>
  );
}

/** Sample songs to look through; nothing is chosen or handed back. */
export function SongSelectionScreen() {
  const navigation = useNavigation();
  // The empty dependency list keeps one array for the life of the screen, so typing filters the
  // same songs instead of building them again.
  const songs = useMemo(() => sampleSongs(), []);
  const [text, setText] = useState('');
  // Shares the array with songs at first. Clear History sets a new empty array rather than
  // emptying this one, which is why New Songs stays full. The clearing lives in component state
  // and is gone once the screen unmounts.
  const [recent, setRecent] = useState<SongOption[]>(songs);

  // Both sections map straight into one ScrollView, so all matching rows are rendered at once. A
  // song may appear in both, since its key has to be unique only within its own section.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.search}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            hitSlop={8}
          >
            <Ionicons name="chevron-back" size={24} color="#000000" />
          </Pressable>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Search"
            style={styles.input}
          />
        </View>
        <View style={styles.sectionRow}>
          <Text style={styles.section}>Recently Used</Text>
          <Pressable accessibilityRole="button" onPress={() => setRecent([])}>
            <Text style={styles.clear}>Clear History</Text>
          </Pressable>
        </View>
        <View testID="recent-songs">
          {filterSongs(recent, text).map((song) => (
            <SongRow key={song.id} song={song} />
          ))}
        </View>
        <Text style={styles.section}>New Songs</Text>
        <View testID="new-songs">
          {filterSongs(songs, text).map((song) => (
            <SongRow key={song.id} song={song} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The texts style takes the width left between the fixed cover and the icon, which keeps the icons
 * lined up at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: '#F3F3F3',
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 8, marginLeft: 6 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: { fontWeight: '700', fontSize: 15, marginVertical: 10 },
  clear: { color: '#9b4de3', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cover: { width: 50, height: 50, borderRadius: 6 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 14, fontWeight: '600', color: '#000000' },
  meta: { fontSize: 12, color: '#777777' },
});

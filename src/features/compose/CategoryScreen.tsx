/*
 * Lets the user highlight tags on category cards and hands a choice back to whichever screen
 * opened this one. The highlights live in the screen's state, keyed by category title, and each
 * chip press passes them through toggleHighlight. Confirm reduces them with confirmedChoice, gives
 * the result to the callback found in the route params and goes back. The back arrow leaves
 * without calling it, so the opener keeps what it had.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoryPicture } from './CategoryPicture';
import './pickerParams';
import { asCallback } from './postDetailsRules';
import {
  confirmedChoice,
  POST_CATEGORIES,
  toggleHighlight,
  type CategoryChoice,
  type Highlights,
  type PostCategory,
} from './postPickerRules';

const ACCENT = '#9b4de3';

/**
 * A card holds no state: it lights the tags it is told are highlighted and reports a press by tag
 * alone. The screen adds the category title, so the same tag text under two categories stays
 * apart.
 */
function CategoryCard({
  entry,
  highlighted,
  onToggle,
}: {
  /**
   * The title serves as the picture's key, the caption, the first half of each chip's spoken name
   * and the key of the highlights, so changing a title touches all four.
   */
  entry: PostCategory;
  highlighted: readonly string[];
  onToggle: (tag: string) => void;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.pictureColumn}>
        <CategoryPicture category={entry.title} />
        <Text style={styles.key}>{entry.title}</Text>
      </View>
      <View style={styles.chips}>
        {entry.tags.map((tag) => {
          const on = highlighted.includes(tag);
          return (
            <Pressable
              key={tag}
              accessibilityRole="button"
              accessibilityLabel={`${entry.title} ${tag}`}
              accessibilityState={{ selected: on }}
              onPress={() => onToggle(tag)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{tag}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Up to two highlighted tags; "Confirm" hands back one category with one tag. */
export function CategoryScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // Route params carry no run-time guarantee, so the value is read as unknown and narrowed first;
  // the optional call in confirm covers an opener that passed no callback.
  const addcategory = asCallback<CategoryChoice>(
    (route.params as { addcategory?: unknown } | undefined)?.addcategory,
  );
  // With { sports: ['CRICKET'] } one chip is lit on the sports card; a category without an entry
  // is read as an empty list when its card is drawn.
  const [highlights, setHighlights] = useState<Highlights>({});

  const confirm = () => {
    // When nothing comes out of the highlights the callback is skipped, yet the screen still
    // closes, so the opener sees no change.
    const choice = confirmedChoice(highlights);
    if (choice) addcategory?.(choice);
    navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        hitSlop={8}
        style={styles.back}
      >
        <Ionicons name="chevron-back" size={26} color="#000000" />
      </Pressable>
      <Text style={styles.title}>SELECT YOUR CATEGORY</Text>
      <Text style={styles.subtitle} numberOfLines={2}>
        You Can Select Any Two Category&apos;s Based On Your Content
      </Text>
      <FlatList
        data={POST_CATEGORIES}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <CategoryCard
            entry={item}
            highlighted={highlights[item.title] ?? []}
            onToggle={(tag) => setHighlights((held) => toggleHighlight(held, item.title, tag))}
          />
        )}
      />
      <Pressable accessibilityRole="button" onPress={confirm} style={styles.confirm}>
        <Text style={styles.confirmText}>Confirm</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The Confirm button floats over the list, 24 above the bottom edge. The list's bottom padding of
 * 96 lets the last card scroll clear of it, so a taller button needs more padding there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { padding: 12 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: '#000000' },
  subtitle: { fontSize: 13, textAlign: 'center', color: '#666666', marginHorizontal: 24 },
  list: { padding: 12, paddingBottom: 96 },
  card: {
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    padding: 10,
    marginBottom: 10,
  },
  pictureColumn: { width: 90, alignItems: 'center' },
  key: { marginTop: 4, fontSize: 12, color: '#333333' },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    margin: 3,
  },
  chipOn: { backgroundColor: ACCENT },
  chipText: { fontSize: 11, color: ACCENT },
  chipTextOn: { color: '#FFFFFF' },
  confirm: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    backgroundColor: ACCENT,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  confirmText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});

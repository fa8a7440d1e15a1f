import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { EMOJI_CATEGORIES, EMOJI_DATA, type EmojiCategory } from './emojiData';

export type EmojiPickerFullProps = {
  visible: boolean;
  onClose: () => void;
  onSelectEmoji: (emoji: string) => void;
};

const COLUMNS = 8;
const PURPLE = '#6223A9';
const keyOf = (emoji: string) => emoji;
// The back button leaves the sheet open: it closes through its button or a choice.
const stayOpen = () => undefined;

/**
 * Every emoji by category in a sheet over the lower part of the screen. The chosen category
 * stays as it is while the sheet is closed and opened again.
 */
export function EmojiPickerFull({ visible, onClose, onSelectEmoji }: EmojiPickerFullProps) {
  const { width, height } = useWindowDimensions();
  const [category, setCategory] = useState<EmojiCategory>(EMOJI_CATEGORIES[0]);
  const cell = width / COLUMNS;

  const renderEmoji = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <Pressable
        onPress={() => onSelectEmoji(item)}
        accessibilityRole="button"
        accessibilityLabel={item}
        style={[styles.cell, { width: cell, height: cell }]}
      >
        <Text style={[styles.emoji, { fontSize: cell * 0.6 }]}>{item}</Text>
      </Pressable>
    ),
    [cell, onSelectEmoji],
  );
  const rowLayout = useCallback(
    (_rows: ArrayLike<string> | null | undefined, index: number) => ({
      length: cell,
      offset: cell * index,
      index,
    }),
    [cell],
  );

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={stayOpen}>
      <View style={styles.veil}>
        <View style={[styles.sheet, { height: height * 0.7 }]} testID="emoji-picker">
          <View style={styles.header}>
            <Text style={styles.title}>Select Emoji</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close emoji picker"
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color="#333" />
            </Pressable>
          </View>
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {EMOJI_CATEGORIES.map((name) => {
                const selected = name === category;
                return (
                  <Pressable
                    key={name}
                    onPress={() => setCategory(name)}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    style={[styles.tab, selected && styles.selectedTab]}
                  >
                    <Text style={[styles.tabText, selected && styles.selectedTabText]}>{name}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <FlatList
            // A new category starts at its top.
            key={category}
            data={EMOJI_DATA[category]}
            keyExtractor={keyOf}
            numColumns={COLUMNS}
            renderItem={renderEmoji}
            getItemLayout={rowLayout}
            initialNumToRender={10}
            testID="emoji-grid"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontFamily: FONT_FAMILIES.bold, fontSize: 16, color: '#111' },
  strip: { paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: '#EEE' },
  tab: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: PURPLE },
  tabText: { fontFamily: FONT_FAMILIES.regular, fontSize: 13, color: '#555' },
  selectedTabText: { fontFamily: FONT_FAMILIES.bold, color: PURPLE },
  cell: { alignItems: 'center', justifyContent: 'center' },
  emoji: { textAlign: 'center' },
});

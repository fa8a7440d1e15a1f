/*
 * Shows the emoji of one category at a time as an eight-column grid inside a tabbed sheet. The
 * selected tab is local state that picks the list from `EMOJI_DATA`. A press hands the emoji to
 * `onSelectEmoji` and closes nothing itself, so the owner decides when `visible` turns false. Cell
 * size follows from the window width, and the render and layout callbacks are rebuilt when it
 * changes.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { EMOJI_CATEGORIES, EMOJI_DATA, type EmojiCategory } from './emojiData';
import { TabbedSheet } from './TabbedSheet';

export type EmojiPickerFullProps = {
  visible: boolean;
  onClose: () => void;
  onSelectEmoji: (emoji: string) => void;
};

/**
 * The column count is fixed and the cell size adapts: a window 400 wide gives square cells of 50.
 */
const COLUMNS = 8;
const CATEGORY_TABS = EMOJI_CATEGORIES.map((name) => ({ id: name, label: name }));
/**
 * Each emoji is its own key, so a category must not list the same one twice.
 */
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
  // With several columns the list asks for the layout of rows, not of single emoji, so `index`
  // counts rows: with cells of 50, row 3 starts at 150. Rows must stay exactly one cell high, or
  // the list would misplace them while scrolling.
  const rowLayout = useCallback(
    (_rows: ArrayLike<string> | null | undefined, index: number) => ({
      length: cell,
      offset: cell * index,
      index,
    }),
    [cell],
  );

  return (
    <TabbedSheet
      visible={visible}
      title="Select Emoji"
      closeLabel="Close emoji picker"
      onClose={onClose}
      onRequestClose={stayOpen}
      height={height * 0.7}
      veilColor="rgba(0,0,0,0.5)"
      testID="emoji-picker"
      tabs={CATEGORY_TABS}
      selectedTab={category}
      onSelectTab={setCategory}
      tabStyle={styles.tab}
      tabTextStyle={styles.tabText}
      selectedTabTextStyle={styles.selectedTabText}
    >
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
    </TabbedSheet>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 10 },
  tabText: { fontFamily: FONT_FAMILIES.regular, fontSize: 13 },
  selectedTabText: { fontFamily: FONT_FAMILIES.bold },
  cell: { alignItems: 'center', justifyContent: 'center' },
  emoji: { textAlign: 'center' },
});

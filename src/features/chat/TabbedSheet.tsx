/*
 * Lays out a modal sheet whose state belongs entirely to the parent: visibility, the selected tab
 * and the content all come in as props. Pressing a tab only reports its id; the highlight and the
 * children change once the parent passes new values.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

/**
 * Shared by the selected tab's label and its underline.
 */
const PURPLE = '#6223A9';

/**
 * The id's literal type flows through the props, so selectedTab and onSelectTab accept only the
 * ids the parent has declared. Ids also serve as React keys and must be unique.
 */
export type SheetTab<Id extends string> = { id: Id; label: string };

export type TabbedSheetProps<Id extends string> = {
  visible: boolean;
  title: string;
  /** The close button's accessibility label. */
  closeLabel: string;
  /**
   * Runs for the close button only; the system back button goes to onRequestClose, so the two can
   * act differently.
   */
  onClose: () => void;
  /** What the system back button does while the sheet is open. */
  onRequestClose: () => void;
  /**
   * A fixed height for the whole sheet, header and tabs included; children that need more must
   * scroll, as the overflow is clipped.
   */
  height: number;
  veilColor: string;
  testID: string;
  tabs: readonly SheetTab<Id>[];
  /**
   * If it matches no tab's id, no tab is highlighted.
   */
  selectedTab: Id;
  onSelectTab: (id: Id) => void;
  /**
   * Applied before the selected style, so a bottom border colour given here shows on unselected
   * tabs but not on the selected one.
   */
  tabStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
  selectedTabTextStyle?: StyleProp<TextStyle>;
  /** The list under the tabs. */
  children: ReactNode;
};

/** A sheet over the lower part of the screen: a title with a close button, a tab strip, a list. */
export function TabbedSheet<Id extends string>({
  visible,
  title,
  closeLabel,
  onClose,
  onRequestClose,
  height,
  veilColor,
  testID,
  tabs,
  selectedTab,
  onSelectTab,
  tabStyle,
  tabTextStyle,
  selectedTabTextStyle,
  children,
}: TabbedSheetProps<Id>) {
  // The veil has no press handler, so tapping beside the sheet does not close it. The plain View
  // around the tab strip keeps the horizontal ScrollView, which grows by default, from stretching
  // down the sheet.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onRequestClose}>
      <View style={[styles.veil, { backgroundColor: veilColor }]}>
        <View style={[styles.sheet, { height }]} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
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
              {tabs.map(({ id, label }) => {
                const selected = id === selectedTab;
                return (
                  <Pressable
                    key={id}
                    onPress={() => onSelectTab(id)}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    style={[styles.tab, tabStyle, selected && styles.selectedTab]}
                  >
                    <Text
                      style={[
                        styles.tabText,
                        tabTextStyle,
                        selected && styles.selectedTabText,
                        selected && selectedTabTextStyle,
                      ]}
                    >
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Unselected tabs carry a transparent 2-point border, so selecting one only recolours it and no
 * label shifts.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end' },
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
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: PURPLE },
  tabText: { color: '#555' },
  selectedTabText: { color: PURPLE },
});

/*
 * Lays out a picker's page and holds no state of its own. The search text goes out through
 * `onSearch` and has to come back in `search`, or the field will not keep what is typed. Back
 * leaves the screen directly through navigation, whereas the foot button only calls its owner,
 * which decides whether to hand anything over and whether to close.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type Insets } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

const ACCENT = '#9b4de3';

export type PickerFrameProps = {
  search: string;
  onSearch: (text: string) => void;
  placeholder: string;
  /**
   * Left out, TextInput falls back to its own default, which capitalises the first letter of a
   * sentence.
   */
  autoCapitalize?: 'none';
  /**
   * A number widens the arrow's touch area equally on four sides; Insets set the sides apart.
   */
  backHitSlop: number | Insets;
  /** The text of the button at the foot; it stays off while nothing is picked. */
  add: string;
  /**
   * This one flag blocks the press, greys the button and reports the disabled state to screen
   * readers.
   */
  addDisabled: boolean;
  onAdd: () => void;
  children: ReactNode;
};

/** A picker's page: back and a search field on top, its lists, and the button at the foot. */
export function PickerFrame({
  search,
  onSearch,
  placeholder,
  autoCapitalize,
  backHitSlop,
  add,
  addDisabled,
  onAdd,
  children,
}: PickerFrameProps) {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={backHitSlop}
        >
          <Ionicons name="chevron-back" size={26} color="#000000" />
        </Pressable>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color="#888888" />
          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder={placeholder}
            autoCapitalize={autoCapitalize}
            style={styles.input}
          />
        </View>
      </View>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: addDisabled }}
        disabled={addDisabled}
        onPress={onAdd}
        style={[styles.add, addDisabled && styles.addOff]}
      >
        <Text style={styles.addText}>{add}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/** The bold title over one of a picker's lists. */
export function PickerSection({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

/**
 * `add` is positioned absolutely, so it takes no room in the column and covers what lies beneath.
 * Lists passed as children need bottom padding of their own to bring their last row above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: '#F3F3F3',
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 8, marginLeft: 6 },
  section: { fontWeight: '700', fontSize: 15, marginHorizontal: 16, marginVertical: 8 },
  add: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    backgroundColor: ACCENT,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  addOff: { backgroundColor: '#BBBBBB' },
  addText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});

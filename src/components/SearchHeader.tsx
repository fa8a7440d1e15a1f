import Ionicons from '@/components/icons/Ionicons';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

/** A header row: the back arrow, then whatever the screen puts after it. */
export function BackButtonRow({ onBack, children }: { onBack(): void; children?: ReactNode }) {
  return (
    <View style={styles.header}>
      <TouchableOpacity
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
      >
        <Ionicons name="arrow-back" size={24} color="#111827" />
      </TouchableOpacity>
      {children}
    </View>
  );
}

export type SearchBoxProps = {
  query: string;
  onChangeText(text: string): void;
  placeholder: string;
  autoFocus?: boolean;
  /** A button in the box that empties it, shown while it holds text. */
  clearable?: boolean;
  /** Where the box sits in its parent. */
  style?: StyleProp<ViewStyle>;
};

/** A rounded grey search box with its magnifier. */
export function SearchBox({
  query,
  onChangeText,
  placeholder,
  autoFocus,
  clearable = false,
  style,
}: SearchBoxProps) {
  return (
    <View style={[styles.searchBox, style]}>
      <Ionicons name="search" size={18} color="#9CA3AF" />
      <TextInput
        style={styles.input}
        value={query}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#9CA3AF"
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {clearable && query !== '' && (
        <TouchableOpacity
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
        >
          <Ionicons name="close-circle" size={18} color="#9CA3AF" />
        </TouchableOpacity>
      )}
    </View>
  );
}

export type SearchHeaderProps = Omit<SearchBoxProps, 'style'> & {
  onBack(): void;
  /** Drawn at the end of the row, after the box. */
  children?: ReactNode;
};

/** The top row of a people search: back, then the search box. */
export function SearchHeader({ onBack, children, ...box }: SearchHeaderProps) {
  return (
    <BackButtonRow onBack={onBack}>
      <SearchBox {...box} style={styles.fill} />
      {children}
    </BackButtonRow>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F3F4F6',
  },
  fill: { flex: 1 },
  input: { flex: 1, fontSize: 15, fontFamily: FONT_FAMILIES.regular, color: '#111827' },
});

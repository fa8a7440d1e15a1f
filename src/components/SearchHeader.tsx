import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

export type SearchHeaderProps = {
  query: string;
  onChangeText(text: string): void;
  onBack(): void;
  placeholder: string;
  autoFocus?: boolean;
  /** A button in the box that empties it, shown while it holds text. */
  clearable?: boolean;
  /** Drawn at the end of the row, after the box. */
  children?: ReactNode;
};

/** The top row of a people search: back, then the search box. */
export function SearchHeader({
  query,
  onChangeText,
  onBack,
  placeholder,
  autoFocus,
  clearable = false,
  children,
}: SearchHeaderProps) {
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
      <View style={styles.searchBox}>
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
      {children}
    </View>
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
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F3F4F6',
  },
  input: { flex: 1, fontSize: 15, fontFamily: FONT_FAMILIES.regular, color: '#111827' },
});

import Ionicons from '@/components/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

type BackHeaderRowProps = {
  /** The screen's own padding of the row. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A row with the back chevron at its start, then what the screen puts beside it. */
export function BackHeaderRow({ style, children }: BackHeaderRowProps) {
  const navigation = useNavigation();
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
      >
        <Ionicons name="chevron-back" size={26} color="#111827" />
      </TouchableOpacity>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});

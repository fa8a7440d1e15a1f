/*
 * Lays out a row with two buttons: the left one goes back through the navigator, the right one
 * calls whatever the step passed in.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

const PURPLE = '#9b4de3';

export type StepHeaderProps = {
  /** The text of the purple button on the right. */
  action: string;
  /**
   * Called on each press. The header keeps no busy state, so a step with slow work has to hold off
   * repeated presses itself.
   */
  onAction: () => void;
  /**
   * Applied after the header's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
};

/** A composer step's top bar: back on the left, the step's own button on the right. */
export function StepHeader({ action, onAction, style }: StepHeaderProps) {
  // Taken from context, so the header has to be rendered inside a navigator's screen.
  const navigation = useNavigation();
  return (
    <View style={[styles.header, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        hitSlop={8}
      >
        <Ionicons name="chevron-back" size={26} color="#000000" />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.action}>
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  action: { backgroundColor: PURPLE, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  actionText: { color: '#FFFFFF', fontWeight: '600' },
});

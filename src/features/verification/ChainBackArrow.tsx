/*
 * Draws a button that leaves the current screen, using one row style for both the shown and the
 * hidden case.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackArrowIcon } from '@/components/icons/BackArrowIcon';

const SIZE = 30;

/** The chain's back arrow at the top left; hidden, an empty space of its height keeps the layout. */
export function ChainBackArrow({
  shown = true,
  color = '#000',
}: {
  shown?: boolean;
  color?: string;
}) {
  const navigation = useNavigation();
  // Stays below the hook, since hooks must run in the same order on each render.
  if (!shown) return <View style={styles.row} testID="no-back-arrow" />;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => navigation.goBack()}
        style={styles.button}
      >
        <BackArrowIcon width={SIZE} height={SIZE} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * The row is as high as the button: an icon of 30 with 4 of padding above and below gives 38, the
 * same as SIZE + 8.
 */
const styles = StyleSheet.create({
  row: {
    height: SIZE + 8,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  button: { padding: 4 },
});

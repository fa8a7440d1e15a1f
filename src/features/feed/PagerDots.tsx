import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type PagerDotsProps = {
  count: number;
  current: number;
  /** The test ids of a dot and of the current one. */
  testIDs: readonly [dot: string, current: string];
  /** Where the row sits; the row itself is centred. */
  style: StyleProp<ViewStyle>;
  dotColor: string;
  currentColor: string;
  /** Over a pager the dots let touches through. */
  passTouches?: boolean;
};

/** One dot a medium, the one in view larger; nothing for a single medium. */
export function PagerDots({
  count,
  current,
  testIDs,
  style,
  dotColor,
  currentColor,
  passTouches = false,
}: PagerDotsProps) {
  if (count <= 1) return null;
  return (
    <View style={[styles.row, style]} pointerEvents={passTouches ? 'none' : undefined}>
      {Array.from({ length: count }, (_none, index) => (
        <View
          key={`dot-${index}`}
          testID={index === current ? testIDs[1] : testIDs[0]}
          style={[
            styles.dot,
            { backgroundColor: dotColor },
            index === current && [styles.current, { backgroundColor: currentColor }],
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
  },
  current: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
  },
});

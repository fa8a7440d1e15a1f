import type { RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import appColors from '@/constants/appColors';

const ERROR_RED = '#E5484D';

/** Focuses the field; one that has the focus already is blurred first, to bring the keyboard back. */
export function focusField(field: RefObject<TextInput | null>) {
  const input = field.current;
  if (!input) return;
  if (input.isFocused?.()) {
    input.blur();
    requestAnimationFrame(() => field.current?.focus());
  } else {
    input.focus();
  }
}

export type PinBoxesProps = {
  label: string;
  field: RefObject<TextInput | null>;
  value: string;
  length: number;
  error: boolean;
  editable: boolean;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  returnKeyType?: 'done' | 'next';
  /** Whether the number pad comes up on arrival. */
  autoFocus?: boolean;
  /** The screen's own spacing of the row, and size of a box at every length. */
  rowStyle?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
};

/** A row of boxes with a dot per digit typed, over which an invisible field takes the typing. */
export function PinBoxes({
  label,
  field,
  value,
  length,
  error,
  editable,
  onChangeText,
  onSubmitEditing,
  returnKeyType = 'done',
  autoFocus = true,
  rowStyle,
  boxStyle,
}: PinBoxesProps) {
  const wide = length > 4;
  return (
    <Pressable
      style={[styles.boxRow, rowStyle, wide && styles.boxRowWide]}
      onPress={() => focusField(field)}
      accessible={false}
    >
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          style={[styles.box, wide && styles.boxNarrow, boxStyle, error && styles.boxError]}
          testID="pin-box"
        >
          {i < value.length ? <View style={styles.dot} testID="pin-dot" /> : null}
        </View>
      ))}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <TextInput
          ref={field}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          keyboardType="number-pad"
          returnKeyType={returnKeyType}
          secureTextEntry
          caretHidden
          contextMenuHidden
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          autoFocus={autoFocus}
          maxLength={length}
          editable={editable}
          style={styles.hiddenField}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  boxRow: {
    flexDirection: 'row',
    alignSelf: 'center',
    justifyContent: 'center',
    gap: 14,
    marginBottom: 12,
  },
  boxRowWide: { gap: 10, alignSelf: 'stretch' },
  box: {
    width: 50,
    height: 50,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: appColors.inputBorder,
    backgroundColor: appColors.inputBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxNarrow: { width: 42, height: 46 },
  boxError: { borderColor: ERROR_RED },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: appColors.appThemeColour },
  // Takes the typing without being seen.
  hiddenField: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});

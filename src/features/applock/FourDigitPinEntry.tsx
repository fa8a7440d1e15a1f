import { useRef, type RefObject } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { PinBoxes } from './PinBoxes';

/** Every PIN of the older app-lock flow has this many characters. */
export const FOUR_DIGITS = 4;

type FourDigitPinEntryProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  field?: RefObject<TextInput | null>;
  returnKeyType?: 'done' | 'next';
};

/**
 * Four boxes with a dot for each character typed, over a hidden field that takes the typing.
 * Nothing has the focus on arrival; tapping the boxes brings up the number pad.
 */
export function FourDigitPinEntry({
  label,
  value,
  onChangeText,
  onSubmitEditing,
  field,
  returnKeyType = 'done',
}: FourDigitPinEntryProps) {
  const own = useRef<TextInput>(null);
  return (
    <PinBoxes
      label={label}
      field={field ?? own}
      value={value}
      length={FOUR_DIGITS}
      error={false}
      editable
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={returnKeyType}
      autoFocus={false}
      rowStyle={styles.boxRow}
      boxStyle={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  boxRow: { alignSelf: 'auto', marginBottom: 0 },
  box: { height: 54 },
});

import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

export const CODE_ACCENT = '#6D28D9';
export const CODE_LINK = '#EC4899';
/** The code screens' buttons, top to bottom (the choice screen's left to right). */
export const CODE_GRADIENT = [CODE_ACCENT, CODE_LINK] as const;

export type CodeBoxes = {
  values: string[];
  /** The boxes joined without separators. */
  code: string;
  /** No box is empty. */
  complete: boolean;
  change(index: number, text: string): void;
  clear(): void;
  refOf(index: number): (input: TextInput | null) => void;
};

/**
 * A row of one-character code boxes. Typing into a box moves the focus on to the next one;
 * with `backOnEmpty`, emptying a box after the first moves it back to the one before.
 */
export function useCodeBoxes(count: number, { backOnEmpty }: { backOnEmpty: boolean }): CodeBoxes {
  const [values, setValues] = useState<string[]>(() => Array(count).fill(''));
  const inputs = useRef<(TextInput | null)[]>([]);

  return {
    values,
    code: values.join(''),
    complete: values.every((value) => value !== ''),
    change(index, text) {
      const value = text.slice(0, 1);
      setValues((now) => now.map((old, i) => (i === index ? value : old)));
      if (value !== '' && index < count - 1) inputs.current[index + 1]?.focus();
      if (value === '' && backOnEmpty && index > 0) inputs.current[index - 1]?.focus();
    },
    clear() {
      setValues(Array(count).fill(''));
    },
    refOf: (index) => (input) => {
      inputs.current[index] = input;
    },
  };
}

/** The boxes, underlined and sized from the window width. */
export function CodeBoxRow({ boxes }: { boxes: CodeBoxes }) {
  const { width } = useWindowDimensions();
  const box = { width: width * 0.15, height: width * 0.18, fontSize: width * 0.06 };
  return (
    <View style={styles.row}>
      {boxes.values.map((value, index) => (
        <TextInput
          key={index}
          ref={boxes.refOf(index)}
          style={[styles.box, box]}
          value={value}
          onChangeText={(text) => boxes.change(index, text)}
          keyboardType="number-pad"
          maxLength={1}
          textAlign="center"
          autoComplete="off"
          importantForAutofill="no"
          accessibilityLabel={`Code digit ${index + 1}`}
        />
      ))}
    </View>
  );
}

type ResendLineProps = {
  seconds: number;
  onResend: () => void;
  /** The words before the countdown, whose apostrophe differs between the two screens. */
  prompt: string;
};

/** The countdown to the next code, then the link that asks for one. */
export function ResendLine({ seconds, onResend, prompt }: ResendLineProps) {
  if (seconds > 0) {
    return (
      <Text style={styles.resend}>
        {`${prompt} `}
        <Text style={styles.countdown}>{`Resend in 00:${String(seconds).padStart(2, '0')}`}</Text>
      </Text>
    );
  }
  return (
    <TouchableOpacity onPress={onResend} accessibilityRole="link">
      <Text style={styles.link}>Resend Code</Text>
    </TouchableOpacity>
  );
}

export const codeScreenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  back: { alignSelf: 'flex-start', paddingVertical: 12 },
  title: { marginTop: 24 },
  message: {
    marginTop: 16,
    fontSize: 15,
    color: '#333',
    textAlign: 'center',
    fontFamily: FONT_FAMILIES.regular,
  },
  button: { alignSelf: 'stretch', marginTop: 28 },
  link: {
    marginTop: 20,
    fontSize: 15,
    color: CODE_LINK,
    textAlign: 'center',
    fontFamily: FONT_FAMILIES.semiBold,
  },
  outlined: {
    marginTop: 16,
    height: 50,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: CODE_LINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 16, color: CODE_LINK, fontFamily: FONT_FAMILIES.semiBold },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 28 },
  box: {
    borderBottomWidth: 2,
    borderBottomColor: CODE_ACCENT,
    color: '#111',
    fontFamily: FONT_FAMILIES.bold,
  },
  resend: {
    marginTop: 20,
    fontSize: 14,
    color: '#555',
    textAlign: 'center',
    fontFamily: FONT_FAMILIES.regular,
  },
  countdown: { color: CODE_ACCENT, fontFamily: FONT_FAMILIES.semiBold },
  link: {
    marginTop: 20,
    fontSize: 14,
    color: CODE_LINK,
    textAlign: 'center',
    fontFamily: FONT_FAMILIES.semiBold,
  },
});

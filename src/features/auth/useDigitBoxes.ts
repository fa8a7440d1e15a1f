import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

const ONE_DIGIT_OR_NONE = /^\d?$/;

const empty = (count: number) => Array.from({ length: count }, () => '');

export type DigitBoxes = {
  /** One text per box, each empty or one digit. */
  digits: string[];
  /** Every box holds a digit. */
  filled: boolean;
  /** The boxes joined in order. */
  value: string;
  /** The box's name for moving the focus: the prefix and its index. */
  nameOf(index: number): string;
  /** The ref callback of a box. */
  refOf(index: number): (input: TextInput | null) => void;
  /**
   * Takes a change of box `index` when it is empty or one digit, and then moves the focus on to
   * the next box after a digit. Returns whether the change was taken.
   */
  change(index: number, text: string): boolean;
  /** Backspace in an empty box empties the one before and moves there. */
  backspace(index: number): void;
  /** Empties every box (`count` of them, when given) and puts the focus in the first. */
  clear(count?: number): void;
};

/** The state and focus of a row of one-digit boxes named `prefix` and their index. */
export function useDigitBoxes(prefix: string, count: number): DigitBoxes {
  const [digits, setDigits] = useState(() => empty(count));
  const inputs = useRef<Record<string, TextInput | null>>({});

  const nameOf = useCallback((index: number) => `${prefix}${index}`, [prefix]);
  const focus = (index: number) => inputs.current[nameOf(index)]?.focus();

  const put = (index: number, text: string) =>
    setDigits((current) => current.map((digit, i) => (i === index ? text : digit)));

  return {
    digits,
    filled: digits.length > 0 && digits.every((digit) => digit !== ''),
    value: digits.join(''),
    nameOf,
    refOf: (index) => (input) => {
      inputs.current[nameOf(index)] = input;
    },
    change(index, text) {
      if (!ONE_DIGIT_OR_NONE.test(text)) return false;
      put(index, text);
      if (text !== '' && index < digits.length - 1) focus(index + 1);
      return true;
    },
    backspace(index) {
      if (digits[index] !== '' || index === 0) return;
      put(index - 1, '');
      focus(index - 1);
    },
    clear(nextCount = digits.length) {
      setDigits(empty(nextCount));
      focus(0);
    },
  };
}

import { validateMpin } from './mpinService';

export const digitsOnly = (text: string, length: number) =>
  text.replace(/\D/g, '').slice(0, length);

type NewMpinEntry = {
  /** True for the first entry of the new MPIN, false for its repetition. */
  choosing: boolean;
  typed: string;
  length: number;
  /** The first entry, which the repetition must equal. */
  first: string;
};

type NewMpinMoves = {
  setError: (message: string) => void;
  /** The digits in the boxes. */
  setTyped: (digits: string) => void;
  setFirst: (digits: string) => void;
  /** The first entry passed the rules: on to its repetition. */
  confirm: () => void;
  submit: (mpin: string) => void;
  /** The repetition differs from the first entry. */
  mismatched: () => void;
};

/** Takes a fully typed new MPIN: checks the first entry, then compares the repetition with it. */
export function enterNewMpin({ choosing, typed, length, first }: NewMpinEntry, on: NewMpinMoves) {
  if (choosing) {
    const rule = validateMpin(typed, length);
    if (rule) {
      on.setError(rule);
      on.setTyped('');
      return;
    }
    on.setFirst(typed);
    on.setTyped('');
    on.confirm();
    return;
  }
  if (typed === first) {
    on.submit(typed);
    return;
  }
  on.setError('PINs do not match');
  on.mismatched();
}

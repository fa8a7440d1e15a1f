let dismissals = 0;

export const keyboard = {
  dismiss(): void {
    dismissals += 1;
  },
};

/** How many times the keyboard was asked to hide. */
export function keyboardDismissals() {
  return dismissals;
}

export function resetKeyboard() {
  dismissals = 0;
}

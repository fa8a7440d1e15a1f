let dismissals = 0;
let listeners: ((shown: boolean) => void)[] = [];

export const keyboard = {
  dismiss(): void {
    dismissals += 1;
  },
  onVisibilityChange(listener: (shown: boolean) => void): () => void {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
};

/** How many times the keyboard was asked to hide. */
export function keyboardDismissals() {
  return dismissals;
}

/** The keyboard comes up (true) or goes down (false), as the system would report it. */
export function setKeyboardShown(shown: boolean) {
  [...listeners].forEach((listener) => listener(shown));
}

export const keyboardListenerCount = () => listeners.length;

export function resetKeyboard() {
  dismissals = 0;
  listeners = [];
}

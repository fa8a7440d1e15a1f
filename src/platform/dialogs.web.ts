import { log } from '@/lib/log';
import type { DialogButton, DialogQueue, QueuedDialog, ShowAlert } from './dialogs';

export type {
  DialogButton,
  DialogButtonStyle,
  DialogOptions,
  DialogQueue,
  QueuedDialog,
  ShowAlert,
} from './dialogs';

// react-native-web's Alert does nothing, and the browser's own alert() blocks the page, so the
// dialogs wait here and the in-app host (mounted once at the root) draws the first of them.
const OK_ONLY: DialogButton[] = [{ text: 'OK' }];

let waiting: QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed() {
  listeners.forEach((listener) => listener());
}

function take(id: number): QueuedDialog | undefined {
  const found = waiting.find((dialog) => dialog.id === id);
  if (found) {
    waiting = waiting.filter((dialog) => dialog !== found);
    changed();
  }
  return found;
}

const report = (error: unknown) =>
  log.error('Dialog handler failed:', error instanceof Error ? error.message : String(error));

// Run after the dialog has left the queue, so a dialog the handler raises waits behind the rest.
function run(handler: (() => unknown) | undefined) {
  try {
    Promise.resolve(handler?.()).catch(report);
  } catch (error) {
    report(error);
  }
}

export const alert: ShowAlert = (title, message, buttons, options) => {
  waiting = [
    ...waiting,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : OK_ONLY,
      options: { ...options },
    },
  ];
  changed();
};

export const dialogQueue: DialogQueue = {
  current: () => waiting[0] ?? null,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  press(id, index) {
    const dialog = take(id);
    if (dialog) run(dialog.buttons[index]?.onPress);
  },
  dismiss(id) {
    const dialog = waiting.find((entry) => entry.id === id);
    if (!dialog) return;
    const cancel = dialog.buttons.findIndex((button) => button.style === 'cancel');
    if (cancel >= 0) dialogQueue.press(id, cancel);
    else if (dialog.options.cancelable) {
      take(id);
      run(dialog.options.onDismiss);
    }
  },
  onEscapeKey(listener) {
    if (typeof document === 'undefined') return () => undefined;
    // On the key's release, as a react-native-web modal hears it: one press then answers one
    // dialog, where a press heard going down would close this one and its release the next.
    const heard = (event: KeyboardEvent) => {
      if (event.key === 'Escape') listener();
    };
    document.addEventListener('keyup', heard);
    return () => document.removeEventListener('keyup', heard);
  },
};

import type {
  DialogButton,
  DialogButtonStyle,
  DialogOptions,
  DialogQueue,
  ShowAlert,
} from '@/platform/dialogs';

/** A dialog as the user saw it: its buttons in order ("OK" alone when it was given none). */
export type ShownDialog = {
  title: string;
  message?: string;
  buttons: { text: string; style?: DialogButtonStyle }[];
  options?: Pick<DialogOptions, 'cancelable'>;
};

type Entry = {
  shown: ShownDialog;
  buttons: DialogButton[];
  options: DialogOptions;
  open: boolean;
};

let entries: Entry[] = [];

/** Records the dialog and keeps it open until a test answers it. */
export const alert: ShowAlert = (title, message, buttons, options = {}) => {
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  entries.push({
    shown: {
      title,
      ...(message !== undefined && { message }),
      buttons: given.map(({ text, style }) => ({
        text: text || 'OK',
        ...(style !== undefined && { style }),
      })),
      ...(options.cancelable !== undefined && { options: { cancelable: options.cancelable } }),
    },
    buttons: given,
    options,
    open: true,
  });
};

// The in-app host draws nothing under the fake: tests read and answer dialogs through it.
export const dialogQueue: DialogQueue = {
  current: () => null,
  subscribe: () => () => undefined,
  press: () => undefined,
  dismiss: () => undefined,
  onEscapeKey: () => () => undefined,
};

/** How a dialog shown with a title, maybe a message, and no buttons reads: one "OK". */
export function notice(title: string, message?: string): ShownDialog {
  return { title, ...(message !== undefined && { message }), buttons: [{ text: 'OK' }] };
}

const summary = (list: Entry[]) =>
  list.map((e) => `"${e.shown.title}" [${e.shown.buttons.map((b) => b.text).join(', ')}]`);

/** Every dialog shown since the last reset, in order, answered or not. */
export function shownDialogs(): ShownDialog[] {
  return entries.map((e) => structuredClone(e.shown));
}

/** The dialogs still waiting for an answer, oldest first. */
export function openDialogs(): ShownDialog[] {
  return entries.filter((e) => e.open).map((e) => structuredClone(e.shown));
}

/**
 * Presses the button with this text on the newest open dialog that has one, as the user would:
 * the dialog closes and the button's handler runs. Gives what the handler returned, so a test
 * can await an async one. Throws when no open dialog has such a button.
 */
export function pressDialogButton(text: string): Promise<void> {
  const entry = [...entries]
    .reverse()
    .find((e) => e.open && e.shown.buttons.some((b) => b.text === text));
  if (!entry) {
    const open = summary(entries.filter((e) => e.open));
    throw new Error(`No open dialog has a "${text}" button; open: ${open.join('; ') || 'none'}`);
  }
  entry.open = false;
  const index = entry.shown.buttons.findIndex((b) => b.text === text);
  return Promise.resolve(entry.buttons[index].onPress?.());
}

/**
 * Closes the newest open dialog without a button, as the back key or a tap outside does: its
 * "cancel" button answers when it has one, else it closes only when cancelable (onDismiss runs).
 */
export function dismissDialog(): Promise<void> {
  const entry = [...entries].reverse().find((e) => e.open);
  if (!entry) throw new Error('No dialog is open');
  const cancel = entry.buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) {
    entry.open = false;
    return Promise.resolve(entry.buttons[cancel].onPress?.());
  }
  if (entry.options.cancelable) {
    entry.open = false;
    entry.options.onDismiss?.();
  }
  return Promise.resolve();
}

export function resetDialogs() {
  entries = [];
}

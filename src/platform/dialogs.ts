import { Alert } from 'react-native';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

/** One button of a dialog, as React Native's alerts take it. */
export type DialogButton = {
  text?: string;
  style?: DialogButtonStyle;
  onPress?: () => void | Promise<void>;
};

export type DialogOptions = {
  /** Android and the browser: a tap outside (or the back key) closes the dialog. */
  cancelable?: boolean;
  /** Called when the dialog is closed without a button. */
  onDismiss?: () => void;
};

/** A modal dialog with a title, an optional message and its buttons (one "OK" when none). */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
) => void;

/** A dialog waiting for its answer in the in-app host. */
export type QueuedDialog = {
  id: number;
  title: string;
  message?: string;
  /** Never empty: a dialog given no buttons has one "OK". */
  buttons: DialogButton[];
  options: DialogOptions;
};

/** What the in-app dialog host draws: the dialog in front, one at a time. */
export interface DialogQueue {
  current(): QueuedDialog | null;
  subscribe(listener: () => void): () => void;
  /** Closes the dialog and runs the handler of its button at `index`. */
  press(id: number, index: number): void;
  /** Escape, the backdrop or the back key: the "cancel" button's answer, if the dialog has one. */
  dismiss(id: number): void;
  /** Hears the Escape key until the returned function is called; a phone has none. */
  onEscapeKey(listener: () => void): () => void;
}

// Handed on exactly as given: React Native fills in the defaults itself.
export const alert: ShowAlert = (...args) => Alert.alert(...args);

// The phone draws its own alerts, so nothing ever waits for the in-app host here.
export const dialogQueue: DialogQueue = {
  current: () => null,
  subscribe: () => () => undefined,
  press: () => undefined,
  dismiss: () => undefined,
  onEscapeKey: () => () => undefined,
};

import { Platform } from 'react-native';

import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';

/**
 * A short toast on Android, an alert with `title` elsewhere. A browser shows no native alert,
 * so there the toast adapter's own dialog carries the message.
 */
export function notice(title: string, message: string) {
  if (Platform.OS === 'android' || Platform.OS === 'web') showToast(message);
  else alert(title, message);
}

/** A toast that only Android shows; elsewhere the action's result speaks for itself. */
export function androidToast(message: string) {
  if (Platform.OS === 'android') showToast(message);
}

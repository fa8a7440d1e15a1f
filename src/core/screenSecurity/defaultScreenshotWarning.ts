import { showToast } from '@/platform/toast';
import { ScreenSecurity } from './ScreenSecurity';

export const SCREENSHOT_WARNING = 'Screenshots are disabled for media chats';

/** A ready screenshot callback: a short toast on Android, nothing elsewhere. */
export function defaultScreenshotWarning(): void {
  if (ScreenSecurity.isAndroid) showToast(SCREENSHOT_WARNING, 'short');
}

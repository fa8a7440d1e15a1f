import type { NotificationsAdapter } from './notifications';

export type {
  BackgroundHandlers,
  IosAuthorization,
  LocalNotification,
  NotificationButton,
  NotificationChannel,
  NotificationPress,
  NotificationsAdapter,
  PermissionAnswer,
  PushData,
  PushMessage,
  Unsubscribe,
} from './notifications';

export const NOT_AVAILABLE = 'Push notifications are not available in this preview.';

const notAvailable = () => Promise.reject(new Error(NOT_AVAILABLE));
// A browser tab receives no pushes and no presses, so there is nothing to listen to.
const nothingToHear = () => () => {};

export const notifications: NotificationsAdapter = {
  requestPermission: notAvailable,
  getDeviceToken: notAvailable,
  onTokenRefresh: nothingToHear,
  onForegroundMessage: nothingToHear,
  onPushOpened: nothingToHear,
  getInitialPush: async () => null,
  onPress: nothingToHear,
  setBackgroundHandlers: () => {},
  // Channels exist only on Android.
  createChannel: async () => {},
  present: notAvailable,
};

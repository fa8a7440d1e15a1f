import {
  notifications,
  type NotificationButton,
  type NotificationChannel,
  type NotificationPress,
  type PushData,
  type PushMessage,
} from '@/platform/notifications';
import { getApiBaseUrl } from '@/core/net/config';
import { log } from '@/lib/log';
import { storage } from '@/core/session/storage';
import {
  callBackConfig,
  getNavigationConfig,
  getNotificationActions,
  type NavigationConfig,
} from './notificationRouting';

export type { PushData, PushMessage } from '@/platform/notifications';
export { NotificationType, type NavigationConfig } from './notificationRouting';

export const FCM_TOKEN_PATH = 'user/update-fcm-token';
export const NAVIGATION_RETRY_MS = 500;
export const DEFAULT_CHANNEL_ID = 'default';
export const ACTIONABLE_CHANNEL_ID = 'actionable_channel';

export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  { id: DEFAULT_CHANNEL_ID, name: 'Default Channel', importance: 'high', sound: 'default' },
  {
    id: ACTIONABLE_CHANNEL_ID,
    name: 'Actionable Notifications',
    importance: 'high',
    sound: 'default',
  },
];

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path}`;
}

type NavigationModule = typeof import('@/core/navigation');

// Taken at each attempt, not at load: the entry point loads this service before anything
// else, and the navigation module must not come in with it.
function loadNavigation(): NavigationModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/core/navigation');
}

async function runPress(press: NotificationPress): Promise<void> {
  if (press.type === 'action') {
    await service.handleNotificationAction(press.actionId, press.data);
  } else {
    service.handleNotificationTap(press.data);
  }
}

const service = {
  /**
   * Start-up: permission, channels and press handlers, the messaging events and the tap that
   * started the app, and only then the token registration, which settles the returned promise.
   */
  async configure(): Promise<void> {
    try {
      await service.requestUserPermission();
      await service.createNotificationChannel();
      await service.setupNotificationActionHandlers();

      notifications.onTokenRefresh((token) => {
        log.info('FCM Token refreshed:');
        void service.saveFCMToken(token);
      });
      notifications.onForegroundMessage((message) => {
        log.info('Notification received in foreground:', message);
        service.displayNotification(message).catch((error: unknown) => {
          log.warn('Failed to show notification:', error);
        });
      });
      notifications.onPushOpened((message) => {
        log.info('Notification opened app from background:');
        service.handleNotificationTap(message.data);
      });
      const initial = await notifications.getInitialPush();
      if (initial) {
        log.info('Notification opened app from quit state:');
        service.handleNotificationTap(initial.data);
      }
    } finally {
      // Last: its post has no time-out, and a server that never answers must not keep the
      // channels, the listeners or the opening tap waiting. It runs even when a step failed.
      await service.getFCMToken();
    }
  },

  /** Handling for messages and presses that arrive while no screen is up; run once, at load. */
  registerBackgroundHandlers(): void {
    notifications.setBackgroundHandlers({
      onMessage(message) {
        log.info('Message handled in background:', message.messageId);
      },
      onPress: runPress,
    });
  },

  /** The device's push token, or null. */
  async currentToken(): Promise<string | null> {
    try {
      return (await notifications.getDeviceToken()) || null;
    } catch {
      return null;
    }
  },

  async setupNotificationActionHandlers(): Promise<void> {
    notifications.onPress((press) => {
      if (press.type === 'action') log.info('Action pressed:', press.actionId);
      else log.info('Notification tapped in foreground:', press.data);
      runPress(press).catch((error: unknown) => {
        log.warn('Failed to handle notification press:', error);
      });
    });
  },

  async createNotificationChannel(): Promise<void> {
    for (const channel of NOTIFICATION_CHANNELS) await notifications.createChannel(channel);
  },

  /** Shows a push that arrived in the foreground as a local notification. */
  async displayNotification(message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    const actions = service.getNotificationActions(data.actions ? data.actions.split(',') : []);
    await notifications.present({
      title: message.notification?.title || 'New Notification',
      body: message.notification?.body || data.message || '',
      data,
      channelId: actions.length > 0 ? ACTIONABLE_CHANNEL_ID : DEFAULT_CHANNEL_ID,
      actions,
      categoryId: data.category || '',
    });
  },

  getNotificationActions(titles: readonly string[]): NotificationButton[] {
    return getNotificationActions(titles);
  },

  async handleNotificationAction(
    actionId: string | undefined,
    data: PushData | undefined,
  ): Promise<void> {
    if (!actionId || !data) return;
    log.info('Handling action:', actionId, 'with data:', data);
    if (actionId === 'Call Back' || actionId === 'call_back') {
      service.performNavigation(callBackConfig(data));
    } else {
      log.info('Unknown action:', actionId);
    }
  },

  // Whatever the answer, start-up goes on: the token is still read and registered.
  async requestUserPermission(): Promise<void> {
    try {
      const answer = await notifications.requestPermission();
      if (answer.platform === 'ios') {
        if (answer.status === 'authorized' || answer.status === 'provisional') {
          log.info('iOS Notification permission granted:', answer.status);
        } else {
          log.info('iOS Notification permission denied');
        }
      } else if (answer.granted) {
        log.info('Android notification permission granted');
      } else {
        log.info('Android notification permission denied');
      }
    } catch (error) {
      log.warn('Notification permission request failed:', error);
    }
  },

  /** Reads the device token and registers it for the signed-in account; never fails. */
  async getFCMToken(): Promise<void> {
    try {
      const token = await notifications.getDeviceToken();
      if (token) await service.saveFCMToken(token);
    } catch (error) {
      log.warn('Failed to get FCM token:', error);
    }
  },

  // Sent directly, not through the API client: a token refused here must not start a renewal.
  async saveFCMToken(token: string): Promise<void> {
    try {
      const accessToken = await storage.getItem('accessToken');
      if (!accessToken) {
        log.info('Skipping FCM save: User is not logged in.');
        return;
      }
      await fetch(joinUrl(getApiBaseUrl(), FCM_TOKEN_PATH), {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${accessToken}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ fcm_token: token }),
      });
      log.info('FCM token registered');
    } catch (error) {
      log.warn('Failed to save FCM token:', error);
    }
  },

  handleNotificationTap(data: PushData | undefined): void {
    log.info('Handling notification tap with data:', data);
    if (!data) return;
    const config = getNavigationConfig(data);
    log.info('Navigation config for notification tap:', config);
    if (config) service.performNavigation(config);
    else log.warn('No navigation config found for notification data:', data);
  },

  /** Navigates once the navigation container is up, trying again every 500 ms until then. */
  performNavigation(config: NavigationConfig): void {
    let navigation: NavigationModule;
    try {
      navigation = loadNavigation();
    } catch (error) {
      log.error('Failed to import navigation:', error);
      return;
    }
    if (navigation.navigationRef.isReady()) {
      log.info(`Navigating to ${config.screen} with params:`, config.params);
      navigation.navigate(config.screen, config.params);
    } else {
      log.info('Navigation not ready, retrying...');
      setTimeout(() => service.performNavigation(config), NAVIGATION_RETRY_MS);
    }
  },

  getNavigationConfig(data: PushData): NavigationConfig | null {
    return getNavigationConfig(data);
  },
};

/** Push notifications: one instance for the whole app. */
export const PushNotificationService = service;

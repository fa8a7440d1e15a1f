import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { log } from '@/lib/log';

import { guarded } from './guard';

/** The text fields a push carries; the server sends only strings. */
export type PushData = Record<string, string>;

/** A push message as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: PushData;
}

export type IosAuthorization =
  'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'not_determined';

export type PermissionAnswer =
  { platform: 'android'; granted: boolean } | { platform: 'ios'; status: IosAuthorization };

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high';
  sound: string;
}

/** A button under a notification; its press comes back with `pressAction.id`. */
export interface NotificationButton {
  title: string;
  pressAction: { id: string };
}

/** A notification the app shows itself. */
export interface LocalNotification {
  title: string;
  body: string;
  /** Handed back unchanged when the notification or one of its buttons is pressed. */
  data: PushData;
  /** Android only. */
  channelId: string;
  /** Android only; iOS shows the buttons of `categoryId`. */
  actions: NotificationButton[];
  /** iOS only; empty for none. */
  categoryId: string;
}

/** A press on a notification the app showed, or on a button of any notification. */
export type NotificationPress =
  | { type: 'press'; data: PushData | undefined }
  | { type: 'action'; actionId: string; data: PushData | undefined };

export interface BackgroundHandlers {
  onMessage(message: PushMessage): void | Promise<void>;
  onPress(press: NotificationPress): void | Promise<void>;
}

export type Unsubscribe = () => void;

export interface NotificationsAdapter {
  /** Asks the user, where the platform still needs to. */
  requestPermission(): Promise<PermissionAnswer>;
  /**
   * The device's FCM registration token, or null when there is none. Always null on iOS, where
   * the system hands out only an APNs token, which FCM cannot address.
   */
  getDeviceToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Push messages arriving while the app is in the foreground; the system shows none of them. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A tap on a push the system showed, bringing the app forward. */
  onPushOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push whose tap started the app; answered with it once per process, then null. */
  getInitialPush(): Promise<PushMessage | null>;
  onPress(listener: (press: NotificationPress) => void): Unsubscribe;
  /** Runs while no screen is up; install once, at load. */
  setBackgroundHandlers(handlers: BackgroundHandlers): void;
  /** Android only; elsewhere there is nothing to create. */
  createChannel(channel: NotificationChannel): Promise<void>;
  present(notification: LocalNotification): Promise<void>;
}

const BACKGROUND_TASK = 'kestrova-background-notification';
const IOS_STATUS: Record<number, IosAuthorization> = {
  [Notifications.IosAuthorizationStatus.NOT_DETERMINED]: 'not_determined',
  [Notifications.IosAuthorizationStatus.DENIED]: 'denied',
  [Notifications.IosAuthorizationStatus.AUTHORIZED]: 'authorized',
  [Notifications.IosAuthorizationStatus.PROVISIONAL]: 'provisional',
  [Notifications.IosAuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

function textFields(source: unknown, into: PushData = {}): PushData {
  if (source && typeof source === 'object') {
    for (const [key, value] of Object.entries(source)) {
      if (typeof value === 'string' && key !== 'dataString') into[key] = value;
    }
  }
  return into;
}

function isPush(request: Notifications.NotificationRequest): boolean {
  const trigger = request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

// A response handed to the background task has not been through the library's own parsing.
function contentData(content: Notifications.NotificationContent): unknown {
  const raw = content as { data?: unknown; dataString?: unknown };
  if (raw.data) return raw.data;
  if (typeof raw.dataString !== 'string') return undefined;
  try {
    return JSON.parse(raw.dataString);
  } catch {
    return undefined;
  }
}

// iOS puts a push's custom keys beside "aps" in the payload, not in the content's data.
function dataOf(request: Notifications.NotificationRequest): PushData {
  const trigger = request.trigger as { payload?: Record<string, unknown> } | null;
  const data = textFields(trigger?.payload);
  delete data.aps;
  return textFields(contentData(request.content), data);
}

function messageOf(request: Notifications.NotificationRequest): PushMessage {
  const { title, body } = request.content;
  return {
    messageId: request.identifier,
    ...(title || body
      ? { notification: { title: title ?? undefined, body: body ?? undefined } }
      : null),
    data: dataOf(request),
  };
}

function isTap(response: Notifications.NotificationResponse): boolean {
  return response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
}

function pressOf(response: Notifications.NotificationResponse): NotificationPress {
  const data = dataOf(response.notification.request);
  return isTap(response)
    ? { type: 'press', data }
    : { type: 'action', actionId: response.actionIdentifier, data };
}

// One press can reach the app three ways: the live listener, the background task (Android
// button presses) and the launch response. Whichever comes first takes it; the others skip it.
const delivered = new Set<string>();

function firstDelivery(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}\u0000${response.actionIdentifier}`;
  if (delivered.has(key)) return false;
  delivered.add(key);
  return true;
}

type ResponseListener = (response: Notifications.NotificationResponse) => void;
const responseListeners = new Set<ResponseListener>();
let responseSubscription: { remove(): void } | null = null;

function hearResponses(listener: ResponseListener): Unsubscribe {
  responseListeners.add(listener);
  responseSubscription ??= Notifications.addNotificationResponseReceivedListener((response) => {
    if (firstDelivery(response)) [...responseListeners].forEach((each) => each(response));
  });
  return () => {
    responseListeners.delete(listener);
    if (responseListeners.size === 0) {
      responseSubscription?.remove();
      responseSubscription = null;
    }
  };
}

let handlerInstalled = false;

// The app shows foreground pushes itself, so the system's own copy of a push is held back
// while the app's local notifications are shown in full.
function installForegroundHandler() {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPush(notification.request);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: show,
      };
    },
  });
}

const registeredCategories = new Set<string>();

async function categoryFor(actions: NotificationButton[]): Promise<string> {
  const id = `buttons:${actions.map((a) => a.pressAction.id).join('|')}`;
  if (!registeredCategories.has(id)) {
    await Notifications.setNotificationCategoryAsync(
      id,
      actions.map((a) => ({
        identifier: a.pressAction.id,
        buttonTitle: a.title,
        options: { opensAppToForeground: true },
      })),
    );
    registeredCategories.add(id);
  }
  return id;
}

// On iOS the library gives the raw APNs token. The server sends through FCM, which cannot reach
// an APNs token, and Firebase's own messaging library cannot share the notification centre with
// expo-notifications; so iOS registers no token rather than a wrong one.
export const IOS_NO_FCM_TOKEN =
  '[push] iOS registers no push token: FCM cannot reach the APNs token, the only one this build has';
let iosTokenExplained = false;

function noTokenOnIos(): boolean {
  if (Platform.OS !== 'ios') return false;
  if (!iosTokenExplained) {
    iosTokenExplained = true;
    log.warn(IOS_NO_FCM_TOKEN);
  }
  return true;
}

let initialAsked = false;
let backgroundInstalled = false;

export const notifications: NotificationsAdapter = {
  // The system prompt takes the user out of the app for a moment.
  requestPermission: guarded(async (): Promise<PermissionAnswer> => {
    const answer = await Notifications.requestPermissionsAsync();
    if (Platform.OS === 'ios') {
      const status = answer.ios?.status;
      return { platform: 'ios', status: (status !== undefined && IOS_STATUS[status]) || 'denied' };
    }
    return { platform: 'android', granted: answer.granted };
  }),

  async getDeviceToken() {
    if (noTokenOnIos()) return null;
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  onTokenRefresh(listener) {
    // A new APNs token is no more use to the server than the first one.
    if (Platform.OS === 'ios') return () => {};
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },

  onForegroundMessage(listener) {
    installForegroundHandler();
    // The app's own local notifications come through here too; only pushes are messages.
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification.request)) listener(messageOf(notification.request));
    });
    return () => subscription.remove();
  },

  onPushOpened(listener) {
    return hearResponses((response) => {
      if (isTap(response) && isPush(response.notification.request)) {
        listener(messageOf(response.notification.request));
      }
    });
  },

  async getInitialPush() {
    if (initialAsked) return null;
    initialAsked = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    // A button press that started the app reaches the press listeners instead.
    if (!response || !isTap(response) || !firstDelivery(response)) return null;
    return messageOf(response.notification.request);
  },

  onPress(listener) {
    return hearResponses((response) => {
      if (!isTap(response) || !isPush(response.notification.request)) {
        listener(pressOf(response));
      }
    });
  },

  setBackgroundHandlers(handlers) {
    if (backgroundInstalled) return;
    backgroundInstalled = true;
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(
      BACKGROUND_TASK,
      async ({ data }) => {
        if (!data) return;
        if ('actionIdentifier' in data) {
          if (firstDelivery(data)) await handlers.onPress(pressOf(data));
          return;
        }
        const raw = data as { messageId?: unknown; data?: unknown };
        await handlers.onMessage({
          messageId: typeof raw.messageId === 'string' ? raw.messageId : undefined,
          data: textFields(raw.data),
        });
      },
    );
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => {
      // Without the task the app still handles every press once it is open.
    });
  },

  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
      // Left out, the channel plays the system's default sound; named, it must be a raw resource.
      ...(channel.sound === 'default' ? null : { sound: channel.sound }),
    });
  },

  async present(notification) {
    installForegroundHandler();
    const android = Platform.OS === 'android';
    const categoryIdentifier = android
      ? notification.actions.length > 0
        ? await categoryFor(notification.actions)
        : undefined
      : notification.categoryId || undefined;
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data,
        sound: 'default',
        ...(categoryIdentifier ? { categoryIdentifier } : null),
      },
      trigger: android ? { channelId: notification.channelId } : null,
    });
  },
};

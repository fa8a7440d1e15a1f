import type {
  BackgroundHandlers,
  LocalNotification,
  NotificationButton,
  NotificationChannel,
  NotificationPress,
  NotificationsAdapter,
  PermissionAnswer,
  PushData,
  PushMessage,
} from '@/platform/notifications';

type Listener<T> = (value: T) => void;

let permission: PermissionAnswer | Error = { platform: 'android', granted: true };
let deviceToken: string | null | Error = null;
let initialPush: PushMessage | null = null;
let permissionRequests = 0;
let background: BackgroundHandlers | null = null;
const presented: LocalNotification[] = [];
const channels: NotificationChannel[] = [];
const categories = new Map<string, NotificationButton[]>();
const tokenListeners = new Set<Listener<string>>();
const messageListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();
const pressListeners = new Set<Listener<NotificationPress>>();

function listenOn<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** In-memory twin of the notifications adapter; it acts as Android for channels and buttons. */
export const notifications: NotificationsAdapter = {
  async requestPermission() {
    permissionRequests += 1;
    if (permission instanceof Error) throw permission;
    return permission;
  },
  async getDeviceToken() {
    if (deviceToken instanceof Error) throw deviceToken;
    return deviceToken;
  },
  onTokenRefresh: (listener) => listenOn(tokenListeners, listener),
  onForegroundMessage: (listener) => listenOn(messageListeners, listener),
  onPushOpened: (listener) => listenOn(openedListeners, listener),
  async getInitialPush() {
    const push = initialPush;
    initialPush = null;
    return push;
  },
  onPress: (listener) => listenOn(pressListeners, listener),
  setBackgroundHandlers(handlers) {
    background ??= handlers;
  },
  async createChannel(channel) {
    channels.push({ ...channel });
  },
  async present(notification) {
    presented.push(notification);
    if (notification.actions.length > 0) {
      categories.set(
        `buttons:${notification.actions.map((a) => a.pressAction.id).join('|')}`,
        notification.actions,
      );
    }
  },
};

/** What a later permission request answers; an Error makes the request fail. */
export function setPermissionAnswer(answer: PermissionAnswer | Error) {
  permission = answer;
}

/** The token the device reports from now on (null: none; an Error: reading fails). */
export function setDeviceToken(token: string | null | Error) {
  deviceToken = token;
}

/** The messaging service hands the app a new token. */
export function refreshDeviceToken(token: string) {
  deviceToken = token;
  [...tokenListeners].forEach((l) => l(token));
}

export function deliverForegroundMessage(message: PushMessage) {
  [...messageListeners].forEach((l) => l(message));
}

/** Runs the installed background handler, as the system does while no screen is up. */
export async function deliverBackgroundMessage(message: PushMessage) {
  if (!background) throw new Error('no background handlers installed');
  await background.onMessage(message);
}

/** The user taps a push that the system showed while the app was in the background. */
export function tapPush(message: PushMessage) {
  [...openedListeners].forEach((l) => l(message));
}

type PressOptions = { inBackground?: boolean };

async function press(event: NotificationPress, { inBackground = false }: PressOptions) {
  if (!inBackground) {
    [...pressListeners].forEach((l) => l(event));
    return;
  }
  if (!background) throw new Error('no background handlers installed');
  await background.onPress(event);
}

/** The user taps a notification the app showed. */
export function pressNotification(data: PushData | undefined, options: PressOptions = {}) {
  return press({ type: 'press', data }, options);
}

/** The user presses one of a notification's buttons. */
export function pressAction(
  actionId: string,
  data: PushData | undefined,
  options: PressOptions = {},
) {
  return press({ type: 'action', actionId, data }, options);
}

/** The push whose tap started the app; handed out once. */
export function setInitialPush(message: PushMessage | null) {
  initialPush = message;
}

export const presentedNotifications = (): readonly LocalNotification[] => presented;
export const createdChannels = (): readonly NotificationChannel[] => channels;
export const createdCategories = () => Object.fromEntries(categories);
export const permissionRequestCount = () => permissionRequests;

export function notificationListenerCounts() {
  return {
    tokenRefresh: tokenListeners.size,
    foreground: messageListeners.size,
    opened: openedListeners.size,
    press: pressListeners.size,
  };
}

export function resetNotifications() {
  permission = { platform: 'android', granted: true };
  deviceToken = null;
  initialPush = null;
  permissionRequests = 0;
  background = null;
  presented.length = 0;
  channels.length = 0;
  categories.clear();
  tokenListeners.clear();
  messageListeners.clear();
  openedListeners.clear();
  pressListeners.clear();
}

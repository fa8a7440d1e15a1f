/*
 * Turns the data of a push into a screen name with its params, and button titles into pressable
 * actions. For a tap, the kind is looked up in a map of builder functions; the map is filled once
 * at load, while the builder found runs at each tap. The call-back button goes round that map and
 * picks its screen from `callType` alone. Nothing here navigates: the configs go back to the
 * caller.
 */
import { NAVIGATION, type RouteName } from '@/constants/navigation';
import type { NotificationButton, PushData } from '@/platform/notifications';
import { log } from '@/lib/log';

/** The kinds of push a tap opens a screen for. */
export const NotificationType = {
  VIDEO_CALL: 'VIDEO_CALL',
  VOICE_CALL: 'VOICE_CALL',
  MISSED_VIDEO_CALL: 'MISSED_VIDEO_CALL',
  MISSED_VOICE_CALL: 'MISSED_VOICE_CALL',
  FOLLOW: 'follow',
  MESSAGE: 'chat_message',
  MESSAGE_REQUEST: 'message_request',
  LIKE: 'like',
  COMMENT: 'comment',
  TAG: 'tag',
  MENTION: 'mention',
  FOLLOW_REQUEST: 'follow_request',
  FOLLOW_REQUEST_ACCEPTED: 'follow_request_accepted',
  CONNECTION_REQUEST: 'connection_request',
  CONNECTION_ACCEPTED: 'connection_accepted',
} as const;

/**
 * `params` is loosely typed, and most push fields are copied into it unchecked: a push without
 * `callId` yields `callId: undefined`, not an error.
 */
export interface NavigationConfig {
  screen: RouteName;
  params: Record<string, unknown>;
}

// Missed-call pushes spell the caller's name "CallerName", unlike incoming-call pushes.
function missedCallerName(data: PushData): string {
  // `||` also skips empty strings: an empty `CallerName` with `username` "ana" gives "ana", and
  // with neither the result is "User".
  return data.CallerName || data.username || 'User';
}

/**
 * Binds the screen when the map is built and returns the builder that reads the push later. An
 * empty avatar becomes null here, whereas the missed voice call and the call-back button use an
 * empty string.
 */
function incomingCall(screen: RouteName) {
  return (data: PushData): NavigationConfig => ({
    screen,
    params: {
      callId: data.callId,
      isCaller: false,
      userName: data.callerName || 'Unknown Caller',
      userAvatar: data.callerAvatar || null,
    },
  });
}

// `at` makes every tap new params, so the screen switches tab even when it is already open.
function notificationsTab(tab: 'Connections' | 'Request') {
  // The clock must be read inside this inner function. Read outside it, `at` would be fixed when
  // the map is built and be the same for every tap.
  return (): NavigationConfig => ({
    screen: NAVIGATION.NOTIFICATIONSCREEN,
    params: { tab, at: Date.now() },
  });
}

/**
 * Only the exact value "group" opens the group screen; a push with no `conversation_type` gets the
 * other one.
 */
function conversation(data: PushData): NavigationConfig {
  return {
    screen:
      data.conversation_type === 'group' ? NAVIGATION.GROUPCHATSCREEN : NAVIGATION.CHARTSCREEN,
    params: { targetUserId: data.sender_id, item: { id: data.conversation_id } },
  };
}

/**
 * A Map finds nothing for inherited names such as "constructor", which matters because the key
 * comes from the push. Keys are plain strings here, so the compiler does not notice when a new
 * `NotificationType` has no entry; its taps would then end in null.
 */
const ROUTES = new Map<string, (data: PushData) => NavigationConfig>([
  [NotificationType.VIDEO_CALL, incomingCall(NAVIGATION.VIDEOCALL)],
  [NotificationType.VOICE_CALL, incomingCall(NAVIGATION.VOICECALL)],
  [
    NotificationType.MISSED_VIDEO_CALL,
    (data) => ({
      screen: NAVIGATION.VIDEOCALL,
      params: { targetUserId: data.callerUserId, isCaller: true },
    }),
  ],
  [
    NotificationType.MISSED_VOICE_CALL,
    (data) => ({
      screen: NAVIGATION.VOICECALL,
      params: {
        targetUserId: data.callerUserId,
        isCaller: true,
        userName: missedCallerName(data),
        userAvatar: data.callerAvatar || '',
      },
    }),
  ],
  [NotificationType.FOLLOW_REQUEST, notificationsTab('Request')],
  [NotificationType.CONNECTION_REQUEST, notificationsTab('Request')],
  [NotificationType.FOLLOW, notificationsTab('Connections')],
  [NotificationType.LIKE, notificationsTab('Connections')],
  [NotificationType.COMMENT, notificationsTab('Connections')],
  [NotificationType.TAG, notificationsTab('Connections')],
  [NotificationType.MENTION, notificationsTab('Connections')],
  [NotificationType.FOLLOW_REQUEST_ACCEPTED, notificationsTab('Connections')],
  [NotificationType.CONNECTION_ACCEPTED, notificationsTab('Connections')],
  [NotificationType.MESSAGE, conversation],
  [NotificationType.MESSAGE_REQUEST, conversation],
]);

/** Where a tap on a push with this data leads, or null for a kind the app does not route. */
export function getNavigationConfig(data: PushData): NavigationConfig | null {
  // An empty `type` falls through to `callType`: `{ type: '', callType: 'VIDEO_CALL' }` routes as
  // an incoming video call, while `callType` "video" alone matches no key.
  const kind = data.type || data.callType;
  const route = ROUTES.get(kind);
  if (!route) {
    log.warn('Unknown notification type:', kind);
    return null;
  }
  return route(data);
}

/** The "Call Back" button of a missed-call push. */
export function callBackConfig(data: PushData): NavigationConfig {
  // `isCaller` is true because the user now places the call. Any `callType` other than "video", a
  // missing one included, opens the voice screen.
  return {
    screen: data.callType === 'video' ? NAVIGATION.VIDEOCALL : NAVIGATION.VOICECALL,
    params: {
      targetUserId: data.callerUserId,
      isCaller: true,
      userName: missedCallerName(data),
      userAvatar: data.callerAvatar || '',
    },
  };
}

/** Buttons for the given titles; "Call Back" is pressed as "call_back". */
export function getNotificationActions(titles: readonly string[]): NotificationButton[] {
  // A run of whitespace becomes one underscore, so "Call Back" gives "call_back", one of the two
  // ids the push service acts on. An empty list gives no buttons, and the service then picks the
  // default channel.
  return titles.map((title) => ({
    title,
    pressAction: { id: title.toLowerCase().replace(/\s+/g, '_') },
  }));
}

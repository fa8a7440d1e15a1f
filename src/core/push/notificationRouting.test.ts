/*
 * Feeds push data to `getNavigationConfig` and compares the screen and params that come back. A
 * table typed by notification kind supplies one row per kind, and hand-written rows add the
 * fallbacks and the data that must lead nowhere. A single parameterised test runs the rows with
 * the clock frozen, and uses the expected value, a config or null, to decide whether a console
 * warning is required or forbidden.
 */
import type { PushData } from '@/platform/notifications';
import {
  getNavigationConfig,
  NotificationType,
  type NavigationConfig,
} from './notificationRouting';

/**
 * Two shared expectations below carry this instant as `at`. They match only because the test makes
 * `Date.now()` return the same number.
 */
const AT = Date.parse('2031-03-01T12:00:00.000Z');
const connections: NavigationConfig = {
  screen: 'NotificationScreen',
  params: { tab: 'Connections', at: AT },
};
const requests: NavigationConfig = {
  screen: 'NotificationScreen',
  params: { tab: 'Request', at: AT },
};

// Typed by key, so a kind added to NotificationType without a row here fails to compile.
const EVERY_KIND: Record<keyof typeof NotificationType, [PushData, NavigationConfig]> = {
  VIDEO_CALL: [
    { type: 'VIDEO_CALL', callId: 'c1', callerName: 'Ana', callerAvatar: 'a.png' },
    {
      screen: 'VideoCall',
      params: { callId: 'c1', isCaller: false, userName: 'Ana', userAvatar: 'a.png' },
    },
  ],
  VOICE_CALL: [
    { type: 'VOICE_CALL', callId: 'c2', callerName: '', callerAvatar: '' },
    {
      screen: 'VoiceCall',
      params: { callId: 'c2', isCaller: false, userName: 'Unknown Caller', userAvatar: null },
    },
  ],
  MISSED_VIDEO_CALL: [
    { type: 'MISSED_VIDEO_CALL', callerUserId: 'u9', CallerName: 'Ana', callerAvatar: 'a.png' },
    { screen: 'VideoCall', params: { targetUserId: 'u9', isCaller: true } },
  ],
  MISSED_VOICE_CALL: [
    { type: 'MISSED_VOICE_CALL', callerUserId: 'u9', CallerName: '', username: 'ana' },
    {
      screen: 'VoiceCall',
      params: { targetUserId: 'u9', isCaller: true, userName: 'ana', userAvatar: '' },
    },
  ],
  FOLLOW: [{ type: 'follow' }, connections],
  MESSAGE: [
    { type: 'chat_message', sender_id: 'u3', conversation_id: 'k1', conversation_type: 'group' },
    { screen: 'GroupChatScreen', params: { targetUserId: 'u3', item: { id: 'k1' } } },
  ],
  MESSAGE_REQUEST: [
    { type: 'message_request', sender_id: 'u3', conversation_id: 'k2' },
    { screen: 'ChatScreen', params: { targetUserId: 'u3', item: { id: 'k2' } } },
  ],
  LIKE: [{ type: 'like' }, connections],
  COMMENT: [{ type: 'comment' }, connections],
  TAG: [{ type: 'tag' }, connections],
  MENTION: [{ type: 'mention' }, connections],
  FOLLOW_REQUEST: [{ type: 'follow_request' }, requests],
  FOLLOW_REQUEST_ACCEPTED: [{ type: 'follow_request_accepted' }, connections],
  CONNECTION_REQUEST: [{ type: 'connection_request' }, requests],
  CONNECTION_ACCEPTED: [{ type: 'connection_accepted' }, connections],
};

/**
 * `Object.entries` loses the tuple type of the rows, hence the cast. The "constructor" row guards
 * the lookup: on a plain object that key would find an inherited function instead of nothing.
 */
const CASES: [string, PushData, NavigationConfig | null][] = [
  ...Object.entries(EVERY_KIND).map(
    ([key, [data, config]]) => [key, data, config] as [string, PushData, NavigationConfig],
  ),
  [
    'a missed voice call with no name at all',
    { type: 'MISSED_VOICE_CALL', callerUserId: 'u9' },
    {
      screen: 'VoiceCall',
      params: { targetUserId: 'u9', isCaller: true, userName: 'User', userAvatar: '' },
    },
  ],
  [
    'callType standing in for an empty type',
    { type: '', callType: 'VIDEO_CALL', callId: 'c3', callerName: 'Bo' },
    {
      screen: 'VideoCall',
      params: { callId: 'c3', isCaller: false, userName: 'Bo', userAvatar: null },
    },
  ],
  ['callType "video" alone', { callType: 'video' }, null],
  ['an unknown kind', { type: 'birthday' }, null],
  ['a name every object inherits', { type: 'constructor' }, null],
  ['no kind at all', {}, null],
];

it.each(CASES)('routes %s', (_label, data, expected) => {
  // Mocking here is early enough because the route reads the clock when it is called, not when the
  // module loads.
  jest.spyOn(Date, 'now').mockReturnValue(AT);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    expect(getNavigationConfig(data)).toEqual(expected);
    if (expected === null) {
      // Repeats the fallback of the code under test: `{ callType: 'video' }` must be reported as
      // "video", and `{}` as undefined.
      expect(warn).toHaveBeenCalledWith('Unknown notification type:', data.type || data.callType);
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
  } finally {
    // In `finally`, so that a failed expectation does not leave the frozen clock and the silenced
    // console to the next row.
    jest.restoreAllMocks();
  }
});

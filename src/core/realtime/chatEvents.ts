import type { ChatPeer, ConversationData } from '@/core/services/chatApi';

export type UserId = string | number;
export type CallId = string | number;

/** The call that is ringing. */
export interface IncomingCall {
  callId: CallId;
  callerFullName: string;
  /** Picture address; may be empty. */
  callerAvatar: string;
  callType: 'video' | 'audio';
}

export const RINGTONE = {
  ringtone: '_BUNDLE_',
  vibratePattern: 1000,
  iosCategory: 'playback',
  seconds: 30,
} as const;

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const idOf = (value: unknown): string | number | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || text(value) !== undefined
    ? (value as string | number)
    : undefined;

/** Null for a payload that names no call: such a call could be neither accepted nor refused. */
export function toIncomingCall(
  payload: unknown,
  callType: IncomingCall['callType'],
): IncomingCall | null {
  if (!isObject(payload)) return null;
  const callId = idOf(payload.callId);
  if (callId === undefined) return null;
  return {
    callId,
    callerFullName: text(payload.callerFullName) ?? '',
    callerAvatar: text(payload.callerAvatar) ?? '',
    callType,
  };
}

export function markPresence(data: ConversationData | undefined, userId: unknown, online: boolean) {
  if (!data) return;
  const mark = (person: ChatPeer | undefined) => {
    if (person && person.userId === userId) person.isOnline = online;
  };
  if (Array.isArray(data.conversations)) {
    for (const conversation of data.conversations) {
      if (conversation?.type === 'direct') mark(conversation.peer);
    }
  }
  if (Array.isArray(data.requests)) data.requests.forEach((request) => mark(request?.fromUser));
  if (Array.isArray(data.pending)) data.pending.forEach((sent) => mark(sent?.toUser));
}

/** The community a join result names; a bare event or one without a usable name gets the fallback. */
export const groupNameOf = (payload: unknown) =>
  (isObject(payload) ? text(payload.groupName) : undefined) ?? 'the community';

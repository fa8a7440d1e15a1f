// Pure readers and texts of one message bubble. A message comes from the server and from a
// peer, so every field is read as unknown: a wrong kind counts as missing, never as a throw.
import { formatVoiceTime } from './AudioPlayer';
import { sameId } from './fieldReaders';
import { getFormattedTime, type ChatId } from './messageRecords';
import { instantOf } from './noteTimes';

export { idText, sameId, textOf } from './fieldReaders';

/** Seconds that are a finite number, else null. */
export const finiteSeconds = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** Whole minutes, ":" and two-digit seconds (0:05, 2:05, 75:00); no hour field. */
export const formatDuration = (seconds: unknown): string =>
  formatVoiceTime(finiteSeconds(seconds) ?? 0);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * When the peer read the message: the first receipt in list order that is not the viewer's,
 * as the device's clock time; null without one or when its time does not read.
 */
export function formatReadTime(readBy: unknown, myUserId: unknown): string | null {
  const receipt = listOf(readBy).find(
    (entry): entry is { userId?: unknown; readAt?: unknown } =>
      typeof entry === 'object' &&
      entry !== null &&
      !sameId((entry as { userId?: unknown }).userId, myUserId),
  );
  if (!receipt || instantOf(receipt.readAt) === null) return null;
  return getFormattedTime(receipt.readAt);
}

/** A Soul Card is sealed while its opening time lies ahead; a time that does not read is past. */
export function isSealed(opensAt: unknown, now: number = Date.now()): boolean {
  const at = instantOf(opensAt);
  return at !== null && at > now;
}

/**
 * A forwarded message carries the forwarder's note after a blank line. With several blank
 * lines the note is what follows the last one; both parts must hold something.
 */
export function splitForwardedText(text: string): { main: string; note: string | null } {
  const at = text.lastIndexOf('\n\n');
  if (at < 0) return { main: text, note: null };
  const main = text.slice(0, at);
  const note = text.slice(at + 2);
  if (main.trim() === '' || note.trim() === '') return { main: text, note: null };
  return { main, note };
}

const isNetworkAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * An address to draw, or null. Another person's item may name only the network: a local path
 * of theirs would make this device show one of its own files.
 */
export function drawableAddress(url: unknown, fromViewer: boolean): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  return fromViewer || isNetworkAddress(url) ? url : null;
}

export type CallLine = {
  text: string;
  isVideo: boolean;
  missed: boolean;
  /** The call type as plain text, for the call back. */
  callType: string;
};

const plainText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/** The pill of a call record; null without a record. */
export function callLine(call: unknown): CallLine | null {
  if (typeof call !== 'object' || call === null || Array.isArray(call)) return null;
  const record = call as { callType?: unknown; status?: unknown; duration?: unknown };
  const callType = plainText(record.callType);
  const status = record.status;
  let text = '';
  if (status === 'MISSED') text = `Missed ${callType} call`;
  else if (status === 'REJECTED') text = `${callType} call rejected`;
  else if (status === 'ENDED') text = `${callType} call • ${formatDuration(record.duration)}`;
  return { text, isVideo: callType === 'video', missed: status === 'MISSED', callType };
}

export type Participant = { avatar: string; username: string };
export type ParticipantsMap = Record<string, Participant>;

/** The members a one-to-one row knows: the viewer, and the peer when there is one. */
export function participantsOf({
  myUserId,
  myUserName,
  myUserAvatar,
  peerUserId,
  peerUserName,
  peerUserAvatar,
}: {
  myUserId: ChatId;
  myUserName: string;
  myUserAvatar: string;
  peerUserId?: ChatId;
  peerUserName: string;
  peerUserAvatar: string;
}): ParticipantsMap {
  const map: ParticipantsMap = {
    [String(myUserId)]: { avatar: myUserAvatar, username: myUserName },
  };
  if (peerUserId !== undefined && peerUserId !== '') {
    map[String(peerUserId)] = { avatar: peerUserAvatar, username: peerUserName };
  }
  return map;
}

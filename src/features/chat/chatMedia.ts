// Chat media from the secure media endpoint: the request (address and headers), the voice-note
// cache, and which address each kind of bubble draws from.
import { ENDPOINTS } from '@/constants/endpoints';
import { getApiBaseUrl } from '@/core/net/config';
import { storage } from '@/core/session/storage';
import { getUnlockToken } from '@/features/applock';
import { log } from '@/lib/log';
import { sha256Hex } from '@/platform/crypto';
import { refusedStatus } from '@/platform/downloadRefused';
import { fileSystem } from '@/platform/fileSystem';

import type { ChatId } from './messageRecords';

export type ChatMediaSource = { uri: string; headers: Record<string, string> };

/** Ids that may become part of a file name: a peer chooses them. */
const FILE_SAFE_ID = /^[A-Za-z0-9_-]{1,128}$/;

const idText = (mediaId: ChatId | null | undefined): string =>
  typeof mediaId === 'string' || typeof mediaId === 'number' ? String(mediaId) : '';

/**
 * The request for a chat medium: the stored access token (sent as it is, never renewed here)
 * and the unlock token while one is held. Null without an id or a stored token. Built anew for
 * every request, never kept.
 */
export async function buildChatMediaSource(
  mediaId: ChatId | null | undefined,
): Promise<ChatMediaSource | null> {
  const id = idText(mediaId);
  if (id === '') return null;
  let path: string;
  try {
    path = ENDPOINTS.SECURE_MEDIA(id);
  } catch {
    return null;
  }
  let accessToken: string | null = null;
  try {
    accessToken = await storage.getItem('accessToken');
  } catch {
    return null;
  }
  if (!accessToken) return null;
  const headers: Record<string, string> = { Authorization: `Bearer ${accessToken}` };
  const unlockToken = getUnlockToken();
  if (unlockToken) headers['X-Unlock-Token'] = unlockToken;
  return { uri: `${getApiBaseUrl().replace(/\/+$/, '')}/${path}`, headers };
}

async function signedInUserId(): Promise<string | null> {
  try {
    const raw = await storage.getItem('userDetails');
    const id = raw ? (JSON.parse(raw) as { id?: unknown })?.id : undefined;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  } catch {
    return null;
  }
}

/** An error's message for the log (errors from other realms fail `instanceof Error`). */
export const errorText = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
};

const removeQuietly = (uri: string) => fileSystem.remove(uri).catch(() => undefined);

// Two bubbles of one voice note share one download instead of writing the same file twice.
const inFlight = new Map<string, Promise<string | null>>();

async function fetchInto(
  id: string,
  source: ChatMediaSource,
  target: string,
): Promise<string | null> {
  try {
    const found = await fileSystem.stat(target);
    if (found.exists) {
      if ((found.size ?? 0) > 0) return target;
      await removeQuietly(target);
    }
    await fileSystem.downloadToFile(source.uri, target, source.headers);
    return target;
  } catch (error) {
    const status = refusedStatus(error);
    if (status !== null && status >= 400) {
      log.warn(`downloadChatMedia: ${id} failed with ${status}`);
    } else {
      log.warn('downloadChatMedia failed:', id, errorText(error));
    }
    await removeQuietly(target);
    return null;
  }
}

/**
 * The medium in the cache folder, fetched once and reused while the file is not empty; null
 * when it cannot be had (no session, a refused or broken transfer, an id unfit for a file name).
 */
export async function downloadChatMedia(
  mediaId: ChatId | null | undefined,
  extension = 'wav',
): Promise<string | null> {
  const id = idText(mediaId);
  if (!FILE_SAFE_ID.test(id) || !/^[A-Za-z0-9]{1,16}$/.test(extension)) return null;
  const source = await buildChatMediaSource(id);
  if (!source) return null;
  const userId = await signedInUserId();
  if (userId === null) return null;
  // A folder per account: another account on this device must not play a file the server
  // would refuse it.
  const folder = `${fileSystem.cacheDirectory()}chat_media/${await sha256Hex(userId)}/`;
  const target = `${folder}chat_${id}.${extension}`;
  const running = inFlight.get(target);
  if (running) return running;
  const flight = fetchInto(id, source, target).finally(() => inFlight.delete(target));
  inFlight.set(target, flight);
  return flight;
}

/** Drops a cached medium that proved unusable, so the next attempt fetches it again. */
export function discardChatMedia(path: string): Promise<void> {
  return removeQuietly(path.startsWith('/') ? `file://${path}` : path);
}

/** Who draws a chat medium. */
export type ChatMediaConsumer = 'bubble' | 'voice' | 'soulCard';

/**
 * Where a medium is drawn from:
 * - `direct`: the address as it is, without headers;
 * - `secure`: the chat media source of `mediaId`, with `fallbackUri` drawn until it is built
 *   (or when none can be), and nothing drawn when `fallbackUri` is null;
 * - `download`: the cached file of `mediaId`;
 * - `none`: nothing to draw.
 */
export type ChatMediaPlan =
  | { kind: 'direct'; uri: string }
  | { kind: 'secure'; mediaId: string; fallbackUri: string | null }
  | { kind: 'download'; mediaId: string }
  | { kind: 'none' };

const isRemote = (url: string) => /^https?:\/\//i.test(url);

/**
 * The address rule of chat media; locked media never come here. `fromViewer` false marks
 * another person's item: they wrote its address, so only a network address of theirs counts
 * and none of them names a file of this device.
 */
export function chatMediaPlan(
  consumer: ChatMediaConsumer,
  mediaUrl: string | null | undefined,
  mediaId?: ChatId | null,
  fromViewer = true,
): ChatMediaPlan {
  const given = typeof mediaUrl === 'string' ? mediaUrl : '';
  const url = fromViewer || isRemote(given) ? given : '';
  const id = idText(mediaId);
  if (consumer === 'voice') {
    if (id !== '') return { kind: 'download', mediaId: id };
    if (url === '') return { kind: 'none' };
    return { kind: 'direct', uri: isRemote(url) ? url : url.replace(/^file:\/\//, '') };
  }
  if (url.startsWith('file://')) return { kind: 'direct', uri: url };
  if (id !== '') {
    return { kind: 'secure', mediaId: id, fallbackUri: consumer === 'bubble' && url ? url : null };
  }
  if (consumer === 'bubble' && url !== '') return { kind: 'direct', uri: url };
  return { kind: 'none' };
}

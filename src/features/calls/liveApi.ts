/*
 * Sends the live requests to the chat host through one shared helper, which reads the stored
 * access token for each request, applies one time limit and unwraps the reply. A reply counts only
 * when its body is an object with `success` exactly true. Callers get the `data` record and check
 * its fields themselves: creating a post does so for the id, while likes and viewers pass the
 * record on unread.
 */
import axios from 'axios';

import { getChatServerUrl } from '@/core/net/config';
import { storage } from '@/core/session/storage';
import { withId } from '@/lib/pathSegments';

/** A stalled live call would leave "Go Live" busy for good. */
export const LIVE_REQUEST_TIMEOUT_MS = 20000;

type Envelope = { success?: unknown; data?: unknown; message?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: object,
): Promise<Record<string, unknown>> {
  const token = await storage.getItem('accessToken');
  // The paths begin with a slash, so trailing ones are cut here to avoid a doubled separator.
  const root = getChatServerUrl().replace(/\/+$/, '');
  const reply = await axios.request<Envelope>({
    method,
    url: `${root}${path}`,
    data: body,
    timeout: LIVE_REQUEST_TIMEOUT_MS,
    headers: { Authorization: `Bearer ${token ?? ''}` },
  });
  if (!isRecord(reply.data) || reply.data.success !== true) {
    throw new Error(`The live call ${path} was not successful`);
  }
  // A missing or non-object `data` is still a success and becomes {}, so a caller finds its field
  // undefined.
  return isRecord(reply.data.data) ? reply.data.data : {};
}

/** The live post and its likes and viewers, on the chat host itself. */
export const liveApi = {
  async createLivePost(): Promise<string> {
    const data = await call('POST', '/live/create', {
      title: 'Live Stream',
      category: 'Live',
      subcategory: 'Live',
      visibility: 'public',
    }).catch(() => {
      throw new Error('Failed to create live post');
    });
    const id = data.post_id;
    if (typeof id !== 'string' && typeof id !== 'number')
      throw new Error('Failed to create live post');
    return String(id);
  },
  like: (streamId: string) => call('POST', withId('/live', streamId, 'like'), {}),
  likes: (streamId: string) => call('GET', withId('/live', streamId, 'likes')),
  viewers: (streamId: string) => call('GET', withId('/live', streamId, 'viewers')),
};

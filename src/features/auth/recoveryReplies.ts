// What the recovery and password screens read of the server's replies. They call the API client
// themselves, and it resolves every 2xx reply, so a reply that says `success` false would pass
// as done unless it is turned into a failure here.
import { isAxiosError } from 'axios';

import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { messageOf, replyMessage } from '@/core/net/replyFailure';
import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { safeJsonParse } from '@/lib/safeJsonParse';

export type Fields = Record<string, unknown>;

/** A record's fields; anything else (a missing `data`, a list, a text) is an empty record. */
export const asFields = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};

export const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A 2xx reply whose body says `success` false: the server refused, whatever the status. */
export class RefusedReply extends Error {
  readonly body: unknown;
  constructor(body: unknown) {
    super(messageOf(body) ?? 'Request refused');
    this.name = 'RefusedReply';
    this.body = body;
  }
}

/** Posts and resolves with the reply body; rejects on a failed request and on `success` false. */
export async function postExpectingSuccess(path: string, body: Fields): Promise<ResponseEnvelope> {
  const { data } = await apiClient.post<ResponseEnvelope>(path, body);
  if (asFields(data).success === false) throw new RefusedReply(data);
  return data;
}

/** The HTTP status of a failure the server answered with an error status. */
export const statusOf = (error: unknown): number | undefined =>
  isAxiosError(error) ? error.response?.status : undefined;

/** The server's own `message` of a failure: its error reply, or a refusal in a 2xx reply. */
export const serverMessageOf = (error: unknown): string | undefined =>
  error instanceof RefusedReply ? messageOf(error.body) : replyMessage(error);

/** The stored user's record ("userDetails"); unreadable or missing, an empty record. */
export async function readStoredUser(): Promise<Fields> {
  try {
    return asFields(safeJsonParse(await storage.getItem(USER_DETAILS_KEY)));
  } catch {
    return {};
  }
}

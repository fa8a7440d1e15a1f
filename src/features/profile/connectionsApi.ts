// The connection calls of the API server. None of them raises: an action reports `ok` false,
// a read falls back to "not connected" or an empty list, so a caller cannot tell a failed read
// from an empty answer.
import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { replyMessage } from '@/core/net/replyFailure';
import type { PathId } from '@/lib/pathSegments';

/** One of the four below, or whatever else the server sends, passed on unchanged. */
export type ConnectionStatus =
  'NOT_CONNECTED' | 'REQUESTED' | 'INCOMING' | 'CONNECTED' | (string & Record<never, never>);

/** A row of a connection list, as the server sent it. */
export type Connection = {
  user_id: string | number;
  username: string;
  /** May be empty: show `username` then. */
  full_name: string;
  profile_picture: string;
  [field: string]: unknown;
};

/** `message` only when a failed request gives one; `data` only for a connection request. */
export type ConnectionResult = { ok: boolean; message?: string; data?: unknown };

export type ConnectionList = { connections: Connection[]; total: number };

export type ConnectionPage = { limit?: number; offset?: number };

const LABELS: Record<string, string> = {
  NOT_CONNECTED: 'Connect',
  REQUESTED: 'Requested',
  INCOMING: 'Accept',
  CONNECTED: 'Connected',
};

/** The connect button's label; an unknown status reads "Connect". */
export function connectionLabel(status: ConnectionStatus | null | undefined): string {
  return typeof status === 'string' && Object.hasOwn(LABELS, status) ? LABELS[status] : 'Connect';
}

const dataOf = (reply: unknown): Record<string, unknown> => {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
};

async function action(
  path: string,
  body: Record<string, string>,
  fixedText: string,
  withData = false,
): Promise<ConnectionResult> {
  try {
    const { data: reply } = await apiClient.post<ResponseEnvelope>(path, body);
    const ok = reply?.success === true;
    // A 2xx that says no carries no message: the caller shows its own text.
    return withData ? { ok, data: reply?.data } : { ok };
  } catch (error) {
    // Never the transport's own text: it names addresses, not what went wrong for the user.
    return { ok: false, message: replyMessage(error) ?? fixedText };
  }
}

export function requestConnection(user_id: string): Promise<ConnectionResult> {
  return action(ENDPOINTS.CONNECT, { user_id }, 'Could not send connection request', true);
}

export function acceptConnection(requester_id: string): Promise<ConnectionResult> {
  return action(ENDPOINTS.CONNECT_ACCEPT, { requester_id }, 'Could not accept connection');
}

export function declineConnection(requester_id: string): Promise<ConnectionResult> {
  return action(ENDPOINTS.CONNECT_DECLINE, { requester_id }, 'Could not decline connection');
}

/** Ends a connection, or withdraws the signed-in user's own pending request. */
export function removeConnection(user_id: string): Promise<ConnectionResult> {
  return action(ENDPOINTS.CONNECT_REMOVE, { user_id }, 'Could not remove connection');
}

export async function getConnectionStatus(user_id: string): Promise<ConnectionStatus> {
  try {
    const { data: reply } = await apiClient.get<ResponseEnvelope>(ENDPOINTS.CONNECT_STATUS, {
      params: { user_id },
    });
    const { status } = dataOf(reply);
    return typeof status === 'string' && status !== '' ? status : 'NOT_CONNECTED';
  } catch {
    return 'NOT_CONNECTED';
  }
}

/**
 * Without a user id the server answers for the signed-in user. A default fills only an absent
 * option, so an explicit 0 goes out as 0.
 */
export async function getConnections(
  user_id?: PathId | null,
  { limit, offset }: ConnectionPage = {},
): Promise<ConnectionList> {
  const id = user_id === undefined || user_id === null ? '' : String(user_id);
  const params = {
    ...(id !== '' && { user_id: id }),
    limit: limit === undefined ? 50 : limit,
    offset: offset === undefined ? 0 : offset,
  };
  try {
    const { data: reply } = await apiClient.get<ResponseEnvelope>(ENDPOINTS.CONNECTIONS, {
      params,
    });
    const { connections, total } = dataOf(reply);
    return {
      connections: Array.isArray(connections) ? (connections as Connection[]) : [],
      total: typeof total === 'number' && Number.isFinite(total) ? total : 0,
    };
  } catch {
    return { connections: [], total: 0 };
  }
}

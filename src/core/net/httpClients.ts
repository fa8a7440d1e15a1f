import axios, {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { getApiBaseUrl, getChatServerUrl, onConfigChange } from './config';
import { log } from '@/lib/log';
import { safeJsonParse } from '@/lib/safeJsonParse';
import { announceSessionEnded } from '@/core/session/sessionEnded';
import { storage } from '@/core/session/storage';
import { freshAccessToken, renewAfterRefusal } from './tokenRenewal';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one resend after a token refusal. */
    _renewed?: boolean;
    /** The active account when the request was prepared (null: none). */
    _accountId?: string | null;
  }
}

/** The body of every reply of both servers, success or failure. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  message: string;
  data: T;
  timestamp: string;
  code?: string;
}

export const REQUEST_TIMEOUT_MS = 120000;

export const SESSION_ENDED = 'SESSION_ENDED';

const REFUSAL_MESSAGES: readonly unknown[] = [
  'Token invalid',
  'Token missing',
  'Invalid or expired token',
];

function field(body: unknown, name: 'message' | 'code'): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/** The server refused the access token itself, so a renewed one may be accepted. */
export function isTokenRefusal(status: number | undefined, body: unknown): boolean {
  return status === 401 && REFUSAL_MESSAGES.includes(field(body, 'message'));
}

/** The server ended this device's session; no renewal brings it back. */
export function isSessionEndedResponse(status: number | undefined, body: unknown): boolean {
  return (
    status === 401 &&
    (field(body, 'code') === SESSION_ENDED || field(body, 'message') === SESSION_ENDED)
  );
}

/** The bearer token a request carries, without its "Bearer " prefix; null when it has none. */
export function tokenFromRequest(config: { headers?: unknown } | null | undefined): string | null {
  const headers = config?.headers;
  let value: unknown;
  if (headers instanceof AxiosHeaders) {
    value = headers.get('Authorization');
  } else if (typeof headers === 'object' && headers !== null) {
    const plain = headers as Record<string, unknown>;
    value = plain.Authorization ?? plain.authorization;
  }
  return typeof value === 'string' ? value.replace(/^bearer\s*/i, '') : null;
}

// Without the query: media and download paths may carry credentials there.
function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const path = (config.url ?? '').split('?')[0];
  return axios.getUri({ baseURL: config.baseURL, url: path });
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function accountIdOf(userDetails: string | null): string | null {
  const user = safeJsonParse(userDetails) as { id?: unknown } | null;
  const id = user?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
}

async function prepareRequest(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  log.info('API Request:', (config.method ?? 'get').toUpperCase(), addressOf(config));
  // One read, so the token, its expiry and the account they belong to cannot come from two accounts.
  const [[, token], [, expiry], [, userDetails]] = await storage.multiGet([
    'accessToken',
    'tokenExpiry',
    'userDetails',
  ]);
  const fresh = await freshAccessToken(token, expiry);
  config._accountId = accountIdOf(userDetails);
  if (fresh) config.headers.set('Authorization', `Bearer ${fresh}`);
  return config;
}

async function handleFailure(client: AxiosInstance, error: unknown): Promise<AxiosResponse> {
  if (!isAxiosError(error)) {
    log.error('❌ API Error Message:', errorText(error));
    throw error;
  }
  const { config, response } = error as AxiosError;
  const carried = tokenFromRequest(config);

  if (config && !config._renewed && carried && isTokenRefusal(response?.status, response?.data)) {
    const renewed = await renewAfterRefusal(carried, config._accountId);
    if (renewed) {
      config._renewed = true;
      config.headers.set('Authorization', `Bearer ${renewed}`);
      return client.request(config);
    }
  }

  if (isSessionEndedResponse(response?.status, response?.data)) announceSessionEnded(carried);

  if (response) {
    log.error('❌ API Error Response:', response.status, response.data);
  } else if (error.request) {
    log.error('❌ API Error Request (No Response):', addressOf(config), error.message);
  } else {
    log.error('❌ API Error Message:', error.message);
  }
  throw error;
}

function createClient(baseURL: string): AxiosInstance {
  const client = create({ baseURL, timeout: REQUEST_TIMEOUT_MS });
  client.interceptors.request.use(prepareRequest);
  client.interceptors.response.use(
    (reply) => {
      log.info('✔ API Success:', reply.status, addressOf(reply.config));
      return reply;
    },
    (error: unknown) => handleFailure(client, error),
  );
  return client;
}

/** The API server: base "…/api/"; paths from `ENDPOINTS`. */
export const apiClient = createClient(getApiBaseUrl());

/** The chat server, at its root. */
export const chatClient = createClient(getChatServerUrl());

onConfigChange(({ apiBaseUrl, chatServerUrl }) => {
  apiClient.defaults.baseURL = apiBaseUrl;
  chatClient.defaults.baseURL = chatServerUrl;
});

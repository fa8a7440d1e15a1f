import type { BaseQueryFn } from '@reduxjs/toolkit/query';
import type { AxiosInstance, Method } from 'axios';

import { apiClient, chatClient } from './httpClients';

/** What an endpoint hands to its base query; the client adds the bearer token itself. */
export interface RequestDescription {
  /** Relative to the client's base, normally a value of `ENDPOINTS`. */
  url: string;
  method?: Method;
  data?: unknown;
  params?: unknown;
  /**
   * A save whose 2xx reply says `success` false fails like an error status, with that reply as
   * its error data; reads keep such replies as data.
   */
  refusalFails?: boolean;
}

/** `status` is absent when no reply arrived (time-out, no network). */
export interface QueryError {
  status?: number;
  /** The reply body, or the transport's own message when the reply had none. */
  data: unknown;
}

export type AppBaseQuery = BaseQueryFn<RequestDescription, unknown, QueryError>;

interface FailureLike {
  message?: unknown;
  response?: { status: number; data?: unknown };
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

function isRefusal(body: unknown): boolean {
  return (
    typeof body === 'object' && body !== null && (body as { success?: unknown }).success === false
  );
}

function toQueryError(failure: unknown): QueryError {
  const { message, response } = (failure ?? {}) as FailureLike;
  const text = typeof message === 'string' ? message : String(failure);
  if (!response) return { data: text };
  return { status: response.status, data: hasBody(response.data) ? response.data : text };
}

function baseQueryOn(client: AxiosInstance): AppBaseQuery {
  return async ({ url, method = 'GET', data, params, refusalFails = false }) => {
    try {
      const reply = await client.request({ url, method, data, params });
      if (refusalFails && isRefusal(reply.data)) {
        return { error: { status: reply.status, data: reply.data } };
      }
      return { data: reply.data };
    } catch (failure) {
      // The client has already renewed, resent or announced what it had to: no retry here.
      return { error: toQueryError(failure) };
    }
  };
}

export function axiosBaseQuery(): AppBaseQuery {
  return baseQueryOn(apiClient);
}

export function chatAxiosBaseQuery(): AppBaseQuery {
  return baseQueryOn(chatClient);
}

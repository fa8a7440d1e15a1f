import { getApiBaseUrl } from './config';
import { storage } from '@/core/session/storage';

/** The API base followed by `path`, joined by exactly one "/". */
export function apiAddress(path: string): string {
  return `${getApiBaseUrl().replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function readAccessToken(): Promise<string | null> {
  return storage.getItem('accessToken');
}

/**
 * POSTs a multipart form straight to the API server with the given token: no renewal, no
 * resend and no time-out of its own, so a long upload is not cut off. The transport sets the
 * multipart content type with its boundary. Files go into the form as `filePart` of
 * "@/platform/filePart" builds them, so they arrive from a browser too.
 */
export function postForm(path: string, form: FormData, token: string | null): Promise<Response> {
  return fetch(apiAddress(path), {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
}

/** The reply body read as JSON; null when it is empty. Rejects on text that is not JSON. */
export async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  return text === '' ? null : JSON.parse(text);
}

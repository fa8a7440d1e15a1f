import { isAxiosError } from 'axios';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The `message` of a reply body, when it is a record that carries one. */
export function messageOf(body: unknown): string | undefined {
  return typeof body === 'object' && body !== null
    ? nonEmptyText((body as { message?: unknown }).message)
    : undefined;
}

/** The server's own `message`, when a failure reply came and carried one. */
export function replyMessage(error: unknown): string | undefined {
  return isAxiosError(error) ? messageOf(error.response?.data) : undefined;
}

/** The server's message, else the error's own text. */
export function failureText(error: unknown): string | undefined {
  return replyMessage(error) ?? (error instanceof Error ? nonEmptyText(error.message) : undefined);
}

/**
 * What a failure log may show. Never the error itself: an axios error carries the request
 * config with its Authorization header.
 */
export function failureSummary(error: unknown): { status?: number; message?: string } {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return { status, message: failureText(error) ?? String(error) };
}

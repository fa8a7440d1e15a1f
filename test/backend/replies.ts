/**
 * A scripted reply. Plain data, so a test can build, copy or inspect one.
 * An object or array body goes out as JSON; a string or byte body goes out as it is.
 */
export type Reply = {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
};

export type Envelope = {
  success: boolean;
  message: string;
  data?: unknown;
  timestamp: string;
  code?: string;
  [extra: string]: unknown;
};

export function ok(data?: unknown, message = 'Success'): Reply {
  return {
    status: 200,
    body: { success: true, message, data, timestamp: new Date().toISOString() },
  };
}

export function fail(status: number, message: string, extra: Record<string, unknown> = {}): Reply {
  return {
    status,
    body: { success: false, message, timestamp: new Date().toISOString(), ...extra },
  };
}

/**
 * The token refusal after which the app renews and resends; it also meets "Token missing" and
 * "Invalid or expired token".
 */
export function unauthorized(message = 'Token invalid'): Reply {
  return fail(401, message);
}

/**
 * The server signed this device out. The default message is not a refusal text, so the app
 * announces it at once; pass "Token invalid" to get the variant the app renews first.
 */
export function sessionEnded(message = 'Session ended'): Reply {
  return fail(401, message, { code: 'SESSION_ENDED' });
}

export function serverError(message = 'Internal server error'): Reply {
  return fail(500, message);
}

export function malformedJson(): Reply {
  return raw(200, '{"success": true, "data": {', { 'content-type': 'application/json' });
}

export function delayed(ms: number, reply: Reply): Reply {
  return { ...reply, delayMs: (reply.delayMs ?? 0) + ms };
}

export function raw(status: number, body?: unknown, headers?: Record<string, string>): Reply {
  return { status, body, headers };
}

// Service calls against the test's fake back end, signed in as "u1", and tables of the one
// request each call sends.
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';

/** A call and the one request it should send. */
export type RequestRow = {
  call: string;
  run: () => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
};

type RowDetail = Pick<RequestRow, 'query' | 'body'>;

/**
 * A row of the table, its request given as "METHOD path"; it checks the body only when `extra`
 * names one, even `undefined`.
 */
export function requestRow<Extra extends object = object>(
  call: string,
  route: string,
  run: () => Promise<unknown>,
  extra?: RowDetail & Extra,
): RequestRow & Extra {
  const [method, path] = route.split(' ');
  return { call, run, method, path, ...extra } as RequestRow & Extra;
}

/**
 * Before each test, clears the API log (and the chat server's with `chatLog`) and signs "u1"
 * in with a new token, which `token` gives.
 */
export function signInEachTest(net: NetworkHarness, { chatLog = false } = {}) {
  let token = '';
  beforeEach(async () => {
    net.backend.api.clearLog();
    if (chatLog) net.backend.chat.clearLog();
    token = net.backend.issueToken('u1');
    await storage.multiSet([
      ['accessToken', token],
      ['tokenExpiry', FAR_FUTURE],
    ]);
  });
  return {
    get token() {
      return token;
    },
  };
}

/** Checks that the row's call sent its one request, with the bearer token. */
export function expectRowSent(net: NetworkHarness, row: RequestRow, token: string) {
  expect(net.backend.api.requests).toHaveLength(1);
  const [request] = net.backend.api.requests;
  expect(request).toMatchObject({ method: row.method, path: row.path });
  expect(request.headers.authorization).toBe(`Bearer ${token}`);
  if (row.query) expect(request.query).toEqual(row.query);
  if ('body' in row) expect(request.body).toEqual(row.body);
}

import type { Socket } from 'socket.io-client';

import { until } from '../../support/wait';
import { connectSocket, type HeardSocket } from '../backend.testkit';
import { startDemoBackend, type DemoBackend } from './index';

/** A signed-in demo account with its chat socket open. */
export type DemoAccount = { token: string; socket: Socket; heard: [string, unknown][] };

export interface DemoKit {
  readonly backend: DemoBackend;
  /** Signs in; a demo user's password is `<username>-demo-1` unless another is given. */
  logIn(identifier: string, password?: string, deviceName?: string): Promise<any>;
  /** The chat socket of `token`, disconnected after each test. */
  connect(token: string, options?: { failOnConnectError?: boolean }): Promise<HeardSocket>;
  /** Signs a demo user in and opens its chat socket, recording every event it is sent. */
  signIn(username: string): Promise<DemoAccount>;
  /** A call to the API server, with its status and body. */
  api(path: string, token?: string, init?: RequestInit): Promise<Reply>;
  /** A JSON call to the API server, giving the reply's body. */
  apiBody(method: string, path: string, token: string, body?: object): Promise<Record<string, any>>;
  /** A GET from the API server, with its status and body. */
  apiGet(path: string, token?: string): Promise<Reply>;
}

type Reply = { status: number; body: Record<string, any> };

/**
 * Starts the demo back end for a test file: once for the file, or afresh for each test with
 * `perTest`. `reset` says when the data goes back to the seed for a shared one.
 */
export function useDemoBackend({
  perTest = false,
  reset,
}: { perTest?: boolean; reset?: 'beforeEach' | 'afterEach' } = {}): DemoKit {
  let demo: DemoBackend;
  const clients: Socket[] = [];
  const start = async () => {
    demo = await startDemoBackend();
  };

  if (perTest) {
    beforeEach(start);
    afterEach(() => {
      clients.splice(0).forEach((client) => client.disconnect());
      return demo.close();
    });
  } else {
    beforeAll(start);
    if (reset === 'beforeEach') beforeEach(() => demo.reset());
    afterEach(() => {
      clients.splice(0).forEach((client) => client.disconnect());
      if (reset === 'afterEach') demo.reset();
    });
    afterAll(() => demo.close());
  }

  const kit: DemoKit = {
    get backend() {
      return demo;
    },
    async logIn(identifier, password = `${identifier}-demo-1`, deviceName) {
      const res = await fetch(`${demo.apiBaseUrl}common/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ identifier, password, deviceName }),
      });
      return ((await res.json()) as any).data;
    },
    connect: (token, options) => connectSocket(demo.chatServerUrl, token, clients, options),
    async signIn(username) {
      const { token } = await kit.logIn(username);
      const { socket, heard } = await kit.connect(token, { failOnConnectError: true });
      return { token, socket, heard };
    },
    async api(path, token, init = {}) {
      const res = await fetch(demo.apiBaseUrl + path, {
        ...init,
        headers: {
          'Content-Type': 'application/json',
          ...(token && { Authorization: `Bearer ${token}` }),
        },
      });
      return { status: res.status, body: (await res.json()) as Record<string, any> };
    },
    async apiBody(method, path, token, body) {
      const res = await fetch(demo.apiBaseUrl + path, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: body ? JSON.stringify(body) : undefined,
      });
      return (await res.json()) as Record<string, any>;
    },
    async apiGet(path, token) {
      const res = await fetch(demo.apiBaseUrl + path, {
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      });
      return { status: res.status, body: (await res.json()) as Record<string, any> };
    },
  };
  return kit;
}

/** The payloads of the events named `event` that `account` was sent, once `count` have come. */
export async function received(account: { heard: [string, unknown][] }, event: string, count = 1) {
  const of = () => account.heard.filter(([name]) => name === event).map(([, payload]) => payload);
  await until(() => of().length >= count);
  return of();
}

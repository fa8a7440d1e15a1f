/**
 * The one harness for tests that talk to the network. Call it once at the top of a describe (or
 * a file); it registers its own hooks:
 *
 *   const net = useFakeBackend();                  // one back end for the file (default)
 *   const net = useFakeBackend({ perTest: true }); // a new back end for every test
 *   const net = useFakeBackend({ relay: true });   // chat traffic through a line relay
 *   const net = useFakeBackend({ relay: 'api' });  // API traffic (and its socket) through one
 *
 *   net.backend.api.on('GET', 'profile/info', ok({ id: 'u1' }));
 *   net.store                                       // a fresh store for every test
 *   net.relay?.drop()
 *   net.unreachable()                               // the API client now meets no server
 *   await net.chatRoundTrip()                       // both ways of the chat socket delivered
 *   await whenReplied('common/refresh-token')       // the app has that reply in hand
 *
 * Before each test the app's clients point at the back end (through the relay when there is
 * one) and a fresh store is bound to the session lifecycle. After each test the screens are
 * unmounted, the sockets closed, the query caches reset, and a `perTest` back end closed. A shared
 * back end keeps its scripted routes and logs: tests that need clean routes use `perTest`, tests
 * that read the logs clear them in their own `beforeEach`.
 *
 * Outside the harness the clients point where nothing listens (test/setup/sealNetwork.js), so a
 * test reaches no server it did not start.
 *
 * A test that mocks the app's store singleton does it with (with or without the harness):
 *
 *   jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());
 */
import { act, cleanup } from '@testing-library/react-native';
import { request } from 'node:http';
import type { Socket } from 'socket.io-client';

import type { AppStore } from '@/app/store';
import {
  startFakeBackend,
  startLineRelay,
  type FakeBackend,
  type FakeServer,
  type LineRelay,
  type RecordedRequest,
  type RecordedSocketEvent,
} from '@test/backend';
import { forgetTestStore, renewTestStore, testStore } from './testStore';

const { SEALED } = require('../setup/sealedAddresses') as {
  SEALED: { apiBaseUrl: string; chatServerUrl: string };
};

export type NetworkHarness = {
  /** The back end of the running test. */
  readonly backend: FakeBackend;
  /** The line relay in front of the chat server (or the API server), with `relay`. */
  readonly relay: LineRelay | undefined;
  /** This test's store; also the one the session lifecycle and `store` of "@/app/store" use. */
  readonly store: AppStore;
  /**
   * Points the API client, the chat client or both where nothing listens, until the test ends:
   * their requests fail at once, as with the server down.
   */
  unreachable(which?: 'api' | 'chat' | 'both'): void;
  /** A second back end for this test only (closed after it), for moving the clients elsewhere. */
  anotherBackend(): Promise<FakeBackend>;
  /**
   * Resolves once the chat server has every event the app's chat socket sent before, and the
   * app has been handed every event the chat server sent it before (one acknowledged event over
   * the same line, which leaves no trace in the server's log). Waits for the socket to connect.
   */
  chatRoundTrip(): Promise<void>;
  /** The same over the notification socket of the API server. */
  notificationRoundTrip(): Promise<void>;
  /**
   * Resolves once a request sent now on a new connection has gone through the relay to its
   * server and back. A connection the app opened before it reached the relay well before that
   * (one line against a whole exchange), so its first line is in `relay.firstLines` by then.
   * Leaves no trace in the relay's lines or the server's log.
   */
  relayRoundTrip(): Promise<void>;
};

export type NetworkHarnessOptions = {
  /** A new back end (and relay) for every test instead of one for the file. */
  perTest?: boolean;
  /**
   * Puts a line relay in front of the chat server (`true` or `'chat'`) or of the API server
   * (`'api'`, which also carries the notification socket), so a test can cut the connection.
   */
  relay?: boolean | 'chat' | 'api';
};

/** Where a test's clients meet no server: port 0, on which nothing can listen. */
export const NOWHERE: { readonly apiBaseUrl: string; readonly chatServerUrl: string } = SEALED;

/** The store of the running test, made on first use. */
export function harnessStore(): AppStore {
  return testStore();
}

/** Module factory for `jest.mock('@/app/store', ...)`: the singleton follows each test's store. */
export function appStoreModule(): object {
  const actual = jest.requireActual('@/app/store');
  return Object.defineProperty({ ...actual }, 'store', {
    enumerable: true,
    get: testStore,
  });
}

const ROUND_TRIP = 'harness:round-trip';
const PROBE_PATH = '/harness-probe';

/** One GET on a connection of its own, closed after the reply. */
function probe(url: string): Promise<void> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: hostname, port: Number(port), path: PROBE_PATH, agent: false },
      (reply) => {
        reply.resume();
        reply.on('end', () => resolve());
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

function dropProbe(relay: LineRelay, server: FakeServer): void {
  const lines = relay.firstLines;
  const line = lines.findIndex((first) => first.startsWith(`GET ${PROBE_PATH} `));
  if (line >= 0) lines.splice(line, 1);
  const log = server.requests as RecordedRequest[];
  const at = log.findIndex((entry) => entry.url === PROBE_PATH);
  if (at >= 0) log.splice(at, 1);
}

/**
 * Resolves when the app has the reply (or the failure) of its next request whose address ends in
 * `path`: through the API client, the chat client, or axios itself (sign-in and token renewal go
 * past the clients' hooks). Call it before the request goes out: axios fixes the hooks of a
 * request as it sends it. What the app then does with the reply in memory has run after
 * `afterPendingPromises()`.
 */
export function whenReplied(path: string): Promise<void> {
  const axios = (require('axios') as typeof import('axios')).default;
  const { apiClient, chatClient } =
    require('@/core/net/httpClients') as typeof import('@/core/net/httpClients');
  const clients = [axios, apiClient, chatClient];
  return new Promise((resolve) => {
    const ids: number[] = [];
    const matches = (url: string | undefined) => url?.replace(/\?.*$/, '').endsWith(path);
    const done = () => {
      clients.forEach((client, i) => client.interceptors.response.eject(ids[i]));
      resolve();
    };
    clients.forEach((client) => {
      ids.push(
        client.interceptors.response.use(
          (reply) => {
            if (matches(reply.config.url)) done();
            return reply;
          },
          (error: { config?: { url?: string } }) => {
            if (matches(error?.config?.url)) done();
            return Promise.reject(error);
          },
        ),
      );
    });
  });
}

function config(): typeof import('@/core/net/config') {
  return require('@/core/net/config');
}

function closeSockets(): void {
  const { socket } =
    require('@/core/realtime/chatSocket') as typeof import('@/core/realtime/chatSocket');
  const { disconnectNotificationSocket } =
    require('@/core/realtime/notificationSocket') as typeof import('@/core/realtime/notificationSocket');
  socket.disconnect();
  disconnectNotificationSocket();
}

/** Answers the round-trip event and takes it out of the log again once answered. */
function answerRoundTrips(server: FakeServer): void {
  server.onSocketEvent(ROUND_TRIP, (_userId, _args, ack) => ack?.());
}

function forgetRoundTrip(server: FakeServer): void {
  const log = server.socketEvents as RecordedSocketEvent[];
  const at = log.findIndex((entry) => entry.event === ROUND_TRIP);
  if (at >= 0) log.splice(at, 1);
}

export function useFakeBackend(options: NetworkHarnessOptions = {}): NetworkHarness {
  const relayFor = options.relay === true ? 'chat' : options.relay || null;
  let backend: FakeBackend | null = null;
  let relay: LineRelay | undefined;
  const extras: FakeBackend[] = [];

  async function start() {
    backend = await startFakeBackend();
    if (relayFor === 'chat') relay = await startLineRelay(backend.chatServerUrl);
    if (relayFor === 'api') relay = await startLineRelay(backend.api.url);
  }
  async function stop() {
    await relay?.close();
    await backend?.close();
    relay = undefined;
    backend = null;
  }

  function running(): FakeBackend {
    if (!backend) throw new Error('The fake back end runs only inside tests');
    return backend;
  }

  if (options.perTest) {
    beforeEach(start);
  } else {
    beforeAll(start);
    afterAll(stop);
  }

  beforeEach(() => {
    const { apiBaseUrl, chatServerUrl } = running();
    config().setConfig({
      apiBaseUrl: relayFor === 'api' ? `${relay!.url}/api/` : apiBaseUrl,
      chatServerUrl: relayFor === 'chat' ? relay!.url : chatServerUrl,
    });
    answerRoundTrips(running().api);
    answerRoundTrips(running().chat);
    renewTestStore();
  });

  afterEach(async () => {
    // Screens go first, so that nothing they release on the way out reopens a socket.
    cleanup();
    closeSockets();
    forgetTestStore();
    await Promise.all(extras.splice(0).map((extra) => extra.close()));
    if (options.perTest) await stop();
  });

  // Inside act: what the app does with the events it is handed may draw.
  async function roundTrip(server: FakeServer, send: (ack: () => void) => void): Promise<void> {
    await act(() => new Promise<void>((resolve) => send(resolve)));
    forgetRoundTrip(server);
  }

  return {
    get backend() {
      return running();
    },
    get relay() {
      return relay;
    },
    get store() {
      return testStore();
    },
    unreachable(which = 'api') {
      config().setConfig({
        ...(which !== 'chat' && { apiBaseUrl: NOWHERE.apiBaseUrl }),
        ...(which !== 'api' && { chatServerUrl: NOWHERE.chatServerUrl }),
      });
    },
    async anotherBackend() {
      const extra = await startFakeBackend();
      extras.push(extra);
      return extra;
    },
    chatRoundTrip() {
      const { socket } =
        require('@/core/realtime/chatSocket') as typeof import('@/core/realtime/chatSocket');
      return roundTrip(running().chat, (ack) => socket.emit(ROUND_TRIP, ack));
    },
    notificationRoundTrip() {
      const { getNotificationSocket } =
        require('@/core/realtime/notificationSocket') as typeof import('@/core/realtime/notificationSocket');
      const socket: Socket | null = getNotificationSocket();
      if (!socket) return Promise.reject(new Error('No notification socket is open'));
      return roundTrip(running().api, (ack) => socket.emit(ROUND_TRIP, ack));
    },
    async relayRoundTrip() {
      if (!relay) throw new Error('relayRoundTrip needs useFakeBackend({ relay })');
      const through = relay;
      await act(() => probe(through.url));
      dropProbe(relay, relayFor === 'api' ? running().api : running().chat);
    },
  };
}

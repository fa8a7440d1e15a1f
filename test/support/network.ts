/**
 * The one harness for tests that talk to the network. Call it once at the top of a describe (or
 * a file); it registers its own hooks:
 *
 *   const net = useFakeBackend();                  // one back end for the file (default)
 *   const net = useFakeBackend({ perTest: true }); // a new back end for every test
 *   const net = useFakeBackend({ relay: true });   // chat traffic through a line relay
 *
 *   net.backend.api.on('GET', 'profile/info', ok({ id: 'u1' }));
 *   net.store                                       // a fresh store for every test
 *   net.relay?.drop()
 *
 * Before each test the app's clients point at the back end (the chat server through the relay
 * when there is one) and a fresh store is bound to the session lifecycle. After each test the
 * sockets are closed, the query caches reset, and the back end's scripted routes and logs are
 * left as they are for a shared back end: tests that need clean routes use `perTest`.
 *
 * A test that mocks the app's store singleton does it with:
 *
 *   jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());
 */
import type { AppStore } from '@/app/store';
import { startFakeBackend, startLineRelay, type FakeBackend, type LineRelay } from '@test/backend';

export type NetworkHarness = {
  /** The back end of the running test. */
  readonly backend: FakeBackend;
  /** The line relay in front of the chat server, with `relay: true`. */
  readonly relay: LineRelay | undefined;
  /** This test's store; also the one the session lifecycle and `store` of "@/app/store" use. */
  readonly store: AppStore;
};

export type NetworkHarnessOptions = {
  /** A new back end (and relay) for every test instead of one for the file. */
  perTest?: boolean;
  /** Puts a line relay in front of the chat server, so a test can cut the connection. */
  relay?: boolean;
};

let currentStore: AppStore | null = null;

/** The store of the running test, made on first use. */
export function harnessStore(): AppStore {
  if (!currentStore) {
    const { freshStore } = require('./store') as typeof import('./store');
    currentStore = freshStore();
  }
  return currentStore;
}

/** Module factory for `jest.mock('@/app/store', ...)`: the singleton follows each test's store. */
export function appStoreModule(): object {
  const actual = jest.requireActual('@/app/store');
  return Object.defineProperty({ ...actual }, 'store', {
    enumerable: true,
    get: harnessStore,
  });
}

function closeSockets(): void {
  const { socket } =
    require('@/core/realtime/chatSocket') as typeof import('@/core/realtime/chatSocket');
  const { disconnectNotificationSocket } =
    require('@/core/realtime/notificationSocket') as typeof import('@/core/realtime/notificationSocket');
  socket.disconnect();
  disconnectNotificationSocket();
}

function resetCaches(store: AppStore): void {
  const { apiSlice } = require('@/core/net/apiSlice') as typeof import('@/core/net/apiSlice');
  const { chatApiSlice } =
    require('@/core/net/chatApiSlice') as typeof import('@/core/net/chatApiSlice');
  store.dispatch(apiSlice.util.resetApiState());
  store.dispatch(chatApiSlice.util.resetApiState());
}

export function useFakeBackend(options: NetworkHarnessOptions = {}): NetworkHarness {
  let backend: FakeBackend | null = null;
  let relay: LineRelay | undefined;

  async function start() {
    backend = await startFakeBackend();
    if (options.relay) relay = await startLineRelay(backend.chatServerUrl);
  }
  async function stop() {
    await relay?.close();
    await backend?.close();
    relay = undefined;
    backend = null;
  }

  if (options.perTest) {
    beforeEach(start);
  } else {
    beforeAll(start);
    afterAll(stop);
  }

  beforeEach(() => {
    const { setConfig } = require('@/core/net/config') as typeof import('@/core/net/config');
    setConfig({
      apiBaseUrl: backend!.apiBaseUrl,
      chatServerUrl: relay ? relay.url : backend!.chatServerUrl,
    });
    currentStore = null;
    harnessStore();
  });

  afterEach(async () => {
    closeSockets();
    if (currentStore) resetCaches(currentStore);
    currentStore = null;
    if (options.perTest) await stop();
  });

  return {
    get backend() {
      if (!backend) throw new Error('The fake back end runs only inside tests');
      return backend;
    },
    get relay() {
      return relay;
    },
    get store() {
      return harnessStore();
    },
  };
}

import { createFakeServer, type FakeServer, type HandshakeCheck } from './fakeServer';
import { createTokenRegistry, type TokenRegistry } from './tokens';

export type FakeBackendOptions = {
  host?: string;
  /** 0 (the default) picks a free port; a demo server passes fixed ones. */
  apiPort?: number;
  chatPort?: number;
};

export type FakeBackend = TokenRegistry & {
  /** The API server: routes under "/api/", the notification socket at its root. */
  api: FakeServer;
  /** The chat server: routes and the chat socket at its root. */
  chat: FakeServer;
  /** "http://127.0.0.1:PORT/api/" */
  apiBaseUrl: string;
  /** "http://127.0.0.1:PORT" */
  chatServerUrl: string;
  close(): Promise<void>;
};

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const { host = '127.0.0.1', apiPort = 0, chatPort = 0 } = options;
  const tokens = createTokenRegistry();

  // The chat server takes only the "Bearer " form in auth, as its clients send it.
  const chatHandshake: HandshakeCheck = ({ auth }) => {
    const value: unknown = auth?.token;
    if (typeof value !== 'string' || !value.startsWith('Bearer ')) return null;
    return tokens.userForToken(value.slice('Bearer '.length));
  };

  // The notification socket sends the token in auth and in the query, with or without "Bearer ".
  const notificationHandshake: HandshakeCheck = ({ auth, query }) => {
    const value: unknown = typeof auth?.token === 'string' ? auth.token : query.token;
    if (typeof value !== 'string') return null;
    return tokens.userForToken(value.replace(/^Bearer /, ''));
  };

  const api = await createFakeServer({
    basePath: '/api/',
    authenticate: notificationHandshake,
    host,
    port: apiPort,
  });
  let chat: FakeServer;
  try {
    chat = await createFakeServer({
      basePath: '/',
      authenticate: chatHandshake,
      host,
      port: chatPort,
    });
  } catch (error) {
    await api.close();
    throw error;
  }

  return {
    ...tokens,
    api,
    chat,
    apiBaseUrl: api.baseUrl,
    chatServerUrl: chat.url,
    async close() {
      await Promise.all([api.close(), chat.close()]);
    },
  };
}

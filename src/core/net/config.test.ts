/*
 * Checks the server settings in two ways: changed at run time through `setConfig`, and read from
 * the environment when the module loads. For the second, each case sets the variables first and
 * then loads a separate copy of the module, because the addresses and the STUN server are fixed at
 * that moment.
 */
import { getConfig, onConfigChange, setConfig, type ServerConfig } from './config';

describe('config', () => {
  it('changes one address at run time and tells listeners', () => {
    const before = getConfig();
    const seen: string[] = [];
    const off = onConfigChange((c) => seen.push(c.apiBaseUrl));
    setConfig({ apiBaseUrl: 'http://127.0.0.1:9/api/' });
    // Unsubscribed before the address is put back, so `seen` holds one entry and also proves that
    // `off` works.
    off();
    setConfig({ apiBaseUrl: before.apiBaseUrl });
    expect(seen).toEqual(['http://127.0.0.1:9/api/']);
    expect(getConfig().chatServerUrl).toBe(before.chatServerUrl);
  });

  describe('at start', () => {
    const saved = {
      api: process.env.EXPO_PUBLIC_API_BASE_URL,
      chat: process.env.EXPO_PUBLIC_CHAT_SERVER_URL,
    };
    afterEach(() => {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved.api;
      process.env.EXPO_PUBLIC_CHAT_SERVER_URL = saved.chat;
    });

    // Sets or removes both variables, then loads the module anew. The top-level import would still
    // give the addresses read when this file started.
    function loadedWith(api: string | undefined, chat: string | undefined): ServerConfig {
      for (const [name, value] of [
        ['EXPO_PUBLIC_API_BASE_URL', api],
        ['EXPO_PUBLIC_CHAT_SERVER_URL', chat],
      ] as const) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
      // The `!` is sound because `isolateModules` runs its callback before it returns.
      let loaded!: ServerConfig;
      jest.isolateModules(() => {
        loaded = (require('./config') as typeof import('./config')).getConfig();
      });
      return loaded;
    }

    // The demo case leaves one variable unset and the other empty: both must fall back to the
    // defaults, which `||` does and `??` would not do for ''.
    it.each<[string, string | undefined, string | undefined, ServerConfig]>([
      [
        'the build-time addresses',
        'https://api.kestrova.app/api/',
        'https://chat.kestrova.app',
        { apiBaseUrl: 'https://api.kestrova.app/api/', chatServerUrl: 'https://chat.kestrova.app' },
      ],
      [
        'the local demo without them',
        undefined,
        '',
        { apiBaseUrl: 'http://127.0.0.1:4000/api/', chatServerUrl: 'http://127.0.0.1:4001' },
      ],
    ])('takes %s', (_label, api, chat, expected) => {
      expect(loadedWith(api, chat)).toEqual(expected);
    });
  });
});

describe('ICE servers', () => {
  const saved = process.env.EXPO_PUBLIC_STUN_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_STUN_URL = saved;
  });

  // Two blanks are trimmed to '' and so count as no server, the same as an unset variable.
  it.each<[string, string | undefined, { urls: string }[]]>([
    [
      'the one STUN server of the build',
      'stun:stun.kestrova.app:19302',
      [{ urls: 'stun:stun.kestrova.app:19302' }],
    ],
    ['none when the setting is empty', '  ', []],
    ['none when it is not set', undefined, []],
  ])('gives %s', (_label, value, expected) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_STUN_URL;
    else process.env.EXPO_PUBLIC_STUN_URL = value;
    let servers: { urls: string }[] = [];
    jest.isolateModules(() => {
      servers = (require('./config') as typeof import('./config')).iceServers();
    });
    expect(servers).toEqual(expected);
  });
});

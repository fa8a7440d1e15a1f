// Server addresses. Build-time values come from EXPO_PUBLIC_* (inlined by Metro);
// tests and the browser preview may point the app elsewhere at run time.
export interface ServerConfig {
  /** The API host followed by "/api/". */
  apiBaseUrl: string;
  chatServerUrl: string;
}

const DEFAULTS: ServerConfig = {
  apiBaseUrl: 'http://127.0.0.1:4000/api/',
  chatServerUrl: 'http://127.0.0.1:4001',
};

let current: ServerConfig = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULTS.apiBaseUrl,
  chatServerUrl: process.env.EXPO_PUBLIC_CHAT_SERVER_URL || DEFAULTS.chatServerUrl,
};

type Listener = (config: ServerConfig) => void;
const listeners = new Set<Listener>();

export function getConfig(): ServerConfig {
  return current;
}

export function getApiBaseUrl(): string {
  return current.apiBaseUrl;
}

export function getChatServerUrl(): string {
  return current.chatServerUrl;
}

/** Changes the server addresses; clients built on them follow through `onConfigChange`. */
export function setConfig(next: Partial<ServerConfig>): void {
  current = { ...current, ...next };
  listeners.forEach((listener) => listener(current));
}

// The calls' one STUN server ("stun:HOST:19302"), fixed at build time. Empty (tests, the demo)
// means no ICE server at all, so a call looks for no address beyond this machine's own.
const STUN_URL = (process.env.EXPO_PUBLIC_STUN_URL ?? '').trim();

/** The ICE servers of both call screens: the one STUN server, or none. */
export function iceServers(): { urls: string }[] {
  return STUN_URL === '' ? [] : [{ urls: STUN_URL }];
}

/**
 * The development signalling server of the peer-call test screen ("http://HOST:PORT" on the
 * local network), fixed at build time and never taken from a page or a link. Empty, the screen
 * stays offline.
 */
export function peerCallServerUrl(): string {
  // Read where it is used: the build inlines it, and a test may set it before the screen opens.
  return (process.env.EXPO_PUBLIC_PEER_CALL_SERVER_URL ?? '').trim();
}

export function onConfigChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

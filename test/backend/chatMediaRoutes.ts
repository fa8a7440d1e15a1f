import { randomBytes } from 'node:crypto';

import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, raw, unauthorized, type Reply } from './replies';

/** A medium the secure media endpoint serves. */
export type SecureMedium = {
  id: string;
  /** The sender's user id: they may fetch it without an unlock token even when locked. */
  senderId: string;
  locked?: boolean;
  bytes: Buffer;
  contentType: string;
};

/** Half a second of a quiet 440 Hz tone: 8 kHz, mono, 8 bits. */
export function makeWav(seconds = 0.5, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28); // bytes per second
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i += 1) {
    wav[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  return wav;
}

/** A 1×1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export type SecureMediaOptions = {
  /** The user of the request's bearer token, or the refusal to answer with. */
  userOf(request: RecordedRequest): string | Reply;
  /** Whether `token` unlocks locked media for `userId` now. */
  unlocks(token: string, userId: string): boolean;
};

/**
 * "media/secure/:mediaId": the bytes of a known medium for a signed-in user; a locked one also
 * needs a live "X-Unlock-Token" unless the requester sent it; 404 for an unknown id.
 */
export function serveSecureMedia(
  backend: FakeBackend,
  media: () => readonly SecureMedium[],
  { userOf, unlocks }: SecureMediaOptions,
): void {
  backend.api.on('GET', 'media/secure/:mediaId', (request) => {
    const userId = userOf(request);
    if (typeof userId !== 'string') return userId;
    const medium = media().find((entry) => entry.id === request.params.mediaId);
    if (!medium) return fail(404, 'Media not found');
    const unlockToken = request.headers['x-unlock-token'];
    if (
      medium.locked &&
      medium.senderId !== userId &&
      !(unlockToken && unlocks(unlockToken, userId))
    ) {
      return fail(403, 'Media is locked');
    }
    return raw(200, medium.bytes, { 'content-type': medium.contentType });
  });
}

export type ChatMediaRoutes = {
  /** Adds (or replaces) a medium. */
  put(medium: SecureMedium): void;
  /** A fresh unlock token the media route accepts for `userId`, as a verified MPIN gives. */
  issueUnlockToken(userId: string): string;
  /** How many times the media route was asked for `mediaId`. */
  fetchesOf(mediaId: string): number;
};

/** The secure media endpoint over a test's fake back end, with the test's access tokens. */
export function installChatMediaRoutes(
  backend: FakeBackend,
  media: SecureMedium[] = [],
): ChatMediaRoutes {
  const stored = new Map(media.map((entry) => [entry.id, entry]));
  const unlockTokens = new Map<string, string>();
  serveSecureMedia(backend, () => [...stored.values()], {
    userOf(request) {
      const bearer = request.headers.authorization?.replace(/^Bearer /, '');
      return (
        backend.userForToken(bearer) ?? unauthorized(bearer ? 'Token invalid' : 'Token missing')
      );
    },
    unlocks: (token, userId) => unlockTokens.get(token) === userId,
  });
  return {
    put(medium) {
      stored.set(medium.id, medium);
    },
    issueUnlockToken(userId) {
      const token = `ut-${randomBytes(9).toString('base64url')}`;
      unlockTokens.set(token, userId);
      return token;
    },
    fetchesOf: (mediaId) =>
      backend.api.requests.filter((r) => r.path === `media/secure/${encodeURIComponent(mediaId)}`)
        .length,
  };
}

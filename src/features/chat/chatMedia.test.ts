import { createHash } from 'node:crypto';

import { installChatMediaRoutes, makeWav, TINY_PNG, type ChatMediaRoutes } from '@test/backend';
import { FAKE_CACHE_DIRECTORY, fileBytes, fileUris, putFile } from '@test/fakes/fileSystem';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { storage } from '@/core/session/storage';
import { clearUnlockToken, storeUnlockToken } from '@/features/applock';
import { buildChatMediaSource, chatMediaPlan, downloadChatMedia } from './chatMedia';

const net = useFakeBackend();
let media: ChatMediaRoutes;
const WAV = makeWav(0.25);

const folderOf = (userId: string) =>
  `${FAKE_CACHE_DIRECTORY}chat_media/${createHash('sha256').update(userId).digest('hex')}/`;

async function signIn(userId: string) {
  const token = net.backend.issueToken(userId);
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
    ['userDetails', JSON.stringify({ id: userId, username: `user-${userId}` })],
  ]);
  return token;
}

let warn: jest.SpyInstance;

beforeAll(() => {
  media = installChatMediaRoutes(net.backend, [
    { id: 'v1', senderId: 'u2', bytes: WAV, contentType: 'audio/wav' },
    { id: 'p1', senderId: 'u2', bytes: TINY_PNG, contentType: 'image/png' },
    { id: 'locked1', senderId: 'u2', locked: true, bytes: TINY_PNG, contentType: 'image/png' },
  ]);
});

beforeEach(() => {
  net.backend.api.clearLog();
  clearUnlockToken();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('buildChatMediaSource', () => {
  it('addresses the secure endpoint with the stored token, and the unlock token while held', async () => {
    const token = await signIn('u1');
    const base = net.backend.apiBaseUrl.replace(/\/+$/, '');

    expect(await buildChatMediaSource('p1')).toEqual({
      uri: `${base}/media/secure/p1`,
      headers: { Authorization: `Bearer ${token}` },
    });
    storeUnlockToken('ut-held', 300);
    expect(await buildChatMediaSource(7)).toEqual({
      uri: `${base}/media/secure/7`,
      headers: { Authorization: `Bearer ${token}`, 'X-Unlock-Token': 'ut-held' },
    });
  });

  it('puts a hostile id in one encoded segment', async () => {
    await signIn('u1');
    expect((await buildChatMediaSource('../x?y=1'))?.uri).toMatch(
      /\/media\/secure\/..%2Fx%3Fy%3D1$/,
    );
  });

  it.each([
    ['no stored token', 'p1', false],
    ['an empty id', '', true],
    ['no id', undefined, true],
  ])('yields nothing with %s', async (_case, id, signedIn) => {
    if (signedIn) await signIn('u1');
    storeUnlockToken('ut-held', 300);
    expect(await buildChatMediaSource(id)).toBeNull();
  });
});

describe('downloadChatMedia', () => {
  it('fetches a voice note once into the account’s folder and reuses the file', async () => {
    await signIn('u1');
    const target = `${folderOf('u1')}chat_v1.wav`;

    expect(await downloadChatMedia('v1')).toBe(target);
    expect(await downloadChatMedia('v1', 'wav')).toBe(target);
    expect(fileBytes(target)).toEqual(WAV);
    expect(media.fetchesOf('v1')).toBe(1);
  });

  it('shares one transfer between two requests for the same note', async () => {
    await signIn('u1');
    const [a, b] = await Promise.all([downloadChatMedia('v1'), downloadChatMedia('v1')]);
    expect(a).toBe(b);
    expect(media.fetchesOf('v1')).toBe(1);
  });

  it('fetches an empty cached file again', async () => {
    await signIn('u1');
    const target = `${folderOf('u1')}chat_v1.wav`;
    putFile(target, '');

    expect(await downloadChatMedia('v1')).toBe(target);
    expect(fileBytes(target)).toEqual(WAV);
    expect(media.fetchesOf('v1')).toBe(1);
  });

  it('keeps each account’s files apart, so another account asks the server itself', async () => {
    await signIn('u1');
    await downloadChatMedia('v1');
    await signIn('u3');

    expect(await downloadChatMedia('v1')).toBe(`${folderOf('u3')}chat_v1.wav`);
    expect(media.fetchesOf('v1')).toBe(2);
  });

  it('uses no cached file without a stored token', async () => {
    putFile(`${folderOf('u1')}chat_v1.wav`, WAV);
    await storage.multiSet([['userDetails', JSON.stringify({ id: 'u1' })]]);

    expect(await downloadChatMedia('v1')).toBeNull();
    expect(net.backend.api.requests).toHaveLength(0);
  });

  it.each([
    ['an unknown id', 'gone', 404],
    ['a locked medium without an unlock token', 'locked1', 403],
  ])('leaves no file for %s and warns with the status only', async (_case, id, status) => {
    const token = await signIn('u1');

    expect(await downloadChatMedia(id)).toBeNull();
    expect(fileUris()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(`downloadChatMedia: ${id} failed with ${status}`);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(token);
  });

  it('leaves no file when the server is unreachable', async () => {
    await signIn('u1');
    net.unreachable();

    expect(await downloadChatMedia('v1')).toBeNull();
    expect(fileUris()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('downloadChatMedia failed:', 'v1', expect.any(String));
  });

  it.each(['../x', '../../documents/evil', 'a/b', 'a.b', 'x'.repeat(129), '', ' v1'])(
    'writes nothing for the peer-chosen id %j',
    async (id) => {
      await signIn('u1');
      expect(await downloadChatMedia(id)).toBeNull();
      expect(fileUris()).toEqual([]);
      expect(net.backend.api.requests).toHaveLength(0);
    },
  );

  it('accepts the longest safe id', async () => {
    const id = `A-_9${'z'.repeat(124)}`;
    media.put({ id, senderId: 'u2', bytes: WAV, contentType: 'audio/wav' });
    await signIn('u1');
    expect(await downloadChatMedia(id)).toBe(`${folderOf('u1')}chat_${id}.wav`);
  });
});

describe('chatMediaPlan', () => {
  const LOCAL = 'file:///data/sent.jpg';
  const REMOTE = 'https://cdn.example/p.jpg';

  it.each([
    ['bubble', LOCAL, 'm1', { kind: 'direct', uri: LOCAL }],
    ['bubble', REMOTE, 'm1', { kind: 'secure', mediaId: 'm1', fallbackUri: REMOTE }],
    ['bubble', REMOTE, undefined, { kind: 'direct', uri: REMOTE }],
    ['bubble', undefined, 5, { kind: 'secure', mediaId: '5', fallbackUri: null }],
    ['soulCard', LOCAL, 'm1', { kind: 'direct', uri: LOCAL }],
    ['soulCard', REMOTE, 'm1', { kind: 'secure', mediaId: 'm1', fallbackUri: null }],
    ['soulCard', REMOTE, undefined, { kind: 'none' }],
    ['voice', 'file:///data/note.wav', undefined, { kind: 'direct', uri: '/data/note.wav' }],
    ['voice', 'https://cdn.example/n.wav', 'm2', { kind: 'download', mediaId: 'm2' }],
    [
      'voice',
      'https://cdn.example/n.wav',
      undefined,
      { kind: 'direct', uri: 'https://cdn.example/n.wav' },
    ],
    ['voice', undefined, undefined, { kind: 'none' }],
  ] as const)('%s of %s with id %s', (consumer, url, id, plan) => {
    expect(chatMediaPlan(consumer, url, id)).toEqual(plan);
  });

  // Another person wrote the address: it may name only the network, never this device's files.
  it.each([
    ['bubble', LOCAL, 'm1', { kind: 'secure', mediaId: 'm1', fallbackUri: null }],
    ['bubble', LOCAL, undefined, { kind: 'none' }],
    ['bubble', '/data/user/0/app/files/secret.jpg', undefined, { kind: 'none' }],
    ['bubble', REMOTE, 'm1', { kind: 'secure', mediaId: 'm1', fallbackUri: REMOTE }],
    ['soulCard', LOCAL, undefined, { kind: 'none' }],
    ['voice', 'file:///data/note.wav', undefined, { kind: 'none' }],
    ['voice', 'data/note.wav', undefined, { kind: 'none' }],
    ['voice', 'file:///data/note.wav', 'm2', { kind: 'download', mediaId: 'm2' }],
    [
      'voice',
      'HTTPS://cdn.example/n.wav',
      undefined,
      { kind: 'direct', uri: 'HTTPS://cdn.example/n.wav' },
    ],
  ] as const)('%s of %s with id %s from another person', (consumer, url, id, plan) => {
    expect(chatMediaPlan(consumer, url, id, false)).toEqual(plan);
  });
});

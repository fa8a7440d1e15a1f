import { startDemoBackend, type DemoBackend } from './index';
import { DEMO_LOCKED_PHOTO, DEMO_PHOTO, DEMO_VOICE_NOTE } from './chatMediaDemo';

let demo: DemoBackend;

beforeAll(async () => {
  demo = await startDemoBackend();
});
afterEach(() => demo.reset());
afterAll(() => demo.close());

async function signIn(username: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: username, password: `${username}-demo-1` }),
  });
  return (await res.json()).data.token;
}

async function unlockTokenOf(token: string, mpin: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}settings/mpin/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ mpin }),
  });
  return (await res.json()).data.unlock_token;
}

async function fetchMedium(id: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${demo.apiBaseUrl}media/secure/${id}`, { headers });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    size: (await res.arrayBuffer()).byteLength,
  };
}

describe('the demo’s chat media', () => {
  it('are messages of the ann and ben conversation, read by both, before the newest lines', async () => {
    const token = await signIn('ann');
    const res = await fetch(`${demo.chatServerUrl}/chats/direct/102`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { messages } = (await res.json()).data;
    // A Soul Card's picture is part of the card, not a media message.
    const media = messages.filter(
      (m: { mediaId?: string; messageType: string }) => m.mediaId && m.messageType !== 'note',
    );

    expect(media).toEqual([
      expect.objectContaining({
        senderId: 102,
        messageType: 'audio',
        mediaId: DEMO_VOICE_NOTE,
        duration: 3,
      }),
      expect.objectContaining({ senderId: 101, messageType: 'image', mediaId: DEMO_PHOTO }),
      expect.objectContaining({ senderId: 102, mediaId: DEMO_LOCKED_PHOTO, isLocked: true }),
      expect.objectContaining({ senderId: 101, messageType: 'video', mediaId: 'demo-video-1' }),
    ]);
    expect(media.every((m: { readBy: unknown[] }) => m.readBy.length === 2)).toBe(true);
    expect(media[0].mediaUrl).toBe(`${demo.apiBaseUrl}media/secure/${DEMO_VOICE_NOTE}`);
    // Pictures and clips are drawn from their address without headers before their secure
    // source is built; a locked one only ever through it.
    for (const { mediaUrl } of [media[1], media[3]]) {
      expect((await fetch(mediaUrl)).status).toBe(200);
    }
    expect(media[2].mediaUrl).toBe(`${demo.apiBaseUrl}media/secure/${DEMO_LOCKED_PHOTO}`);
  });

  it('serve a voice note and a photo to a signed-in member, and nothing without a session', async () => {
    const bearer = { Authorization: `Bearer ${await signIn('ann')}` };
    expect(await fetchMedium(DEMO_VOICE_NOTE, bearer)).toMatchObject({
      status: 200,
      type: 'audio/wav',
    });
    expect(await fetchMedium(DEMO_PHOTO, bearer)).toMatchObject({
      status: 200,
      type: 'image/jpeg',
    });
    expect((await fetchMedium(DEMO_PHOTO)).status).toBe(401);
    expect((await fetchMedium('nope', bearer)).status).toBe(404);
  });

  it('serve ben’s locked photo to ben, and to ann only with her unlock token', async () => {
    const ben = { Authorization: `Bearer ${await signIn('ben')}` };
    const annToken = await signIn('ann');
    const ann = { Authorization: `Bearer ${annToken}` };

    expect((await fetchMedium(DEMO_LOCKED_PHOTO, ben)).status).toBe(200);
    expect((await fetchMedium(DEMO_LOCKED_PHOTO, ann)).status).toBe(403);
    expect(
      (await fetchMedium(DEMO_LOCKED_PHOTO, { ...ann, 'X-Unlock-Token': 'ut-made-up' })).status,
    ).toBe(403);

    const unlock = await unlockTokenOf(annToken, '2580');
    expect(
      (await fetchMedium(DEMO_LOCKED_PHOTO, { ...ann, 'X-Unlock-Token': unlock })).status,
    ).toBe(200);
    // Another account cannot borrow ann's unlock token.
    const cleo = { Authorization: `Bearer ${await signIn('cleo')}`, 'X-Unlock-Token': unlock };
    expect((await fetchMedium(DEMO_LOCKED_PHOTO, cleo)).status).toBe(403);
  });
});

/*
 * Runs one check against a demo backend started over HTTP: ann signs in, her conversation with ben
 * is read, and the photo's media address is then fetched with no header at all.
 */
import { startDemoBackend, type DemoBackend } from './index';
import { DEMO_REACTED_PHOTO } from './messageActionsDemo';

let demo: DemoBackend;

beforeAll(async () => {
  demo = await startDemoBackend();
});
afterAll(() => demo.close());

async function signIn(username: string): Promise<string> {
  // Works for users whose demo password follows the `<username>-demo-1` pattern.
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: username, password: `${username}-demo-1` }),
  });
  return (await res.json()).data.token;
}

it('gives ann a photo of ben’s with four kinds of reaction, saveable without a token', async () => {
  const res = await fetch(`${demo.chatServerUrl}/chats/direct/102`, {
    headers: { Authorization: `Bearer ${await signIn('ann')}` },
  });
  const messages: Record<string, unknown>[] = (await res.json()).data.messages;
  const photo = messages.find((m) => m._id === DEMO_REACTED_PHOTO);

  expect(photo).toMatchObject({ senderId: 102, messageType: 'image' });
  const reactions = photo?.reactions as { userId: number; emoji: string }[];
  // The photo carries five reactions but four distinct emoji, since 😂 comes from both ben and ann;
  // counting the list itself would give 5.
  expect(new Set(reactions.map((r) => r.emoji)).size).toBe(4);
  expect(new Set(reactions.map((r) => r.userId))).toEqual(new Set([101, 102]));

  // A plain GET, as the download manager sends it.
  const media = await fetch(photo?.mediaUrl as string);
  expect([media.status, media.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  expect((photo?.mediaUrl as string).startsWith(demo.apiBaseUrl)).toBe(true);
});

/*
 * Reads ann's direct chat with ben and checks the two Soul Cards placed in it, then fetches the
 * letter's picture with and without a token. The cards' times are worked out from the current
 * time, so the tests compare them with now instead of fixed dates. One demo runs for the whole
 * file and is reset after each test.
 */
import { startDemoBackend, type DemoBackend } from './index';
import { DEMO_LETTER, DEMO_LETTER_PICTURE, DEMO_SEALED_CARD } from './soulCardDemo';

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

type Message = Record<string, unknown> & { _id: string; createdAt: string };

async function conversationOf(token: string): Promise<Message[]> {
  // The chat is addressed by the other user's id, so with ann's token 102 gives her conversation
  // with ben.
  const res = await fetch(`${demo.chatServerUrl}/chats/direct/102`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()).data.messages;
}

describe('the demo’s Soul Cards', () => {
  it('are ben’s opened letter with a picture and his sealed lavender card, in time order', async () => {
    const messages = await conversationOf(await signIn('ann'));
    const notes = messages.filter((m) => m.messageType === 'note');
    const now = Date.now();

    expect(notes.map((m) => [m._id, m.senderId, m.noteColor, m.noteFont])).toEqual([
      [DEMO_LETTER, 102, '#FDF4EC', 'hand'],
      [DEMO_SEALED_CARD, 102, '#F3EDFF', 'pacifico'],
    ]);
    const [letter, sealed] = notes;
    expect(letter).toMatchObject({
      mediaId: DEMO_LETTER_PICTURE,
      mediaUrl: `${demo.apiBaseUrl}media/secure/${DEMO_LETTER_PICTURE}`,
    });
    expect(letter.text).toMatch(/^Dear Ann,\n\n.*\u2063terrified\u2063.*\n\n.+$/s);
    // The letter was opened yesterday at 8:12 and the sealed card opens tomorrow at 21:30, so both
    // comparisons hold at whatever hour the test runs.
    expect(Date.parse(letter.openedAt as string)).toBeLessThan(now);
    expect(Date.parse(sealed.opensAt as string)).toBeGreaterThan(now);
    // Delivered and read, and never the newest line.
    expect(notes.every((m) => (m.readBy as unknown[]).length === 2)).toBe(true);
    expect(messages.at(-1)!.messageType).toBe('text');
    const times = messages.map((m) => m.createdAt);
    // ISO timestamps in one format and time zone sort as text in time order, so a plain string
    // sort is enough. The copy matters because `sort` works in place and would otherwise reorder
    // the very array being checked.
    expect(times).toEqual([...times].sort());
  });

  it('serve the letter’s picture to a signed-in member only', async () => {
    const address = `${demo.apiBaseUrl}media/secure/${DEMO_LETTER_PICTURE}`;
    const bearer = { Authorization: `Bearer ${await signIn('ann')}` };
    const served = await fetch(address, { headers: bearer });
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    expect((await fetch(address)).status).toBe(401);
  });
});

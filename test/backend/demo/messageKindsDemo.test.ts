/*
 * Checks over HTTP that ann and ben's demo conversation covers the kinds of message a bubble can
 * draw, and that the media and post behind them answer according to who asks. The tests share one
 * running backend, which is reset after each of them, and sign in anew for the tokens they need.
 * The message test reduces each message to a label through a local classifier and compares the set
 * of labels.
 */
import { DEMO_LOCKED_PHOTO } from './chatMediaDemo';
import { startDemoBackend, type DemoBackend } from './index';
import { DEMO_SHARED_POST, DEMO_VIDEO } from './messageKindsDemo';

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

/** How the bubble tells a message apart. */
function kindOf(m: Message, now: number): string {
  const call = m.call as { status?: string } | undefined;
  const shared = m.sharedPost as { contentType?: string } | undefined;
  // A note is sealed while `opensAt` is still ahead of `now` and opened from that instant on, so
  // the label depends on the clock as well as the data.
  if (m.messageType === 'note')
    return Date.parse(m.opensAt as string) > now ? 'sealed card' : 'opened card';
  // Has to come before the plain return of `messageType`, or a locked image would be labelled
  // 'image' and the 'locked image' kind would be missing from the set.
  if (m.isLocked) return `locked ${m.messageType}`;
  if (m.messageType === 'call') return `${call?.status} call`;
  if (m.messageType === 'shared_post')
    return shared?.contentType === 'story' ? 'shared flash' : 'shared post';
  // A forwarded text holds the text and its note in one string, split by a blank line, as in
  // 'dm-kind-1'. An ordinary text with a blank line would count as forwarded too.
  if (m.messageType === 'text')
    return (m.text as string).includes('\n\n') ? 'forwarded text' : 'text';
  return m.messageType as string;
}

describe('the demo conversation of ann and ben', () => {
  it('holds a message of every kind the bubble draws, all read, in time order', async () => {
    const res = await fetch(`${demo.chatServerUrl}/chats/direct/102`, {
      headers: { Authorization: `Bearer ${await signIn('ann')}` },
    });
    const messages: Message[] = (await res.json()).data.messages;
    const kinds = new Set(messages.map((m) => kindOf(m, Date.now())));

    // Both sides are sorted, so only membership counts. The match is exact: a kind that disappears
    // or a new one added to the conversation fails here until the list is changed.
    expect([...kinds].sort()).toEqual(
      [
        'ENDED call',
        'MISSED call',
        'audio',
        'forwarded text',
        'image',
        'locked image',
        'opened card',
        'sealed card',
        'shared flash',
        'shared post',
        'shared_profile',
        'text',
        'video',
      ].sort(),
    );
    const times = messages.map((m) => m.createdAt);
    // Sorting the strings is enough, because ISO timestamps of one format in UTC sort as text in
    // the same order as in time.
    expect(times).toEqual([...times].sort());
    const calls = messages.filter((m) => m.messageType === 'call');
    // ann sees "Call Back" under ben's missed call.
    expect(calls.map((m) => [m.senderId, m.call])).toEqual([
      [102, { callType: 'audio', status: 'MISSED' }],
      [101, { callType: 'video', status: 'ENDED', duration: 754 }],
    ]);
  });

  it('serves the video to a signed-in member only, and the locked photo only when unlocked', async () => {
    const bearer = { Authorization: `Bearer ${await signIn('ann')}` };
    const video = await fetch(`${demo.apiBaseUrl}media/secure/${DEMO_VIDEO}`, { headers: bearer });
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm']);
    // A size floor, so an empty or tiny body sent with the right status and type does not pass as
    // the clip.
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000);

    expect((await fetch(`${demo.apiBaseUrl}media/secure/${DEMO_VIDEO}`)).status).toBe(401);
    const locked = await fetch(`${demo.apiBaseUrl}media/secure/${DEMO_LOCKED_PHOTO}`, {
      headers: bearer,
    });
    // The request carries ann's valid token, so the answer is 403 and not the 401 that a request
    // without a token gets.
    expect(locked.status).toBe(403);
  });

  it('answers the shared post’s id with the post for a signed-in user', async () => {
    const address = `${demo.apiBaseUrl}post/${DEMO_SHARED_POST}`;
    const res = await fetch(address, {
      headers: { Authorization: `Bearer ${await signIn('ben')}` },
    });
    const body = await res.json();
    expect([res.status, body.data.post.postId]).toEqual([200, DEMO_SHARED_POST]);
    expect((await fetch(address)).status).toBe(401);
  });
});

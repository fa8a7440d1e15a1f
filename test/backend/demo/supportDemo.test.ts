/*
 * Exercises the demo's support desk over HTTP: listing tickets, opening one with its photo,
 * creating, replying, and being refused on a closed ticket. Requests go through `call`, with a
 * token from `signIn` or none at all to see the 401. One demo serves the whole file, and the reset
 * before each test brings back the starting tickets, so a test may add its own.
 */
import { DEMO_TICKET_PHOTO } from './supportDemo';
import { demoData, startDemoBackend, type DemoBackend } from './index';

/**
 * Relies on the order of `demoData.users`: ann first, ben second.
 */
const [ANN, BEN] = demoData.users;
let demo: DemoBackend;

beforeAll(async () => {
  demo = await startDemoBackend();
});
beforeEach(() => demo.reset());
afterAll(() => demo.close());

async function signIn(identifier: string, password: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, deviceName: 'Pixel' }),
  });
  return ((await res.json()) as any).data.token;
}

async function call(path: string, token?: string, init: RequestInit = {}) {
  // `headers` must come after the spread of `init`, or a caller's own headers would replace the
  // merged set and lose the token. No content type is set here, because fetch has to write the
  // multipart boundary itself for a form.
  const res = await fetch(demo.apiBaseUrl + path, {
    ...init,
    headers: { ...(token && { Authorization: `Bearer ${token}` }), ...init.headers },
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

const listOf = async (token: string) =>
  (await call('support/tickets?limit=50', token)).body.data.tickets as Record<string, any>[];

describe('the demo support desk', () => {
  it("lists ann's three tickets with their states, and none for ben", async () => {
    const tickets = await listOf(await signIn(ANN.username, ANN.password));
    // The order is part of the check, as is `last_from`, which tells whose message came last in
    // each ticket.
    expect(tickets.map((t) => [t.ticket_no, t.status, t.last_from])).toEqual([
      ['KST-2041', 'open', 'support'],
      ['KST-2038', 'in_progress', 'user'],
      ['KST-1987', 'closed', 'support'],
    ]);
    expect(await listOf(await signIn(BEN.username, BEN.password))).toEqual([]);
    expect((await call('support/tickets')).status).toBe(401);
  });

  it("serves the open ticket's photo to ann's token only", async () => {
    const ann = await signIn(ANN.username, ANN.password);
    const ben = await signIn(BEN.username, BEN.password);
    const { body } = await call('support/tickets/demo-ticket-1', ann);
    expect(body.data.attachments).toEqual([{ url: DEMO_TICKET_PHOTO }]);
    expect(body.data.replies[0].from).toBe('support');

    // The attachment address is a path from the server's root, so it is joined to `demo.api.url`
    // and not to `apiBaseUrl`. Ben gets a 404, as if the photo didn't exist, while a request with
    // no token gets a 401.
    const photo = (token?: string) =>
      fetch(`${demo.api.url}${DEMO_TICKET_PHOTO}`, {
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      });
    const mine = await photo(ann);
    expect(mine.status).toBe(200);
    expect(mine.headers.get('content-type')).toBe('image/jpeg');
    expect((await mine.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    expect((await photo(ben)).status).toBe(404);
    expect((await photo()).status).toBe(401);
  });

  it('keeps a new ticket and its replies, unanswered, until the demo is reset', async () => {
    const ann = await signIn(ANN.username, ANN.password);
    const form = new FormData();
    form.append('category', 'bug');
    form.append('subject', 'Feed is empty');
    form.append('message', 'Nothing loads');
    const created = await call('support/tickets', ann, { method: 'POST', body: form });
    const { id } = created.body.data;
    await call(`support/tickets/${id}/reply`, ann, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: 'Still empty' }),
    });

    const [first] = await listOf(ann);
    // The new ticket heads the list, and its last message is still ann's own reply, so the demo
    // added no answer after it.
    expect(first).toMatchObject({ id, subject: 'Feed is empty', last_message: 'Still empty' });
    // A reply to a closed ticket is refused with a conflict.
    const closed = await call('support/tickets/demo-ticket-3/reply', ann, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: 'One more thing' }),
    });
    expect(closed.status).toBe(409);

    demo.reset();
    // Signing in again means the last check doesn't depend on whether the earlier token outlives
    // the reset.
    const again = await signIn(ANN.username, ANN.password);
    expect((await listOf(again)).map((t) => t.id)).not.toContain(id);
  });
});

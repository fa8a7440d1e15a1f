import { io, type Socket } from 'socket.io-client';

import { ok } from '../replies';
import {
  DEMO_TOKEN_LIFETIME_S,
  MPIN_ATTEMPTS,
  MPIN_LOCKOUT_S,
  startDemoBackend,
  type DemoBackend,
} from './index';
import { fakeOnlyIntervals } from '../../support/clock';
import { until } from '../../support/wait';

let demo: DemoBackend;
let clock: number;
const clients: Socket[] = [];

beforeEach(async () => {
  // The demo sweeps expired tokens and gone users on an interval; tests step it by hand.
  fakeOnlyIntervals();
  clock = Date.parse('2025-03-01T10:00:00Z');
  demo = await startDemoBackend({ now: () => clock });
});

afterEach(async () => {
  clients.splice(0).forEach((client) => client.disconnect());
  await demo.close();
  jest.useRealTimers();
});

type Answer = { status: number; body: Record<string, any> };

async function call(
  path: string,
  { token, body, method }: { token?: string; body?: unknown; method?: string } = {},
  base = demo.apiBaseUrl,
): Promise<Answer> {
  const res = await fetch(base + path, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: {
      'Content-Type': 'application/json',
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function signIn(identifier = 'ann', password = 'ann-demo-1', deviceName = 'Pixel') {
  const { status, body } = await call('common/login', {
    body: { identifier, password, deviceName },
  });
  expect(status).toBe(200);
  return body.data as { token: string; refresh_token: string; expires_in: number; user: any };
}

const renew = (refreshToken: string) =>
  call('common/refresh-token', { body: { refresh_token: refreshToken, deviceName: 'Pixel' } });

function connect(url: string, token: string): Promise<Socket> {
  const socket = io(url, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { token: `Bearer ${token}` },
  });
  clients.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

const nextEvent = (socket: Socket, event: string) =>
  new Promise<unknown[]>((resolve) => socket.once(event, (...args) => resolve(args)));

describe('sign-in and renewal', () => {
  it('signs a demo account in with a token both servers take', async () => {
    const data = await signIn(' ANN ');

    expect(data.user).toEqual({
      id: 101,
      username: 'ann',
      full_name: 'Ann Example',
      profile_picture: null,
      doj: '2024-03-18',
    });
    expect(data.expires_in).toBe(DEMO_TOKEN_LIFETIME_S);
    expect(DEMO_TOKEN_LIFETIME_S * 1000).toBeGreaterThan(300000);
    const chats = await call('chats', { token: data.token }, `${demo.chatServerUrl}/`);
    expect(chats.body.data).toMatchObject({ requests: [], pending: [], blocked: [] });
  });

  it.each([
    ['an unknown user', 'zed', 'ann-demo-1'],
    ['a wrong password', 'ann', 'ben-demo-1'],
    ['no password', 'ann', undefined],
  ])('refuses %s', async (_case, identifier, password) => {
    const { status, body } = await call('common/login', { body: { identifier, password } });

    expect(status).toBe(401);
    expect(body).toMatchObject({ success: false, message: 'Invalid username or password' });
    expect(demo.sessionsOf(101)).toEqual([]);
  });

  it('rotates refresh tokens: each renews once, and the new pair belongs to the same session', async () => {
    const first = await signIn();

    const renewed = await renew(first.refresh_token);
    expect(renewed.status).toBe(200);
    const { access_token, refresh_token, expires_in } = renewed.body.data;
    expect(refresh_token).not.toBe(first.refresh_token);
    expect(expires_in).toBe(DEMO_TOKEN_LIFETIME_S);

    expect(await renew(first.refresh_token)).toMatchObject({
      status: 401,
      body: { message: 'Invalid refresh token' },
    });
    const listed = await call('settings/sessions', { token: access_token });
    expect(listed.body.data.sessions).toEqual([
      expect.objectContaining({ device_name: 'Pixel', is_current: true }),
    ]);
    expect((await renew(refresh_token)).status).toBe(200);
  });

  it('refuses an expired token with the text that makes the app renew, then takes the renewed one', async () => {
    const { token, refresh_token } = await signIn();
    clock += DEMO_TOKEN_LIFETIME_S * 1000;

    expect(await call('settings/mpin/status', { token })).toMatchObject({
      status: 401,
      body: { message: 'Invalid or expired token' },
    });
    const renewed = await renew(refresh_token);
    const status = await call('settings/mpin/status', { token: renewed.body.data.access_token });
    expect(status.status).toBe(200);
  });

  it.each([
    ['no token', undefined, 'Token missing'],
    ['a token it never issued', 'forged', 'Token invalid'],
  ])('refuses a request with %s', async (_case, token, message) => {
    expect(await call('settings/sessions', { token })).toMatchObject({
      status: 401,
      body: { message },
    });
  });
});

describe('sign-out and device sessions', () => {
  it('ends the session on sign-out: its token then reports the ended session and cannot renew', async () => {
    const { token, refresh_token } = await signIn();

    expect((await call('common/logout', { token, body: {} })).status).toBe(200);

    expect(await call('settings/sessions', { token })).toMatchObject({
      status: 401,
      body: { code: 'SESSION_ENDED' },
    });
    expect((await renew(refresh_token)).status).toBe(401);
    expect(demo.sessionsOf(101)).toEqual([]);
  });

  it('lists every device, marks the asking one, and signs another device out', async () => {
    const phone = await signIn('ann', 'ann-demo-1', 'Phone');
    const tablet = await signIn('ann', 'ann-demo-1', 'Tablet');
    await signIn('ben', 'ben-demo-1', 'Phone');

    const listed = await call('settings/sessions', { token: phone.token });
    expect(listed.body.data.sessions).toEqual([
      expect.objectContaining({ device_name: 'Phone', is_current: true }),
      expect.objectContaining({ device_name: 'Tablet', is_current: false }),
    ]);

    const tabletId = listed.body.data.sessions[1].id;
    const afterLogout = await call(`settings/sessions/${tabletId}/logout`, {
      token: phone.token,
      method: 'POST',
    });
    expect(afterLogout.body.data.sessions).toEqual([
      expect.objectContaining({ device_name: 'Phone', is_current: true }),
    ]);
    expect((await call('settings/sessions', { token: tablet.token })).body.code).toBe(
      'SESSION_ENDED',
    );
    // Another user's session id, or one already gone, is not this user's to end.
    const bens = demo.sessionsOf(102)[0].id;
    for (const id of [tabletId, bens]) {
      const again = await call(`settings/sessions/${id}/logout`, {
        token: phone.token,
        method: 'POST',
      });
      expect(again.status).toBe(404);
    }
  });

  it('signs out every device of the account, the asking one included', async () => {
    const phone = await signIn('ann', 'ann-demo-1', 'Phone');
    const tablet = await signIn('ann', 'ann-demo-1', 'Tablet');
    const ben = await signIn('ben', 'ben-demo-1');

    await call('settings/sessions/logout-all', { token: phone.token, method: 'POST' });

    for (const { token } of [phone, tablet]) {
      expect((await call('settings/sessions', { token })).body.code).toBe('SESSION_ENDED');
    }
    expect((await call('settings/sessions', { token: ben.token })).status).toBe(200);
  });

  it('keeps the push token a device registers', async () => {
    const { token } = await signIn();

    await call('user/update-fcm-token', { token, body: { fcm_token: 'push-1' } });

    expect(demo.sessionsOf(101)[0].fcmToken).toBe('push-1');
  });
});

describe('MPIN and account checks', () => {
  it('tells whether an MPIN is set and its length', async () => {
    const ann = await signIn();
    const ben = await signIn('ben', 'ben-demo-1');

    expect((await call('settings/mpin/status', { token: ann.token })).body.data).toEqual({
      is_set: true,
      length: 4,
      locked: false,
      lockout_seconds_remaining: 0,
    });
    expect((await call('settings/mpin/status', { token: ben.token })).body.data).toEqual({
      is_set: false,
      locked: false,
      lockout_seconds_remaining: 0,
    });
  });

  it('verifies the MPIN with an unlock token, counts wrong tries and locks out for a while', async () => {
    const { token } = await signIn();
    const verify = (mpin: string) => call('settings/mpin/verify', { token, body: { mpin } });

    const right = await verify('2580');
    expect(right.body.data).toEqual({
      verified: true,
      unlock_token: expect.any(String),
      expires_in: 300,
    });

    const wrong = await verify('1111');
    expect(wrong).toMatchObject({
      status: 400,
      body: { data: { attempts_remaining: MPIN_ATTEMPTS - 1, lockout_seconds_remaining: 0 } },
    });
    for (let i = 2; i < MPIN_ATTEMPTS; i += 1) await verify('1111');
    const last = await verify('1111');
    expect(last).toMatchObject({
      status: 429,
      body: { data: { attempts_remaining: 0, lockout_seconds_remaining: MPIN_LOCKOUT_S } },
    });

    expect((await verify('2580')).status).toBe(429);
    clock += MPIN_LOCKOUT_S * 1000;
    expect((await verify('2580')).status).toBe(200);
  });

  it('sets a first MPIN, and changes one only with the current MPIN', async () => {
    const ben = await signIn('ben', 'ben-demo-1');
    const ann = await signIn();
    const set = (token: string, body: object) => call('settings/mpin/set', { token, body });

    expect((await set(ben.token, { mpin: '13579', mpin_length: 5 })).status).toBe(400);
    expect((await set(ben.token, { mpin: '4826', mpin_length: 4 })).status).toBe(200);
    expect(demo.users().find((u) => u.username === 'ben')?.mpin).toBe('4826');

    expect(await set(ann.token, { mpin: '482613', mpin_length: 6 })).toMatchObject({
      status: 400,
      body: { message: 'Current MPIN is incorrect' },
    });
    const changed = await set(ann.token, { mpin: '482613', mpin_length: 6, current_mpin: '2580' });
    expect(changed.status).toBe(200);
  });

  it.each([
    ['the secret answer, in any case and spacing', { secret_answer: '  biscuit ' }, 200],
    ['the account password', { password: 'ann-demo-1' }, 200],
    ['a wrong answer', { secret_answer: 'Rex' }, 400],
    ['no proof', {}, 400],
  ])('resets the MPIN with %s', async (_case, proof, status) => {
    const { token } = await signIn();

    const reset = await call('settings/mpin/reset', {
      token,
      body: { ...proof, mpin: '7391', mpin_length: 4 },
    });

    expect(reset.status).toBe(status);
    expect(demo.users()[0].mpin).toBe(status === 200 ? '7391' : '2580');
  });

  it('asks the secret question of an account that has one and checks the answer', async () => {
    const question = await call('common/get-secret-question', { body: { identifier: 'ann' } });
    expect(question.body.data).toEqual({ question: 'What was the name of your first pet?' });
    expect((await call('common/get-secret-question', { body: { identifier: 'ben' } })).status).toBe(
      404,
    );

    const answer = (text: string) =>
      call('common/verify-secret-answer', {
        body: { identifier: 'ann', answer: text, purpose: '' },
      });
    expect((await answer('Biscuit')).status).toBe(200);
    expect(await answer('Rex')).toMatchObject({
      status: 400,
      body: { message: 'Incorrect answer' },
    });
  });

  it('checks the current password of the signed-in account', async () => {
    const { token } = await signIn();
    const check = (current_password: string) =>
      call('common/verify-current-password', { token, body: { current_password } });

    expect((await check('ann-demo-1')).status).toBe(200);
    expect(await check('ben-demo-1')).toMatchObject({ status: 400 });
  });
});

describe('sockets', () => {
  it('tells the other users when one registers, goes away, comes back and leaves', async () => {
    const ann = await signIn();
    const ben = await signIn('ben', 'ben-demo-1');
    const bens = await connect(demo.chatServerUrl, ben.token);
    const anns = await connect(demo.chatServerUrl, ann.token);

    const online = nextEvent(bens, 'user:online');
    anns.emit('register', 101);
    expect(await online).toEqual([{ userId: 101 }]);

    const away = nextEvent(bens, 'user:offline');
    anns.emit('user:away', { userId: 101 });
    expect(await away).toEqual([{ userId: 101 }]);
    const back = nextEvent(bens, 'user:online');
    anns.emit('user:active', { userId: 101 });
    expect(await back).toEqual([{ userId: 101 }]);

    const gone = nextEvent(bens, 'user:offline');
    anns.disconnect();
    await until(() => demo.chat.connectedUsers().length === 1);
    jest.runOnlyPendingTimers();
    expect(await gone).toEqual([{ userId: 101 }]);
  });

  it('takes a signed-in token on the notification socket and refuses an expired one', async () => {
    const { token } = await signIn();
    await expect(connect(demo.apiBaseUrl.replace(/\/api\/$/, ''), token)).resolves.toBeTruthy();

    clock += DEMO_TOKEN_LIFETIME_S * 1000;
    jest.runOnlyPendingTimers();
    await expect(connect(demo.chatServerUrl, token)).rejects.toThrow('unauthorized');
  });
});

describe('uploads', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  function upload(token: string | undefined, file?: Blob, filename = 'avatar.png') {
    const form = new FormData();
    if (file) form.append('file', file, filename);
    form.append('usage_type', 'profile_picture');
    return fetch(`${demo.apiBaseUrl}media/upload`, {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body: form,
    });
  }

  it('keeps an uploaded file and serves its bytes back at the address it answers', async () => {
    const { token } = await signIn();

    const res = await upload(token, new Blob([PNG], { type: 'image/png' }));

    const { data } = await res.json();
    expect(res.status).toBe(200);
    expect(data).toMatchObject({ file_type: 'image/png', file_size: PNG.length });
    const [kept] = demo.uploads();
    expect(kept).toMatchObject({ userId: '101', usageType: 'profile_picture', url: data.s3_url });
    expect(kept.file).toMatchObject({ filename: 'avatar.png', type: 'image/png' });
    expect(kept.file.bytes.equals(PNG)).toBe(true);
    const served = await fetch(data.s3_url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    demo.reset();
    expect(demo.uploads()).toEqual([]);
    expect((await fetch(data.s3_url)).status).toBe(404);
  });

  it.each([
    ['without a token', false, true, 401],
    ['without a file', true, false, 400],
  ])('refuses an upload %s', async (_, signedIn, withFile, status) => {
    const token = signedIn ? (await signIn()).token : undefined;

    const res = await upload(token, withFile ? new Blob([PNG]) : undefined);

    expect(res.status).toBe(status);
    expect(demo.uploads()).toEqual([]);
  });
});

it('reset brings back the demo routes and data and ends every session', async () => {
  const { token } = await signIn();
  demo.api.on('POST', 'common/login', ok({ scripted: true }));
  await call('settings/mpin/set', {
    token,
    body: { mpin: '7391', mpin_length: 4, current_mpin: '2580' },
  });

  demo.reset();

  expect(demo.users()[0].mpin).toBe('2580');
  expect((await call('settings/sessions', { token })).status).toBe(401);
  expect((await signIn()).user.username).toBe('ann');
  expect(demo.api.requests.map((r) => r.path)).toEqual(['settings/sessions', 'common/login']);
});

/*
 * Drives a running demo backend over HTTP to check the document verification routes and the own
 * profile. A new backend starts before each test and is closed after it, so the tests do not share
 * a server or its request log. Each test signs in with a demo account's password to get a token,
 * then hands that token to a small request helper that gives back the status together with the
 * parsed JSON.
 */
import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

async function signIn(identifier: string, password: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, deviceName: 'Pixel' }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * The body decides the method: with an object the call is a POST, without one a GET. An empty
 * token still sends an Authorization header, only with no token in it. The reply must be JSON, or
 * the call rejects.
 */
async function call(path: string, token: string, body?: object) {
  const res = await fetch(demo.apiBaseUrl + path, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * The three pictures have different values, so each can be searched for on its own in what the
 * demo holds.
 */
const SUBMIT = {
  document_type: 'aadhaar',
  document_base64: 'RlJPTlQ=',
  document_back_base64: 'QkFDSw==',
  selfie_base64: 'U0VMRklF',
  document_name: 'Ann Example',
  document_number: '432187652109',
};

describe('the demo verification', () => {
  it('takes a signed-in submit, tells its status and keeps only the type and the time', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const ben = await signIn('ben', 'ben-demo-1');
    expect((await call('verification/document/status', ann)).body.data).toEqual({
      status: 'not_submitted',
    });

    const taken = await call('verification/document/submit', ann, SUBMIT);
    expect(taken).toMatchObject({
      status: 200,
      body: { success: true, data: { status: 'pending' } },
    });

    expect((await call('verification/document/status', ann)).body.data).toMatchObject({
      status: 'pending',
      document_type: 'aadhaar',
      submitted_at: expect.any(String),
    });
    // Submissions are kept by user id, so ann's must leave ben's status untouched.
    expect((await call('verification/document/status', ben)).body.data.status).toBe(
      'not_submitted',
    );
    // The submit handler cuts the logged body down to the document type before it checks the
    // viewer. Searching the serialised text finds a leftover value at any depth.
    const held = JSON.stringify([demo.api.requests.map((r) => r.body), demo.users()]);
    for (const secret of ['RlJPTlQ=', 'QkFDSw==', 'U0VMRklF', '432187652109']) {
      expect(held).not.toContain(secret);
    }
  });

  it.each([
    ['no token', '', { ...SUBMIT }, 401],
    ['a field missing', null, { ...SUBMIT, selfie_base64: '' }, 400],
  ])('refuses a submit with %s', async (_label, tokenGiven, body, status) => {
    // The table is built before a backend runs, so null means "sign in now". `??` keeps the empty
    // string, where `||` would sign cleo in and lose the 401 case.
    const token = tokenGiven ?? (await signIn('cleo', 'cleo-demo-1'));
    expect((await call('verification/document/submit', token, body)).status).toBe(status);
    expect((await call('verification/document/status', token)).status).toBe(
      token === '' ? 401 : 200,
    );
  });
});

describe('the demo own profiles', () => {
  it.each([
    ['ann', 'ann-demo-1', 'Ann Example', 'cat.jpg', false],
    ['ben', 'ben-demo-1', 'Ben Example', 'launch.jpg', false],
    ['cleo', 'cleo-demo-1', 'Cleo Example', 'coffee.jpg', true],
  ])(
    'give %s a full name, a served picture and the badge: %s',
    async (name, password, fullName, file, verified) => {
      const { status, body } = await call('profile/info', await signIn(name, password));

      expect(status).toBe(200);
      const { profile } = body.data;
      expect(profile).toMatchObject({
        username: name,
        full_name: fullName,
        profile_picture_url: `${demo.apiBaseUrl}media/demo/${file}`,
        icons: { golden_ticket: verified },
      });
      // Fetched without a token, as an image address would be; this proves the address in the
      // profile is really served.
      const picture = await fetch(profile.profile_picture_url);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
    },
  );

  it('still refuses a request without a session', async () => {
    // The badge wrapper passes on a reply that is not a 200 as it is, so the refusal must come
    // through unchanged.
    expect((await call('profile/info', '')).status).toBe(401);
  });
});

/*
 * Runs the demo's sign-up over HTTP: availability checks, one-time codes and registration, with
 * the accounts in `demoData` as the values already taken. The code must be sent before it can be
 * verified, and a registered account must then work like a built-in one for signing in, renewing
 * its token and reading its profile. Codes and new accounts live in the running demo, so each test
 * starts its own, and two tests call `reset` to see that state dropped.
 */
import { demoData, startDemoBackend, type DemoBackend } from './index';
import { DEMO_SIGNUP_CODE } from './signupDemo';

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

/**
 * Sends no token, since these requests come before there is a session. The status is returned
 * beside the body so that refusals such as 400 and 409 can be checked instead of thrown.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(demo.apiBaseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function getAs(path: string, token: string) {
  const res = await fetch(demo.apiBaseUrl + path, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Must belong to no account in `demoData`, or the availability check and the code request below
 * would be refused.
 */
const FREE = '9123456780';
/**
 * Drops the four characters of '+91 ', so '+91 9123456780' becomes '9123456780'. Availability and
 * registration take the prefixed form, the one-time code requests the bare digits.
 */
const digitsOf = (mobile: string) => mobile.slice('+91 '.length);

describe('sign-up on the demo', () => {
  it('gives every demo account its own mobile number and e-mail address', () => {
    const mobiles = demoData.users.map((u) => u.mobileNumber);
    const emails = demoData.users.map((u) => u.email);
    expect(mobiles.every((m) => /^\+91 \d{10}$/.test(m))).toBe(true);
    // A Set drops duplicates, so its size equals the number of accounts only if no two share a
    // value.
    expect(new Set(mobiles).size).toBe(demoData.users.length);
    expect(new Set(emails).size).toBe(demoData.users.length);
  });

  // The table is built while the tests are being collected, before `beforeEach` has run, so it
  // reads `demoData` and not `demo`, which is still unset then. The e-mail is upper-cased to show
  // that case makes no difference.
  it.each([
    ['mobile_number', demoData.users[0].mobileNumber],
    ['email', demoData.users[1].email.toUpperCase()],
    ['username', demoData.users[2].username],
  ])('counts the %s of a demo account as taken', async (field, value) => {
    const { status, body } = await post('common/check-availability', { field, value });
    expect(status).toBe(200);
    expect(body.data.available).toBe(false);
  });

  it('takes a free number through the code with the demo code', async () => {
    const check = await post('common/check-availability', {
      field: 'mobile_number',
      value: `+91 ${FREE}`,
    });
    expect(check.body.data.available).toBe(true);

    // Even the right code is refused while none has been sent to this number.
    const early = await post('common/verify-otp', {
      identifier: FREE,
      otp: DEMO_SIGNUP_CODE,
      purpose: 'verification',
    });
    expect(early.status).toBe(400);

    expect(
      (await post('common/send-otp', { identifier: FREE, purpose: 'verification' })).status,
    ).toBe(200);
    const wrong = await post('common/verify-otp', {
      identifier: FREE,
      otp: '0000',
      purpose: 'verification',
    });
    expect(wrong.status).toBe(400);
    // The wrong attempt just before must not use up the code: the same number still passes with
    // the right one.
    const right = await post('common/verify-otp', {
      identifier: FREE,
      otp: DEMO_SIGNUP_CODE,
      purpose: 'verification',
    });
    expect(right.status).toBe(200);
    expect(right.body.success).toBe(true);
  });

  it('sends no sign-up code to the number of a demo account', async () => {
    const taken = digitsOf(demoData.users[0].mobileNumber);

    const { status, body } = await post('common/send-otp', {
      identifier: taken,
      purpose: 'verification',
    });

    expect(status).toBe(409);
    expect(body.message).toMatch(/already exists/i);
  });

  it('forgets the codes it sent when it is reset', async () => {
    await post('common/send-otp', { identifier: FREE, purpose: 'verification' });
    demo.reset();

    // The code is the right one and was sent before the reset, so a 400 here can only mean that
    // the sending was forgotten.
    const after = await post('common/verify-otp', {
      identifier: FREE,
      otp: DEMO_SIGNUP_CODE,
      purpose: 'verification',
    });
    expect(after.status).toBe(400);
  });

  describe('registering', () => {
    // Its values must clash with no demo account. The password, MPIN and secret answer are
    // distinctive strings, so that a test can search a reply for them.
    const NEW = {
      username: 'nova',
      email: 'nova@kestrova.example',
      mobile_number: '+91 9123456780',
      password: 'nova@2024',
      full_name: 'Nova Example',
      gender: 'female',
      dob: 'JAN 05 2000',
      bio: '',
      interest_categories: [],
      mpin: '4826',
      mpin_length: 4,
      secret_question: 'First school?',
      secret_answer: 'Hillside',
    };

    it('makes an account that signs in, renews its first token and reads its own profile', async () => {
      const reply = await post('common/register', NEW);
      expect(reply.status).toBe(200);
      const { user, token, refresh_token } = reply.body.data;
      expect(user).toMatchObject({ username: 'nova', full_name: 'Nova Example' });
      // Searches the whole reply as text, so a secret would be caught at whatever depth it
      // appeared.
      expect(JSON.stringify(reply.body)).not.toMatch(/nova@2024|4826|Hillside/);

      // The home demo may serve the profile instead; either way it is the new account's.
      const profile = await getAs('profile/info', token);
      expect(profile.status).toBe(200);
      // Both ids are turned into strings, so a number and its text form count as the same id.
      expect(String(profile.body.data.profile.id)).toBe(String(user.id));
      // Renewal has to work with the refresh token from the registration itself, before any login,
      // and the access token it returns must open the profile as well.
      const renewed = await post('common/refresh-token', { refresh_token, deviceName: 'Phone' });
      expect(renewed.status).toBe(200);
      expect((await getAs('profile/info', renewed.body.data.access_token)).status).toBe(200);

      const login = await post('common/login', {
        identifier: 'nova',
        password: 'nova@2024',
        deviceName: 'Phone',
      });
      expect(login.status).toBe(200);
      expect(login.body.data.user.id).toBe(user.id);
      // Replies leave the MPIN and the secret question out, so the stored account is read directly
      // to see that they were kept.
      expect(demo.users().find((u) => u.id === user.id)).toMatchObject({
        mpin: '4826',
        secret: { question: 'First school?', answer: 'Hillside' },
      });
    });

    it.each([
      ['username', { username: 'NOVA' }],
      ['email', { email: 'Nova@Kestrova.example' }],
      ['mobile_number', { mobile_number: '+91 9123456780' }],
    ])("counts the new account's %s as taken from then on", async (field, clash) => {
      await post('common/register', NEW);
      // Everything but the clashing field differs from `NEW`, so the 409 can be put down to that
      // one field. The username and e-mail rows differ from the stored values in case alone.
      const other = {
        ...NEW,
        username: 'other',
        email: 'other@kestrova.example',
        mobile_number: '+91 9123456781',
        ...clash,
      };
      const value = other[field as keyof typeof other];

      const check = await post('common/check-availability', { field, value });
      const again = await post('common/register', other);

      expect(check.body.data.available).toBe(false);
      expect(again.status).toBe(409);
    });

    it("refuses a demo account's values and forgets new accounts when it is reset", async () => {
      const taken = await post('common/register', { ...NEW, username: demoData.users[0].username });
      expect(taken.status).toBe(409);
      expect(taken.body.message).toBe('Username is already taken');

      await post('common/register', NEW);
      demo.reset();

      expect(demo.users().map((u) => u.username)).toEqual(demoData.users.map((u) => u.username));
      // The same values would get a 409 if the reset had kept the account, so a 200 shows that its
      // name, e-mail and number are free again.
      expect((await post('common/register', NEW)).status).toBe(200);
    });
  });
});

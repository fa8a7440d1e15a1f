import { demoData, startDemoBackend, type DemoBackend } from './index';
import { DEMO_SIGNUP_CODE } from './signupDemo';

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

async function post(path: string, body: unknown) {
  const res = await fetch(demo.apiBaseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

const FREE = '9123456780';
const digitsOf = (mobile: string) => mobile.slice('+91 '.length);

describe('sign-up on the demo', () => {
  it('gives every demo account its own mobile number and e-mail address', () => {
    const mobiles = demoData.users.map((u) => u.mobileNumber);
    const emails = demoData.users.map((u) => u.email);
    expect(mobiles.every((m) => /^\+91 \d{10}$/.test(m))).toBe(true);
    expect(new Set(mobiles).size).toBe(demoData.users.length);
    expect(new Set(emails).size).toBe(demoData.users.length);
  });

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

    const after = await post('common/verify-otp', {
      identifier: FREE,
      otp: DEMO_SIGNUP_CODE,
      purpose: 'verification',
    });
    expect(after.status).toBe(400);
  });
});

/*
 * Runs the ways to recover or change a demo password: by MPIN, by secret answer and by a code sent
 * to the user. Recovery without signing in goes in two steps, as a proof first earns a reset token
 * and the token then sets the password. Signed-in changes send the proof along with the new
 * password or confirm it with a code. Most tests end by signing in, since that shows which
 * password really holds. The backend's time comes from `clock`, which lets a test pass the lockout
 * without waiting.
 */
import { MPIN_ATTEMPTS, MPIN_LOCKOUT_S, startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;
let clock: number;

beforeEach(async () => {
  clock = Date.parse('2025-03-01T10:00:00Z');
  // The function reads `clock` on each call, so a later change to the variable reaches the running
  // backend.
  demo = await startDemoBackend({ now: () => clock });
});

afterEach(() => demo.close());

type Answer = { status: number; body: Record<string, any> };

/**
 * Every route used here is a POST. Leaving out the token sends the request as someone not signed
 * in.
 */
async function call(path: string, body: unknown, token?: string): Promise<Answer> {
  const res = await fetch(demo.apiBaseUrl + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const signIn = (password: string, identifier = 'ann') =>
  call('common/login', { identifier, password, deviceName: 'Pixel' });

/**
 * Proves ann's identity with her right MPIN. While she is locked out the reply carries no token to
 * return, so the lockout test calls this after moving the clock.
 */
async function resetToken(): Promise<string> {
  const { body } = await call('common/verify-mpin-for-reset', { identifier: 'ann', mpin: '2580' });
  return body.data.password_reset_token;
}

describe('the demo password recovery', () => {
  it('offers what the account has set', async () => {
    // The name is given in capitals, so this also checks that the account is found regardless of
    // case.
    expect((await call('common/password-reset-options', { identifier: 'ANN' })).body.data).toEqual({
      username: 'ann',
      profile_picture: null,
      has_mpin: true,
      has_secret_question: true,
      mpin_length: 4,
    });
    // Without an MPIN there is no `mpin_length` either; toEqual would fail if the reply gave one.
    expect((await call('common/password-reset-options', { identifier: 'ben' })).body.data).toEqual({
      username: 'ben',
      profile_picture: null,
      has_mpin: false,
      has_secret_question: false,
    });
    expect((await call('common/password-reset-options', { identifier: 'zed' })).status).toBe(404);
  });

  it('resets with a token once, and the new password holds until the demo resets', async () => {
    const token = await resetToken();
    expect(
      (await call('common/reset-password-via-token', { token, new_password: 'Ann-new-1' })).status,
    ).toBe(200);
    // The token was used up by the first reset, so the same one is refused even with another valid
    // password.
    expect(
      (await call('common/reset-password-via-token', { token, new_password: 'Ann-new-2' })).status,
    ).toBe(400);

    expect((await signIn('ann-demo-1')).status).toBe(401);
    expect((await signIn('Ann-new-1')).status).toBe(200);
    // Resetting the demo brings back the seeded password, and the changed one stops working.
    demo.reset();
    expect((await signIn('Ann-new-1')).status).toBe(401);
    expect((await signIn('ann-demo-1')).status).toBe(200);
  });

  it('hands a token for the reset answer only', async () => {
    // Lower case and spaces around the answer are accepted, so the comparison has to ignore both.
    const forReset = await call('common/verify-secret-answer', {
      identifier: 'ann',
      answer: ' biscuit ',
      purpose: 'password_reset',
    });
    expect(forReset.body.data.password_reset_token).toMatch(/^rt-/);
    const forLock = await call('common/verify-secret-answer', {
      identifier: 'ann',
      answer: 'Biscuit',
      purpose: '',
    });
    // The answer is right here too, but without the reset purpose the reply must hold the
    // confirmation and no token.
    expect(forLock.body.data).toEqual({ verified: true });
  });

  it('counts a wrong MPIN against the same attempts as the app lock, up to the lockout', async () => {
    const { body } = await signIn('ann-demo-1');
    // The first wrong try goes through the app lock, which needs a signed-in user; the rest go
    // through the reset route. The count can come out right only if both use the same counter.
    const lockAttempt = await call('settings/mpin/verify', { mpin: '0000' }, body.data.token);
    expect(lockAttempt.body.data.attempts_remaining).toBe(MPIN_ATTEMPTS - 1);

    // One attempt is already used, so the first wrong try here leaves MPIN_ATTEMPTS - 2. With 5
    // attempts the messages would say 3, 2 and 1, and the fifth wrong try after the loop brings
    // the lockout.
    for (let left = MPIN_ATTEMPTS - 2; left > 0; left -= 1) {
      const wrong = await call('common/verify-mpin-for-reset', { identifier: 'ann', mpin: '0000' });
      expect(wrong.body.message).toBe(`Incorrect MPIN. ${left} attempts remaining.`);
    }
    const locked = await call('common/verify-mpin-for-reset', { identifier: 'ann', mpin: '0000' });
    expect(locked.status).toBe(429);
    // Locked out, even the right MPIN waits.
    expect(
      (await call('common/verify-mpin-for-reset', { identifier: 'ann', mpin: '2580' })).status,
    ).toBe(429);
    // The constant is in seconds and the clock in milliseconds. Moving by exactly the lockout time
    // checks that the wait is over at that moment, not just after it.
    clock += MPIN_LOCKOUT_S * 1000;
    expect(await resetToken()).toMatch(/^rt-/);
  });

  it('changes a signed-in password with the MPIN or the answer as proof', async () => {
    const { body } = await signIn('ann-demo-1');
    const token = body.data.token;
    // The two routes refuse a wrong proof with different statuses: 400 for the MPIN and 401 for
    // the secret answer.
    const wrongMpin = { new_password: 'Ann-new-1', mpin: '1111' };
    expect((await call('common/reset-password/mpin', wrongMpin, token)).status).toBe(400);
    const byMpin = { new_password: 'Ann-new-1', mpin: '2580' };
    expect((await call('common/reset-password/mpin', byMpin, token)).status).toBe(200);
    const wrongAnswer = { new_password: 'Ann-new-2', answer: 'Rex' };
    expect((await call('common/reset-password/secret-answer', wrongAnswer, token)).status).toBe(
      401,
    );
    const byAnswer = { new_password: 'Ann-new-2', answer: 'Biscuit' };
    expect((await call('common/reset-password/secret-answer', byAnswer, token)).status).toBe(200);
    expect((await signIn('Ann-new-2')).status).toBe(200);
    // The proof is right, but this route also needs a signed-in user, so the missing token gives
    // 401.
    expect((await call('common/reset-password/mpin', byMpin)).status).toBe(401);
  });

  it('finds the account, codes its number and hands a reset token for the code', async () => {
    const found = await call('common/verify-identifier', { identifier: 'ann' });
    expect(found.body.data.user).toMatchObject({
      username: 'ann',
      mobile_number: '+91 9000000101',
      email: 'ann@kestrova.example',
    });
    expect((await call('common/verify-identifier', { identifier: 'zed' })).status).toBe(404);

    // The number found for the account becomes the identifier for the code. The same identifier
    // and purpose go into sending and verifying.
    const identifier = found.body.data.user.mobile_number;
    const reset = { identifier, purpose: 'password_reset' };
    expect((await call('common/send-otp', reset)).status).toBe(200);
    expect((await call('common/verify-otp', { ...reset, otp: '1357' })).status).toBe(400);
    // The wrong code just before doesn't use up the one that was sent, so the right code still
    // works.
    const verified = await call('common/verify-otp', { ...reset, otp: '2468' });
    const token = verified.body.data.password_reset_token;
    expect(token).toMatch(/^rt-/);
    await call('common/reset-password-via-token', { token, new_password: 'Ann-new-1' });
    expect((await signIn('Ann-new-1')).status).toBe(200);
  });

  it('changes a signed-in password once the code sent for it is given', async () => {
    const token = (await signIn('ann-demo-1')).body.data.token;
    const confirm = (otp: string) => call('common/confirm-password-change', { otp }, token);
    // No change has been requested yet, so even the right code gets 400; a wrong code for a
    // waiting change gets 401.
    expect((await confirm('2468')).status).toBe(400);
    const request = { new_password: 'Ann-new-1', otp_type: 'email' };
    expect((await call('common/request-password-change', request, token)).status).toBe(200);
    expect((await confirm('1357')).status).toBe(401);
    // The new password is held back until the code is confirmed, so signing in with it must still
    // fail.
    expect((await signIn('Ann-new-1')).status).toBe(401);
    expect((await confirm('2468')).status).toBe(200);
    expect((await signIn('Ann-new-1')).status).toBe(200);
    // Confirming clears the waiting change. The status is 400 and not 401, so the token from
    // before the change is still accepted.
    expect((await confirm('2468')).status).toBe(400);
  });

  it('sets a question for the signed-in account once', async () => {
    const { body } = await signIn('ben-demo-1', 'ben');
    const token = body.data.token;
    const question = { identifier: 'ben', secret_question: 'Team?', secret_answer: 'Owls' };
    // Ben starts without a question, so his first one is stored and the second try meets a
    // conflict.
    expect((await call('common/set-secret-question', question, token)).status).toBe(200);
    expect((await call('common/set-secret-question', question, token)).status).toBe(409);
    // The identifier must belong to the signed-in user: ben's token can't set a question for ann.
    const other = { ...question, identifier: 'ann' };
    expect((await call('common/set-secret-question', other, token)).status).toBe(403);
    // Reads the stored account directly, which shows that the two refused calls left ben's
    // question and answer as first set.
    expect(demo.users().find((user) => user.username === 'ben')?.secret).toEqual({
      question: 'Team?',
      answer: 'Owls',
    });
  });
});

/*
 * Drives the demo's deactivate, delete and report calls over HTTP, each test signing in first for
 * a token of its own. The kit is asked for a reset after each test, since ben's and cleo's
 * accounts are changed here.
 */
import { useDemoBackend } from './demo.testkit';

const kit = useDemoBackend({ reset: 'afterEach' });

const signIn = (username: string, password = `${username}-demo-1`) =>
  kit.api('common/login', undefined, {
    method: 'POST',
    body: JSON.stringify({ identifier: username, password, deviceName: 'Pixel' }),
  });

describe('the demo account settings', () => {
  it('deactivates an account that signing in again brings back', async () => {
    const token = (await signIn('ben')).body.data.token;
    // An empty body names no action, so the handler answers with a failure before it marks ben as
    // deactivated.
    const other = (await kit.apiBody('POST', 'profile/account-action', token, {})).success;
    expect(other).toBe(false);
    const reply = await kit.apiBody('POST', 'profile/account-action', token, {
      action: 'deactivate',
    });
    expect(reply.success).toBe(true);
    expect((await signIn('ben')).status).toBe(200);
  });

  it('deletes an account only for its password, ending its sessions and its sign-in', async () => {
    const token = (await signIn('cleo')).body.data.token;
    const wrong = await kit.api('profile/delete-account', token, {
      method: 'POST',
      body: JSON.stringify({ password: 'guess' }),
    });
    expect(wrong.status).toBe(401);
    // The wrong password must leave the session alone, so the same token still reads the profile.
    expect((await kit.apiGet('profile/info', token)).status).toBe(200);

    const deleted = await kit.apiBody('POST', 'profile/delete-account', token, {
      password: 'cleo-demo-1',
    });
    expect(deleted.success).toBe(true);
    expect((await kit.apiGet('profile/info', token)).status).toBe(401);
    // Even the right password gets 401 now, because the login wrapper refuses a deleted account
    // before the password is looked at.
    expect((await signIn('cleo')).status).toBe(401);
  });

  it('takes a report of another user', async () => {
    const token = (await signIn('ann')).body.data.token;
    const reply = await kit.apiBody('POST', 'relationship/report', token, {
      target_identifier: 102,
      reason: 'spam',
      context: 'profile',
    });
    expect(reply).toMatchObject({ success: true, data: { report_id: expect.any(String) } });
  });
});

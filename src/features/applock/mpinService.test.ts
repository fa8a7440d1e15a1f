/*
 * Checks the MPIN service against a fake backend: the local PIN rules, the request bodies and the
 * way replies, refusals and a missing server become results. Most calls resolve with a failure
 * object, while getMpinStatus rejects. A successful verify can leave an unlock token in module
 * state, and buildSecureMediaSource later reads it, so each test first clears the token and puts
 * the clock back to a fixed start. The stored user and access token written there supply the
 * identifier and the bearer header that the requests carry.
 */
import { fail, ok, raw, serverError, type Reply } from '@test/backend';
import { setConfig } from '@/core/net/config';
import { storage } from '@/core/session/storage';
import {
  buildSecureMediaSource,
  clearUnlockToken,
  getMpinResetQuestion,
  getMpinStatus,
  getUnlockToken,
  MPIN_LENGTHS,
  resetMpinWithSecret,
  setMpin,
  storeUnlockToken,
  validateMpin,
  verifyAccountPassword,
  verifyMpin,
  verifySecretAnswer,
  type MpinVerifyResult,
} from './mpinService';
import { FAR_FUTURE, fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';

/**
 * A fixed start lets the expiry tests name the exact millisecond at which a token lapses.
 */
const START = Date.UTC(2030, 0, 1);

const net = useFakeBackend();
let accessToken: string;

/**
 * Gives the bodies in the order sent, so one comparison checks both the number of requests and
 * their content.
 */
const bodiesSentTo = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === path).map((r) => r.body);

beforeAll(() => {
  // Only the clock is fake: the server on 127.0.0.1 needs real timers.
  fakeOnlyTheClock();
});

afterAll(() => {
  jest.useRealTimers();
});

beforeEach(async () => {
  // The lifetime tests move the clock, so every test sets it back before a token is stored.
  jest.setSystemTime(START);
  net.backend.api.clearLog();
  clearUnlockToken();
  // Kept in a variable because the header checks compare with the very token that was stored.
  accessToken = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', accessToken],
    ['tokenExpiry', FAR_FUTURE],
    ['userDetails', JSON.stringify({ id: 'u1', username: 'mira' })],
  ]);
});

describe('validateMpin', () => {
  it('offers 4 then 6 digits', () => {
    expect(MPIN_LENGTHS).toEqual([4, 6]);
  });

  // The third column is the message, or null for an accepted MPIN. The rules apply in order:
  // present, ASCII digits only, exact length, not all one digit, not a run. A run needs every step
  // to be +1, or every step to be -1, with 9 and 0 as neighbours: 7890 is one, 1243 turns back at
  // its last step and 123457 ends with a step of 2.
  it.each<[string | null | undefined, number, string | null]>([
    ['', 4, 'MPIN is required'],
    [null, 4, 'MPIN is required'],
    [undefined, 6, 'MPIN is required'],
    ['12a4', 4, 'MPIN must contain digits only'],
    ['12 4', 4, 'MPIN must contain digits only'],
    ['1a', 4, 'MPIN must contain digits only'], // letters win over the wrong length
    ['١٢٣٥', 4, 'MPIN must contain digits only'], // digits of another script
    ['111', 4, 'MPIN must be exactly 4 digits'], // length is checked before sameness
    ['13579', 4, 'MPIN must be exactly 4 digits'],
    ['1357', 6, 'MPIN must be exactly 6 digits'],
    ['0000', 4, 'MPIN cannot be all the same digit'],
    ['777777', 6, 'MPIN cannot be all the same digit'],
    ['1234', 4, 'MPIN cannot be a sequence of consecutive digits'],
    ['7890', 4, 'MPIN cannot be a sequence of consecutive digits'], // rises through 9 to 0
    ['9012', 4, 'MPIN cannot be a sequence of consecutive digits'],
    ['4321', 4, 'MPIN cannot be a sequence of consecutive digits'],
    ['2109', 4, 'MPIN cannot be a sequence of consecutive digits'], // falls through 0 to 9
    ['567890', 6, 'MPIN cannot be a sequence of consecutive digits'],
    ['321098', 6, 'MPIN cannot be a sequence of consecutive digits'],
    ['1235', 4, null], // a run over part of it is allowed
    ['1243', 4, null],
    ['2580', 4, null],
    ['123457', 6, null],
    ['135790', 6, null],
  ])('%p at %i digits gives %p', (mpin, length, expected) => {
    expect(validateMpin(mpin, length)).toBe(expected);
  });
});

describe('getMpinStatus', () => {
  // The columns are the case, the data sent and the status expected. A missing length becomes
  // null, while missing flags become false and a missing lockout becomes 0, so callers need not
  // check for undefined.
  it.each<[string, unknown, object]>([
    [
      'every field',
      { is_set: true, length: 6, locked: true, lockout_seconds_remaining: 42 },
      { isSet: true, length: 6, locked: true, lockoutSecondsRemaining: 42 },
    ],
    [
      'no length and no lockout',
      { is_set: true, locked: false },
      { isSet: true, length: null, locked: false, lockoutSecondsRemaining: 0 },
    ],
    [
      'no data',
      undefined,
      { isSet: false, length: null, locked: false, lockoutSecondsRemaining: 0 },
    ],
  ])('reads %s from the envelope data', async (_, data, expected) => {
    net.backend.api.on('GET', 'settings/mpin/status', ok(data));

    await expect(getMpinStatus()).resolves.toEqual(expected);
    // The status belongs to the signed-in user, so the request must carry the stored access token.
    expect(net.backend.api.requests[0].headers.authorization).toBe(`Bearer ${accessToken}`);
  });

  // A failed request is not reported as 'no MPIN set'; the caller has to decide what a failure
  // means, as hasMpin does by catching it.
  it('rejects when the request fails', async () => {
    net.backend.api.on('GET', 'settings/mpin/status', serverError());

    await expect(getMpinStatus()).rejects.toThrow();
  });
});

describe('setMpin and resetMpinWithSecret', () => {
  it('sends current_mpin only when one is given', async () => {
    net.backend.api.on('POST', 'settings/mpin/set', ok(undefined, 'MPIN saved'));

    // The empty current MPIN counts as none given, so the first body below has no current_mpin at
    // all.
    await expect(setMpin('2580', 4, '')).resolves.toEqual({ success: true, message: 'MPIN saved' });
    await setMpin('258013', 6, '1357');

    expect(bodiesSentTo('settings/mpin/set')).toEqual([
      { mpin: '2580', mpin_length: 4 },
      { mpin: '258013', mpin_length: 6, current_mpin: '1357' },
    ]);
  });

  // The reset passes the answer on with its spaces, unlike verifySecretAnswer, which trims it. An
  // empty answer is left out of the body, so the password stands alone as the proof.
  it('sends each proof given, the answer untrimmed', async () => {
    net.backend.api.on('POST', 'settings/mpin/reset', ok());

    await resetMpinWithSecret({ secretAnswer: ' Rex ', password: 'pw' }, '2580', 4);
    await resetMpinWithSecret({ secretAnswer: '', password: 'pw' }, '2580', 4);

    expect(bodiesSentTo('settings/mpin/reset')).toEqual([
      { secret_answer: ' Rex ', password: 'pw', mpin: '2580', mpin_length: 4 },
      { password: 'pw', mpin: '2580', mpin_length: 4 },
    ]);
  });

  // Both calls get the same reply, and the two last columns hold their results. They differ only
  // in the fallback text, used when the failure brings no message of its own. In the first row no
  // fallback is added, because the status was a success.
  it.each<[string, Reply | null, object, object]>([
    [
      'a success status with success false',
      raw(200, { success: false, timestamp: 'now' }),
      { success: false },
      { success: false },
    ],
    [
      'a refusal with a message',
      fail(400, 'Current MPIN is wrong'),
      { success: false, message: 'Current MPIN is wrong' },
      { success: false, message: 'Current MPIN is wrong' },
    ],
    [
      'a refusal without a message',
      raw(500),
      { success: false, message: 'Failed to set MPIN' },
      { success: false, message: 'Could not reset MPIN' },
    ],
    [
      'no server',
      null,
      { success: false, message: 'Failed to set MPIN' },
      { success: false, message: 'Could not reset MPIN' },
    ],
  ])('%s', async (_, reply, setResult, resetResult) => {
    if (reply) {
      net.backend.api.on('POST', 'settings/mpin/set', reply);
      net.backend.api.on('POST', 'settings/mpin/reset', reply);
    } else {
      net.unreachable();
    }

    // Both must resolve even with no server, so a form can show the message without a catch.
    await expect(setMpin('2580', 4)).resolves.toEqual(setResult);
    await expect(resetMpinWithSecret({ password: 'pw' }, '2580', 4)).resolves.toEqual(resetResult);
  });
});

describe('verifyMpin and the unlock token', () => {
  // The last column is the token held afterwards. Attempts and lockout are read from the data of a
  // refusal; the attempts_remaining sent with a success status does not appear in the result. The
  // lockout row also shows that 0 attempts is kept as a number and not dropped as empty.
  it.each<[string, Reply, MpinVerifyResult, string | null]>([
    [
      'verified with a token',
      ok({ verified: true, unlock_token: 'ut-1', expires_in: 120 }, 'Verified'),
      { verified: true, unlockToken: 'ut-1', expiresIn: 120, message: 'Verified' },
      'ut-1',
    ],
    [
      'verified without a token',
      ok({ verified: true }, 'Verified'),
      { verified: true, message: 'Verified' },
      null,
    ],
    [
      'a success status but not verified',
      ok({ verified: false, attempts_remaining: 3 }, 'Wrong MPIN'),
      { verified: false, message: 'Wrong MPIN' },
      null,
    ],
    [
      'a refusal with attempts and lockout',
      fail(423, 'Too many attempts', {
        data: { attempts_remaining: 0, lockout_seconds_remaining: 300 },
      }),
      {
        verified: false,
        networkError: false,
        message: 'Too many attempts',
        attemptsRemaining: 0,
        lockoutSecondsRemaining: 300,
      },
      null,
    ],
    [
      'a refusal without a body',
      raw(500),
      { verified: false, networkError: false, message: 'Failed to verify MPIN' },
      null,
    ],
  ])('%s', async (_, reply, expected, keptToken) => {
    net.backend.api.on('POST', 'settings/mpin/verify', reply);

    await expect(verifyMpin('2580')).resolves.toEqual(expected);
    // The body holds the MPIN alone; the user is not named in it.
    expect(bodiesSentTo('settings/mpin/verify')).toEqual([{ mpin: '2580' }]);
    expect(getUnlockToken()).toBe(keptToken);
  });

  // The networkError flag is what lets the lock controller report 'offline' instead of a wrong
  // PIN.
  it('tells no reply from a refusal', async () => {
    net.unreachable();

    await expect(verifyMpin('2580')).resolves.toEqual({
      verified: false,
      networkError: true,
      message: 'Cannot reach the server',
    });
  });

  it('keeps a held token through failed verifies and replaces it on the next success', async () => {
    net.backend.api.on(
      'POST',
      'settings/mpin/verify',
      ok({ verified: true, unlock_token: 'first' }),
    );
    await verifyMpin('2580');
    // The refusal leaves the held token in place, and so does the next success, which brings none.
    // Only the last reply, with a token of its own, replaces 'first' by 'second'.
    net.backend.api.on('POST', 'settings/mpin/verify', fail(401, 'Wrong MPIN'));
    await verifyMpin('1111');
    net.backend.api.on('POST', 'settings/mpin/verify', ok({ verified: true }));
    await verifyMpin('2580');
    expect(getUnlockToken()).toBe('first');

    net.backend.api.on(
      'POST',
      'settings/mpin/verify',
      ok({ verified: true, unlock_token: 'second' }),
    );
    await verifyMpin('2580');
    expect(getUnlockToken()).toBe('second');
  });

  // The last column is the lifetime less a margin of 10 s, never below 0: 60 gives 50, 11 gives 1,
  // and both 10 and 5 give 0. A missing or zero lifetime is treated like 300, which gives 290.
  it.each<[string, number | null | undefined, number]>([
    ['no lifetime', undefined, 290],
    ['a lifetime of 0', 0, 290],
    ['60 s', 60, 50],
    ['11 s', 11, 1],
    ['10 s', 10, 0],
    ['5 s', 5, 0],
  ])('%s keeps the token for %i s less the margin', (_, expiresIn, keptSeconds) => {
    storeUnlockToken('ut', expiresIn);

    // With nothing left after the margin, there is no moment at which the token could be read.
    if (keptSeconds > 0) {
      // One millisecond before the end the token is still given, and at the end it is gone. For 60
      // s that is 49,999 ms against 50,000 ms after the start.
      jest.setSystemTime(START + keptSeconds * 1000 - 1);
      expect(getUnlockToken()).toBe('ut');
    }
    jest.setSystemTime(START + keptSeconds * 1000);
    expect(getUnlockToken()).toBeNull();
    // Dropped for good, not only hidden.
    jest.setSystemTime(START);
    // The read at expiry removed the token, so turning the clock back to a time when it was valid
    // does not revive it.
    expect(getUnlockToken()).toBeNull();
  });

  it('clearUnlockToken forgets a valid token', () => {
    storeUnlockToken('ut', 300);

    clearUnlockToken();

    expect(getUnlockToken()).toBeNull();
  });
});

describe('recovery checks', () => {
  it('asks for the question of the stored user name', async () => {
    net.backend.api.on('POST', 'common/get-secret-question', ok({ question: 'First pet?' }));

    await expect(getMpinResetQuestion()).resolves.toEqual({
      question: 'First pet?',
      available: true,
    });
    // The identifier is the user name from the stored record, not the id.
    expect(bodiesSentTo('common/get-secret-question')).toEqual([{ identifier: 'mira' }]);

    // An empty question counts as none, so a screen can rely on available alone.
    net.backend.api.on('POST', 'common/get-secret-question', ok({ question: '' }));
    await expect(getMpinResetQuestion()).resolves.toEqual({ question: null, available: false });
  });

  // Spaces and the line break around the answer are removed before sending: '  Rex \n' goes out as
  // 'Rex'.
  it('sends the trimmed answer with the stored user name', async () => {
    net.backend.api.on('POST', 'common/verify-secret-answer', ok());

    await expect(verifySecretAnswer('  Rex \n')).resolves.toEqual({ ok: true });
    expect(bodiesSentTo('common/verify-secret-answer')).toEqual([
      { identifier: 'mira', answer: 'Rex', purpose: '' },
    ]);
  });

  // Without a user name there is no identifier to send, so both calls must settle without a
  // request.
  it.each<[string, string | null]>([
    ['no stored user', null],
    ['a stored user without a name', JSON.stringify({ id: 'u1' })],
    ['a stored user that is not JSON', '{"id":'],
  ])('with %s nothing is asked', async (_, userDetails) => {
    if (userDetails === null) await storage.removeItem('userDetails');
    else await storage.setItem('userDetails', userDetails);
    // A broken record gives the general 'Incorrect answer', the text also used when the server
    // cannot be reached. A record that is missing or has no name gives the message about the
    // account.
    const unreadable = userDetails === '{"id":';

    await expect(getMpinResetQuestion()).resolves.toEqual({ question: null, available: false });
    await expect(verifySecretAnswer('Rex')).resolves.toEqual({
      ok: false,
      message: unreadable ? 'Incorrect answer' : 'Could not identify account',
    });
    expect(net.backend.api.requests).toHaveLength(0);
  });

  // Unlike the secret answer, the password keeps its spaces, since they may be part of it.
  it('verifies the account password as typed', async () => {
    net.backend.api.on('POST', 'common/verify-current-password', ok());

    await expect(verifyAccountPassword(' pw ')).resolves.toEqual({ ok: true });
    expect(bodiesSentTo('common/verify-current-password')).toEqual([{ current_password: ' pw ' }]);
  });

  // The last three columns are the results for the question, the answer and the password. A
  // message sent with a success status is not passed on, a refusal passes its message on, and with
  // no server each check has its own fallback. The question is null in every row, so a failed
  // lookup looks the same as having no question.
  it.each<[string, Reply | null, object, object, object]>([
    [
      'a success status with success false',
      raw(200, { success: false, message: 'No', timestamp: 'now' }),
      { question: null, available: false },
      { ok: false },
      { ok: false },
    ],
    [
      'a refusal with a message',
      fail(400, 'Wrong'),
      { question: null, available: false },
      { ok: false, message: 'Wrong' },
      { ok: false, message: 'Wrong' },
    ],
    [
      'no server',
      null,
      { question: null, available: false },
      { ok: false, message: 'Incorrect answer' },
      { ok: false, message: 'Incorrect password' },
    ],
  ])('%s', async (_, reply, question, answer, password) => {
    if (reply) {
      // The question has its own 404 in both rows with a reply; the row's reply goes to the two
      // checks only.
      net.backend.api.on('POST', 'common/get-secret-question', fail(404, 'No question'));
      net.backend.api.on('POST', 'common/verify-secret-answer', reply);
      net.backend.api.on('POST', 'common/verify-current-password', reply);
    } else {
      net.unreachable();
    }

    await expect(getMpinResetQuestion()).resolves.toEqual(question);
    await expect(verifySecretAnswer('Rex')).resolves.toEqual(answer);
    await expect(verifyAccountPassword('pw')).resolves.toEqual(password);
  });
});

describe('buildSecureMediaSource', () => {
  // Leaving isOwner out and passing false mean the same. An owner needs no unlock token, so the
  // source then carries the bearer header alone.
  it('gives nothing without an unlock token unless the user owns the medium', async () => {
    await expect(buildSecureMediaSource('m1')).resolves.toBeNull();
    await expect(buildSecureMediaSource('m1', { isOwner: false })).resolves.toBeNull();

    await expect(buildSecureMediaSource('m1', { isOwner: true })).resolves.toEqual({
      uri: `${net.backend.apiBaseUrl}media/secure/m1`,
      headers: { Authorization: `Bearer ${accessToken}` },
    });
  });

  // The two trailing slashes of the base shrink to one separator. In the id the slash, space,
  // question mark and equals sign are percent-encoded, so '../m 1?x=y' stays a single segment and
  // can neither climb the path nor start a query.
  it('carries both tokens, the id as one encoded segment, under the base without its slashes', async () => {
    setConfig({ apiBaseUrl: 'https://api.example.test/api//' });
    storeUnlockToken('ut-9', 300);

    await expect(buildSecureMediaSource('../m 1?x=y')).resolves.toEqual({
      uri: 'https://api.example.test/api/media/secure/..%2Fm%201%3Fx%3Dy',
      headers: { Authorization: `Bearer ${accessToken}`, 'X-Unlock-Token': 'ut-9' },
    });
  });

  // With no access token the header is omitted rather than sent with an empty value. The numeric
  // id 7 also shows that numbers are accepted and become the last segment.
  it('leaves out the bearer header without a stored access token', async () => {
    await storage.removeItem('accessToken');
    storeUnlockToken('ut-9', 300);

    await expect(buildSecureMediaSource(7)).resolves.toEqual({
      uri: `${net.backend.apiBaseUrl}media/secure/7`,
      headers: { 'X-Unlock-Token': 'ut-9' },
    });
  });

  // Percent-encoding leaves dots as they are, so a bare '..' would survive it and be resolved as
  // the parent path. The id is refused even though a valid unlock token is held.
  it('gives nothing for an id that is no path segment', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    storeUnlockToken('ut-9', 300);

    await expect(buildSecureMediaSource('..')).resolves.toBeNull();
  });
});

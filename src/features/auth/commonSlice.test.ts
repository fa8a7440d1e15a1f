import type { AsyncThunk } from '@reduxjs/toolkit';

import { fail, ok, raw } from '@test/backend';
import type { ResponseEnvelope } from '@/core/net/httpClients';
import { accountChanged } from '@/core/session/loginSlice';
import {
  clearError,
  clearResponse,
  commonReducer,
  initialCommonState,
  logout,
  sendOtp,
  userIdentifier,
  verifyOtp,
  verifyUserName,
  type CommonState,
} from './commonSlice';
import { resetPassword } from './resetSlice';
import { useFakeBackend } from '@test/support/network';

const net = useFakeBackend();

beforeEach(() => {
  net.backend.api.clearLog();
});

afterEach(() => jest.restoreAllMocks());

type AnyThunk = AsyncThunk<ResponseEnvelope, any, { rejectValue: string }>;

const THUNKS: [string, AnyThunk, string, object, string][] = [
  [
    'sendOtp',
    sendOtp,
    'common/send-otp',
    { identifier: 'ann@example.com', purpose: 'verification', check_existing: true },
    'Failed to send OTP',
  ],
  [
    'verifyOtp',
    verifyOtp,
    'common/verify-otp',
    { identifier: '9876543210', otp: '4821', purpose: 'password_reset' },
    'Failed to verify OTP',
  ],
  [
    'userIdentifier',
    userIdentifier,
    'common/verify-identifier',
    { identifier: ' ann ' },
    'Failed to verify identifier',
  ],
  [
    'verifyUserName',
    verifyUserName,
    'common/verify-identifier',
    { identifier: 'ann' },
    'Failed to verify username',
  ],
  [
    'resetPassword',
    resetPassword,
    'common/reset-password-via-token',
    { token: 'reset-tok-1', new_password: 'N3w secret!' },
    'Failed to resetPassword',
  ],
];

async function run(thunk: AnyThunk, body: object) {
  const action = await net.store.dispatch(thunk(body));
  return { status: action.meta.requestStatus, payload: action.payload };
}

describe('sign-up and recovery requests', () => {
  it.each(THUNKS)(
    '%s posts its body unchanged to %s and is fulfilled with the whole envelope',
    async (_name, thunk, path, body) => {
      net.backend.api.on('POST', path, ok({ user: { username: 'ann' } }, 'Done'));

      const outcome = await run(thunk, body);

      expect(net.backend.api.requests).toHaveLength(1);
      expect(net.backend.api.requests[0]).toMatchObject({ method: 'POST', path, body });
      expect(outcome.status).toBe('fulfilled');
      expect(outcome.payload).toMatchObject({
        success: true,
        message: 'Done',
        data: { user: { username: 'ann' } },
      });
    },
  );

  it.each(THUNKS)(
    '%s rejects a 2xx reply that says success false, with its message or %5$j',
    async (_name, thunk, path, body, fallback) => {
      net.backend.api.on('POST', path, raw(200, { success: false, message: 'Invalid OTP' }));
      expect(await run(thunk, body)).toEqual({ status: 'rejected', payload: 'Invalid OTP' });

      net.backend.api.on('POST', path, raw(200, { success: false }));
      expect(await run(thunk, body)).toEqual({ status: 'rejected', payload: fallback });
    },
  );

  it.each([
    ['a 4xx reply with a message gives the message', fail(400, 'OTP expired'), 'OTP expired'],
    [
      'a 4xx reply without one gives the transport text',
      raw(404, { success: false }),
      'Request failed with status code 404',
    ],
    [
      'a 5xx reply that is not JSON gives the transport text',
      raw(502, 'Bad gateway'),
      'Request failed with status code 502',
    ],
  ])('%s', async (_label, reply, text) => {
    net.backend.api.on('POST', 'common/send-otp', reply);
    const outcome = await run(sendOtp, { identifier: '9876543210', purpose: 'verification' });
    expect(outcome).toEqual({ status: 'rejected', payload: text });
    expect(net.store.getState().common).toMatchObject({
      loading: false,
      error: text,
      otpSent: false,
    });
  });

  it('a request that never reaches a server rejects with the transport text', async () => {
    net.unreachable();

    const outcome = await run(resetPassword, { token: 't', new_password: 'p' });

    expect(outcome.status).toBe('rejected');
    expect(outcome.payload).toEqual(expect.any(String));
    expect(outcome.payload).not.toBe('Failed to resetPassword');
    expect(net.store.getState().reset).toEqual({ loading: false, error: outcome.payload });
  });

  it('logs steps without the code, the password or any token', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
    net.backend.api.on('POST', 'common/verify-otp', ok({ password_reset_token: 'reset-tok-9' }));
    net.backend.api.on('POST', 'common/reset-password-via-token', ok());

    await run(verifyOtp, { identifier: 'ann', otp: '4821', purpose: 'password_reset' });
    await run(resetPassword, { token: 'reset-tok-9', new_password: 'N3w secret!' });

    const printed = JSON.stringify(lines.mock.calls);
    expect(printed).toContain('Verifying OTP with:');
    expect(printed).toContain('Reset password response:');
    for (const secret of ['4821', 'reset-tok-9', 'N3w secret!']) {
      expect(printed).not.toContain(secret);
    }
  });
});

describe('the common slice', () => {
  const body = { identifier: 'ann', purpose: 'verification' as const };
  const otpBody = { ...body, otp: '1234' };
  const reply = { success: true, message: 'Sent', data: null, timestamp: 't' };
  const note = { success: true, message: 'Sent' };
  const old = { ...note, message: 'old' };
  // Mid-request, with what earlier requests left behind.
  const busy: CommonState = { loading: true, error: 'old failure', response: old, otpSent: true };

  it.each<[string, { type: string }, CommonState]>([
    [
      'sendOtp pending',
      sendOtp.pending('r', body),
      { loading: true, response: old, otpSent: false },
    ],
    [
      'verifyOtp pending',
      verifyOtp.pending('r', otpBody),
      { loading: true, response: old, otpSent: true },
    ],
    [
      'userIdentifier pending',
      userIdentifier.pending('r', body),
      { loading: true, response: old, otpSent: true },
    ],
    [
      'sendOtp fulfilled',
      sendOtp.fulfilled(reply, 'r', body),
      { loading: false, error: 'old failure', response: note, otpSent: true },
    ],
    [
      'verifyOtp fulfilled',
      verifyOtp.fulfilled(reply, 'r', otpBody),
      { loading: false, error: 'old failure', response: note, otpSent: true },
    ],
    [
      'verifyUserName fulfilled',
      verifyUserName.fulfilled(reply, 'r', body),
      { loading: false, error: 'old failure', response: note, otpSent: true },
    ],
    [
      'sendOtp rejected',
      sendOtp.rejected(null, 'r', body, 'No network'),
      { loading: false, error: 'No network', response: old, otpSent: false },
    ],
    [
      'verifyOtp rejected',
      verifyOtp.rejected(null, 'r', otpBody, 'Bad code'),
      { loading: false, error: 'Bad code', response: old, otpSent: false },
    ],
    [
      'userIdentifier rejected',
      userIdentifier.rejected(null, 'r', body, 'No such user'),
      { loading: false, error: 'No such user', response: old, otpSent: true },
    ],
    ['logout', logout(), { loading: false, otpSent: false }],
    ['clearError', clearError(), { loading: true, response: old, otpSent: true }],
    ['clearResponse', clearResponse(), { loading: true, error: 'old failure', otpSent: true }],
  ])('%s', (_label, action, expected) => {
    expect(commonReducer(busy, action)).toStrictEqual(expected);
  });

  it.each([
    ['a reset code check', { password_reset_token: 'rt-secret-1' }],
    [
      'a sign-in code check',
      { token: 'at-secret-2', refresh_token: 'rf-secret-3', user: { id: '7' } },
    ],
  ])('keeps no token of %s', (_label, data) => {
    const checked = { success: true, message: 'OTP verified', data, timestamp: 't' };
    const state = commonReducer(initialCommonState, verifyOtp.fulfilled(checked, 'r', otpBody));

    expect(state.response).toStrictEqual({ success: true, message: 'OTP verified' });
    expect(JSON.stringify(state)).not.toMatch(/secret/);
  });

  it('a send that starts while a check runs clears otpSent at once; the first to end clears loading', async () => {
    // The check is answered only once the send has ended.
    let answerCheck!: () => void;
    const checkAnswered = new Promise<void>((resolve) => (answerCheck = resolve));
    net.backend.api.on('POST', 'common/verify-otp', async () => {
      await checkAnswered;
      return ok();
    });
    net.backend.api.on('POST', 'common/send-otp', ok());
    await net.store.dispatch(sendOtp(body));
    expect(net.store.getState().common.otpSent).toBe(true);

    const checking = net.store.dispatch(verifyOtp(otpBody));
    const sending = net.store.dispatch(sendOtp(body));
    expect(net.store.getState().common).toMatchObject({ loading: true, otpSent: false });

    await sending;
    expect(net.store.getState().common.loading).toBe(false);
    answerCheck();
    await checking;
    expect(net.store.getState().common).toMatchObject({ loading: false, otpSent: true });
  });

  it('both slices are back at their initial state after an account change', async () => {
    net.backend.api.on('POST', 'common/send-otp', fail(400, 'Nope'));
    net.backend.api.on('POST', 'common/reset-password-via-token', ok());
    await net.store.dispatch(sendOtp(body));
    await net.store.dispatch(resetPassword({ token: 't', new_password: 'p' }));

    net.store.dispatch(accountChanged());

    expect(net.store.getState().common).toStrictEqual(initialCommonState);
    expect(net.store.getState().reset).toStrictEqual({ loading: false });
  });
});

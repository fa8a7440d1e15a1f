import { logout, resetPassword, resetReducer, type ResetState } from './resetSlice';

describe('the reset slice', () => {
  const body = { token: 't', new_password: 'p' };
  const reply = { success: true, message: 'Password reset', data: null, timestamp: 't' };
  const busy: ResetState = { loading: true, error: 'old failure' };

  it.each<[string, { type: string }, ResetState]>([
    ['pending', resetPassword.pending('r', body), { loading: true }],
    [
      'fulfilled',
      resetPassword.fulfilled(reply, 'r', body),
      { ...busy, loading: false, data: reply },
    ],
    [
      'rejected',
      resetPassword.rejected(null, 'r', body, 'Expired'),
      { loading: false, error: 'Expired' },
    ],
    ['logout', logout(), busy],
  ])('%s', (_label, action, expected) => {
    expect(resetReducer(busy, action)).toStrictEqual(expected);
  });

  it('starts with loading false and nothing else', () => {
    expect(resetReducer(undefined, { type: 'init' })).toStrictEqual({ loading: false });
  });
});

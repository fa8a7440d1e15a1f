import { log, REDACTED, redact } from './log';

describe('redact', () => {
  it.each([
    [
      'a bearer header in text',
      'sent Authorization: Bearer abc.def-123',
      `sent Authorization: Bearer ${REDACTED}`,
    ],
    [
      'secret fields',
      { accessToken: 'a', refresh_token: 'b', password: 'c', mpin: '1234', name: 'x' },
      {
        accessToken: REDACTED,
        refresh_token: REDACTED,
        password: REDACTED,
        mpin: REDACTED,
        name: 'x',
      },
    ],
    [
      'nested headers',
      { config: { headers: { Authorization: 'Bearer t' } } },
      { config: { headers: { Authorization: REDACTED } } },
    ],
    [
      'errors by name and message only',
      new Error('Bearer zzz refused'),
      `Error: Bearer ${REDACTED} refused`,
    ],
  ])('hides %s', (_label, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('never prints a token through the logger', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    log.error('refresh failed', { status: 401, data: { access_token: 'tok-1' } }, 'Bearer tok-2');
    const printed = JSON.stringify(spy.mock.calls);
    spy.mockRestore();
    expect(printed).not.toMatch(/tok-1|tok-2/);
    expect(printed).toContain('refresh failed');
  });
});

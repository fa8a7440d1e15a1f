import { isAxiosError } from 'axios';

import { fail, installSignupRoutes, ok, raw, type Reply } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { checkAvailability, type AvailabilityField } from './checkAvailability';

const net = useFakeBackend({ perTest: true });

beforeEach(() => {
  installSignupRoutes(net.backend, {
    registered: {
      mobileNumbers: ['+91 9000000101'],
      emails: ['ann@kestrova.example'],
      usernames: ['ann'],
    },
  });
});

describe('checkAvailability', () => {
  it.each<[AvailabilityField, string, string]>([
    [
      'mobile_number',
      '+91 9000000101',
      'This mobile number is already registered. Try signing in instead.',
    ],
    ['email', 'Ann@Kestrova.example', 'This email is already registered. Try signing in instead.'],
    ['username', 'ann', 'This username is already taken.'],
  ])(
    'gives the fixed text for a taken %s, whatever the server said',
    async (field, value, text) => {
      await expect(checkAvailability(field, value)).resolves.toEqual({
        available: false,
        message: text,
      });
      expect(net.backend.api.requests.map((r) => r.body)).toEqual([{ field, value }]);
    },
  );

  it.each<[string, Reply, { available: boolean; message: string }]>([
    [
      "free, with the reply's message",
      ok({ available: true }, 'Looks good'),
      { available: true, message: 'Looks good' },
    ],
    [
      'free, without a message',
      raw(200, { success: true, data: { available: true } }),
      { available: true, message: '' },
    ],
    [
      '"available" as a text',
      ok({ available: 'yes' }),
      { available: false, message: 'This username is already taken.' },
    ],
    [
      '"available" as 1',
      ok({ available: 1 }),
      { available: false, message: 'This username is already taken.' },
    ],
    [
      'a body that is not JSON',
      raw(200, 'available'),
      { available: false, message: 'This username is already taken.' },
    ],
  ])('reads %s', async (_label, reply, result) => {
    net.backend.api.on('POST', 'common/check-availability', reply);
    await expect(checkAvailability('username', 'newbie')).resolves.toEqual(result);
  });

  it("hands a failed request on with the server's body", async () => {
    net.backend.api.on('POST', 'common/check-availability', fail(503, 'Checks are paused'));

    const failure = await checkAvailability('email', 'new@kestrova.example').catch((e) => e);

    expect(isAxiosError(failure)).toBe(true);
    expect(failure.response.status).toBe(503);
    expect(failure.response.data).toMatchObject({ message: 'Checks are paused' });
  });
});

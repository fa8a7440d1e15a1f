/*
 * Checks that the app's clients start on the sealed addresses and that a request there fails
 * without any reply.
 */
import { isAxiosError } from 'axios';

import { getConfig } from '@/core/net/config';
import { apiClient, chatClient } from '@/core/net/httpClients';
import { NOWHERE } from '@test/support/network';

// A test that starts no fake back end must meet no server, whatever runs on this machine.
describe('a test without its own back end', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts with the clients on port 0, not on the demo ports', () => {
    expect(getConfig()).toEqual(NOWHERE);
    // Pins the literal addresses too, since the line above would hold for any shared value.
    expect(NOWHERE).toEqual({
      apiBaseUrl: 'http://127.0.0.1:0/api/',
      chatServerUrl: 'http://127.0.0.1:0',
    });
  });

  it.each([
    ['API', apiClient],
    ['chat', chatClient],
  ])('finds no %s server: the request fails without a reply', async (_name, client) => {
    // The rejection becomes a value; a request that succeeded would leave its response here and
    // fail the next check.
    const failure: unknown = await client.get('profile/info').catch((error: unknown) => error);

    expect(isAxiosError(failure)).toBe(true);
    // An error status such as 404 is an axios error too, but it carries a response.
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
  });
});

/*
 * Runs both HTTP clients against a fake backend and checks which token goes out, when it is
 * renewed and who hears that a session has ended. Most tests sign a user in, set a route's reply
 * and send a request, then compare the requests the server logged, the renewals, the stored token
 * and the announcements. The rules under test: renew ahead when a token is about to expire, resend
 * once after a refusal, and announce an ended session when renewal does not apply or brings
 * nothing. The last groups call the listeners and the header and reply readers directly.
 */
import { AxiosHeaders, isAxiosError } from 'axios';
import { inspect } from 'node:util';

import { fail, ok, sessionEnded, serverError, unauthorized } from '@test/backend';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { getConfig, setConfig } from './config';
import {
  apiClient,
  chatClient,
  isSessionEndedResponse,
  isTokenRefusal,
  tokenFromRequest,
} from './httpClients';
import {
  activateAccount,
  readActiveSession,
  type SavedAccount,
} from '@/core/session/savedAccounts';
import { announceSessionEnded, onSessionEnded } from '@/core/session/sessionEnded';
import { storage } from '@/core/session/storage';
import { useFakeBackend } from '@test/support/network';
import { bearer, inMinutes, useRenewalDays } from './renewal.testkit';

const net = useFakeBackend();
const renewal = useRenewalDays(net, () => net.backend.chat.clearLog());
/**
 * Taken out once for the whole file, so `announced` stays the same array in every test; it can be
 * emptied between tests but not replaced.
 */
const { announced, requestsTo, sentTokens, protectedRoute } = renewal;

/** Signs u1 (or another user) in on this device, with a token the fake server accepts. */
async function signIn(
  tokenExpiry: string | null = inMinutes(60),
  userId = 'u1',
): Promise<SavedAccount> {
  // A null expiry leaves the member `tokenExpiry` out altogether instead of storing null, which is
  // what the "has no expiry" case needs.
  const account: SavedAccount = {
    id: userId,
    user: { id: userId, username: `user-${userId}` },
    token: net.backend.issueToken(userId),
    refreshToken: renewal.refresh.issue(userId),
    ...(tokenExpiry !== null && { tokenExpiry }),
    lastUsedAt: Date.now(),
  };
  await activateAccount(account);
  return account;
}

async function activeToken(): Promise<string | undefined> {
  return (await readActiveSession())?.token;
}

/**
 * Gives the axios error so that a test can look at its reply. Any other error is thrown on, so a
 * storage fault or a broken handler is not mistaken for the expected HTTP failure, and a request
 * that succeeds fails the test.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('addresses', () => {
  // Each client is tried with and without a slash on either side of the joint. Base ".../api" with
  // "/profile/info" and base ".../api/" with "profile/info" must both reach
  // "/api/profile/info?page=2".
  it.each([
    ['api', 'ending in "/"', 'profile/info', '/'],
    ['api', 'ending in "/"', '/profile/info', '/'],
    ['api', 'without the last "/"', 'profile/info', ''],
    ['api', 'without the last "/"', '/profile/info', ''],
    ['chat', 'ending in "/"', 'chats/direct', '/'],
    ['chat', 'ending in "/"', '/chats/direct', '/'],
    ['chat', 'without the last "/"', 'chats/direct', ''],
    ['chat', 'without the last "/"', '/chats/direct', ''],
  ])('%s client, base %s, path "%s": joined with one "/"', async (which, _base, path, end) => {
    const server = which === 'api' ? net.backend.api : net.backend.chat;
    const client = which === 'api' ? apiClient : chatClient;
    server.on('GET', path, ok('reached'));
    // Any final slash is cut off first, so `end` alone decides whether the base has one.
    const base = server.baseUrl.replace(/\/$/, '') + end;
    setConfig(which === 'api' ? { apiBaseUrl: base } : { chatServerUrl: base });

    const reply = await client.get(path, { params: { page: 2 } });

    expect(reply.data.data).toBe('reached');
    expect(server.requests.map((r) => r.url)).toEqual([
      `${which === 'api' ? '/api/' : '/'}${path.replace(/^\//, '')}?page=2`,
    ]);
  });

  it('follows a change of the server settings', async () => {
    const other = await net.anotherBackend();
    other.api.on('GET', 'profile/info', ok('other'));
    // The client already exists at this point, so it must pick up the new address for its next
    // request rather than keep the one it was created with.
    setConfig({ apiBaseUrl: other.apiBaseUrl });
    expect((await apiClient.get('profile/info')).data.data).toBe('other');

    setConfig({ apiBaseUrl: net.backend.apiBaseUrl });
    expect(getConfig().apiBaseUrl).toBe(net.backend.apiBaseUrl);
  });
});

describe('bearer token', () => {
  it('sends the stored token, over an Authorization header of the caller, keeping the others', async () => {
    const account = await signIn();
    net.backend.api.on('POST', 'post/p1/action', protectedRoute);

    // The caller's header is in lower case on purpose of the test: the stored token must replace
    // it whatever its spelling, not travel beside it.
    await apiClient.post(
      'post/p1/action',
      { action: 'like' },
      { headers: { authorization: 'Bearer stale', 'X-Extra': 'kept' } },
    );

    const [request] = requestsTo('post/p1/action');
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${account.token}`,
      'x-extra': 'kept',
    });
    expect(request.body).toEqual({ action: 'like' });
  });

  it('without a stored token sends no Authorization header of its own and renews nothing', async () => {
    net.backend.api.on('GET', 'open', ok('fine'));
    net.backend.api.on('GET', 'with-header', ok('fine'));

    await apiClient.get('open');
    // With nothing stored there is no token to put in its place, so the caller's own header goes
    // out unchanged.
    await apiClient.get('with-header', { headers: { Authorization: 'Bearer from-caller' } });

    expect(sentTokens('open')).toEqual([null]);
    expect(sentTokens('with-header')).toEqual(['Bearer from-caller']);
    expect(renewal.refresh.calls).toBe(0);
  });

  // The limit lies between 4 and 6 minutes before expiry; a missing or unreadable expiry counts as
  // due. The expiries are functions so that the minutes count from the running test, not from when
  // the table was built.
  it.each<[string, boolean, () => string | null]>([
    ['expires in 4 minutes', true, () => inMinutes(4)],
    ['expires in 6 minutes', false, () => inMinutes(6)],
    ['has expired', true, () => inMinutes(-10)],
    ['has no expiry', true, () => null],
    ['has an expiry that is not a time', true, () => 'soon'],
  ])('a token that %s: renewed before the request %s', async (_case, renews, expiry) => {
    const account = await signIn(expiry());
    net.backend.api.on('GET', 'profile/info', protectedRoute);

    await apiClient.get('profile/info');

    const stored = await activeToken();
    // Three views of one outcome: the number of renewals, whether the stored token changed, and
    // that the request carried the token stored at the end. The last would fail if the request
    // left before the renewal was saved.
    expect(renewal.refresh.calls).toBe(renews ? 1 : 0);
    expect(stored === account.token).toBe(!renews);
    expect(sentTokens('profile/info')).toEqual([`Bearer ${stored}`]);
  });

  it('fails the request when the stored session cannot be read', async () => {
    await signIn();
    net.backend.api.on('GET', 'profile/info', protectedRoute);
    // Set after the sign-in, so the fault can only hit the read made for the request. No request
    // may leave without its token just because storage failed.
    failKeyValueStore('multiGet');

    await expect(apiClient.get('profile/info')).rejects.toThrow('storage failed');
    expect(requestsTo('profile/info')).toHaveLength(0);
  });
});

describe('failures', () => {
  it('carry the status and the reply body, or no response when nothing answered', async () => {
    net.backend.api.on('GET', 'taken', fail(409, 'Taken', { code: 'E_TAKEN' }));

    const answered = await failureOf(apiClient.get('taken'));
    // The same route is asked again with the network gone, so the missing `response` comes from
    // the connection and not from the route.
    net.unreachable();
    const unanswered = await failureOf(apiClient.get('taken'));

    expect(answered.response).toMatchObject({
      status: 409,
      data: { success: false, message: 'Taken', code: 'E_TAKEN' },
    });
    expect(unanswered.response).toBeUndefined();
    expect(unanswered.message).toEqual(expect.any(String));
  });
});

describe('token refusals', () => {
  it.each(['Token invalid', 'Token missing', 'Invalid or expired token'])(
    '"%s": renews and resends once with the new token',
    async (message) => {
      const account = await signIn();
      // Only the first token is refused, so the reply 'second' can come only from a resend that
      // carries another token.
      net.backend.api.on('GET', 'profile/info', (request) =>
        bearer(request) === `Bearer ${account.token}` ? unauthorized(message) : ok('second'),
      );

      const reply = await apiClient.get('profile/info');

      const renewed = await activeToken();
      expect(reply.data.data).toBe('second');
      expect(renewal.refresh.calls).toBe(1);
      expect(renewed).not.toBe(account.token);
      expect(sentTokens('profile/info')).toEqual([`Bearer ${account.token}`, `Bearer ${renewed}`]);
      expect(announced).toEqual([]);
    },
  );

  it('is not repeated a second time: sent twice in all, then the refusal reaches the caller', async () => {
    await signIn();
    // The route refuses every token, so without the limit of one resend this request would go
    // round for ever.
    net.backend.api.on('GET', 'profile/info', unauthorized('Invalid or expired token'));

    const error = await failureOf(apiClient.get('profile/info'));

    expect(error.response?.status).toBe(401);
    // The mark on the request's config tells a resent request from a first one.
    expect(error.config?._renewed).toBe(true);
    expect(requestsTo('profile/info')).toHaveLength(2);
    expect(renewal.refresh.calls).toBe(1);
  });

  it('resends at once with a token another request stored meanwhile', async () => {
    const account = await signIn();
    const newer = net.backend.issueToken('u1');
    net.backend.api.on('GET', 'profile/info', async (request) => {
      if (bearer(request) !== `Bearer ${account.token}`) return ok('with the newer token');
      // The newer token is stored while the first request is still waiting for its reply. When the
      // refusal arrives, the stored token already differs from the refused one, so a renewal would
      // be wasted: the expected count is 0.
      await activateAccount({ ...account, token: newer });
      return unauthorized();
    });

    const reply = await apiClient.get('profile/info');

    expect(reply.data.data).toBe('with the newer token');
    expect(sentTokens('profile/info')).toEqual([`Bearer ${account.token}`, `Bearer ${newer}`]);
    expect(renewal.refresh.calls).toBe(0);
  });

  it("never resends one account's refused request as the account switched to meanwhile", async () => {
    const first = await signIn(inMinutes(60), 'u1');
    const second: SavedAccount = {
      id: 'u2',
      user: { id: 'u2' },
      token: net.backend.issueToken('u2'),
      refreshToken: renewal.refresh.issue('u2'),
      tokenExpiry: inMinutes(60),
      lastUsedAt: Date.now(),
    };
    net.backend.api.on('POST', 'post/p1/action', async () => {
      // Here too the stored token differs from the refused one, but it belongs to u2. Resending
      // with it would record u1's like under u2, so the refusal has to go back to the caller and
      // u2's token stay untouched.
      await activateAccount(second);
      return unauthorized();
    });

    const error = await failureOf(apiClient.post('post/p1/action', { action: 'like' }));

    expect(error.response).toMatchObject({ status: 401, data: { message: 'Token invalid' } });
    expect(sentTokens('post/p1/action')).toEqual([`Bearer ${first.token}`]);
    expect(renewal.refresh.calls).toBe(0);
    expect(await activeToken()).toBe(second.token);
  });

  // A 401 alone is not enough for a renewal: the message must be one of the token refusals, and
  // the request must have carried a token. The second case has a fitting message but nobody is
  // signed in.
  it.each([
    ['a 401 with another message', true, unauthorized('Wrong password')],
    ['a refusal of a request sent without a token', false, unauthorized('Token missing')],
  ])('%s is neither renewed nor announced', async (_case, signedIn, reply) => {
    if (signedIn) await signIn();
    net.backend.api.on('POST', 'common/login', reply);

    const error = await failureOf(apiClient.post('common/login', {}));

    expect(error.response?.status).toBe(401);
    expect(requestsTo('common/login')).toHaveLength(1);
    expect(renewal.refresh.calls).toBe(0);
    expect(announced).toEqual([]);
  });
});

describe('session ended elsewhere', () => {
  // The mark counts in either place, and without a token-refusal message no renewal is tried. The
  // announcement carries the refused token, which tells listeners which session ended.
  it.each([
    ['code', sessionEnded()],
    ['message', fail(401, 'SESSION_ENDED')],
  ])('"SESSION_ENDED" in the %s: announced once with the token, not renewed', async (_f, reply) => {
    const account = await signIn();
    net.backend.chat.on('GET', 'chats', reply);

    const error = await failureOf(chatClient.get('chats'));

    expect(error.response?.status).toBe(401);
    expect(announced).toEqual([account.token]);
    expect(renewal.refresh.calls).toBe(0);
    expect(net.backend.chat.requests).toHaveLength(1);
  });

  it('with the message "Token invalid" is renewed first and not announced when that works', async () => {
    const account = await signIn();
    // The reply is both a token refusal and a session end. The refusal is handled first, and since
    // the new token is accepted nothing is left to announce.
    net.backend.api.on('GET', 'feed', (request) =>
      bearer(request) === `Bearer ${account.token}` ? sessionEnded('Token invalid') : ok([]),
    );

    await apiClient.get('feed');

    expect(renewal.refresh.calls).toBe(1);
    expect(requestsTo('feed')).toHaveLength(2);
    expect(announced).toEqual([]);
  });

  it('with the message "Token invalid" is announced once when no new token comes', async () => {
    const account = await signIn();
    // The renewal itself fails, so there is no new token to resend with: one request, one attempt
    // to renew, and then the announcement with the old token.
    renewal.refresh.mode = { kind: 'serverError' };
    net.backend.api.on('GET', 'feed', sessionEnded('Token invalid'));

    await failureOf(apiClient.get('feed'));

    expect(renewal.refresh.calls).toBe(1);
    expect(requestsTo('feed')).toHaveLength(1);
    expect(announced).toEqual([account.token]);
  });
});

describe('session-ended listeners', () => {
  // `first` is added twice but heard once, in its first position. The throwing listener stands
  // between the others, so 'last t1' shows that its error does not stop the round.
  it('run in the order added, each once, past one that throws', () => {
    const heard: string[] = [];
    const first = (token?: string) => heard.push(`first ${token}`);
    const stops = [
      onSessionEnded(first),
      onSessionEnded(() => {
        throw new Error('listener broke');
      }),
      onSessionEnded(first),
      onSessionEnded((token) => heard.push(`last ${token}`)),
    ];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

    announceSessionEnded('t1');
    // Removed before the assertions, so a failing one leaves no listener behind for later tests.
    stops.forEach((stop) => stop());

    expect(heard).toEqual(['first t1', 'last t1']);
    expect(errors).toHaveBeenCalledWith('Session-ended listener failed:', 'Error: listener broke');
  });

  it('removing a listener twice, or one never added, changes nothing', () => {
    const heard: (string | undefined)[] = [];
    const stop = onSessionEnded((token) => heard.push(token));
    // Its remover is called twice before anything is announced; neither call may disturb `stop`'s
    // listener, which still hears 't1'.
    const stranger = onSessionEnded(() => {});
    stranger();
    stranger();

    announceSessionEnded('t1');
    stop();
    stop();
    announceSessionEnded('t2');

    expect(heard).toEqual(['t1']);
  });

  it('reports an async listener that rejects', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const stop = onSessionEnded(async () => {
      throw new Error('later');
    });

    announceSessionEnded(null);
    // The rejection is handled in a microtask after `announceSessionEnded` has returned; waiting
    // for `setImmediate` lets that run before the check.
    await new Promise((resolve) => setImmediate(resolve));
    stop();

    expect(errors).toHaveBeenCalledWith('Session-ended listener failed:', 'Error: later');
    // The null handed in reaches listeners as undefined.
    expect(announced).toEqual([undefined]);
  });
});

describe('diagnostics', () => {
  it('print neither token of a renewal and a refused request, nor any authorization header', async () => {
    const lines: string[] = [];
    // All five levels are caught before the sign-in, so anything printed from then on is checked.
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // By default `inspect` shortens deeply nested objects to "[Object]", which would hide a
        // header inside a logged request; the depth of 20 prints it.
        lines.push(inspect(args, { depth: 20 }));
      });
    }
    // One minute is under the renewal limit, so the first request already renews; the refused
    // 'feed' request then takes the other path to a renewal.
    const account = await signIn(inMinutes(1));
    net.backend.api.on('GET', 'profile/info', protectedRoute);
    net.backend.api.on('GET', 'feed', unauthorized('Invalid or expired token'));
    net.backend.api.on('GET', 'broken', serverError('Database down'));

    await apiClient.get('profile/info');
    await failureOf(apiClient.get('feed'));
    await failureOf(apiClient.get('broken'));

    // Read after the requests are over, so these are the tokens stored last.
    const [, renewedToken] = (await storage.multiGet(['accessToken']))[0];
    const [, renewedRefresh] = (await storage.multiGet(['refreshToken']))[0];
    const secrets = [account.token, account.refreshToken, renewedToken, renewedRefresh];
    // Makes sure there is something to search for: a missing token would prove nothing, and a very
    // short one could turn up in the output by chance.
    expect(secrets.every((secret) => typeof secret === 'string' && secret.length > 8)).toBe(true);
    const output = lines.join('\n');
    for (const secret of secrets) expect(output).not.toContain(secret as string);
    expect(output).not.toMatch(/authorization/i);
    // Some output has to be there, with status, message and address; otherwise a silent client
    // would pass the checks above.
    expect(output).toContain('❌ API Error Response:');
    expect(lines.some((line) => /\b500\b/.test(line) && line.includes('Database down'))).toBe(true);
    expect(output).toContain(`${net.backend.apiBaseUrl}profile/info`);
  });
});

describe('reading requests and replies', () => {
  // The scheme word is optional and its case and the number of blanks after it do not matter; a
  // value that is not text gives null instead of an error.
  it.each<[string, unknown, string | null]>([
    ['"Authorization" with "Bearer "', { Authorization: 'Bearer abc' }, 'abc'],
    ['"authorization" in another case and more blanks', { authorization: 'bEaReR   abc' }, 'abc'],
    ['a bare token', { Authorization: 'abc' }, 'abc'],
    ['axios headers', new AxiosHeaders({ authorization: 'Bearer abc' }), 'abc'],
    ['no header', { 'X-Other': 'abc' }, null],
    ['a header that is not text', { Authorization: 42 }, null],
    ['no headers at all', undefined, null],
  ])('tokenFromRequest: %s', (_case, headers, expected) => {
    expect(tokenFromRequest({ headers })).toBe(expected);
  });

  // The last two columns are independent: a 401 can be both, either or neither. The messages are
  // compared exactly, so 'token invalid' in lower case is no refusal, and with status 403 neither
  // holds whatever the body says.
  it.each<[number, unknown, boolean, boolean]>([
    [401, { message: 'Token invalid' }, true, false],
    [401, { message: 'Token missing' }, true, false],
    [401, { message: 'Invalid or expired token' }, true, false],
    [401, { message: 'token invalid' }, false, false],
    [403, { message: 'Token invalid' }, false, false],
    [401, { code: 'SESSION_ENDED', message: 'Token invalid' }, true, true],
    [401, { message: 'SESSION_ENDED' }, false, true],
    [403, { code: 'SESSION_ENDED' }, false, false],
    [401, 'Token invalid', false, false],
    [401, null, false, false],
  ])('status %d, body %j: refusal %s, session ended %s', (status, body, refusal, ended) => {
    expect([isTokenRefusal(status, body), isSessionEndedResponse(status, body)]).toEqual([
      refusal,
      ended,
    ]);
  });
});

/*
 * Adds the deactivate and delete routes to the fake backend and wraps its login route. The
 * handlers share two sets of accounts: the routes add to them, and login reads both, refusing a
 * deleted account and clearing a deactivated one.
 */
import type { FakeBackend } from '../fakeBackend';
import type { ReplyHandler } from '../fakeServer';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import type { DemoUser } from './demoData';

export type AccountActionsDeps<A extends { user: DemoUser }> = {
  byName(identifier: unknown): A | undefined;
  signedIn(answer: (account: A, request: RecordedRequest) => Reply): ReplyHandler;
  /** Ends every device session of the user. */
  endSessionsOf(userId: string): void;
};

const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

/**
 * Deactivating and deleting an account from the account settings. A deactivated account comes
 * back by signing in again; a deleted one can no longer sign in, and its sessions end, until the
 * demo is reset.
 */
export function installAccountActionsDemo<A extends { user: DemoUser }>(
  backend: FakeBackend,
  { byName, signedIn, endSessionsOf }: AccountActionsDeps<A>,
) {
  const { api } = backend;
  // Both sets compare accounts by identity, so `byName` and `signedIn` must hand out the same
  // object for the same user.
  const deactivated = new Set<A>();
  const deleted = new Set<A>();

  api.on(
    'POST',
    'profile/account-action',
    signedIn((account, request) => {
      if (bodyOf(request).action !== 'deactivate') return fail(400, 'Unknown account action');
      deactivated.add(account);
      return ok({ status: 'deactivated' }, 'Account deactivated');
    }),
  );

  api.on(
    'POST',
    'profile/delete-account',
    signedIn((account, request) => {
      const { password } = bodyOf(request);
      if (typeof password !== 'string' || password === '') {
        return fail(400, 'password is required');
      }
      // The password is checked before anything changes, so a wrong one neither marks the account
      // nor ends a session.
      if (password !== account.user.password) return fail(401, 'Incorrect password');
      deleted.add(account);
      endSessionsOf(String(account.user.id));
      return ok(null, 'Account deleted successfully');
    }),
  );

  api.wrap('POST', 'common/login', (current) => async (request) => {
    const account = byName(bodyOf(request).identifier);
    // Refused before `current` runs, so the login behind it never handles a deleted account.
    if (account && deleted.has(account)) return fail(401, 'Invalid username or password');
    const reply = await current(request);
    // Only a successful sign-in reactivates; a wrong password leaves the account deactivated.
    if (reply.status === 200 && account) deactivated.delete(account);
    return reply;
  });

  return { isDeactivated: (account: A) => deactivated.has(account) };
}

// Starts the whole app on the test's fake back end with accounts signed in by password, for the
// tests of the bar and the sheets it opens.

import { fail, type RecordedRequest, type Reply } from '@test/backend';
import { loginUser } from '@/core/session/loginThunks';
import type { NetworkHarness } from '@test/support/network';
import { renderRootApp } from '@test/support/rootApp';

export type ChromeUser = { id: number; username: string; full_name: string };

export const PASSWORD = 'right horse';
export const USERS: Record<string, ChromeUser> = {
  ann: { id: 1, username: 'ann', full_name: 'Ann One' },
  bea: { id: 2, username: 'bea', full_name: 'Bea Two' },
};

// Home draws its bar only once the feed is in. The author's picture, and no comment box with the
// viewer's avatar, keep the bar's avatar the only one on the screen.
export const ONE_POST = {
  postId: 'p1',
  author: { id: 9, username: 'zed', profile_image: 'https://cdn.test/a/9.jpg' },
  flags: { comments_disabled: true },
};

/** A "common/login" route that takes PASSWORD for any of `users` and answers with `reply`. */
export function signInRoute(users: Record<string, ChromeUser>, reply: (user: ChromeUser) => Reply) {
  return (request: RecordedRequest) => {
    const { identifier, password } = request.body as { identifier: string; password: string };
    const user = users[identifier];
    if (!user || password !== PASSWORD) return fail(401, 'Invalid credentials');
    return reply(user);
  };
}

/** Signs in to each account in turn; the last one stays active. */
export async function signInAll(net: NetworkHarness, identifiers: string[]) {
  for (const [i, identifier] of identifiers.entries()) {
    await net.store.dispatch(
      loginUser({
        identifier,
        password: PASSWORD,
        deviceName: 'x',
        ...(i > 0 && { mode: 'add' as const }),
      }),
    );
  }
}

/** Renders the app on the test's store and waits for its navigation to be ready. */
export async function renderApp(net: NetworkHarness) {
  await renderRootApp(net.store);
}

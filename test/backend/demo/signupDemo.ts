import type { FakeBackend } from '../fakeBackend';
import { installSignupRoutes, type SignupRoutes } from '../signupRoutes';
import type { DemoUser } from './demoData';

/**
 * The demo texts and mails nothing: every one-time code it asks for is this one. A fixture,
 * shown in the README and printed by `npm run web`.
 */
export const DEMO_SIGNUP_CODE = '2468';

/**
 * The first sign-up requests over the demo's accounts: their mobile numbers, e-mail addresses
 * and user names are taken, as on the real server, and the one demo code is accepted.
 */
export function installSignupDemo(backend: FakeBackend, users: () => DemoUser[]): SignupRoutes {
  return installSignupRoutes(backend, {
    code: DEMO_SIGNUP_CODE,
    registered: () => ({
      mobileNumbers: users().map((user) => user.mobileNumber),
      emails: users().map((user) => user.email),
      usernames: users().map((user) => user.username),
    }),
  });
}

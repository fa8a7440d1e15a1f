import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { ok, type Reply } from '../replies';
import { installSignupRoutes, type NewAccount, type SignupRoutes } from '../signupRoutes';
import type { DemoUser } from './demoData';

/**
 * The demo texts and mails nothing: every one-time code it asks for is this one. A fixture,
 * shown in the README and printed by `npm run web`.
 */
export const DEMO_SIGNUP_CODE = '2468';

/** The device name of the session a registration starts; the register request names none. */
export const SIGNUP_DEVICE_NAME = 'Sign-up device';

/** What the demo lends its sign-up routes. */
export type SignupDemoHooks = {
  /** The demo's accounts as they stand. */
  users: () => DemoUser[];
  /** Keeps a new account (until the demo's reset) and starts its first session. */
  addUser: (user: DemoUser) => { accessToken: string; refreshToken: string };
  /** Answers only with a live session, for the user it belongs to. */
  signedIn: (answer: (user: DemoUser) => Reply) => (request: RecordedRequest) => Reply;
};

const profileOf = (user: DemoUser) => ({
  id: user.id,
  username: user.username,
  full_name: user.fullName,
  email: user.email,
  mobile_number: user.mobileNumber,
  bio: '',
  profile_picture: null,
  profile_picture_url: null,
  is_verified: false,
});

/**
 * The sign-up requests over the demo's accounts: their mobile numbers, e-mail addresses and user
 * names are taken, as on the real server, and the one demo code is accepted. A registration
 * makes a demo account that can sign in, with a session whose tokens the demo renews, and
 * "profile/info" answers every signed-in account with its own details.
 */
export function installSignupDemo(backend: FakeBackend, hooks: SignupDemoHooks): SignupRoutes {
  const createAccount = (account: NewAccount) => {
    const id = Math.max(0, ...hooks.users().map((user) => user.id)) + 1;
    const user: DemoUser = {
      id,
      username: account.username,
      fullName: account.fullName,
      password: account.password,
      mobileNumber: account.mobileNumber,
      email: account.email,
      joined: new Date().toISOString().slice(0, 10),
      ...(account.mpin !== undefined && { mpin: account.mpin }),
      ...(account.secret && { secret: account.secret }),
    };
    const { accessToken, refreshToken } = hooks.addUser(user);
    return {
      user: {
        id,
        username: user.username,
        full_name: user.fullName,
        profile_picture: null,
        doj: user.joined,
      },
      token: accessToken,
      refreshToken,
    };
  };

  backend.api.on(
    'GET',
    'profile/info',
    hooks.signedIn((user) => ok({ profile: profileOf(user) }, 'Profile fetched')),
  );

  return installSignupRoutes(backend, {
    code: DEMO_SIGNUP_CODE,
    registered: () => ({
      mobileNumbers: hooks.users().map((user) => user.mobileNumber),
      emails: hooks.users().map((user) => user.email),
      usernames: hooks.users().map((user) => user.username),
    }),
    createAccount,
  });
}

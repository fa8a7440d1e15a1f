import { randomBytes } from 'node:crypto';

import { installChatRoutes } from '../chatRoutes';
import { startFakeBackend, type FakeBackend, type FakeBackendOptions } from '../fakeBackend';
import type { RecordedRequest, UploadedFile } from '../requestRecord';
import { fail, ok, raw, sessionEnded, unauthorized, type Reply } from '../replies';
import { demoData, type DemoData, type DemoUser } from './demoData';
import { createDemoSessions, type DemoSession } from './demoSessions';
import { installChatServerDemo } from './chatServerDemo';
import { installChatListDemo } from './chatListDemo';
import { installGroupChatDemo } from './groupChatDemo';
import { installGroupMembershipDemo } from './groupMembershipDemo';
import { installDirectChatDemo } from './directChatDemo';
import { installChatMediaDemo } from './chatMediaDemo';
import { CHAT_UPLOAD_USAGE, chatUploadMedia, chatUploadResult } from './chatUploadDemo';
import { installSignupDemo, SIGNUP_DEVICE_NAME } from './signupDemo';
import { installFeedDemo } from './feedDemo';
import { installPostCreateDemo } from './postCreateDemo';
import { installSongDemo } from './songDemo';
import { installReelDemo } from './reelDemo';
import { installNotificationsDemo } from './notificationsDemo';
import { installHomeDemo } from './homeDemo';
import { installFlashActionsDemo } from './flashActionsDemo';
import { installFlashDemo } from './flashDemo';
import { installScheduledDemo } from './scheduledDemo';
import { demoLikes, installActivityPostsDemo } from './activityPostsDemo';
import { installMyActivityDemo } from './myActivityDemo';
import { installScheduledEditDemo } from './scheduledEditDemo';
import { installFlashPostDemo } from './flashPostDemo';
import { installCompeteDemo } from './competeDemo';
import { installHubDemo } from './hubDemo';
import { installRecoveryDemo } from './recoveryDemo';
import { installAccountActionsDemo } from './accountActionsDemo';
import { installUserReportRoutes } from '../userReportRoutes';
import { installShareDemo, installShareInfoDemo } from './shareDemo';
import { installOwnProfileDemo } from './ownProfileDemo';
import { installProfileDemo } from './profileDemo';
import { installProfileListsDemo } from './profileListsDemo';
import { installVerificationDemo } from './verificationDemo';
import { installCommunitiesDemo } from './communitiesDemo';
import { infoOver, installCommunityInfoDemo } from './communityInfoDemo';
import { DEMO_PUBLIC_PEOPLE } from './demoPeople';
import { installExploreDemo } from './exploreDemo';
import { installCommunityListsDemo } from './communityListsDemo';
import { installCallDemo } from './callDemo';
import { installLiveDemo } from './liveDemo';
import { startPeerCallRelay } from '../peerCallRelay';
import { installSettingsDemo } from './settingsDemo';
import { installSupportDemo } from './supportDemo';
import { installRelationshipActionDemo } from './relationshipActionDemo';
import type { ChatShare, ShareRoutes } from '../shareRoutes';

/** Just above the app's five-minute renewal margin: the app renews each token half a minute in. */
export const DEMO_TOKEN_LIFETIME_S = 330;
export const MPIN_ATTEMPTS = 5;
export const MPIN_LOCKOUT_S = 60;
const UNLOCK_TOKEN_LIFETIME_S = 300;
const SWEEP_MS = 1000;

export type DemoBackendOptions = FakeBackendOptions & {
  data?: DemoData;
  tokenLifetimeS?: number;
  /** The clock of token lifetimes and MPIN lockouts; tests pass their own. */
  now?: () => number;
  /** The peer-call signalling server's port; a free one unless given. */
  peerCallPort?: number;
};

/** A file the app uploaded ("media/upload"), as the demo keeps it. */
export type DemoUpload = {
  id: number;
  userId: string;
  usageType: string;
  file: UploadedFile;
  /** Where the demo serves it back. */
  url: string;
};

export type DemoBackend = FakeBackend & {
  /** The peer-call test screen's signalling server, beside the API and chat servers. */
  peerCallServerUrl: string;
  /** The demo's accounts as the server holds them now (an MPIN set in the app shows here). */
  users(): DemoUser[];
  /** The files uploaded since the last reset, oldest first. */
  uploads(): DemoUpload[];
  /** The device sessions of one user, by user id. */
  sessionsOf(userId: string | number): DemoSession[];
  /** The posts and profiles sent to chats since the last reset, oldest first. */
  shared(): ChatShare[];
  /**
   * Back to the demo data: every session ends, scripted replacements of the demo's routes are
   * undone and the logs are cleared.
   */
  reset(): void;
};

// Like the real server: a token that expired asks for a renewal, one whose session was ended
// elsewhere says so.
const REFUSALS = {
  missing: () => unauthorized('Token missing'),
  invalid: () => unauthorized('Token invalid'),
  expired: () => unauthorized('Invalid or expired token'),
  ended: () => sessionEnded(),
} as const;

type UserState = { user: DemoUser; failedMpin: number; lockedUntil: number };

const isMpin = (value: unknown, length: unknown): value is string =>
  typeof value === 'string' &&
  (length === 4 || length === 6) &&
  value.length === length &&
  /^\d+$/.test(value);

const sameAnswer = (given: unknown, expected: string) =>
  typeof given === 'string' && given.trim().toLowerCase() === expected.trim().toLowerCase();

const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

const bearerOf = (request: RecordedRequest) =>
  request.headers.authorization?.replace(/^Bearer /, '');

const userRecord = (user: DemoUser) => ({
  id: user.id,
  username: user.username,
  full_name: user.fullName,
  profile_picture: null,
  doj: user.joined ?? null,
});

/**
 * The fake back end as a small stateful server for the browser preview: the demo accounts sign
 * in, renew and sign out, keep device sessions, an MPIN and a secret question, and see each
 * other come and go on the chat socket. Tests may still script any route over it.
 */
export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const {
    data = demoData,
    tokenLifetimeS = DEMO_TOKEN_LIFETIME_S,
    now = Date.now,
    peerCallPort = 0,
    ...serverOptions
  } = options;
  const backend = await startFakeBackend(serverOptions);
  const peerCalls = await startPeerCallRelay({ host: serverOptions.host, port: peerCallPort });
  const sessions = createDemoSessions(backend, tokenLifetimeS * 1000, now);
  let users = new Map<string, UserState>();
  let uploads: DemoUpload[] = [];
  // Unlock tokens handed out by the MPIN check, for locked chat media.
  const unlockTokens = new Map<string, { userId: string; until: number }>();
  const issueUnlockToken = (userId: string) => {
    const token = `ut-${randomBytes(12).toString('base64url')}`;
    unlockTokens.set(token, { userId, until: now() + UNLOCK_TOKEN_LIFETIME_S * 1000 });
    return token;
  };
  let shareDemo: ShareRoutes | undefined;

  const byName = (identifier: unknown) => {
    const name = typeof identifier === 'string' ? identifier.trim().toLowerCase() : '';
    return [...users.values()].find(({ user }) => user.username.toLowerCase() === name);
  };

  const signedIn =
    (answer: (state: UserState, request: RecordedRequest, session?: DemoSession) => Reply) =>
    (request: RecordedRequest): Reply => {
      const found = sessions.check(bearerOf(request));
      if (found.kind !== 'ok') return REFUSALS[found.kind]();
      const state = users.get(found.userId);
      return state ? answer(state, request, found.session) : fail(404, 'User not found');
    };

  const lockoutLeft = (state: UserState) =>
    Math.max(0, Math.ceil((state.lockedUntil - now()) / 1000));

  /** Null for the right MPIN; a wrong one counts against the attempts wherever it is checked. */
  const refusedMpin = (state: UserState, given: unknown): Reply | null => {
    if (state.user.mpin === undefined) return fail(400, 'MPIN is not set');
    const locked = (seconds: number) =>
      fail(429, `Too many attempts. Try again in ${seconds} seconds.`, {
        data: { attempts_remaining: 0, lockout_seconds_remaining: seconds },
      });
    if (lockoutLeft(state) > 0) return locked(lockoutLeft(state));
    if (given !== state.user.mpin) {
      state.failedMpin += 1;
      const left = MPIN_ATTEMPTS - state.failedMpin;
      if (left > 0) {
        return fail(400, `Incorrect MPIN. ${left} attempts remaining.`, {
          data: { attempts_remaining: left, lockout_seconds_remaining: 0 },
        });
      }
      state.failedMpin = 0;
      state.lockedUntil = now() + MPIN_LOCKOUT_S * 1000;
      return locked(MPIN_LOCKOUT_S);
    }
    state.failedMpin = 0;
    return null;
  };

  function installRoutes() {
    const { api, chat } = backend;

    api.on('POST', 'common/login', (request) => {
      const { identifier, password, deviceName } = bodyOf(request);
      const state = byName(identifier);
      if (!state || state.user.password !== password) {
        return fail(401, 'Invalid username or password');
      }
      const name = typeof deviceName === 'string' ? deviceName : '';
      const { session, accessToken } = sessions.start(String(state.user.id), name);
      return ok(
        {
          user: userRecord(state.user),
          token: accessToken,
          refresh_token: session.refreshToken,
          expires_in: tokenLifetimeS,
        },
        'Login successful',
      );
    });

    api.on('POST', 'common/refresh-token', (request) => {
      const presented = bodyOf(request).refresh_token;
      const renewed = typeof presented === 'string' ? sessions.renew(presented) : null;
      if (!renewed) return fail(401, 'Invalid refresh token');
      const { session, accessToken } = renewed;
      return ok(
        {
          access_token: accessToken,
          refresh_token: session.refreshToken,
          expires_in: tokenLifetimeS,
        },
        'Token refreshed',
      );
    });

    api.on(
      'POST',
      'common/logout',
      signedIn((_state, _request, session) => {
        if (session) sessions.end(session);
        return ok(null, 'Logged out successfully');
      }),
    );

    api.on(
      'POST',
      'user/update-fcm-token',
      signedIn((_state, request, session) => {
        const { fcm_token } = bodyOf(request);
        if (typeof fcm_token !== 'string' || fcm_token === '') {
          return fail(400, 'fcm_token is required');
        }
        if (session) session.fcmToken = fcm_token;
        return ok(null, 'FCM token updated');
      }),
    );

    const listed = (userId: string, current?: DemoSession) =>
      sessions.listOf(userId).map((session) => ({
        id: session.id,
        device_name: session.deviceName,
        location: 'Demo network',
        signed_in_at: session.signedInAt,
        last_active: session.lastActive,
        is_current: session.id === current?.id,
      }));

    api.on(
      'GET',
      'settings/sessions',
      signedIn(({ user }, _request, current) => ok({ sessions: listed(String(user.id), current) })),
    );

    api.on(
      'POST',
      'settings/sessions/:sessionId/logout',
      signedIn(({ user }, request, current) => {
        const target = sessions.get(Number(request.params.sessionId));
        if (!target || target.userId !== String(user.id)) return fail(404, 'Session not found');
        sessions.end(target);
        return ok({ sessions: listed(String(user.id), current) }, 'Session logged out');
      }),
    );

    api.on(
      'POST',
      'settings/sessions/logout-all',
      signedIn(({ user }) => {
        sessions.endAllOf(String(user.id));
        return ok(null, 'Logged out of all devices');
      }),
    );

    api.on(
      'GET',
      'settings/mpin/status',
      signedIn((state) =>
        ok({
          is_set: state.user.mpin !== undefined,
          ...(state.user.mpin !== undefined && { length: state.user.mpin.length }),
          locked: lockoutLeft(state) > 0,
          lockout_seconds_remaining: lockoutLeft(state),
        }),
      ),
    );

    api.on(
      'POST',
      'settings/mpin/verify',
      signedIn(
        (state, request) =>
          refusedMpin(state, bodyOf(request).mpin) ??
          ok(
            {
              verified: true,
              unlock_token: issueUnlockToken(String(state.user.id)),
              expires_in: UNLOCK_TOKEN_LIFETIME_S,
            },
            'MPIN verified',
          ),
      ),
    );

    api.on(
      'POST',
      'settings/mpin/set',
      signedIn((state, request) => {
        const { mpin, mpin_length, current_mpin } = bodyOf(request);
        if (!isMpin(mpin, mpin_length)) return fail(400, 'MPIN must be 4 or 6 digits');
        if (state.user.mpin !== undefined && current_mpin !== state.user.mpin) {
          return fail(400, 'Current MPIN is incorrect');
        }
        state.user.mpin = mpin;
        return ok(null, 'MPIN set successfully');
      }),
    );

    api.on(
      'POST',
      'settings/mpin/reset',
      signedIn((state, request) => {
        const { secret_answer, password, mpin, mpin_length } = bodyOf(request);
        const proven =
          (state.user.secret !== undefined &&
            sameAnswer(secret_answer, state.user.secret.answer)) ||
          (typeof password === 'string' && password === state.user.password);
        if (!proven) return fail(400, 'Verification failed');
        if (!isMpin(mpin, mpin_length)) return fail(400, 'MPIN must be 4 or 6 digits');
        state.user.mpin = mpin;
        state.failedMpin = 0;
        state.lockedUntil = 0;
        return ok(null, 'MPIN reset successfully');
      }),
    );

    // The recovery screens ask these before anyone is signed in, so they take no token.
    api.on('POST', 'common/get-secret-question', (request) => {
      const state = byName(bodyOf(request).identifier);
      if (!state) return fail(404, 'User not found');
      if (!state.user.secret) return fail(404, 'No secret question set for this account');
      return ok({ question: state.user.secret.question });
    });

    api.on('POST', 'common/verify-secret-answer', (request) => {
      const { identifier, answer } = bodyOf(request);
      const secret = byName(identifier)?.user.secret;
      if (!secret || !sameAnswer(answer, secret.answer)) return fail(400, 'Incorrect answer');
      return ok({ verified: true }, 'Answer verified');
    });

    api.on(
      'POST',
      'common/verify-current-password',
      signedIn((state, request) =>
        bodyOf(request).current_password === state.user.password
          ? ok({ verified: true }, 'Password verified')
          : fail(400, 'Incorrect password'),
      ),
    );

    // Uploads are kept and served back, so a picture the app sent shows where it is used.
    api.on(
      'POST',
      'media/upload',
      signedIn(({ user }, request) => {
        const file = request.files.find((part) => part.name === 'file');
        if (!file || file.size === 0) return fail(400, 'No file uploaded');
        const usageType = request.fields.usage_type;
        const id = uploads.length + 1;
        const url = `${backend.apiBaseUrl}media/files/${id}/${encodeURIComponent(file.filename)}`;
        const kept = {
          id,
          userId: String(user.id),
          usageType: typeof usageType === 'string' ? usageType : 'other',
          file,
          url,
        };
        uploads.push(kept);
        if (kept.usageType === CHAT_UPLOAD_USAGE) {
          return ok(chatUploadResult(kept), 'File uploaded');
        }
        return ok(
          { s3_url: url, cdn_url: url, file_type: file.type, file_size: file.size, media_id: id },
          'File uploaded',
        );
      }),
    );

    api.on('GET', 'media/files/:id/:name', (request) => {
      const upload = uploads.find((entry) => entry.id === Number(request.params.id));
      if (!upload) return fail(404, 'File not found');
      return raw(200, upload.file.bytes, { 'content-type': upload.file.type });
    });

    const feedViewer = (request: RecordedRequest) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    };
    const feedDemo = installFeedDemo(
      backend,
      feedViewer,
      (userId) => users.get(userId)?.user,
      demoLikes(),
    );
    installPostCreateDemo(backend, feedDemo, feedViewer, now);
    installSongDemo(backend);

    const notifications = installNotificationsDemo(
      backend,
      (request) => {
        const found = sessions.check(bearerOf(request));
        return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
      },
      { accountOf: (userId) => users.get(userId)?.user },
    );
    // After the notifications' fixed copies: a post link shows the post as it is now.
    installReelDemo(backend, feedDemo, feedViewer);

    shareDemo = installShareDemo(backend, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });

    installSignupDemo(backend, {
      users: () => [...users.values()].map((state) => state.user),
      addUser: (user) => {
        users.set(String(user.id), { user, failedMpin: 0, lockedUntil: 0 });
        const { session, accessToken } = sessions.start(String(user.id), SIGNUP_DEVICE_NAME);
        return { accessToken, refreshToken: session.refreshToken };
      },
      signedIn: (answer) => signedIn(({ user }) => answer(user)),
    });

    installAccountActionsDemo(backend, {
      byName,
      signedIn,
      endSessionsOf: (userId) => sessions.endAllOf(userId),
    });
    installUserReportRoutes(backend);

    installRecoveryDemo(backend, {
      byName,
      accounts: () => [...users.values()],
      signedIn,
      refusedMpin,
    });

    installChatRoutes(backend, {
      chats: structuredClone(data.chats),
      topCallers: [],
      discoverCommunities: [],
      trendingCommunities: [],
      liveStreams: [],
      communityInfo: {},
      joinRequests: [],
    });

    // Any signed-in session, a scripted one with no demo account included, gets its own (empty) lists.
    const accountsNow = () => [...users.values()].map((state) => state.user);
    const directChats = installDirectChatDemo(
      backend,
      data,
      (answer) => (request) => {
        const found = sessions.check(bearerOf(request));
        return found.kind === 'ok' ? answer(found.userId, request) : REFUSALS[found.kind]();
      },
      accountsNow,
    );

    installHomeDemo(backend, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });

    // After the home demo: the strip lists the flashes the viewer plays.
    const flashViewer = (request: RecordedRequest) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    };
    const flashes = installFlashDemo(backend, flashViewer);
    const scheduled = installScheduledDemo(backend, flashViewer, now);
    installFlashPostDemo(backend, flashes, flashViewer, scheduled, now);
    // After the flash posts: its lists show the new flashes as the actions leave them too.
    // A flash kept in Memories shows among its author's saved flashes on the profile (whose
    // routes are installed below, before any request comes).
    installFlashActionsDemo(backend, flashViewer, flashes, now, (owner, flash, kept) => {
      const { viewedBy: _v, likedBy: _l, ...story } = flash;
      profiles.keepStory(owner, { content_type: 'image', ...story }, kept);
    });
    installShareInfoDemo(backend, feedDemo, flashes);
    installActivityPostsDemo(backend, flashViewer, undefined, feedDemo);
    installMyActivityDemo(backend, flashViewer);
    installScheduledEditDemo(backend);

    // After the home demo: its bare "profile/info" gives way to the full profiles.
    const profiles = installProfileDemo(
      backend,
      (request) => {
        const found = sessions.check(bearerOf(request));
        return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
      },
      notifications,
      (userId) => users.get(userId)?.user,
    );
    installOwnProfileDemo(backend, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });

    installVerificationDemo(backend, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });

    // After the home's routes: the compete zone's boards replace its three zone lists.
    installCompeteDemo(backend, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });

    installHubDemo(backend, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });

    installChatMediaDemo(
      backend,
      (request) => {
        const found = sessions.check(bearerOf(request));
        return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
      },
      (token, userId) => {
        const held = unlockTokens.get(token);
        return held !== undefined && held.userId === userId && now() < held.until;
      },
      undefined,
      undefined,
      () => chatUploadMedia(uploads),
    );

    // After the profile and chat demos: it adds to their connections, chats and chat states.
    const communities = installCommunitiesDemo(
      backend,
      (request) => {
        const found = sessions.check(bearerOf(request));
        return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
      },
      Object.values(DEMO_PUBLIC_PEOPLE),
    );
    const communityInfo = installCommunityInfoDemo(backend, communities, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });

    // After the share, profile and communities demos: its lists and search take their place.
    installExploreDemo(
      backend,
      (request) => {
        const found = sessions.check(bearerOf(request));
        return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
      },
      accountsNow,
      feedDemo,
      (userId) => profiles.connectionsCount(userId),
    );

    // After the explore demo, whose follow flag the profiles it reads carry.
    installProfileListsDemo(backend, feedDemo, feedViewer);

    installSettingsDemo(backend, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });

    installSupportDemo(backend, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });

    // After the communities demo, whose request answer it extends to the demo accounts.
    const chatServer = installChatServerDemo(backend, directChats, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });
    // Before the chat list, whose deletions and mute flags then cover the demo group's row too.
    const groups = installGroupChatDemo(backend, directChats, chatServer, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });
    // After the group chat demo, whose conversation route it extends to the demo communities.
    const communityLists = installCommunityListsDemo(
      backend,
      (request) => {
        const found = sessions.check(bearerOf(request));
        return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
      },
      (userId) => users.get(String(userId))?.user,
    );
    // Each group and community the lists name has its info, read from the group itself.
    for (const group of [...groups, ...communityLists.held()]) {
      communityInfo.adopt(group.id, infoOver(group));
    }
    installGroupMembershipDemo(backend, directChats, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });
    // Last of the chat demos: each account's list takes its requests, group and blocks.
    installChatListDemo(backend, directChats, chatServer, (request) => {
      const found = sessions.check(bearerOf(request));
      return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
    });

    installCallDemo(backend, (userId) => users.get(userId)?.user);
    // Last: the posts' follow goes through the follow routes as every demo has extended them.
    installRelationshipActionDemo(backend);
    // After the communities demo, whose "live/active" it adds the demo users' own streams to.
    installLiveDemo(
      backend,
      (token) => {
        const found = sessions.check(token);
        return found.kind === 'ok' ? found.userId : REFUSALS[found.kind]();
      },
      (userId) => users.get(userId)?.user,
    );

    chat.onSocketEvent('register', (userId) => announce(userId, true));
    chat.onSocketEvent('user:active', (userId) => announce(userId, true));
    chat.onSocketEvent('user:away', (userId) => announce(userId, false));
  }

  // Presence goes out with the id as the user records carry it, which the chat list matches.
  const publicId = (userId: string) => users.get(userId)?.user.id ?? userId;

  // Users announced online; the fake server tells no one of a disconnect, so the sweep notices
  // when the last socket of one of them has gone.
  const online = new Set<string>();

  function announce(userId: string, isOnline: boolean) {
    if (isOnline) online.add(userId);
    else online.delete(userId);
    const event = isOnline ? 'user:online' : 'user:offline';
    for (const other of backend.chat.connectedUsers()) {
      if (other !== userId) backend.chat.emitToUser(other, event, { userId: publicId(userId) });
    }
  }

  const sweep = setInterval(() => {
    sessions.sweep();
    const connected = new Set(backend.chat.connectedUsers());
    for (const userId of online) if (!connected.has(userId)) announce(userId, false);
  }, SWEEP_MS);
  sweep.unref();

  function reset() {
    sessions.clear();
    online.clear();
    unlockTokens.clear();
    uploads = [];
    users = new Map(
      data.users.map((user) => [
        String(user.id),
        { user: structuredClone(user), failedMpin: 0, lockedUntil: 0 },
      ]),
    );
    installRoutes();
    backend.api.clearLog();
    backend.chat.clearLog();
  }
  reset();

  return {
    ...backend,
    peerCallServerUrl: peerCalls.url,
    users: () => [...users.values()].map(({ user }) => user),
    uploads: () => [...uploads],
    sessionsOf: (userId) => sessions.listOf(String(userId)),
    shared: () => shareDemo?.shared() ?? [],
    reset,
    async close() {
      clearInterval(sweep);
      await peerCalls.close();
      await backend.close();
    },
  };
}

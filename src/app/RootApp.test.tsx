/*
 * Mounts RootApp on a fake back end and device store and checks which route it lands on and when
 * the lock overlay covers it. storeSession fills the store before rendering, renderStarted waits
 * until the navigator is up, and the tests then drive app-state changes, lock requests or
 * announcements from outside. The overlay is recognised by its heading, the route through
 * navigationRef. Stored values and spies for start-up have to be in place before the render,
 * because RootApp begins its bootstrap and lock check as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NAVIGATION } from '@/constants/navigation';
import * as session from '@/core/session/session';
import { announceSessionEnded } from '@/core/session/sessionEnded';
import * as lockController from '@/features/applock/lockController';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { storage } from '@/core/session/storage';
import { setAppState } from '@test/fakes/appState';
import type { AppStateName } from '@/platform/appState';
import { navigate, navigationRef } from '@/core/navigation';
import { RootApp } from './RootApp';
import { useFakeBackend } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('./store', () => require('@test/support/network').appStoreModule());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const LOCK_HEADING = 'APP LOCK';

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  // The executor runs at once, so resolve is set before the pair is returned, which the "!" above
  // relies on.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * RootApp takes the user id from userDetails, and the lock switch is kept per user, as in
 * app_lock_enabled_7. Without appLock no switch is written at all, rather than a false one.
 */
async function storeSession(id: number, { appLock = false } = {}) {
  await storage.multiSet([
    ['accessToken', `token-${id}`],
    ['userDetails', JSON.stringify({ id, username: `user${id}` })],
    ['tokenExpiry', '2999-01-01T00:00:00.000Z'],
  ]);
  if (appLock) await storage.setItem(`app_lock_enabled_${id}`, 'true');
}

function renderRoot() {
  return render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootApp />
      </SafeAreaProvider>
    </Provider>,
  );
}

async function renderStarted() {
  const view = renderRoot();
  // The container mounts only after the bootstrap, the lock check and the fonts are done, so a
  // ready ref means that all three have finished.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

const net = useFakeBackend();

beforeEach(() => {
  // Suppression is kept in the lock controller, outside the component, so one left over from an
  // earlier test would stop the next from locking.
  lockController.resumeAutoLock();
});

afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  it.each([
    ['no stored session', false, NAVIGATION.LOGIN],
    ['a stored session', true, NAVIGATION.HOMESCREEN],
  ])('with %s lands on its route', async (_label, stored, route) => {
    if (stored) await storeSession(7);
    await renderStarted();
    expect(currentRoute()).toBe(route);
    expect(screen.queryByText(LOCK_HEADING)).toBeNull();
  });

  it('draws nothing until both the bootstrap and the lock check are done', async () => {
    await storeSession(7, { appLock: true });
    const boot = deferred();
    const check = deferred<boolean>();
    jest.spyOn(session, 'bootstrapSession').mockReturnValue(boot.promise);
    jest.spyOn(lockController, 'isAppLockOn').mockReturnValue(check.promise);

    renderRoot();
    // The lock answer arrives first here. RootApp still waits for the bootstrap before it uses
    // that answer, so nothing may be drawn yet.
    await act(async () => check.resolve(true));
    expect(screen.toJSON()).toBeNull();
    expect(navigationRef.isReady()).toBe(false);

    await act(async () => boot.resolve());
    await screen.findByText(LOCK_HEADING);
    expect(navigationRef.isReady()).toBe(true);
  });

  it('logs "No session found" and still draws the stack when the bootstrap fails', async () => {
    jest.spyOn(session, 'bootstrapSession').mockRejectedValue(new Error('boom'));
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderStarted();
    expect(info).toHaveBeenCalledWith('No session found');
    expect(currentRoute()).toBe(NAVIGATION.LOGIN);
  });

  it.each([
    ['"userDetails" holding the text null', 'null'],
    ['"userDetails" holding broken text', '{"id":'],
  ])('starts unlocked with %s', async (_label, text) => {
    await storage.setItem('userDetails', text);
    await renderStarted();
    expect(screen.queryByText(LOCK_HEADING)).toBeNull();
  });

  it('starts locked when the switch of a known user cannot be read', async () => {
    await storeSession(7);
    jest.spyOn(lockController, 'isAppLockOn').mockRejectedValue(new Error('storage failed'));
    await renderStarted();
    expect(screen.getByText(LOCK_HEADING)).toBeTruthy();
  });

  it('starts unlocked when the stored user cannot be read at all', async () => {
    await storeSession(7, { appLock: true });
    // The switch is on in the store, yet reading the user id fails first, so the switch is never
    // consulted.
    failKeyValueStore('getItem');
    failKeyValueStore('multiGet');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderStarted();
    expect(screen.queryByText(LOCK_HEADING)).toBeNull();
  });

  it('judges the lock for the account the bootstrap ends up activating', async () => {
    await storeSession(7);
    await storage.setItem('app_lock_enabled_9', 'true');
    const checked: unknown[] = [];
    const firstCheck = deferred();
    // Taken before the spy replaces it; looked up inside the mock, it would be the mock itself and
    // recurse.
    const real = lockController.isAppLockOn;
    jest.spyOn(lockController, 'isAppLockOn').mockImplementation(async (id) => {
      checked.push(id);
      firstCheck.resolve();
      return real(id);
    });
    // The stored account could not be renewed; the bootstrap falls back to account 9 once the
    // lock of account 7 is being judged.
    jest.spyOn(session, 'bootstrapSession').mockImplementation(async () => {
      // Holding the account change back until 7 is being judged fixes the order: 7 has no lock,
      // then the stored id becomes 9, RootApp sees that the id differs and judges again, and 9 is
      // locked.
      await firstCheck.promise;
      await storage.setItem('userDetails', JSON.stringify({ id: 9 }));
    });
    const unlock = jest.spyOn(lockController, 'unlockWithPin').mockResolvedValue({ ok: true });

    await renderStarted();
    expect(checked).toEqual(['7', '9']);
    fireEvent.changeText(screen.getByLabelText('MPIN'), '1234');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ENTER' })));
    expect(unlock).toHaveBeenCalledWith('9', '1234');
  });

  it('hands session-ended announcements to the session lifecycle', async () => {
    const ended = jest.spyOn(session, 'handleSessionEnded').mockImplementation(() => {});
    const view = await renderStarted();
    announceSessionEnded('token-7');
    expect(ended).toHaveBeenCalledWith('token-7');
    view.unmount();
    announceSessionEnded('token-7');
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the app', () => {
  async function travel(states: AppStateName[]) {
    // RootApp decides in an async step after the state change, so the wait below lets that finish
    // before a test looks for the overlay.
    for (const s of states) await act(async () => setAppState(s));
    // The lock decision reads only the device store.
    await afterPendingPromises();
  }

  // RootApp keeps a flag for having been active: "inactive" leaves it alone, "unknown" clears it,
  // and "background" locks only if it was still set. So inactive then background locks, while
  // unknown then background does not.
  it.each<[string, AppStateName[], boolean]>([
    ['straight from active to background', ['background'], true],
    ['through inactive on the way out (iOS)', ['inactive', 'background'], true],
    ['leaving after a brief system sheet', ['inactive', 'active', 'inactive', 'background'], true],
    ['background reached from another state', ['unknown', 'background'], false],
    ['only inactive (a system sheet over the app)', ['inactive', 'active'], false],
  ])('%s (%j) locks: %s', async (_label, states, locks) => {
    await storeSession(7, { appLock: true });
    // Start-up uses up this one answer; later checks reach the real function and find the stored
    // switch on.
    jest.spyOn(lockController, 'isAppLockOn').mockResolvedValueOnce(false); // start unlocked
    await renderStarted();
    expect(screen.queryByText(LOCK_HEADING)).toBeNull();

    await travel(states);
    expect(screen.queryByText(LOCK_HEADING) !== null).toBe(locks);
  });

  it('does not lock inside a suppression window, and the return to active ends it', async () => {
    await storeSession(7, { appLock: true });
    jest.spyOn(lockController, 'isAppLockOn').mockResolvedValueOnce(false);
    await renderStarted();

    // The first "background" is ignored because of the suppression; "active" then lifts it and
    // marks the app as active again, so the second "background" locks.
    lockController.suppressAutoLock();
    await travel(['background', 'active']);
    expect(screen.queryByText(LOCK_HEADING)).toBeNull();
    expect(lockController.isAutoLockSuppressed()).toBe(false);

    await travel(['background']);
    expect(screen.getByText(LOCK_HEADING)).toBeTruthy();
  });

  it('never locks for a user without app lock', async () => {
    await storeSession(7);
    await renderStarted();
    await travel(['inactive', 'background', 'active', 'background', 'active']);
    expect(screen.queryByText(LOCK_HEADING)).toBeNull();
  });
});

describe('lock requests and unlocking', () => {
  it('unlocking removes the overlay and leaves the screen beneath as it was', async () => {
    await storeSession(7);
    await renderStarted();
    // The FAQ asks no server; one of its answers is opened so the state beneath can be seen.
    act(() => navigate(NAVIGATION.FAQSETTINGSCREEN, { userId: '42' }));
    fireEvent.press(screen.getByRole('button', { name: 'Q. Is support available 24/7?' }));
    const answer = /Our support team answers at all hours/;
    expect(screen.getByText(answer)).toBeTruthy();

    // A request locks without looking at the switch, which was never stored for user 7 here.
    act(() => lockController.lockNow('7'));
    expect(screen.getByText(LOCK_HEADING)).toBeTruthy();

    const unlock = jest.spyOn(lockController, 'unlockWithPin').mockResolvedValue({ ok: true });
    fireEvent.changeText(screen.getByLabelText('MPIN'), '2580');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ENTER' })));

    expect(unlock).toHaveBeenCalledWith('7', '2580');
    expect(screen.queryByText(LOCK_HEADING)).toBeNull();
    // The answer is still open, so the overlay was laid over the stack and did not remount the
    // screen.
    expect(screen.getByText(answer)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.FAQSETTINGSCREEN,
      params: { userId: '42' },
    });
    // The home screen and the FAQ: locking and unlocking neither pushed nor popped a route.
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  });

  it('a later token change does not move the stack', async () => {
    await renderStarted();
    act(() => {
      // The new token would make HOMESCREEN the initial route, but the navigator reads that value
      // only on its first draw.
      net.store.dispatch({
        type: 'login/restoreSession',
        payload: { user: { id: 1 }, token: 't' },
      });
    });
    expect(currentRoute()).toBe(NAVIGATION.LOGIN);
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fail, ok } from '@test/backend';
import { secureStoreContents } from '@test/fakes/secureStore';
import { shownToasts } from '@test/fakes/toast';
import { navigate, navigationRef } from '@/core/navigation';
import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import type { CreateMpinParams } from './CreateMpinScreen';
import { forgetAppLock, isAppLockOn } from './lockController';
import { cacheAppLockPin, hasCachedAppLockPin, verifyCachedAppLockPin } from './offlineVerifier';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const USER = '7';
const OLD_4 = '2580';
const OLD_6 = '135790';

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });
/** The MPIN the fake server holds; a change must name it. */
let serverMpin: string | null;
let statusTellsLength: boolean;

const setBodies = () =>
  net.backend.api.requests.filter((r) => r.path === 'settings/mpin/set').map((r) => r.body);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const field = () => screen.getByLabelText('MPIN');
const boxes = () => screen.queryAllByTestId('pin-box').length;
/** The distinct sizes of the boxes on show, as "width×height". */
const boxSizes = () => [
  ...new Set(
    screen.getAllByTestId('pin-box').map((box) => {
      const { width, height } = StyleSheet.flatten(box.props.style);
      return `${width}×${height}`;
    }),
  ),
];
const type = (digits: string) => act(async () => fireEvent.changeText(field(), digits));
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function openScreen(params: CreateMpinParams) {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={NAVIGATION.HOMESCREEN} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(NAVIGATION.CREATEMPINSCREEN, params));
  // The field takes digits once a change's length lookup is back.
  await waitFor(() => expect(field().props.editable).toBe(true));
}

beforeEach(async () => {
  serverMpin = null;
  statusTellsLength = true;
  net.backend.api.on('GET', 'settings/mpin/status', () =>
    ok({ is_set: serverMpin !== null, length: statusTellsLength ? serverMpin?.length : undefined }),
  );
  net.backend.api.on('POST', 'settings/mpin/set', (req) => {
    const body = req.body as { mpin: string; current_mpin?: string };
    if (serverMpin !== null && body.current_mpin !== serverMpin) {
      return fail(400, 'Current MPIN is incorrect');
    }
    serverMpin = body.mpin;
    return ok(undefined, 'MPIN saved');
  });
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(USER)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

afterEach(async () => {
  await forgetAppLock(USER);
});

describe('creating and changing', () => {
  it.each([
    ['creates a 4-digit MPIN', null, 'cache', 4, '4826'],
    ['creates a 6-digit MPIN', null, 'cache', 6, '918273'],
    ['changes a 6-digit MPIN known from the cache into a 4-digit one', OLD_6, 'cache', 4, '4826'],
    ['changes a 6-digit MPIN known from the server into another', OLD_6, 'server', 6, '918273'],
    ['changes a 4-digit MPIN into a 6-digit one', OLD_4, 'server', 6, '918273'],
  ] as const)('%s', async (_label, oldMpin, knownFrom, length, newMpin) => {
    serverMpin = oldMpin;
    if (oldMpin && knownFrom === 'cache') {
      await cacheAppLockPin(USER, oldMpin);
      statusTellsLength = false;
    }
    const mode = oldMpin ? 'change' : 'create';
    await openScreen({ mode, currentUserId: USER, source: 'account_settings' });

    if (oldMpin) {
      expect(screen.getByText('Enter current MPIN')).toBeTruthy();
      expect(boxes()).toBe(oldMpin.length);
      await type(oldMpin);
      expect(screen.getByText('Choose a new MPIN')).toBeTruthy();
    } else {
      expect(screen.getByText('Create your MPIN')).toBeTruthy();
    }
    if (length === 6) {
      await press('6 digits');
      // Choosing a length starts over, and a change starts with the current MPIN.
      if (oldMpin) await type(oldMpin);
    }
    expect(boxes()).toBe(length);
    await type(newMpin);
    expect(screen.getByText('Confirm your MPIN')).toBeTruthy();
    await type(newMpin);

    await waitFor(() => expect(currentRoute()).toBe(NAVIGATION.HOMESCREEN));
    expect(setBodies()).toEqual([
      { mpin: newMpin, mpin_length: length, ...(oldMpin && { current_mpin: oldMpin }) },
    ]);
    expect(shownToasts()).toEqual([
      { text: oldMpin ? 'MPIN changed' : 'MPIN set', duration: 'short' },
    ]);
    await expect(verifyCachedAppLockPin(USER, newMpin)).resolves.toBe(true);
    await expect(isAppLockOn(USER)).resolves.toBe(false);
  });

  it.each([
    ['turns the app lock on for the user', { currentUserId: USER }, 'App Lock is on', true],
    ['sets the MPIN alone without a user', {}, 'MPIN set', false],
  ])('asked to enable the lock afterwards, %s', async (_label, params, toast, lockOn) => {
    await openScreen({ enableLockAfter: true, ...params });
    await type('4826');
    await type('4826');

    await waitFor(() => expect(currentRoute()).toBe(NAVIGATION.HOMESCREEN));
    expect(shownToasts().map((t) => t.text)).toEqual([toast]);
    await expect(isAppLockOn(USER)).resolves.toBe(lockOn);
    await expect(hasCachedAppLockPin(USER)).resolves.toBe(lockOn);
  });

  it('also ends a change with "App Lock is on" when asked to enable the lock', async () => {
    serverMpin = OLD_4;
    await openScreen({ mode: 'change', currentUserId: USER, enableLockAfter: true });
    await type(OLD_4);
    await type('4826');
    await type('4826');

    await waitFor(() => expect(currentRoute()).toBe(NAVIGATION.HOMESCREEN));
    expect(shownToasts().map((t) => t.text)).toEqual(['App Lock is on']);
  });
});

describe('the current MPIN', () => {
  it('takes the length from the server over a stale cache, and keeps it after a refusal', async () => {
    // Cached as 6 here, changed to 4 digits on another device since.
    await cacheAppLockPin(USER, OLD_6);
    serverMpin = OLD_4;
    await openScreen({ mode: 'change', currentUserId: USER });

    expect(boxes()).toBe(4);
    expect(secureStoreContents()[`app_lock_length_${USER}`]).toBe('4');
    await type('1397');
    await type('4826');
    await type('4826');
    expect(await screen.findByText('Current MPIN is incorrect')).toBeTruthy();
    expect(boxes()).toBe(4);

    await type(OLD_4);
    await type('4826');
    await type('4826');
    await waitFor(() => expect(currentRoute()).toBe(NAVIGATION.HOMESCREEN));
    expect(setBodies().at(-1)).toEqual({ mpin: '4826', mpin_length: 4, current_mpin: OLD_4 });
  });
});

describe('the boxes', () => {
  it('are 44 by 50 on every step and at both lengths', async () => {
    serverMpin = OLD_6;
    await openScreen({ mode: 'change', currentUserId: USER });
    const seen = [`current ${boxes()} ${boxSizes()}`];
    await type(OLD_6);
    seen.push(`set ${boxes()} ${boxSizes()}`);
    await press('6 digits');
    await type(OLD_6);
    seen.push(`set ${boxes()} ${boxSizes()}`);
    await type('918273');
    seen.push(`confirm ${boxes()} ${boxSizes()}`);

    expect(seen).toEqual(['current 6 44×50', 'set 4 44×50', 'set 6 44×50', 'confirm 6 44×50']);
  });
});

describe('starting over', () => {
  it('asks for the current MPIN again after the server refuses it', async () => {
    serverMpin = OLD_4;
    await openScreen({ mode: 'change', currentUserId: USER });
    await type('1397');
    await type('4826');
    await type('4826');

    expect(await screen.findByText('Current MPIN is incorrect')).toBeTruthy();
    expect(screen.getByText('Enter current MPIN')).toBeTruthy();
    expect(currentRoute()).toBe(NAVIGATION.CREATEMPINSCREEN);
    await type('2');
    expect(screen.queryByText('Current MPIN is incorrect')).toBeNull();
  });

  it('starts a creation over at the chosen length when the confirmation differs', async () => {
    await openScreen({ currentUserId: USER });
    await press('6 digits');
    await type('918273');
    await type('918274');

    expect(screen.getByText('PINs do not match')).toBeTruthy();
    expect(screen.getByText('Create your MPIN')).toBeTruthy();
    expect(boxes()).toBe(6);
    expect(field().props.value).toBe('');
    expect(setBodies()).toEqual([]);
  });

  it('sends a change back to the current MPIN when a length is chosen', async () => {
    serverMpin = OLD_4;
    await cacheAppLockPin(USER, OLD_4);
    await openScreen({ mode: 'change', currentUserId: USER });
    await type(OLD_4);
    await press('6 digits');

    expect(screen.getByText('Enter current MPIN')).toBeTruthy();
    expect(boxes()).toBe(4);
  });

  it('keeps to digits, shows a broken rule and leaves by the header without sending', async () => {
    await openScreen({ currentUserId: USER });
    await type('12a');
    expect(field().props.value).toBe('12');
    await type('1111');
    expect(screen.getByText('MPIN cannot be all the same digit')).toBeTruthy();
    expect(screen.getByText('Create your MPIN')).toBeTruthy();

    await press('Back');
    expect(currentRoute()).toBe(NAVIGATION.HOMESCREEN);
    expect(setBodies()).toEqual([]);
  });
});

import { act, screen, waitFor, within } from '@testing-library/react-native';

import { fail, ok, openPrivacyRecord, type Reply } from '@test/backend';
import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { navigationRef } from '@/core/navigation';
import { nothingInFlight } from '@test/support/store';
import { useFakeBackend } from '@test/support/network';
import { nextFrame } from '@test/support/wait';
import {
  ANN_ID,
  flip,
  installSettingsBackend,
  openSettingsScreen,
  privacySettingsRead,
  requestsTo,
  switchValue,
  tap,
  type OpenOptions,
} from './settingsScreens.testkit';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const net = useFakeBackend({ perTest: true });
const SWITCHES = ['Visibility Status', 'Private Account', 'Account Info'];
const shownValues = () => SWITCHES.map(switchValue);
const reads = () => requestsTo(net, 'GET', 'settings/privacy').length;
const settled = () => waitFor(() => expect(nothingInFlight(net.store)).toBe(true));

/** A record with the given changes to the open one. */
function recordWith(change: (record: Record<string, any>) => void) {
  const record = openPrivacyRecord();
  change(record);
  return record;
}

async function openPrivacy(options?: OpenOptions) {
  await openSettingsScreen(net, RootApp, NAVIGATION.PRIVACYSETTINGSCREEN, options);
  await screen.findByText('PRIVACY SETTINGS');
  await privacySettingsRead(net);
}

describe('reading', () => {
  it('shows the first values until the settings arrive, then what the server holds', async () => {
    installSettingsBackend(net, {
      privacy: () =>
        recordWith((record) => {
          record.is_private = true;
          record.privacy_settings.visibility_status.show_online_status = false;
          record.privacy_settings.bio_settings.bio_visible_to = 'followers';
          record.privacy_settings.account_info_settings.show_gender = false;
        }),
    });
    let send: () => void = () => {};
    const held = new Promise<void>((resolve) => (send = resolve));
    net.backend.api.wrap('GET', 'settings/privacy', (current) => async (request) => {
      await held;
      return current(request);
    });

    await openSettingsScreen(net, RootApp, NAVIGATION.PRIVACYSETTINGSCREEN);
    await screen.findByText('PRIVACY SETTINGS');
    expect(shownValues()).toEqual([true, true, true]);
    expect(screen.getByText('Everyone ▼')).toBeOnTheScreen();

    await act(async () => send());
    await waitFor(() => expect(shownValues()).toEqual([false, true, false]));
    expect(screen.getByText('Followers only ▼')).toBeOnTheScreen();
  });

  it('fetches the settings on every opening, even with a copy in the cache', async () => {
    const routes = installSettingsBackend(net);
    await openPrivacy();
    expect(switchValue('Private Account')).toBe(false);

    routes.setPrivacy(
      ANN_ID,
      recordWith((record) => (record.is_private = true)),
    );
    act(() => navigationRef.goBack());
    await act(async () => navigationRef.navigate(NAVIGATION.PRIVACYSETTINGSCREEN));

    await waitFor(() => expect(switchValue('Private Account')).toBe(true));
    expect(reads()).toBe(2);
  });

  it.each([
    ['without groups', { is_private: false }, [true, false, true]],
    [
      'whose groups are not objects',
      { is_private: true, privacy_settings: 'open' },
      [true, true, true],
    ],
    [
      'with values of the wrong types',
      {
        is_private: 'no',
        privacy_settings: {
          visibility_status: { show_online_status: 'false' },
          bio_settings: { bio_visible_to: null },
          account_info_settings: [false],
        },
      },
      [true, true, true],
    ],
  ])(
    'reads a record %s as the first values where a part is unreadable',
    async (_l, record, shown) => {
      installSettingsBackend(net, { privacy: () => record });
      await openPrivacy();
      expect(shownValues()).toEqual(shown);
      expect(screen.getByText('Everyone ▼')).toBeOnTheScreen();
    },
  );
});

describe('switches', () => {
  it.each([
    [
      'Visibility Status',
      'settings/visibility-status',
      { show_online_status: false, show_last_seen: false, show_activity_status: false },
    ],
    ['Private Account', 'settings/privacy', { is_private: true }],
  ])('"%s" moves at once, writes %s and shows a spinner meanwhile', async (label, path, body) => {
    const routes = installSettingsBackend(net);
    let send: () => void = () => {};
    const held = new Promise<void>((resolve) => (send = resolve));
    net.backend.api.wrap('PUT', path, (current) => async (request) => {
      await held;
      return current(request);
    });
    await openPrivacy();
    const before = switchValue(label);

    await flip(label);
    await waitFor(() => expect(requestsTo(net, 'PUT', path)).toHaveLength(1));
    expect(screen.getByLabelText(`${label} busy`)).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: label })).toBeNull();

    await act(async () => send());
    await waitFor(() => expect(switchValue(label)).toBe(!before));
    expect(routes.writes()).toEqual([{ path, body }]);
  });

  it('"Account Info" shown off by one false flag writes all five flags true, no spinner', async () => {
    const routes = installSettingsBackend(net, {
      privacy: () =>
        recordWith((record) => (record.privacy_settings.account_info_settings.show_phone = false)),
    });
    await openPrivacy();
    expect(switchValue('Account Info')).toBe(false);
    const readsBefore = reads();

    await flip('Account Info');

    expect(switchValue('Account Info')).toBe(true);
    await settled();
    expect(routes.writes()).toEqual([
      {
        path: 'settings/account-info',
        body: {
          show_email: true,
          show_phone: true,
          show_dob: true,
          show_gender: true,
          show_profile_category: true,
        },
      },
    ]);
    // The write made the cached settings stale: the screen read them again.
    expect(reads()).toBe(readsBefore + 1);
    expect(switchValue('Account Info')).toBe(true);
  });

  it.each<[string, Reply]>([
    ['refused', fail(500, 'Down')],
    ['accepted but not kept', ok(null, 'Ignored')],
  ])('a write the server %s shows its value again once read', async (_label, reply) => {
    installSettingsBackend(net);
    net.backend.api.on('PUT', 'settings/privacy', reply);
    await openPrivacy();
    expect(switchValue('Private Account')).toBe(false);
    const readsBefore = reads();

    await flip('Private Account');

    await waitFor(() => expect(reads()).toBe(readsBefore + 1));
    await settled();
    // The store has the answer read again; the screen draws it in the next frame.
    await nextFrame();
    expect(switchValue('Private Account')).toBe(false);
  });
});

describe('"Hide Bio"', () => {
  it('re-picking the choice shown closes the list and sends nothing', async () => {
    const routes = installSettingsBackend(net);
    await openPrivacy();

    await tap(screen.getByRole('button', { name: 'Hide Bio' }));
    expect(screen.getByText('Everyone ▲')).toBeOnTheScreen();
    await tap(screen.getByRole('menuitem', { name: 'Everyone' }));

    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByText('Everyone ▼')).toBeOnTheScreen();
    await settled();
    expect(routes.writes()).toEqual([]);
  });

  it('another choice shows at once and is written', async () => {
    const routes = installSettingsBackend(net);
    await openPrivacy();

    await tap(screen.getByRole('button', { name: 'Hide Bio' }));
    await tap(screen.getByRole('menuitem', { name: 'Followers only' }));

    expect(screen.getByText('Followers only ▼')).toBeOnTheScreen();
    await settled();
    expect(routes.writes()).toEqual([
      { path: 'settings/bio', body: { bio_visible_to: 'followers', show_bio_on_search: true } },
    ]);
    expect(screen.getByText('Followers only ▼')).toBeOnTheScreen();
  });
});

describe('the stored user', () => {
  it.each<[string, OpenOptions, string, string, string]>([
    ['as stored', {}, 'A', 'ann', '2024-03-01'],
    [
      'whose name is markup',
      { userDetails: JSON.stringify({ username: '<b>bo</b>' }) },
      '<',
      '<b>bo</b>',
      'N/A',
    ],
    ['not JSON', { userDetails: '{not json' }, '?', 'N/A', 'N/A'],
    ['missing', { userDetails: null }, '?', 'N/A', 'N/A'],
    ['stored as null', { userDetails: 'null' }, '?', 'N/A', 'N/A'],
  ])('%s shows %s, %s and %s', async (_label, options, initial, name, joined) => {
    installSettingsBackend(net);
    await openPrivacy(options);
    const card = within(screen.getByTestId('privacy-user-card'));
    expect(await card.findByText(`Date Of Joining : ${joined}`)).toBeOnTheScreen();
    expect(card.getByText(name)).toBeOnTheScreen();
    expect(card.getByText(initial)).toBeOnTheScreen();
  });
});

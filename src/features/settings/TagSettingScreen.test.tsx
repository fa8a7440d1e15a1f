import { act, screen, waitFor } from '@testing-library/react-native';

import { fail, openPrivacyRecord } from '@test/backend';
import { shownToasts } from '@test/fakes/toast';
import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { useFakeBackend } from '@test/support/network';
import {
  installSettingsBackend,
  openSettingsScreen,
  privacySettingsRead,
  requestsTo,
  stack,
  tap,
} from './settingsScreens.testkit';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const net = useFakeBackend({ perTest: true });

const LABELS = ['Followers', 'Following', 'Off'];
const isTicked = (name: string) =>
  Boolean(screen.getByRole('checkbox', { name }).props.accessibilityState?.checked);
const ticked = (section: string) => LABELS.filter((label) => isTicked(`${section}: ${label}`));
const box = (section: string, label: string) =>
  screen.getByRole('checkbox', { name: `${section}: ${label}` });
const save = () => tap(screen.getByText('Save Changes'));

function withTags(tags: Record<string, unknown>) {
  const record = openPrivacyRecord();
  record.privacy_settings.tag_settings = { ...record.privacy_settings.tag_settings, ...tags };
  return record;
}

async function openScreen(route: typeof NAVIGATION.TAGSETTINGSCREEN | 'BioSettingScreen') {
  await openSettingsScreen(net, RootApp, route);
  await screen.findByText(route === NAVIGATION.TAGSETTINGSCREEN ? 'TAG SETTING' : 'BIO SETTING');
  if (route !== NAVIGATION.TAGSETTINGSCREEN) return;
  await privacySettingsRead(net);
  // A tap before the screen has drawn the answer would be overwritten by it.
  await waitFor(() =>
    expect(ticked('Tags from').length + ticked('Story Tags').length).toBeGreaterThan(0),
  );
}

describe('tag settings', () => {
  it('ticks the boxes from the tag part; "off" ticks nothing', async () => {
    installSettingsBackend(net, {
      privacy: () =>
        withTags({ tags_from: 'off', story_tags_from: 'everyone', approve_tags_manually: true }),
    });
    await openScreen(NAVIGATION.TAGSETTINGSCREEN);
    expect(ticked('Tags from')).toEqual([]);
    expect(ticked('Story Tags')).toEqual(['Followers', 'Following']);
    expect(isTicked('Approve tags Manually')).toBe(true);
  });

  it('follows the tag rules: "Off" alone or nothing, audiences flip freely', async () => {
    installSettingsBackend(net, { privacy: () => withTags({ tags_from: 'followers' }) });
    await openScreen(NAVIGATION.TAGSETTINGSCREEN);

    await tap(box('Tags from', 'Off'));
    expect(ticked('Tags from')).toEqual(['Off']);
    await tap(box('Tags from', 'Off'));
    expect(ticked('Tags from')).toEqual([]);
    await tap(box('Tags from', 'Off'));
    await tap(box('Tags from', 'Following'));
    expect(ticked('Tags from')).toEqual(['Following']);
    await tap(box('Tags from', 'Following'));
    expect(ticked('Tags from')).toEqual([]);
    // The two sections are apart.
    expect(ticked('Story Tags')).toEqual(['Followers']);
  });

  it('saves the tag part from the boxes, keeps the profile flag as read and goes back', async () => {
    const routes = installSettingsBackend(net, {
      privacy: () =>
        withTags({
          tags_from: 'everyone',
          story_tags_from: 'off',
          approve_tags_manually: false,
          show_tags_on_profile: false,
        }),
    });
    await openScreen(NAVIGATION.TAGSETTINGSCREEN);
    await tap(box('Tags from', 'Followers'));
    await tap(screen.getByRole('checkbox', { name: 'Approve tags Manually' }));

    await save();

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(routes.writes()).toEqual([
      {
        path: 'settings/tags',
        body: {
          tags_from: 'following',
          story_tags_from: 'off',
          approve_tags_manually: true,
          show_tags_on_profile: false,
        },
      },
    ]);
  });

  it('sends what it shows even before the settings arrive', async () => {
    const routes = installSettingsBackend(net);
    let send: () => void = () => {};
    const held = new Promise<void>((resolve) => (send = resolve));
    net.backend.api.wrap('GET', 'settings/privacy', (current) => async (request) => {
      await held;
      return current(request);
    });
    await openSettingsScreen(net, RootApp, NAVIGATION.TAGSETTINGSCREEN);
    await screen.findByText('TAG SETTING');
    expect(ticked('Tags from')).toEqual([]);

    await save();

    await waitFor(() => expect(routes.writes()).toHaveLength(1));
    expect(routes.writes()[0].body).toEqual({
      tags_from: 'off',
      story_tags_from: 'off',
      approve_tags_manually: false,
      show_tags_on_profile: true,
    });
    await act(async () => send());
  });

  it.each([
    ['an error status', fail(500, 'Down')],
    ['a 200 reply with success false', fail(200, 'Not saved')],
  ])('stays without a message when the server refuses with %s', async (_label, refusal) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    installSettingsBackend(net);
    net.backend.api.on('PUT', 'settings/tags', refusal);
    await openScreen(NAVIGATION.TAGSETTINGSCREEN);

    await save();

    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to update tag settings'));
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.TAGSETTINGSCREEN]);
    expect(shownToasts()).toEqual([]);
    warn.mockRestore();
  });
});

describe('bio settings', () => {
  it('flips each box on its own, and "Save Changes" only goes back', async () => {
    installSettingsBackend(net);
    await openScreen(NAVIGATION.BIOSETTINGSCREEN);
    net.backend.api.clearLog();

    await tap(box('Tags from', 'Off'));
    await tap(box('Tags from', 'Followers'));
    expect(ticked('Tags from')).toEqual(['Followers', 'Off']);
    await tap(box('Tags from', 'Off'));
    expect(ticked('Tags from')).toEqual(['Followers']);

    await save();

    expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
    expect(requestsTo(net, 'PUT', 'settings/bio')).toHaveLength(0);
    expect(net.backend.api.requests.filter((r) => r.path?.startsWith('settings/'))).toEqual([]);
  });
});

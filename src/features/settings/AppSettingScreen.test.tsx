/*
 * Drives the app settings screen inside the whole app against a fake backend, covering how the
 * switch is read from the server and how a tap is written back. A test installs the settings
 * routes, replaces single endpoints where it needs a failure or a late reply, then opens the
 * screen and looks at the switch, the spinner and the recorded requests. The switch and the
 * spinner take turns in the same row, so finding one of them tells whether a request is still
 * running. Replacements must be registered before the request they are meant to answer.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fail, ok, serverError, type Reply } from '@test/backend';
import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { navigationRef } from '@/core/navigation';
import { useFakeBackend } from '@test/support/network';
import {
  ANN_ID,
  flip,
  installSettingsBackend,
  openSettingsScreen,
  requestsTo,
  switchValue,
  tap,
} from './settingsScreens.testkit';

// Jest hoists this call above the imports, so the factory has to load its module with require; an
// imported name would not be ready yet.
jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const net = useFakeBackend({ perTest: true });
const PUSH = 'Push Notification';
const spinner = () => screen.queryByLabelText(`${PUSH} busy`);

/** A reply the test sends when it chooses to. */
function heldReply() {
  // The promise executor runs at once, so the resolver has replaced this empty function before
  // heldReply returns. Sending inside act lets the state updates that follow the reply settle
  // before the test goes on.
  let send: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => (send = resolve));
  return { handler: () => reply, send: (answer: Reply) => act(async () => send(answer)) };
}

/**
 * The switch is absent while the row is busy, so finding it means the first read has ended.
 */
async function openAppSettings() {
  await openSettingsScreen(net, RootApp, NAVIGATION.APPSETTINGSCREEN);
  await screen.findByRole('switch', { name: PUSH });
}

describe('reading', () => {
  // A single false flag is enough to show the switch off, while flags missing from the reply do
  // not count as off: an empty object shows on.
  it.each([
    ['one flag false', { push_notifications: true, like_notifications: false }, false],
    ['an empty object', {}, true],
    ['every flag true', { push_notifications: true, tag_notifications: true }, true],
  ])('%s shows the switch %s', async (_label, preferences, on) => {
    installSettingsBackend(net, { preferences: () => preferences });
    await openAppSettings();
    expect(screen.getByText('APP SETTINGS')).toBeOnTheScreen();
    expect(switchValue(PUSH)).toBe(on);
  });

  // The second reply holds a false flag under another key, which must not be taken for the
  // preferences.
  it.each([
    ['an error status', serverError()],
    ['a reply without preferences', ok({ settings: { push_notifications: false } })],
  ])('%s shows on', async (_label, reply) => {
    installSettingsBackend(net);
    net.backend.api.on('GET', 'notifications/preferences', reply);
    await openAppSettings();
    expect(switchValue(PUSH)).toBe(true);
  });

  it('shows the spinner until the preferences arrive, and reads again on each opening', async () => {
    const routes = installSettingsBackend(net, {
      preferences: () => ({ push_notifications: false }),
    });
    const held = heldReply();
    net.backend.api.on('GET', 'notifications/preferences', held.handler);
    await openSettingsScreen(net, RootApp, NAVIGATION.APPSETTINGSCREEN);
    await waitFor(() =>
      expect(requestsTo(net, 'GET', 'notifications/preferences')).toHaveLength(1),
    );
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: PUSH })).toBeNull();

    await held.send(ok({ preferences: routes.preferences(ANN_ID) }));
    expect(await screen.findByRole('switch', { name: PUSH })).toBeOnTheScreen();
    expect(switchValue(PUSH)).toBe(false);

    // The server changed meanwhile: the next opening shows it.
    routes.setPreferences(ANN_ID, { push_notifications: true });
    // The held promise stays resolved with the earlier flags, so a second read needs a new handler
    // to see the change.
    net.backend.api.on('GET', 'notifications/preferences', () =>
      ok({ preferences: routes.preferences(ANN_ID) }),
    );
    act(() => navigationRef.goBack());
    await act(async () => navigationRef.navigate(NAVIGATION.APPSETTINGSCREEN));
    await waitFor(() => expect(switchValue(PUSH)).toBe(true));
    expect(requestsTo(net, 'GET', 'notifications/preferences')).toHaveLength(2);
  });
});

describe('writing', () => {
  it('one tap on a switch shown off writes all seven flags true, then shows on', async () => {
    // One flag is false, so the switch starts off although the push flag itself is true; the tap
    // therefore asks for on.
    const routes = installSettingsBackend(net, {
      preferences: () => ({ push_notifications: true, comment_notifications: false }),
    });
    await openAppSettings();
    expect(switchValue(PUSH)).toBe(false);

    await flip(PUSH);

    await waitFor(() => expect(switchValue(PUSH)).toBe(true));
    // Comparing the whole list also proves that one tap sends one write.
    expect(routes.writes()).toEqual([
      {
        path: 'notifications/preferences',
        body: {
          email_notifications: true,
          push_notifications: true,
          follow_notifications: true,
          like_notifications: true,
          comment_notifications: true,
          tag_notifications: true,
          message_notifications: true,
        },
      },
    ]);
  });

  // The first case answers with status 200, so the status alone must not count as success.
  it.each([
    ['answers success false', fail(200, 'Refused')],
    ['answers with an error status', fail(500, 'Down')],
  ])('leaves the switch where it was when the server %s', async (_label, reply) => {
    installSettingsBackend(net);
    net.backend.api.on('PUT', 'notifications/preferences', reply);
    await openAppSettings();

    await flip(PUSH);

    await waitFor(() => expect(spinner()).toBeNull());
    expect(switchValue(PUSH)).toBe(true);
    // The request carried false, so the switch still being on comes from the refusal and not from
    // a lost tap.
    expect(requestsTo(net, 'PUT', 'notifications/preferences')[0].body).toMatchObject({
      push_notifications: false,
    });
  });

  it('holds the switch still and out of reach until the server has taken the change', async () => {
    installSettingsBackend(net);
    const held = heldReply();
    net.backend.api.on('PUT', 'notifications/preferences', held.handler);
    await openAppSettings();

    await flip(PUSH);
    await waitFor(() =>
      expect(requestsTo(net, 'PUT', 'notifications/preferences')).toHaveLength(1),
    );
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: PUSH })).toBeNull();
    // The row itself does nothing when tapped.
    await tap(screen.getByText(PUSH));

    await held.send(ok(null, 'Preferences updated'));
    await waitFor(() => expect(switchValue(PUSH)).toBe(false));
    // Still one write, so the tap on the row during the wait sent nothing.
    expect(requestsTo(net, 'PUT', 'notifications/preferences')).toHaveLength(1);
  });
});

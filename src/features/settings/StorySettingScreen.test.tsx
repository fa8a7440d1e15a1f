/*
 * Exercises the story settings screen inside the whole app, from the privacy record served by the
 * fake back end to the body sent on saving. `withStory` shapes the record, `openStory` opens the
 * screen and waits for its boxes, and `ticked` reads them back by section. The first group covers
 * how stored values become ticks and how taps change them; the second covers what is sent, and
 * what happens when saving or loading fails.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { fail, openPrivacyRecord, serverError } from '@test/backend';
import { shownToasts } from '@test/fakes/toast';
import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { nothingInFlight } from '@test/support/store';
import { useFakeBackend } from '@test/support/network';
import {
  installSettingsBackend,
  openSettingsScreen,
  privacySettingsRead,
  requestsTo,
  stack,
  tap,
} from './settingsScreens.testkit';

// Hoisted above the imports by Jest, which is why the factory calls `require` instead of using an
// imported helper.
jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const net = useFakeBackend({ perTest: true });

/**
 * The section is part of the accessible name because both sections have a "Followers" and a
 * "Following" box; the label alone would match two.
 */
const box = (section: string, label: string) =>
  screen.getByRole('checkbox', { name: `${section}: ${label}` });
/**
 * Results follow the order of `labels`, not the order of the taps, so expectations list the boxes
 * as they appear in the constants below.
 */
const ticked = (section: string, labels: readonly string[]) =>
  labels.filter((label) => box(section, label).props.accessibilityState?.checked);
const REPLIES = ['Followers', 'Following', 'Off'];
const SHARE = ['Followers', 'Following', 'Tagged Peoples'];

/**
 * An object is laid over the default story settings, so a test names just the fields it cares
 * about. A string replaces the whole part, which gives a record the screen cannot read.
 */
function withStory(story: Record<string, unknown> | string) {
  const record = openPrivacyRecord();
  record.privacy_settings.story_settings =
    typeof story === 'string' ? story : { ...record.privacy_settings.story_settings, ...story };
  return record;
}

/**
 * Pass `ticksSome: false` when the record yields no ticks; otherwise the wait for a first ticked
 * box would run until it times out.
 */
async function openStory({ ticksSome = true } = {}) {
  await openSettingsScreen(net, RootApp, NAVIGATION.STORYSETTINGSCREEN);
  await screen.findByText('STORY SETTING');
  await privacySettingsRead(net);
  // A tap before the screen has drawn the answer would be overwritten by it.
  if (ticksSome) {
    await waitFor(() =>
      expect(
        ticked('Replies From', REPLIES).length + ticked('Share Story', SHARE).length,
      ).toBeGreaterThan(0),
    );
  }
}

const save = () => tap(screen.getByText('Save Changes'));

describe('the boxes', () => {
  // Columns: stored replies value, stored share value, then the boxes each one ticks. The last row
  // uses values outside the known set: "nobody" is shown as "Off" and "anyone" as "Followers".
  it.each([
    ['everyone', 'followers', ['Followers', 'Following'], ['Followers']],
    ['off', 'tagged_people', ['Off'], ['Tagged Peoples']],
    ['nobody', 'anyone', ['Off'], ['Followers']],
  ])('replies %j and share %j tick %j and %j', async (replies, share, repliesShown, shareShown) => {
    installSettingsBackend(net, {
      privacy: () => withStory({ replies_from: replies, share_story: share }),
    });
    await openStory();
    expect(ticked('Replies From', REPLIES)).toEqual(repliesShown);
    expect(ticked('Share Story', SHARE)).toEqual(shareShown);
  });

  it('follow the replies rules: "Off" alone, the last audience stays', async () => {
    installSettingsBackend(net, { privacy: () => withStory({ replies_from: 'off' }) });
    await openStory();

    // Starting from "Off", tapping an audience replaces it. Tapping that same audience again
    // changes nothing, because it is the last one; a second audience joins it, and "Off" then
    // clears both.
    await tap(box('Replies From', 'Following'));
    expect(ticked('Replies From', REPLIES)).toEqual(['Following']);
    await tap(box('Replies From', 'Following'));
    expect(ticked('Replies From', REPLIES)).toEqual(['Following']);
    await tap(box('Replies From', 'Followers'));
    expect(ticked('Replies From', REPLIES)).toEqual(['Followers', 'Following']);
    await tap(box('Replies From', 'Off'));
    expect(ticked('Replies From', REPLIES)).toEqual(['Off']);
  });

  it('follow the sharing rules: any mix, never none', async () => {
    installSettingsBackend(net, { privacy: () => withStory({ share_story: 'followers' }) });
    await openStory();

    // "Followers" is the only tick, so tapping it has no effect. Once "Tagged Peoples" is ticked
    // too, the same tap removes it.
    await tap(box('Share Story', 'Followers'));
    expect(ticked('Share Story', SHARE)).toEqual(['Followers']);
    await tap(box('Share Story', 'Tagged Peoples'));
    await tap(box('Share Story', 'Followers'));
    expect(ticked('Share Story', SHARE)).toEqual(['Tagged Peoples']);
  });
});

describe('"Save Changes"', () => {
  it('sends the flash part built from the boxes, then goes back with a toast', async () => {
    const routes = installSettingsBackend(net, {
      privacy: () =>
        withStory({
          hide_story_from: [{ user_id: 9 }],
          replies_from: 'everyone',
          share_story: 'followers',
          allow_story_download: 'profile',
          story_duration: 12,
          extra_field: 'kept on the server only',
        }),
    });
    await openStory();
    await tap(box('Share Story', 'Tagged Peoples'));

    await save();

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    // The comparison is exact, so `extra_field` must not be sent. "Followers" and "Tagged Peoples"
    // are both ticked, and the pair still goes out as "followers". The hidden users, download
    // choice and duration return as they were read.
    expect(routes.writes()).toEqual([
      {
        path: 'settings/story',
        body: {
          hide_story_from: [{ user_id: 9 }],
          replies_from: 'everyone',
          share_story: 'followers',
          allow_story_download: 'profile',
          story_duration: 12,
        },
      },
    ]);
    expect(shownToasts()).toEqual([{ text: 'Successfully Updated.', duration: 'short' }]);
  });

  // The screen has no box for downloads, so the value passes through unseen; one it does not know,
  // such as "cloud", comes back from the mapping as "off".
  it('sends an unknown download value back as "off"', async () => {
    const routes = installSettingsBackend(net, {
      privacy: () => withStory({ allow_story_download: 'cloud' }),
    });
    await openStory();

    await save();

    await waitFor(() => expect(routes.writes()).toHaveLength(1));
    expect(routes.writes()[0].body).toMatchObject({ allow_story_download: 'off' });
  });

  // The second row answers with status 200 but reports no success, and the screen has to treat it
  // just like the 500.
  it.each([
    ['an error status', fail(500, 'Down')],
    ['a 200 reply with success false', fail(200, 'Not saved')],
  ])('stays with the long toast when the server refuses with %s', async (_label, refusal) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    installSettingsBackend(net);
    // Registered after the standard replies so that it takes the place of the one for saving.
    net.backend.api.on('PUT', 'settings/story', refusal);
    await openStory();

    await save();

    await waitFor(() =>
      expect(shownToasts()).toEqual([
        { text: 'Something Went Wrong!.\n Please try again.', duration: 'long' },
      ]),
    );
    // The screen stays open after a refusal, so the user can press save again without choosing
    // anew.
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.STORYSETTINGSCREEN]);
    expect(warn).toHaveBeenCalledWith('Failed to update story settings');
    warn.mockRestore();
  });

  // An undefined story stands for a failed fetch, while the string "everyone" makes a record whose
  // story part is not an object. Both leave the screen with nothing to save.
  it.each([
    ['the settings cannot be fetched', undefined],
    ['the record holds no readable flash part', 'everyone'],
  ])('does nothing when %s, with no box ticked', async (_label, story) => {
    installSettingsBackend(net, { privacy: () => withStory(story ?? {}) });
    if (story === undefined) net.backend.api.on('GET', 'settings/privacy', serverError());
    await openStory({ ticksSome: false });
    expect(ticked('Replies From', REPLIES)).toEqual([]);
    expect(ticked('Share Story', SHARE)).toEqual([]);

    await save();

    // Waiting until no request is pending gives a wrongly sent save time to show up; checking for
    // its absence straight after the tap would prove little.
    await waitFor(() => expect(nothingInFlight(net.store)).toBe(true));
    expect(requestsTo(net, 'PUT', 'settings/story')).toHaveLength(0);
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.STORYSETTINGSCREEN]);
  });
});

import { fireEvent, screen } from '@testing-library/react-native';

import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { navigationRef } from '@/core/navigation';
import { useFakeBackend } from '@test/support/network';
import { installSettingsBackend, openSettingsScreen, stack } from './settingsScreens.testkit';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const net = useFakeBackend({ perTest: true });

const ROWS = [
  ['Activity Log', NAVIGATION.MYACTIVITYDETAILSCREEN],
  ['Recently Liked', NAVIGATION.LIKEDPOSTSCREEN],
  ['Saved Posts', NAVIGATION.SAVEPOSTSCREEN],
  ['Recently  Watched', NAVIGATION.RECENTLYWATCHED],
  ['Drafts', NAVIGATION.DRAFTPOSTSCREEN],
  ['Scheduled Posts', NAVIGATION.SCHEDULEDPOSTSCREEN],
  ['My Attendance', NAVIGATION.MYATTEDENCESCREEN],
] as const;

/** By the exact title: the query helpers would fold the two blanks of one title into one. */
const rowTitled = (title: string) =>
  screen.getAllByRole('button').find((button) => button.props.accessibilityLabel === title);

async function openMenu() {
  installSettingsBackend(net);
  await openSettingsScreen(net, RootApp, NAVIGATION.MYACTIVITYSCREEN);
  await screen.findByText('MY ACTIVITY');
}

it('lists the doors in order under its title', async () => {
  await openMenu();
  const titles: string[] = ROWS.map(([title]) => title);
  const shown = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => titles.includes(label));
  expect(shown).toEqual(titles);
  // The title keeps its two blanks: one blank names no row.
  expect(rowTitled('Recently Watched')).toBeUndefined();
});

it.each(ROWS)('"%s" opens %s without parameters', async (title, route) => {
  const info = jest.spyOn(console, 'log').mockImplementation(() => {});
  await openMenu();
  fireEvent.press(rowTitled(title)!);
  expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.MYACTIVITYSCREEN, route]);
  expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  expect(info).toHaveBeenCalledWith(`Navigating to ${title}`);
  info.mockRestore();
});

/*
 * Checks the statistics sheet for one flash: who is listed under each tab, the counts, the search,
 * reloading and the two ways out to other screens. `show` renders the sheet with default props and
 * returns a function that renders it again with changed ones, which is how tests close and reopen
 * it. The fake backend answers per flash id, and `calls` records navigation and closing in one
 * list so that their order can be compared.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NAVIGATION } from '@/constants/navigation';
import { installFlashActionRoutes, serverError, type FlashActionRoutes } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { storage } from '@/core/session/storage';
import { StoryModelView, type StoryModelViewProps } from './StoryModelView';

const net = useFakeBackend({ perTest: true });

/**
 * Without `interactions` the key is left out altogether instead of being set to undefined. `extra`
 * comes last and may override the other fields.
 */
const person = (username: string, interactions?: object, extra: object = {}) => ({
  user_id: `id-${username}`,
  username,
  ...(interactions && { interactions }),
  ...extra,
});
/**
 * One person for each combination: both, viewed only, liked only, and no interactions at all.
 */
const PEOPLE = [
  person('abby', { viewed: true, liked: true }),
  person('crab', { viewed: true }),
  person('bat', { liked: true }),
  person('ghost'),
];
/**
 * Unique viewers and total views differ on purpose, so a test can tell which of them is displayed.
 */
const SUMMARY = { total_unique_viewers: 3, total_views: 5, total_likes: 2 };

let routes: FlashActionRoutes;
const calls: string[] = [];
const navigation = {
  navigate: jest.fn((name: string, params: object) =>
    calls.push(`${name} ${JSON.stringify(params)}`),
  ),
};
const onClose = jest.fn(() => calls.push('close'));
const onDataUpdate = jest.fn();

beforeEach(async () => {
  // Emptied in place because the mocks below hold on to this same array. Clearing the mocks
  // forgets their calls but keeps their implementations.
  calls.length = 0;
  jest.clearAllMocks();
  routes = installFlashActionRoutes(net.backend, {
    analytics: {
      f1: { users: PEOPLE, summary: SUMMARY },
      f2: { users: [person('zed', { viewed: true })], summary: { total_views: 1 } },
    },
  });
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

const props = (change: Partial<StoryModelViewProps> = {}): StoryModelViewProps => ({
  visible: true,
  onClose,
  postID: 'f1',
  onDataUpdate,
  navigation: navigation as never,
  ...change,
});

/**
 * Each rerender starts again from the default props, so a change made earlier does not carry over
 * unless it is passed again.
 */
function show(change: Partial<StoryModelViewProps> = {}) {
  const view = render(
    <Provider store={net.store}>
      <StoryModelView {...props(change)} />
    </Provider>,
  );
  return (next: Partial<StoryModelViewProps>) =>
    view.rerender(
      <Provider store={net.store}>
        <StoryModelView {...props(next)} />
      </Provider>,
    );
}

const names = () => screen.queryAllByTestId('viewer-name').map((n) => n.props.children);
/**
 * `onDataUpdate` is called after a successful load only, so a test with a failing load has to wait
 * for something else.
 */
const loaded = () => waitFor(() => expect(onDataUpdate).toHaveBeenCalled());
const count = (id: string) => screen.getByTestId(id).props.children;

describe('the statistics sheet', () => {
  it('lists a person once per tab they belong to, and one without interactions under none', async () => {
    show();
    await loaded();
    // abby both viewed and liked but appears once here, while ghost has no interactions and
    // appears under no tab.
    expect(names()).toEqual(['abby', 'crab', 'bat']);
    fireEvent.press(screen.getByRole('tab', { name: 'Views' }));
    expect(names()).toEqual(['abby', 'crab']);
    fireEvent.press(screen.getByRole('tab', { name: 'Like' }));
    expect(names()).toEqual(['abby', 'bat']);
    expect(screen.getAllByTestId('viewer-liked')).toHaveLength(2);
    expect(onDataUpdate).toHaveBeenCalledWith(3, 2);
    expect([count('flash-stats-views'), count('flash-stats-likes')]).toEqual([3, 2]);
  });

  it('searches names in either case inside the tab, and clears', async () => {
    show();
    await loaded();
    // 'aB' is found in abby and crab whatever the case. Under Like only abby remains, because crab
    // did not like the flash.
    fireEvent.changeText(screen.getByPlaceholderText('Search viewers...'), 'aB');
    expect(names()).toEqual(['abby', 'crab']);
    fireEvent.press(screen.getByRole('tab', { name: 'Like' }));
    expect(names()).toEqual(['abby']);
    fireEvent.press(screen.getByText('Clear'));
    expect(names()).toEqual(['abby', 'bat']);
  });

  // Unique viewers win even when they are 0; the total of 12 is used only when that field is
  // missing. With no summary both counts are 0.
  it.each([
    [{ total_unique_viewers: 0, total_views: 12 }, 0],
    [{ total_views: 12 }, 12],
    [undefined, 0],
  ])('shows summary %j as %s views', async (summary, views) => {
    routes.setAnalytics('f1', { users: [], summary });
    show();
    await loaded();
    expect(count('flash-stats-views')).toBe(views);
    expect(onDataUpdate).toHaveBeenCalledWith(views, 0);
  });

  // Malformed replies must end in an empty list, not an error while rendering.
  it.each([
    ['not a list', { bad: true }],
    ['a list of non-records', [1, 'two', null]],
  ])('shows an empty list for users %s', async (_name, users) => {
    routes.setAnalytics('f1', { users, summary: SUMMARY });
    show();
    await loaded();
    expect(names()).toEqual([]);
  });

  // The name here is the number 7. It must be shown as 'Unknown', and the search must not fail by
  // treating it as text.
  it('names a person without a name "Unknown" and searches past them', async () => {
    routes.setAnalytics('f1', { users: [person(7 as never, { viewed: true })] });
    show();
    await loaded();
    expect(names()).toEqual(['Unknown']);
    fireEvent.changeText(screen.getByPlaceholderText('Search viewers...'), 'x');
    expect(names()).toEqual([]);
  });

  // Closing resets the search but not the tab, and reopening asks the backend again even for the
  // same flash.
  it('reopens with an empty search, the same tab, and loads again', async () => {
    const change = show();
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Like' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search viewers...'), 'ab');
    change({ visible: false });
    expect(screen.queryByTestId('flash-stats')).toBeNull();
    change({ visible: true });
    await waitFor(() => expect(routes.analyticsAsked()).toEqual(['f1', 'f1']));
    await waitFor(() => expect(onDataUpdate).toHaveBeenCalledTimes(2));
    expect(screen.getByPlaceholderText('Search viewers...').props.value).toBe('');
    expect(screen.getByRole('tab', { name: 'Like' })).toBeSelected();
    expect(names()).toEqual(['abby', 'bat']);
  });

  // A failed load replaces nothing: list and counts remain those of f1, and the parent is not told
  // of any new numbers.
  it("keeps the first flash's people when the second flash's load fails", async () => {
    routes.setAnalytics('f2', serverError());
    const change = show();
    await loaded();
    change({ visible: false });
    change({ visible: true, postID: 'f2' });
    await waitFor(() => expect(routes.analyticsAsked()).toEqual(['f1', 'f2']));
    // The loading sign is awaited here because a failed load never calls `onDataUpdate`.
    await waitFor(() => expect(screen.queryByTestId('flash-stats-loading')).toBeNull());
    expect(names()).toEqual(['abby', 'crab', 'bat']);
    expect(count('flash-stats-views')).toBe(3);
    expect(onDataUpdate).toHaveBeenCalledTimes(1);
  });

  // The chat opens without closing the sheet, while for a profile 'close' must be recorded before
  // the navigation.
  it('opens a chat and stays; opens a profile after closing', async () => {
    show();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Message crab' }));
    expect(calls).toEqual([`${NAVIGATION.CHARTSCREEN} {"targetUserId":"id-crab"}`]);
    fireEvent.press(screen.getByRole('button', { name: 'Profile of abby' }));
    expect(calls.slice(1)).toEqual(['close', `${NAVIGATION.PROFILESCREEN} {"userid":"id-abby"}`]);
  });

  // A chat falls back from `user_id` to `id`; a profile accepts `user_id` only. When no usable id
  // is found the press does nothing, and the sheet does not close either.
  it.each([
    [
      'chat id from id',
      { id: 'i9' },
      'Message nemo',
      [`${NAVIGATION.CHARTSCREEN} {"targetUserId":"i9"}`],
    ],
    ['no profile without user_id', { id: 'i9' }, 'Profile of nemo', []],
    ['no chat without any id', {}, 'Message nemo', []],
  ])('%s', async (_name, ids, button, expected) => {
    routes.setAnalytics('f1', {
      users: [{ username: 'nemo', interactions: { viewed: true }, ...ids }],
    });
    show();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(calls).toEqual(expected);
  });
});

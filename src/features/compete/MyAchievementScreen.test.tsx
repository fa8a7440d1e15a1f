import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import {
  installCompeteRoutes,
  installPostLookup,
  ok,
  raw,
  serverError,
  type CompeteRoutesData,
  type Reply,
} from '@test/backend';
import {
  datePickerShowing,
  dismissDatePicker,
  pickDate,
  shownDatePicker,
} from '@test/fakes/datePicker';
import { openDialogs, shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { navigationRef, openScreen, signInAs, stack } from './competeStack.testkit';
import { MyAchievementScreen } from './MyAchievementScreen';
import { setPlaceholderImageService } from './placeholderPicture';

const net = useFakeBackend({ perTest: true });
let answers: CompeteRoutesData;

const ME = { user_id: 'me-1', username: 'ann', full_name: 'Ann Example', profile_picture: null };
const reply = (achievements: unknown[], extra: Record<string, unknown> = {}) => ({
  has_achievements: true,
  month: '2025-03',
  user: ME,
  achievements,
  ...extra,
});
const heart = (best_post: unknown) => ({ category: 'heart', best_post });
const view = (best_video: unknown) => ({ category: 'view', best_video });
const time = (time_stats: unknown) => ({ category: 'time', time_stats });

beforeEach(async () => {
  await signInAs(net, 'me-1');
  answers = installCompeteRoutes(net.backend);
});

afterEach(() => setPlaceholderImageService(''));

const asked = () =>
  net.backend.api.requests
    .filter((r) => r.path === 'compete-zone/my-achievements')
    .map((r) => r.query);
const card = (zone: string) => screen.getByTestId(`achievement-${zone}`);
const images = (zone: string) =>
  within(card(zone))
    .queryAllByTestId('cached-image')
    .map((image) => image.props.uri);

async function open() {
  await openScreen(net, NAVIGATION.MYACHIEVEMENTSCREEN, MyAchievementScreen);
  await until(() => asked().length > 0 && !net.store.getState().compete.achievements.loading);
}

const calendar = () => fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));

describe('MyAchievementScreen', () => {
  it('shows the empty month, then asks for a picked month and says so when it is empty too', async () => {
    await open();
    expect(asked()).toEqual([{}]);
    expect(screen.getByText('No achievements found')).toBeOnTheScreen();
    expect(
      screen.getByText('Keep creating amazing content to earn your place on the leaderboard!'),
    ).toBeOnTheScreen();

    // Dismissing asks for nothing; the picker opens on today until a date is picked.
    calendar();
    expect(shownDatePicker().value.toDateString()).toBe(new Date().toDateString());
    act(() => dismissDatePicker());
    expect(datePickerShowing()).toBe(false);

    calendar();
    act(() => pickDate(new Date(2024, 0, 31)));
    expect(datePickerShowing()).toBe(false);
    await screen.findByText('No achievements found for this month');
    expect(asked()).toEqual([{}, { month: '2024-01' }]);

    calendar();
    expect(shownDatePicker().value).toEqual(new Date(2024, 0, 31));
  });

  it('draws a card per zone won and nothing for a missing record or another category', async () => {
    answers.myAchievements = () =>
      reply([
        heart(undefined),
        view('not a record'),
        time(null),
        { category: 'royal', best_post: { post_id: 'p0' } },
        { best_post: { post_id: 'p0' } },
        time({ total_time_formatted: '42h 15m', total_hours: 42 }),
        heart({ post_id: 'p1', media: ['https://cdn.test/p1.jpg'], likes_count: 1234567 }),
      ]);
    await open();
    expect(screen.getByText('March-2025')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^achievement-/).map((c) => c.props.testID)).toEqual([
      'achievement-time',
      'achievement-heart',
    ]);
    expect(within(card('time')).getByText('42h 15m')).toBeOnTheScreen();
    expect(within(card('time')).getByText('42h')).toBeOnTheScreen();
    expect(within(card('time')).getByText('KESTROVA KING OF TIME')).toBeOnTheScreen();
    // The device groups thousands; the card names the reply's month.
    expect(within(card('heart')).getByTestId('card-count').props.children).toMatch(/^1\D234\D567$/);
    expect(within(card('heart')).getByTestId('card-date')).toHaveTextContent('Mar 2025');
    expect(within(card('heart')).getByText('@ann')).toBeOnTheScreen();
  });

  it('shows the month heading alone when the list is empty, and no heading without a month', async () => {
    answers.myAchievements = () => reply([]);
    await open();
    expect(screen.getByText('March-2025')).toBeOnTheScreen();
    expect(screen.queryByText(/^No achievements found/)).toBeNull();

    answers.myAchievements = () => reply([time({ total_hours: 3 })], { month: undefined });
    calendar();
    act(() => pickDate(new Date(2025, 3, 2)));
    await waitFor(() => expect(card('time')).toBeOnTheScreen());
    expect(screen.queryByText(/-\d{4}$/)).toBeNull();
    expect(within(card('time')).getByText('3h')).toBeOnTheScreen();
  });

  it.each([
    ['a heart post without media', heart({ post_id: 'p', media: [], likes_count: 1 }), 'heart', []],
    ['a heart post whose media is no list', heart({ post_id: 'p', media: 'x.jpg' }), 'heart', []],
    [
      'a video with a cover frame',
      view({ post_id: 'v', reel_cover_frame: 'https://cdn.test/cover.jpg', media: ['m.jpg'] }),
      'view',
      ['https://cdn.test/cover.jpg', 'https://cdn.test/cover.jpg'],
    ],
    [
      'a video without one',
      view({ post_id: 'v', media: ['https://cdn.test/v.jpg'] }),
      'view',
      ['https://cdn.test/v.jpg', 'https://cdn.test/v.jpg'],
    ],
  ])('draws %s with the right picture', async (_label, entry, zone, uris) => {
    answers.myAchievements = () => reply([entry]);
    await open();
    expect(images(zone)).toEqual(uris);
    expect(within(card(zone)).queryAllByTestId('thumb-fallback')).toHaveLength(2 - uris.length);
    // A missing count reads 0.
    if (zone === 'view')
      expect(within(card(zone)).getByTestId('card-count')).toHaveTextContent('0');
  });

  it('takes the missing picture from the placeholder service once one is set', async () => {
    setPlaceholderImageService('https://placeholder.test/');
    answers.myAchievements = () => reply([heart({ post_id: 'p', media: [] })]);
    await open();
    expect(images('heart')).toEqual([
      'https://placeholder.test/150',
      'https://placeholder.test/150',
    ]);
  });

  it('opens the winning post by its id as one path segment, and the own profile from the avatar', async () => {
    const post = { postId: 'a/b?c', content: { media: ['https://cdn.test/p.jpg'] } };
    installPostLookup(net.backend, { 'a/b?c': post });
    answers.myAchievements = () => reply([heart({ post_id: 'a/b?c', media: ['x.jpg'] })]);
    await open();

    fireEvent.press(within(card('heart')).getByRole('button', { name: 'Open winning post' }));
    await waitFor(() =>
      expect(stack()).toEqual(['Start', 'MyAchievementScreen', 'SharedPostScreen']),
    );
    expect(net.backend.api.requests.at(-1)?.path).toBe('post/a%2Fb%3Fc');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ post, initialMediaIndex: 0 });

    act(() => navigationRef.goBack());
    fireEvent.press(within(card('heart')).getByRole('button', { name: 'Profile of ann' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ProfileScreen',
      params: { userid: 'me-1' },
    });
  });

  it.each([
    ['a refusal without a message', raw(200, { success: false }), 'Post not found'],
    ['a refusal with one', raw(200, { success: false, message: 'Post hidden' }), 'Post hidden'],
    ['a success without the post or a message', ok({}, ''), 'Post not found'],
    ['a failed request', serverError(), 'Failed to load post'],
  ])('alerts on %s and stays', async (_label, answer, message) => {
    installPostLookup(net.backend, { p1: answer });
    answers.myAchievements = () => reply([heart({ post_id: 'p1', media: ['x.jpg'] })]);
    await open();
    fireEvent.press(
      within(card('heart')).getByRole('button', { name: 'Open winning post in full' }),
    );
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(shownDialogs()).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(stack()).toEqual(['Start', 'MyAchievementScreen']);
    expect(card('heart')).toBeOnTheScreen();
  });

  it('holds the picker back while loading and shows it once the reply is in', async () => {
    await open();
    let release: (answer: Reply) => void = () => {};
    const held = new Promise<Reply>((resolve) => (release = resolve));
    net.backend.api.on('GET', 'compete-zone/my-achievements', () => held);

    calendar();
    act(() => pickDate(new Date(2025, 1, 1)));
    expect(await screen.findByText('Loading achievements...')).toBeOnTheScreen();
    calendar();
    expect(datePickerShowing()).toBe(false);

    release(ok(reply([])));
    await waitFor(() => expect(datePickerShowing()).toBe(true));
    expect(screen.queryByText('Loading achievements...')).toBeNull();
  });

  it('keeps the cards of a month when another month fails, and clears the record on leaving', async () => {
    answers.myAchievements = () => reply([time({ total_hours: 5 })]);
    await open();
    answers.myAchievements = () => serverError();
    calendar();
    act(() => pickDate(new Date(2025, 5, 1)));
    await until(() => asked().length === 2 && !net.store.getState().compete.achievements.loading);
    expect(screen.getByText('March-2025')).toBeOnTheScreen();
    expect(card('time')).toBeOnTheScreen();

    act(() => navigationRef.goBack());
    await waitFor(() => expect(net.store.getState().compete.achievements.data).toBeNull());
  });
});

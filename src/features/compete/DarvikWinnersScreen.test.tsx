import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import {
  fail,
  installCompeteRoutes,
  installPostLookup,
  type CompeteRoutesData,
  type Reply,
} from '@test/backend';
import { datePickerShowing, pickDate } from '@test/fakes/datePicker';
import { shownDialogs } from '@test/fakes/dialogs';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { navigationRef, openScreen, renderStack, signInAs, stack } from './competeStack.testkit';
import { DarvikWinnersScreen } from './DarvikWinnersScreen';

const net = useFakeBackend({ perTest: true });
let answers: CompeteRoutesData;

const HEART = {
  author_id: 11,
  username: 'hearty',
  full_name: 'Hearty One',
  post_id: 'hp',
  media: ['https://cdn.test/h.jpg'],
  likes_count: 1234567,
  created_at: '2025-03-05T12:00:00Z',
};
const VIEW = {
  author: { user_id: 22, username: 'viewy', full_name: 'Viewy Two' },
  post_id: 'vp',
  views_count: 4321,
  created_at: '2025-03-09T12:00:00Z',
};
const TIME = { user_id: 33, username: 'timely', total_time_formatted: '80h 5m', total_hours: 80 };
const STAR = {
  user_id: 44,
  username: 'starry',
  full_name: 'Starry Four',
  verification: true,
  consecutive_months: 3,
  crowned_at: '2025-03-10T12:00:00Z',
  categories_topped: [
    { categories: [{ category: 'time' }, { category: 'royal' }] },
    { categories: 'heart' },
    'not a record',
    { categories: [{ category: 'heart' }, { category: 'time' }, null] },
  ],
};

const board = (
  zones: { heart?: unknown[]; view?: unknown[]; time?: unknown[] },
  month = '2025-03',
) => ({
  month,
  heart: { top_posts: zones.heart ?? [] },
  view: { top_videos: zones.view ?? [] },
  time: { top_users: zones.time ?? [] },
});

beforeEach(async () => {
  await signInAs(net, 'u1');
  answers = installCompeteRoutes(net.backend, {
    lastMonth: ({ month }) =>
      board(
        { heart: [HEART, { ...HEART, username: 'second' }], view: [VIEW], time: [TIME] },
        month ?? '2025-03',
      ),
    starOfDarvik: () => ({ current_star: STAR }),
  });
});

const asked = (path: string) =>
  net.backend.api.requests.filter((r) => r.path === `compete-zone/${path}`).map((r) => r.query);
const settled = () => {
  const { unifiedLeaderboard, starOfDarvik } = net.store.getState().compete;
  return !unifiedLeaderboard.loading && !starOfDarvik.loading;
};
const card = (id: string) => screen.getByTestId(id);
const cards = () =>
  screen.queryAllByTestId(/^(winner-|star-card$)/).map((found) => found.props.testID);

async function open() {
  await openScreen(net, NAVIGATION.DARVIKWINNERS, DarvikWinnersScreen);
  await until(() => asked('last-month').length > 0 && settled());
}

describe('DarvikWinnersScreen', () => {
  it("shows each zone's first entry and the star under the reply's month", async () => {
    await open();
    expect([asked('last-month'), asked('star-of-darvik')]).toEqual([[{}], [{}]]);
    expect(screen.getByText('Star of Kestrova')).toBeOnTheScreen();
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    expect(cards()).toEqual(['winner-heart', 'winner-view', 'winner-time', 'star-card']);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByText('No winners data available for this month')).toBeNull();

    // Winner counts are plain digits; dates are the post's own.
    expect(within(card('winner-heart')).getByTestId('card-count')).toHaveTextContent('1234567');
    expect(within(card('winner-heart')).getByTestId('card-date')).toHaveTextContent('Mar 5');
    expect(within(card('winner-view')).getByText('KESTROVA KING OF VIEWS')).toBeOnTheScreen();
    expect(within(card('winner-view')).getByTestId('card-count')).toHaveTextContent('4321');
    expect(within(card('winner-time')).getByText('80h')).toBeOnTheScreen();
    // Without media the drawn stills stand in.
    expect(within(card('winner-view')).getAllByTestId('thumb-fallback')).toHaveLength(2);

    const star = within(card('star-card'));
    expect(star.getByText('⭐ STAR OF KESTROVA ⭐')).toBeOnTheScreen();
    expect(star.getByTestId('star-verified')).toBeOnTheScreen();
    expect(star.getByTestId('star-months')).toHaveTextContent('3');
    expect(star.getByTestId('star-crowned')).toHaveTextContent('Mar 2025');
    expect(star.queryAllByTestId(/^dominated-/).map((z) => z.props.testID)).toEqual([
      'dominated-heart',
      'dominated-time',
    ]);
  });

  it.each([
    ['the heart winner', 'winner-heart', 'Profile of hearty', 11],
    ['the view winner', 'winner-view', 'Profile of viewy', 22],
    ['the time winner', 'winner-time', 'Profile of timely', 33],
    ['the star', 'star-card', 'Profile of starry', 44],
  ])('opens the profile of %s', async (_label, id, name, userid) => {
    await open();
    fireEvent.press(within(card(id)).getByRole('button', { name }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ProfileScreen',
      params: { userid },
    });
  });

  it('shows a lone view winner with the small avatar, lettered from "Unknown" without a name', async () => {
    answers.lastMonth = () => board({ view: [{ ...VIEW, author: { user_id: 22 } }] });
    answers.starOfDarvik = () => ({ current_star: null });
    await open();
    expect(cards()).toEqual(['winner-view']);
    const avatar = within(card('winner-view')).getByTestId('avatar-fallback');
    expect(avatar).toHaveStyle({ width: 50, height: 50 });
    expect(within(avatar).getByText('U')).toBeOnTheScreen();
    fireEvent.press(within(card('winner-view')).getByTestId('card-avatar'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userid: 22 });
  });

  it('shows the star and then the empty line when no zone has a winner', async () => {
    answers.lastMonth = () => ({ month: '2025-03' });
    await open();
    expect(cards()).toEqual(['star-card']);
    expect(screen.getByText('No winners data available for this month')).toBeOnTheScreen();
  });

  it('drops only the star card when the star request fails', async () => {
    answers.starOfDarvik = () => fail(500, 'Star down');
    answers.lastMonth = () => board({ time: [TIME] });
    await open();
    expect(cards()).toEqual(['winner-time']);
    expect(screen.queryByText('Star down')).toBeNull();
  });

  it('shows the error state, and a month picked there fetches the board again but not the star', async () => {
    answers.lastMonth = () => fail(503, 'Board down');
    await open();
    expect(screen.getByText('Zone Winners')).toBeOnTheScreen();
    expect(screen.getByText('Board down')).toBeOnTheScreen();

    answers.lastMonth = ({ month }) => board({ heart: [HEART] }, month);
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    act(() => pickDate(new Date(2024, 10, 20)));
    expect(datePickerShowing()).toBe(false);
    expect(await screen.findByText('November 2024')).toBeOnTheScreen();
    expect(asked('last-month')).toEqual([{}, { month: '2024-11' }]);
    expect(asked('star-of-darvik')).toHaveLength(1);
    expect(cards()).toEqual(['winner-heart', 'star-card']);
  });

  it('says there is no board when the reply has none', async () => {
    answers.lastMonth = () => null;
    await open();
    expect(screen.getByText('Zone Winners')).toBeOnTheScreen();
    expect(screen.getByText('No leaderboard data available')).toBeOnTheScreen();
  });

  it('shows only the spinner, without a header, until both replies are in', async () => {
    let release: (answer: Reply) => void = () => {};
    const held = new Promise<Reply>((resolve) => (release = resolve));
    net.backend.api.on('GET', 'compete-zone/star-of-darvik', () => held);
    renderStack(net, NAVIGATION.DARVIKWINNERS, DarvikWinnersScreen, { alone: true });
    await until(
      () =>
        asked('last-month').length === 1 &&
        !net.store.getState().compete.unifiedLeaderboard.loading,
    );
    expect(screen.getByText('Loading winners...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Calendar' })).toBeNull();

    release({ status: 200, body: { success: true, data: { current_star: STAR } } });
    expect(await screen.findByText('March 2025')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal without a message', { status: 200, body: { success: false } }, 'Post not found'],
    ['a failed request', fail(500, ''), 'Failed to load post'],
  ])('alerts on %s from a winning post and stays', async (_label, answer, message) => {
    installPostLookup(net.backend, { hp: answer });
    await open();
    fireEvent.press(
      within(card('winner-heart')).getByRole('button', { name: 'Open winning post' }),
    );
    await waitFor(() => expect(shownDialogs()).toHaveLength(1));
    expect(shownDialogs()[0]).toMatchObject({ title: 'Error', message });
    expect(stack()).toEqual(['Start', 'DarvikWinners']);
  });
});

import { act, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { fail, installChatRoutes, ok, type ChatRoutesData, type Reply } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import {
  cardNames,
  currentRoute,
  navigationRef,
  openCommunityScreen,
  pressLabel,
  readsOf,
} from './communityScreens.testkit';
import { TrendingCommunities } from './TrendingCommunities';

const net = useFakeBackend({ perTest: true });
let data: ChatRoutesData;
let failing = false;

const TRENDING = [
  { conversationId: 'c-run', name: 'Runners', memberCount: 90, privacy: 'public', isMember: true },
  {
    conversationId: 'c-read',
    name: 'Readers',
    memberCount: 8,
    privacy: 'private',
    requested: true,
    isLive: true,
  },
  { conversationId: 'c-owl', name: 'Owls', memberCount: 4, privacy: 'public', isMember: false },
];
const PATH = 'chats/groups/trending';
const card = (name: string) => within(screen.getByRole('button', { name }));

async function open() {
  await openCommunityScreen(
    net,
    { [NAVIGATION.TRENDINGCOMMUNITIES]: TrendingCommunities },
    NAVIGATION.TRENDINGCOMMUNITIES,
  );
  await until(() => screen.queryByTestId('loader') === null && readsOf(net, PATH).length > 0);
}

const refresh = () =>
  act(async () => {
    screen.getByTestId('trending-list').props.refreshControl.props.onRefresh();
  });

beforeEach(() => {
  failing = false;
  data = installChatRoutes(net.backend, { trendingCommunities: structuredClone(TRENDING) });
  net.backend.chat.wrap(
    'GET',
    PATH,
    (current) =>
      (request): Reply | Promise<Reply> =>
        failing ? fail(500, 'down') : current(request),
  );
});

it('asks for the top ten and lists them in the server’s order, never live', async () => {
  await open();
  expect(readsOf(net, PATH).map((r) => r.query.limit)).toEqual(['10']);
  expect(cardNames()).toEqual(['Runners', 'Readers', 'Owls']);
  expect(screen.getByText('The Top Ten')).toBeTruthy();
  expect(screen.getByText('bottom bar')).toBeTruthy();
  expect(screen.queryByText('● LIVE')).toBeNull();
});

it.each<[string, string | null, object]>([
  ['Runners', 'Joined', { item: expect.objectContaining({ id: 'c-run', groupName: 'Runners' }) }],
  [
    'Readers',
    'Requested',
    { preview: true, item: expect.objectContaining({ id: 'c-read', privacy: 'private' }) },
  ],
  ['Owls', null, { preview: true, item: expect.objectContaining({ id: 'c-owl' }) }],
])('%s shows the mark %p and opens with %p', async (name, mark, params) => {
  await open();
  const marks = card(name).queryAllByText(/^(Joined|Requested)$/);
  expect(marks.map((t) => t.props.children)).toEqual(mark ? [mark] : []);
  await pressLabel(name);
  expect(currentRoute()).toEqual({ name: NAVIGATION.GROUPCHATSCREEN, params });
  expect(currentRoute().params).not.toHaveProperty('item.description');
});

it('colours the marks apart', async () => {
  await open();
  expect(card('Runners').getByText('Joined')).toHaveStyle({ color: '#2E7D32' });
  expect(card('Readers').getByText('Requested')).toHaveStyle({ color: '#B26A00' });
});

it.each<[string, () => void, string]>([
  ['nothing', () => (data.trendingCommunities = []), 'No communities to show yet'],
  [
    'a reply that is no list',
    () => net.backend.chat.on('GET', PATH, ok({ groups: { top: 1 } })),
    'No communities to show yet',
  ],
  ['a failure', () => (failing = true), 'Could not load communities. Pull down to try again.'],
])('shows its notice for %s', async (_case, arrange, notice) => {
  arrange();
  await open();
  expect(await screen.findByText(notice)).toBeTruthy();
});

it('asks again on a pull, and keeps the list when that fails', async () => {
  await open();
  failing = true;
  await refresh();
  await waitFor(() => expect(readsOf(net, PATH)).toHaveLength(2));
  await waitFor(() =>
    expect(screen.getByTestId('trending-list').props.refreshControl.props.refreshing).toBe(false),
  );
  expect(cardNames()).toEqual(['Runners', 'Readers', 'Owls']);
});

it('shows only the loader while the first load runs, and goes back', async () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  net.backend.chat.on('GET', PATH, async () => (await gate, ok({ groups: TRENDING })));
  await openCommunityScreen(
    net,
    { [NAVIGATION.TRENDINGCOMMUNITIES]: TrendingCommunities },
    NAVIGATION.TRENDINGCOMMUNITIES,
  );
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.queryByText('Trending')).toBeNull();
  expect(screen.queryByText('bottom bar')).toBeNull();
  release();
  await waitFor(() => expect(cardNames()).toHaveLength(3));
  await pressLabel('Back');
  expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.HOMESCREEN);
});

import { act, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { chatClient } from '@/core/net/httpClients';
import { fail, installChatRoutes, type ChatRoutesData, type Reply } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { answersDrawn } from '@test/support/store';
import { until } from '@test/support/wait';
import { CommunityScreen, LIVE_POLL_MS } from './CommunityScreen';
import {
  ME,
  cardNames,
  currentRoute,
  navigationRef,
  openCommunityScreen,
  press,
  pressLabel,
  readsOf,
} from './communityScreens.testkit';

const net = useFakeBackend({ perTest: true });
let data: ChatRoutesData;
let chatsFail = false;

const at = (hour: number) => ({
  text: 'hello',
  createdAt: `2025-03-01T${String(hour).padStart(2, '0')}:00:00Z`,
});
const CONVERSATIONS = [
  {
    id: 'c-quiet',
    type: 'group',
    group: { name: 'Quiet Readers', privacy: 'private', memberCount: 3 },
    isMuted: true,
  },
  {
    id: 'c-hike',
    type: 'group',
    group: { kind: 'community', name: 'Hikers', privacy: 'public', memberCount: 12, isLive: true },
    lastMessage: at(9),
  },
  {
    id: 'c-owls',
    type: 'group',
    group: { kind: 'community', name: 'Night Owls' },
    lastMessage: at(11),
    isLive: true,
  },
  { id: 'g-crew', type: 'group', group: { kind: 'group', name: 'Crew' }, lastMessage: at(12) },
  { id: 'd-ben', type: 'direct', peer: { userId: 2, username: 'ben' }, lastMessage: at(13) },
];
const STREAMS = [
  { streamId: 's-own', title: 'My set', viewerCount: 4, broadcaster: { id: String(ME.id) } },
  { streamId: 's-dara', title: '', broadcaster: { id: 9, fullName: 'Unknown', username: 'dara' } },
];

const LIVE = 'live/active';
const liveReads = () => readsOf(net, LIVE).length;
const chatReads = () => readsOf(net, 'chats').length;
const chip = (name: string | RegExp) => screen.getByRole('tab', { name });
const live = (name: string) => within(screen.getByRole('button', { name: `${name} live` }));

async function open() {
  await openCommunityScreen(
    net,
    { [NAVIGATION.COMMUNITYSCREEN]: CommunityScreen },
    NAVIGATION.COMMUNITYSCREEN,
  );
  await until(() => screen.queryByTestId('loader') === null && liveReads() > 0);
}

/** Opens the tab once the streams' answer is drawn too (the loader goes with the chat list). */
async function openWithStreams() {
  await open();
  await answersDrawn(net.store);
}

beforeEach(() => {
  chatsFail = false;
  data = installChatRoutes(net.backend, {
    chats: {
      conversations: structuredClone(CONVERSATIONS),
      requests: [],
      pending: [],
      blocked: [],
    },
    liveStreams: structuredClone(STREAMS),
  });
  net.backend.chat.wrap(
    'GET',
    'chats',
    (current) =>
      (request): Reply | Promise<Reply> =>
        chatsFail ? fail(500, 'down') : current(request),
  );
});

describe('my communities', () => {
  it('lists the communities newest first, never a group, and draws no live badge', async () => {
    await open();
    expect(cardNames()).toEqual(['Night Owls', 'Hikers', 'Quiet Readers']);
    expect(screen.queryByText('● LIVE')).toBeNull();
    expect(screen.getByText('bottom bar')).toBeTruthy();
    expect(chip('All').props.accessibilityState).toEqual({ selected: true });
  });

  it.each<[string, string[]]>([
    ['Public', ['Hikers']],
    ['Private', ['Night Owls', 'Quiet Readers']],
    ['All', ['Night Owls', 'Hikers', 'Quiet Readers']],
  ])('filters by the "%s" chip', async (name, names) => {
    await open();
    await press(chip('Public'));
    await press(chip(name));
    expect(cardNames()).toEqual(names);
    expect(chip(name).props.accessibilityState).toEqual({ selected: true });
  });

  it('opens a community with its item and mute flag', async () => {
    await open();
    await pressLabel('Quiet Readers');
    expect(currentRoute()).toEqual({
      name: NAVIGATION.GROUPCHATSCREEN,
      params: {
        isMuted: true,
        item: expect.objectContaining({
          id: 'c-quiet',
          groupName: 'Quiet Readers',
          groupKind: 'community',
          privacy: 'private',
          memberCount: 3,
          isMuted: true,
        }),
      },
    });
  });

  it.each<[string, unknown]>([
    ['none', []],
    ['a list that is not one', 'many'],
  ])('shows the empty notice for %s', async (_case, conversations) => {
    data.chats = { conversations, requests: [], pending: [], blocked: [] } as never;
    await open();
    expect(screen.getByText('No communities yet')).toBeTruthy();
    expect(screen.getByText('Create a community, or tap search to find one to join')).toBeTruthy();
  });

  it('shows only the failure text while the chat list fails, and the tab again once it loads', async () => {
    chatsFail = true;
    await open();
    expect(await screen.findByText('Failed to load communities')).toBeTruthy();
    for (const gone of ['My Community', 'All', 'bottom bar']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByLabelText('Search communities')).toBeNull();
    chatsFail = false;
    await act(async () => navigationRef.navigate(NAVIGATION.GROUPCHATSCREEN));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(cardNames()).toEqual(['Night Owls', 'Hikers', 'Quiet Readers']));
  });
});

describe('live streams', () => {
  it.each<[string, unknown[], string]>([
    ['no streams', [], 'Live'],
    ['two streams, the own among them', STREAMS, '● Live 2'],
    ['a reply that is no list', 'none' as never, 'Live'],
  ])('the chip reads for %s: %p', async (_case, streams, label) => {
    data.liveStreams = streams;
    await openWithStreams();
    expect(chip(label)).toBeTruthy();
  });

  it('draws the own stream as "You", live now, without "Watch", and a tap does nothing', async () => {
    await openWithStreams();
    await press(chip(/Live/));
    expect(live('You').getByText('You are live now')).toBeTruthy();
    expect(live('You').getByText('4')).toBeTruthy();
    expect(live('You').queryByText('Watch')).toBeNull();
    await pressLabel('You live');
    expect(currentRoute().name).toBe(NAVIGATION.COMMUNITYSCREEN);
  });

  it('opens another stream as a viewer, named by username, with 0 viewers', async () => {
    await openWithStreams();
    await press(chip(/Live/));
    expect(live('dara').getByText('Live Stream')).toBeTruthy();
    expect(live('dara').getByText('0')).toBeTruthy();
    expect(live('dara').getByText('Watch')).toBeTruthy();
    await pressLabel('dara live');
    expect(currentRoute()).toEqual({
      name: NAVIGATION.LIVESTREAM,
      params: { mode: 'viewer', postId: 's-dara' },
    });
  });

  it('shows the empty notice under "Live" with no one live', async () => {
    data.liveStreams = [];
    await openWithStreams();
    await press(chip('Live'));
    expect(screen.getByText('No one is live right now')).toBeTruthy();
    expect(screen.getByText('Tap + on the home screen and choose Live to go live')).toBeTruthy();
  });

  it('keeps the last streams when a poll fails', async () => {
    await openWithStreams();
    await press(chip(/Live/));
    net.backend.chat.on('GET', LIVE, fail(500, 'down'));
    const before = liveReads();
    await act(async () => {
      screen.getByTestId('live-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(liveReads()).toBe(before + 1));
    await waitFor(() => expect(chip('● Live 2')).toBeTruthy());
    expect(live('dara')).toBeTruthy();
  });
});

describe('polling and focus', () => {
  afterEach(() => jest.useRealTimers());

  // Counted as the app sends them: a request that never leaves shows at once.
  function watchLiveRequests() {
    const sent = { count: 0 };
    const id = chatClient.interceptors.request.use((config) => {
      if (config.url?.endsWith(LIVE)) sent.count += 1;
      return config;
    });
    return { sent, stop: () => chatClient.interceptors.request.eject(id) };
  }

  it('polls every 15 s under a covering screen and stops when the tab leaves', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const watch = watchLiveRequests();
    await open();
    const after = async (ms: number) => {
      await act(async () => jest.advanceTimersByTime(ms));
      return watch.sent.count;
    };
    const first = watch.sent.count;
    expect(await after(LIVE_POLL_MS - 100)).toBe(first);
    expect(await after(100)).toBe(first + 1);
    await until(() => liveReads() === first + 1);
    await pressLabel('Hikers');
    expect(currentRoute().name).toBe(NAVIGATION.GROUPCHATSCREEN);
    expect(await after(LIVE_POLL_MS)).toBe(first + 2);
    await until(() => liveReads() === first + 2);
    expect(await after(LIVE_POLL_MS)).toBe(first + 3);
    await until(() => liveReads() === first + 3);
    // Off the stack: the user went back home and the native stack let the tab go.
    await act(async () =>
      navigationRef.resetRoot({ index: 0, routes: [{ name: NAVIGATION.HOMESCREEN }] }),
    );
    expect(screen.queryByText('My Community', { includeHiddenElements: true })).toBeNull();
    expect(await after(3 * LIVE_POLL_MS)).toBe(first + 3);
    watch.stop();
  });

  it('asks for both lists again on every return', async () => {
    await open();
    const [chats, streams] = [chatReads(), liveReads()];
    await act(async () => navigationRef.navigate(NAVIGATION.GROUPCHATSCREEN));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect([chatReads(), liveReads()]).toEqual([chats + 1, streams + 1]));
  });
});

describe('navigation', () => {
  it.each<[string, string, object | undefined]>([
    ['Back', NAVIGATION.HOMESCREEN, undefined],
    ['Create community', NAVIGATION.CREATEGROUPUSERSSELECT, { origin: 'community' }],
    ['Search communities', NAVIGATION.COMMUNITYDISCOVERSCREEN, undefined],
  ])('"%s" opens %s', async (label, name, params) => {
    await open();
    await pressLabel(label);
    expect(currentRoute()).toEqual({ name, params });
  });
});

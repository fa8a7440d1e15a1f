/*
 * Checks the upper part of the home screen against a scripted backend: the greeting, the online
 * count, the unread badge and the strip of flashes. A test hands its replies to open, waits until
 * the screen shows their outcome, and reads it back through the kit's helpers or the navigation
 * state. The backend behind net is the one the screen talks to, so replacing a route or emitting
 * an event there changes what the screen receives next. Tests that count requests first let the
 * loads of the first show settle, because their later totals build on that number.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { NAVIGATION } from '@/constants/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { notificationBus } from '@/core/realtime/notificationBus';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';
import { installOnlineCount, serverError } from '@test/backend';
import { fakeOnlyTheClock } from '@test/support/clock';
import {
  ME,
  flash,
  open,
  requestsTo,
  press,
  button,
  current,
  backHome,
  flashLabels,
  badge,
  setUpHomeFeed,
} from './HomeFeed.testkit';

const net = setUpHomeFeed();

describe('greeting band', () => {
  // The hour table replaces the clock, so real timers come back before the tests that wait on
  // them.
  afterEach(() => jest.useRealTimers());

  // The rows sit on the edges of the ranges: 4:59 is still night and 5:00 is morning, while 21:00
  // is night again, so the night range lies on both sides of midnight.
  it.each([
    [4, 59, 'Good Night'],
    [5, 0, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [17, 0, 'Good Evening'],
    [21, 0, 'Good Night'],
  ])('at %i:%i greets with %s', async (hour, minute, greeting) => {
    fakeOnlyTheClock({ keepAnimationFrames: true });
    // Building the date from parts gives local time, so the expected greeting does not shift with
    // the time zone of the machine.
    jest.setSystemTime(new Date(2026, 5, 1, hour, minute));
    await open();
    expect(screen.getByText(`${greeting}, Ann 👋`)).toBeTruthy();
  });

  // The first word is taken and its case evened out, so "aNNa maria" gives "Anna". Without a
  // usable full name the greeting is "Explorer", even though the user has the username "ann".
  it.each([
    ['aNNa maria', 'Anna'],
    ['', 'Explorer'],
    [undefined, 'Explorer'],
  ])('takes the first name of %p as %s', async (fullName, shown) => {
    await open({ user: { id: ME.id, username: 'ann', full_name: fullName } });
    // The pattern starts at the comma because the words before it depend on the hour at which the
    // test runs.
    expect(screen.getByText(new RegExp(`, ${shown} 👋$`))).toBeTruthy();
  });

  it('greets an explorer when no user is signed in', async () => {
    await open({ user: null });
    expect(screen.getByText(/, Explorer 👋$/)).toBeTruthy();
  });
});

describe('online count', () => {
  it('asks once before the socket connects and applies every usable count', async () => {
    installOnlineCount(net.backend, () => 1500);
    await open();
    // A function rather than a stored element, so every check reads the badge as it is drawn at
    // that moment.
    const badgeText = () => within(screen.getByTestId('online-count')).getByText(/\d/);
    expect(badgeText().props.children).toBe('0');

    socket.connect();
    await waitFor(() => expect(badgeText().props.children).toBe('1.5K'));
    // A second ask on connecting would make this two, so the length guards against asking both at
    // creation and on connect.
    expect(net.backend.chat.socketEvents.filter((e) => e.event === 'get_users_count')).toHaveLength(
      1,
    );

    const push = async (payload: unknown) => {
      // The round trip after the emit gives the payload time to arrive. Without it, the rows that
      // expect no change could pass before the screen had seen anything.
      net.backend.chat.emitToUser(String(ME.id), 'users:count', payload);
      await net.chatRoundTrip();
    };
    // The order of the rows matters: from { count: 0 } on, each expects the 950 set just before to
    // stay. Zero, texts (even "12"), a missing count and payloads that are not objects are
    // ignored. 999999 is shown as "1000K" because 999.999 rounds up while the unit stays K.
    for (const [payload, shown] of [
      [{ count: 1000 }, '1K'],
      [{ count: 2000000 }, '2M'],
      [{ count: 999999 }, '1000K'],
      [{ count: 950 }, '950'],
      [{ count: 0 }, '950'],
      [{ count: '12' }, '950'],
      [{ count: 'many' }, '950'],
      [{}, '950'],
      ['7', '950'],
      [null, '950'],
    ] as const) {
      await push(payload);
      expect(badgeText().props.children).toBe(shown);
    }
  });
});

describe('unread count', () => {
  // listed_unread wins over total_unread when it is a number; "five" is not, so that row falls
  // back to 4. Counts such as 150 are capped at "99+", and a reply with neither field draws no
  // badge.
  it.each([
    [{ listed_unread: 3, total_unread: 10 }, '3'],
    [{ total_unread: 10 }, '10'],
    [{}, undefined],
    [{ listed_unread: 150 }, '99+'],
    [{ listed_unread: 'five', total_unread: 4 }, '4'],
  ])('reads %j as the badge %p', async (data, shown) => {
    await open({ home: { notifications: () => data } });
    await waitFor(() => expect(requestsTo('notifications').length).toBeGreaterThan(0));
    await waitFor(() => expect(badge()).toBe(shown));
  });

  it('keeps the count on a reply without data or a failure, and asks again on each signal', async () => {
    const errors = jest.spyOn(log, 'error');
    // The route closure reads this variable at reply time, so assigning to it changes the next
    // reply without installing the route again.
    let data: unknown = { listed_unread: 2 };
    await open({ home: { notifications: () => data } });
    await waitFor(() => expect(badge()).toBe('2'));
    // Asked twice on the first show: once at creation, once on the first focus.
    await waitFor(() => expect(requestsTo('notifications')).toHaveLength(2));
    const asked = 2;

    data = null;
    await act(async () => notificationBus.emitNotificationCountUpdate());
    await waitFor(() => expect(requestsTo('notifications')).toHaveLength(asked + 1));
    // The logged error proves that the reply without data was handled; only then does an unchanged
    // "2" mean that the count was kept.
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Error fetching notification count:', expect.anything()),
    );
    expect(badge()).toBe('2');

    data = { listed_unread: 6 };
    await act(async () => notificationBus.emitNotificationCountUpdate());
    await waitFor(() => expect(badge()).toBe('6'));
  });

  it('asks again on each focus', async () => {
    await open();
    // Both asks of the first show must be in before leaving, so that the third can be put down to
    // the return.
    await waitFor(() => expect(requestsTo('notifications')).toHaveLength(2));
    await press(button('Feeds'));
    await backHome();
    await waitFor(() => expect(requestsTo('notifications')).toHaveLength(3));
  });
});

describe('flash bar', () => {
  const ownLabel = 'Flash ann';

  // Authors with whole-number ids are sorted ascending after the own entry, so 42, 7, 19 becomes
  // 7, 19, 42. Seven authors plus the own entry make eight, of which the strip shows five.
  it.each<[string, unknown[], string[]]>([
    ['an empty reply', [], [ownLabel]],
    [
      'an item without media, or with an empty list',
      [flash('f1', 7, { content: {} }), flash('f2', 8, { content: { media: [] } })],
      [ownLabel],
    ],
    [
      'author ids 42, 7 and 19',
      [flash('a', 42), flash('b', 7), flash('c', 19)],
      [ownLabel, 'Flash user7', 'Flash user19', 'Flash user42'],
    ],
    [
      'ids that are not whole numbers, in reply order',
      [flash('a', 'zed'), flash('b', 7)],
      [ownLabel, 'Flash userzed', 'Flash user7'],
    ],
    [
      'eight authors',
      [1, 2, 3, 4, 5, 6, 7].map((id) => flash(`s${id}`, id)),
      [ownLabel, 'Flash user1', 'Flash user2', 'Flash user3', 'Flash user4'],
    ],
    [
      'items that are not objects or lack an author id',
      ['x', null, flash('n', ''), flash('m', 5, { author: null })],
      [ownLabel],
    ],
  ])('builds the strip from %s', async (_what, flashes, labels) => {
    await open({ home: { flashes: () => flashes } });
    await waitFor(() => expect(flashLabels()).toEqual(labels));
  });

  it('opens the grid with every entry, own first', async () => {
    await open({ home: { flashes: () => [1, 2, 3, 4, 5, 6, 7].map((id) => flash(`s${id}`, id)) } });
    await waitFor(() => expect(flashLabels()).toHaveLength(5));
    await press(button('Flashes'));
    const { name, params } = current();
    expect(name).toBe(NAVIGATION.ALL_FLASHES_GRID);
    const stories = (params as { stories: Record<string, any>[] }).stories;
    expect(stories).toHaveLength(8);
    expect(stories[0]).toMatchObject({ id: 'owner-101', isOwner: true, allStories: [] });
    expect(stories[1]).toMatchObject({
      postId: 's1',
      stats: { views: 1 },
      allStories: [{ postId: 's1' }],
    });
  });

  // The first item of an entry decides the target: a video in first place leads to the live stream
  // with its post id, while the same video in second place leads to the story view by author.
  it.each<[string, unknown[], string, string, object | undefined]>([
    ['the own entry without flashes', [], ownLabel, NAVIGATION.STORYCAMERASCREEN, undefined],
    [
      'the own entry with flashes',
      [flash('o1', 101), flash('o2', 101)],
      ownLabel,
      NAVIGATION.STORYVIEW,
      { authorId: 101 },
    ],
    [
      'a live first item',
      [flash('live1', 9, { content_type: 'video' }), flash('f9', 9)],
      'Flash user9',
      NAVIGATION.LIVESTREAM,
      { mode: 'viewer', postId: 'live1' },
    ],
    [
      'a live later item',
      [flash('f9', 9), flash('live1', 9, { content_type: 'video' })],
      'Flash user9',
      NAVIGATION.STORYVIEW,
      { authorId: 9 },
    ],
  ])('leads from %s', async (_what, flashes, label, route, params) => {
    await open({ home: { flashes: () => flashes } });
    await waitFor(() => expect(flashLabels()).toContain(label));
    await press(button(label));
    expect(current()).toEqual({ name: route, params });
  });

  it('gives the own entry its flashes and pictures in reply order', async () => {
    await open({ home: { flashes: () => [flash('o1', 101), flash('x', 3), flash('o2', 101)] } });
    await waitFor(() => expect(flashLabels()).toHaveLength(2));
    await press(button('Flashes'));
    const [own] = (current().params as { stories: Record<string, any>[] }).stories;
    expect(own.content.media).toEqual(['https://cdn.test/f/o1.jpg', 'https://cdn.test/f/o2.jpg']);
    expect(own.allStories.map((s: { postId: string }) => s.postId)).toEqual(['o1', 'o2']);
  });

  it('shows the initial without a picture, and "?" with "User" without a name', async () => {
    await open({
      home: {
        flashes: () => [
          flash('a', 3, { author: { id: 3, username: 'zoe' } }),
          flash('b', 4, { author: { id: 4 } }),
        ],
      },
    });
    await waitFor(() => expect(flashLabels()).toEqual([ownLabel, 'Flash zoe', 'Flash User']));
    expect(within(button('Flash zoe')).getByText('Z')).toBeTruthy();
    expect(within(button('Flash User')).getByText('?')).toBeTruthy();
    expect(within(button('Flash User')).getByText('User')).toBeTruthy();
  });

  it('keys entries whose flashes carry no post id apart', async () => {
    const errors = jest.spyOn(console, 'error');
    const unnumbered = (authorId: number) => flash('x', authorId, { postId: undefined });
    await open({ home: { flashes: () => [unnumbered(3), unnumbered(4)] } });
    await waitFor(() => expect(flashLabels()).toEqual([ownLabel, 'Flash user3', 'Flash user4']));
    expect(errors.mock.calls.join('\n')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('labels the own entry "Your Story" for a stored user without a name', async () => {
    await open({ stored: JSON.stringify({ id: 101 }) });
    await waitFor(() => expect(flashLabels()).toEqual(['Flash Your Story']));
  });

  it.each([
    ['a failing request', () => net.backend.api.on('GET', 'stories-and-live', serverError())],
    ['a stored user that does not parse', () => storage.setItem('userDetails', '{not json')],
  ])('keeps the strip as it was after %s', async (_what, breakIt) => {
    const errors = jest.spyOn(log, 'error');
    await open({ home: { flashes: () => [flash('a', 3)] } });
    await waitFor(() => expect(flashLabels()).toHaveLength(2));
    await breakIt();
    // Taken just before leaving, so the check below measures what the return adds. The request
    // goes out even when the stored user cannot be parsed, and both failures end in the same log
    // message.
    const asked = requestsTo('stories-and-live').length;
    await press(button('Feeds'));
    await backHome();
    await waitFor(() => expect(requestsTo('stories-and-live')).toHaveLength(asked + 1));
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('stories_live error:', expect.anything()),
    );
    expect(flashLabels()).toEqual([ownLabel, 'Flash user3']);
  });
});

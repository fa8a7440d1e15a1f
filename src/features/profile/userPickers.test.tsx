/*
 * Opens the two people-search screens against a fake backend and checks what they ask the server,
 * what they list and where a tap leads. The first describe holds what both pickers share; later
 * ones cover the search delay, the points where the pickers differ, and the chat row's badge. A
 * test registers an answer with `serve`, opens a route, types, then awaits a row. Requests are
 * read back from the backend's record, so `searches()` proves both the texts sent and how often.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { apiClient } from '@/core/net/httpClients';
import { ok, serverError, type RecordedRequest, type Reply } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';
import { SearchChatUser, type ListUser } from './SearchChatUser';
import { SearchUserScreen } from './SearchUserScreen';
import { UserListItem } from './UserListItem';
import {
  currentRoute,
  navigationRef,
  openPeopleScreen,
  press,
  typeInto,
} from './peopleScreens.testkit';

const net = useFakeBackend({ perTest: true });

/**
 * Id '8' is text while the others are numbers, so picking Bea shows that an id is handed on
 * unconverted. The names overlap: "be" matches Ben and Bea, in this order, while "cleo" matches
 * Cleo alone.
 */
const PEOPLE: ListUser[] = [
  { id: 1, full_name: 'Ann One', username: 'ann', profile_picture: '' },
  { id: 7, full_name: 'Ben Example', username: 'ben', profile_picture: '' },
  { id: '8', full_name: 'Bea Stone', username: 'bea', profile_picture: '' },
  { id: 9, full_name: 'Cleo Example', username: 'cleo', profile_picture: '' },
];
const PICKERS = [
  ['SearchUser', NAVIGATION.SEARCHUSER],
  ['SearchChatUser', NAVIGATION.SEARCHCHATUSER],
] as const;
const screens = {
  [NAVIGATION.SEARCHUSER]: SearchUserScreen as never,
  [NAVIGATION.SEARCHCHATUSER]: SearchChatUser as never,
};

/**
 * Without an argument the answer is a substring match on username and full name, in the order of
 * `PEOPLE`. The joining space counts: " b" is found in "ben Ben Example". Tests pass their own
 * answer when the reply must not follow from the text.
 */
function serve(answer?: (request: RecordedRequest) => Reply | Promise<Reply>) {
  net.backend.api.on(
    'GET',
    'users/search',
    answer ??
      ((request) => {
        const query = String(request.query.query).toLowerCase();
        return ok({
          users: PEOPLE.filter((p) => `${p.username} ${p.full_name}`.toLowerCase().includes(query)),
        });
      }),
  );
}
const open = (route: string, params?: object) => openPeopleScreen(net, screens, route, params);
const searches = () =>
  net.backend.api.requests.filter((r) => r.path === 'users/search').map((r) => r.query.query);
const type = (text: string) => typeInto('Search users', text);
const row = (name: string) => screen.findByRole(/button|checkbox/, { name });

/** Counts the search replies the app has in hand. */
function watchReplies() {
  const seen = { count: 0 };
  // A response interceptor runs before the caller's own handler gets the reply. A higher count
  // therefore means the app is about to handle it, and tests flush pending promises before they
  // look at the screen.
  const id = apiClient.interceptors.response.use(
    (reply) => {
      if (reply.config.url?.endsWith('users/search')) seen.count += 1;
      return reply;
    },
    (error) => {
      if (error?.config?.url?.endsWith('users/search')) seen.count += 1;
      return Promise.reject(error);
    },
  );
  // The client is shared by the tests here, so an interceptor left in place would go on counting
  // in later ones.
  return { seen, stop: () => apiClient.interceptors.response.eject(id) };
}

function held(reply: Reply) {
  // The promise executor runs at once, so `release` is set before it is returned. Releasing ahead
  // of the request works too: the handler then awaits an open gate.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { release, handler: async () => (await gate, reply) };
}

describe.each(PICKERS)('the %s picker', (_name, route) => {
  it('ends with the bottom bar', async () => {
    await open(route);
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });

  it("opens the tapped person's profile without a destination", async () => {
    serve();
    await open(route);
    await type('cleo');
    await press(await row('Cleo Example'));
    expect(currentRoute()).toEqual({ name: NAVIGATION.PROFILESCREEN, params: { userid: 9 } });
    expect(searches()).toEqual(['cleo']);
  });

  it('opens the named screen with the parameters it makes', async () => {
    serve();
    await open(route, {
      userSelectDestination: {
        screen: 'ChatScreen',
        getParams: (u: ListUser) => ({ targetUserId: u.id, isMuted: false }),
      },
    });
    await type('bea');
    await press(await row('Bea Stone'));
    expect(currentRoute()).toEqual({
      name: 'ChatScreen',
      params: { targetUserId: '8', isMuted: false },
    });
  });

  it.each([
    ['a list that is not one', ok({ users: 'none' })],
    [
      'rows that are not records',
      ok({ users: [null, 'x', 5, { id: 9, full_name: 'Cleo Example', username: 'cleo' }] }),
    ],
  ])('never breaks on %s', async (_case, reply) => {
    serve(() => reply);
    await open(route);
    await type('cl');
    // The profile picker already reads "No users found" before its request goes out, so the
    // request is awaited first.
    await waitFor(() => expect(searches()).toEqual(['cl']));
    if (_case.startsWith('rows')) expect(await row('Cleo Example')).toBeTruthy();
    else expect(await screen.findByText('No users found')).toBeTruthy();
  });

  it('sets a late reply for an earlier text aside, and one that comes after the text fell short', async () => {
    const late = held(ok({ users: [PEOPLE[1]] }));
    serve((request) =>
      request.query.query === 'be' ? late.handler() : ok({ users: [PEOPLE[3]] }),
    );
    const watch = watchReplies();
    await open(route);
    await type('be');
    // The first request must be on its way before the text changes; otherwise the delay would drop
    // "be" and no late reply would exist.
    await waitFor(() => expect(searches()).toEqual(['be']));
    await type('cleo');
    expect(await row('Cleo Example')).toBeTruthy();
    late.release();
    // Two replies: "cleo" at once, then the released "be". Had the late one been taken, Ben would
    // be listed after the flush.
    await waitFor(() => expect(watch.seen.count).toBe(2));
    await act(afterPendingPromises);
    expect(screen.queryByRole(/button|checkbox/, { name: 'Ben Example' })).toBeNull();
    expect(screen.getByRole(/button|checkbox/, { name: 'Cleo Example' })).toBeTruthy();
    watch.stop();
  });
});

describe('the waits and texts that search', () => {
  afterEach(() => jest.useRealTimers());

  // Two characters are enough to search, but the pickers count differently. The profile picker
  // trims first, so " b" is one character and stays unsent, while " be " goes out as "be". The
  // chat picker counts and sends the text as typed, so " b" is two characters.
  it.each([
    [NAVIGATION.SEARCHUSER, 'b', null],
    [NAVIGATION.SEARCHUSER, ' b', null],
    [NAVIGATION.SEARCHUSER, ' be ', 'be'],
    [NAVIGATION.SEARCHCHATUSER, 'b', null],
    [NAVIGATION.SEARCHCHATUSER, ' b', ' b'],
  ])('%s with %p sends %p', async (route, text, sent) => {
    serve();
    await open(route);
    // Faked only after the screen has opened on real timers. The three exceptions keep promise
    // work and the fake backend's replies moving while the search delay stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await type(text);
    await act(async () => jest.advanceTimersByTime(400));
    if (sent === null) expect(screen.queryByText('No users found')).toBeNull();
    // A later text shows what the first one sent.
    await type('zz');
    await act(async () => jest.advanceTimersByTime(400));
    jest.useRealTimers();
    await waitFor(() => expect(searches()).toEqual(sent === null ? ['zz'] : [sent, 'zz']));
  });

  it('waits 400 ms after the last change and reads "No users found" meanwhile', async () => {
    serve();
    await open(NAVIGATION.SEARCHUSER);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await type('mi');
    // The second change comes at 399 ms and restarts the wait. After 399 ms more, 798 in all,
    // nothing has been sent; one more millisecond completes 400 since "mia". Without the restart
    // "mi" would have gone out.
    await act(async () => jest.advanceTimersByTime(399));
    await type('mia');
    expect(screen.getByText('No users found')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(399));
    expect(searches()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitFor(() => expect(searches()).toEqual(['mia']));
  });
});

describe('the profile picker', () => {
  it.each([
    [true, ['Ben Example']],
    [false, ['Ann One', 'Ben Example']],
  ])(
    'with hideSelf %p lists %p for a numeric own id against the stored text id',
    async (hideSelf, names) => {
      serve(() => ok({ users: [PEOPLE[0], PEOPLE[1]] }));
      await open(NAVIGATION.SEARCHUSER, { hideSelf });
      await type('an');
      expect(await row('Ben Example')).toBeTruthy();
      // The screen has other buttons besides the rows, so the labels are narrowed to the two
      // people before the order is compared.
      const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(shown.filter((label) => label === 'Ann One' || label === 'Ben Example')).toEqual(
        names,
      );
    },
  );

  it('heads the results with the trimmed text and empties them when a search fails', async () => {
    serve();
    await open(NAVIGATION.SEARCHUSER);
    await type(' bea ');
    expect(await row('Bea Stone')).toBeTruthy();
    expect(screen.getByText('Results')).toBeTruthy();
    expect(screen.getByText('for "bea"')).toBeTruthy();
    net.backend.api.on('GET', 'users/search', serverError());
    await type('cleo');
    expect(await screen.findByText('No users found')).toBeTruthy();
    expect(screen.queryByText('Results')).toBeNull();
  });
});

describe('the chat picker', () => {
  it('keeps its results when a search fails', async () => {
    serve();
    await open(NAVIGATION.SEARCHCHATUSER);
    await type('bea');
    expect(await row('Bea Stone')).toBeTruthy();
    net.backend.api.on('GET', 'users/search', serverError());
    // Counting starts after the first search, so 1 stands for the failed one. Nothing on screen
    // changes then, which leaves the count as the sign to wait for.
    const watch = watchReplies();
    await type('cleo');
    await waitFor(() => expect(watch.seen.count).toBe(1));
    await act(afterPendingPromises);
    expect(screen.getByRole('button', { name: 'Bea Stone' })).toBeTruthy();
    watch.stop();
  });

  it('hands over the ticked people of the results in their order, then the others as ticked', async () => {
    serve();
    const chosen = jest.fn();
    await open(NAVIGATION.SEARCHCHATUSER, {
      userSelectDestination: { multiSelect: true, onMultipleUsersSelect: chosen },
    });
    await type('cleo');
    await press(await row('Cleo Example'));
    await type('be');
    await press(await row('Bea Stone'));
    await press(screen.getByRole('checkbox', { name: 'Ben Example' }));
    expect(currentRoute().name).toBe(NAVIGATION.SEARCHCHATUSER);
    await press(screen.getByRole('button', { name: 'Done' }));
    // Bea was ticked before Ben, yet Ben comes first because the current results for "be" list him
    // first. Cleo was ticked earliest but is not among those results, so she follows. Her tick
    // survived the new search.
    expect(chosen).toHaveBeenCalledWith([PEOPLE[1], PEOPLE[2], PEOPLE[3]]);
  });

  it('gives one person to onUserSelect and goes back', async () => {
    serve();
    const picked = jest.fn();
    await open(NAVIGATION.SEARCHCHATUSER, { userSelectDestination: { onUserSelect: picked } });
    await type('ben');
    await press(await row('Ben Example'));
    expect(picked).toHaveBeenCalledWith(PEOPLE[1]);
    await waitFor(() => expect(currentRoute().name).toBe(NAVIGATION.HOMESCREEN));
    expect(navigationRef.isReady()).toBe(true);
  });
});

describe('a chat picker row', () => {
  // The picture is two spaces, which counts as none. The badge is the first letter of the full
  // name in upper case; with the name empty or absent it is "U", even though the username is
  // "bea".
  it.each([
    [{ full_name: 'bea stone' }, 'B'],
    [{ full_name: '' }, 'U'],
    [{}, 'U'],
  ])('without a picture and %p shows the badge %p', (fields, letter) => {
    render(
      <UserListItem
        user={{ id: 3, username: 'bea', profile_picture: '  ', ...fields }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.getByText('@bea')).toBeTruthy();
  });

  it('shows the picture instead of a badge when there is one', () => {
    render(
      <UserListItem
        user={{
          id: 3,
          username: 'bea',
          full_name: 'Bea',
          profile_picture: 'https://pics.example/b.jpg',
        }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.queryByText('B')).toBeNull();
  });
});

/*
 * Drives the people picker through a real navigator and a fake backend, from typing a search to
 * handing the picked users back. `open` mounts a caller screen, moves on to the picker and returns
 * the mock callback. The small helpers then type, press, and read the sent queries, the result
 * rows and the chips as plain lists. The first group covers when searches are sent and which
 * replies reach the screen; the second covers picking order, presets and leaving the screen.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { installSocialRoutes, ok, serverError, type Reply } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { afterPendingPromises, until } from '@test/support/wait';
import { apiClient } from '@/core/net/httpClients';

import { TagPerson } from './TagPerson';

const net = useFakeBackend();
const Stack = createNativeStackNavigator();
/**
 * Lets `open` navigate from outside the rendered tree, with params of any shape, including the
 * malformed ones.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The names overlap on purpose: "ben" finds ben, and also cleo through "Benn", while "benn" finds
 * cleo alone.
 */
const PEOPLE = [
  { id: 'u2', username: 'ben', full_name: 'Ben Example' },
  { id: 'u3', username: 'bea', full_name: 'Bea Stone' },
  { id: 'u4', username: 'cleo', full_name: 'Cleo Benn' },
];

beforeEach(async () => {
  // `searches` reads this log, so requests left from an earlier test would spoil its exact lists.
  net.backend.api.clearLog();
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

/** Serves the search over PEOPLE, as the server does (user or full name, case ignored). */
const searchPeople = () => installSocialRoutes(net.backend, { people: PEOPLE });

/**
 * The caller screen is mounted first so that going back has somewhere to land; its text is how
 * tests see that the picker has closed.
 */
async function open(params: Record<string, unknown> = {}) {
  const setTaggedList = jest.fn();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Caller">{() => <Text>the caller</Text>}</Stack.Screen>
        <Stack.Screen name={NAVIGATION.TAGPERSON} component={TagPerson} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `params` is spread last, so a test can replace `setTaggedList` itself, as the one with a
  // callback that is not a function does.
  await act(async () => navigationRef.navigate(NAVIGATION.TAGPERSON, { setTaggedList, ...params }));
  return setTaggedList;
}

/**
 * Each call replaces the whole text in one change; it does not type letter by letter.
 */
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), text));
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const searches = () =>
  net.backend.api.requests.filter((r) => r.path === 'users/search').map((r) => r.query.query);
/**
 * Only result rows carry a `selected` state, which separates them from the chips and other
 * buttons. A picked row gets a star, as in "cleo*".
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected !== undefined)
    .map(
      (row) => `${row.props.accessibilityLabel}${row.props.accessibilityState.selected ? '*' : ''}`,
    );
/**
 * The seven characters cut off are "Remove " with its space, so "Remove cleo" gives "cleo".
 */
const chips = () =>
  screen
    .queryAllByRole('button', { name: /^Remove / })
    .map((chip) => chip.props.accessibilityLabel.slice(7));
const addTags = () => screen.getByRole('button', { name: 'Add Tags' });

describe('the tag search', () => {
  it('searches from three characters on, once per change, and keeps results when shortened', async () => {
    searchPeople();
    await open();
    await type('b');
    await type('be');
    expect(searches()).toEqual([]);
    // The last text adds only a trailing space and is still expected as a search of its own, so
    // the text must be sent untrimmed.
    for (const text of ['ben', 'benn', 'benn ']) await type(text);
    await waitFor(() => expect(searches()).toEqual(['ben', 'benn', 'benn ']));
    await type('ben');
    await waitFor(() => expect(rowNames()).toEqual(['ben', 'cleo']));
    await type('be');
    // Three searches plus the repeated "ben" make four; shortening to "be" adds none and leaves
    // the rows in place.
    expect(searches()).toHaveLength(4);
    expect(rowNames()).toEqual(['ben', 'cleo']);
  });

  it('sends "&", "#" and "+" whole', async () => {
    searchPeople();
    await open();
    // Unescaped in a query string, "&" would start another parameter, "#" would cut the rest off
    // and "+" would be read as a space.
    await type('a&b #c+d');
    await waitFor(() => expect(searches()).toEqual(['a&b #c+d']));
  });

  it('shows only the reply to the newest search when an older one arrives later', async () => {
    // Keeps the resolver of each request under its query text, so the test can answer them in the
    // reverse order.
    const held = new Map<string, (reply: Reply) => void>();
    net.backend.api.on(
      'GET',
      'users/search',
      (request) => new Promise<Reply>((resolve) => held.set(String(request.query.query), resolve)),
    );
    // A discarded reply leaves no trace on screen to wait for, so the client's replies are counted
    // instead.
    let answered = 0;
    const hook = apiClient.interceptors.response.use((reply) => {
      answered += 1;
      return reply;
    });
    try {
      await open();
      await type('bea');
      await type('ben');
      // Both requests must have arrived before either is answered, otherwise `held.get` could
      // return undefined.
      await waitFor(() => expect(held.size).toBe(2));
      held.get('ben')!(ok({ users: [PEOPLE[0]] }));
      await waitFor(() => expect(rowNames()).toEqual(['ben']));
      held.get('bea')!(ok({ users: [PEOPLE[1]] }));
      // Without these two waits the last check could pass simply because the older reply had not
      // been handled yet.
      await until(() => answered === 2);
      await afterPendingPromises();
      expect(rowNames()).toEqual(['ben']);
    } finally {
      // The client is shared between tests, so the hook has to go even when an expectation fails.
      apiClient.interceptors.response.eject(hook);
    }
  });

  it.each<[string, Reply]>([
    ['a failed search', serverError('down')],
    ['a reply with success false', { status: 200, body: { success: false, message: 'no' } }],
  ])('%s changes nothing on screen', async (_, reply) => {
    searchPeople();
    await open();
    await type('ben');
    await waitFor(() => expect(rowNames()).toEqual(['ben', 'cleo']));
    // The reply is swapped only after a good search, so there are rows on screen that a bad reply
    // could wrongly clear.
    net.backend.api.on('GET', 'users/search', reply);
    // Created before typing, so that the reply cannot slip past before anyone waits for it.
    const replied = whenReplied('users/search');
    await type('bent');
    await replied;
    await afterPendingPromises();
    expect(rowNames()).toEqual(['ben', 'cleo']);
  });

  // Unlike a failed search, a successful reply with a malformed list clears the rows. Each case
  // starts from two rows to make that visible.
  it.each([null, { id: 'u2' }, 'ben'])(
    'a reply whose users are %p shows nothing',
    async (users) => {
      searchPeople();
      await open();
      await type('ben');
      await waitFor(() => expect(rowNames()).toEqual(['ben', 'cleo']));
      net.backend.api.on('GET', 'users/search', ok({ users }));
      await type('bent');
      await waitFor(() => expect(rowNames()).toEqual([]));
    },
  );
});

describe('picking and handing back', () => {
  it('shows presets as chips and as picked rows, re-picks at the end and hands back identities', async () => {
    searchPeople();
    const setTaggedList = await open({
      taggedUsers: [
        { user_id: 'u9', username: 'dana' },
        { user_id: 'u4', username: 'cleo' },
      ],
    });
    expect(chips()).toEqual(['dana', 'cleo']);
    await type('ben');
    // The preset's `user_id` and the row's `id` name the same person.
    await waitFor(() => expect(rowNames()).toEqual(['ben', 'cleo*']));

    // The first press unpicks cleo and the next appends her again, so the order goes from dana,
    // cleo to dana, then dana, cleo, and with ben third.
    await press('cleo');
    expect(chips()).toEqual(['dana']);
    await press('cleo');
    await press('ben');
    expect(chips()).toEqual(['dana', 'cleo', 'ben']);
    await press('Remove cleo');
    expect(rowNames()).toEqual(['ben*', 'cleo']);
    await press('cleo');
    expect(chips()).toEqual(['dana', 'ben', 'cleo']);

    await act(async () => fireEvent.press(addTags()));
    expect(setTaggedList).toHaveBeenCalledTimes(1);
    // dana came only from the preset, so her `id` is filled in from `user_id`. cleo was picked
    // again from a search row, which is why her entry now has a `full_name`.
    expect(setTaggedList.mock.calls[0][0]).toEqual([
      { id: 'u9', user_id: 'u9', username: 'dana' },
      expect.objectContaining({ id: 'u2', user_id: 'u2', username: 'ben' }),
      expect.objectContaining({ id: 'u4', user_id: 'u4', full_name: 'Cleo Benn' }),
    ]);
    expect(await screen.findByText('the caller')).toBeTruthy();
  });

  it('cannot hand back an empty list, and going back hands back nothing', async () => {
    const setTaggedList = await open({ taggedUsers: [PEOPLE[1]] });
    // Checked first, so that the disabled state below is known to come from removing the last
    // chip.
    expect(addTags()).toBeEnabled();
    await press('Remove bea');
    expect(screen.getByText('No Tags Selected')).toBeTruthy();
    expect(addTags()).toBeDisabled();
    await press('Back');
    expect(await screen.findByText('the caller')).toBeTruthy();
    expect(setTaggedList).not.toHaveBeenCalled();
  });

  it('shows a row without any identity but does not let it be picked', async () => {
    // The first user has neither `id` nor `user_id`; the second shows that such a row does not
    // keep others from appearing.
    net.backend.api.on('GET', 'users/search', ok({ users: [{ username: 'nobody' }, PEOPLE[0]] }));
    await open();
    await type('nob');
    await waitFor(() => expect(rowNames()).toEqual(['nobody', 'ben']));
    expect(screen.getByRole('button', { name: 'nobody' })).toBeDisabled();
    await press('nobody');
    expect(chips()).toEqual([]);
  });

  it.each([undefined, 'ben', { id: 'u2' }])(
    'starts empty with a preset of %p',
    async (taggedUsers) => {
      await open({ taggedUsers });
      expect(screen.getByText('No Tags Selected')).toBeTruthy();
    },
  );

  it('only goes back when the callback is not a function', async () => {
    searchPeople();
    await open({ setTaggedList: 'not a function', taggedUsers: [PEOPLE[0]] });
    await act(async () => fireEvent.press(addTags()));
    expect(await screen.findByText('the caller')).toBeTruthy();
  });
});

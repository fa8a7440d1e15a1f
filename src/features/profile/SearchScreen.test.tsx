/*
 * Checks the explore screen and the user card against a fake backend. `serve` installs the default
 * people and posts, and a test that needs another answer registers its own reply for the same path
 * afterwards. `open` then mounts the screen with the given params, and later category changes go
 * through the navigation ref, so the mounted screen reacts as it would in the app. Results are
 * read from the drawn cells, the current route and the request log.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { apiClient } from '@/core/net/httpClients';
import {
  installSocialRoutes,
  ok,
  raw,
  type RecordedRequest,
  type Reply,
  type SocialPerson,
} from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';
import { SearchScreen } from './SearchScreen';
import { SearchUserScreen } from './SearchUserScreen';
import { UserConnectionCard } from './UserConnectionCard';
import {
  currentRoute,
  navigationRef,
  openPeopleScreen,
  press,
  typeInto,
} from './peopleScreens.testkit';

const net = useFakeBackend({ perTest: true });

/**
 * Leo's empty full name forces the fallback to the user name, and Mia's count is far above his.
 */
const PEOPLE: SocialPerson[] = [
  { id: '1', username: 'ann', full_name: 'Ann One' },
  { id: '7', username: 'mia', full_name: 'Mia Roy', connections_count: 2600 },
  { id: '8', username: 'leo', full_name: '', connections_count: 1 },
];
const post = (postId: string | undefined, content: object) => ({ postId, content });
/**
 * The four entertainment posts cover a thumbnail, a media list, no picture and no id. Three of
 * them can draw a cell, against one for sport, so the cell count tells which category fills the
 * grid.
 */
const POSTS = {
  entertainment: [
    post('p1', { thumbnail: 'https://pics.example/1.jpg' }),
    post('p2', { media: ['https://pics.example/2.jpg'] }),
    post('p3', {}),
    post(undefined, { thumbnail: 'https://pics.example/4.jpg' }),
  ],
  sport: [post('s1', { thumbnail: 'https://pics.example/s1.jpg' })],
};

const serve = () => installSocialRoutes(net.backend, { people: PEOPLE, posts: POSTS });
/**
 * Only these two screens are handed over for drawing; for the post and profile routes the tests
 * compare just the name and params reached.
 */
const screens = {
  [NAVIGATION.SEARCHSCREEN]: SearchScreen as never,
  [NAVIGATION.SEARCHUSER]: SearchUserScreen as never,
};
const open = (params?: object) => openPeopleScreen(net, screens, NAVIGATION.SEARCHSCREEN, params);
/**
 * One entry for each feed request, in order, so its length also tells how many loads were started.
 */
const categoriesAsked = () =>
  net.backend.api.requests.filter((r) => r.path === 'feed/search').map((r) => r.query);
const cells = () => screen.queryAllByRole('imagebutton', { name: 'Open post' });

/**
 * Holds a reply back until `release` is called, which lets a test decide the order in which two
 * answers arrive.
 */
function held(reply: Reply) {
  // The promise executor runs at once, so `release` is set before the object is returned; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    handler: async (_request: RecordedRequest) => {
      await gate;
      return reply;
    },
  };
}

describe('the explore screen', () => {
  it('loads "entertainment" by default, draws a cell only for posts with a picture, and opens a post', async () => {
    serve();
    await open();
    // Four posts but three cells: p3 has no picture. The post without an id still gets its cell.
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(categoriesAsked()).toEqual([{ category: 'entertainment' }]);
    // The second cell is p2, whose picture comes from `media`; the whole post travels in the
    // params.
    await press(cells()[1]);
    expect(currentRoute()).toEqual({
      name: NAVIGATION.POSTVIEWSCREEN,
      params: { post: POSTS.entertainment[1] },
    });
  });

  it('loads only the category it is given, and the most connected accounts beside it', async () => {
    serve();
    await open({ data: 'sport' });
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(categoriesAsked()).toEqual([{ category: 'sport' }]);
    expect(await screen.findByRole('button', { name: 'Mia Roy' })).toBeTruthy();
    // Query values are text in the log, hence '10' for the number 10.
    expect(net.backend.api.requests.find((r) => r.path === 'users/discover')?.query).toEqual({
      limit: '10',
    });
    // Leo's button carries his user name because his full name is empty.
    await press(screen.getByRole('button', { name: 'leo' }));
    expect(currentRoute()).toEqual({ name: NAVIGATION.PROFILESCREEN, params: { userid: '8' } });
  });

  it('fills the grid from the category in force when an earlier reply comes late', async () => {
    serve();
    const late = held(ok({ posts: POSTS.entertainment }));
    // Replaces the route from `serve`: entertainment waits at the gate while sport is answered at
    // once.
    net.backend.api.on('GET', 'feed/search', (request) =>
      request.query.category === 'entertainment'
        ? late.handler(request)
        : ok({ posts: POSTS.sport }),
    );
    // Counts the feed replies the app has in hand.
    let repliesIn = 0;
    // The interceptor has to return the reply, or the app's own request would resolve to
    // undefined.
    const watch = apiClient.interceptors.response.use((reply) => {
      if (reply.config.url?.endsWith('feed/search')) repliesIn += 1;
      return reply;
    });
    await open();
    // The first category is still waiting, so the loader covers the screen.
    expect(screen.getByTestId('logo-loader')).toBeTruthy();
    await act(async () => navigationRef.setParams({ data: 'sport' }));
    await waitFor(() => expect(cells()).toHaveLength(1));
    // Released only after the sport cell is drawn, so the older answer is surely the later one.
    late.release();
    // Two replies are sport's and the late one. Without this wait the final check could pass
    // simply because the late reply had not arrived yet.
    await waitFor(() => expect(repliesIn).toBe(2));
    // Gives the screen's own code after the await time to run, so a wrong update would show.
    await act(afterPendingPromises);
    // `apiClient` is shared by the module, so the counter is taken off again.
    apiClient.interceptors.response.eject(watch);
    // Had the late reply been used, there would be three cells here.
    expect(cells()).toHaveLength(1);
  });

  it.each([
    ['a reply without data', raw(200, { success: true })],
    ['posts that are not a list', ok({ posts: 'none' })],
  ])('shows only the head after %s', async (_case, reply) => {
    serve();
    net.backend.api.on('GET', 'feed/search', reply);
    // An answer without users brings up the empty text, which the test waits for as the sign that
    // the head is drawn.
    net.backend.api.on('GET', 'users/discover', ok({}));
    await open();
    expect(await screen.findByText('No public accounts to show yet')).toBeTruthy();
    expect(screen.getByText('Most connected')).toBeTruthy();
    expect(screen.queryByTestId('logo-loader')).toBeNull();
    expect(cells()).toHaveLength(0);
  });

  // The grid is replaced only once the fetch succeeds. A failed load therefore leaves the three
  // old cells, while a successful one without a usable list leaves none.
  it.each([
    ['a reply without data keeps the grid', raw(200, { success: true }), 3],
    ['a failure keeps the grid', raw(500, { success: false }), 3],
    ['data without posts empties the grid', ok({}), 0],
    ['posts that are not a list empty the grid', ok({ posts: 'none' }), 0],
  ])('on a change of category, %s', async (_case, reply, left) => {
    serve();
    await open();
    await waitFor(() => expect(cells()).toHaveLength(3));
    // Registered after the first grid is drawn, so only the second load meets this reply.
    net.backend.api.on('GET', 'feed/search', reply);
    await act(async () => navigationRef.setParams({ data: 'sport' }));
    await waitFor(() => expect(categoriesAsked()).toHaveLength(2));
    // The loader hides the grid while loading, so counting cells earlier would give zero whatever
    // the posts are.
    await waitFor(() => expect(screen.queryByTestId('logo-loader')).toBeNull());
    expect(cells()).toHaveLength(left);
  });

  it('opens the picker from the bar, and its pick opens that profile', async () => {
    serve();
    await open();
    await screen.findByText('Most connected');
    await press(screen.getByRole('search', { name: 'Search users' }));
    expect(currentRoute().name).toBe(NAVIGATION.SEARCHUSER);
    await typeInto('Search users', 'mia');
    await press(await screen.findByRole('button', { name: 'Mia Roy' }));
    // The picker was opened with a destination whose params hold just the id, so the profile gets
    // `userid` '7' and not the whole record.
    expect(currentRoute()).toEqual({ name: NAVIGATION.PROFILESCREEN, params: { userid: '7' } });
  });
});

describe('the user card', () => {
  // Only exactly 1 takes the singular, a missing count reads as 0, and 2500 is shortened to 2.5K.
  it.each([
    [{ connections_count: 1 }, '1 connection'],
    [{ connections_count: 0 }, '0 connections'],
    [{}, '0 connections'],
    [{ connections_count: 2500 }, '2.5K connections'],
  ])('with %p reads %p', (fields, line) => {
    render(
      <UserConnectionCard
        user={{ id: 3, username: 'zed', full_name: 'Zed Ray', ...fields }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('names an account without a full name by its user name, and marks a connected one', async () => {
    const onPress = jest.fn();
    const user = { id: 3, username: 'zed', full_name: '', is_connected: true };
    render(<UserConnectionCard user={user} onPress={onPress} />);
    expect(screen.getByText('zed')).toBeTruthy();
    expect(screen.getByText('@zed')).toBeTruthy();
    expect(screen.getByText('Connected')).toBeTruthy();
    // The connected account shows "Connected" and has no "Open" label.
    expect(screen.queryByLabelText('Open')).toBeNull();
    await press(screen.getByRole('button', { name: 'zed' }));
    // The card hands back the record it was given, which is what lets the screen read the id from
    // it.
    expect(onPress).toHaveBeenCalledWith(user);
  });
});

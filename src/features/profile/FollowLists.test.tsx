/*
 * Runs both people lists and the single follower row against a fake backend, checking what is
 * drawn, what is requested and where a tap leads. Most list tests seed people and follow pairs
 * through one helper, open a screen, then wait for rows by test id before acting. Since a person
 * can be drawn in two sections at once, the number of matching rows tells which sections hold that
 * person. Reloads are proved by counting recorded requests: one for the first load and a second
 * after the confirmation sheet closes. Replies can be replaced in the middle of a test, which is
 * how failed and empty reloads are staged.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import {
  installSocialRoutes,
  ok,
  serverError,
  type SocialPerson,
  type SocialRoutesOptions,
} from '@test/backend';
import { resetToasts, shownToasts } from '@test/fakes/toast';
import { useFakeBackend } from '@test/support/network';
import { FollowerItem } from './FollowerItem';
import { FollowersScreen, FollowingScreen } from './FollowLists';
import { currentRoute, openPeopleScreen, press, typeInto } from './peopleScreens.testkit';

const net = useFakeBackend({ perTest: true });
// Several tests compare the whole list of toasts, so one left over from an earlier test would
// break them.
beforeEach(resetToasts);

/**
 * Ids are stored as text here, so a follow sent from such a row carries '11' and not 11. The
 * default full name starts with the user name, so a test that must tell the two apart passes its
 * own.
 */
const person = (id: number, username: string, full_name = `${username} full`): SocialPerson => ({
  id: String(id),
  username,
  full_name,
});
const ME = person(1, 'ann');
// Ids 11.. follow ann; ann follows none of them unless a test says so.
const fans = (count: number) =>
  Array.from({ length: count }, (_, i) => person(11 + i, `fan${i + 1}`));

/**
 * Each pair reads [follower, followed], so by default everyone in others follows ann. The options
 * are spread last: a test that passes follows replaces the default pairs completely instead of
 * adding to them.
 */
function serve(others: SocialPerson[], options: Partial<SocialRoutesOptions> = {}) {
  return installSocialRoutes(net.backend, {
    people: [ME, ...others],
    follows: others.map((p) => [p.id, ME.id] as [string, string]),
    ...options,
  });
}
const screens = {
  [NAVIGATION.FOLLOWERSSCREEN]: FollowersScreen as never,
  [NAVIGATION.FOLLOWINGSCREEN]: FollowingScreen as never,
};
const openFollowers = (params?: object) =>
  openPeopleScreen(net, screens, NAVIGATION.FOLLOWERSSCREEN, params);
const openFollowing = (params?: object) =>
  openPeopleScreen(net, screens, NAVIGATION.FOLLOWINGSCREEN, params);
/**
 * The query form gives an empty array when nothing matches, so a test can expect zero rows without
 * an exception.
 */
const rowsOf = (id: string) => screen.queryAllByTestId(`person-${id}`);
/**
 * Looks only at the first drawn copy of the person, and fails if there is none. The picture has
 * the role 'imagebutton', so it is not among these labels.
 */
const buttonsIn = (id: string) =>
  within(rowsOf(id)[0])
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
/**
 * Matches on the path alone and keeps request order, so index 0 is the first load and a length of
 * 2 means one reload has been sent.
 */
const asked = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
const button = (name: string) => screen.getByRole('button', { name });

describe('the followers list', () => {
  it.each([
    [6, 2],
    [7, 0],
  ])(
    'with %p followers not followed back draws six in each section, the last one %p times',
    async (count, seventh) => {
      // The checked id is 10 + count. With 6 fans, id 16 is the sixth row and is drawn in both
      // sections; with 7, id 17 falls past the cut in both and is drawn nowhere.
      serve(fans(count));
      await openFollowers();
      await waitFor(() => expect(rowsOf('16')).toHaveLength(2));
      expect(rowsOf(String(10 + count))).toHaveLength(seventh);
      expect(screen.getByText("Accounts You Don't Follow")).toBeTruthy();
      expect(screen.getByText('All Followers')).toBeTruthy();
    },
  );

  it('keeps the own row out of the first section and without a button, and a row without the flag too', async () => {
    serve([]);
    // Row 1 is ann herself and is left out of the first section although her flag is false. Row 12
    // has no flag: it is missing from the first section, which wants exactly false, yet it offers
    // "Follow", which only needs the flag not to be true. The plain string stands for an entry
    // that is no record, which the screen has to get past.
    net.backend.api.on(
      'GET',
      'relationship/followers',
      ok({
        followers: [
          { id: 1, username: 'ann', is_following: false },
          { id: 12, username: 'noflag' },
          { id: 13, username: 'fan', is_following: false },
          'junk',
        ],
      }),
    );
    await openFollowers({ data: 'ann' });
    await waitFor(() => expect(rowsOf('13')).toHaveLength(2));
    expect(rowsOf('1')).toHaveLength(1);
    expect(buttonsIn('1')).toEqual([]);
    expect(rowsOf('12')).toHaveLength(1);
    expect(buttonsIn('12')).toEqual(['Follow']);
    expect(asked('relationship/followers')[0].query).toEqual({ identifier: 'ann' });
  });

  it('leaves the lists as they were after a failed load', async () => {
    serve(fans(2));
    await openFollowers();
    await waitFor(() => expect(rowsOf('12')).toHaveLength(2));
    // Replacing the route after the first load makes only the reload fail. Answering "No" is
    // enough to trigger that reload, because every close of the sheet does so.
    net.backend.api.on('GET', 'relationship/followers', serverError());
    await press(screen.getAllByRole('button', { name: 'Follow' })[0]);
    await press(button('No'));
    await waitFor(() => expect(asked('relationship/followers')).toHaveLength(2));
    expect(rowsOf('12')).toHaveLength(2);
  });

  it('searches user names as typed, then a follow reloads the full lists with the text kept', async () => {
    serve([person(11, 'mia'), person(12, 'leo', 'mia by full name'), person(13, 'MIAMI')]);
    await openFollowers();
    await waitFor(() => expect(rowsOf('12').length).toBeGreaterThan(0));
    // The text is lower-cased to 'mia', which finds 'mia' and 'MIAMI' in both sections. Leo has it
    // only in the full name and disappears, and no search request goes out, since the filter works
    // on rows already loaded.
    await typeInto('Search', 'Mia');
    expect(rowsOf('11')).toHaveLength(2);
    expect(rowsOf('13')).toHaveLength(2);
    expect(rowsOf('12')).toHaveLength(0);
    expect(asked('users/search')).toHaveLength(0);

    await press(within(rowsOf('11')[0]).getByRole('button', { name: 'Follow' }));
    expect(screen.getByText('Are You sure You want to follow/unfollow?')).toBeTruthy();
    await press(button('Yes'));
    // Leo's return in both sections shows that the reload put the full lists back, although the
    // search box still holds 'Mia'.
    await waitFor(() => expect(rowsOf('12')).toHaveLength(2));
    expect(asked('relationship/follow')[0].body).toEqual({ target_identifier: '11' });
    expect(shownToasts().map((t) => t.text)).toEqual(['Followed']);
    // mia is followed now: only in "All Followers", with "Remove".
    expect(rowsOf('11')).toHaveLength(1);
    expect(buttonsIn('11')).toEqual(['Remove']);
    expect(screen.getByDisplayValue('Mia')).toBeTruthy();
  });

  it('sends nothing on "No" and reloads the list', async () => {
    serve(fans(1));
    await openFollowers();
    await waitFor(() => expect(rowsOf('11').length).toBeGreaterThan(0));
    await press(screen.getAllByRole('button', { name: 'Follow' })[0]);
    await press(button('No'));
    await waitFor(() => expect(asked('relationship/followers')).toHaveLength(2));
    expect(asked('relationship/follow')).toHaveLength(0);
    expect(screen.queryByText('Are You sure You want to follow/unfollow?')).toBeNull();
  });

  it('shows no toast when the follow is refused, and still reloads', async () => {
    serve(fans(1));
    // This must be set after serve, which installs the normal routes, and before the tap that
    // sends the follow.
    net.backend.api.on('POST', 'relationship/follow', serverError());
    await openFollowers();
    await waitFor(() => expect(rowsOf('11').length).toBeGreaterThan(0));
    await press(screen.getAllByRole('button', { name: 'Follow' })[0]);
    await press(button('Yes'));
    await waitFor(() => expect(asked('relationship/followers')).toHaveLength(2));
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    ["See All Accounts You Don't Follow", "Accounts You Don't Follow", ['17']],
    ['See All All Followers', 'All Followers', ['1', '17']],
  ])(
    '"%s" shows every row of that section under its title, without the search box',
    async (link, title, present) => {
      // Ann follows herself and fan 11 here, so the first section holds 12 to 17 while "All
      // Followers" has eight people, more than the cut. Id 17 in the full view therefore proves
      // that the cut is gone there.
      serve(fans(7), {
        follows: [...fans(7).map((p) => [p.id, '1'] as [string, string]), ['1', '1'], ['1', '11']],
      });
      await openFollowers();
      await waitFor(() => expect(rowsOf('16').length).toBeGreaterThan(0));
      await press(button(link));
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
      for (const id of present) expect(rowsOf(id)).toHaveLength(1);
      expect(screen.queryByText('See All')).toBeNull();
    },
  );
});

describe('a follower row', () => {
  // The two flags are independent: a row that is both followed and requested shows both labels, in
  // that order. Without flags the row counts as not followed.
  it.each([
    [{ is_requested: true }, ['requested']],
    [{}, ['Follow']],
    [{ is_following: true }, ['Remove']],
    [{ is_following: true, is_requested: true }, ['requested', 'Remove']],
  ])('with flags %p shows %p', (flags, labels) => {
    const navigate = jest.fn();
    render(
      <FollowerItem
        follower={{ id: 5, username: 'mia', ...flags }}
        ownerId="1"
        currentfollowuserdetails={{ current: null }}
        setFollowerStatus={jest.fn()}
        navigate={navigate}
      />,
    );
    expect(buttonsIn('5')).toEqual(labels);
  });

  it('opens the profile from the picture and asks to unfollow from "Remove"', async () => {
    const navigate = jest.fn();
    const pending = { current: null };
    const open = jest.fn();
    render(
      <FollowerItem
        follower={{ id: 5, username: 'mia', is_following: true }}
        ownerId="1"
        currentfollowuserdetails={pending}
        setFollowerStatus={open}
        navigate={navigate}
      />,
    );
    await press(screen.getByRole('imagebutton', { name: 'Open mia' }));
    expect(navigate).toHaveBeenCalledWith(NAVIGATION.PROFILESCREEN, { userid: 5 });
    await press(button('Remove'));
    // The row only records the action, 2 for unfollow, and asks for the sheet to open. It sends
    // nothing itself, so this test needs no routes.
    expect(pending.current).toEqual({ id: 5, action: 2 });
    expect(open).toHaveBeenCalledWith(true);
  });
});

describe('the following list', () => {
  it('shows "Following" or "Follow", none on the own row, and an unfollow reloads it', async () => {
    serve([person(11, 'mia'), person(12, 'leo')], {
      follows: [
        ['1', '11'],
        ['1', '1'],
      ],
    });
    net.backend.api.on(
      'GET',
      'relationship/following',
      ok({
        following: [
          { id: 11, username: 'mia', is_following: true },
          { id: '1', username: 'ann', is_following: true },
          { id: 12, username: 'leo' },
        ],
      }),
    );
    await openFollowing({ data: 7 });
    await screen.findByTestId('person-11');
    // The following list does not wait for the own id, so ann's row can show a button for a
    // moment. Waiting here lets that read finish before the other rows are checked.
    await waitFor(() => expect(buttonsIn('1')).toEqual([]));
    expect(buttonsIn('11')).toEqual(['Following']);
    expect(buttonsIn('12')).toEqual(['Follow']);
    expect(asked('relationship/following')[0].query).toEqual({ identifier: '7' });

    // An empty list is a valid answer on this screen and clears the rows, unlike on the followers
    // screen, where it is ignored.
    net.backend.api.on('GET', 'relationship/following', ok({ following: [] }));
    await press(button('Following'));
    await press(button('Yes'));
    await waitFor(() => expect(asked('relationship/following')).toHaveLength(2));
    await waitFor(() => expect(asked('relationship/following')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('person-11')).toBeNull());
    // The id goes out in the type the reply gave it: the number 11 here, and text in the followers
    // test.
    expect(asked('relationship/unfollow')[0].body).toEqual({ target_identifier: 11 });
    expect(shownToasts().map((t) => t.text)).toEqual(['Un Followed']);
  });

  it('keeps the list when a reload has no list, and a picture opens the profile', async () => {
    serve([person(11, 'mia')], { follows: [['1', '11']] });
    await openFollowing();
    await screen.findByTestId('person-11');
    // A reply without the following field holds no list, so the row must still be there for the
    // tap on its picture below.
    net.backend.api.on('GET', 'relationship/following', ok({}));
    await press(button('Following'));
    await press(button('No'));
    await waitFor(() => expect(asked('relationship/following')).toHaveLength(2));
    await press(screen.getByRole('imagebutton', { name: 'Open mia' }));
    expect(currentRoute()).toEqual({ name: NAVIGATION.PROFILESCREEN, params: { userid: '11' } });
  });
});

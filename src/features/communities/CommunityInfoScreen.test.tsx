/*
 * Drives the community info screen through a real navigator and store against a fake back end, and
 * checks what it shows, sends and reports. A test calls `open`, which installs the routes, signs
 * in as the owner `u1`, renders and navigates to the conversation `g/1`. After that it presses
 * buttons and reads results from three places: the rendered tree, the recorded chat requests, and
 * the lists of toasts and dialogs. `routes` is replaced on each `open`, so refusals and altered
 * replies have to be set on it afterwards; a reply for the very first read goes in as an argument
 * instead.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  installCommunityInfoRoutes,
  ok,
  refusal,
  serverError,
  type CommunityInfoRoutes,
  type InfoRecord,
  type Reply,
} from '@test/backend';
import { openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { NAVIGATION } from '@/constants/navigation';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';

import { CommunityInfoScreen } from './CommunityInfoScreen';
import { pickAndUploadGroupAvatar } from './groupAvatar';

// Jest lifts this call above the imports, so the screen gets the mock too. The bare `jest.fn()`
// returns undefined, so a test that presses "Change picture" has to give it a result first.
jest.mock('./groupAvatar', () => ({ pickAndUploadGroupAvatar: jest.fn() }));
const pickMock = jest.mocked(pickAndUploadGroupAvatar);

/**
 * The back end is per test, so helpers read `net.backend` and `net.store` at the moment of use; a
 * copy kept in a module constant would go stale.
 */
const net = useFakeBackend({ perTest: true });
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Stands in for the screens around the one under test and prints where navigation landed. Going to
 * a profile with `{ userid: 'u2' }` gives the text `ProfileScreen {"userid":"u2"}`, which a test
 * can look up.
 */
function Parked({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * `u1` is also the id that `open` signs in with, so this row is the viewer's own.
 */
const OWNER = {
  userId: 'u1',
  username: 'ann',
  fullname: 'Ann Owner',
  isAdmin: true,
  isOwner: true,
};
const ADMIN = { userId: 'u2', username: 'ben', fullname: 'Ben Admin', isAdmin: true };
/**
 * The empty `fullname` is deliberate test data: the screen falls back to the user name, so this
 * member's button is called "Roles of cleo".
 */
const PLAIN = { userId: 'u3', username: 'cleo', fullname: '', isAdmin: false };

// A copy each time: the fake's changes edit the info they are given.
function info(group: Record<string, unknown> = {}, members: unknown = [OWNER, ADMIN, PLAIN]) {
  // `group` is spread last, so a key passed as undefined still overrides its default; that is how
  // a test gets an info without `kind`. The `isAdmin` and `isOwner` inside `group` are the
  // viewer's rights, separate from the flags on the member rows.
  return structuredClone({
    group: {
      name: 'Runners',
      description: 'We run',
      privacy: 'public',
      kind: 'community',
      memberCount: 3,
      isAdmin: true,
      isOwner: true,
      ...group,
    },
    members,
  });
}

/**
 * `u3` is already a member through PLAIN, so the add sheet must leave it out and offer the other
 * three. `f2` has no full name and is listed as "eli".
 */
const FOLLOWERS = [
  { id: 'u3', full_name: 'Cleo Member', username: 'cleo', profile_picture: '' },
  { id: 'f1', full_name: 'Dora Fan', username: 'dora', profile_picture: '' },
  { id: 'f2', full_name: '', username: 'eli', profile_picture: '' },
  { id: 'f3', full_name: 'Finn Fan', username: 'finn', profile_picture: '' },
];

let routes: CommunityInfoRoutes;

/**
 * Order matters here: routes, first reply and session are in place before the screen mounts,
 * because it reads the info as soon as it opens. The slash in `g/1` is there to show whether the
 * id is encoded in request paths.
 */
async function open(
  start: InfoRecord = info(),
  followers: unknown = FOLLOWERS,
  infoReply: Reply | null = null,
) {
  routes = installCommunityInfoRoutes(net.backend, { info: start, followers });
  // Null keeps the normal answer built from `start`; a reply given here is what the first read
  // receives.
  routes.infoReply = infoReply;
  const token = net.backend.issueToken('u1');
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.store.dispatch(restoreSession({ user: { id: 'u1' }, token }));
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Parked} />
          <Stack.Screen
            name={NAVIGATION.COMMUNITYINFOSCREEN}
            component={CommunityInfoScreen as never}
          />
          <Stack.Screen name={NAVIGATION.PROFILESCREEN} component={Parked} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The ref can't navigate until the container has mounted its navigator, so readiness is awaited
  // before the screen is pushed.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () =>
    navigationRef.navigate(NAVIGATION.COMMUNITYINFOSCREEN, { conversationId: 'g/1' }),
  );
}

/**
 * The async `act` lets promise work started by the press settle before the test goes on. A
 * disabled button ignores the press, which the test of closing during a save relies on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
/**
 * Takes the first of possibly several matches, where `findByText` would throw on more than one.
 */
const title = (text: string) => screen.findAllByText(text).then((found) => found[0]);
/**
 * A string has to match the whole name, so `button('Add')` doesn't pick up "Add members". It
 * throws when nothing matches; use a query for absence.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Counts info reads so far in the test. To prove a refresh, store the count before the action and
 * expect one more afterwards.
 */
const infoReads = () =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path?.endsWith('/info')).length;
/**
 * Lists the chat requests that aren't GETs, in the order sent. A missing body becomes null so that
 * rows compare exactly, as in `['DELETE', 'chats/groups/g%2F1/admins/u2', null]`.
 */
const changes = () =>
  net.backend.chat.requests
    .filter((r) => r.method !== 'GET')
    .map((r) => [r.method, r.path, r.body ?? null]);
const toasts = () => shownToasts().map((t) => t.text);
/**
 * Covers dialogs that were answered as well, so after a role menu the failure alert is the last
 * entry, not the sole one.
 */
const dialogs = () => shownDialogs().map(({ title, message }) => [title, message]);
const roleButtons = () => screen.queryAllByRole('button', { name: /^Roles of / });

/** Holds the next answers of one chat route until the test lets them go. */
function hold(method: string, path: string) {
  // The promise executor runs at once, so `release` is the real resolver before `hold` returns.
  // Once released, later requests to the route are answered without waiting. The handler doesn't
  // touch the stored info, so a refresh after it shows the old data.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  net.backend.chat.on(method, path, async () => {
    await held;
    return ok(null, 'Done');
  });
  return () => release();
}

describe('what the info screen shows', () => {
  // Just the exact value `public` reads as public; `secret` and a missing privacy both read as
  // private. A missing kind counts as a community, while a group shows no privacy at all. A count
  // of 1 takes the singular.
  it.each([
    ['a public community', { privacy: 'public' }, 'Community info', 'Public community · 3 members'],
    [
      'a community of other privacy',
      { privacy: 'secret' },
      'Community info',
      'Private community · 3 members',
    ],
    [
      'an info without kind or privacy',
      { kind: undefined, privacy: undefined },
      'Community info',
      'Private community · 3 members',
    ],
    [
      'a group of one',
      { kind: 'group', privacy: 'public', memberCount: 1 },
      'Group info',
      'Group · 1 member',
    ],
  ])('reads %s', async (_case, group, heading, meta) => {
    await open(info(group));
    expect(await title(heading)).toBeOnTheScreen();
    expect(screen.getByText(meta)).toBeOnTheScreen();
  });

  // The list heading counts usable rows, while the line under the name repeats the server's
  // `memberCount`, here 9. In the last case null, 'x' and 7 are dropped, but the record without an
  // id stays, which leaves 2.
  it.each([
    ['one entry', [OWNER], '1 Member', 1],
    ['no list', { not: 'a list' }, '0 Members', 0],
    [
      'entries that are not records and one without an id',
      [null, 'x', 7, { username: 'nid', fullname: 'No Id' }, PLAIN],
      '2 Members',
      2,
    ],
  ])('counts the list for %s', async (_case, members, title, rows) => {
    await open(info({ memberCount: 9 }, members));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Public community · 9 members')).toBeOnTheScreen();
    // Every row has one line starting with "@", so counting those lines counts rows.
    expect(screen.queryAllByText(/^@/)).toHaveLength(rows);
  });

  // `isOwner` is false in both cases, so the difference comes from the admin right alone.
  it.each([
    ['an admin', true, ['+ Add a description']],
    ['a non-admin', false, []],
  ])('shows %s with no description what they may do', async (_case, isAdmin, expected) => {
    await open(info({ description: '', isAdmin, isOwner: false }));
    await screen.findByText('Runners');
    expect(screen.queryAllByText('+ Add a description').map(() => '+ Add a description')).toEqual(
      expected,
    );
    expect(screen.queryAllByRole('button', { name: 'Change picture' })).toHaveLength(
      isAdmin ? 1 : 0,
    );
    expect(screen.queryAllByRole('button', { name: 'Add members' })).toHaveLength(isAdmin ? 1 : 0);
  });

  it('tags the owner and admins, gives the owner role buttons on the others only', async () => {
    await open();
    await screen.findByText('Ann Owner');
    // Exact matching skips "Ann Owner". Since `getByText` fails on two matches, the next line also
    // proves that the owner, who has `isAdmin` set as well, gets no second tag.
    expect(screen.getByText('Owner')).toBeOnTheScreen();
    expect(screen.getByText('Admin')).toBeOnTheScreen();
    expect(roleButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      'Roles of Ben Admin',
      'Roles of cleo',
    ]);
    // A member with only a user name shows it on both lines.
    expect(screen.getByText('cleo')).toBeOnTheScreen();
    expect(screen.getByText('@cleo')).toBeOnTheScreen();
  });

  // OWNER's row still says owner here; the buttons go away because the viewer's own right in
  // `group` is false.
  it('gives an admin who is not the owner no role buttons', async () => {
    await open(info({ isOwner: false }));
    await screen.findByText('Ann Owner');
    expect(roleButtons()).toEqual([]);
  });

  it('draws names and the description as text', async () => {
    await open(info({ description: '<b>hi</b>' }, [{ ...PLAIN, fullname: '<img src=x>' }]));
    expect(await screen.findByText('<b>hi</b>')).toBeOnTheScreen();
    expect(screen.getByText('<img src=x>')).toBeOnTheScreen();
  });

  it('opens a member profile, asking for the info through one encoded segment', async () => {
    await open();
    await press(await screen.findByRole('button', { name: 'Ben Admin' }));
    expect(await screen.findByText('ProfileScreen {"userid":"u2"}')).toBeOnTheScreen();
    // An unencoded `g/1` would split into two path segments and miss the route.
    expect(net.backend.chat.requests[0].url).toBe('/chats/groups/g%2F1/info');
  });

  it('replaces the list with the failure view when a refresh fails', async () => {
    await open(info({ kind: 'group' }));
    await title('Group info');
    // Set after the first read succeeded, so the refresh following the role change is what fails.
    // The wording still says "group", the kind learnt from that first read.
    routes.infoReply = serverError();
    await press(button('Roles of cleo'));
    await pressDialogButton('Make admin');
    expect(await screen.findByText('Could not load this group')).toBeOnTheScreen();
    expect(screen.queryByText('Runners')).toBeNull();
  });
});

// With no good read yet the kind is unknown, so the texts say "community" although the stored info
// is a group. A successful reply that lacks `group` is treated as a failure too.
it.each([
  ['a failed first read', serverError()],
  ['a reply without a group', ok({ members: [] })],
])('shows the community failure view for %s, also for a group', async (_case, reply) => {
  await open(info({ kind: 'group' }), FOLLOWERS, reply);
  expect(await screen.findByText('Could not load this community')).toBeOnTheScreen();
  expect(await title('Community info')).toBeOnTheScreen();
});

describe('editing name and description', () => {
  const openEdit = async () => {
    await open();
    await press(await screen.findByRole('button', { name: 'Edit community' }));
  };
  const type = (placeholder: RegExp, text: string) =>
    act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));

  // Blank means blank after trimming: three spaces switch Save off for the name, but are accepted
  // for the description and sent as an empty string. The counter works on the raw text, hence
  // 3/300 for the same three spaces.
  it('keeps Save off for a blank name, saves trimmed texts and refreshes', async () => {
    await openEdit();
    expect(screen.getByDisplayValue('Runners')).toBeOnTheScreen();
    await type(/^Community name$/, '   ');
    expect(button('Save')).toBeDisabled();
    await type(/^Community name$/, '  Trail Runners ');
    await type(/^Welcome/, '   ');
    expect(screen.getByText('3/300')).toBeOnTheScreen();
    const reads = infoReads();
    await press(button('Save'));
    expect(await screen.findByText('Trail Runners')).toBeOnTheScreen();
    expect(changes()).toEqual([
      ['PATCH', 'chats/groups/g%2F1/details', { name: 'Trail Runners', description: '' }],
    ]);
    expect(toasts()).toEqual(['Community details updated']);
    expect(infoReads()).toBe(reads + 1);
    expect(screen.getByText('+ Add a description')).toBeOnTheScreen();
  });

  it('cannot be closed while it saves', async () => {
    await openEdit();
    // Keeps the PATCH unanswered, so the checks below see the dialog while the save is in flight.
    const release = hold('PATCH', 'chats/groups/:conversationId/details');
    await press(button('Save'));
    expect(button('Cancel')).toBeDisabled();
    expect(button('Save')).toBeDisabled();
    await press(button('Cancel'));
    expect(screen.getByDisplayValue('Runners')).toBeOnTheScreen();
    release();
    // `queryByDisplayValue` looks at inputs alone, so null means that the dialog has closed, even
    // though the group's name is still "Runners" on the screen behind it.
    await waitFor(() => expect(screen.queryByDisplayValue('Runners')).toBeNull());
    expect(toasts()).toEqual(['Community details updated']);
  });

  it('limits the inputs at 50 and 300 characters', async () => {
    await openEdit();
    expect(screen.getByPlaceholderText(/^Community name$/).props.maxLength).toBe(50);
    expect(screen.getByPlaceholderText(/^Welcome/).props.maxLength).toBe(300);
  });

  // Known codes are turned into readable texts; an unknown one, such as the last row, is shown as
  // it came. Save has to be enabled again so the user can retry with the edits still there.
  it.each([
    ['NOT_GROUP_ADMIN', 'Only admins can edit this community'],
    ['GROUP_NAME_REQUIRED', "Community name can't be empty"],
    ['GROUP_NAME_TOO_LONG', 'Keep the name under 50 characters'],
    ['GROUP_DESCRIPTION_TOO_LONG', 'Keep the description under 300 characters'],
    ['Server says no', 'Server says no'],
  ])('alerts the refusal %s and keeps the dialog with its edits', async (code, text) => {
    await openEdit();
    routes.refuse.details = refusal(code);
    await type(/^Community name$/, 'Edited');
    await press(button('Save'));
    await waitFor(() => expect(dialogs()).toEqual([['Could not save', text]]));
    expect(screen.getByDisplayValue('Edited')).toBeOnTheScreen();
    expect(button('Save')).toBeEnabled();
  });

  it('falls back when the failure carries no message', async () => {
    await openEdit();
    // An empty body leaves nothing to quote, so the general text is expected.
    routes.refuse.details = { status: 500, body: '' };
    await press(button('Save'));
    await waitFor(() => expect(dialogs()).toEqual([['Could not save', 'Please try again later']]));
  });
});

describe('adding members', () => {
  const openSheet = async (followers: unknown = FOLLOWERS) => {
    await open(info(), followers);
    await press(await screen.findByRole('button', { name: 'Add members' }));
  };
  const tick = (name: string) => press(screen.getByRole('checkbox', { name }));

  // Ids are sent in the order they were ticked, `f3`, `f1`, `f2`, not in list order. With the 3
  // present members the refreshed list shows 6, and reopening the sheet finds no follower left to
  // offer.
  it('offers followers who are not members, ticks three and adds them', async () => {
    await openSheet();
    await screen.findByRole('checkbox', { name: 'Dora Fan' });
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Dora Fan',
      'eli',
      'Finn Fan',
    ]);
    expect(button('Add')).toBeDisabled();
    await tick('Finn Fan');
    await tick('Dora Fan');
    await tick('eli');
    await press(button('Add (3)'));
    await waitFor(() => expect(toasts()).toEqual(['3 members added']));
    expect(changes()).toEqual([
      ['POST', 'chats/groups/g%2F1/members', { userIds: ['f3', 'f1', 'f2'] }],
    ]);
    expect(await screen.findByText('6 Members')).toBeOnTheScreen();
    await press(button('Add members'));
    expect(
      await screen.findByText('Everyone you follow is already in this community'),
    ).toBeOnTheScreen();
    expect(button('Add')).toBeDisabled();
  });

  it('says "Member added" for one and searches by name', async () => {
    await openSheet();
    await screen.findByRole('checkbox', { name: 'Dora Fan' });
    // The search ignores case and outer spaces: "  FINN " still finds "Finn Fan".
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('Search your followers'), '  FINN '),
    );
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Finn Fan',
    ]);
    await tick('Finn Fan');
    await press(button('Add (1)'));
    await waitFor(() => expect(toasts()).toEqual(['Member added']));
  });

  it('still reports an add whose sheet was closed meanwhile', async () => {
    await openSheet();
    const release = hold('POST', 'chats/groups/:conversationId/members');
    // Waits until the row exists, then passes on its name, because `tick` looks the checkbox up at
    // once and would throw while followers are loading.
    await tick(await screen.findByRole('checkbox', { name: 'Dora Fan' }).then(() => 'Dora Fan'));
    await press(button('Add (1)'));
    expect(button('Add (1)')).toBeDisabled();
    // Unlike the edit dialog, this sheet may be closed during the request; the result still has to
    // reach the user as a toast.
    await press(button('Close'));
    release();
    await waitFor(() => expect(toasts()).toEqual(['Member added']));
  });

  it('reads "No one matches that search" when nobody matches', async () => {
    await openSheet();
    await screen.findByRole('checkbox', { name: 'Dora Fan' });
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('Search your followers'), 'zzz'),
    );
    expect(screen.getByText('No one matches that search')).toBeOnTheScreen();
  });

  it.each([
    ['NOT_GROUP_ADMIN', 'Only the community creator can add members'],
    ['NO_USERS_TO_ADD', 'Those people are already in the community'],
  ])('alerts the refusal %s and keeps the sheet and ticks', async (code, text) => {
    await openSheet();
    routes.refuse.members = refusal(code);
    await tick(await screen.findByRole('checkbox', { name: 'Dora Fan' }).then(() => 'Dora Fan'));
    await press(button('Add (1)'));
    await waitFor(() => expect(dialogs()).toEqual([['Could not add members', text]]));
    expect(screen.getByRole('checkbox', { name: 'Dora Fan' })).toBeChecked();
  });

  // The first opening loads good candidates, the second gets a malformed reply. The old candidates
  // stay beside the alert, and the two recorded queries show that each opening reads the followers
  // again.
  it('alerts when the followers reply holds no list and keeps the candidates', async () => {
    await openSheet();
    await screen.findByRole('checkbox', { name: 'Dora Fan' });
    await press(button('Close'));
    routes.followers = { followers: 'nope' };
    await press(button('Add members'));
    await waitFor(() => expect(dialogs()).toEqual([['Error', 'Could not load your followers']]));
    expect(screen.getByRole('checkbox', { name: 'Dora Fan' })).toBeOnTheScreen();
    expect(
      net.backend.api.requests
        .filter((r) => r.path === 'relationship/followers')
        .map((r) => r.query),
    ).toEqual([{}, {}]);
  });
});

describe('changing the picture', () => {
  it('uploads, sends the address, reads the info again and says so', async () => {
    let picked: (address: string | null) => void = () => undefined;
    // `picked` becomes the real resolver when the screen calls the mock, so the press has to come
    // before `picked(...)`; until then it does nothing.
    pickMock.mockImplementation(() => new Promise((resolve) => (picked = resolve)));
    await open();
    await press(await screen.findByRole('button', { name: 'Change picture' }));
    expect(button('Change picture')).toBeDisabled();
    // Taken while the picker is pending, so the extra read found below belongs to the picture
    // update.
    const reads = infoReads();
    await act(async () => picked('https://cdn.example/new.jpg'));
    await waitFor(() => expect(toasts()).toEqual(['Community picture updated']));
    expect(changes()).toEqual([
      ['PATCH', 'chats/groups/g%2F1/avatar', { avatar: 'https://cdn.example/new.jpg' }],
    ]);
    await waitFor(() => expect(infoReads()).toBe(reads + 1));
    expect(button('Change picture')).toBeEnabled();
  });

  it.each([
    ['with the server message', refusal('Too big'), 'Too big'],
    ['without one', { status: 500, body: '' }, 'Something went wrong'],
  ])('alerts a failed update %s', async (_case, reply, text) => {
    pickMock.mockResolvedValue('https://cdn.example/new.jpg');
    await open();
    // The upload itself succeeds here; it is the PATCH that stores the address which gets refused.
    routes.refuse.avatar = reply;
    await press(await screen.findByRole('button', { name: 'Change picture' }));
    await waitFor(() => expect(dialogs()).toEqual([['Could not update picture', text]]));
    expect(toasts()).toEqual([]);
  });

  // A null address ends the action without a request or an alert, and the button must be usable
  // again.
  it('sends nothing when no picture came back', async () => {
    pickMock.mockResolvedValue(null);
    await open();
    await press(await screen.findByRole('button', { name: 'Change picture' }));
    expect(button('Change picture')).toBeEnabled();
    expect(changes()).toEqual([]);
  });
});

describe('roles', () => {
  // The first choice depends on the member's `isAdmin`: cleo has it false and is offered "Make
  // admin", Ben has it true and is offered removal. The member is named in the path, so the body
  // is null.
  it.each([
    ['promotes', 'Roles of cleo', 'Make admin', 'POST', 'admins/u3', 'cleo is now an admin'],
    [
      'demotes',
      'Roles of Ben Admin',
      'Remove as admin',
      'DELETE',
      'admins/u2',
      'Ben Admin is no longer an admin',
    ],
  ])('%s a member and refreshes', async (_case, roles, choice, method, tail, text) => {
    await open();
    await press(await screen.findByRole('button', { name: roles }));
    expect(openDialogs()[0].buttons.map((b) => b.text)).toEqual([
      choice,
      'Transfer ownership',
      'Cancel',
    ]);
    await pressDialogButton(choice);
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(changes()).toEqual([[method, `chats/groups/g%2F1/${tail}`, null]]);
  });

  it('transfers after the confirmation, then offers no role buttons', async () => {
    await open();
    await press(await screen.findByRole('button', { name: 'Roles of Ben Admin' }));
    await pressDialogButton('Transfer ownership');
    // The role menu closed when its button was pressed, so the confirmation is the one dialog
    // still open. Nothing is sent until "Transfer" is pressed.
    expect(openDialogs()).toEqual([
      expect.objectContaining({
        title: 'Make Ben Admin the owner?',
        message:
          'They will be able to appoint admins and hand the community on. You stay as an admin, and only they can give ownership back.',
      }),
    ]);
    await pressDialogButton('Transfer');
    await waitFor(() => expect(toasts()).toEqual(['Ben Admin is now the owner']));
    // The viewer loses the owner right with the transfer, so the refreshed info takes away the
    // role buttons.
    await waitFor(() => expect(roleButtons()).toEqual([]));
    expect(changes()).toEqual([
      ['POST', 'chats/groups/g%2F1/transfer-ownership', { userId: 'u2' }],
    ]);
  });

  it('shows the spinner on the member changed and holds every role button meanwhile', async () => {
    await open();
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    net.backend.chat.on('POST', 'chats/groups/:conversationId/admins/:userId', async () => {
      await held;
      return ok(null);
    });
    await press(await screen.findByRole('button', { name: 'Roles of cleo' }));
    await pressDialogButton('Make admin');
    await waitFor(() => expect(button('Roles of cleo').props.accessibilityState.busy).toBe(true));
    // All role buttons are disabled during a change, which prevents a second one from overlapping;
    // `busy` marks just the affected member.
    expect(
      roleButtons().map((b) => [b.props.accessibilityLabel, b.props.accessibilityState]),
    ).toEqual([
      ['Roles of Ben Admin', { disabled: true, busy: false }],
      ['Roles of cleo', { disabled: true, busy: true }],
    ]);
    answer();
    await waitFor(() => expect(button('Roles of cleo')).toBeEnabled());
  });

  // Each row goes through "Make admin", so the code in the refusal alone decides the text.
  // `at(-1)` skips the role menu, which is in the list as well.
  it.each([
    ['NOT_GROUP_OWNER', 'Only the community owner can change roles'],
    ['NOT_A_MEMBER', 'That person is not in this group'],
    ['NOT_AN_ADMIN', 'They are not an admin'],
    ['ALREADY_ADMIN', 'They are already an admin'],
    ['ALREADY_OWNER', 'They already own this'],
    ['CANNOT_DEMOTE_OWNER', 'The owner cannot be removed as admin'],
    ['Odd text', 'Odd text'],
  ])('alerts the refusal %s', async (code, text) => {
    await open();
    routes.refuse.promote = refusal(code);
    await press(await screen.findByRole('button', { name: 'Roles of cleo' }));
    await pressDialogButton('Make admin');
    await waitFor(() => expect(dialogs().at(-1)).toEqual(['Could not change role', text]));
    expect(button('Roles of cleo')).toBeEnabled();
  });

  // A record without an id is still listed and gets a role button, but no path can be built for
  // it. The general alert and the empty `changes()` show that it stops before the network.
  it('refuses a member without an id before sending anything', async () => {
    await open(info({}, [OWNER, { username: 'nid', fullname: 'No Id' }]));
    await press(await screen.findByRole('button', { name: 'Roles of No Id' }));
    await pressDialogButton('Make admin');
    await waitFor(() =>
      expect(dialogs().at(-1)).toEqual(['Could not change role', 'Please try again later']),
    );
    expect(changes()).toEqual([]);
  });
});

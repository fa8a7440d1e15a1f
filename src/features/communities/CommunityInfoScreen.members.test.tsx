import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ok, refusal } from '@test/backend';
import { openDialogs, pressDialogButton } from '@test/fakes/dialogs';
import {
  pickMock,
  OWNER,
  info,
  FOLLOWERS,
  routes,
  open,
  press,
  button,
  infoReads,
  changes,
  toasts,
  dialogs,
  roleButtons,
  hold,
  setUpCommunityInfoScreen,
} from './CommunityInfoScreen.testkit';

jest.mock('./groupAvatar', () => ({ pickAndUploadGroupAvatar: jest.fn() }));

const net = setUpCommunityInfoScreen();

describe('adding members', () => {
  const openSheet = async (followers: unknown = FOLLOWERS) => {
    await open(info(), followers);
    await press(await screen.findByRole('button', { name: 'Add members' }));
  };
  const tick = (name: string) => press(screen.getByRole('checkbox', { name }));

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
    await tick(await screen.findByRole('checkbox', { name: 'Dora Fan' }).then(() => 'Dora Fan'));
    await press(button('Add (1)'));
    expect(button('Add (1)')).toBeDisabled();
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
    pickMock.mockImplementation(() => new Promise((resolve) => (picked = resolve)));
    await open();
    await press(await screen.findByRole('button', { name: 'Change picture' }));
    expect(button('Change picture')).toBeDisabled();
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
    routes.refuse.avatar = reply;
    await press(await screen.findByRole('button', { name: 'Change picture' }));
    await waitFor(() => expect(dialogs()).toEqual([['Could not update picture', text]]));
    expect(toasts()).toEqual([]);
  });

  it('sends nothing when no picture came back', async () => {
    pickMock.mockResolvedValue(null);
    await open();
    await press(await screen.findByRole('button', { name: 'Change picture' }));
    expect(button('Change picture')).toBeEnabled();
    expect(changes()).toEqual([]);
  });
});

describe('roles', () => {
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
    expect(openDialogs()).toEqual([
      expect.objectContaining({
        title: 'Make Ben Admin the owner?',
        message:
          'They will be able to appoint admins and hand the community on. You stay as an admin, and only they can give ownership back.',
      }),
    ]);
    await pressDialogButton('Transfer');
    await waitFor(() => expect(toasts()).toEqual(['Ben Admin is now the owner']));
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
    expect(
      roleButtons().map((b) => [b.props.accessibilityLabel, b.props.accessibilityState]),
    ).toEqual([
      ['Roles of Ben Admin', { disabled: true, busy: false }],
      ['Roles of cleo', { disabled: true, busy: true }],
    ]);
    answer();
    await waitFor(() => expect(button('Roles of cleo')).toBeEnabled());
  });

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

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ok, refusal, serverError } from '@test/backend';
import { pressDialogButton } from '@test/fakes/dialogs';
import {
  OWNER,
  PLAIN,
  info,
  FOLLOWERS,
  routes,
  open,
  press,
  title,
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

describe('what the info screen shows', () => {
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
    expect(screen.queryAllByText(/^@/)).toHaveLength(rows);
  });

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
    expect(net.backend.chat.requests[0].url).toBe('/chats/groups/g%2F1/info');
  });

  it('replaces the list with the failure view when a refresh fails', async () => {
    await open(info({ kind: 'group' }));
    await title('Group info');
    routes.infoReply = serverError();
    await press(button('Roles of cleo'));
    await pressDialogButton('Make admin');
    expect(await screen.findByText('Could not load this group')).toBeOnTheScreen();
    expect(screen.queryByText('Runners')).toBeNull();
  });
});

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
    const release = hold('PATCH', 'chats/groups/:conversationId/details');
    await press(button('Save'));
    expect(button('Cancel')).toBeDisabled();
    expect(button('Save')).toBeDisabled();
    await press(button('Cancel'));
    expect(screen.getByDisplayValue('Runners')).toBeOnTheScreen();
    release();
    await waitFor(() => expect(screen.queryByDisplayValue('Runners')).toBeNull());
    expect(toasts()).toEqual(['Community details updated']);
  });

  it('limits the inputs at 50 and 300 characters', async () => {
    await openEdit();
    expect(screen.getByPlaceholderText(/^Community name$/).props.maxLength).toBe(50);
    expect(screen.getByPlaceholderText(/^Welcome/).props.maxLength).toBe(300);
  });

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
    routes.refuse.details = { status: 500, body: '' };
    await press(button('Save'));
    await waitFor(() => expect(dialogs()).toEqual([['Could not save', 'Please try again later']]));
  });
});

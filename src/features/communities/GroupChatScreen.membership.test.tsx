/*
 * Drives the group chat screen through what depends on the user's place in the group: a visitor
 * asking to join, an admin answering join requests, and a member leaving. Each test puts the
 * group's history into routes.groupMessages.g1 before openGroup, because the screen takes
 * membership, role and kind from that load. It then presses buttons or plays server events, and
 * checks the requests, dialogs, toasts and what is drawn. Replies made with held() stay open until
 * the test answers them, which keeps the busy states on screen long enough to check. Results
 * arrive asynchronously, so a check for something absent usually follows an until on something
 * present.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fail, ok, type Reply } from '@test/backend';
import { pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { mockDrawn } from '@/features/chat/watchedBubbles.testkit';
import {
  routes,
  ANN,
  BEN,
  message,
  GROUP,
  history,
  ITEM,
  groupReads,
  openGroup,
  serverSends,
  current,
  press,
  sent,
  dialogTexts,
  held,
  setUpGroupChatScreen,
} from './GroupChatScreen.testkit';

// The real bubble, watched.
jest.mock('@/features/chat', () =>
  require('@/features/chat/watchedBubbles.testkit').watchingBubbles(
    jest.requireActual('@/features/chat'),
  ),
);

/**
 * Called once at module level and shared by the describe blocks. The helpers below reach through
 * net.backend on every call and keep no reference to it, so they use whichever backend net holds
 * at that moment.
 */
const net = setUpGroupChatScreen();

describe('visitors and joining', () => {
  // The case's fields are spread last, so they win over both GROUP and isMember: false. The
  // messages stay at the default of history(), which means a visitor's load carries messages even
  // where the screen must not draw them.
  const visitor = (group: object) =>
    history({ group: { ...GROUP, isMember: false, ...group } }) as Record<string, unknown>;
  const joinButton = () => screen.getByTestId('join-button');
  const footer = () => within(screen.getByTestId('join-footer'));
  const chatPosts = (path: string) =>
    net.backend.chat.requests.filter((r) => r.method === 'POST' && r.path === path);
  // Takes a finished reply or a function returning a promise of one, so held().reply can be passed
  // to keep the join in flight. It must be registered before the button is pressed.
  const joinReply = (reply: Reply | (() => Promise<Reply>)) =>
    net.backend.chat.on('POST', 'chats/groups/:conversationId/join', reply);

  // The columns are privacy, hasPendingRequest, the hint, the button's label and whether it can be
  // pressed. A pending request disables the button in both kinds but changes the wording only for
  // a private one: public with pending true still reads "Join Community".
  it.each([
    [
      'public',
      false,
      'You are viewing this community. Join to send messages.',
      'Join Community',
      true,
    ],
    [
      'public',
      true,
      'You are viewing this community. Join to send messages.',
      'Join Community',
      false,
    ],
    [
      'private',
      false,
      'This is a private community. The admin must approve you.',
      'Request to Join',
      true,
    ],
    [
      'private',
      true,
      'The admin will review your request.',
      'Requested — waiting for approval',
      false,
    ],
  ])('offers a %s community (pending %p): %p', async (privacy, pending, hint, label, enabled) => {
    routes.groupMessages.g1 = visitor({ privacy, hasPendingRequest: pending, canPreview: true });
    await openGroup({ item: ITEM, preview: true });
    // ITEM is the same in every row, so the wording can only come from the loaded group. Waiting
    // for the hint makes sure the load has been applied before the footer is examined.
    await until(() => screen.queryByText(hint) !== null);
    expect(footer().getByRole('button', { name: label })).toBeTruthy();
    expect(joinButton().props.accessibilityState.disabled).toBe(!enabled);
    // The style may be a nested array, so it is flattened before the colour is read. Grey belongs
    // to the "Requested" label and not to being disabled: the public pending row expects a
    // disabled button with grey false, the private pending row expects grey true.
    const grey = StyleSheet.flatten(joinButton().props.style).backgroundColor === '#F2F2F2';
    expect(grey).toBe(label.startsWith('Requested'));
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
  });

  it('tells a visitor of a group only that an admin adds people', async () => {
    routes.groupMessages.g1 = visitor({ kind: 'group' });
    await openGroup({ item: ITEM, preview: true });
    // Waiting for the hint first matters, since a missing join button could otherwise just mean
    // that the group had not loaded yet.
    await until(() => screen.queryByText('Only an admin can add you to this group.') !== null);
    expect(screen.queryByTestId('join-button')).toBeNull();
  });

  it('locks a private community it cannot preview', async () => {
    routes.groupMessages.g1 = visitor({ privacy: 'private', canPreview: false });
    await openGroup({ item: ITEM, preview: true });
    await until(() => screen.queryByTestId('locked-panel') !== null);
    expect(screen.getByText('This community is private')).toBeTruthy();
    expect(
      screen.getByText(
        'Messages are only visible to members. Request to join and the admin will review it.',
      ),
    ).toBeTruthy();
    // The load still carries the default messages, so an empty map shows that the screen held them
    // back and did not merely have none to draw.
    expect(mockDrawn.size).toBe(0);
  });

  it('joins a public community at once: member, loaded again, in the room', async () => {
    routes.groupMessages.g1 = visitor({ privacy: 'public' });
    await openGroup({ item: ITEM, preview: true });
    // Holding the reply freezes the join halfway. Answered at once, the spinner and the disabled
    // button could be gone before the checks below look for them.
    const joined = held();
    joinReply(joined.reply);
    await press('Join Community');
    expect(screen.getByTestId('join-spinner')).toBeTruthy();
    expect(joinButton().props.accessibilityState.disabled).toBe(true);
    // The member's history has to be in place before the join is answered, because the answer
    // triggers the reload that reads it. With the visitor's history still there, the composer
    // would not appear. The count taken next is the baseline for exactly one more read.
    routes.groupMessages.g1 = history();
    const reads = groupReads().length;
    joined.answer(ok({ status: 'JOINED' }));
    await until(() => groupReads().length === reads + 1);
    await until(() => sent('join_conversation').length === 1);
    expect(chatPosts('chats/groups/g1/join')).toHaveLength(1);
    expect(shownToasts()).toEqual([{ text: 'Joined Runners', duration: 'short' }]);
    expect(screen.getByPlaceholderText('Type your message')).toBeTruthy();
    expect(screen.queryByTestId('join-footer')).toBeNull();
  });

  it('files a request for a private community and waits for the admin', async () => {
    routes.groupMessages.g1 = visitor({ privacy: 'private' });
    await openGroup({ item: ITEM, preview: true });
    joinReply(ok({ status: 'PENDING' }));
    const reads = groupReads().length;
    await press('Request to Join');
    await until(() => screen.queryByText('The admin will review your request.') !== null);
    expect(shownToasts()).toEqual([
      { text: 'Request sent. Waiting for approval.', duration: 'short' },
    ]);
    // PENDING gives no membership, so unlike JOINED it must not load the group again; the read
    // count stays where it was before the press.
    expect(groupReads()).toHaveLength(reads);

    // Another conversation's answer changes nothing; this one's decline offers the request again.
    await serverSends('community_join_request_declined', { conversationId: 'g2' });
    expect(screen.getByText('The admin will review your request.')).toBeTruthy();
    await serverSends('community_join_request_declined', { conversationId: 'g1' });
    expect(footer().getByRole('button', { name: 'Request to Join' })).toBeEnabled();

    // Two events that must be ignored: one whose payload is the bare id instead of an object with
    // conversationId, and one for another conversation. The composer staying away shows that
    // neither was taken as an acceptance of this request.
    await serverSends('community_join_request_accepted', 'g1');
    await serverSends('community_join_request_accepted', { conversationId: 'g2' });
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
    routes.groupMessages.g1 = history();
    // Only the matching object payload makes the user a member. It leads to the same steps as a
    // direct join: one reload, then join_conversation, then the composer.
    await serverSends('community_join_request_accepted', { conversationId: 'g1' });
    await until(() => groupReads().length === reads + 1);
    await until(() => sent('join_conversation').length === 1);
    expect(screen.getByPlaceholderText('Type your message')).toBeTruthy();
  });

  // The three 409 codes are turned into sentences. A message that is no known code is shown as the
  // server wrote it, and a reply without a message falls back to "Please try again later".
  it.each([
    ['ALREADY_A_MEMBER', fail(409, 'ALREADY_A_MEMBER'), 'You are already in this community'],
    [
      'REQUEST_ALREADY_PENDING',
      fail(409, 'REQUEST_ALREADY_PENDING'),
      'Your request is still pending',
    ],
    [
      'GROUP_HAS_NO_ADMIN',
      fail(409, 'GROUP_HAS_NO_ADMIN'),
      'This community has no admin to approve requests',
    ],
    [
      'another message',
      fail(403, 'You were removed from this community'),
      'You were removed from this community',
    ],
    ['no message', { status: 500 }, 'Please try again later'],
  ])('says why a join failed (%s) and changes nothing else', async (_, reply, text) => {
    routes.groupMessages.g1 = visitor({ privacy: 'public' });
    await openGroup({ item: ITEM, preview: true });
    joinReply(reply);
    const reads = groupReads().length;
    await press('Join Community');
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Could not join', text]]);
    // The button must come back after the dialog, otherwise the visitor could not try again. No
    // further read and no toast show that the failure left the rest of the screen as it was.
    await until(() => joinButton().props.accessibilityState.disabled === false);
    expect(groupReads()).toHaveLength(reads);
    expect(shownToasts()).toEqual([]);
  });
});

describe('system rows and join requests', () => {
  // The text is empty, so the sentence on the row has to be built from actorName. The actorId is
  // also the user id in the answer's path: accepting request('r2', 'u6', 'eve') posts to
  // join-requests/u6/accept.
  const request = (id: string, actorId: string, actorName: string) =>
    message(id, actorId, {
      messageType: 'system',
      text: '',
      system: { action: 'join_request', actorId, actorName, status: 'pending' },
    });
  const asAdmin = (isAdmin: boolean) =>
    history({ group: { ...GROUP, isAdmin } }, [
      message('m1', 'u2'),
      request('r1', 'u5', 'dan'),
      request('r2', 'u6', 'eve'),
    ]);
  // The action is a fixed part of the route, so accept and decline can hold separate replies at
  // the same time, while :userId matches whichever requester is answered.
  const answerRoute = (action: string, reply: Reply | (() => Promise<Reply>)) =>
    net.backend.chat.on(
      'POST',
      `chats/groups/:conversationId/join-requests/:userId/${action}`,
      reply,
    );

  it('reads "Someone joined" for an event without a name or text', async () => {
    routes.groupMessages.g1 = history({}, [
      message('s1', 'u9', { messageType: 'system', text: '', system: { action: 'member_joined' } }),
    ]);
    await openGroup();
    await until(() => screen.queryByText('Someone joined') !== null);
  });

  it('offers no answer to a member who is no admin', async () => {
    routes.groupMessages.g1 = asAdmin(false);
    await openGroup();
    // The row must still be readable for a plain member; only its button role is missing. Waiting
    // for the text keeps the null check below from passing on an empty list.
    await until(() => screen.queryByText('dan has requested to join the group') !== null);
    expect(
      screen.queryByRole('button', { name: 'dan has requested to join the group' }),
    ).toBeNull();
  });

  it('lets an admin open a request, answer it, and see the server settle it', async () => {
    routes.groupMessages.g1 = asAdmin(true);
    await openGroup();
    const dan = 'dan has requested to join the group';
    await until(() => screen.queryByRole('button', { name: dan }) !== null);
    // The answer buttons appear only once a request is pressed. Opening eve's does not close
    // dan's, which gives the two Accept buttons counted below.
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    await press(dan);
    await press('eve has requested to join the group');
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(2);

    // Both replies are held so that the two answers overlap, which is the only way to see what the
    // spinner does when a second answer starts before the first has ended.
    const accepted = held();
    answerRoute('accept', accepted.reply);
    const declined = held();
    answerRoute('decline', declined.reply);
    // The newest first: eve's request, then dan's.
    const row = (at: number) => within(screen.getAllByTestId('join-request-actions')[at]);
    // Gives the positions of the rows showing a spinner: [0] while eve's accept is the latest
    // answer, [1] once dan's decline has followed. The rows are looked up anew on each call, as
    // the tree changes between presses.
    const spinners = () =>
      [0, 1].filter((at) => row(at).queryByTestId('join-request-spinner') !== null);
    await act(async () => fireEvent.press(row(0).getByRole('button', { name: 'Accept' })));
    expect(spinners()).toEqual([0]);
    // A second answer takes the one spinner over.
    await act(async () => fireEvent.press(row(1).getByRole('button', { name: 'Decline' })));
    expect(spinners()).toEqual([1]);
    expect(row(0).getByRole('button', { name: 'Accept' })).toBeTruthy();
    accepted.answer(ok(null));
    declined.answer(ok(null));
    await until(() => screen.queryByTestId('join-request-spinner') === null);
    const posts = net.backend.chat.requests.filter((r) => r.path?.includes('/join-requests/'));
    expect(posts.map((r) => r.path)).toEqual([
      'chats/groups/g1/join-requests/u6/accept',
      'chats/groups/g1/join-requests/u5/decline',
    ]);
    // A success alone changes nothing; the server's word does.
    expect(screen.getByRole('button', { name: dan })).toBeTruthy();

    // This event carries the right messageId but the wrong conversation, so a handler matching on
    // the message alone would put "elsewhere" on dan's row.
    await serverSends('community_join_request_resolved', {
      conversationId: 'g2',
      messageId: 'r1',
      status: 'accepted',
      text: 'elsewhere',
    });
    await serverSends('community_join_request_resolved', {
      conversationId: 'g1',
      messageId: 'r1',
      status: 'accepted',
      text: 'dan joined the group',
    });
    expect(screen.queryByText('elsewhere')).toBeNull();
    expect(screen.getByText('dan joined the group')).toBeTruthy();
    // A settled request turns into a plain line with the server's text and loses its buttons.
    // Eve's request was answered too but has had no resolved event, so hers is the one set of
    // actions left.
    expect(screen.queryByRole('button', { name: 'dan joined the group' })).toBeNull();
    expect(screen.getAllByTestId('join-request-actions')).toHaveLength(1);
  });

  it.each([
    ['accept', 'Accept', 'Could not accept the request. Please try again.'],
    ['decline', 'Decline', 'Could not decline the request. Please try again.'],
  ])('alerts when the %s fails and offers the buttons again', async (action, button, text) => {
    routes.groupMessages.g1 = asAdmin(true);
    await openGroup();
    await until(() => screen.queryAllByRole('button', { name: /dan has/ }).length === 1);
    // Only dan's request is opened, so a single Accept and a single Decline exist and press can
    // find them by name although eve's row is listed as well.
    await press('dan has requested to join the group');
    answerRoute(action, fail(403, 'NOT_AN_ADMIN'));
    await press(button);
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Error', text]]);
    await until(() => screen.queryByRole('button', { name: button }) !== null);
  });

  // The id holds a slash on purpose. Put into the path unencoded, a/b would become two segments
  // and miss the :userId route; encoded it stays one, a%2Fb, which is looked for in the request's
  // url.
  it('answers a request with the requester as one encoded segment', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, isAdmin: true } }, [
      request('r1', 'a/b', 'dan'),
    ]);
    await openGroup();
    await until(() => screen.queryAllByRole('button', { name: /dan has/ }).length === 1);
    await press('dan has requested to join the group');
    await press('Accept');
    await until(() => net.backend.chat.requests.some((r) => r.path?.includes('join-requests')));
    const [post] = net.backend.chat.requests.filter((r) => r.path?.includes('join-requests'));
    expect(post.url).toContain('join-requests/a%2Fb/accept');
  });
});

describe('leaving', () => {
  // The empty fullname makes the successor list fall back to the username, so she is offered as
  // "cleo" beside "Ben".
  const CLEO = { userId: 'u3', username: 'cleo', fullname: '', avatar: null };
  const leaves = () =>
    net.backend.chat.requests.filter(
      (r) => r.method === 'POST' && r.path === 'chats/groups/g1/leave',
    );
  const leaveReply = (reply: Reply | (() => Promise<Reply>)) =>
    net.backend.chat.on('POST', 'chats/groups/:conversationId/leave', reply);
  const leaveFromMenu = async (kind: string) => {
    await press('Menu');
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: `Leave ${kind}` })));
  };
  // ANN is the user's own entry: alone in the list she is the last one here, and the successor
  // choices leave her out. The role is spread after kind, and the history is set before opening
  // because the leave flow depends on both.
  const openAs = async (
    role: object,
    participants: object[] = [ANN, BEN, CLEO],
    kind = 'community',
  ) => {
    routes.groupMessages.g1 = history({ participants, group: { ...GROUP, kind, ...role } });
    await openGroup();
    await leaveFromMenu(kind === 'group' ? 'Group' : 'Community');
  };
  const dialog = () => within(screen.getByTestId('successor-dialog'));
  const disabled = (name: string) =>
    dialog().getByRole('button', { name }).props.accessibilityState.disabled;

  it('asks a member, and leaves with no successor: the list goes and the screen closes', async () => {
    await openAs({}, [ANN, BEN], 'group');
    expect(dialogTexts()).toEqual([
      ['Leave Group?', 'You will no longer receive messages from this group.'],
    ]);
    expect(screen.queryByTestId('successor-dialog')).toBeNull();
    await pressDialogButton('Leave');
    await until(() => current()?.name === 'Below');
    expect(leaves().map((r) => r.body)).toEqual([{ successorId: null }]);
    // The screen is already closed here. The round trip gives a leave_conversation emitted on
    // closing time to arrive before it is counted, and exactly one is expected.
    await net.chatRoundTrip();
    expect(sent('leave_conversation')).toEqual(['g1']);
  });

  // With nobody left to take over, owner and admin both get the plain confirmation instead of the
  // successor dialog. Cancelling must send nothing, since confirming would delete the community.
  it.each([
    ['an owner', { isOwner: true }],
    ['an admin', { isAdmin: true }],
  ])('warns %s who is the last one that the community goes with them', async (_, role) => {
    await openAs(role, [ANN]);
    expect(dialogTexts()).toEqual([
      [
        'Leave Community?',
        'You are the last one here, so this community and its messages will be deleted.',
      ],
    ]);
    await pressDialogButton('Cancel');
    expect(leaves()).toEqual([]);
  });

  it('makes the owner choose who takes over, with no way to just leave', async () => {
    // With both roles set the owner's rules win: a successor is required, and the admin's "Just
    // leave" is not offered.
    await openAs({ isOwner: true, isAdmin: true });
    expect(shownDialogs()).toEqual([]);
    expect(dialog().getByText('Who should take over this community?')).toBeTruthy();
    expect(
      dialog().getByText(
        "You can't leave without an owner in place. Whoever you pick becomes the owner.",
      ),
    ).toBeTruthy();
    expect(dialog().queryByRole('button', { name: 'Just leave' })).toBeNull();
    expect(
      dialog()
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Ben', 'cleo']);
    expect(disabled('Transfer & leave')).toBe(true);
    await act(async () => fireEvent.press(dialog().getByRole('radio', { name: 'cleo' })));
    expect(disabled('Transfer & leave')).toBe(false);
    await press('Transfer & leave');
    await until(() => current()?.name === 'Below');
    expect(leaves().map((r) => r.body)).toEqual([{ successorId: 'u3' }]);
  });

  it('lets an admin hand over or just leave', async () => {
    await openAs({ isAdmin: true });
    expect(dialog().getByText('Hand over your admin role?')).toBeTruthy();
    expect(
      dialog().getByText(
        'Optional — pick someone to become an admin in your place, or just leave.',
      ),
    ).toBeTruthy();
    // Handing over needs a choice, but leaving does not: "Just leave" works with no one picked and
    // sends successorId null. Cancelling first checks that the dialog can be opened again from the
    // menu.
    expect(disabled('Hand over & leave')).toBe(true);
    await press('Cancel');
    expect(screen.queryByText('Hand over your admin role?')).toBeNull();
    await leaveFromMenu('Community');
    await press('Just leave');
    await until(() => current()?.name === 'Below');
    expect(leaves().map((r) => r.body)).toEqual([{ successorId: null }]);
  });

  // The first three codes have their own sentences; any other code gets the general one, as
  // SOMETHING_ELSE shows.
  it.each([
    ['OWNER_MUST_TRANSFER', 'Choose who should take over this community before you leave.'],
    ['SUCCESSOR_NOT_A_MEMBER', 'That person is not in this group anymore.'],
    ['INVALID_SUCCESSOR', 'Pick someone else to take over.'],
    ['SOMETHING_ELSE', 'Could not leave the group. Please try again.'],
  ])('keeps the dialog and the choice when the server refuses with %s', async (code, text) => {
    leaveReply(fail(400, code));
    await openAs({ isOwner: true });
    await act(async () => fireEvent.press(dialog().getByRole('radio', { name: 'Ben' })));
    await press('Transfer & leave');
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Error', text]]);
    // The button is disabled without a choice, so its return to enabled means both that the
    // request has ended and that Ben is still picked. The user can then retry or choose again
    // without starting over.
    await until(() => disabled('Transfer & leave') === false);
    expect(dialog().getByRole('radio', { name: 'Ben' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(current()?.name).toBe(NAVIGATION.GROUPCHATSCREEN);
    expect(screen.getAllByTestId('message-row')).toHaveLength(2);
  });

  it('holds everything while the leave runs, the back button too', async () => {
    const leave = held();
    leaveReply(leave.reply);
    await openAs({ isAdmin: true });
    await act(async () => fireEvent.press(dialog().getByRole('radio', { name: 'Ben' })));
    await press('Hand over & leave');
    expect(dialog().getByTestId('leave-spinner')).toBeTruthy();
    expect(['Cancel', 'Just leave', 'Hand over & leave'].map(disabled)).toEqual([true, true, true]);
    expect(dialog().getByRole('radio', { name: 'cleo' }).props.accessibilityState.disabled).toBe(
      true,
    );
    // requestClose is what a React Native Modal raises for the Android back button. While the
    // leave is unanswered it must be ignored, just like the disabled buttons.
    await act(async () => fireEvent(screen.getByTestId('successor-dialog'), 'requestClose'));
    expect(screen.getByTestId('successor-dialog').props.visible).toBe(true);
    // A refusal is used because a success would close the screen. Once it arrives the hold is
    // lifted, and the same back press now closes the dialog.
    leave.answer(fail(400, 'INVALID_SUCCESSOR'));
    await until(() => shownDialogs().length === 1);
    await act(async () => fireEvent(screen.getByTestId('successor-dialog'), 'requestClose'));
    expect(screen.queryByText('Hand over your admin role?')).toBeNull();
  });
});

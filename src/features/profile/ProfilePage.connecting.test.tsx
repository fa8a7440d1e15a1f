/*
 * Tests the profile page's connect, follow and block actions through the rendered screen and a
 * fake backend. Each test sets the server's state with `serve`, replaces single answers where it
 * needs to, opens the page for a user, taps, and then checks the text, the toasts and the requests
 * sent. The signed-in user is 1 and the profile is mostly that of 7. In the number pairs the first
 * user acts on the second, so `[7, 1]` under `requested` means that 7 asked 1.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { fail, ok, serverError, type ProfileRoutesOptions } from '@test/backend';
import { whenReplied } from '@test/support/network';
import { afterPendingPromises } from '@test/support/wait';
import {
  navigationRef,
  routes,
  serve,
  open,
  requestsTo,
  profileReads,
  press,
  button,
  toasts,
  connectionsText,
  held,
  openMenu,
  setUpProfilePage,
} from './ProfilePage.testkit';

/**
 * Gives access to the fake backend, on which a test can set its own answer for one method and
 * path.
 */
const net = setUpProfilePage();

// The button's text stands for the state of the tie: "Connect", "Requested", "Accept" or
// "Connected".
describe('connecting', () => {
  it('shows an incoming request as "Accept" with the row, and accepting from the row connects', async () => {
    serve({ requested: [[7, 1]] });
    await open({ userid: '7' });
    await screen.findByText('Accept');
    await press(button('Accept request'));
    await screen.findByText('Connected');
    // The button must turn to "Connected" first; checking for the missing row earlier could look
    // at a page that is still changing.
    expect(screen.queryByRole('button', { name: 'Accept request' })).toBeNull();
    expect(toasts()).toEqual(['Accepted the Request']);
    // Checks the fake server's own state too, so a page that merely changed its label would not
    // pass.
    expect(routes.statusBetween(1, 7)).toBe('CONNECTED');
    // The count is read again after the accept and may arrive a little later.
    expect(await screen.findByText('1')).toBeTruthy();
  });

  // Ends at "Connect" rather than "Accept", so the request has to be gone from the server's
  // answers and not just from the screen.
  it('rejecting from the row leaves the user unconnected', async () => {
    serve({ requested: [[7, 1]] });
    await open({ userid: '7' });
    await screen.findByText('Accept');
    await press(button('Reject request'));
    // The row goes with the record: the page draws it once the load after the answer is back.
    await waitFor(() => expect(profileReads()).toEqual(['profile/7', 'profile/7']));
    await screen.findByText('Connect');
    expect(toasts()).toEqual(['Request Rejected']);
    expect(screen.queryByRole('button', { name: 'Reject request' })).toBeNull();
  });

  // Makes two answers disagree: the record still carries the request from 7, while the status
  // route says connected. The status has to win.
  it('shows no request row when the record says asked but the status says connected', async () => {
    serve({ requested: [[7, 1]] });
    // Set after `serve`, so that it takes the place of the status that `serve` would give.
    net.backend.api.on('GET', 'relationship/connect/status', ok({ status: 'CONNECTED' }));
    await open({ userid: '7' });
    await screen.findByText('Connected');
    expect(screen.queryByRole('button', { name: 'Accept request' })).toBeNull();
  });

  it.each([
    ['Connect', {}, 'relationship/connect', 'Requested', { user_id: '7' }],
    [
      'Requested',
      { requested: [[1, 7]] },
      'relationship/connect/remove',
      'Connect',
      { user_id: '7' },
    ],
    [
      'Connected',
      { connected: [[1, 7]] },
      'relationship/connect/remove',
      'Connect',
      { user_id: '7' },
    ],
    [
      'Accept',
      { requested: [[7, 1]] },
      'relationship/connect/accept',
      'Connected',
      { requester_id: '7' },
    ],
  ] as [string, Partial<ProfileRoutesOptions>, string, string, object][])(
    '"%s" sends to %s and then reads as the server has it',
    async (label, options, path, after, body) => {
      // Each case gives the starting tie, the path that a tap must call, the label afterwards and
      // the body. Accept names the other user as `requester_id`, the rest as `user_id`.
      // Withdrawing a request and ending a connection share one path.
      serve(options);
      await open({ userid: '7' });
      await press(await screen.findByText(label));
      await screen.findByText(after);
      // Compares the whole list, so a second request to the same path would fail the test as well.
      expect(requestsTo(path).map((r) => r.body)).toEqual([body]);
    },
  );

  // Holds the reply back so that the second tap surely falls while the first connect is still
  // running.
  it('sends nothing for a tap while a connect runs', async () => {
    serve();
    const reply = held(ok({ status: 'REQUESTED' }));
    net.backend.api.on('POST', 'relationship/connect', reply.handler);
    await open({ userid: '7' });
    await press(await screen.findByText('Connect'));
    await press(screen.getByText('Connect'));
    // Still one request after two taps. The handler must not be released before this, or the
    // second tap could count as a new connect.
    expect(requestsTo('relationship/connect')).toHaveLength(1);
    reply.release();
    // Enabled again once the status has been read back.
    await press(await screen.findByRole('button', { name: 'Connect' }));
    // The held reply says `REQUESTED` but changes nothing in the fake server, so the status read
    // back gives "Connect" again and a third tap sends the second request.
    expect(requestsTo('relationship/connect')).toHaveLength(2);
  });

  // With a message from the server, that message is the toast; with an empty one, the page's own
  // text is used.
  it.each([
    [fail(409, 'Connection request already sent'), 'Connection request already sent'],
    [serverError(''), 'Could not send connection request'],
  ])('a refused connect shows why and reads the status again', async (reply, message) => {
    serve();
    net.backend.api.on('POST', 'relationship/connect', reply);
    await open({ userid: '7' });
    await press(await screen.findByText('Connect'));
    await waitFor(() => expect(toasts()).toEqual([message]));
    // More than one status read shows that the page asked again after the refusal, since opening
    // it accounts for the first.
    await waitFor(() =>
      expect(requestsTo('relationship/connect/status').length).toBeGreaterThan(1),
    );
    // The refused connect left the server as it was, so the label is still "Connect".
    expect(screen.getByText('Connect')).toBeTruthy();
  });

  // Covers none, one and two connections, as only exactly 1 takes the singular: 0 reads
  // "Connections".
  it.each([
    [0, [], 'Connections'],
    [1, [[7, 8]], 'Connection'],
    [
      2,
      [
        [7, 8],
        [7, 9],
      ],
      'Connections',
    ],
  ] as [number, [number, number][], string][])(
    '%i connections read "%s"',
    async (n, connected, label) => {
      serve({ connected });
      await open({ userid: '7' });
      await screen.findByText('Mia Roy');
      // The count can arrive after the name, so the test waits for the number and its label
      // together.
      await waitFor(() => expect(connectionsText()).toEqual([n, label]));
    },
  );
});

// Here the number of profile reads matters: unfollow and unblock load the profile again, a block
// does not.
describe('unfollow, block and unblock', () => {
  // No confirmation is asked for, unlike with a block.
  it('unfollows at once and loads again as a new user', async () => {
    serve({ follows: [[1, 7]] });
    await open({ userid: '7' });
    await press(await screen.findByRole('button', { name: 'Unfollow' }));
    await screen.findByText('Connect');
    expect(toasts()).toEqual(['UnFollowed']);
    // One read for opening and one after the unfollow.
    expect(profileReads()).toEqual(['profile/7', 'profile/7']);
  });

  it('blocks after the confirmation and shows the blocked view without loading again', async () => {
    serve();
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    await openMenu();
    await press(screen.getByText('Block User'));
    await screen.findByText('Are you sure you want to Block this user?');
    await press(button('Block'));
    await screen.findByText('Unblock User');
    expect(toasts()).toEqual(['User Blocked']);
    expect(routes.isBlocking(1, 7)).toBe(true);
    // Just the read from opening, so the blocked view has to come from the page's own state.
    expect(profileReads()).toEqual(['profile/7']);
    expect(screen.queryByText('Are you sure you want to Block this user?')).toBeNull();
  });

  // A refused block closes the dialog and shows no toast, and the page keeps its "Connect" button.
  it('leaves the page as it was when the server refuses the block', async () => {
    serve();
    net.backend.api.on('POST', 'relationship/block', serverError());
    await open({ userid: '7' });
    await screen.findByText('Mia Roy');
    await openMenu();
    await press(screen.getByText('Block User'));
    await press(button('Block'));
    // Waiting for the dialog to go shows that the refusal has been dealt with; the checks below
    // would otherwise pass too early.
    await waitFor(() =>
      expect(screen.queryByText('Are you sure you want to Block this user?')).toBeNull(),
    );
    expect(toasts()).toEqual([]);
    expect(screen.getByText('Connect')).toBeTruthy();
    expect(screen.queryByText('Unblock User')).toBeNull();
  });

  it('unblocks at once and loads the profile again', async () => {
    serve({ blocks: [[1, 7]] });
    await open({ userid: '7' });
    await press(await screen.findByText('Unblock User'));
    await screen.findByText('Connect');
    expect(toasts()).toEqual(['User Unblocked']);
    // The bulk path takes a list, even for one user.
    expect(requestsTo('relationship/unblock/bulk').map((r) => r.body)).toEqual([
      { targets: ['7'] },
    ]);
    expect(profileReads()).toEqual(['profile/7', 'profile/7']);
    // The profile was read twice but its saved stories were asked for once.
    expect(requestsTo('profile/7/savedstories')).toHaveLength(1);
  });
});

// An answer about user 7 must not change the page once it shows user 8. Each case starts an action
// on 7, switches to 8 and only then lets the answer through.
describe('a block or unblock that answers after the page moved on', () => {
  it.each([
    {
      name: 'a late block leaves the user now shown unblocked',
      blocks: [] as [number, number][],
      path: 'relationship/block',
      start: async () => {
        await screen.findByText('Mia Roy');
        await openMenu();
        await press(screen.getByText('Block User'));
        await press(button('Block'));
      },
      stays: 'Connect',
      never: 'Unblock User',
    },
    {
      name: 'a late unblock leaves the user now shown blocked',
      blocks: [
        [1, 7],
        [1, 8],
      ] as [number, number][],
      path: 'relationship/unblock/bulk',
      // User 8 is blocked as well in this case, so "Unblock User" is right for 8, and "Connect"
      // would mean that the answer for 7 had been applied to 8.
      start: async () => press(await screen.findByText('Unblock User')),
      stays: 'Unblock User',
      never: 'Connect',
    },
  ])('$name', async ({ blocks, path, start, stays, never }) => {
    serve({ blocks });
    const late = held(ok({}));
    net.backend.api.on('POST', path, late.handler);
    // Set up before the page opens, so the reply can't slip by unnoticed.
    const replied = whenReplied(path);
    await open({ userid: '7' });
    await start();
    // The request must have left for user 7 before the switch, or there would be no late answer to
    // test.
    await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
    // Changes the parameter of the current route instead of opening a new one, so the same page
    // goes from 7 to 8.
    act(() => navigationRef.dispatch(CommonActions.setParams({ userid: '8' })));
    await screen.findByText('Leo Park');
    late.release();
    await replied;
    // Lets the page's own handling of the reply finish. Without it, the checks below could pass
    // merely because nothing had run yet.
    await afterPendingPromises();
    expect(screen.getByText(stays)).toBeTruthy();
    expect(screen.queryByText(never)).toBeNull();
  });
});

/*
 * Tests what happens when a user acts on the notifications screen: opening a row, answering one
 * request, and answering all of them from the menu. Each test first sets what the fake back end
 * serves, then opens the screen, presses something, and checks the route, the rows and the logged
 * request bodies. Where the order of events matters, a held reply keeps one request pending so
 * that the test can look at the screen in between.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { fail, ok, raw } from '@test/backend';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { setMeasuredRect } from '@test/fakes/measure';
import { NAVIGATION } from '@/constants/navigation';
import {
  ME,
  MIA,
  LEO,
  routes,
  note,
  serve,
  serveProfiles,
  requestsTo,
  expectScreenLoads,
  bodies,
  current,
  rowOf,
  press,
  pressTab,
  held,
  openScreen,
  setUpNotificationScreen,
} from './NotificationScreen.testkit';

// Jest lifts this call above the imports, so the factory has to load its module with require
// instead of using an imported name.
jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const net = setUpNotificationScreen();

describe('opening what a row is about', () => {
  // A row tied to a story; pressing it leads to the story viewer.
  const FLASH = note('f1', 'connection_accepted', MIA, {
    related_post_id: 'story-5',
    post_type: 'story',
    is_read: true,
  });
  // The id holds a space on purpose, so the request path shows whether it was encoded.
  const POST = note('p1', 'follow_request_accepted', LEO, {
    related_post_id: 'p 9',
    post_type: 'post',
    media_type: 'image',
    post_media: 'https://cdn.example/p9.jpg',
    is_read: true,
  });
  // Has no related post, so a press can only lead to the sender's profile.
  const PLAIN = note('n1', 'connection_accepted', LEO, { message: 'plain row', is_read: true });

  it('waits for the mark of an unread row, then opens the own flashes', async () => {
    serve([{ ...FLASH, is_read: false }]);
    await openScreen({ tab: 'Connections' });
    // Showing the Connections tab already marks the unread row once. That request must be in the
    // log before the held handler is installed, or it could be mistaken for the one the press
    // sends.
    await waitFor(() => expect(requestsTo('notifications/mark-read')).toHaveLength(1));
    const mark = held(ok());
    net.backend.api.on('POST', 'notifications/mark-read', mark.handler);

    await press(screen.getByText('Mia Roy'));
    // The second mark comes from the press. While its reply is held, the route must not change.
    await waitFor(() => expect(requestsTo('notifications/mark-read')).toHaveLength(2));
    expect(current()?.name).toBe(NAVIGATION.NOTIFICATIONSCREEN);

    await act(async () => mark.open());
    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.STORYVIEW));
    expect(current()?.params).toEqual({ postId: 'story-5', authorId: ME.id });
    // Index 0 is the mark sent by showing the tab, index 1 the one sent by the press.
    expect(bodies('notifications/mark-read')[1]).toEqual({ notification_ids: ['f1'] });
  });

  it('loads a post by its encoded id and opens it from its first medium', async () => {
    const post = { postId: 'p 9', content: { title: 'Figs' } };
    serve([POST], { 'p 9': post });
    await openScreen();

    await press(within(rowOf('Leo Park')).getByLabelText('Open post'));

    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.SHAREDPOSTSCREEN));
    expect(current()?.params).toEqual({ post, initialMediaIndex: 0 });
    // The space in "p 9" arrives as %20. The row was served as read, so no mark is sent on the
    // way.
    expect(requestsTo('post/p%209')).toHaveLength(1);
    expect(requestsTo('notifications/mark-read')).toHaveLength(0);
  });

  // Each case gives a reply and the dialog text it must lead to. A refusal shows the server's
  // message if there is one, while a failed request shows a fixed text and not the server's "Post
  // not found here".
  it.each([
    [
      'a refusal with a message',
      raw(200, { success: false, message: 'Post was removed' }),
      'Post was removed',
    ],
    ['a refusal without a message', raw(200, { success: false }), 'Post not found'],
    ['a reply without the post', raw(200, { success: true, data: {} }), 'Post not found'],
    ['a failed request', fail(404, 'Post not found here'), 'Failed to load post'],
  ])('alerts "Error" after %s', async (_, reply, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    serve([POST]);
    // Registered after serve so that this reply answers instead of the route serve installed.
    net.backend.api.on('GET', 'post/:postId', reply);
    await openScreen();

    await press(screen.getByText('Leo Park'));

    await waitFor(() => expect(shownDialogs()).toEqual([notice('Error', message)]));
    expect(current()?.name).toBe(NAVIGATION.NOTIFICATIONSCREEN);
  });

  it('opens the profile of a row without a post', async () => {
    serve([PLAIN]);
    await openScreen();
    serveProfiles();

    await press(screen.getByText('plain row'));

    expect(current()?.name).toBe(NAVIGATION.PROFILESCREEN);
    expect(current()?.params).toEqual({ userid: LEO.id, username: LEO.name });
  });

  it('opens the profile from the avatar without waiting for its mark, even on a post row', async () => {
    serve([{ ...POST, is_read: false }, note('r1', 'connection_request', MIA)]);
    // The Request tab sends no marks by itself, so the one mark expected below can only come from
    // the avatar press.
    await openScreen({ tab: 'Request' });
    await screen.findByText('1 Requests');
    serveProfiles();
    const mark = held(ok());
    net.backend.api.on('POST', 'notifications/mark-read', mark.handler);

    await press(within(rowOf('Mia Roy')).getByLabelText("Sender's profile"));

    // Checked while the mark is still held, which proves that the navigation did not wait for it.
    expect(current()?.name).toBe(NAVIGATION.PROFILESCREEN);
    expect(current()?.params).toEqual({ userid: MIA.id, username: MIA.name });
    await waitFor(() =>
      expect(bodies('notifications/mark-read')).toEqual([{ notification_ids: ['r1'] }]),
    );
    // Lets the pending handler finish before the test ends.
    mark.open();
  });
});

describe('answering one notification', () => {
  it('follows back, rewrites the row out of the tab, then shows the server\'s "Following"', async () => {
    serve([note('n1', 'follow', MIA, { is_read: true })]);
    await openScreen();
    // The reply is a function, so the list is read when the gate opens, after the follow has
    // reached the fake server, and not when the test sets it up.
    const reload = held(() => ok({ notifications: routes.notificationsOf(ME.id) }));
    net.backend.api.on('GET', 'notifications', reload.handler);

    await press(within(rowOf('Mia Roy')).getByText('Follow Back'));

    // The row is rewritten locally before the reload answers, and in that form it no longer
    // belongs to the Connections tab.
    await waitFor(() => expect(screen.queryByText('Mia Roy')).not.toBeOnTheScreen());
    await act(async () => reload.open());
    expect(await screen.findByText('Following')).toBeOnTheScreen();
    // The row was served as read, yet following back still sends its id.
    expect(bodies('notifications/mark-read')).toEqual([{ notification_ids: ['n1'] }]);
    expect(bodies('relationship/follow')).toEqual([{ target_identifier: MIA.id }]);

    // "Following" follows again.
    await press(screen.getByText('Following'));
    await waitFor(() => expect(requestsTo('relationship/follow')).toHaveLength(2));
  });

  // Both request types go to the same accept endpoint.
  it.each([
    ['a connection request', 'connection_request'],
    ['a follow request', 'follow_request'],
  ])('accepts %s: the row moves to Connections before the reload answers', async (_, type) => {
    serve([note('r1', type, MIA), note('r2', 'connection_request', LEO)]);
    await openScreen({ tab: 'Request' });
    await screen.findByText('2 Requests');
    // The held list is empty, so the "now connected" row seen below cannot have come from the
    // server; it must be the local rewrite.
    const reload = held(ok({ notifications: [] }));
    net.backend.api.on('GET', 'notifications', reload.handler);

    await press(within(rowOf('Mia Roy')).getByText('Accept'));

    await waitFor(() => expect(screen.getByText('1 Requests')).toBeOnTheScreen());
    expect(bodies('relationship/connect/accept')).toEqual([{ requester_id: MIA.id }]);
    expect(bodies('notifications/mark-read')).toEqual([{ notification_ids: ['r1'] }]);
    await pressTab('Connections');
    expect(screen.getByText('You and Mia Roy are now connected')).toBeOnTheScreen();
    reload.open();
  });

  it("declines: the row leaves the Request tab, and the reload shows the server's list", async () => {
    serve([note('r1', 'connection_request', MIA), note('r2', 'follow_request', LEO)]);
    await openScreen({ tab: 'Request' });
    await screen.findByText('2 Requests');

    await press(within(rowOf('Leo Park')).getByText('Decline'));

    await waitFor(() => expect(screen.getByText('1 Requests')).toBeOnTheScreen());
    expect(screen.queryByText('Leo Park')).not.toBeOnTheScreen();
    expect(bodies('relationship/connect/decline')).toEqual([{ requester_id: LEO.id }]);
    // One load for opening the screen and one after the answer.
    await expectScreenLoads(2);
  });

  // A refusal can come as status 200 with success false or as an error status; both must leave the
  // list as it was.
  it.each([
    ['refused with success false', raw(200, { success: false, message: 'Nope' })],
    ['refused with an error', fail(409, 'Already answered')],
  ])('leaves the row and does not reload when the answer is %s', async (_, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    serve([note('r1', 'connection_request', MIA)]);
    net.backend.api.on('POST', 'relationship/connect/accept', reply);
    await openScreen({ tab: 'Request' });
    await screen.findByText('1 Requests');

    await press(screen.getByText('Accept'));

    await waitFor(() => expect(requestsTo('relationship/connect/accept')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Accept')).toBeOnTheScreen());
    expect(screen.getByText('1 Requests')).toBeOnTheScreen();
    // Still just the opening load, so a refused answer did not trigger another.
    await expectScreenLoads(1);
  });
});

describe('answering all requests', () => {
  // The options exist only while the menu is open, so the button has to be pressed first.
  async function choose(option: string) {
    await press(screen.getByLabelText('Request menu'));
    await press(await screen.findByText(option));
  }

  it('opens the menu at the measured button, and the button closes it again', async () => {
    // Set before the menu opens, since its position comes from this rectangle. The button ends at
    // 40 + 26 = 66, and the box hangs 2 below that, at 68.
    setMeasuredRect({ x: 300, y: 40, width: 26, height: 26 });
    await openScreen({ tab: 'Request' });
    expect(screen.queryByLabelText('Request menu')).toBeOnTheScreen();

    await press(screen.getByLabelText('Request menu'));
    expect(screen.getByText('Accept All Request')).toBeOnTheScreen();
    expect(screen.getByText('Decline All Request')).toBeOnTheScreen();
    // Hung just below the button, as the kit's menus are.
    expect(screen.getByTestId('dropdown-box')).toHaveStyle({ top: 68, left: 118 });

    await press(screen.getByLabelText('Request menu'));
    expect(screen.queryByText('Accept All Request')).not.toBeOnTheScreen();

    await pressTab('Connections');
    expect(screen.queryByLabelText('Request menu')).not.toBeOnTheScreen();
  });

  // Of the three requests, r2 is already read, so only r1 and r3 are marked, in one call. r1 and
  // r2 share a sender, so two accepts go out for three rows, and the "follow" row is left alone.
  it('counts two requests of one sender twice and accepts once per sender, then reloads', async () => {
    serve([
      note('r1', 'connection_request', MIA),
      note('r2', 'follow_request', MIA, { is_read: true }),
      note('r3', 'connection_request', LEO),
      note('c1', 'follow', LEO, { is_read: true }),
    ]);
    await openScreen({ tab: 'Request' });
    await screen.findByText('3 Requests');

    await choose('Accept All Request');

    await expectScreenLoads(2);
    expect(bodies('notifications/mark-read')).toEqual([{ notification_ids: ['r1', 'r3'] }]);
    expect(bodies('relationship/connect/accept')).toEqual([
      { requester_id: MIA.id },
      { requester_id: LEO.id },
    ]);
    expect(await screen.findByText('0 Requests')).toBeOnTheScreen();
    await pressTab('Connections');
    expect(screen.getByText('You and Mia Roy are now connected')).toBeOnTheScreen();
  });

  it('reloads after a partial failure, showing what the server still holds', async () => {
    serve([note('r1', 'connection_request', MIA), note('r2', 'connection_request', LEO)]);
    // Fails for one sender and succeeds for the other. This handler does not touch the stored
    // notifications, so the reload still lists both requests.
    net.backend.api.on('POST', 'relationship/connect/decline', (request) =>
      (request.body as { requester_id: string }).requester_id === MIA.id
        ? fail(500, 'Try later')
        : ok(),
    );
    await openScreen({ tab: 'Request' });
    await screen.findByText('2 Requests');

    await choose('Decline All Request');

    await expectScreenLoads(2);
    // The failure for one sender does not keep the other decline from being sent.
    expect(bodies('relationship/connect/decline')).toHaveLength(2);
    expect(await screen.findByText('2 Requests')).toBeOnTheScreen();
  });

  // The number is the count of loads expected since opening: 1 means no reload, 2 means one
  // reload.
  it.each([
    ['"Accept All Request" sends nothing', 'Accept All Request', 1],
    ['"Decline All Request" only reloads', 'Decline All Request', 2],
  ])('without requests, %s', async (_, option, loads) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve([note('c1', 'follow', MIA, { is_read: true })]);
    await openScreen({ tab: 'Request' });
    await screen.findByText('0 Requests');

    await choose(option);

    await expectScreenLoads(loads);
    if (loads === 1) expect(warn).toHaveBeenCalledWith('No sender IDs to accept');
    // Looks for any answer or mark in the log. The only row served is already read, so the screen
    // has no reason of its own to send a mark.
    const answered = net.backend.api.requests.filter((r) =>
      /^(relationship|notifications\/mark-read)/.test(r.path ?? ''),
    );
    expect(answered).toEqual([]);
  });
});

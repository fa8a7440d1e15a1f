/*
 * Drives the app as a viewer of one live stream against a fake backend and checks what the screen,
 * the dialogs, the toasts and the recorded traffic show. A test changes stored data or scripted
 * replies first, then renders, opens the viewer route and waits for a sign such as the video or
 * the heart before it acts. Socket events are pushed to the signed-in user from the backend side,
 * while HTTP calls are judged by their recorded paths and bodies. Where nothing should happen, a
 * round trip or a promise flush stands in for an event to wait on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { storage } from '@/core/session/storage';
import { fail, ok, type Reply } from '@test/backend';
import { openDialogs, pressDialogButton } from '@test/fakes/dialogs';
import { setMeasuredRect } from '@test/fakes/measure';
import { shownToasts } from '@test/fakes/toast';
import { whenReplied } from '@test/support/network';
import { afterPendingPromises, until } from '@test/support/wait';
import {
  ME,
  sfu,
  live,
  renderApp,
  open,
  sentLive,
  livePaths,
  setUpLiveStream,
} from './LiveStream.testkit';

/**
 * Setup runs once while the module loads, and every test reaches the chat and api sides of the
 * backend through this one handle.
 */
const net = setUpLiveStream();

describe('watching', () => {
  beforeEach(() => {
    // The joining user is u1, who is already among the likes, so the heart starts as "Unlike". One
    // listed like and three extra make 4, the digit the heart test below looks for and must not
    // find.
    live.addStream('s1', {
      broadcasterId: 'u2',
      likes: ['u1'],
      extraLikes: 3,
      producers: [{ id: 'pv', kind: 'video' }],
    });
  });

  it('joins, shows the stream and broadcaster, reads the likes once, and keeps only its chat', async () => {
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await screen.findByTestId('live-video');
    expect(await screen.findByText('Cleo Ray')).toBeTruthy();
    // The likes are read by their own HTTP request, not taken from the join, so the test waits for
    // that path before judging the heart.
    await until(() => livePaths().includes('GET live/s1/likes'));
    expect(await screen.findByLabelText('Unlike')).toBeTruthy();
    // A string query matches the whole label, so "Likes" would not be found inside "Unlike"; this
    // rules out a separate likes control for viewers.
    expect(screen.queryByLabelText('Likes')).toBeNull();
    const joins = sentLive().filter(([event]) => event === 'live:join');
    // The full list is pinned: exactly two joins with the same payload. One join, three joins or a
    // different user id would all fail here.
    expect(joins).toEqual([
      ['live:join', { streamId: 's1', userId: 'u1' }],
      ['live:join', { streamId: 's1', userId: 'u1' }],
    ]);

    // The message for the other stream goes out first. Once "here" is on screen, the absence of
    // "elsewhere" therefore means it was filtered out, not merely late.
    await act(async () => {
      net.backend.chat.emitToUser(ME.id, 'live:chat:message', {
        streamId: 'other',
        message: 'elsewhere',
        sender: { name: 'x' },
      });
      net.backend.chat.emitToUser(ME.id, 'live:chat:message', {
        streamId: 's1',
        message: 'here',
        sender: {},
      });
      await net.chatRoundTrip();
    });
    expect(await screen.findByText('here')).toBeTruthy();
    // The sender object is empty, so the name shown is the fallback "User" with the "@" in front.
    expect(screen.getByText('@User')).toBeTruthy();
    expect(screen.queryByText('elsewhere')).toBeNull();
    // Counted at the very end, so a second read set off by the chat messages would be caught too.
    expect(livePaths().filter((path) => path.endsWith('/likes'))).toHaveLength(1);
  });

  it('on "Live Ended" leaves with no stream id and goes back after "OK"', async () => {
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await screen.findByTestId('live-video');
    await act(async () => {
      net.backend.chat.emitToUser(ME.id, 'live:ended', { streamId: 's1' });
      await net.chatRoundTrip();
    });
    // The dialog follows a socket event, so it is polled for; reading the first entry straight
    // away could find an empty list.
    await until(() => openDialogs().length > 0);
    expect(openDialogs()[0]).toMatchObject({
      title: 'Live Ended',
      message: 'This live stream has ended.',
    });
    await pressDialogButton('OK');
    await screen.findByText('Below here');
    // The leave message is awaited separately because the screen below may appear before it has
    // been sent.
    await until(() => sentLive().some(([event]) => event === 'live:leave'));
    // Each sent entry is a pair of event and payload, so [0][1] is the payload of the first leave.
    // It carries null although s1 was being watched, and toMatchObject leaves its other fields
    // open.
    expect(sentLive().filter(([event]) => event === 'live:leave')[0][1]).toMatchObject({
      streamId: null,
    });
  });

  // Each row is a label, an event name and a payload malformed in one way. NaN has the type number
  // and an array has the type object, so a bare typeof check would let both of those rows through.
  it.each<[string, string, unknown]>([
    ['a viewer count that is text', 'live:viewerCountUpdated', { viewerCount: '9' }],
    ['a viewer count event that is no object', 'live:viewerCountUpdated', 9],
    ['a viewer count that is no number', 'live:viewerCountUpdated', { viewerCount: NaN }],
    ['a chat message that is no object', 'live:chat:message', 'boom'],
    ['a chat message without a sender', 'live:chat:message', { streamId: 's1', message: 'x' }],
    ['a likes event without a number', 'live:likeUpdated', { likes_count: null }],
    ['an end that is no object', 'live:ended', 's1'],
    ['an end of a list', 'live:ended', ['s1']],
    ['a viewers list that is no object', 'live:viewersList', 'all of them'],
  ])('shrugs off %s', async (_label, event, payload) => {
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await screen.findByTestId('live-video');
    // Its own join is counted first.
    await until(() => screen.queryByTestId('viewer-count')?.props.children === 1);
    await act(async () => {
      net.backend.chat.emitToUser(ME.id, event, payload);
      await net.chatRoundTrip();
    });
    // The same four checks serve every row: the count is still 1 and not 9, the video is still up,
    // the text "x" was not added and no end dialog opened.
    expect(screen.getByTestId('viewer-count')).toHaveTextContent('1');
    expect(screen.getByTestId('live-video')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    expect(openDialogs()).toEqual([]);
  });

  it('takes a broadcaster that is no object as none, and likes that are no list as not liked', async () => {
    // Spreading the canned reply changes the broadcaster alone. The text used is the real display
    // name, so code that printed the raw value would be caught by the query for "Cleo Ray".
    sfu.script('live:join', { payloads: (canned) => [{ ...canned, broadcaster: 'Cleo Ray' }] });
    // The likes are a single object naming u1 instead of a list. Code that read it as a record of
    // this user's like would show "Unlike".
    net.backend.chat.on(
      'GET',
      'live/:streamId/likes',
      ok({ count: 'many', likes: { user_id: 'u1' } }),
    );
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await screen.findByTestId('live-video');
    await until(() => livePaths().includes('GET live/s1/likes'));
    expect(await screen.findByLabelText('Like')).toBeTruthy();
    // No record, so the pill names no one (not even the "User" fallback).
    expect(screen.queryByText('Cleo Ray')).toBeNull();
    expect(screen.queryByText('User')).toBeNull();
    await net.chatRoundTrip();
    // Without a broadcaster record there is no user id to ask about, so the connection status must
    // not be requested. The round trip before this gives such a request time to turn up.
    expect(net.backend.api.requests.map((r) => r.path)).not.toContain(
      'relationship/connect/status',
    );
  });

  it('likes and unlikes with the heart, from the replies only, never showing the count', async () => {
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    // The seeded like makes "Unlike" the first label, so the test has to unlike before it can
    // like.
    fireEvent.press(await screen.findByLabelText('Unlike'));
    expect(await screen.findByLabelText('Like')).toBeTruthy();
    // The backend's own set is read as well, which shows that the press reached the server and did
    // not just flip the label.
    expect(live.stream('s1')?.likes.has('u1')).toBe(false);
    fireEvent.press(screen.getByLabelText('Like'));
    expect(await screen.findByLabelText('Unlike')).toBeTruthy();
    expect(screen.queryByLabelText('Likes')).toBeNull();
    // The pattern matches a 4 anywhere in a text. After the second press the total is back at 4,
    // so a displayed count would be found.
    expect(screen.queryByText(/4/)).toBeNull();
  });

  // The columns are the stored id, the listed id and the expected label. Only 7 against 7 counts
  // as liked; 7 against "7" fails in either direction, so a loose comparison or a String() call
  // would break two rows.
  it.each<[string, unknown, unknown, string]>([
    ['a numeric id listed as a number', 7, 7, 'Unlike'],
    ['a numeric id listed as text', 7, '7', 'Like'],
    ['a text id listed as a number', '7', 7, 'Like'],
  ])('matches the likes to the stored user without converting: %s', async (...row) => {
    const [, stored, listed, label] = row;
    // JSON keeps 7 and "7" distinct, so the type of the id survives storage. It has to be written
    // before the app renders and reads it.
    await storage.setItem('userDetails', JSON.stringify({ ...ME, id: stored }));
    net.backend.chat.on(
      'GET',
      'live/:streamId/likes',
      ok({ count: 1, likes: [{ user_id: listed }] }),
    );
    // The watch is set up before rendering so the reply cannot slip past it. Waiting for the
    // reply, not for a label, makes sure the heart is judged after the list was read.
    const replied = whenReplied('live/s1/likes');
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await replied;
    await act(afterPendingPromises);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('keeps the heart as it was when the like fails', async () => {
    net.backend.chat.on('POST', 'live/:streamId/like', fail(500, 'no'));
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    fireEvent.press(await screen.findByLabelText('Unlike'));
    // Unliking posts to the same "like" path as liking, which is why failing that one route covers
    // this press.
    await until(() => livePaths().includes('POST live/s1/like'));
    await net.chatRoundTrip();
    expect(screen.getByLabelText('Unlike')).toBeTruthy();
  });

  it('after a failed join shows its alert, goes back, and still reads the likes once', async () => {
    // The join itself is answered as usual and only the later consume reply is altered, so the
    // failure comes partway through joining.
    sfu.script('live:consume', { payloads: (canned) => [{ ...canned, consumerId: '' }] });
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await until(() => openDialogs().length > 0);
    expect(openDialogs()[0]).toMatchObject({
      title: 'Error',
      message: 'Failed to join live stream',
    });
    // No dialog button is pressed here: unlike the "Live Ended" case, going back does not wait for
    // "OK".
    await screen.findByText('Below here');
    await until(() => livePaths().includes('GET live/s1/likes'));
    await net.chatRoundTrip();
    // The likes are read even though joining failed. The round trip before this leaves room for a
    // repeated read to show, and the viewers list must not be requested at all.
    expect(livePaths().filter((path) => path.endsWith('/likes'))).toHaveLength(1);
    expect(livePaths().filter((path) => path.endsWith('/viewers'))).toEqual([]);
  });

  it('goes back at once from the close control and leaves the stream', async () => {
    renderApp();
    await open({ mode: 'viewer', postId: 's1' });
    await screen.findByTestId('live-video');
    fireEvent.press(screen.getByLabelText('Close'));
    await screen.findByText('Below here');
    await until(() => sentLive().some(([event]) => event === 'live:leave'));
    expect(openDialogs()).toEqual([]);
    // Checked on the backend after the leave message was seen, so the viewer is really gone from
    // the stream and not just from the screen.
    expect(live.stream('s1')?.viewers.size).toBe(0);
  });

  it('encodes a hostile stream id as one path segment', async () => {
    live.addStream('a/../b?c', { broadcasterId: 'u2', producers: [{ id: 'pv', kind: 'video' }] });
    renderApp();
    await open({ mode: 'viewer', postId: 'a/../b?c' });
    await until(() => livePaths().some((path) => path.endsWith('/likes')));
    // Each slash becomes %2F and the question mark %3F, while dots stay as they are. Left raw, the
    // ".." would climb a path level and the "?" would start a query.
    expect(livePaths()).toContain('GET live/a%2F..%2Fb%3Fc/likes');
  });

  // Percent-encoding leaves dots alone, so "." and ".." would still act as path steps; such ids
  // have to be refused before any request is built.
  it.each(['', '.', '..'])('never joins with the stream id %j', async (postId) => {
    renderApp();
    await open({ mode: 'viewer', postId });
    // Nothing is expected to be sent, so there is no event to wait for; the round trip gives a
    // stray join time to appear.
    await act(async () => net.chatRoundTrip());
    expect(screen.getByText('No stream available')).toBeTruthy();
    expect(sentLive()).toEqual([]);
    expect(livePaths()).toEqual([]);
  });

  describe('the menu', () => {
    beforeEach(() => setMeasuredRect({ x: 300, y: 50, width: 22, height: 22 }));

    async function watchWithMenu() {
      renderApp();
      await open({ mode: 'viewer', postId: 's1' });
      // Waits for the broadcaster's name because the menu's actions target that person, who is u2
      // in the request bodies below.
      await screen.findByText('Cleo Ray');
    }
    async function openMenu() {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      });
    }

    // The columns are the status, the entry offered, the path it posts to, the entry shown
    // afterwards and the toast. A null fourth column means that no new entry is expected, just
    // that "Connect" is absent.
    it.each<[string, string, string, string | null, string]>([
      ['NOT_CONNECTED', 'Connect', 'relationship/connect', 'Requested', 'Connection request sent'],
      ['INCOMING', 'Accept', 'relationship/connect/accept', null, 'You are now connected'],
    ])('with %s offers "%s", which calls %s', async (status, label, path, after, toast) => {
      net.backend.api.on('GET', 'relationship/connect/status', ok({ status }));
      net.backend.api.on('POST', path, ok({}));
      await watchWithMenu();
      await openMenu();
      fireEvent.press(await screen.findByText(label));
      await until(() => shownToasts().length > 0);
      expect(shownToasts().map(({ text }) => text)).toEqual([toast]);
      const sentTo = net.backend.api.requests.filter((r) => r.method === 'POST');
      expect(sentTo.map((r) => r.path)).toEqual([path]);
      // The two routes name the same person differently: accepting sends u2 as requester_id,
      // connecting sends u2 as user_id.
      expect(sentTo[0].body).toEqual(
        path.endsWith('accept') ? { requester_id: 'u2' } : { user_id: 'u2' },
      );
      // The menu is opened again to read its entries as they stand after the reply.
      await openMenu();
      if (after) expect(screen.getByText(after)).toBeTruthy();
      else expect(screen.queryByText('Connect')).toBeNull();
    });

    it('shows the refusal as a toast and keeps "Connect"', async () => {
      net.backend.api.on('GET', 'relationship/connect/status', ok({ status: 'NOT_CONNECTED' }));
      net.backend.api.on('POST', 'relationship/connect', fail(400, 'Limit reached'));
      await watchWithMenu();
      await openMenu();
      fireEvent.press(await screen.findByText('Connect'));
      await until(() => shownToasts().length > 0);
      // The server's own message is what the user sees, and "Connect" stays on offer so the
      // request can be tried again.
      expect(shownToasts()[0].text).toBe('Limit reached');
      await openMenu();
      expect(screen.getByText('Connect')).toBeTruthy();
    });

    it('offers "Requested" while a request is pending, which does nothing', async () => {
      net.backend.api.on('GET', 'relationship/connect/status', ok({ status: 'REQUESTED' }));
      await watchWithMenu();
      await openMenu();
      fireEvent.press(await screen.findByText('Requested'));
      await act(afterPendingPromises);
      await net.chatRoundTrip();
      expect(shownToasts()).toEqual([]);
      expect(net.backend.api.requests.filter((r) => r.method === 'POST')).toEqual([]);
    });

    // The body expected whenever a report is sent. The reason is the trimmed text, so "  spam bot
    // " and "spam bot" both lead to it.
    const SENT = { reason: 'spam bot', context: 'live', target_identifier: 'u2' };
    // The columns are the typed text, the reply, the expected body, the dialog message and whether
    // the form stays open. "  ab " has five characters but trims to two, below the minimum of
    // three, so its body is null and its reply goes unused.
    it.each<[string, string, Reply, object | null, string, boolean]>([
      [
        'two characters',
        '  ab ',
        ok({ report_id: 'r1' }),
        null,
        'Please provide a valid reason (at least 3 characters)',
        true,
      ],
      [
        'a spaced reason',
        '  spam bot  ',
        ok({ report_id: 'r1' }),
        SENT,
        'User reported successfully. Our team will review this report.',
        false,
      ],
      ['a refusal', 'spam bot', fail(429, 'Too many reports'), SENT, 'Too many reports', true],
      [
        'a refusal without a message',
        'spam bot',
        fail(500, ''),
        SENT,
        'Failed to report user',
        true,
      ],
    ])('reports with %s', async (_label, typed, reply, body, message, stillOpen) => {
      net.backend.api.on('GET', 'relationship/connect/status', ok({ status: 'CONNECTED' }));
      net.backend.api.on('POST', 'relationship/report', reply);
      await watchWithMenu();
      await openMenu();
      expect(screen.queryByText('Connect')).toBeNull();
      fireEvent.press(screen.getByText('Report'));
      fireEvent.changeText(
        await screen.findByPlaceholderText('Enter reason (min 3 characters)'),
        typed,
      );
      fireEvent.press(screen.getByText('Submit'));
      await until(() => openDialogs().length > 0);
      expect(openDialogs()[0].message).toBe(message);
      const reports = net.backend.api.requests.filter((r) => r.path === 'relationship/report');
      // A null body turns into an empty list, which asserts that no report was sent; otherwise
      // exactly one is allowed.
      expect(reports.map((r) => r.body)).toEqual(body ? [body] : []);
      // The form closes only in the row that succeeds. In the others it stays, so the reason can
      // be corrected or sent again.
      expect(screen.queryByPlaceholderText('Enter reason (min 3 characters)') !== null).toBe(
        stillOpen,
      );
    });
  });
});

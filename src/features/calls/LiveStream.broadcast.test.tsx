/*
 * Runs the broadcaster's side of the live screen: going live, failing to, the controls while live,
 * and the sheet of viewers and likers. Tests script the backend or a device fake, render the app,
 * open the screen by navigation, then check both what is shown and which socket events and
 * requests were recorded. Scripts, permission answers and fake clocks must be in place before the
 * step that uses them. Several checks that nothing was sent first wait for a chat round trip, so
 * that a stray message has had time to be recorded.
 */
import axios from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { navigationRef } from '@/core/navigation';
import { storage } from '@/core/session/storage';
import { fail, ok } from '@test/backend';
import { openDialogs, pressDialogButton } from '@test/fakes/dialogs';
import { failPermissions, permissionRequests, setPermissionAnswer } from '@test/fakes/permissions';
import { failSfu } from '@test/fakes/sfuDevice';
import { cameraSwitches, capturedStreams, failCaptures, type FakeTrack } from '@test/fakes/webrtc';
import { fakeOnlyIntervals } from '@test/support/clock';
import { until } from '@test/support/wait';
import { liveStreamService } from './liveStreamService';
import {
  ME,
  sfu,
  live,
  otherPhone,
  renderApp,
  open,
  goLive,
  sentLive,
  livePaths,
  setUpLiveStream,
} from './LiveStream.testkit';

const net = setUpLiveStream();

describe('without a mode', () => {
  it('shows the pill with 0 viewers, no controls, and sends nothing', async () => {
    renderApp();
    await open({ type: 'live', postId: 'p9' });
    expect(screen.getByText('No stream available')).toBeTruthy();
    expect(screen.getByTestId('viewer-count')).toHaveTextContent('0');
    expect(screen.queryByText('Go Live')).toBeNull();
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
    // Leaving is part of the check: with no mode there is nothing to end or leave, so going back
    // must not send a live event either.
    await act(async () => navigationRef.goBack());
    await net.chatRoundTrip();
    expect(sentLive()).toEqual([]);
    expect(livePaths()).toEqual([]);
  });
});

describe('going live', () => {
  it('creates the post, starts, joins its room, and chats through the room', async () => {
    renderApp();
    await open({ mode: 'broadcaster', postId: null });
    fireEvent.press(screen.getByText('Go Live'));
    await screen.findByLabelText('End live');
    expect(sentLive().map(([event]) => event)).toEqual(
      expect.arrayContaining(['live:start', 'live:join']),
    );
    // The check above that both events exist is needed for the next one: a missing 'live:start'
    // would have index -1, which is below the index of any join.
    const order = sentLive().map(([event]) => event);
    expect(order.indexOf('live:start')).toBeLessThan(order.lastIndexOf('live:join'));
    expect(order[order.length - 1]).toBe('live:join');
    expect(sentLive().at(-1)?.[1]).toEqual({ streamId: 'live-1', userId: 'u1' });
    expect(livePaths()[0]).toBe('POST live/create');
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByTestId('live-video')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Type your message'), '  hello all ');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('hello all')).toBeTruthy();
    expect(screen.getByText('@ann')).toBeTruthy();
  });

  it('sends the stored token unchanged in the header only, with no renewal even when it is due', async () => {
    const token = await storage.getItem('accessToken');
    // One second in the past makes the token due for renewal, so a client that renews by itself
    // would call the refresh route checked at the end.
    await storage.setItem('tokenExpiry', new Date(Date.now() - 1000).toISOString());
    await goLive();
    const created = net.backend.chat.requests.find((r) => r.path === 'live/create');
    expect(created?.headers.authorization).toBe(`Bearer ${token}`);
    // toEqual rejects extra fields that have a value, so a token copied into the body would fail
    // here.
    expect(created?.body).toEqual({
      title: 'Live Stream',
      category: 'Live',
      subcategory: 'Live',
      visibility: 'public',
    });
    expect(net.backend.api.requests.map((r) => r.path)).not.toContain('common/refresh-token');
  });

  // The two rows fail at different levels: an HTTP 500, and an HTTP 200 whose body says success is
  // false. The second shows that the status alone must not count as a created post.
  it.each([
    ['a failed create', () => net.backend.chat.on('POST', 'live/create', fail(500, 'no'))],
    [
      'a create without success',
      () => net.backend.chat.on('POST', 'live/create', { status: 200, body: { success: false } }),
    ],
  ])('after %s shows the alert and is back at "Go Live"', async (_label, script) => {
    script();
    renderApp();
    await open({ mode: 'broadcaster' });
    fireEvent.press(screen.getByText('Go Live'));
    await until(() => openDialogs().length > 0);
    expect(openDialogs()[0]).toMatchObject({
      title: 'Error',
      message: 'Failed to start live stream',
    });
    expect(screen.getByText('Go Live')).toBeTruthy();
    expect(screen.getByText('No stream available')).toBeTruthy();
    // A failed create stops the start before the socket is used, so no 'live:start' may be
    // recorded.
    expect(sentLive()).toEqual([]);
  });

  // The columns are the label, the setup, the expected alert text, and whether the post was
  // created before the failure. Only the row without a stored user fails before the create
  // request.
  it.each<[string, () => Promise<void> | void, string, boolean]>([
    ['no stored user', () => storage.removeItem('userDetails'), 'User not found', false],
    [
      'the token gone once the post exists',
      () =>
        net.backend.chat.wrap('POST', 'live/create', (create) => async (request) => {
          // The real create runs first and the token is removed before its reply is passed on. The
          // app therefore holds a created post but finds no token for the step after it.
          const reply = await create(request);
          await storage.removeItem('accessToken');
          return reply;
        }),
      'Token missing, please login again',
      true,
    ],
    ['a camera that fails', () => failCaptures(), 'Failed to start live stream', true],
    ['an SFU device that fails', () => failSfu('produce'), 'Failed to start live stream', true],
  ])('with %s shows its alert and stays ready', async (_label, arrange, message, posted) => {
    await arrange();
    renderApp();
    await open({ mode: 'broadcaster' });
    fireEvent.press(screen.getByText('Go Live'));
    await until(() => openDialogs().length > 0, 20000);
    expect(openDialogs()[0]).toMatchObject({ title: 'Error', message });
    expect(screen.getByText('Go Live')).toBeTruthy();
    expect(screen.getByText('No stream available')).toBeTruthy();
    // The pill shows once the post exists, and stays after the failure.
    expect(screen.queryByLabelText('Viewers') !== null).toBe(posted);
    // The pill and the create request go together: both are expected in the rows where the post
    // exists and neither in the row without a user.
    expect(livePaths().includes('POST live/create')).toBe(posted);
    // A failed start must not join the room. The check on tracks that follows also holds for rows
    // that captured no stream, because every() is true for an empty list.
    expect(sentLive().map(([event]) => event)).not.toContain('live:join');
    // The camera a failed start opened is released.
    expect(
      capturedStreams()
        .flatMap((stream) => stream.getTracks())
        .every((t) => (t as FakeTrack).stopped),
    ).toBe(true);
  });

  it('ends the broadcast when the screen is left while live (the system back), without asking', async () => {
    renderApp();
    await open({ mode: 'broadcaster' });
    fireEvent.press(screen.getByText('Go Live'));
    await screen.findByLabelText('End live');
    // Going back through the navigator skips the screen's close control, so the end has to be sent
    // by the screen's own leaving and no question is asked.
    await act(async () => navigationRef.goBack());
    await until(() => sentLive().some(([event]) => event === 'live:end'));
    expect(openDialogs()).toEqual([]);
  });

  // The columns are the label, the system, the setup, the text of the refusal dialog or null, and
  // whether the broadcast starts. The last row has null and false together: a failing request
  // neither goes live nor shows a dialog.
  it.each<[string, 'ios' | 'android', () => void, string | null, boolean]>([
    ['another system', 'ios', () => setPermissionAnswer('camera', 'denied'), null, true],
    ['Android, both granted', 'android', () => {}, null, true],
    [
      'Android, the camera refused',
      'android',
      () => setPermissionAnswer('camera', 'denied'),
      'Camera and microphone permissions are required for live streaming',
      false,
    ],
    [
      'Android, the microphone refused for good',
      'android',
      () => setPermissionAnswer('microphone', 'never_ask_again'),
      'Camera and microphone permissions are required for live streaming',
      false,
    ],
    ['Android, the request failing', 'android', () => failPermissions(), null, false],
  ])('on %s', async (_label, os, arrange, refusal, goesLive) => {
    // The system is replaced before the app renders, so code that reads it on render or on press
    // sees the same value.
    jest.replaceProperty(Platform, 'OS', os);
    arrange();
    renderApp();
    await open({ mode: 'broadcaster' });
    fireEvent.press(screen.getByText('Go Live'));
    if (goesLive) {
      await screen.findByLabelText('End live');
    } else {
      // Nothing on the screen changes in these rows, so the permission request itself is the
      // signal to wait for. The round trip after it gives a wrongly sent create time to show up.
      await until(() => permissionRequests().length > 0);
      await act(async () => net.chatRoundTrip());
      expect(screen.getByText('Go Live')).toBeTruthy();
      expect(livePaths()).toEqual([]);
    }
    // Android asks once for both permissions together, hence one entry holding two names. On iOS
    // nothing is asked, which is why the first row goes live although the camera is set to denied.
    expect(permissionRequests()).toEqual(os === 'android' ? [['camera', 'microphone']] : []);
    expect(openDialogs().map(({ title, message }) => [title, message])).toEqual(
      refusal ? [['Permissions Required', refusal]] : [],
    );
  });
  it('undoes a start that completes after the screen was left', async () => {
    // Holding the reply back for 150 ms leaves a gap between the sent 'live:start' and its
    // completion, in which the test leaves the screen.
    sfu.script('live:start', { delayMs: 150 });
    renderApp();
    await open({ mode: 'broadcaster' });
    fireEvent.press(screen.getByText('Go Live'));
    await until(() => sentLive().some(([event]) => event === 'live:start'));
    await act(async () => navigationRef.goBack());
    // The start has reached the server by now, so leaving must be followed by an end, or the
    // broadcast would stay open with no screen to close it. The join that normally comes next must
    // not be sent.
    await until(() => sentLive().some(([event]) => event === 'live:end'));
    expect(sentLive().map(([event]) => event)).not.toContain('live:join');
    expect(openDialogs()).toEqual([]);
  });
});

describe('while live', () => {
  // A function rather than a stored value, so each call reads the producer the service holds at
  // that moment.
  const producer = (kind: 'audio' | 'video') =>
    kind === 'audio' ? liveStreamService.audioProducer : liveStreamService.videoProducer;

  it.each<[string, string, 'audio' | 'video']>([
    ['Mute', 'Unmute', 'audio'],
    ['Camera off', 'Camera on', 'video'],
  ])('"%s" pauses its track and turns into "%s", and back', async (off, on, kind) => {
    await goLive();
    fireEvent.press(screen.getByLabelText(off));
    expect(producer(kind)?.paused).toBe(true);
    // The other track must keep running: muting may not pause the video, and turning the camera
    // off may not pause the sound.
    expect(producer(kind === 'audio' ? 'video' : 'audio')?.paused).toBe(false);
    fireEvent.press(screen.getByLabelText(on));
    expect(producer(kind)?.paused).toBe(false);
    expect(screen.getByLabelText(off)).toBeTruthy();
  });

  it('hides and shows the chat with the input bar, and switches the camera', async () => {
    await goLive();
    fireEvent.press(screen.getByLabelText('Hide chat'));
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show chat'));
    expect(screen.getByPlaceholderText('Type your message')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Switch camera'));
    expect(cameraSwitches()).toHaveLength(1);
  });

  it('asks "End Live?" from the close control; "Cancel" stays live', async () => {
    await goLive();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(openDialogs()[0]).toMatchObject({
      title: 'End Live?',
      message: 'Are you sure you want to end this live stream?',
    });
    expect(openDialogs()[0].buttons?.map(({ text }) => text)).toEqual(['Cancel', 'End']);
    await pressDialogButton('Cancel');
    // Gives a wrongly sent 'live:end' time to be recorded before the test states that there is
    // none.
    await net.chatRoundTrip();
    expect(screen.getByLabelText('End live')).toBeTruthy();
    expect(sentLive().map(([event]) => event)).not.toContain('live:end');
  });

  it.each<[string, () => Promise<void>]>([
    ['the red end button', async () => fireEvent.press(screen.getByLabelText('End live'))],
    [
      '"End" of "End Live?"',
      async () => {
        fireEvent.press(screen.getByLabelText('Close'));
        await pressDialogButton('End');
      },
    ],
  ])('ends with %s: one "live:end" for the stream, then back', async (_label, end) => {
    await goLive();
    await end();
    await screen.findByText('Below here');
    await net.chatRoundTrip();
    // Comparing the whole filtered list proves that exactly one end was sent; a second one from
    // leaving the screen would fail here.
    expect(sentLive().filter(([event]) => event === 'live:end')).toEqual([
      ['live:end', { streamId: 'live-1', token: expect.any(String) }],
    ]);
    // The end must also take effect on the backend, which may list no active stream afterwards.
    expect(live.active()).toEqual([]);
  });

  it('polls the viewer count every 3000 ms, and no more once left', async () => {
    net.backend.chat.on('GET', 'live/:streamId/viewers', ok({ count: 42 }));
    // The fake clock must be installed before the app renders, or the app's interval would run on
    // real time and advancing the clock would not reach it.
    fakeOnlyIntervals();
    try {
      // Testing Library's own waits poll with setInterval, so this test waits with `until`.
      renderApp();
      await open({ mode: 'broadcaster' });
      fireEvent.press(screen.getByText('Go Live'));
      await until(() => screen.queryByLabelText('End live') !== null);
      const polls = () => livePaths().filter((path) => path === 'GET live/live-1/viewers');
      await act(async () => {
        jest.advanceTimersByTime(2999);
      });
      await net.chatRoundTrip();
      // Still none after 2999 ms, so there is no poll at the moment of going live either. The next
      // millisecond completes 3000 and triggers the first.
      expect(polls()).toHaveLength(0);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      // The count is the only child of its Text, so children is the number 42 itself and not a
      // string.
      await until(() => screen.queryByTestId('viewer-count')?.props.children === 42);
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      await until(() => polls().length === 2);
      await act(async () => navigationRef.goBack());
      // 9000 ms is room for three more polls at 3000 ms each, so a count that stays at 2 shows
      // that the interval was cleared.
      await act(async () => {
        jest.advanceTimersByTime(9000);
      });
      await net.chatRoundTrip();
      expect(polls()).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the viewers sheet', () => {
  // Null leaves the room's own handler in charge. A function takes over: what it returns is sent
  // as the list, and undefined means that no reply is sent at all.
  let answer: ((streamId: string) => unknown) | null = null;
  beforeEach(() => {
    answer = null;
    // A scripted answer stands in for the room's own when a test gives one.
    net.backend.chat.wrapSocketEvent('live:viewers', (room) => (user, args, ack, from) => {
      const reply = answer?.((args[0] as { streamId: string }).streamId);
      if (answer === null) return room?.(user, args, ack, from);
      if (reply !== undefined) net.backend.chat.emitToUser(ME.id, 'live:viewersList', reply);
    });
  });

  const asks = () => sentLive().filter(([event]) => event === 'live:viewers');

  it("asks twice on opening and takes a reply without a stream id, not another stream's", async () => {
    // The reply tries four things at once: no stream id, two viewers with the same id, a viewer
    // with neither id nor username, and likers that are not an array. All three viewers must be
    // listed, the markup as plain text, and the likers count as 0.
    answer = () => ({
      viewers: [
        { id: 'v1', fullName: 'Cleo Ray', username: 'cleo' },
        { id: 'v1', username: 'dup' },
        { fullName: '<b>Bo</b>' },
      ],
      likers: 'not a list',
    });
    await goLive();
    fireEvent.press(screen.getByLabelText('Viewers'));
    expect(await screen.findByText('@cleo')).toBeTruthy();
    expect(screen.getByText('dup')).toBeTruthy();
    expect(screen.getByText('<b>Bo</b>')).toBeTruthy();
    await until(() => asks().length === 2);
    expect(asks()).toEqual([
      ['live:viewers', { streamId: 'live-1' }],
      ['live:viewers', { streamId: 'live-1' }],
    ]);

    // This empty list belongs to stream 'zz'. If it were accepted, the viewers already shown would
    // disappear.
    await act(async () => {
      net.backend.chat.emitToUser(ME.id, 'live:viewersList', { streamId: 'zz', viewers: [] });
      await net.chatRoundTrip();
    });
    expect(screen.getByText('@cleo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    fireEvent.press(screen.getByLabelText('Likes'));
    expect(await screen.findByText('Liked · 0')).toBeTruthy();
    expect(await screen.findByText('No likes yet.')).toBeTruthy();
  });

  it('lists who joins and likes while it is open, asking again as each count changes', async () => {
    await goLive();
    fireEvent.press(screen.getByLabelText('Viewers'));
    expect(await screen.findByText('No one is watching yet.')).toBeTruthy();
    const cleo = await otherPhone('u2');
    cleo.emit('live:join', { streamId: 'live-1', userId: 'u2' });
    expect(await screen.findByText('@cleo')).toBeTruthy();
    expect(screen.getByText('Watching now · 1')).toBeTruthy();
    // Two asks come from opening the sheet and the third from the viewer count changing when u2
    // joins. The like below changes the other count and brings the total to 4.
    await until(() => asks().length === 3);

    // u3 likes over HTTP without joining the room, and u2 joins without liking, so the two lists
    // hold different people and a mix-up would show.
    await axios.post(
      `${net.backend.chatServerUrl}/live/live-1/like`,
      {},
      { headers: { Authorization: `Bearer ${net.backend.issueToken('u3')}` } },
    );
    await until(() => asks().length === 4);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    fireEvent.press(screen.getByLabelText('Likes'));
    expect(await screen.findByText('Liked · 1')).toBeTruthy();
    expect(await screen.findByText('@dev')).toBeTruthy();
    expect(screen.queryByText('@cleo')).toBeNull();
  });

  it('gives the list up after 6000 ms without a reply', async () => {
    // Returning undefined keeps the room silent, unlike null, which would let it answer.
    answer = () => undefined;
    await goLive();
    // The clock is faked only after going live, which needs real time for its socket traffic, and
    // before the press, so that the time limit is set on the fake clock. The functions left real
    // keep promises and act() working.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByLabelText('Viewers'));
      await act(async () => {
        jest.advanceTimersByTime(5999);
      });
      expect(screen.queryByText('Could not load the list. Try again in a moment.')).toBeNull();
      // This completes 6000 ms, the exact moment at which the error text replaces the waiting
      // state.
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText('Could not load the list. Try again in a moment.')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Tests the chat screen's composer, message list and screen protection against a fake backend. A
 * typical test serves a history for the peer, opens the chat, then acts through buttons, through
 * the callbacks last handed to a bubble, or through socket events. The bubble renderer is wrapped
 * so that its props are recorded on every draw, which lets the tests check highlighting and count
 * redraws. Highlight timing runs on a clock moved by hand, so the millisecond limits are exact.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pickDate, shownDatePicker } from '@test/fakes/datePicker';
import { setScreenCaptured, takeScreenshot } from '@test/fakes/screenSecurity';
import { shownToasts } from '@test/fakes/toast';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { conversationTimers } from './conversationTimers';
import { HIGHLIGHT_DELAY_MS, HIGHLIGHT_MS } from './ChatScreen';
import { getDateLabel } from './dateLabels';
import { T0, message } from './conversation.testkit';
import { mockDrawn } from './watchedBubbles.testkit';
import {
  routes,
  clock,
  T1,
  directChat,
  STANDARD,
  requestChat,
  openChat,
  current,
  press,
  dialogTexts,
  lastProps,
  type,
  setUpChatScreen,
} from './ChatScreen.testkit';

// The real renderer, watched.
jest.mock('./MessageRenderer', () =>
  require('./watchedBubbles.testkit').watchingBubbles(jest.requireActual('./MessageRenderer')),
);

const net = setUpChatScreen();

describe('the composer', () => {
  it.each([
    ['an own text', 'h1', 'Replying to yourself', 'text h1', 'u1'],
    ['a picture of the peer', 'p1', 'Replying to ben', 'Image', 'u2'],
  ])('replies to %s', async (_, id, title, body, userid) => {
    // The added picture has an empty text, so its reply bar has to show 'Image' where h1 shows its
    // own words.
    routes.serveHistory(
      'u2',
      directChat({}, [...STANDARD, message('p1', 'u2', { messageType: 'image', text: '' })]),
    );
    await openChat();
    // Calls the handler the row was last given, with that row's own item, in place of the gesture.
    await act(async () => lastProps(id).onReply!(lastProps(id).item));
    const bar = within(screen.getByTestId('reply-bar'));
    expect(bar.getByText(title)).toBeTruthy();
    expect(bar.getByText(body)).toBeTruthy();
    // The bar's title is a link to the quoted author: u1 for ann's own message, u2 for ben's.
    await act(async () => fireEvent.press(bar.getByText(title)));
    expect(current()).toMatchObject({ name: NAVIGATION.PROFILESCREEN, params: { userid } });
  });

  it('closes the reply bar', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await act(async () => lastProps('h3').onReply!(lastProps('h3').item));
    await press('Cancel reply');
    expect(screen.queryByTestId('reply-bar')).toBeNull();
  });

  // Send and the recorder exclude each other. Three spaces count as no text, while ' hi ' has some
  // and brings up Send.
  it.each([
    ['', false],
    ['   ', false],
    [' hi ', true],
  ])('with the text %p shows the send button: %p', async (value, send) => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await type(value);
    expect(screen.queryByRole('button', { name: 'Send' }) !== null).toBe(send);
    expect(screen.queryByTestId('voice-record') !== null).toBe(!send);
  });

  it('sends a text that reaches the list', async () => {
    routes.serveHistory('u2', directChat());
    routes.answerSendMessage('confirm');
    await openChat();
    await type('see you there');
    await press('Send');
    await until(() => screen.queryByText('see you there') !== null);
    expect(screen.getByPlaceholderText('Type your message').props.value).toBe('');
  });

  it('leaves only the recorder while a recording runs', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    // Recording starts on pressIn, so a plain press event would not do here.
    await act(async () => fireEvent(screen.getByTestId('voice-record'), 'pressIn'));
    // The field's disappearance marks the start of the recording; checking the buttons earlier
    // could catch the idle composer.
    await until(() => screen.queryByPlaceholderText('Type your message') === null);
    for (const name of ['Attach', 'Write a Soul Card', 'Camera']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it("draws the Soul Card button's icon 42 by 38 on the drawing's content", async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    const soulCard = screen.getByRole('button', { name: 'Write a Soul Card' });
    expect(within(soulCard).getByRole('image', { name: 'Soul Card' }).props).toMatchObject({
      width: 42,
      height: 38,
      minX: 8,
      minY: 14,
      vbWidth: 116,
      vbHeight: 104,
    });
  });

  it('asks for an open chat before a Soul Card', async () => {
    // A request reply has no conversationId, which is what the toast is about.
    routes.serveHistory('u2', requestChat('SENDER'));
    await openChat();
    await press('Write a Soul Card');
    expect(shownToasts().map((t) => t.text)).toEqual([
      'You can send a Soul Card once this chat is open',
    ]);
  });

  it('picks the opening time an hour ahead, then opens the composer at its next occurrence', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    // The times before and after the press bracket the moment the picker computed its value, so
    // the test needs no frozen clock.
    const before = Date.now();
    await press('Write a Soul Card');
    const { mode, value } = shownDatePicker();
    expect(mode).toBe('time');
    expect(value.getTime()).toBeGreaterThanOrEqual(before + 3600000);
    expect(value.getTime()).toBeLessThanOrEqual(Date.now() + 3600000);
    // A minute ago today means tomorrow at that time.
    const earlier = new Date(Date.now() - 60000);
    // Picked at 14:30, the time is 14:29, so the card opens at 14:29 tomorrow. The checks below
    // compare hours and minutes and leave the date out.
    await act(async () => pickDate(earlier));
    const params = current()?.params as Record<string, unknown>;
    expect(current()?.name).toBe(NAVIGATION.NOTECOMPOSESCREEN);
    const opens = new Date(params.opensAt as string);
    expect(opens.getTime()).toBeGreaterThan(Date.now());
    expect([opens.getHours(), opens.getMinutes()]).toEqual([
      earlier.getHours(),
      earlier.getMinutes(),
    ]);
    expect(params).toMatchObject({ peerName: 'Ben Example', onSend: expect.any(Function) });
  });
});

describe('the list', () => {
  it('puts "New Messages" above the day label, inside the row of the first unread', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    // Tree order is the list's order, newest row first: ben's row, then ann's two.
    const separators = screen
      .getAllByText(/^NEW MESSAGES$|2025/)
      .map((node) => node.props.children);
    // h3 carries both the unread label and its day, h2 shares its day with h1 and gets none, and
    // h1 as the oldest shows its own day. The labels are compared in capitals because that is how
    // they are drawn.
    expect(separators).toEqual(
      ['New Messages', getDateLabel(T1), getDateLabel(T0)].map((label) => label.toUpperCase()),
    );
    expect(within(screen.getAllByTestId('message-row')[0]).getByText('text h3')).toBeTruthy();
  });

  it('highlights a quoted message 300 ms after the jump, for 1000 ms', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await act(async () => lastProps('h3').onScrollToMessage!('h1'));
    // Both edges are checked one millisecond apart: off at 299, on at 300, still on at 1299, off
    // at 1300.
    clock.advance(HIGHLIGHT_DELAY_MS - 1);
    expect(lastProps('h1').isHighlighted).toBe(false);
    clock.advance(1);
    expect(lastProps('h1').isHighlighted).toBe(true);
    clock.advance(HIGHLIGHT_MS - 1);
    expect(lastProps('h1').isHighlighted).toBe(true);
    clock.advance(1);
    expect(lastProps('h1').isHighlighted).toBe(false);
  });

  it('forgets each highlight timer once it has run: leaving cancels only those still waiting', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    const started = jest.mocked(conversationTimers.start).mock.results;
    const cancelled = jest.mocked(conversationTimers.cancel).mock.calls;
    // Timers started while the chat opened come before this index and stay out of the count.
    const first = started.length;
    for (const id of ['h1', 'h2', 'h1']) {
      await act(async () => lastProps('h3').onScrollToMessage!(id));
    }
    clock.advance(HIGHLIGHT_DELAY_MS);
    // Three jumps start three delays, and each delay that runs out starts a highlight. The new
    // handles are therefore three delays followed by three highlights, even though h1 is jumped to
    // twice.
    const [delays, highlights] = [started.slice(first, first + 3), started.slice(first + 3)];
    expect(highlights).toHaveLength(3);
    const before = cancelled.length;

    screen.unmount();

    const ended = cancelled.slice(before).map(([handle]) => handle);
    const ran = delays.map((result) => result.value);
    // arrayContaining leaves room for other timers that the screen cancels on leaving.
    expect(ended).toEqual(expect.arrayContaining(highlights.map((result) => result.value)));
    // A handle that has already run must not be cancelled again.
    expect(ended.filter((handle) => ran.includes(handle))).toEqual([]);
  });

  it('ignores a jump to a message not in the list', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await act(async () => lastProps('h3').onScrollToMessage!('gone'));
    clock.advance(HIGHLIGHT_DELAY_MS + HIGHLIGHT_MS);
    // Looks through every recorded draw, not just the latest, so even a brief highlight would be
    // found.
    expect([...mockDrawn.values()].flat().some((props) => props.isHighlighted)).toBe(false);
  });

  it('redraws no unchanged row on typing, presence or a new message', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    // Counts draws of an old row; the number must be the same after the three events.
    const before = mockDrawn.get('h1')!.length;
    for (const [event, payload] of [
      ['typing:start', { userId: 'u2', conversationId: 'c1' }],
      ['user:offline', { userId: 'u2' }],
      ['new_message', message('n1', 'u2', { createdAt: T1 })],
    ] as const) {
      // Each event gets its own round trip, so its effect on the screen is in before the next one
      // is sent.
      net.backend.chat.emitToUser('u1', event, payload);
      await net.chatRoundTrip();
    }
    // The new bubble, and the typing text below, prove that the events arrived. Without them an
    // unchanged count would mean nothing.
    await until(() => mockDrawn.has('n1'));
    expect(screen.getByText('Typing...')).toBeTruthy();
    expect(mockDrawn.get('h1')!.length).toBe(before);
  });
});

describe('screen protection', () => {
  it('warns of a screenshot and covers the chat while it is captured', async () => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await act(async () => takeScreenshot());
    expect(dialogTexts()).toEqual([
      ['Screenshot detected', 'Screenshots of this chat are discouraged to protect privacy.'],
    ]);
    // A single screenshot brings the warning alone; the cover belongs to the lasting captured
    // state set next.
    expect(screen.queryByTestId('screen-capture-overlay')).toBeNull();
    await act(async () => setScreenCaptured(true));
    await until(() => screen.queryByTestId('screen-capture-overlay') !== null);
  });
});

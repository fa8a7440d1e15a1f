/*
 * Exercises the group chat screen's menu, header, socket room, jumps to quoted messages and
 * reactions to screen capture. Tests run on the default history unless they replace
 * routes.groupMessages.g1, which must happen before openGroup. Actions go in as presses, server
 * events or calls to the props a bubble was last given, and the results are read from the screen,
 * the recorded requests and the emitted events. Timed behaviour is moved by hand through clock, so
 * delays are checked without real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@test/backend';
import { pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { setScreenCaptured, takeScreenshot } from '@test/fakes/screenSecurity';
import { shownToasts } from '@test/fakes/toast';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { HIGHLIGHT_DELAY_MS, HIGHLIGHT_MS } from './GroupChatScreen';
import { mockDrawn } from '@/features/chat/watchedBubbles.testkit';
import {
  routes,
  navigationRef,
  clock,
  message,
  GROUP,
  history,
  ITEM,
  openGroup,
  serverSends,
  current,
  press,
  lastProps,
  sent,
  dialogTexts,
  setUpGroupChatScreen,
} from './GroupChatScreen.testkit';

// The real bubble, watched.
jest.mock('@/features/chat', () =>
  require('@/features/chat/watchedBubbles.testkit').watchingBubbles(
    jest.requireActual('@/features/chat'),
  ),
);

const net = setUpGroupChatScreen();

describe('the menu', () => {
  async function openMenu() {
    await press('Menu');
  }

  it('mutes at once and puts it back with the alert when the server fails', async () => {
    // Starts as a no-op and becomes the real resolver only when the mute request reaches the
    // handler. That is why the test waits for the request before calling answer(false); called
    // earlier, the failure would be lost and the reply would stay open.
    let answer: (good: boolean) => void = () => {};
    net.backend.chat.on(
      'POST',
      'chats/mute',
      () =>
        new Promise((resolve) => (answer = (good) => resolve(good ? ok(null) : fail(500, 'x')))),
    );
    await openGroup();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Mute Chats')));
    // The reply is still open at this point, so seeing "Unmute Chats" proves that the label
    // changed without waiting for the server. The menu stays open, and after the failure the same
    // item must read "Mute Chats" again.
    await openMenu();
    expect(screen.getByText('Unmute Chats')).toBeTruthy();
    await until(() => net.backend.chat.requests.some((r) => r.path === 'chats/mute'));
    const posted = net.backend.chat.requests.find((r) => r.path === 'chats/mute');
    expect(posted?.body).toEqual({ target_id: 'g1', mute_chat: true });
    await act(async () => answer(false));
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Error', 'Failed to update mute settings. Please try again.']]);
    expect(screen.getByText('Mute Chats')).toBeTruthy();
  });

  it('unmutes a muted group with the toast', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, isMuted: true } });
    await openGroup();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Unmute Chats')));
    await until(() => shownToasts().length === 1);
    expect(shownToasts()[0].text).toBe('Chat unmuted');
  });

  it('clears the history only after its confirmation', async () => {
    await openGroup();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Clear History')));
    expect(shownDialogs()).toEqual([
      {
        title: 'Clear chat history?',
        message: 'This will remove all messages from this chat for you.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Clear', style: 'destructive' },
        ],
      },
    ]);
    const cleared = () => net.backend.chat.requests.filter((r) => r.path === 'chats/g1/clear');
    await act(() => pressDialogButton('Cancel'));
    // Choosing the menu item and cancelling must not reach the server. The later count of one
    // therefore covers both rounds: nothing from the first, one request from the confirmed second.
    expect(cleared()).toEqual([]);
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Clear History')));
    await act(() => pressDialogButton('Clear'));
    await until(() => screen.queryByText('text m1') === null);
    expect(cleared()).toHaveLength(1);
    expect(screen.queryAllByTestId('message-row')).toEqual([]);
  });

  it('keeps the list when the clear fails', async () => {
    net.backend.chat.on('POST', 'chats/:conversationId/clear', fail(500, 'down'));
    await openGroup();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Clear History')));
    await act(() => pressDialogButton('Clear'));
    // The confirmation is itself the first dialog, so the failure is the second, read at index 1.
    // The message still listed shows that the rows are not removed ahead of the server's answer.
    await until(() => shownDialogs().length === 2);
    expect(dialogTexts()[1]).toEqual(['Error', 'Failed to clear chat history']);
    expect(screen.getByText('text m1')).toBeTruthy();
  });

  it('names the leave item by kind', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, kind: 'group' } });
    await openGroup();
    // The header line shows that the loaded kind has been applied, so the menu is opened only when
    // it can name the item from that load.
    await until(() => screen.queryByText('Tap for group info') !== null);
    await openMenu();
    expect(screen.getByText('Leave Group')).toBeTruthy();
  });
});

describe('members and visitors', () => {
  it('opens the info screen from the header for members', async () => {
    await openGroup();
    await press('Group info');
    expect(current()).toMatchObject({
      name: NAVIGATION.COMMUNITYINFOSCREEN,
      params: { conversationId: 'g1' },
    });
  });

  it('gives a visitor of a public community the messages without replies, menu or composer', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, isMember: false } });
    await openGroup({ item: { ...ITEM, privacy: 'public' }, preview: true });
    await until(() => mockDrawn.has('m1'));
    // The messages are drawn but cannot be acted on: the bubble gets isMessageRequest and no
    // onReply. Pressing the header then leaves the visitor on this screen, and no
    // join_conversation is sent for a preview.
    expect(lastProps('m1')).toMatchObject({ isMessageRequest: true });
    expect(lastProps('m1').onReply).toBeUndefined();
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByText(' · Tap for info')).toBeNull();
    await press('Group info');
    expect(current()?.name).toBe(NAVIGATION.GROUPCHATSCREEN);
    expect(sent('join_conversation')).toEqual([]);
  });
});

describe('the room and the handlers', () => {
  it('joins the room on open and leaves it, with every handler, on close', async () => {
    // The spies are set before opening so that they catch every registration; jest.spyOn still
    // calls the real method, so the socket keeps working.
    const on = jest.spyOn(socket, 'on');
    const off = jest.spyOn(socket, 'off');
    await openGroup();
    expect(sent('join_conversation')).toEqual(['g1']);
    const added = on.mock.calls.map(([event, handler]) => [event, handler]);
    expect(added.map(([event]) => event)).toEqual(
      expect.arrayContaining(['new_message', 'message_sent', 'messages_expired', 'delete_error']),
    );
    await act(async () => navigationRef.goBack());
    await net.chatRoundTrip();
    expect(sent('leave_conversation')).toEqual(['g1']);
    // Functions compare by reference here, so each event must be removed with the very handler
    // that was added. The equal count rules out extra removals, and the empty clock shows that
    // closing leaves no timer behind.
    expect(off.mock.calls).toEqual(expect.arrayContaining(added));
    expect(off.mock.calls).toHaveLength(added.length);
    expect(clock.pending()).toHaveLength(0);
  });

  // Opened without preview, the screen joins before it knows the membership. When the load says
  // isMember false it takes that back, so one join and one leave are both expected.
  it('leaves the room when the load says the user is no member', async () => {
    routes.groupMessages.g1 = history({ group: { ...GROUP, isMember: false } });
    await openGroup();
    await until(() => sent('leave_conversation').length === 1);
    expect(sent('join_conversation')).toEqual(['g1']);
    expect(sent('leave_conversation')).toEqual(['g1']);
    expect(screen.queryByPlaceholderText('Type your message')).toBeNull();
  });

  it('keeps the room and the events while another screen covers it', async () => {
    await openGroup();
    await press('Group info');
    // The message arrives while the info screen is on top. Being covered is not being closed, so
    // the room is kept and m3 is already in the list on return.
    await serverSends('new_message', message('m3', 'u2'));
    expect(sent('leave_conversation')).toEqual([]);
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('text m3')).toBeTruthy();
  });
});

describe('jumping to a quoted message', () => {
  it('highlights it after 300 ms for 1000 ms, and does nothing for one not listed', async () => {
    await openGroup();
    await act(async () => lastProps('m2').onScrollToMessage!('gone'));
    // The unknown id gets its whole delay first, so a highlight it had wrongly scheduled would be
    // due before m1 is asked for. For m1 the highlight is off until 300 ms have passed, on from
    // there, and off again 1000 ms later.
    clock.advance(HIGHLIGHT_DELAY_MS);
    await act(async () => lastProps('m2').onScrollToMessage!('m1'));
    expect(lastProps('m1').isHighlighted).toBe(false);
    clock.advance(HIGHLIGHT_DELAY_MS);
    expect(lastProps('m1').isHighlighted).toBe(true);
    expect(lastProps('m2').isHighlighted).toBe(false);
    clock.advance(HIGHLIGHT_MS);
    expect(lastProps('m1').isHighlighted).toBe(false);
  });
});

describe('screen protection', () => {
  it('covers the screen while it is captured, and warns of a screenshot', async () => {
    await openGroup();
    expect(screen.queryByTestId('screen-capture-overlay')).toBeNull();
    // The two signals are handled apart: the captured state brings up the overlay, while a
    // screenshot is a single event that gives one dialog, here even with the overlay showing.
    await act(async () => setScreenCaptured(true));
    await until(() => screen.queryByTestId('screen-capture-overlay') !== null);
    await act(async () => takeScreenshot());
    expect(dialogTexts()).toEqual([
      ['Screenshot detected', 'Screenshots of this chat are discouraged to protect privacy.'],
    ]);
  });
});

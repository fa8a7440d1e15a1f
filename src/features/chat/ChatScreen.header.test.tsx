/*
 * Tests how the chat screen loads, what its header shows and opens, what the options menu does and
 * how message requests are answered. A fake backend serves the peer's history, and the screen is
 * mounted above a plain one named "Below", so going back or replacing the screen can be read from
 * the navigation state. Requests are checked by path and body, and optimistic changes by holding a
 * reply open and looking at the screen before it is released. The real bubble renderer is wrapped
 * to record its props, which the call-back and naming tests use.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fail, installProfileRoutes, ok } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { keyValueStoreContents } from '@test/fakes/keyValueStore';
import { shownToasts } from '@test/fakes/toast';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { chatApi } from '@/core/services/chatApi';
import { restoreSession } from '@/core/session/loginSlice';
import { ME } from './conversation.testkit';
import { mockDrawn } from './watchedBubbles.testkit';
import {
  routes,
  navigationRef,
  BEN,
  directChat,
  requestChat,
  openChat,
  current,
  stack,
  press,
  pressText,
  dialogTexts,
  lastProps,
  chatListReads,
  posted,
  openMenu,
  setUpChatScreen,
} from './ChatScreen.testkit';

// The real renderer, watched.
jest.mock('./MessageRenderer', () =>
  require('./watchedBubbles.testkit').watchingBubbles(jest.requireActual('./MessageRenderer')),
);

const net = setUpChatScreen();

describe('loading', () => {
  it('shows only the loader without an own id', async () => {
    await act(async () => {
      // A session with a token but no user leaves the screen without an own id. It is set before
      // mounting, so the first draw already lacks it.
      net.store.dispatch(restoreSession({ user: null as never, token: 'x' }));
    });
    // The loader is the expected end state, so there is no history to wait for.
    await openChat({ targetUserId: 'u2' }, { wait: false });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('chat-screen')).toBeNull();
  });

  it('shows "Loading chat..." until the history has come, then the chat', async () => {
    // The promise's executor runs at once and swaps this placeholder for the real resolve, so
    // answer() later releases the held reply.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    routes.serveReply('u2', async () => {
      await held;
      return ok(directChat());
    });
    await openChat({ targetUserId: 'u2' }, { wait: false });
    // Once the request has been recorded, the loading text is known to stand for an open reply and
    // not for a request still to come.
    await until(() => routes.asked().length === 1);
    expect(screen.getByText('Loading chat...')).toBeTruthy();
    answer();
    await until(() => screen.queryByText('Loading chat...') === null);
    expect(screen.getByText('text h3')).toBeTruthy();
  });

  it.each([['..'], [''], [undefined]])(
    'asks for nothing for the peer %p and shows an empty chat',
    async (targetUserId) => {
      await openChat({ targetUserId });
      // An unusable peer must lead to no history request at all, not to one that fails.
      expect(routes.asked()).toEqual([]);
      expect(mockDrawn.size).toBe(0);
      expect(screen.getByPlaceholderText('Type your message')).toBeTruthy();
    },
  );
});

describe('the header', () => {
  it('names a peer without a user name "User", with "Anonymous" for the avatar', async () => {
    // Drops the user name and avatar but keeps the full name, so 'User' also shows that the header
    // does not fall back to 'Ben Example'.
    const { username: _, avatar: __, ...nameless } = BEN;
    routes.serveHistory('u2', directChat({ participants: [ME, nameless] }));
    await openChat();
    expect(screen.getByText('User')).toBeTruthy();
    // 'A' is the initial of "Anonymous"; a fallback built from 'User' would show 'U'.
    expect(within(screen.getAllByTestId('avatar-fallback')[0]).getByText('A')).toBeTruthy();
    // The bubbles get the same substitute name as the header, along with ann's own name and id.
    expect(lastProps('h3')).toMatchObject({
      peerUserName: 'User',
      peerUserId: 'u2',
      myUserName: 'ann',
      myUserId: 'u1',
    });
  });

  it.each([
    ['shown online', { statusHidden: false, isOnline: true }, 'limegreen'],
    ['shown offline', { statusHidden: false, isOnline: false }, '#E53935'],
  ])('draws the presence dot of a peer %s', async (_, status, color) => {
    routes.serveHistory('u2', directChat({ participants: [ME, { ...BEN, ...status }] }));
    await openChat();
    // The dot is 3% of the window's width, rounded: a width of 400 gives 12.
    expect(screen.getByTestId('presence-dot')).toHaveStyle({
      backgroundColor: color,
      width: Math.round(Dimensions.get('window').width * 0.03),
    });
  });

  it('draws no dot while the peer hides their status, even after "user:online"', async () => {
    routes.serveHistory('u2', directChat({ participants: [ME, { ...BEN, statusHidden: true }] }));
    await openChat();
    expect(screen.queryByTestId('presence-dot')).toBeNull();
    // A status answer would show it again; the hidden peer's flag holds against "user:online".
    net.backend.chat.emitToUser('u1', 'user:online', { userId: 'u2' });
    // Gives the event time to reach the screen; without the wait the next check could pass before
    // delivery.
    await net.chatRoundTrip();
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });

  // The voice call carries the peer's name and picture, while the video call is checked for the
  // ids alone. toMatchObject would let further parameters pass.
  it.each([
    [
      'Voice call',
      NAVIGATION.VOICECALL,
      { targetUserId: 'u2', isCaller: true, userName: 'Ben Example', userAvatar: BEN.avatar },
    ],
    ['Video call', NAVIGATION.VIDEOCALL, { targetUserId: 'u2', isCaller: true }],
    ['Open profile', NAVIGATION.PROFILESCREEN, { userid: 'u2' }],
  ])('%s opens %s with its parameters', async (button, name, params) => {
    routes.serveHistory('u2', directChat());
    await openChat();
    await press(button);
    expect(current()).toMatchObject({ name, params });
  });

  it.each([
    ['video', NAVIGATION.VIDEOCALL, { targetUserId: 'u2', isCaller: true }],
    [
      'audio',
      NAVIGATION.VOICECALL,
      { targetUserId: 'u2', isCaller: true, userName: 'ben', userAvatar: '' },
    ],
  ])('calls back a missed %s call', async (callType, name, params) => {
    // Without a full name the call falls back to 'ben', and without an avatar to an empty string.
    const { fullname: _, avatar: __, ...plain } = BEN;
    routes.serveHistory('u2', directChat({ participants: [ME, plain] }));
    await openChat();
    await act(async () => lastProps('h3').onCallBack!(callType));
    expect(current()).toMatchObject({ name, params });
  });
});

describe('the options menu', () => {
  it('mutes at once and puts the flag and label back when the server fails', async () => {
    routes.serveHistory('u2', directChat());
    let answer: (ok: boolean) => void = () => {};
    // The reply stays pending until answer is called, which leaves time to look at the optimistic
    // state.
    net.backend.chat.on(
      'POST',
      'chats/mute',
      () =>
        new Promise((resolve) => {
          answer = (good) => resolve(good ? ok(null) : fail(500, 'down'));
        }),
    );
    await openChat();
    await openMenu();
    await pressText('Mute Chats');
    // The icon is there although the server has not answered yet.
    expect(screen.getByTestId('muted-icon')).toBeTruthy();
    // answer gets its real function when the request arrives, so calling it before this wait would
    // do nothing.
    await until(() => posted('chats/mute').length === 1);
    // The target is the conversation c1, not the peer u2, because the conversation exists.
    expect(posted('chats/mute')[0].body).toEqual({ target_id: 'c1', mute_chat: true });
    await act(async () => answer(false));
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Error', 'Failed to update mute settings. Please try again.']]);
    expect(screen.queryByTestId('muted-icon')).toBeNull();
    // The menu closed when the item was tapped, so it is opened again to read the restored label.
    await openMenu();
    expect(screen.getByText('Mute Chats')).toBeTruthy();
  });

  // The served history says nothing about muting; the starting value comes from the route's
  // parameter.
  it('unmutes a chat the route says is muted, with the toast', async () => {
    routes.serveHistory('u2', directChat());
    await openChat({ targetUserId: 'u2', isMuted: true });
    await openMenu();
    await pressText('Unmute Chats');
    await until(() => shownToasts().length === 1);
    expect(shownToasts()[0]).toMatchObject({ text: 'Chat unmuted' });
    expect(screen.queryByTestId('muted-icon')).toBeNull();
  });

  // Both values are truthy but not boolean, so a plain truthiness test in the screen would fail
  // here.
  it.each([['yes'], [1]])('takes an "isMuted" of %p as absent', async (isMuted) => {
    routes.serveHistory('u2', directChat());
    await openChat({ targetUserId: 'u2', isMuted });
    expect(screen.queryByTestId('muted-icon')).toBeNull();
  });

  it('blocks: the alert, the chat list asked for again, and back', async () => {
    installProfileRoutes(net.backend, { profiles: { u1: { id: 'u1' }, u2: { id: 'u2' } } });
    routes.serveHistory('u2', directChat());
    await openChat();
    // A chat list held open below, which the block must make ask again.
    net.store.dispatch(chatApi.endpoints.getChats.initiate());
    // The first read has to be counted before the block, so that a second one can be put down to
    // the block. The query started above is not unsubscribed, which keeps it eligible for a
    // refetch.
    await until(() => chatListReads() === 1);
    await openMenu();
    await pressText('Block User');
    expect(screen.getByText('Are you sure you want to Block this user?')).toBeTruthy();
    await pressText('Block');
    await until(() => shownDialogs().length === 1);
    // This alert has a title and no message, hence undefined.
    expect(dialogTexts()).toEqual([['User Blocked Successfully', undefined]]);
    await until(() => chatListReads() === 2);
    expect(net.backend.api.requests.find((r) => r.path === 'relationship/block')?.body).toEqual({
      target_identifier: 'u2',
    });
    await until(() => current()?.name === 'Below');
  });

  it('stays with an alert when the block is refused', async () => {
    // The pair is already blocked, which makes the fake backend refuse the second block.
    installProfileRoutes(net.backend, {
      profiles: { u1: { id: 'u1' }, u2: { id: 'u2' } },
      blocks: [['u1', 'u2']],
    });
    routes.serveHistory('u2', directChat());
    await openChat();
    await openMenu();
    await pressText('Block User');
    await pressText('Block');
    await until(() => shownDialogs().length === 1);
    expect(dialogTexts()).toEqual([['Failed to Block User', 'Please Try Again']]);
    // Going back belongs to the success path, so the chat is still the current route.
    expect(current()?.name).toBe(NAVIGATION.CHARTSCREEN);
  });

  it('asks for an open chat before the theme', async () => {
    // The request chat has no conversationId under which a theme could be kept.
    routes.serveHistory('u2', requestChat('SENDER', { requestId: null }));
    await openChat();
    await openMenu();
    await pressText('Theme');
    expect(shownToasts().map((t) => t.text)).toEqual([
      'You can set a theme once this chat is open',
    ]);
    expect(current()?.name).toBe(NAVIGATION.CHARTSCREEN);
  });

  it('opens the theme screen, and its choice is kept here and posted', async () => {
    routes.serveHistory('u2', directChat({ theme: '#112233' }));
    await openChat();
    await openMenu();
    await pressText('Theme');
    const params = current()?.params as Record<string, unknown>;
    expect(params).toMatchObject({
      peerName: 'Ben Example',
      peerAvatar: BEN.avatar,
      current: '#112233',
    });
    // The theme screen is left before its callback runs, the order the menu's callback is made
    // for. The parameters were read earlier because the route is gone afterwards.
    await act(async () => {
      navigationRef.goBack();
    });
    await act(async () => {
      await (params.onApply as (c: unknown) => Promise<void>)('#abcdef');
    });
    // The lower-case choice comes out in capitals, and the same form is drawn, stored and posted.
    expect(screen.getByTestId('chat-screen')).toHaveStyle({ backgroundColor: '#ABCDEF' });
    for (const part of ['chat-header', 'chat-composer']) {
      expect(screen.getByTestId(part)).toHaveStyle({ backgroundColor: '#ABCDEF' });
    }
    // The storage key holds the conversation id, so the theme belongs to this chat.
    expect(keyValueStoreContents()).toMatchObject({
      'chatTheme:c1': expect.stringContaining('ABCDEF'),
    });
    await until(() => posted('chats/c1/theme').length === 1);
    expect(posted('chats/c1/theme')[0].body).toEqual({ color: '#ABCDEF' });
  });
});

describe('message requests', () => {
  it('shows the receiver a read-only field and the panel; Accept replaces the screen', async () => {
    routes.serveHistory('u2', requestChat('RECEIVER'));
    await openChat();
    const field = screen.getByPlaceholderText('Accept request to reply');
    expect(field.props.editable).toBe(false);
    expect(within(screen.getByTestId('request-panel')).getByText('ben')).toBeTruthy();
    // The history is swapped before Accept, because the screen that replaces this one asks for it
    // anew.
    routes.serveHistory('u2', directChat());
    await press('Accept');
    await until(() => posted('chats/request/r1/accept').length === 1);
    await until(() => screen.queryByTestId('request-panel') === null);
    // Two entries mean that the chat was replaced; a push would have left three.
    expect(stack()).toEqual(['Below', NAVIGATION.CHARTSCREEN]);
    // The new screen gets the peer's id and nothing else from the old one.
    expect(current()?.params).toEqual({ targetUserId: 'u2' });
    await until(() => screen.queryByText('text h3') !== null);
    expect(screen.getByPlaceholderText('Type your message').props.editable).toBe(true);
  });

  it('goes back after Reject', async () => {
    routes.serveHistory('u2', requestChat('RECEIVER'));
    await openChat();
    await press('Reject');
    // Reject leaves the chat without a further tap, and the request is then checked to have been
    // posted once.
    await until(() => current()?.name === 'Below');
    expect(posted('chats/request/r1/reject')).toHaveLength(1);
  });

  it('tells the sender to wait, with the field open', async () => {
    routes.serveHistory('u2', requestChat('SENDER'));
    await openChat();
    expect(screen.getByText('This user has to accept your message request.')).toBeTruthy();
    // The sender may still type while waiting, unlike the receiver, whose field is read-only.
    expect(screen.getByPlaceholderText('Type your message').props.editable).toBe(true);
  });

  it('shows a blocked chat empty, with its notice', async () => {
    // The reply still holds the three standard messages, so an empty list shows that the type
    // decides and not the lack of data.
    routes.serveHistory('u2', { ...directChat(), type: 'BLOCKED' });
    await openChat();
    expect(screen.getByText('You can’t message this user.')).toBeTruthy();
    expect(mockDrawn.size).toBe(0);
  });
});

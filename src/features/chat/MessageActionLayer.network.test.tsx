/*
 * Takes a received picture from the long press through the menu and the share sheet to the
 * bulk-send request, against a fake backend. `openShareSheet` brings the screen to the point where
 * one recipient is ticked; the tests then press the send button and look at the recorded requests,
 * toasts and dialogs. One test lets the host accept the forward, the other makes it refuse.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fail, installChatRoutes, installShareRoutes } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { storage } from '@/core/session/storage';
import type { MessageItem } from './messageRecords';
import { MessageRenderer } from './MessageRenderer';

const net = useFakeBackend({ perTest: true });
const navigation = { navigate: jest.fn() };

/**
 * It has no thumbnail, duration or file size, which is why the expected request body carries null
 * in those three fields.
 */
const ITEM = {
  id: 'm7',
  senderId: 'u2',
  isMe: false,
  messageType: 'image',
  text: 'The view from the top',
  mediaUrl: 'https://cdn.example/top.jpg',
  mimeType: 'image/jpeg',
  time: '10:30',
  status: 'read',
} as MessageItem;

/**
 * Ends with the share sheet open and cleo ticked, but nothing sent yet.
 */
async function openShareSheet() {
  installChatRoutes(net.backend);
  installShareRoutes(net.backend, {
    recentChats: () => [{ id: 'c3', type: 'direct', peer: { userId: 'u3', username: 'cleo' } }],
  });
  // The session is stored before rendering so that it is in place once the sheet makes its
  // requests.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  render(
    <GestureHandlerRootView>
      <MessageRenderer
        item={ITEM}
        myUserId="u1"
        myUserName="ann"
        myUserAvatar=""
        peerUserId="u2"
        peerUserName="ben"
        peerUserAvatar=""
        navigation={navigation}
        onReaction={jest.fn()}
        onDeleteMessage={jest.fn()}
      />
    </GestureHandlerRootView>,
  );
  // The gesture stops at ACTIVE, with the finger still down: the row opens its bar when the press
  // starts, not when it ends.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('longpress-m7'), [
      { state: State.BEGAN, absoluteX: 100, absoluteY: 300 },
      { state: State.ACTIVE, absoluteX: 100, absoluteY: 300 },
    ]);
  });
  fireEvent.press(screen.getByLabelText('More actions'));
  fireEvent.press(screen.getByLabelText('Share'));
  // The recent chats arrive by request, so the checkbox has to be waited for.
  const cleo = await screen.findByRole('checkbox', { name: 'cleo' });
  await act(async () => fireEvent.press(cleo));
}

const share = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share to selected chats' })));
/**
 * Narrows the recorded traffic to forwards, leaving out requests made to fill the sheet.
 */
const bulkSends = () =>
  net.backend.chat.requests.filter((request) => request.path === 'chats/messages/bulk');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('forwards the message through the share sheet and says so', async () => {
  await openShareSheet();
  await share();
  await waitFor(() => expect(shownToasts()).toHaveLength(1));

  // The recipient is the peer's user id `u3`, not the id `c3` of the chat that was ticked.
  expect(bulkSends().map((request) => request.body)).toEqual([
    {
      recipientIds: ['u3'],
      messageType: 'image',
      text: 'The view from the top',
      mediaUrl: ITEM.mediaUrl,
      thumbnailUrl: null,
      duration: null,
      fileSize: null,
      mimeType: 'image/jpeg',
    },
  ]);
  expect(shownToasts()).toEqual([{ text: 'Message shared successfully', duration: 'short' }]);
  // The recipient's checkbox is gone, so the sheet has closed after the success.
  expect(screen.queryByRole('checkbox', { name: 'cleo' })).toBeNull();
});

it('shows no success when the chat host refuses the forward', async () => {
  await openShareSheet();
  // Registered after `openShareSheet`, which installs the ordinary routes, and before the send, so
  // that this forward meets the refusal.
  net.backend.chat.on('POST', 'chats/messages/bulk', fail(403, 'You cannot message this user'));
  await share();
  await waitFor(() => expect(shownDialogs()).toHaveLength(1));

  expect(shownDialogs()[0]).toMatchObject({
    title: 'Share Failed',
    message: 'You cannot message this user',
  });
  // The success toast must not appear beside the failure dialog.
  expect(shownToasts()).toEqual([]);
});

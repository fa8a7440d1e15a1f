/*
 * Checks the row around its content: which local addresses it accepts, where taps lead, when it
 * redraws, how Soul Cards open and when a swipe becomes a reply. Who sent the message decides many
 * of these outcomes, so cases often come in an own and a peer variant. Tests go through the shared
 * `draw` helper and read `screen` or the `navigation` mock afterwards. The redraw test renders by
 * hand instead, because it must pass identical props twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { loadedSounds } from '@test/fakes/sound';
import { NAVIGATION } from '@/constants/navigation';
import { AudioPlayer } from './AudioPlayer';
import * as messageFormat from './messageFormat';
import { MessageRenderer, type MessageRendererProps } from './MessageRenderer';
import {
  LATER,
  AT,
  EARLIER,
  navigation,
  itemOf,
  draw,
  setUpMessageRenderer,
} from './MessageRenderer.testkit';

setUpMessageRenderer();

describe('addresses written by another person', () => {
  // A local path has meaning only on the device that wrote it. It is therefore drawn for an own
  // message whose upload may still be running, and ignored when it comes from the peer, with or
  // without the `file:` scheme.
  it.each([
    ['a peer’s file address', { mediaUrl: 'file:///data/user/0/app/secret.jpg' }, null],
    ['a peer’s bare path', { mediaUrl: '/data/user/0/app/secret.jpg' }, null],
    [
      'an own optimistic file',
      { isMe: true, senderId: 'u1', mediaUrl: 'file:///cache/out.jpg' },
      'file:///cache/out.jpg',
    ],
  ])('%s as a picture draws %p', (_label, fields, uri) => {
    draw({ messageType: 'image', ...fields });
    const picture = screen.queryByTestId('cached-image');
    // A missing picture and a picture without an address both become null, so either counts as not
    // drawn.
    expect(picture?.props.uri ?? null).toBe(uri);
  });

  // The last two columns are what the player must receive. A peer's path is dropped while the
  // media id is kept, so the note can still be found by id. For an own note with a local file it
  // is the reverse: the file is passed and the id `v1` is held back.
  it.each([
    ['a peer’s file address', {}, 'file:///data/user/0/app/note.wav', undefined, undefined],
    ['a peer’s bare path with a media id', { mediaId: 'v1' }, '/data/note.wav', undefined, 'v1'],
    [
      'an own voice note being sent',
      { isMe: true, senderId: 'u1', mediaId: 'v1' },
      'file:///cache/out.wav',
      'file:///cache/out.wav',
      undefined,
    ],
  ])('%s hands the player its address and id', (_label, fields, mediaUrl, audioUrl, mediaId) => {
    draw({ messageType: 'audio', mediaUrl, ...fields });
    // These props belong to the component, not to a host element on the screen, so the player has
    // to be looked up by its type.
    const player = screen.UNSAFE_getByType(AudioPlayer).props;
    expect([player.audioUrl ?? undefined, player.mediaId]).toEqual([audioUrl, mediaId]);
  });

  it('leaves a peer’s voice note with a local path unplayed', async () => {
    draw({ messageType: 'audio', mediaUrl: 'file:///data/user/0/app/note.wav', duration: 3 });
    // The asynchronous `act` lets the work started by the press settle before the retry text is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('voice-play-button')));
    expect(screen.getByText('Tap to retry')).toBeOnTheScreen();
    expect(loadedSounds()).toEqual([]);
  });
});

describe('the row', () => {
  it('opens the author’s profile from the avatar beside another’s message', () => {
    // With `peerUserId` undefined, the id must come from the message itself. It is handed on as
    // the number 207, not as a string.
    draw({ text: 'hi', senderId: 207 }, { peerUserId: undefined, peerUserName: 'dana' });
    fireEvent.press(screen.getByLabelText("dana's profile"));
    expect(navigation.navigate).toHaveBeenCalledWith(NAVIGATION.PROFILESCREEN, { userid: 207 });
  });

  it('draws an own message in the gradient bubble and another’s in grey', () => {
    draw({ text: 'mine', isMe: true, senderId: 'u1' });
    expect(screen.getByTestId('own-bubble')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/profile$/)).not.toBeOnTheScreen();
    // The first row is removed before the second is drawn, so that just one is mounted at a time.
    screen.unmount();
    draw({ text: 'theirs' });
    expect(screen.getByTestId('peer-bubble')).toHaveStyle({ backgroundColor: '#F0F0F0' });
  });

  // The item and both callbacks are created once and reused, because a new object or function
  // would count as a changed prop and justify a redraw. The wrapper elements are new on every
  // call, so the parent does render again and the row has to skip by itself.
  it('is not drawn again when its list redraws with the same inputs', () => {
    const item = itemOf({ isMe: true, senderId: 'u1', text: 'hi', status: 'read', readBy: [] });
    const onReaction = jest.fn();
    const onDeleteMessage = jest.fn();
    const row = (extra: Partial<MessageRendererProps> = {}) => (
      <GestureHandlerRootView>
        <MessageRenderer
          item={item}
          myUserId="u1"
          myUserName="ann"
          myUserAvatar=""
          peerUserName="ben"
          peerUserAvatar=""
          navigation={navigation}
          onReaction={onReaction}
          onDeleteMessage={onDeleteMessage}
          {...extra}
        />
      </GestureHandlerRootView>
    );
    // Calls to the read time formatter serve as a counter of footer draws.
    const footers = jest.spyOn(messageFormat, 'formatReadTime');
    render(row());
    const first = footers.mock.calls.length;
    screen.rerender(row());
    expect(footers.mock.calls.length).toBe(first);
    // A new item with a receipt must raise the count. Without this step the previous check could
    // pass merely because the formatter was not being called.
    screen.rerender(row({ item: { ...item, readBy: [{ userId: 'u2', readAt: AT }] } }));
    expect(footers.mock.calls.length).toBeGreaterThan(first);
  });

  it('is tinted while it is the target of a jump', () => {
    draw({ text: 'hi' }, { isHighlighted: true });
    expect(screen.getByTestId('message-row')).toHaveStyle({ backgroundColor: '#F3E8FF' });
  });
});

describe('Soul Cards', () => {
  const CARD = {
    text: 'Dear Ben',
    createdAt: '2024-03-10T09:00:00.000Z',
    noteColor: '#FDF4EC',
    noteFont: 'hand',
    mediaId: 'c1',
  };

  // The author may read the card before `opensAt`, so the letter opens despite the future date.
  // Name and avatar are the viewer's own, and the local picture address is kept because the
  // message is an own one.
  it('opens an own sealed card with text on a tap', () => {
    draw(
      {
        ...CARD,
        isMe: true,
        senderId: 'u1',
        messageType: 'note',
        opensAt: LATER,
        mediaUrl: 'file:///cache/c.jpg',
      },
      { myUserAvatar: 'https://a/me.jpg' },
    );
    fireEvent.press(screen.getByLabelText('Read your Soul Card'));
    expect(navigation.navigate).toHaveBeenCalledWith(NAVIGATION.NOTELETTERSCREEN, {
      text: 'Dear Ben',
      senderName: 'ann',
      senderAvatar: 'https://a/me.jpg',
      sentAt: CARD.createdAt,
      opensAt: LATER,
      color: '#FDF4EC',
      font: 'hand',
      mediaId: 'c1',
      mediaUrl: 'file:///cache/c.jpg',
    });
  });

  // Two different reasons keep a card shut: the recipient has to wait for the opening time, and an
  // own card without text has no letter to show.
  it.each([
    ['the recipient’s', { messageType: 'note', text: 'Dear Ann' }],
    ['an own card without text', { isMe: true, senderId: 'u1', messageType: 'note', text: '' }],
  ])('leaves %s sealed card closed', (_label, fields) => {
    draw({ ...fields, opensAt: LATER });
    expect(screen.getByTestId('sealed-note')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Read your Soul Card')).not.toBeOnTheScreen();
  });

  it('reports an opened card of the peer and opens its letter, without a local picture', () => {
    const onNoteOpened = jest.fn();
    draw(
      { ...CARD, id: 'n1', messageType: 'note', openedAt: EARLIER, mediaUrl: 'file:///data/x.jpg' },
      { onNoteOpened, peerUserAvatar: 'https://a/ben.jpg' },
    );
    fireEvent.press(screen.getByTestId('opened-note'));
    // One tap does both things: it reports the card by its message id and opens the letter.
    expect(onNoteOpened).toHaveBeenCalledWith('n1');
    // The peer's local picture address is withheld, while `mediaId` still identifies the picture.
    // This matcher treats an undefined property like a missing one, so leaving `mediaUrl` out
    // altogether would pass too.
    expect(navigation.navigate).toHaveBeenCalledWith(NAVIGATION.NOTELETTERSCREEN, {
      text: 'Dear Ben',
      senderName: 'ben',
      senderAvatar: 'https://a/ben.jpg',
      color: '#FDF4EC',
      font: 'hand',
      mediaId: 'c1',
      mediaUrl: undefined,
      sentAt: CARD.createdAt,
      openedAt: EARLIER,
    });
  });
});

describe('swipe to reply', () => {
  // The numbers are successive horizontal offsets of the finger, with right as positive. The
  // peer's message replies on a pull to the right: 45 is too short and 60 is enough. An own
  // message mirrors this, with -55 enough. Distance in the wrong direction does not count, however
  // long: 90 to the right leaves an own message alone.
  it.each([
    ['another’s message, far enough right', false, [10, 30, 60], 1],
    ['another’s message, not far enough', false, [10, 30, 45], 0],
    ['another’s message, the wrong way', false, [-10, -60, -80], 0],
    ['an own message, far enough left', true, [-10, -40, -55], 1],
    ['an own message, the wrong way', true, [10, 60, 90], 0],
  ])('%s', async (_label, isMe, path, replies) => {
    const onReply = jest.fn();
    draw({ id: 'sw1', text: 'swipe me', isMe, senderId: isMe ? 'u1' : 'u2' }, { onReply });
    // The gesture is looked up by a test id containing the message id, here `swipe-sw1`. Waiting
    // on `act` lets callbacks triggered by the gesture finish before replies are counted.
    await act(async () => {
      fireGestureHandler(
        getByGestureTestId('swipe-sw1'),
        path.map((translationX) => ({ translationX, translationY: 0 })),
      );
    });
    // An exact count also catches a swipe that replies once per movement past the limit instead of
    // once per gesture.
    expect(onReply).toHaveBeenCalledTimes(replies);
    // Guarded because the cases without a reply have no first call to read.
    if (replies) expect(onReply.mock.calls[0][0]).toMatchObject({ id: 'sw1', text: 'swipe me' });
  });
});

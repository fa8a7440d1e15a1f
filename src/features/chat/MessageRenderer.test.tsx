/*
 * Draws single message rows from partial records and checks what reaches the screen, the navigator
 * and the callbacks. Nearly every test goes through draw, which fills the gaps with itemOf and
 * mounts the row under a gesture root; the test then queries the global screen, which belongs to
 * the latest render. The tables hold one message per row next to what it should show, so a new
 * message kind usually means a new table row. The navigation mock is shared by the whole module
 * and is therefore emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { loadedSounds } from '@test/fakes/sound';
import { NAVIGATION } from '@/constants/navigation';
import { AudioPlayer } from './AudioPlayer';
import * as messageFormat from './messageFormat';
import type { MessageItem } from './messageRecords';
import { MessageRenderer, type MessageRendererProps } from './MessageRenderer';

/**
 * Stands for an opening still ahead, with EARLIER for one that has passed. Both are compared with
 * the real clock, as no fake timers are set, so they are kept far from the present.
 */
const LATER = '2999-01-01T10:00:00.000Z';
/**
 * The moment of the read receipts. Tests match only the leading "Read " of the footer line, so the
 * way this instant is formatted does not matter here.
 */
const AT = '2024-03-10T14:07:00.000Z';
const EARLIER = '2020-01-01T10:00:00.000Z';

/**
 * One object for all renders, so the memo test can redraw a row with the same navigation
 * reference.
 */
const navigation = { navigate: jest.fn() };

/**
 * The defaults make a plain message from the peer. The given fields are spread last and win, and
 * the cast lets through values that break MessageItem, which the malformed cases rely on. The time
 * '10:30' doubles as the sign of life for rows whose content is empty.
 */
function itemOf(fields: Record<string, unknown>): MessageItem {
  return {
    id: 'm1',
    senderId: 'u2',
    isMe: false,
    messageType: 'text',
    time: '10:30',
    status: 'sent',
    ...fields,
  } as MessageItem;
}

/**
 * Props are spread last, so a test can replace a default or blank it out with an explicit
 * undefined, as the profile test does with peerUserId. Every call builds a new item and new
 * callbacks, which makes this helper unfit for checking memoisation.
 */
function draw(fields: Record<string, unknown>, props: Partial<MessageRendererProps> = {}) {
  return render(
    <GestureHandlerRootView>
      <MessageRenderer
        item={itemOf(fields)}
        myUserId="u1"
        myUserName="ann"
        myUserAvatar=""
        peerUserId="u2"
        peerUserName="ben"
        peerUserAvatar=""
        navigation={navigation}
        onReaction={jest.fn()}
        onDeleteMessage={jest.fn()}
        {...props}
      />
    </GestureHandlerRootView>,
  );
}

// What a bubble can hold, by the marks its pieces carry.
const PIECES = [
  'sealed-note',
  'opened-note',
  'locked-media',
  'voice-play-button',
  'message-image',
  'message-video',
  'video-duration',
  'shared-post-card',
  'shared-profile-card',
  'caption-chip',
  'reply-preview',
  'media-missing',
] as const;

/**
 * The result follows the order of PIECES, not the order on screen, so expected lists must be
 * written in that order: 'message-video' before 'video-duration'. queryByTestId throws on several
 * matches, so a piece drawn twice fails as well.
 */
const piecesShown = () => PIECES.filter((id) => screen.queryByTestId(id) !== null);

// Without the reset, a call recorded in one test could satisfy toHaveBeenCalledWith in a later
// one.
beforeEach(() => {
  navigation.navigate.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Gives console.log back, and also formatReadTime, which the memo test spies on.
afterEach(() => jest.restoreAllMocks());

// Covers which texts and pieces each message type produces, including records that lack the part
// their type needs.
describe('the content of a bubble', () => {
  const REMOTE = 'https://cdn.example/p.jpg';
  const POST = {
    postId: 'p9',
    authorUsername: 'cleo',
    title: 'Harbour at dawn',
    thumbnail: REMOTE,
  };

  // Columns are the label, the message fields, the texts that must appear and the exact pieces.
  // Where only '10:30' is expected, the content is empty and the footer alone proves that the row
  // was drawn. A blank line splits a text into body and caption chip, while a single line break
  // does not. A duration of 75 reads '1:15' (60 + 15), and a duration of 0 shows no badge.
  it.each([
    ['a text', { text: 'Hello there' }, ['Hello there'], []],
    [
      'a forwarded text with its note',
      { text: 'Look at this\n\nYou have to see it' },
      ['Look at this', 'You have to see it'],
      ['caption-chip'],
    ],
    ['a text without a blank line', { text: 'one\ntwo' }, ['one\ntwo'], []],
    ['a text message without text', { text: '' }, ['10:30'], []],
    ['a type this app does not know', { messageType: 'sticker', text: 'hi' }, ['hi'], []],
    [
      'another’s missed call',
      { messageType: 'call', call: { callType: 'audio', status: 'MISSED' } },
      ['Missed audio call', 'Call Back'],
      [],
    ],
    [
      'an ended call without a duration',
      { messageType: 'call', call: { callType: 'video', status: 'ENDED' } },
      ['video call • 0:00'],
      [],
    ],
    ['a call without its record', { messageType: 'call' }, ['10:30'], []],
    [
      'a voice note with a caption',
      {
        messageType: 'audio',
        mediaUrl: 'https://cdn.example/n.wav',
        mediaId: 'v1',
        text: 'listen',
      },
      ['listen'],
      ['voice-play-button'],
    ],
    [
      'a picture with a caption',
      { messageType: 'image', mediaUrl: REMOTE, text: 'the view' },
      ['the view'],
      ['message-image'],
    ],
    [
      'a video of length 0',
      { messageType: 'video', mediaUrl: 'https://cdn.example/v.mp4', duration: 0 },
      [],
      ['message-video'],
    ],
    [
      'a video of 75 seconds',
      { messageType: 'video', mediaUrl: 'https://cdn.example/v.mp4', duration: 75 },
      ['1:15'],
      ['message-video', 'video-duration'],
    ],
    [
      'a shared post with a context line and a text',
      {
        messageType: 'shared_post',
        sharedPost: POST,
        metadata: { contextMessage: 'Shared a post', icon: 'heart' },
        text: 'for you',
      },
      ['Shared a post', '@cleo', 'Harbour at dawn', 'for you'],
      ['shared-post-card'],
    ],
    ['a shared post without the post', { messageType: 'shared_post' }, ['10:30'], []],
    [
      'a shared profile',
      {
        messageType: 'shared_profile',
        sharedProfile: { userId: 103, username: 'cleo', fullName: 'Cleo Example' },
      },
      ['Cleo Example', '@cleo'],
      ['shared-profile-card'],
    ],
    ['a shared profile without the profile', { messageType: 'shared_profile' }, ['10:30'], []],
    [
      'an opened Soul Card',
      { messageType: 'note', text: 'Dear Ann', opensAt: EARLIER },
      [],
      ['opened-note'],
    ],
    [
      'a picture whose opening lies ahead',
      { messageType: 'image', mediaUrl: REMOTE, opensAt: LATER },
      [],
      ['sealed-note'],
    ],
    [
      'a picture whose opening has passed',
      { messageType: 'image', mediaUrl: REMOTE, opensAt: EARLIER },
      [],
      ['message-image'],
    ],
    [
      'a locked picture with a caption',
      { messageType: 'image', mediaUrl: REMOTE, mediaId: 'x', isLocked: true, text: 'secret' },
      [],
      ['locked-media'],
    ],
  ])('%s', (_label, fields, texts, pieces) => {
    draw(fields);
    // A string must match the whole text of an element, so 'Look at this' would not be found if
    // the note after the blank line were still attached to it.
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // Comparing the full list catches a surplus piece as well as a missing one: a locked picture
    // must not show 'message-image' beside 'locked-media'.
    expect(piecesShown()).toEqual(pieces);
  });

  // The table above only proves that texts are present. These rows prove absence: the caption of a
  // locked picture stays hidden, and the viewer's own missed call offers no way to call back.
  it.each([
    [
      'a locked picture',
      { messageType: 'image', isLocked: true, mediaId: 'x', text: 'secret' },
      'secret',
    ],
    [
      'an own missed call',
      { isMe: true, messageType: 'call', call: { callType: 'audio', status: 'MISSED' } },
      'Call Back',
    ],
  ])('%s leaves out %j', (_label, fields, absent) => {
    draw(fields);
    expect(screen.queryByText(absent)).not.toBeOnTheScreen();
  });

  // Uses 'video' so that a callback fixed to 'audio' would fail. The press lands on the label and
  // travels up to the nearest ancestor that handles it.
  it('calls back with the call type of another’s missed call', () => {
    const onCallBack = jest.fn();
    draw({ messageType: 'call', call: { callType: 'video', status: 'MISSED' } }, { onCallBack });
    fireEvent.press(screen.getByText('Call Back'));
    expect(onCallBack).toHaveBeenCalledWith('video');
    expect(screen.getAllByTestId('call-icon-video')).toHaveLength(1);
  });
});

// A record may carry values of the wrong type in any of these fields, and one such message must
// not take the whole list down with it.
describe('a malformed message', () => {
  // Each row breaks one part of a record: lists, texts, lengths, nested records, ids or flags. The
  // icon 'toString' is a special case, since every plain object inherits a member of that name.
  it.each([
    ['lists that are none', { reactions: 'lots', readBy: 5, isMe: true, status: 'read' }],
    ['a number for text', { text: 42 }],
    ['a record for text', { text: { html: '<b>' } }],
    [
      'a text for a video length',
      { messageType: 'video', mediaUrl: 'https://x/v.mp4', duration: 'long' },
    ],
    ['an infinite voice length', { messageType: 'audio', duration: Infinity }],
    [
      'odd call fields',
      { messageType: 'call', call: { callType: { a: 1 }, status: 7, duration: 'x' } },
    ],
    ['a call record that is a text', { messageType: 'call', call: 'missed' }],
    [
      'a shared post that is a text',
      { messageType: 'shared_post', sharedPost: 'p1', metadata: 'x' },
    ],
    [
      'odd shared post fields',
      {
        messageType: 'shared_post',
        sharedPost: { postId: {}, thumbnail: 5, title: [], authorUsername: null },
        metadata: { contextMessage: 5, icon: 'no-such-icon' },
      },
    ],
    [
      'an unknown context icon',
      {
        messageType: 'shared_post',
        sharedPost: {},
        metadata: { contextMessage: 'hi', icon: 'toString' },
      },
    ],
    [
      'odd shared profile fields',
      { messageType: 'shared_profile', sharedProfile: { userId: [], avatar: {}, username: 7 } },
    ],
    ['a quote that is a text', { replyTo: 'm0' }],
    ['odd quote fields', { replyTo: { senderId: {}, messageType: 5, text: [], thumbnailUrl: 3 } }],
    ['an opening that is a record', { messageType: 'note', opensAt: {} }],
    ['an opening that is a number', { opensAt: 32503680000000, text: 'x' }],
    ['odd media fields', { messageType: 'image', mediaUrl: 5, mediaId: {}, thumbnailUrl: [] }],
    ['a locked flag that is a text', { messageType: 'image', isLocked: 'yes' }],
    ['odd row fields', { id: {}, senderId: null, time: 5, isMe: 'yes', status: 9 }],
  ])('with %s still draws its row', (_label, fields) => {
    // An exception while rendering would surface from this call and fail the test. What the row
    // shows for the bad value is left open; only its presence is required.
    draw(fields);
    expect(screen.getByTestId('message-row')).toBeOnTheScreen();
  });

  // 'constructor' exists on every plain object by inheritance, so a bare lookup in an icon table
  // would return a function instead of undefined and the fallback would never be reached.
  it('falls back to the price tag for an icon this app does not know', () => {
    draw({
      messageType: 'shared_post',
      sharedPost: { postId: 'p1' },
      metadata: { contextMessage: 'Shared a post', icon: 'constructor' },
    });
    expect(screen.getByTestId('context-icon-pricetag')).toBeOnTheScreen();
  });
});

describe('the footer', () => {
  // The last two columns are the expected status marks and whether a "Read …" line appears. With
  // receipts from u1 and u2 the line is shown; with one from u1, the viewer, the double tick stays
  // but the line is gone. A failed message carries no mark in the footer.
  it.each([
    ['sending', { status: 'sending' }, ['status-sending'], false],
    ['sent', { status: 'sent' }, ['status-sent'], false],
    [
      'read by the peer',
      {
        status: 'read',
        readBy: [
          { userId: 'u1', readAt: AT },
          { userId: 'u2', readAt: AT },
        ],
      },
      ['status-read'],
      true,
    ],
    [
      'read with only the viewer’s receipt',
      { status: 'read', readBy: [{ userId: 'u1', readAt: AT }] },
      ['status-read'],
      false,
    ],
    ['failed', { status: 'failed' }, [], false],
  ])('of an own message %s', (_label, fields, marks, readTime) => {
    // isMe has to be true here, because the footer ignores the status of any other message.
    draw({ isMe: true, senderId: 'u1', text: 'hi', ...fields });
    expect(screen.getByText('10:30')).toBeOnTheScreen();
    const shown = ['status-sending', 'status-sent', 'status-read'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(marks);
    expect(screen.queryByText(/^Read /) !== null).toBe(readTime);
  });

  // The record has both the 'read' status and a receipt, so the missing mark can only come from
  // the message not being the viewer's own.
  it('of another’s message is the time alone', () => {
    draw({ text: 'hi', status: 'read', readBy: [{ userId: 'u2', readAt: AT }] });
    expect(screen.getByText('10:30')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-read')).not.toBeOnTheScreen();
  });
});

describe('the quoted message', () => {
  // The name depends on who wrote the quoted message, not on who replies: u1 is the viewer and
  // reads 'You' in a reply from either side. The numeric id 2 does not equal 'u1', so the stored
  // sender name is shown.
  it.each([
    [
      'an own reply to an own message',
      { isMe: true, senderId: 'u1' },
      { senderId: 'u1', senderName: 'ann' },
      'You',
    ],
    ['the peer’s reply to the viewer', {}, { senderId: 'u1', senderName: 'ann' }, 'You'],
    ['the peer’s reply to the peer', {}, { senderId: 'u2', senderName: 'ben' }, 'ben'],
    [
      'an own reply to the peer (numeric id)',
      { isMe: true, senderId: 'u1' },
      { senderId: 2, senderName: 'ben' },
      'ben',
    ],
  ])('%s names %s', (_label, fields, quoted, author) => {
    draw({
      text: 'ok',
      ...fields,
      replyTo: { messageId: 'm0', messageType: 'text', text: 'q', ...quoted },
    });
    expect(screen.getByText(author)).toBeOnTheScreen();
  });

  // Columns are the quoted type, its extra fields, the second line and whether a thumbnail is
  // drawn. A thumbnail address on an audio quote is ignored, and so is a file address that came
  // from the peer.
  it.each([
    ['text', { text: 'the quoted words' }, 'the quoted words', false],
    ['image', { thumbnailUrl: 'https://cdn.example/t.jpg' }, 'Photo', true],
    ['video', { thumbnailUrl: 'https://cdn.example/t.jpg' }, 'Video', true],
    ['audio', { thumbnailUrl: 'https://cdn.example/t.jpg' }, 'Audio', false],
    ['image', { thumbnailUrl: 'file:///data/peer.jpg' }, 'Photo', false],
  ])('of type %s reads %j', (type, quoted, line, thumbnail) => {
    draw({
      text: 'ok',
      replyTo: { messageId: 'm0', senderId: 'u2', senderName: 'ben', messageType: type, ...quoted },
    });
    const strip = screen.getByTestId('reply-preview');
    expect(screen.getByText(line)).toBeOnTheScreen();
    // The search stays inside the strip, so a picture elsewhere in the bubble cannot count. It can
    // match both a component and the host view that receives its testID, hence a test for more
    // than zero rather than for one.
    expect(strip.findAllByProps({ testID: 'cached-image' }).length > 0).toBe(thumbnail);
  });

  // A quoted call has text 'x' in its record, yet only the author line is drawn. The tap must hand
  // over the id of the quoted message, m0, and not that of the reply, m1.
  it('has no second line for another type, and jumps to the quoted message on a tap', () => {
    const onScrollToMessage = jest.fn();
    draw(
      {
        text: 'ok',
        replyTo: {
          messageId: 'm0',
          senderId: 'u2',
          senderName: 'ben',
          messageType: 'call',
          text: 'x',
        },
      },
      { onScrollToMessage },
    );
    expect(screen.queryByText('x')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reply-preview'));
    expect(onScrollToMessage).toHaveBeenCalledWith('m0');
  });
});

// A local address is honoured only in the viewer's own messages. Coming from a peer, it would
// point at a file on the viewer's device.
describe('addresses written by another person', () => {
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
    // A picture that is not drawn and one without an address both come out as null, so either
    // outcome meets the peer cases.
    expect(picture?.props.uri ?? null).toBe(uri);
  });

  // The last three columns are the address in the message, then the address and the media id the
  // player must receive. A peer's path is dropped while the id is kept, so the player can still
  // fetch by id. An own note being sent plays from its file, and its id is held back.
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
    const player = screen.UNSAFE_getByType(AudioPlayer).props;
    // Reads the props directly, since the address never appears on screen. A null address counts
    // as undefined, but the media id gets no such leniency.
    expect([player.audioUrl ?? undefined, player.mediaId]).toEqual([audioUrl, mediaId]);
  });

  it('leaves a peer’s voice note with a local path unplayed', async () => {
    draw({ messageType: 'audio', mediaUrl: 'file:///data/user/0/app/note.wav', duration: 3 });
    // The async act lets promises started by the press settle before the label is checked.
    await act(async () => fireEvent.press(screen.getByTestId('voice-play-button')));
    expect(screen.getByText('Tap to retry')).toBeOnTheScreen();
    expect(loadedSounds()).toEqual([]);
  });
});

describe('the row', () => {
  it('opens the author’s profile from the avatar beside another’s message', () => {
    // Leaves out peerUserId, as the group screen does, so the profile has to come from the sender
    // id. The number 207 must arrive as a number, not as text.
    draw({ text: 'hi', senderId: 207 }, { peerUserId: undefined, peerUserName: 'dana' });
    fireEvent.press(screen.getByLabelText("dana's profile"));
    expect(navigation.navigate).toHaveBeenCalledWith(NAVIGATION.PROFILESCREEN, { userid: 207 });
  });

  it('draws an own message in the gradient bubble and another’s in grey', () => {
    draw({ text: 'mine', isMe: true, senderId: 'u1' });
    expect(screen.getByTestId('own-bubble')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/profile$/)).not.toBeOnTheScreen();
    // The first tree has to go before the second is drawn, so that only one row is mounted; the
    // next draw points screen at the new tree.
    screen.unmount();
    draw({ text: 'theirs' });
    expect(screen.getByTestId('peer-bubble')).toHaveStyle({ backgroundColor: '#F0F0F0' });
  });

  // Memoisation compares props by reference, so the item and both callbacks are created once and
  // reused. The item is an own message with status 'read' because only then does the footer call
  // formatReadTime, whose calls serve as a count of redraws.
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
    const footers = jest.spyOn(messageFormat, 'formatReadTime');
    render(row());
    // The count after the first render is the baseline, so the test does not depend on how often
    // that render calls the function.
    const first = footers.mock.calls.length;
    screen.rerender(row());
    expect(footers.mock.calls.length).toBe(first);
    // A new item object with a receipt must get through the memo; a comparison that looked only at
    // the id would leave the footer stale.
    screen.rerender(row({ item: { ...item, readBy: [{ userId: 'u2', readAt: AT }] } }));
    expect(footers.mock.calls.length).toBeGreaterThan(first);
  });

  it('is tinted while it is the target of a jump', () => {
    draw({ text: 'hi' }, { isHighlighted: true });
    expect(screen.getByTestId('message-row')).toHaveStyle({ backgroundColor: '#F3E8FF' });
  });
});

describe('Soul Cards', () => {
  // Shared by an own sealed card and an opened one of the peer. Its createdAt comes back as sentAt
  // in the letter's parameters.
  const CARD = {
    text: 'Dear Ben',
    createdAt: '2024-03-10T09:00:00.000Z',
    noteColor: '#FDF4EC',
    noteFont: 'hand',
    mediaId: 'c1',
  };

  // The sender may reread a card before its opening time. The local picture address is passed
  // along because the card is the viewer's own.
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

  // Two separate reasons keep a card shut: the recipient has to wait for the opening time, and an
  // own card without text has no letter to show.
  it.each([
    ['the recipient’s', { messageType: 'note', text: 'Dear Ann' }],
    ['an own card without text', { isMe: true, senderId: 'u1', messageType: 'note', text: '' }],
  ])('leaves %s sealed card closed', (_label, fields) => {
    draw({ ...fields, opensAt: LATER });
    expect(screen.getByTestId('sealed-note')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Read your Soul Card')).not.toBeOnTheScreen();
  });

  // The same kind of file address that an own card passes on must arrive here as undefined. The
  // card counts as opened through openedAt, with no opensAt in the record.
  it('reports an opened card of the peer and opens its letter, without a local picture', () => {
    const onNoteOpened = jest.fn();
    draw(
      { ...CARD, id: 'n1', messageType: 'note', openedAt: EARLIER, mediaUrl: 'file:///data/x.jpg' },
      { onNoteOpened, peerUserAvatar: 'https://a/ben.jpg' },
    );
    fireEvent.press(screen.getByTestId('opened-note'));
    expect(onNoteOpened).toHaveBeenCalledWith('n1');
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
  // The path lists successive horizontal offsets, and the last column is the number of replies.
  // Another's message replies at 60 to the right but not at 45, and an own message replies at 55
  // to the left. Travel in the opposite direction never replies, even at 80 or 90.
  it.each([
    ['another’s message, far enough right', false, [10, 30, 60], 1],
    ['another’s message, not far enough', false, [10, 30, 45], 0],
    ['another’s message, the wrong way', false, [-10, -60, -80], 0],
    ['an own message, far enough left', true, [-10, -40, -55], 1],
    ['an own message, the wrong way', true, [10, 60, 90], 0],
  ])('%s', async (_label, isMe, path, replies) => {
    const onReply = jest.fn();
    draw({ id: 'sw1', text: 'swipe me', isMe, senderId: isMe ? 'u1' : 'u2' }, { onReply });
    await act(async () => {
      // The handler is found by the id the row builds from the message id, 'swipe-' plus 'sw1'.
      // fireGestureHandler adds the begin and end states around the listed offsets.
      fireGestureHandler(
        getByGestureTestId('swipe-sw1'),
        path.map((translationX) => ({ translationX, translationY: 0 })),
      );
    });
    expect(onReply).toHaveBeenCalledTimes(replies);
    // Guarded because there is no first call to read when no reply is expected.
    if (replies) expect(onReply.mock.calls[0][0]).toMatchObject({ id: 'sw1', text: 'swipe me' });
  });
});

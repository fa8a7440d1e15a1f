/*
 * Draws one message at a time and checks what its row displays: the bubble's content, how it copes
 * with malformed fields, the footer, and the strip that quotes another message. A test hands a
 * partial message to the shared `draw` helper, plus callback props as a second argument where a
 * tap matters. The assertions then read the global `screen`, so `draw` has to run before them.
 * Tables hold the inputs beside the expected texts and test ids, which makes a new message kind a
 * matter of adding a row.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  LATER,
  AT,
  EARLIER,
  draw,
  piecesShown,
  setUpMessageRenderer,
} from './MessageRenderer.testkit';

setUpMessageRenderer();

describe('the content of a bubble', () => {
  const REMOTE = 'https://cdn.example/p.jpg';
  const POST = {
    postId: 'p9',
    authorUsername: 'cleo',
    title: 'Harbour at dawn',
    thumbnail: REMOTE,
  };

  // Columns are the label, the message fields, the texts that must be found and the complete list
  // of pieces. Where `10:30` is the expected text, the content is absent or unusable and the row
  // must still show its time. A blank line splits a forwarded text in two and brings the chip; a
  // single line break does not. A video of 75 seconds reads `1:15` (60 + 15) and one of length 0
  // gets no badge, whereas an ended call without a duration does print `0:00`.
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
    // `getByText` matches the whole text of an element and throws on zero or several matches, so
    // an expected text has to appear exactly once.
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // Comparing the complete list also catches a piece that should be absent. The picture with a
    // future opening depends on this: it must yield `sealed-note` and no `message-image`. The
    // order of the ids counts too.
    expect(piecesShown()).toEqual(pieces);
  });

  // The table above can state only which texts are present, so texts that must be missing are
  // covered here. The locked picture hides its caption, and an own missed call offers no way to
  // call back, unlike the same call from the peer.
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
    // `queryByText` returns null where `getByText` would throw, which is what lets an absence be
    // asserted.
    expect(screen.queryByText(absent)).not.toBeOnTheScreen();
  });

  it('calls back with the call type of another’s missed call', () => {
    const onCallBack = jest.fn();
    draw({ messageType: 'call', call: { callType: 'video', status: 'MISSED' } }, { onCallBack });
    fireEvent.press(screen.getByText('Call Back'));
    // The argument has to come from the call record, so a video call is returned as a video call.
    expect(onCallBack).toHaveBeenCalledWith('video');
    // `getAllByTestId` already fails on zero matches; the length check rules out a second icon.
    expect(screen.getAllByTestId('call-icon-video')).toHaveLength(1);
  });
});

describe('a malformed message', () => {
  // These values have the wrong type or an unknown name, as a message from outside the app might.
  // The icon name `toString` is a special case: plain objects inherit a member of that name, so a
  // bare lookup by key would find a function instead of nothing.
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
    draw(fields);
    // A row that survives is the whole requirement here. What the bubble makes of the bad value is
    // left open, so a change in the fallback content does not break these cases.
    expect(screen.getByTestId('message-row')).toBeOnTheScreen();
  });

  // `constructor` is another inherited object member, so this fails if the icon lookup accepts
  // names beyond its own entries.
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
  // The last two columns are the status marks expected and whether a read time appears. The time
  // depends on a receipt from someone other than the viewer: with receipts from `u1` and `u2` it
  // is shown, with `u1` alone the read mark stays but the time goes. A failed message has none of
  // the three marks.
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
    draw({ isMe: true, senderId: 'u1', text: 'hi', ...fields });
    expect(screen.getByText('10:30')).toBeOnTheScreen();
    // Collecting the marks into a list makes a stray second mark fail the test. The result follows
    // the order of this array, not the order on screen.
    const shown = ['status-sending', 'status-sent', 'status-read'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(marks);
    // The pattern is anchored at the start and ends in a space, so it finds a label such as "Read"
    // followed by a time, not the word inside another text.
    expect(screen.queryByText(/^Read /) !== null).toBe(readTime);
  });

  it('of another’s message is the time alone', () => {
    // Status and receipt would earn an own message its read mark, so what is tested is that the
    // sender decides.
    draw({ text: 'hi', status: 'read', readBy: [{ userId: 'u2', readAt: AT }] });
    expect(screen.getByText('10:30')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-read')).not.toBeOnTheScreen();
  });
});

describe('the quoted message', () => {
  // The name depends on who wrote the quoted message, not on who replies. A quoted sender equal to
  // the viewer's id `u1` becomes `You`, even though the record carries the name `ann`; other
  // senders keep the stored name. The numeric id `2` checks that a sender id need not be a string.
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

  // The last column says whether a thumbnail is drawn. Text quotes its own words, and the media
  // types use a fixed word instead. Audio gets no picture even when an address is given, and a
  // `file:` address from the peer is dropped while the word `Photo` remains.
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
    // The search stays inside the strip so that a picture elsewhere in the row cannot count. One
    // element can match several times, as component and as host node, hence the test for more than
    // zero instead of an exact number.
    expect(strip.findAllByProps({ testID: 'cached-image' }).length > 0).toBe(thumbnail);
  });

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
    // A quoted call has neither quoted words nor a fixed word, so its `text` must not leak into
    // the strip.
    expect(screen.queryByText('x')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reply-preview'));
    // The id is that of the quoted message, not of the row that was tapped.
    expect(onScrollToMessage).toHaveBeenCalledWith('m0');
  });
});

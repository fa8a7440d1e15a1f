/*
 * Checks two parts of the group chat screen: sending photos and videos, and the row of people who
 * wrote lately. The media tests hand the screen a captured file through the camera route's
 * callback, follow the upload to the fake server and then look at the message sent over the
 * socket. An upload can be held open, so a test can change the composer or close the screen in
 * between. The writers' tests set the group's history first, open the screen and read the tiles.
 * Both share the setup and helpers of the testkit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  fail,
  installChatUploadRoutes,
  malformedJson,
  ok,
  type ChatUploadRoutes,
} from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { setKeyboardShown } from '@test/fakes/keyboard';
import { appendedParts, useNativeFormData } from '@test/support/nativeFormData';
import { until } from '@test/support/wait';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { groupTimers } from './groupTimers';
import { mockDrawn } from '@/features/chat/watchedBubbles.testkit';
import {
  routes,
  navigationRef,
  T1,
  ANN,
  BEN,
  message,
  GROUP,
  history,
  openGroup,
  serverSends,
  current,
  press,
  lastProps,
  sent,
  dialogTexts,
  typeText,
  logged,
  held,
  setUpGroupChatScreen,
} from './GroupChatScreen.testkit';

// The real bubble, watched.
jest.mock('@/features/chat', () =>
  require('@/features/chat/watchedBubbles.testkit').watchingBubbles(
    jest.requireActual('@/features/chat'),
  ),
);

const net = setUpGroupChatScreen();

describe('photos and videos', () => {
  // Lets the tests read the parts appended to the form, where a file is an object with uri, name
  // and type.
  useNativeFormData();
  let uploads: ChatUploadRoutes;
  // What the server answers for a finished upload; single tests override one field to see what the
  // screen makes of it.
  const UPLOADED = {
    s3_url: 'https://s3.test/p1.jpg',
    file_type: 'image',
    file_size: 2048,
    thumbnail_url: 'https://s3.test/p1_t.jpg',
    media_id: 'md1',
  };

  // Kept apart from storage because one case below removes the stored token and still has to
  // search the log for it.
  let signedInToken: string;
  beforeEach(async () => {
    // Only this test's lines count.
    for (const level of ['log', 'warn', 'error', 'info'] as const) {
      // The casts rely on the console methods being mocks by now; clearing them keeps the lines of
      // opening and earlier tests out of the log checks.
      (console[level] as jest.Mock).mockClear();
    }
    uploads = installChatUploadRoutes(net.backend);
    signedInToken = (await storage.getItem('accessToken'))!;
  });

  /** Opens the camera the way given and hands the screen what it "captured". */
  async function capture(medium: object, way: 'sheet' | 'camera' = 'camera') {
    // The sheet has to be opened with Attach first, while the other way presses the Camera button
    // on the screen itself.
    if (way === 'sheet') {
      await press('Attach');
      expect(screen.getByText('Select Media')).toBeTruthy();
    }
    // Looks inside the sheet only, because the screen behind it has a button called Camera too.
    const where = way === 'sheet' ? within(screen.getByTestId('media-picker-sheet')) : screen;
    await act(async () => fireEvent.press(where.getAllByRole('button', { name: 'Camera' })[0]));
    const route = current();
    expect(route?.name).toBe(NAVIGATION.CHATCAMERASCREEN);
    // No picture is taken: the callback that the screen passed to the camera route is called
    // directly.
    const { onMediaSend } = route!.params as { onMediaSend(medium: object): void };
    // The camera is closed before the medium is handed over, so the group chat is in front again
    // when it starts the upload.
    await act(async () => navigationRef.goBack());
    await act(async () => onMediaSend(medium));
  }
  const composer = () => screen.getByPlaceholderText('Type your message').props.value;

  // The two rows cover both media and both ways to the camera. The file name must be the medium's
  // word, digits and the matching extension.
  it.each([
    ['image', 'sheet', /^photo_\d+\.jpg$/, 'image/jpeg'],
    ['video', 'camera', /^video_\d+\.mp4$/, 'video/mp4'],
  ] as const)(
    'uploads a captured %s from the %s itself, as picked',
    async (type, way, name, mime) => {
      await openGroup();
      await capture({ type, uri: `file:///cache/shot.${type}` }, way);
      await until(() => uploads.requests().length === 1);
      const [upload] = uploads.requests();
      expect(upload.headers.authorization).toBe(`Bearer ${await storage.getItem('accessToken')}`);
      expect(upload.fields).toEqual({
        usage_type: 'message_media',
        is_public: 'false',
        create_thumbnail: 'true',
      });
      // The file is the first part of the form and keeps the captured address unchanged, which is
      // what "as picked" asks for.
      expect(appendedParts()[0]).toEqual({
        name: 'file',
        value: { uri: `file:///cache/shot.${type}`, name: expect.stringMatching(name), type: mime },
      });
      await until(() => sent('send_message').length === 1);
      expect(sent('send_message')[0]).toMatchObject({ messageType: type, senderId: 'u1' });
    },
  );

  it('lists nothing while it uploads, then sends with the composer’s text as it is then', async () => {
    await openGroup();
    // Starts a reply to m1, so the message sent later has something to carry as replyTo.
    await act(async () => lastProps('m1').onReply!(lastProps('m1').item));
    // The held answer keeps the upload open until the test releases it, leaving time to edit the
    // text.
    const upload = held();
    uploads.answerWith(upload.reply);
    await capture({ type: 'image', uri: 'file:///cache/a.jpg', caption: 'the lake' });
    // The caption is put into the composer, where it can still be changed during the upload.
    expect(composer()).toBe('the lake');
    await until(() => uploads.requests().length === 1);
    await typeText('the lake at 7');
    // Only the two messages of the history are listed: no bubble is added before the file is on
    // the server.
    expect(screen.getAllByTestId('message-row')).toHaveLength(2);
    expect(sent('send_message')).toEqual([]);

    upload.answer(ok(UPLOADED, 'File uploaded'));
    await until(() => sent('send_message').length === 1);
    const [payload] = sent('send_message') as Record<string, unknown>[];
    // Compared as a whole, so an unexpected extra field would fail too. The text is the edited
    // one, and the media fields are taken from the upload's answer.
    expect(payload).toEqual({
      text: 'the lake at 7',
      conversationId: 'g1',
      clientMessageId: expect.stringMatching(/^cm_\d+_[0-9a-z]{1,6}$/),
      senderId: 'u1',
      messageType: 'image',
      mediaUrl: UPLOADED.s3_url,
      mediaId: 'md1',
      fileSize: 2048,
      thumbnailUrl: UPLOADED.thumbnail_url,
      replyTo: expect.objectContaining({ messageId: 'm1', senderName: 'ben' }),
    });
    // Once sent, the message is listed under its client id and stays 'sending' until the server
    // confirms it.
    expect(lastProps(payload.clientMessageId as string).item).toMatchObject({
      status: 'sending',
      isMe: true,
      messageType: 'image',
      text: 'the lake at 7',
      mediaUrl: UPLOADED.s3_url,
      mediaId: 'md1',
      thumbnailUrl: UPLOADED.thumbnail_url,
      fileSize: 2048,
      replyTo: { messageId: 'm1' },
    });
    // Text and reply are cleared only now that the message has gone out.
    expect(composer()).toBe('');
    expect(screen.queryByTestId('reply-bar')).toBeNull();
    expect(groupTimers.start).toHaveBeenCalledWith(expect.any(Function), 100);

    // The server answers with its own id, m9, for the same client id. The fields given here name
    // no mediaId, so finding md1 afterwards shows that the listed message kept what it already
    // had.
    await serverSends('message_sent', {
      clientMessageId: payload.clientMessageId,
      message: message('m9', 'u1', { messageType: 'image', mediaUrl: UPLOADED.s3_url }),
    });
    expect(lastProps('m9').item).toMatchObject({ status: 'sent', mediaId: 'md1' });
    expect(logged()).toContain('📤 Uploading file:');
    expect(logged()).toContain('✅ Upload successful:');
    // The log may tell of the upload but must not contain the session token.
    expect(logged()).not.toContain((await storage.getItem('accessToken'))!);
  });

  it('sends a kind the server names as it came, and an empty text without a caption', async () => {
    // The type is passed on letter for letter, although the captured medium was an image: the
    // server's word decides the messageType.
    uploads.answerWith(ok({ ...UPLOADED, file_type: '../gif' }));
    await openGroup();
    await capture({ type: 'image', uri: 'file:///cache/a.gif' });
    await until(() => sent('send_message').length === 1);
    expect(sent('send_message')[0]).toMatchObject({ text: '', messageType: '../gif' });
    // Without a reply the key is missing altogether, not present with an empty value.
    expect(sent('send_message')[0]).not.toHaveProperty('replyTo');
  });

  // Each row gives a failure, how to bring it about, and the dialogs expected before the closing
  // "Failed to send media". The last three are answers that arrive but lack something the message
  // needs, so they expect no dialog of their own.
  it.each<[string, () => Promise<void> | void, string[][]]>([
    [
      'no token is stored',
      () => storage.removeItem('accessToken'),
      [['Error', 'Authentication token not found']],
    ],
    [
      'the server refuses with a message',
      () => uploads.answerWith(fail(413, 'File too large')),
      [['Upload Failed', 'File too large']],
    ],
    [
      'the server refuses without one',
      () => uploads.answerWith({ status: 502, body: '<html>bad gateway</html>' }),
      [['Upload Failed', 'Server error: 502']],
    ],
    [
      'the reply is not JSON',
      () => uploads.answerWith(malformedJson()),
      [['Upload Failed', "The server's reply could not be read"]],
    ],
    [
      'no answer comes',
      () => uploads.answerWith('hang up'),
      [['Upload Failed', expect.any(String)]],
    ],
    [
      'the reply has no success',
      () => uploads.answerWith({ status: 200, body: { data: UPLOADED } }),
      [],
    ],
    ['the reply has no data', () => uploads.answerWith(ok(undefined)), []],
    ['the data has no address', () => uploads.answerWith(ok({ ...UPLOADED, s3_url: '' })), []],
  ])('sends nothing when %s, and keeps the composer and the reply', async (_, arrange, first) => {
    await openGroup();
    // Comes after opening, so the screen still loads with a stored token and only the upload meets
    // the failure.
    await arrange();
    await act(async () => lastProps('m1').onReply!(lastProps('m1').item));
    await typeText('caption');
    await capture({ type: 'image', uri: 'file:///cache/a.jpg' });
    // Waits for the expected dialogs plus the closing one: two when the row names one, a single
    // one when it names none.
    await until(() => shownDialogs().length === first.length + 1);
    expect(dialogTexts()).toEqual([...first, ['Error', 'Failed to send media']]);
    // One trip to the chat server and back gives a wrongly sent message time to arrive before the
    // check that there is none.
    await net.chatRoundTrip();
    expect(sent('send_message')).toEqual([]);
    // The text and the reply survive the failure, so the user can try again without typing them
    // anew.
    expect(composer()).toBe('caption');
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
    expect(screen.getAllByTestId('message-row')).toHaveLength(2);
    expect(logged()).not.toContain(signedInToken);
    // A failed request says so in the log; a reply that lacks what the message needs is no failure of it.
    const failedRequest = first.some(([title]) => title === 'Upload Failed');
    // The row without a token opens with the title 'Error', so it counts as no failed request:
    // nothing was sent that could fail.
    expect(logged().includes('❌ Media upload failed:')).toBe(failedRequest);
  });

  it('still sends when the upload answers after the screen has closed', async () => {
    await openGroup();
    const upload = held();
    uploads.answerWith(upload.reply);
    await capture({ type: 'video', uri: 'file:///cache/run.mp4' });
    await until(() => uploads.requests().length === 1);
    // Leaves the screen while the upload is still held, so the answer arrives with the chat
    // already closed.
    await act(async () => navigationRef.goBack());
    expect(current()?.name).toBe('Below');
    upload.answer(ok({ ...UPLOADED, file_type: 'video' }));
    await until(() => sent('send_message').length === 1);
    expect(sent('send_message')[0]).toMatchObject({ conversationId: 'g1', messageType: 'video' });
  });

  it('refuses a locked medium before uploading it, and keeps the composer', async () => {
    await openGroup();
    await typeText('for my eyes');
    // The medium brings a caption of its own; the check below that the old text is still there
    // shows that the refusal comes before the caption is taken over.
    await capture({ type: 'image', uri: 'file:///cache/a.jpg', isLocked: true, caption: 'x' });
    expect(dialogTexts()).toEqual([
      ['Error', 'Locked media cannot be sent to a group. Turn the lock off to send it.'],
    ]);
    await net.chatRoundTrip();
    // No request at all may have been made, which is stricter than sending no message.
    expect(uploads.requests()).toEqual([]);
    expect(composer()).toBe('for my eyes');
  });
});

describe('active chatters', () => {
  // Makes n members with ids p0, p1 and so on; the number in the full name lets the order be read
  // from the tiles.
  const people = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      userId: `p${i}`,
      username: `user${i}`,
      fullname: `Person ${i}`,
      avatar: null,
    }));
  // One message for each member, all with the same time, so only the place in the array says who
  // wrote last.
  const byEach = (members: { userId: string }[]) =>
    members.map(({ userId }, i) => message(`w${i}`, userId, { createdAt: T1 }));
  const tiles = () => screen.queryAllByTestId('chatter-tile');
  const names = () => screen.queryAllByTestId('chatter-name').map((name) => name.props.children);

  // Eight places are available. Eight writers fill them all; with nine, seven tiles are followed
  // by a "+2" in the last place, and 7 + 2 accounts for all nine.
  it.each([
    [8, 8, null],
    [9, 7, '+2'],
  ])('%i writers give %i tiles', async (count, shown, more) => {
    // The user comes first and is therefore the oldest writer.
    const members = [ANN, ...people(count - 1)];
    routes.groupMessages.g1 = history({ participants: members }, byEach(members));
    await openGroup();
    await until(() => tiles().length > 0);
    expect(tiles()).toHaveLength(shown);
    // The newest writer first; the user, who wrote first, is "You" or among the rest.
    const newestFirst = [
      ...people(count - 1)
        .map((p) => p.fullname)
        .reverse(),
      'You',
    ];
    // With eight writers this expects Person 6 down to Person 0 and then 'You'. With nine it
    // expects Person 7 down to Person 1, which leaves Person 0 and 'You' for the "+2".
    expect(names()).toEqual(newestFirst.slice(0, shown));
    const extra = screen.queryByTestId('chatter-more');
    // With no extra tile the expression is null itself, which matches the null in the table.
    expect(extra && within(extra).getByText(/^\+/).props.children).toBe(more);
  });

  it('drops a writer who leaves, who keeps their name on their messages', async () => {
    await openGroup();
    await until(() => tiles().length === 2);
    expect(names()).toEqual(['You', 'Ben']);
    // Leaving arrives as a system message in the chat, and the tile has to go without the history
    // being loaded again.
    await serverSends(
      'new_message',
      message('s1', 'u2', {
        messageType: 'system',
        text: 'ben left',
        system: { action: 'member_left', actorId: 'u2', actorName: 'ben' },
      }),
    );
    expect(names()).toEqual(['You']);
    // The old message still shows the name and picture of the one who left, so these must not
    // depend on current membership.
    expect(lastProps('m1')).toMatchObject({ peerUserName: 'ben', peerUserAvatar: BEN.avatar });
  });

  it('hides while the keyboard is up', async () => {
    await openGroup();
    await until(() => tiles().length === 2);
    await act(async () => setKeyboardShown(true));
    expect(screen.queryByTestId('active-chatters')).toBeNull();
    await act(async () => setKeyboardShown(false));
    // Both tiles return when the keyboard goes down, so hiding them loses nothing.
    expect(tiles()).toHaveLength(2);
  });

  it.each([
    ['a group', { group: { ...GROUP, kind: 'group' } }],
    ['a community it cannot preview', { group: { ...GROUP, isMember: false, canPreview: false } }],
  ])('is not drawn in %s', async (_, reply) => {
    routes.groupMessages.g1 = history(reply);
    await openGroup();
    // Waits until either a message or the locked panel is drawn. Without this the row would be
    // missing simply because nothing had loaded yet, and the test would pass for the wrong reason.
    await until(() => mockDrawn.has('m1') || screen.queryByTestId('locked-panel') !== null);
    expect(screen.queryByTestId('active-chatters')).toBeNull();
  });

  it('draws pictures the size the window allows', async () => {
    await openGroup();
    await until(() => tiles().length === 2);
    // 400 wide: the smaller of 64 and a quarter of 376 less 22.
    const ring = within(tiles()[0]).UNSAFE_getByProps({ size: 64 });
    // The lookup above already throws unless exactly one element in the tile has size 64, so it
    // does the real checking.
    expect(ring).toBeTruthy();
  });
});

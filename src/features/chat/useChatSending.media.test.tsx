/*
 * Follows a picked file from upload to chat message over fakes for the files, the compressor, the
 * dialogs and the server. The first tests call the upload function directly; the later ones open a
 * chat and go through its handlers. They compare the upload request, the entry in the list and the
 * event the server received, and the events are read only after a chat round trip.
 */
import { act } from '@testing-library/react-native';
import { fail, malformedJson, ok, raw, unauthorized, type Reply } from '@test/backend';
import { putFile } from '@test/fakes/fileSystem';
import { compressions } from '@test/fakes/imageCompressor';
import { until } from '@test/support/wait';
import { storage } from '@/core/session/storage';
import { uploadChatMedia } from './chatMediaUpload';
import {
  uploads,
  token,
  T0,
  PICKED,
  PHOTO,
  SMALL_PHOTO,
  TAKE,
  WAV,
  openChat,
  emitted,
  dialogTexts,
  ids,
  photo,
  PICTURE,
  run,
  setUpChatSending,
} from './useChatSending.testkit';

// Jest lifts this call above the imports, so the factory has to load the fake with its own require
// instead of using an imported name.
jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));

const net = setUpChatSending();

describe('uploadChatMedia', () => {
  it('posts the file and the chat fields with the stored token, and logs no token', async () => {
    const reply = await uploadChatMedia({
      uri: PICKED,
      type: 'image',
      fileName: 'cat.jpg',
      fileSize: 0,
      mimeType: 'image/jpeg',
    });

    expect(reply).toMatchObject({ success: true, data: { media_id: 'up1', file_type: 'image' } });
    const [request] = uploads.requests();
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // An exact match, so an additional form field fails the test. The flags are strings because
    // multipart form fields travel as text.
    expect(request.fields).toEqual({
      usage_type: 'message_media',
      is_public: 'false',
      create_thumbnail: 'false',
    });
    expect(request.files).toHaveLength(1);
    expect(request.files[0]).toMatchObject({
      name: 'file',
      filename: 'cat.jpg',
      type: 'image/jpeg',
    });
    expect(request.files[0].bytes.equals(PHOTO)).toBe(true);
    // Gathers the arguments of every call at these three console levels into one string to search.
    const logged = JSON.stringify(
      (['log', 'warn', 'error'] as const).flatMap(
        (level) => (console[level] as jest.Mock).mock.calls,
      ),
    );
    // Shows that the upload did log something; without this, the two checks for an absent token
    // would also pass on an empty log.
    expect(logged).toContain(PICKED);
    expect(logged).not.toContain(token);
    expect(logged).not.toMatch(/bearer/i);
  });

  it('is not resent with a renewed token after a refusal', async () => {
    uploads.answerWith(unauthorized('Token invalid'));
    await run(async () => {
      await uploadChatMedia({ ...PICTURE, type: 'image' });
    });

    // One request and no call to the refresh path: a refusal ends the upload instead of starting a
    // renewal and a second try.
    expect(uploads.requests()).toHaveLength(1);
    expect(net.backend.api.requests.map((r) => r.path)).not.toContain('common/refresh-token');
  });
});

describe('a failed upload', () => {
  type Setup = () => void | Promise<void>;
  // Returns a function because the table is built while tests are being collected; the answer must
  // be set later, inside the running test.
  const answering =
    (reply: Reply | 'hang up'): Setup =>
    () =>
      uploads.answerWith(reply);
  const UPLOAD_FAILED = (text: unknown) => [['Upload Failed', text]];
  // What the transport says when the line fails: Node's fetch here, React Native's on a phone.
  const NO_LINE = expect.stringMatching(/^(fetch failed|Network request failed)$/);

  // The last column holds the dialogs that come before the handler's own message. It is empty for
  // 2xx replies that lack success or usable data, where the handler's message is the only one.
  it.each<[string, Setup, unknown[][]]>([
    [
      'no stored token',
      () => storage.removeItem('accessToken'),
      [['Error', 'Authentication token not found']],
    ],
    ['a refused token', answering(unauthorized('Token invalid')), UPLOAD_FAILED('Token invalid')],
    ['a refusal with a message', answering(fail(500, 'Disk full')), UPLOAD_FAILED('Disk full')],
    [
      'a refusal that is not JSON',
      answering(raw(502, '<html>Bad gateway</html>')),
      UPLOAD_FAILED('Server error: 502'),
    ],
    [
      'an unreadable success',
      answering(malformedJson()),
      UPLOAD_FAILED("The server's reply could not be read"),
    ],
    ['no reply', answering('hang up'), UPLOAD_FAILED(NO_LINE)],
    ['an unreachable server', () => net.unreachable('api'), UPLOAD_FAILED(NO_LINE)],
    ['a 2xx without success', answering(raw(200, { success: false, data: {} })), []],
    ['a 2xx without data', answering(ok()), []],
    ['a 2xx whose data is no record', answering(ok('up1')), []],
    ['a 2xx without an address', answering(ok({ media_id: 'up1', file_type: 'image' })), []],
  ])('after %s lists and emits nothing and keeps the text', async (_, setup, first) => {
    // The chat is opened before the fault is set up, so a removed token or an unreachable server
    // hits the upload and not the opening.
    const { chat, send } = await openChat();
    await act(async () => {
      await setup();
      chat().setComposerText('look');
    });

    // Both handlers run under the same fault, which is why the expected dialogs contain the first
    // group twice.
    await run(() => send().handleCapturedMedia(photo()));
    await run(() => send().handleAudioSend({ uri: TAKE, duration: 3, fileSize: WAV.length }));

    expect(dialogTexts()).toEqual([
      ...first,
      ['Error', 'Failed to send media'],
      ...first,
      ['Error', 'Failed to send audio'],
    ]);
    expect(ids(chat().items)).toEqual(['h1']);
    expect(chat().composerText).toBe('look');
    expect(send().uploading).toBe(false);
    // Gives an event sent by mistake time to reach the server; without the wait, the empty check
    // could pass too early.
    await net.chatRoundTrip();
    expect(emitted()).toEqual([]);
  });
});

describe('pictures and videos', () => {
  it('uploads the smaller copy while the entry shows the picked file', async () => {
    const { chat, send } = await openChat();
    // The default file name contains the current time, so the clock is pinned to make the name
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);

    await run(() => send().handleCapturedMedia(photo({ isLocked: true })));

    expect(compressions().map((c) => c.uri)).toEqual([PICKED]);
    const [file] = uploads.requests()[0].files;
    expect(file).toMatchObject({ filename: 'photo_1700000000000.jpg', type: 'image/jpeg' });
    expect(file.bytes.equals(SMALL_PHOTO)).toBe(true);
    expect(chat().items[0]).toMatchObject({
      messageType: 'image',
      mediaUrl: PICKED,
      status: 'sending',
      isMe: true,
    });
    // The media id and the lock go out in the event but are not put on the local entry.
    expect(chat().items[0]).not.toHaveProperty('mediaId');
    expect(chat().items[0]).not.toHaveProperty('isLocked');
    await net.chatRoundTrip();
    // The size is that of the compressed copy, matching the uploaded bytes, and the address is
    // built from the media id in the upload reply.
    expect(emitted()).toEqual([
      [
        'send_message',
        {
          text: '',
          conversationId: 'c1',
          clientMessageId: chat().items[0].clientMessageId,
          senderId: 'u1',
          messageType: 'image',
          mediaUrl: `${net.backend.apiBaseUrl}media/secure/up1`,
          fileSize: SMALL_PHOTO.length,
          thumbnailUrl: null,
          isLocked: true,
          mediaId: 'up1',
        },
      ],
    ]);
  });

  it('sends a video as it is, with a default name and no duration', async () => {
    const video = 'file:///fake/picker/clip.mp4';
    putFile(video, Buffer.from('video bytes'));
    const { send } = await openChat();
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);

    // A duration is passed on purpose, so that its absence from the event shows it was dropped.
    await run(() => send().handleCapturedMedia({ type: 'video', uri: video, duration: 9 }));

    expect(compressions()).toEqual([]);
    expect(uploads.requests()[0].files[0]).toMatchObject({
      filename: 'video_1700000000000.mp4',
      type: 'video/mp4',
    });
    await net.chatRoundTrip();
    expect(emitted()[0][1]).toMatchObject({ messageType: 'video', mediaId: 'up1' });
    expect(emitted()[0][1]).not.toHaveProperty('duration');
  });

  // An empty caption and a missing one must behave alike: both fall back to the composer text.
  it.each([
    ['a caption replaces the composer text', 'from the preview', 'from the preview'],
    ['without a caption the composer text goes', '', 'typed'],
    ['without a caption the composer text goes', undefined, 'typed'],
  ])('%s (caption %p)', async (_, caption, sent) => {
    const { chat, send } = await openChat();
    act(() => chat().setComposerText('typed'));

    await run(() => send().handleCapturedMedia(photo({ caption })));

    expect(chat().items[0].text).toBe(sent);
    // The composer is emptied in all three cases, even when the caption was sent in place of the
    // typed text.
    expect(chat().composerText).toBe('');
    await net.chatRoundTrip();
    expect(emitted()[0][1]).toMatchObject({ text: sent });
  });

  it('shows one uploading flag while an upload runs', async () => {
    // The reply stays open until the test calls the captured resolver, which holds the upload in
    // progress while the flag is read.
    let answer: (reply: Reply) => void = () => {};
    uploads.answerWith(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const { send } = await openChat();

    let done: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited here, because it cannot settle before the reply is given
    // below.
    act(() => {
      done = send().handleCapturedMedia(photo());
    });
    await until(() => uploads.requests().length === 1);
    expect(send().uploading).toBe(true);

    // The upload ends in a refusal, so this also shows that the flag drops on the failing path.
    answer(fail(500, 'Disk full'));
    await run(() => done);
    expect(send().uploading).toBe(false);
  });

  it('lists a medium sent from a screen opened before a message arrived beside it', async () => {
    const { chat, send } = await openChat();
    // Keeps the handler from the render before h2 arrives, as a camera screen opened earlier
    // would.
    const whenCameraOpened = send().handleCapturedMedia;

    net.backend.chat.emitToUser('u1', 'new_message', {
      _id: 'h2',
      conversationId: 'c1',
      senderId: 'u2',
      text: 'still there?',
      createdAt: T0,
    });
    await net.chatRoundTrip();
    await run(() => whenCameraOpened(photo()));

    // The list runs newest first. Had the old handler written back the list it was created with,
    // h2 would be gone.
    expect(ids(chat().items).slice(1)).toEqual(['h2', 'h1']);
    expect(chat().items[0]).toMatchObject({ messageType: 'image', mediaUrl: PICKED });
  });
});

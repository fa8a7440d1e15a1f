/*
 * Drives the chat sending hook against a fake back end and checks three results of a send: what is
 * uploaded, what the chat list shows and what the chat server hears. The beforeEach signs ann in
 * and connects her socket; openChat then serves a history and mounts the conversation hook with
 * the sending hook built on it. Tests run a sending path inside act, read the list through
 * getters, and wait for a chat round trip before looking at the emitted events. The routes,
 * uploads and token variables are refilled by the beforeEach, so they can be used only once a test
 * is running.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  fail,
  installChatUploadRoutes,
  installDirectMessageRoutes,
  malformedJson,
  ok,
  raw,
  unauthorized,
  type ChatUploadRoutes,
  type DirectMessageRoutes,
  type Reply,
} from '@test/backend';
import { resetDialogs, shownDialogs } from '@test/fakes/dialogs';
import { putFile } from '@test/fakes/fileSystem';
import { compressions } from '@test/fakes/imageCompressor';
import { FAR_FUTURE } from '@test/support/clock';
import { useNativeFormData } from '@test/support/nativeFormData';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { socket } from '@/core/realtime/chatSocket';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { uploadChatMedia } from './chatMediaUpload';
import { conversationTimers } from './conversationTimers';
import type { MessageItem } from './messageRecords';
import type { ComposedSoulCard } from './noteComposeRoute';
import type { PickedMedia } from './pickedMedia';
import { useChatSending } from './useChatSending';
import { useDirectConversation } from './useDirectConversation';

// Jest lifts this call above the imports, so the code under test gets the fake dialogs. The
// factory calls require itself because imported names are not ready at that point.
jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));

/**
 * With perTest the back end is replaced for each test, so helpers go through net at the moment of
 * use. A store or backend saved at file level would belong to another test.
 */
const net = useFakeBackend({ perTest: true });
useNativeFormData();
let routes: DirectMessageRoutes;
let uploads: ChatUploadRoutes;
let token: string;

const T0 = '2025-03-01T10:00:00.000Z';
const ME = { userId: 'u1', username: 'ann' };
const BEN = { userId: 'u2', username: 'ben', isOnline: true };
const PICKED = 'file:///fake/picker/cat.jpg';
/**
 * The name under which the beforeEach stores the smaller copy: cat.jpg#compressed next to cat.jpg.
 * Different bytes under the two names let a test tell which one was uploaded.
 */
const SMALLER = `${PICKED}#compressed`;
/**
 * Ten bytes here against five in SMALL_PHOTO, so both the content and the reported fileSize show
 * which file went out.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6]);
const SMALL_PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1]);
const TAKE = 'file:///fake/cache/audio_1.wav';
const WAV = Buffer.from('RIFF....WAVEfmt data');

const h1 = { _id: 'h1', conversationId: 'c1', senderId: 'u2', text: 'hi', createdAt: T0 };
/**
 * One history for each sending situation. The direct chat sends send_message and the request's
 * sender sends send_request_message, while receiver, blocked and unopened must send nothing. The
 * two requests differ only in role, and unopened is a direct chat lacking just its conversationId.
 */
const HISTORIES = {
  direct: { type: 'DIRECT', conversationId: 'c1', participants: [ME, BEN], messages: [h1] },
  sender: { type: 'REQUEST', peer: BEN, requestId: 'r1', role: 'SENDER', messages: [] },
  receiver: { type: 'REQUEST', peer: BEN, requestId: 'r1', role: 'RECEIVER', messages: [] },
  blocked: { type: 'BLOCKED', conversationId: 'c1', participants: [ME, BEN], messages: [h1] },
  unopened: { type: 'DIRECT', participants: [ME, BEN], messages: [] },
};

/**
 * Reads net.store while rendering, so the hooks get the running test's store, the one the session
 * was restored into.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={net.store}>{children}</Provider>;
}

/** The engine and the sending paths together, as the chat screen mounts them. */
function useHost() {
  const conversation = useDirectConversation({ targetUserId: 'u2' });
  // The sending hook is given the conversation object itself, which is how composer text or a
  // reply target set on the conversation reaches a send.
  const sending = useChatSending(conversation, { targetUserId: 'u2' });
  return { conversation, sending };
}

/**
 * The history is set before mounting so that the load awaited here finds it. Getters are returned
 * because result.current changes with each render; a conversation or sending object kept in a
 * variable would show old state.
 */
async function openChat(history: object = HISTORIES.direct) {
  routes.serveHistory('u2', history);
  const hook = renderHook(useHost, { wrapper });
  await until(() => !hook.result.current.conversation.loading);
  await net.chatRoundTrip();
  return {
    chat: () => hook.result.current.conversation,
    send: () => hook.result.current.sending,
  };
}

/** What the chat server heard from the app: [event, payload] of the sending events. */
const emitted = () =>
  net.backend.chat.socketEvents
    .filter(({ event }) => event === 'send_message' || event === 'send_request_message')
    .map(({ event, args }) => [event, args[0]]);
/**
 * Keeps the order in which dialogs appeared, so the comparisons check sequence as well as wording.
 */
const dialogTexts = () => shownDialogs().map(({ title, message }) => [title, message]);
const ids = (items: readonly MessageItem[]) => items.map((item) => item.id);
/**
 * The extras are spread last and win over the defaults, even when a value is undefined, as in the
 * caption test.
 */
const photo = (extra: Partial<PickedMedia> = {}): PickedMedia => ({
  type: 'image',
  uri: PICKED,
  ...extra,
});
/**
 * By default a card with text, no picture and no opening time, which can be sent without an
 * upload.
 */
const card = (extra: Partial<ComposedSoulCard> = {}): ComposedSoulCard => ({
  text: 'See you **soon**',
  color: '#FDE68A',
  font: 'serif',
  opensAt: null,
  image: null,
  ...extra,
});
const PICTURE = {
  uri: 'file:///fake/cache/card.jpg',
  fileName: 'card.jpg',
  mimeType: 'image/jpeg',
  fileSize: 5,
};

/** Runs a sending path to its end, inside act so the screen state it leaves is drawn. */
const run = (path: () => Promise<unknown> | void) =>
  act(async () => {
    // Awaiting works for a path that returns a promise and for one that returns nothing; a
    // rejection fails the test.
    await path();
  });

beforeEach(async () => {
  // Silences the console, and the spies also record the calls, which the test about logged tokens
  // reads back.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  // No conversation timer starts, so delayed work cannot change the list or the message status in
  // the middle of a test.
  jest.spyOn(conversationTimers, 'start').mockImplementation(() => 0);
  jest.spyOn(conversationTimers, 'cancel').mockImplementation(() => {});
  routes = installDirectMessageRoutes(net.backend);
  uploads = installChatUploadRoutes(net.backend);
  token = net.backend.issueToken('u1');
  // The upload takes its token from storage, not from the store: removing accessToken here is
  // enough to make it fail. Both places therefore get the same token.
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  await act(async () => {
    net.store.dispatch(restoreSession({ user: { id: 'u1', username: 'ann' }, token }));
  });
  // Waiting for the connection keeps a test from sending before the socket is up.
  socket.connect();
  await until(() => socket.connected);
  putFile(PICKED, PHOTO);
  putFile(SMALLER, SMALL_PHOTO);
  putFile(TAKE, WAV);
  putFile(PICTURE.uri, PHOTO);
});

// Leftover dialogs would break the next test's exact dialog list. Restoring the mocks also gives
// back the real Date.now after tests that fix the clock.
afterEach(() => {
  resetDialogs();
  jest.restoreAllMocks();
});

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
    // Gathers the recorded arguments of the three console levels into one string. Finding the
    // picked address in it proves that something was logged, without which the two checks for an
    // absent token would pass on an empty log.
    const logged = JSON.stringify(
      (['log', 'warn', 'error'] as const).flatMap(
        (level) => (console[level] as jest.Mock).mock.calls,
      ),
    );
    expect(logged).toContain(PICKED);
    expect(logged).not.toContain(token);
    expect(logged).not.toMatch(/bearer/i);
  });

  // A refused upload must stay a single request: one entry in the upload list and no call to the
  // refresh route.
  it('is not resent with a renewed token after a refusal', async () => {
    uploads.answerWith(unauthorized('Token invalid'));
    await run(async () => {
      await uploadChatMedia({ ...PICTURE, type: 'image' });
    });

    expect(uploads.requests()).toHaveLength(1);
    expect(net.backend.api.requests.map((r) => r.path)).not.toContain('common/refresh-token');
  });
});

describe('a failed upload', () => {
  type Setup = () => void | Promise<void>;
  // Returns a function instead of acting at once, because the it.each table is built while the
  // file loads, when uploads is not yet assigned.
  const answering =
    (reply: Reply | 'hang up'): Setup =>
    () =>
      uploads.answerWith(reply);
  // A list holding one dialog, so it can be spread into the expected sequence. The text is unknown
  // because it may be a matcher such as NO_LINE.
  const UPLOAD_FAILED = (text: unknown) => [['Upload Failed', text]];
  // What the transport says when the line fails: Node's fetch here, React Native's on a phone.
  const NO_LINE = expect.stringMatching(/^(fetch failed|Network request failed)$/);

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
    const { chat, send } = await openChat();
    await act(async () => {
      // The failure is set up after the chat has loaded, so an unreachable server hits the uploads
      // and not the history.
      await setup();
      chat().setComposerText('look');
    });

    await run(() => send().handleCapturedMedia(photo()));
    await run(() => send().handleAudioSend({ uri: TAKE, duration: 3, fileSize: WAV.length }));

    // The failure applies to both sends, so its dialogs come twice. For "Disk full" that makes
    // four: Upload Failed, Failed to send media, Upload Failed, Failed to send audio. For a 2xx
    // without data, first is empty and just the two general errors remain.
    expect(dialogTexts()).toEqual([
      ...first,
      ['Error', 'Failed to send media'],
      ...first,
      ['Error', 'Failed to send audio'],
    ]);
    expect(ids(chat().items)).toEqual(['h1']);
    expect(chat().composerText).toBe('look');
    expect(send().uploading).toBe(false);
    // An empty event list proves something only after the round trip; before it, a wrongly sent
    // message might still be on its way.
    await net.chatRoundTrip();
    expect(emitted()).toEqual([]);
  });
});

describe('pictures and videos', () => {
  it('uploads the smaller copy while the entry shows the picked file', async () => {
    const { chat, send } = await openChat();
    // The default file name is built from the clock, so a fixed time of 1700000000000 gives
    // photo_1700000000000.jpg.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);

    await run(() => send().handleCapturedMedia(photo({ isLocked: true })));

    expect(compressions().map((c) => c.uri)).toEqual([PICKED]);
    const [file] = uploads.requests()[0].files;
    expect(file).toMatchObject({ filename: 'photo_1700000000000.jpg', type: 'image/jpeg' });
    expect(file.bytes.equals(SMALL_PHOTO)).toBe(true);
    // The list entry keeps the picked local address while the emitted message carries the server's
    // address for the smaller copy.
    expect(chat().items[0]).toMatchObject({
      messageType: 'image',
      mediaUrl: PICKED,
      status: 'sending',
      isMe: true,
    });
    // The media id and the lock go out in the emitted message but stay off the local entry, which
    // gets its mediaId once the server confirms.
    expect(chat().items[0]).not.toHaveProperty('mediaId');
    expect(chat().items[0]).not.toHaveProperty('isLocked');
    await net.chatRoundTrip();
    // Compares the whole payload, so an extra field with a value fails too. The shared
    // clientMessageId ties the message to its list entry, and fileSize is 5, the size of the
    // smaller copy and not of the picked file.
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

    // The duration of 9 is passed in to show that it is dropped from the message; audio in a
    // direct chat does keep its duration.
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

  // An empty caption counts as no caption: both '' and undefined send "typed". The composer is
  // emptied in the three cases, including the one where the caption wins and "typed" is not sent.
  it.each([
    ['a caption replaces the composer text', 'from the preview', 'from the preview'],
    ['without a caption the composer text goes', '', 'typed'],
    ['without a caption the composer text goes', undefined, 'typed'],
  ])('%s (caption %p)', async (_, caption, sent) => {
    const { chat, send } = await openChat();
    act(() => chat().setComposerText('typed'));

    await run(() => send().handleCapturedMedia(photo({ caption })));

    expect(chat().items[0].text).toBe(sent);
    expect(chat().composerText).toBe('');
    await net.chatRoundTrip();
    expect(emitted()[0][1]).toMatchObject({ text: sent });
  });

  it('shows one uploading flag while an upload runs', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The upload's reply is a promise whose resolver is kept in answer, so the test decides when
    // the upload ends.
    uploads.answerWith(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const { send } = await openChat();

    let done: Promise<void> = Promise.resolve();
    // The send is started but not awaited, since it cannot finish before answer is called. Its
    // promise is kept in done to be awaited later.
    act(() => {
      done = send().handleCapturedMedia(photo());
    });
    await until(() => uploads.requests().length === 1);
    expect(send().uploading).toBe(true);

    // The upload ends in a refusal, which shows that the flag also falls on failure.
    answer(fail(500, 'Disk full'));
    await run(() => done);
    expect(send().uploading).toBe(false);
  });

  it('lists a medium sent from a screen opened before a message arrived beside it', async () => {
    const { chat, send } = await openChat();
    // Keeps the handler from an early render, as a screen opened on top would. It must add to the
    // list as it is at sending time; working from the list it first saw would lose h2.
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

    // The new entry comes first and has an id the test cannot know, so it is cut off before
    // comparing the rest.
    expect(ids(chat().items).slice(1)).toEqual(['h2', 'h1']);
    expect(chat().items[0]).toMatchObject({ messageType: 'image', mediaUrl: PICKED });
  });
});

describe('replies, requests and confirmations', () => {
  // The last item is the oldest, as new entries go to the front. In the direct history that is h1.
  const target = (chat: () => { items: readonly MessageItem[] }) => chat().items.at(-1)!;
  // The senderName is not in the history's message, which has only senderId u2; it matches ben,
  // the other participant.
  const QUOTE = { messageId: 'h1', senderId: 'u2', senderName: 'ben', text: 'hi' };

  it('carries the reply target with a medium in a direct chat and clears it', async () => {
    const { chat, send } = await openChat();
    act(() => chat().setReplyTarget(target(chat)));

    await run(() => send().handleAudioSend({ uri: TAKE, duration: 3, fileSize: WAV.length }));

    expect(chat().replyTarget).toBeNull();
    expect(chat().items[0]).toMatchObject({ messageType: 'audio', duration: 3, replyTo: QUOTE });
    await net.chatRoundTrip();
    expect(emitted()[0][1]).toMatchObject({ messageType: 'audio', duration: 3, replyTo: QUOTE });
  });

  it('lists a local item and sends a request message without duration, lock or id', async () => {
    const { chat, send } = await openChat(HISTORIES.sender);
    // Built by hand because the sender's request history holds no messages to quote.
    const quoted: MessageItem = {
      id: 'x1',
      senderId: 'u2',
      isMe: false,
      messageType: 'text',
      text: 'hello?',
      time: '',
      status: 'sent',
    };
    act(() => chat().setReplyTarget(quoted));

    await run(() => send().handleAudioSend({ uri: TAKE, duration: 4, fileSize: WAV.length }));

    const address = `${net.backend.apiBaseUrl}media/secure/up1`;
    const sentQuote = {
      messageId: 'x1',
      senderId: 'u2',
      senderName: 'ben',
      messageType: 'text',
      text: 'hello?',
    };
    expect(chat().replyTarget).toBeNull();
    // Unlike a direct send, the entry is at once "sent" and shows the server's address instead of
    // the local take.
    expect(chat().items).toEqual([
      expect.objectContaining({
        messageType: 'audio',
        mediaUrl: address,
        status: 'sent',
        readBy: [],
        replyTo: sentQuote,
      }),
    ]);
    await net.chatRoundTrip();
    // The exact comparison is what proves that the duration of 4, a lock and a media id are left
    // out. The message names toUserId instead of a conversation id.
    expect(emitted()).toEqual([
      [
        'send_request_message',
        {
          clientMessageId: chat().items[0].clientMessageId,
          toUserId: 'u2',
          text: '',
          messageType: 'audio',
          mediaUrl: address,
          fileSize: WAV.length,
          replyTo: sentQuote,
        },
      ],
    ]);
  });

  it('keeps the "file://" address once the server confirms the medium', async () => {
    // Set before sending, so that the server's answer confirms this very message.
    routes.answerSendMessage('confirm');
    const { chat, send } = await openChat();

    await run(() => send().handleCapturedMedia(photo()));
    await until(() => chat().items[0].status === 'sent');

    // Confirmation brings in the server's id m1 and media id up1, yet the picture keeps its local
    // address.
    expect(chat().items[0]).toMatchObject({ id: 'm1', mediaUrl: PICKED, mediaId: 'up1' });
  });

  it.each([
    ['the receiver of a request', HISTORIES.receiver],
    ['a blocked chat', HISTORIES.blocked],
    ['a chat without a conversation id', HISTORIES.unopened],
  ])('uploads, lists and emits nothing for %s', async (_, history) => {
    const { chat, send } = await openChat(history);
    // Taken from the opened chat because the start differs: the blocked history lists h1, the
    // other two are empty.
    const before = ids(chat().items);

    // The caption, the take and the card with a picture are sendable content, so it is the chat's
    // state that stops them. They stop silently, without a dialog or an upload.
    await run(() => send().handleCapturedMedia(photo({ caption: 'hey' })));
    await run(() => send().handleAudioSend({ uri: TAKE, duration: 3, fileSize: WAV.length }));
    await run(() => send().sendNote(card({ image: PICTURE })));

    expect(uploads.requests()).toEqual([]);
    expect(ids(chat().items)).toEqual(before);
    expect(dialogTexts()).toEqual([]);
    await net.chatRoundTrip();
    expect(emitted()).toEqual([]);
  });
});

describe('Soul Cards', () => {
  // Spaces, line breaks and tabs alone count as no text, so such a card needs a picture to be
  // sent.
  it.each([
    ['blanks only', card({ text: ' \n\t ' })],
    ['nothing', card({ text: '' })],
  ])('does nothing for a card with %s and no picture', async (_, blank) => {
    const { chat, send } = await openChat();

    await run(() => send().sendNote(blank));

    expect(ids(chat().items)).toEqual(['h1']);
    expect(uploads.requests()).toEqual([]);
    await net.chatRoundTrip();
    expect(emitted()).toEqual([]);
  });

  it('uploads the picture first, then lists the local one and emits the uploaded one', async () => {
    const { chat, send } = await openChat();
    // Set to show that a card ignores it: the entry has no replyTo and the target remains, whereas
    // a medium carries the target and clears it.
    act(() => chat().setReplyTarget(chat().items[0]));
    const opensAt = '2025-03-02T08:00:00.000Z';

    await run(() => send().sendNote(card({ image: PICTURE, opensAt })));

    const [request] = uploads.requests();
    expect(request.files[0]).toMatchObject({ filename: 'card.jpg', type: 'image/jpeg' });
    // A card's picture is uploaded as it is, without the compression that a picked photo goes
    // through.
    expect(compressions()).toEqual([]);
    // The entry already has mediaId up1 because the upload finishes before the card is listed, but
    // it still displays the local picture.
    expect(chat().items[0]).toMatchObject({
      messageType: 'note',
      text: 'See you **soon**',
      mediaUrl: PICTURE.uri,
      mediaId: 'up1',
      opensAt,
      noteColor: '#FDE68A',
      noteFont: 'serif',
    });
    expect(chat().items[0]).not.toHaveProperty('replyTo');
    expect(chat().replyTarget).not.toBeNull();
    await net.chatRoundTrip();
    expect(emitted()).toEqual([
      [
        'send_message',
        {
          text: 'See you **soon**',
          conversationId: 'c1',
          clientMessageId: chat().items[0].clientMessageId,
          messageType: 'note',
          opensAt,
          noteColor: '#FDE68A',
          noteFont: 'serif',
          mediaUrl: `${net.backend.apiBaseUrl}media/secure/up1`,
          mediaId: 'up1',
        },
      ],
    ]);
  });

  it('emits a card that opens at once without opensAt, a picture or an upload', async () => {
    const { chat, send } = await openChat();

    await run(() => send().sendNote(card()));

    expect(uploads.requests()).toEqual([]);
    expect(chat().items[0]).toMatchObject({ messageType: 'note', opensAt: null });
    expect(chat().items[0]).not.toHaveProperty('mediaUrl');
    await net.chatRoundTrip();
    const [[, payload]] = emitted();
    // Comparing key names catches a key that is present with an undefined value, which toEqual on
    // the payload would ignore. Sorting both sides makes the key order irrelevant.
    expect(Object.keys(payload as object).sort()).toEqual(
      ['clientMessageId', 'conversationId', 'messageType', 'noteColor', 'noteFont', 'text'].sort(),
    );
  });

  const NOT_SENT = [
    'Could not send',
    'The picture did not upload, so your Soul Card was not sent. Please try again.',
  ];
  // A refusal or a lost line reports itself first and is followed by NOT_SENT. A 2xx that cannot
  // be used gives NOT_SENT alone, and an s3_url does not help when success is false.
  it.each<[string, Reply | 'hang up', unknown[][]]>([
    ['refused', fail(500, 'Disk full'), [['Upload Failed', 'Disk full'], NOT_SENT]],
    ['not answered', 'hang up', [['Upload Failed', 'fetch failed'], NOT_SENT]],
    ['answered without an address', ok({ media_id: 'up9' }), [NOT_SENT]],
    ['answered without success', raw(200, { success: false, data: { s3_url: 'x' } }), [NOT_SENT]],
  ])('lists and emits nothing when the picture is %s', async (_, reply, dialogs) => {
    uploads.answerWith(reply);
    const { chat, send } = await openChat();

    await run(() => send().sendNote(card({ image: PICTURE })));

    expect(dialogTexts()).toEqual(dialogs);
    // The card is not listed either, since a failed picture stops the path before the entry is
    // made.
    expect(ids(chat().items)).toEqual(['h1']);
    expect(send().uploading).toBe(false);
    await net.chatRoundTrip();
    expect(emitted()).toEqual([]);
  });
});

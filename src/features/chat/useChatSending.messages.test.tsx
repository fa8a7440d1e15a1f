/*
 * Covers what accompanies or stops a send: reply quotes, message requests, server confirmation,
 * chats that accept no sending, and Soul Cards. Each test opens a chat, in some cases with a
 * special history, calls a handler and compares the resulting list, dialogs and emitted events.
 * Events are read after a chat round trip, so that an empty result means nothing was sent and not
 * that it was still on its way.
 */
import { act } from '@testing-library/react-native';
import { fail, ok, raw, type Reply } from '@test/backend';
import { compressions } from '@test/fakes/imageCompressor';
import { until } from '@test/support/wait';
import type { MessageItem } from './messageRecords';
import {
  routes,
  uploads,
  PICKED,
  TAKE,
  WAV,
  HISTORIES,
  openChat,
  emitted,
  dialogTexts,
  ids,
  photo,
  card,
  PICTURE,
  run,
  setUpChatSending,
} from './useChatSending.testkit';

jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));

const net = setUpChatSending();

describe('replies, requests and confirmations', () => {
  // The list runs newest first, so the last item is the oldest one, here h1. It takes the getter
  // and not the items, so the list is read at the moment of the call.
  const target = (chat: () => { items: readonly MessageItem[] }) => chat().items.at(-1)!;
  const QUOTE = { messageId: 'h1', senderId: 'u2', senderName: 'ben', text: 'hi' };

  it('carries the reply target with a medium in a direct chat and clears it', async () => {
    const { chat, send } = await openChat();
    act(() => chat().setReplyTarget(target(chat)));

    await run(() => send().handleAudioSend({ uri: TAKE, duration: 3, fileSize: WAV.length }));

    // The target is used up by the send; if it stayed, the next message would quote h1 as well.
    expect(chat().replyTarget).toBeNull();
    expect(chat().items[0]).toMatchObject({ messageType: 'audio', duration: 3, replyTo: QUOTE });
    await net.chatRoundTrip();
    expect(emitted()[0][1]).toMatchObject({ messageType: 'audio', duration: 3, replyTo: QUOTE });
  });

  it('lists a local item and sends a request message without duration, lock or id', async () => {
    const { chat, send } = await openChat(HISTORIES.sender);
    // The quoted message is built by hand because this chat starts with an empty list, as the
    // single entry expected below shows.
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

    // The entry of a request message shows the server's address, unlike a picture in a direct
    // chat, which keeps the picked file's address.
    const address = `${net.backend.apiBaseUrl}media/secure/up1`;
    const sentQuote = {
      messageId: 'x1',
      senderId: 'u2',
      senderName: 'ben',
      messageType: 'text',
      text: 'hello?',
    };
    expect(chat().replyTarget).toBeNull();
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
    // The recording was passed with a duration of 4 and its upload returned an id, yet the exact
    // match allows neither in the event.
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
    routes.answerSendMessage('confirm');
    const { chat, send } = await openChat();

    await run(() => send().handleCapturedMedia(photo()));
    // The confirmation comes back from the server after the handler has finished, so the test has
    // to wait for the status to change.
    await until(() => chat().items[0].status === 'sent');

    // The entry takes the server's id m1 and the media id, while its address still points to the
    // local file.
    expect(chat().items[0]).toMatchObject({ id: 'm1', mediaUrl: PICKED, mediaId: 'up1' });
  });

  it.each([
    ['the receiver of a request', HISTORIES.receiver],
    ['a blocked chat', HISTORIES.blocked],
    ['a chat without a conversation id', HISTORIES.unopened],
  ])('uploads, lists and emits nothing for %s', async (_, history) => {
    const { chat, send } = await openChat(history);
    // The histories differ, so the list is compared with its own starting state and not with fixed
    // ids.
    const before = ids(chat().items);

    // Each call has content that an open chat would accept, so only the state of the chat can be
    // what stops it.
    await run(() => send().handleCapturedMedia(photo({ caption: 'hey' })));
    await run(() => send().handleAudioSend({ uri: TAKE, duration: 3, fileSize: WAV.length }));
    await run(() => send().sendNote(card({ image: PICTURE })));

    // No request at all means the chat's state is checked before the upload, not just before the
    // event is emitted.
    expect(uploads.requests()).toEqual([]);
    expect(ids(chat().items)).toEqual(before);
    expect(dialogTexts()).toEqual([]);
    await net.chatRoundTrip();
    expect(emitted()).toEqual([]);
  });
});

describe('Soul Cards', () => {
  // The first text holds a space, a line break and a tab, so text made only of white space has to
  // count as empty.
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
    // A reply target is set only to show that a card ignores it: the card carries no quote, and
    // the target is still there afterwards.
    act(() => chat().setReplyTarget(chat().items[0]));
    const opensAt = '2025-03-02T08:00:00.000Z';

    await run(() => send().sendNote(card({ image: PICTURE, opensAt })));

    const [request] = uploads.requests();
    expect(request.files[0]).toMatchObject({ filename: 'card.jpg', type: 'image/jpeg' });
    // A card's picture is uploaded without passing through the compressor, unlike a photo sent as
    // a message.
    expect(compressions()).toEqual([]);
    // The entry pairs the local picture with the uploaded media id, while the event below carries
    // the secure address built from that id.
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
    // The list holds an explicit null for a card that opens at once, but the event leaves the key
    // out.
    expect(chat().items[0]).toMatchObject({ messageType: 'note', opensAt: null });
    expect(chat().items[0]).not.toHaveProperty('mediaUrl');
    await net.chatRoundTrip();
    const [[, payload]] = emitted();
    // Comparing the complete set of key names makes an additional key fail the test, even one
    // whose value is null.
    expect(Object.keys(payload as object).sort()).toEqual(
      ['clientMessageId', 'conversationId', 'messageType', 'noteColor', 'noteFont', 'text'].sort(),
    );
  });

  const NOT_SENT = [
    'Could not send',
    'The picture did not upload, so your Soul Card was not sent. Please try again.',
  ];
  // A refusal or a lost line shows the upload's own dialog and then the card's. A 2xx reply that
  // lacks an address or success shows only the card's, and having a media id alone is not enough.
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
    // Unlike the blank card, this one had text worth sending, but without its picture the whole
    // card is held back.
    expect(ids(chat().items)).toEqual(['h1']);
    expect(send().uploading).toBe(false);
    await net.chatRoundTrip();
    expect(emitted()).toEqual([]);
  });
});

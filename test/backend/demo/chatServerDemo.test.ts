import { received, useDemoBackend, type DemoAccount } from './demo.testkit';
import { CLEO_REQUEST_TEXT, CLEO_TO_BEN_REQUEST } from './chatServerDemo';
import { ANN_BEN_CONVERSATION } from './directChatDemo';

const demo = useDemoBackend({ reset: 'afterEach' });

async function call(url: string, token: string, method = 'GET', body?: unknown) {
  const res = await fetch(url, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
const chat = (account: DemoAccount, path: string, method?: string, body?: unknown) =>
  call(`${demo.backend.chatServerUrl}/${path}`, account.token, method, body);

describe('the demo chat server', () => {
  it('shows cleo’s request to ben as each side sees it, and accepting opens the chat', async () => {
    const ben = await demo.signIn('ben');
    const cleo = await demo.signIn('cleo');

    const asked = await chat(ben, 'chats/direct/103');
    expect(asked.body.data).toMatchObject({
      type: 'REQUEST',
      role: 'RECEIVER',
      requestId: CLEO_TO_BEN_REQUEST,
      messages: [expect.objectContaining({ text: CLEO_REQUEST_TEXT, senderId: 103 })],
    });
    expect((await chat(cleo, 'chats/direct/102')).body.data).toMatchObject({ role: 'SENDER' });
    // Only the receiver answers a request.
    expect((await chat(cleo, `chats/request/${CLEO_TO_BEN_REQUEST}/accept`, 'POST')).status).toBe(
      404,
    );

    expect((await chat(ben, `chats/request/${CLEO_TO_BEN_REQUEST}/accept`, 'POST')).status).toBe(
      200,
    );
    const opened = (await chat(ben, 'chats/direct/103')).body.data;
    expect(opened).toMatchObject({ type: 'DIRECT', conversationId: 'dm-102-103' });
    expect(opened.messages.map((m: { text: string }) => m.text)).toEqual([CLEO_REQUEST_TEXT]);
  });

  it('drops a rejected request, leaving a request to send', async () => {
    const ben = await demo.signIn('ben');
    await chat(ben, `chats/request/${CLEO_TO_BEN_REQUEST}/reject`, 'POST');
    expect((await chat(ben, 'chats/direct/103')).body.data).toMatchObject({
      type: 'REQUEST',
      role: 'SENDER',
      requestId: null,
    });
  });

  it('hands a request between accounts to its receiver', async () => {
    const ann = await demo.signIn('ann');
    const cleo = await demo.signIn('cleo');
    ann.socket.emit('send_request_message', { clientMessageId: 'c1', toUserId: 103, text: 'Hi!' });
    const [request] = await received(cleo, 'message_request_received');
    expect(request).toMatchObject({ senderId: 101, text: 'Hi!' });
    await received(ann, 'message_sent');
    expect((await chat(cleo, 'chats/direct/101')).body.data).toMatchObject({
      type: 'REQUEST',
      role: 'RECEIVER',
    });
  });

  it('keeps the mute flag per user and passes a theme on to the peer', async () => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    await chat(ann, 'chats/mute', 'POST', { target_id: ANN_BEN_CONVERSATION, mute_chat: true });
    const theme = await chat(ann, `chats/${ANN_BEN_CONVERSATION}/theme`, 'POST', {
      color: '#1B1530',
    });
    expect(theme.status).toBe(200);
    expect(await received(ben, 'chat_theme_changed')).toEqual([
      { conversationId: ANN_BEN_CONVERSATION, color: '#1B1530', changedBy: 101 },
    ]);
    expect((await chat(ann, 'chats/direct/102')).body.data).toMatchObject({
      isMuted: true,
      theme: '#1B1530',
    });
    expect((await chat(ben, 'chats/direct/101')).body.data).toMatchObject({
      isMuted: false,
      theme: '#1B1530',
    });
    expect(
      (await chat(ann, `chats/${ANN_BEN_CONVERSATION}/theme`, 'POST', { color: 'red' })).status,
    ).toBe(400);
  });

  it('shows a chat as blocked after a block', async () => {
    const ann = await demo.signIn('ann');
    const blocked = await call(`${demo.backend.apiBaseUrl}relationship/block`, ann.token, 'POST', {
      target_identifier: 102,
    });
    expect(blocked.status).toBe(200);
    expect((await chat(ann, 'chats/direct/102')).body.data).toMatchObject({ type: 'BLOCKED' });
  });

  it('opens the chat again once both sides of a mutual block have unblocked', async () => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    const api = (account: DemoAccount, path: string, body: unknown) =>
      call(`${demo.backend.apiBaseUrl}${path}`, account.token, 'POST', body);
    const typeFor = async (account: DemoAccount, peer: number) =>
      (await chat(account, `chats/direct/${peer}`)).body.data.type;
    expect((await api(ann, 'relationship/block', { target_identifier: 102 })).status).toBe(200);
    expect((await api(ben, 'relationship/block', { target_identifier: 101 })).status).toBe(200);

    // ben's block still stands after ann takes hers back.
    expect((await api(ann, 'relationship/unblock/bulk', { targets: [102] })).status).toBe(200);
    expect([await typeFor(ann, 102), await typeFor(ben, 101)]).toEqual(['BLOCKED', 'BLOCKED']);

    expect((await api(ben, 'relationship/unblock/bulk', { targets: [101] })).status).toBe(200);
    expect([await typeFor(ann, 102), await typeFor(ben, 101)]).toEqual(['DIRECT', 'DIRECT']);
    ann.socket.emit('send_request_message', { clientMessageId: 'c1', toUserId: 102, text: 'Hi' });
    expect(await received(ann, 'message_sent')).toHaveLength(1);
  });

  it.each([
    ['for_everyone', 'message_deleted_for_everyone', true],
    ['for_me', 'message_deleted_for_me', false],
  ])('deletes %s', async (deleteType, event, peerHears) => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    ann.socket.emit('delete_message', { messageId: 'dm-2', deleteType });
    await received(ann, event);
    const history = (await chat(ben, 'chats/direct/101')).body.data;
    const ids = history.messages.map((m: { _id: string }) => m._id);
    expect(ids.includes('dm-2')).toBe(!peerHears);
    if (peerHears) await received(ben, event);
  });

  it('refuses to delete the peer’s message for everyone', async () => {
    const ann = await demo.signIn('ann');
    ann.socket.emit('delete_message', { messageId: 'dm-1', deleteType: 'for_everyone' });
    expect(await received(ann, 'delete_error')).toHaveLength(1);
  });
});

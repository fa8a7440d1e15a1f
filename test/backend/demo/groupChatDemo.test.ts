import { received, useDemoBackend } from './demo.testkit';
import { ANN_BEN_CONVERSATION } from './directChatDemo';
import { DEMO_RUNNER_REPLIES, DEMO_RUNNERS_GROUP, DEMO_RUNNERS_NAME } from './groupChatDemo';

const demo = useDemoBackend({ reset: 'afterEach' });

async function chatGet(path: string, token?: string) {
  const res = await fetch(`${demo.backend.chatServerUrl}/${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: await res.json() };
}

describe('the demo group', () => {
  it('stands in every member’s chat list and serves the last hour, oldest first', async () => {
    const ann = await demo.signIn('ann');
    const list = (await chatGet('chats', ann.token)).body.data.conversations;
    expect(list).toContainEqual(
      expect.objectContaining({
        id: DEMO_RUNNERS_GROUP,
        type: 'group',
        group: expect.objectContaining({ kind: 'group', name: DEMO_RUNNERS_NAME, memberCount: 3 }),
      }),
    );

    const { status, body } = await chatGet(`chats/group/${DEMO_RUNNERS_GROUP}`, ann.token);
    expect(status).toBe(200);
    const { messages, participants, group } = body.data;
    expect(group).toMatchObject({ isMember: true, kind: 'group', name: DEMO_RUNNERS_NAME });
    expect(participants.map((p: { username: string }) => p.username)).toEqual([
      'ann',
      'cleo',
      'dara',
    ]);
    const times = messages.map((m: { createdAt: string }) => Date.parse(m.createdAt));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(Date.now() - times[0]).toBeLessThan(3600000);
    expect(messages.length).toBeGreaterThanOrEqual(5);
  });

  it('answers another conversation id with 404, no token with a refusal, ben without it', async () => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    expect((await chatGet('chats/group/nope', ann.token)).status).toBe(404);
    expect((await chatGet(`chats/group/${DEMO_RUNNERS_GROUP}`)).status).toBe(401);
    const shown = (await chatGet(`chats/group/${DEMO_RUNNERS_GROUP}`, ben.token)).body.data;
    expect(shown).toMatchObject({ messages: [], group: { isMember: false, canPreview: false } });
    const list = (await chatGet('chats', ben.token)).body.data.conversations;
    expect(list.map((entry: { id: string }) => entry.id)).not.toContain(DEMO_RUNNERS_GROUP);
  });

  it('relays a message to the members, and dara answers it', async () => {
    const ann = await demo.signIn('ann');
    const cleo = await demo.signIn('cleo');
    ann.socket.emit('send_message', {
      text: 'Running late, 5 min',
      conversationId: DEMO_RUNNERS_GROUP,
      clientMessageId: 'cm_1_abc',
    });
    const [confirmation] = (await received(ann, 'message_sent')) as {
      clientMessageId: string;
      message: Record<string, unknown>;
    }[];
    expect(confirmation).toMatchObject({
      clientMessageId: 'cm_1_abc',
      message: { conversationId: DEMO_RUNNERS_GROUP, senderId: 101, text: 'Running late, 5 min' },
    });
    const [relayed] = await received(cleo, 'new_message');
    expect(relayed).toEqual(confirmation.message);

    const [, answer] = (await received(cleo, 'new_message', 2)) as Record<string, unknown>[];
    expect(answer).toMatchObject({ senderId: 201, text: DEMO_RUNNER_REPLIES[0] });
    expect(await received(ann, 'new_message')).toEqual([answer]);
    const history = (await chatGet(`chats/group/${DEMO_RUNNERS_GROUP}`, cleo.token)).body.data;
    expect(history.messages.slice(-2).map((m: { text: string }) => m.text)).toEqual([
      'Running late, 5 min',
      DEMO_RUNNER_REPLIES[0],
    ]);
  });

  it('toggles reactions for every member and lets only the sender delete for everyone', async () => {
    const ann = await demo.signIn('ann');
    const cleo = await demo.signIn('cleo');
    cleo.socket.emit('toggle_reaction', { messageId: 'run-3', emoji: '👍' });
    const [added] = await received(ann, 'message_reaction_added');
    expect(added).toMatchObject({ messageId: 'run-3', reaction: { userId: 103, emoji: '👍' } });
    cleo.socket.emit('toggle_reaction', { messageId: 'run-3', emoji: '👍' });
    expect((await received(ann, 'message_reaction_removed'))[0]).toMatchObject({ userId: 103 });

    cleo.socket.emit('delete_message', { messageId: 'run-3', deleteType: 'for_everyone' });
    expect((await received(cleo, 'delete_error'))[0]).toEqual({ code: 'UNAUTHORIZED' });
    ann.socket.emit('delete_message', { messageId: 'run-3', deleteType: 'for_everyone' });
    expect((await received(cleo, 'message_deleted_for_everyone'))[0]).toMatchObject({
      messageId: 'run-3',
      conversationId: DEMO_RUNNERS_GROUP,
      deletedBy: 101,
    });
  });

  it('relays a photo with the address of its upload, without a caption', async () => {
    const ann = await demo.signIn('ann');
    const cleo = await demo.signIn('cleo');
    const media = {
      messageType: 'image',
      mediaUrl: `${demo.backend.apiBaseUrl}media/secure/upload-1`,
      mediaId: 'upload-1',
      fileSize: 68,
      thumbnailUrl: null,
    };
    ann.socket.emit('send_message', {
      text: '',
      conversationId: DEMO_RUNNERS_GROUP,
      clientMessageId: 'cm_3_abc',
      senderId: 101,
      ...media,
    });
    const [confirmation] = (await received(ann, 'message_sent')) as { message: object }[];
    const { thumbnailUrl, ...stored } = media;
    expect(thumbnailUrl).toBeNull();
    expect(confirmation.message).toMatchObject({ ...stored, text: '', senderId: 101 });
    expect(await received(cleo, 'new_message')).toEqual([confirmation.message]);

    ann.socket.emit('send_message', {
      text: ' ',
      conversationId: DEMO_RUNNERS_GROUP,
      clientMessageId: 'cm_4_abc',
      messageType: 'image',
    });
    expect((await received(ann, 'message_error'))[0]).toEqual({
      code: 'EMPTY_MESSAGE',
      clientMessageId: 'cm_4_abc',
    });
  });

  it('hands the direct chats’ events on to the direct chat', async () => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    ann.socket.emit('send_message', {
      text: 'Just us',
      conversationId: ANN_BEN_CONVERSATION,
      clientMessageId: 'cm_2_abc',
    });
    const [relayed] = (await received(ben, 'new_message')) as Record<string, unknown>[];
    expect(relayed).toMatchObject({ conversationId: ANN_BEN_CONVERSATION, text: 'Just us' });
  });
});

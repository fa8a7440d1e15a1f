/*
 * Checks the demo's group chats from the outside, through the chat server's HTTP routes and the
 * sockets of signed-in accounts. A test usually acts as one member, waits for the event another
 * member receives and then reads the history or chat list to see that it agrees. Texts and ids
 * such as "run-3" come from the seeded conversations, so the expectations depend on who wrote each
 * seeded line and who has read it.
 */
import { received, useDemoBackend } from './demo.testkit';
import { ANN_BEN_CONVERSATION } from './directChatDemo';
import {
  DEMO_CREW_GROUP,
  DEMO_CREW_NAME,
  DEMO_RUNNER_REPLIES,
  DEMO_RUNNERS_GROUP,
  DEMO_RUNNERS_NAME,
  DEMO_WALKERS_GROUP,
} from './groupChatDemo';

/**
 * Tests here delete messages, mark them read and rename a group, so each must start again from the
 * seeded state.
 */
const demo = useDemoBackend({ reset: 'afterEach' });

/**
 * Gives the status beside the parsed body, so refusals can be checked as well. Without a token the
 * header is left out.
 */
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
    // The owner first.
    expect(participants.map((p: { username: string }) => p.username)).toEqual([
      'cleo',
      'ann',
      'dara',
    ]);
    const times = messages.map((m: { createdAt: string }) => Date.parse(m.createdAt));
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The oldest seeded line is 56 minutes old, four minutes inside the hour after which this
    // group drops its messages.
    expect(Date.now() - times[0]).toBeLessThan(3600000);
    expect(messages.length).toBeGreaterThanOrEqual(5);
  });

  it('answers another conversation id with 404, no token with a refusal, ben without it', async () => {
    const ann = await demo.signIn('ann');
    const ben = await demo.signIn('ben');
    // An id that belongs to none of the groups is handed on from one group's handler to the next
    // until the route beneath them answers.
    expect((await chatGet('chats/group/nope', ann.token)).status).toBe(404);
    expect((await chatGet(`chats/group/${DEMO_RUNNERS_GROUP}`)).status).toBe(401);
    const shown = (await chatGet(`chats/group/${DEMO_RUNNERS_GROUP}`, ben.token)).body.data;
    // Someone outside the group is not refused: the reply is an ordinary one with nothing in it,
    // and the group record says why.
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
    // The sender's confirmation and the others' event carry the same stored message, with the same
    // id and time.
    expect(relayed).toEqual(confirmation.message);

    // Waits for two events, because the first is ann's message again. The answer follows about 1.5
    // seconds later on a real timer, and the first answer after a reset is the first of the lines.
    const [, answer] = (await received(cleo, 'new_message', 2)) as Record<string, unknown>[];
    expect(answer).toMatchObject({ senderId: 201, text: DEMO_RUNNER_REPLIES[0] });
    // Only the answer: a sender gets no "new_message" for her own text.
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
    // The same person with the same emoji takes the reaction away again; another emoji would be
    // added beside it.
    cleo.socket.emit('toggle_reaction', { messageId: 'run-3', emoji: '👍' });
    expect((await received(ann, 'message_reaction_removed'))[0]).toMatchObject({ userId: 103 });

    cleo.socket.emit('delete_message', { messageId: 'run-3', deleteType: 'for_everyone' });
    // cleo owns this group, yet that gives her no right here, as ann wrote "run-3". The refusal
    // goes to cleo alone and the message stays, so ann can still delete it next.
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
    // Null fields are dropped when a message is stored, so the null thumbnail is taken out of what
    // is expected back.
    const { thumbnailUrl, ...stored } = media;
    expect(thumbnailUrl).toBeNull();
    expect(confirmation.message).toMatchObject({ ...stored, text: '', senderId: 101 });
    expect(await received(cleo, 'new_message')).toEqual([confirmation.message]);

    // An image without a "mediaUrl" doesn't count as media, and a text of one space is empty once
    // trimmed, so nothing is left to send.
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

  // The group handlers sit in front of the direct chat's on the same socket events, so they must
  // let through every conversation id that isn't theirs.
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

describe('the demo groups the lists name', () => {
  it('open the crew of the three accounts, read there, with sending to the others', async () => {
    const ben = await demo.signIn('ben');
    const ann = await demo.signIn('ann');
    // Fetches the list again on each call, since the count is worked out per request. Reading the
    // list marks nothing as read.
    const unread = async () =>
      (await chatGet('chats', ben.token)).body.data.conversations.find(
        (entry: { id: string }) => entry.id === DEMO_CREW_GROUP,
      ).unreadCount;
    // cleo's last two lines, "crew-3" and "crew-4", are seeded as unread by ben; the older two are
    // read.
    expect(await unread()).toBe(2);
    const { body } = await chatGet(`chats/group/${DEMO_CREW_GROUP}`, ben.token);
    expect(body.data.messages.map((m: { _id: string }) => m._id)).toEqual([
      'crew-1',
      'crew-2',
      'crew-3',
      'crew-4',
    ]);
    expect(body.data.group).toMatchObject({ isMember: true, name: DEMO_CREW_NAME });
    // Opening the history above added ben's receipt to each message he hadn't read, which brings
    // the count from 2 to 0.
    expect(await unread()).toBe(0);

    ben.socket.emit('send_message', {
      text: 'Deal, see you at nine',
      conversationId: DEMO_CREW_GROUP,
      clientMessageId: 'cm_2_crew',
    });
    const [sent] = (await received(ben, 'message_sent')) as { message: unknown }[];
    // Exactly one event, as nobody answers by themselves in this group.
    expect(await received(ann, 'new_message')).toEqual([sent.message]);
    const info = (await chatGet(`chats/groups/${DEMO_CREW_GROUP}/info`, ann.token)).body.data;
    expect(info.group).toMatchObject({ name: DEMO_CREW_NAME, memberCount: 3, isOwner: false });
    // Members come in the group's stored order, owner first, not sorted by name.
    expect(info.members.map((m: { username: string }) => m.username)).toEqual([
      'cleo',
      'ann',
      'ben',
    ]);
  });

  it('keep the walkers group to its members in the chat lists and the share sheet', async () => {
    const inList = async (username: string) => {
      const { token } = await demo.logIn(username);
      const chats = (await chatGet('chats', token)).body.data.conversations;
      const recent = (await chatGet('chats/recent-for-share', token)).body.data.conversations;
      const has = (list: { id: string }[]) => list.some((e) => e.id === DEMO_WALKERS_GROUP);
      const opened = (await chatGet(`chats/group/${DEMO_WALKERS_GROUP}`, token)).body.data;
      // In order: in the chat list, in the recent chats for sharing, a member, and able to see
      // messages. The seeded lines are days old, but this group sets no time limit, so members
      // still get them.
      return [has(chats), has(recent), opened.group.isMember, opened.messages.length > 0];
    };
    expect(await inList('ann')).toEqual([true, true, true, true]);
    expect(await inList('cleo')).toEqual([true, true, true, true]);
    expect(await inList('ben')).toEqual([false, false, false, false]);
  });

  it('give each its info, whose changes the chat list shows', async () => {
    const cleo = await demo.signIn('cleo');
    const info = async (id: string) =>
      (await chatGet(`chats/groups/${id}/info`, cleo.token)).body.data;
    // cleo comes first among the members, which is what makes her the owner.
    expect((await info(DEMO_RUNNERS_GROUP)).group).toMatchObject({
      name: DEMO_RUNNERS_NAME,
      isOwner: true,
      memberCount: 3,
    });
    const res = await fetch(
      `${demo.backend.chatServerUrl}/chats/groups/${DEMO_RUNNERS_GROUP}/details`,
      {
        method: 'PATCH',
        headers: { Authorization: `Bearer ${cleo.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Lake Runners', description: 'Dawn loops' }),
      },
    );
    expect(res.status).toBe(200);
    // The row is built from the group's record on each request, so the new name shows here only if
    // the change reached that same record and not a copy.
    const row = (await chatGet('chats', cleo.token)).body.data.conversations.find(
      (entry: { id: string }) => entry.id === DEMO_RUNNERS_GROUP,
    );
    expect(row.group).toMatchObject({ name: 'Lake Runners', description: 'Dawn loops' });
  });
});

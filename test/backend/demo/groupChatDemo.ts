import type { FakeBackend } from '../fakeBackend';
import type { SocketEventHandler } from '../fakeServer';
import type { RecordedRequest } from '../requestRecord';
import { ok, type Reply } from '../replies';
import type { ChatServerState } from './chatServerDemo';
import type { DirectChatState } from './directChatDemo';
import { DEMO_CONNECTIONS, DEMO_FOLLOWERS_ONLY } from './communitiesDemo';
import { DEMO_PROFILE_PEOPLE } from './profileDemo';

const ANN = 101;
const BEN = 102;
const CLEO = 103;
/** A member who is no demo account: the one who answers. */
const DARA = DEMO_PROFILE_PEOPLE.dara;
const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
/** How long a demo member takes to answer. */
export const DEMO_REPLY_MS = 1500;

export const DEMO_RUNNERS_GROUP = 'demo-runners';
export const DEMO_RUNNERS_NAME = 'Morning Runners';
export const DEMO_CREW_GROUP = 'demo-crew';
export const DEMO_CREW_NAME = 'Sunday Crew';
/** The group the share sheet offers ann and cleo among their recent chats. */
export const DEMO_WALKERS_GROUP = 'group-walkers';
export const DEMO_WALKERS_NAME = 'Weekend walkers';
/** Its members, dara (who has no account) its owner. */
export const DEMO_WALKERS_MEMBERS: readonly number[] = [DARA.id, ANN, CLEO];
/** What the members answer, in turn. */
export const DEMO_RUNNER_REPLIES = [
  'Count me in! 🏃',
  'See you at the lake at 7',
  'I’ll bring the water',
  'Great pace today, well done',
];

type Message = Record<string, unknown>;

const PEOPLE = [DEMO_PROFILE_PEOPLE.dara, ...DEMO_CONNECTIONS, ...DEMO_FOLLOWERS_ONLY];
const personOf = (id: number) =>
  PEOPLE.find((person) => person.id === id) ?? { username: '', fullName: '' };
type Receipt = { userId: unknown; readAt: string };
type Reaction = { userId: unknown; emoji: string; reactedAt?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const line =
  (conversationId: string, now: number, readers: number[]) =>
  (id: string, from: number, minutesAgo: number, text: string, unreadBy: number[] = []) => {
    const createdAt = new Date(now - minutesAgo * MINUTE_MS).toISOString();
    return {
      _id: id,
      conversationId,
      senderId: from,
      messageType: 'text',
      text,
      reactions: [] as Reaction[],
      readBy: [from, ...readers.filter((r) => r !== from && !unreadBy.includes(r))].map(
        (userId) => ({ userId, readAt: createdAt }),
      ),
      createdAt,
    };
  };

/** The last hour of the group: messages there last an hour, so nothing older is kept. */
function seedRunners(now: number): Message[] {
  const say = line(DEMO_RUNNERS_GROUP, now, [ANN, CLEO, DARA.id]);
  return [
    say('run-1', CLEO, 56, 'Morning all! Lake loop tomorrow?'),
    say('run-2', DARA.id, 49, 'Yes, 10 km at an easy pace'),
    say('run-3', ANN, 41, 'I’m in, 7 o’clock at the boathouse?'),
    say('run-4', CLEO, 33, 'Perfect. Forecast says dry and cool'),
    say('run-5', DARA.id, 18, 'Who has the route on their watch?'),
    say('run-6', CLEO, 7, 'I’ll share it tonight 🗺️'),
  ];
}

/** The group of the three accounts: cleo's last two lines wait for ben. */
function seedCrew(now: number): Message[] {
  const say = line(DEMO_CREW_GROUP, now, [CLEO, ANN, BEN]);
  return [
    say('crew-1', CLEO, 180, 'Who is in for Sunday at the wall?'),
    say('crew-2', ANN, 170, 'Me! I’ll bring snacks'),
    say('crew-3', CLEO, 25, 'Booked the 9 o’clock slot for three', [BEN]),
    say('crew-4', CLEO, 20, 'Ben, the shoes are on me this time 😄', [BEN]),
  ];
}

/** ann's and cleo's walking group with dara: last weekend's plans, all read. */
function seedWalkers(now: number): Message[] {
  const say = line(DEMO_WALKERS_GROUP, now, [ANN, CLEO, DARA.id]);
  return [
    say('walk-1', DARA.id, 3 * 24 * 60, 'Saturday: the ridge path, 8 am at the gate'),
    say('walk-2', ANN, 3 * 24 * 60 - 30, 'Bringing the thermos ☕'),
    say('walk-3', CLEO, 2 * 24 * 60, 'Photos from the ridge are in the album'),
  ];
}

/** A group conversation of the demo, as the chat server keeps it. */
export type DemoGroupChat = {
  id: string;
  name: string;
  description: string;
  avatar: string;
  privacy: 'private';
  kind: 'group';
  /** The owner first. */
  members: number[];
};

type GroupSpec = DemoGroupChat & {
  seed: (now: number) => Message[];
  /** How long its messages last; for good when absent. */
  keepMs?: number;
  /** A member without an account who answers each message with these lines in turn. */
  answers?: { from: { id: number; username: string; fullName: string }; lines: string[] };
};

/**
 * The demo's group conversations of kind "group": "Morning Runners" of ann, cleo and dara (who
 * has no account and answers a moment after each message; messages there last an hour),
 * "Sunday Crew" of the three accounts and "Weekend walkers" of ann, cleo and dara. Each has its
 * row in its members' chat lists, its history ("chats/group/{id}"), and a chat socket that
 * relays "send_message" to the members ("message_sent" to the sender, "new_message" to the
 * others) and serves reactions and deletes in it. Installed after the direct chat demos, whose
 * socket handlers it passes everything else on to. Gives the groups as it keeps them, for their
 * info.
 */
export function installGroupChatDemo(
  backend: FakeBackend,
  direct: DirectChatState,
  server: ChatServerState,
  viewerOf: (request: RecordedRequest) => string | Reply,
): DemoGroupChat[] {
  const specs: GroupSpec[] = [
    {
      id: DEMO_RUNNERS_GROUP,
      name: DEMO_RUNNERS_NAME,
      description: 'Easy runs around the lake',
      avatar: `${backend.apiBaseUrl}media/demo/grass.jpg`,
      privacy: 'private',
      kind: 'group',
      members: [CLEO, ANN, DARA.id],
      seed: seedRunners,
      keepMs: HOUR_MS,
      answers: { from: DARA, lines: DEMO_RUNNER_REPLIES },
    },
    {
      id: DEMO_CREW_GROUP,
      name: DEMO_CREW_NAME,
      description: 'Climbing on Sundays',
      avatar: '',
      privacy: 'private',
      kind: 'group',
      members: [CLEO, ANN, BEN],
      seed: seedCrew,
    },
    {
      id: DEMO_WALKERS_GROUP,
      name: DEMO_WALKERS_NAME,
      description: 'Saturday walks, any weather',
      avatar: '',
      privacy: 'private',
      kind: 'group',
      members: [...DEMO_WALKERS_MEMBERS],
      seed: seedWalkers,
    },
  ];
  for (const spec of specs) installGroup(backend, direct, server, viewerOf, spec);
  return specs;
}

function installGroup(
  backend: FakeBackend,
  direct: DirectChatState,
  server: ChatServerState,
  viewerOf: (request: RecordedRequest) => string | Reply,
  spec: GroupSpec,
): void {
  const { chat } = backend;
  const { members } = spec;
  const messages = spec.seed(Date.now());
  const clearedAt = new Map<string, number>();
  let sent = 0;
  let replies = 0;

  const isMember = (userId: string) => members.some((member) => String(member) === userId);
  const current = () => {
    if (spec.keepMs === undefined) return messages;
    const cutoff = Date.now() - spec.keepMs;
    for (let i = messages.length - 1; i >= 0; i -= 1) {
      if (Date.parse(String(messages[i].createdAt)) <= cutoff) messages.splice(i, 1);
    }
    return messages;
  };
  const shownTo = (viewer: string) =>
    current().filter((m) => Date.parse(String(m.createdAt)) > (clearedAt.get(viewer) ?? 0));
  const receipts = (message: Message) => message.readBy as Receipt[];
  const readBy = (message: Message, reader: string) =>
    String(message.senderId) === reader ||
    receipts(message).some((receipt) => String(receipt.userId) === reader);
  const toMembers = (event: string, payload: unknown, except?: string) => {
    for (const member of members) {
      if (String(member) !== except) chat.emitToUser(String(member), event, payload);
    }
  };

  const asViewer =
    (answer: (viewer: string, request: RecordedRequest) => Reply | Promise<Reply>) =>
    (request: RecordedRequest) => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  const groupRecord = (viewer: string) => ({
    isAdmin: viewer === String(members[0]),
    isOwner: viewer === String(members[0]),
    isMember: isMember(viewer),
    canPreview: isMember(viewer),
    hasPendingRequest: false,
    isMuted: server.isMuted(viewer, spec.id),
    privacy: spec.privacy,
    kind: spec.kind,
    memberCount: members.length,
    name: spec.name,
  });

  // Other groups (those created in the demo) stay with the demo that made them.
  chat.wrap('GET', 'chats/group/:conversationId', (others) =>
    asViewer((viewer, request) => {
      if (request.params.conversationId !== spec.id) return others(request);
      if (!isMember(viewer))
        return ok({ messages: [], participants: [], group: groupRecord(viewer) });
      const readAt = new Date().toISOString();
      for (const message of current()) {
        if (!readBy(message, viewer)) receipts(message).push({ userId: Number(viewer), readAt });
      }
      return ok({
        messages: structuredClone(shownTo(viewer)),
        participants: members.map((id) => {
          const user = direct.userBy(id);
          if (user) return direct.peerRecord(user);
          const person = personOf(id);
          return { userId: id, username: person.username, fullname: person.fullName, avatar: null };
        }),
        group: groupRecord(viewer),
      });
    }),
  );

  const entryFor = (viewer: string) => {
    const shown = shownTo(viewer);
    const last = shown[shown.length - 1];
    return {
      id: spec.id,
      type: 'group',
      group: {
        kind: spec.kind,
        name: spec.name,
        avatar: spec.avatar,
        memberCount: members.length,
        privacy: spec.privacy,
        description: spec.description,
      },
      lastMessage: last && {
        id: last._id,
        text: last.text,
        messageType: last.messageType,
        senderId: last.senderId,
        createdAt: last.createdAt,
      },
      unreadCount: shown.filter((m) => !readBy(m, viewer)).length,
      isMuted: server.isMuted(viewer, spec.id),
      updatedAt: last?.createdAt,
    };
  };

  chat.wrap('GET', 'chats', (listed) =>
    asViewer(async (viewer, request) => {
      const reply = await listed(request);
      const body = reply.body as { data?: unknown } | undefined;
      if (reply.status !== 200 || !isRecord(body?.data) || !isMember(viewer)) return reply;
      const conversations = Array.isArray(body.data.conversations) ? body.data.conversations : [];
      return ok({ ...body.data, conversations: [...conversations, entryFor(viewer)] });
    }),
  );

  chat.wrap('POST', 'chats/:conversationId/clear', (cleared) =>
    asViewer((viewer, request) => {
      if (request.params.conversationId === spec.id) clearedAt.set(viewer, Date.now());
      return cleared(request);
    }),
  );

  const store = (senderId: number, text: string, extra: Message = {}): Message => {
    const createdAt = new Date().toISOString();
    const message: Message = {
      messageType: 'text',
      ...extra,
      _id: `${spec.id}-sent-${(sent += 1)}`,
      conversationId: spec.id,
      senderId,
      text,
      reactions: [],
      readBy: [{ userId: senderId, readAt: createdAt }],
      createdAt,
    };
    messages.push(message);
    return message;
  };

  // The member without an account answers whoever wrote.
  const answerSoon = () => {
    if (!spec.answers) return;
    const responder = spec.answers.from.id;
    const { lines } = spec.answers;
    const text = lines[replies % lines.length];
    replies += 1;
    const timer = setTimeout(() => {
      const message = store(responder, text);
      toMembers('new_message', message, String(responder));
    }, DEMO_REPLY_MS);
    timer.unref();
  };

  const mediaOf = (payload: Record<string, unknown>): Message | undefined => {
    const { messageType, mediaUrl } = payload;
    if (typeof messageType !== 'string' || messageType === 'text') return undefined;
    if (typeof mediaUrl !== 'string' || mediaUrl === '') return undefined;
    const media: Message = { messageType, mediaUrl };
    for (const field of ['mediaId', 'fileSize', 'thumbnailUrl'] as const) {
      if (payload[field] !== undefined && payload[field] !== null) media[field] = payload[field];
    }
    return media;
  };

  const inGroup = (payload: unknown): payload is Record<string, unknown> =>
    isRecord(payload) && String(payload.conversationId) === spec.id;

  const findMessage = (userId: string, messageId: unknown) =>
    isMember(userId) ? current().findIndex((m) => m._id === messageId) : -1;

  // A handler that claims the group's events (true) and hands every other one on.
  const passOn =
    (claim: (userId: string, args: unknown[]) => boolean) =>
    (others: SocketEventHandler | undefined): SocketEventHandler =>
    (userId, args, ack, from) =>
      claim(userId, args) ? undefined : others?.(userId, args, ack, from);

  chat.wrapSocketEvent('send_message', (others) => (userId, args, ack, from) => {
    const [payload] = args;
    if (!inGroup(payload)) return others?.(userId, args, ack, from);
    const { clientMessageId } = payload;
    if (!isMember(userId)) {
      chat.emitToUser(userId, 'message_error', { code: 'NOT_A_PARTICIPANT', clientMessageId });
      return;
    }
    const text = typeof payload.text === 'string' ? payload.text : '';
    // A photo or video goes with the address of its upload; its caption may be empty.
    const media = mediaOf(payload);
    // A post shared from the share sheet is content of its own.
    const shared = isRecord(payload.sharedPost)
      ? {
          messageType: 'shared_post',
          sharedPost: payload.sharedPost,
          ...(isRecord(payload.metadata) && { metadata: payload.metadata }),
        }
      : undefined;
    if (text.trim() === '' && !media && !shared) {
      chat.emitToUser(userId, 'message_error', { code: 'EMPTY_MESSAGE', clientMessageId });
      return;
    }
    const author = Number(userId);
    const message = store(author, text, {
      ...media,
      ...shared,
      ...(isRecord(payload.replyTo) && { replyTo: payload.replyTo }),
    });
    chat.emitToUser(userId, 'message_sent', { clientMessageId, message });
    toMembers('new_message', message, userId);
    answerSoon();
  });

  chat.wrapSocketEvent(
    'toggle_reaction',
    passOn((userId, [payload]) => {
      if (!isRecord(payload) || typeof payload.emoji !== 'string') return false;
      const at = findMessage(userId, payload.messageId);
      if (at < 0) return false;
      const message = messages[at];
      const me = Number(userId);
      const { emoji } = payload;
      const reactions = message.reactions as Reaction[];
      const mine = reactions.findIndex((r) => String(r.userId) === userId && r.emoji === emoji);
      const base = { messageId: message._id, conversationId: spec.id };
      if (mine >= 0) {
        reactions.splice(mine, 1);
        toMembers('message_reaction_removed', { ...base, userId: me, emoji });
      } else {
        const reaction = { userId: me, emoji, reactedAt: new Date().toISOString() };
        reactions.push(reaction);
        toMembers('message_reaction_added', { ...base, reaction });
      }
      return true;
    }),
  );

  chat.wrapSocketEvent(
    'delete_message',
    passOn((userId, [payload]) => {
      if (!isRecord(payload)) return false;
      const at = findMessage(userId, payload.messageId);
      if (at < 0) return false;
      const base = { messageId: payload.messageId, conversationId: spec.id };
      if (payload.deleteType !== 'for_everyone') {
        chat.emitToUser(userId, 'message_deleted_for_me', base);
      } else if (String(messages[at].senderId) !== userId) {
        chat.emitToUser(userId, 'delete_error', { code: 'UNAUTHORIZED' });
      } else {
        messages.splice(at, 1);
        toMembers('message_deleted_for_everyone', { ...base, deletedBy: Number(userId) });
      }
      return true;
    }),
  );
}

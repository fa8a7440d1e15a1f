import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { demoData } from './demoData';

type Viewer = (request: RecordedRequest) => string | Reply;

/** A demo person without an account: pickable, but nobody signs in as them. */
export type DemoPerson = { id: number; username: string; fullName: string };

const FIRST = ['Aarav', 'Bela', 'Chen', 'Dina', 'Emre', 'Farah', 'Gio', 'Hana', 'Ivo', 'Jaya'];
const LAST = ['Rao', 'Kim', 'Silva', 'Okafor', 'Novak', 'Haddad'];

/**
 * Sixty people ann is connected to (more than one page of fifty), in the order the server lists
 * them; their names repeat first names so a search narrows them down.
 */
export const DEMO_CONNECTIONS: DemoPerson[] = Array.from({ length: 60 }, (_, i) => {
  const first = FIRST[i % FIRST.length];
  const last = LAST[Math.floor(i / FIRST.length) % LAST.length];
  return {
    id: 301 + i,
    username: `${first}.${last}`.toLowerCase(),
    fullName: `${first} ${last}`,
  };
});

/** Two people who only follow ann. */
export const DEMO_FOLLOWERS_ONLY: DemoPerson[] = [
  { id: 401, username: 'kofi.m', fullName: 'Kofi Mensah' },
  { id: 402, username: 'lena', fullName: '' },
];

/** Among ann's connections: one of the two has blocked the other, one asked ann first. */
export const DEMO_BLOCKED = DEMO_CONNECTIONS[2];
export const DEMO_ASKED_ANN = DEMO_CONNECTIONS[3];

const ANN = demoData.users[0].id;
const BEN = demoData.users[1].id;

const listUser = (person: DemoPerson) => ({
  id: person.id,
  username: person.username,
  full_name: person.fullName,
  profile_picture: null,
  is_following: false,
  is_requested: false,
});

/** A group or community made in the demo. */
export type DemoGroup = {
  id: string;
  name: string;
  kind: 'group' | 'community';
  privacy: string;
  avatar: string;
  /** The creator first. */
  members: string[];
  createdAt: string;
};

export type CommunitiesDemo = { groups(): DemoGroup[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * ann's followers for the people picker (her many connections are the profile demo's), the
 * one-to-one chat state with each of them (a blocked pair, a request waiting for ann, requests
 * to send otherwise), a chat socket that confirms message requests, and creating groups, which
 * then show in the members' chat lists. Installed after the profile and chat demos, whose
 * answers it extends.
 */
export function installCommunitiesDemo(
  backend: FakeBackend,
  viewerOf: Viewer,
  /** Other people without accounts whose profiles the demo shows, each offering a message. */
  others: DemoPerson[] = [],
): CommunitiesDemo {
  const { api, chat } = backend;
  const people = new Map(
    [...DEMO_CONNECTIONS, ...DEMO_FOLLOWERS_ONLY, ...others].map((person) => [
      String(person.id),
      person,
    ]),
  );
  const followers: Record<string, (DemoPerson | number)[]> = {
    [ANN]: [BEN, DEMO_CONNECTIONS[0], DEMO_CONNECTIONS[5], ...DEMO_FOLLOWERS_ONLY],
  };
  let groups: DemoGroup[] = [];
  let sent = 0;

  const asViewer =
    (answer: (viewer: string, request: RecordedRequest) => Reply | Promise<Reply>) =>
    (request: RecordedRequest) => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  api.on(
    'GET',
    'relationship/followers',
    asViewer((viewer) => {
      const list = (followers[viewer] ?? []).map((entry) => {
        if (typeof entry !== 'number') return listUser(entry);
        const user = demoData.users.find((u) => u.id === entry)!;
        return listUser({ id: user.id, username: user.username, fullName: user.fullName });
      });
      return ok({ followers: list });
    }),
  );

  // The accounts' chats stay with the chat demo; the people without accounts answer here.
  chat.wrap('GET', 'chats/direct/:userId', (current) =>
    asViewer((viewer, request) => {
      const person = people.get(request.params.userId);
      if (!person) return current(request);
      const peer = { userId: person.id, username: person.username, fullname: person.fullName };
      if (person === DEMO_BLOCKED && viewer === String(ANN)) return ok({ type: 'BLOCKED', peer });
      if (person === DEMO_ASKED_ANN && viewer === String(ANN)) {
        return ok({
          type: 'REQUEST',
          role: 'RECEIVER',
          requestId: 'demo-req-1',
          peer,
          messages: [],
        });
      }
      return ok({ type: 'REQUEST', role: 'SENDER', requestId: null, peer, messages: [] });
    }),
  );

  chat.onSocketEvent('send_request_message', (userId, [payload]) => {
    if (!isRecord(payload)) return;
    const { clientMessageId, toUserId } = payload;
    const text = typeof payload.text === 'string' ? payload.text.trim() : '';
    const refuse = (code: string) =>
      chat.emitToUser(userId, 'message_error', { code, clientMessageId });
    if (text === '') return refuse('EMPTY_MESSAGE');
    if (String(toUserId) === String(DEMO_BLOCKED.id)) return refuse('CANNOT_MESSAGE_USER');
    sent += 1;
    const createdAt = new Date().toISOString();
    chat.emitToUser(userId, 'message_sent', {
      clientMessageId,
      message: {
        _id: `demo-request-${sent}`,
        senderId: Number(userId),
        toUserId,
        messageType: 'text',
        text,
        reactions: [],
        readBy: [{ userId: Number(userId), readAt: createdAt }],
        createdAt,
      },
    });
  });

  chat.on(
    'POST',
    'chats/create/group',
    asViewer((viewer, request) => {
      const body = isRecord(request.body) ? request.body : {};
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      if (name === '') return fail(400, 'NAME_REQUIRED');
      const ids = Array.isArray(body.participantIds) ? body.participantIds.map(String) : [];
      const kind = body.kind === 'group' ? 'group' : 'community';
      const privacy = body.privacy === 'public' && kind === 'community' ? 'public' : 'private';
      if (privacy === 'private' && ids.length === 0) return fail(400, 'PARTICIPANTS_REQUIRED');
      const group: DemoGroup = {
        id: `demo-group-${groups.length + 1}`,
        name,
        kind,
        privacy,
        avatar: typeof body.avatar === 'string' ? body.avatar : '',
        members: [viewer, ...new Set(ids.filter((id) => id !== viewer))],
        createdAt: new Date().toISOString(),
      };
      groups = [...groups, group];
      return ok(
        {
          conversationId: group.id,
          groupAvatar: group.avatar,
          groupName: group.name,
          memberCount: group.members.length,
        },
        'Group created',
      );
    }),
  );

  // A group made here opens on an empty history with its members.
  chat.on(
    'GET',
    'chats/group/:conversationId',
    asViewer((viewer, request) => {
      const group = groups.find((g) => g.id === request.params.conversationId);
      if (!group) return fail(404, 'Conversation not found');
      const isMember = group.members.includes(viewer);
      const participants = group.members.map((id) => {
        const user = demoData.users.find((u) => String(u.id) === id);
        const person = people.get(id);
        return {
          userId: Number(id),
          username: user?.username ?? person?.username ?? '',
          fullname: user?.fullName ?? person?.fullName ?? '',
          avatar: null,
        };
      });
      return ok({
        messages: [],
        participants: isMember ? participants : [],
        group: {
          isAdmin: viewer === group.members[0],
          isOwner: viewer === group.members[0],
          isMember,
          canPreview: isMember || group.privacy === 'public',
          hasPendingRequest: false,
          isMuted: false,
          privacy: group.privacy,
          kind: group.kind,
          memberCount: group.members.length,
          name: group.name,
        },
      });
    }),
  );

  // The new groups join the chat list of each member, newest first, before the rest.
  chat.wrap('GET', 'chats', (current) =>
    asViewer(async (viewer, request) => {
      const reply = await current(request);
      const body = reply.body as { data?: { conversations?: unknown[] } } | undefined;
      const mine = groups.filter((g) => g.members.includes(viewer));
      if (reply.status !== 200 || !isRecord(body?.data) || mine.length === 0) return reply;
      const rows = [...mine].reverse().map((g) => ({
        id: g.id,
        type: 'group',
        name: g.name,
        group: {
          kind: g.kind,
          name: g.name,
          avatar: g.avatar,
          privacy: g.privacy,
          description: '',
          memberCount: g.members.length,
        },
        unreadCount: 0,
        lastMessage: null,
        isMuted: false,
        updatedAt: g.createdAt,
      }));
      const conversations = Array.isArray(body.data.conversations) ? body.data.conversations : [];
      return ok({ ...body.data, conversations: [...rows, ...conversations] });
    }),
  );

  return { groups: () => groups.map((g) => ({ ...g, members: [...g.members] })) };
}

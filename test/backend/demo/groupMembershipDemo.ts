/*
 * Keeps one community's members, admins, owner, waiting requests and messages in variables local
 * to the install call, so a new install starts from the seeded state. The routes wrap those
 * already on the chat server, answer for this community's id and hand other ids to the handler
 * they wrapped. Reads build their reply from the current state for whoever asks. Writes check
 * first, then change the state, and then emit events to the members as they stand after the
 * change, so the order of those steps decides who hears what.
 */
import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import type { DirectChatState } from './directChatDemo';
import { DEMO_PROFILE_PEOPLE } from './profileDemo';

const ANN = 101;
const BEN = 102;
/** A member who is no demo account. */
const DARA = DEMO_PROFILE_PEOPLE.dara;
const MINUTE_MS = 60000;

export const DEMO_SKETCHERS = 'demo-sketchers';
export const DEMO_SKETCHERS_NAME = 'Sunday Sketchers';

type Message = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * "Sunday Sketchers", a private community that ben owns and administers, with dara as a member
 * and ann's join request waiting in the conversation. ben answers it there: the row settles for
 * the members ("community_join_request_resolved") and ann hears the answer
 * ("community_join_request_accepted" or "_declined"). Members leave it through "leave"; the owner
 * only with someone to take over. It stands in no list (each account's lists are fixed by their
 * own demos): it is opened by its id. Installed after the community lists, whose conversation
 * and join routes it extends.
 */
export function installGroupMembershipDemo(
  backend: FakeBackend,
  direct: DirectChatState,
  viewerOf: (request: RecordedRequest) => string | Reply,
): void {
  const { chat } = backend;
  const now = Date.now();
  // The owner starts out as an admin too, and "leave" moves both roles together, so the two must
  // be changed in step.
  let owner = BEN;
  const admins = new Set<number>([BEN]);
  const members: number[] = [BEN, DARA.id];
  let requests: number[] = [ANN];
  // One counter serves both kinds of added row, so their numbers never repeat: a request
  // "sk-req-1" may be followed by "sk-left-2".
  let sent = 0;

  // Counts back from the moment of install: 40 minutes is 2,400,000 ms earlier.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE_MS).toISOString();
  // The given fields are spread last, so a system row can replace the default 'text' type.
  const line = (id: string, from: number, minutesAgo: number, fields: Message): Message => ({
    _id: id,
    conversationId: DEMO_SKETCHERS,
    senderId: from,
    messageType: 'text',
    reactions: [],
    readBy: [{ userId: from, readAt: at(minutesAgo) }],
    createdAt: at(minutesAgo),
    ...fields,
  });
  const messages: Message[] = [
    line('sk-1', BEN, 40, { text: 'This week: bridges 🌉' }),
    line('sk-2', DARA.id, 31, { text: 'I’ll try the old stone one' }),
    line('sk-3', ANN, 12, {
      messageType: 'system',
      text: '',
      system: { action: 'join_request', actorId: ANN, actorName: 'ann', status: 'pending' },
    }),
  ];

  const isMember = (viewer: number) => members.includes(viewer);
  // An id that belongs to neither dara nor a known user still gets a printable name, such as
  // "member7".
  const nameOf = (id: number) =>
    id === DARA.id ? DARA.username : (direct.userBy(id)?.username ?? `member${id}`);
  // Reads the member list when called, so a caller that adds or removes someone first changes who
  // receives the event.
  const toMembers = (event: string, payload: unknown) => {
    for (const member of members) chat.emitToUser(String(member), event, payload);
  };

  // The viewer lookup gives either a user id as a string or a ready reply. A reply is returned as
  // it is, so the wrapped handler runs only for an identified viewer, whose id it gets as a number
  // to match the ids kept here.
  const asViewer =
    (answer: (viewer: number, request: RecordedRequest) => Reply | Promise<Reply>) =>
    (request: RecordedRequest) => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(Number(viewer), request) : viewer;
    };

  // Built anew for each reply, because the flags depend on who asks and the count on the current
  // members.
  const groupRecord = (viewer: number) => ({
    isAdmin: admins.has(viewer),
    isOwner: owner === viewer,
    isMember: isMember(viewer),
    canPreview: isMember(viewer),
    hasPendingRequest: requests.includes(viewer),
    isMuted: false,
    privacy: 'private',
    kind: 'community',
    memberCount: members.length,
    name: DEMO_SKETCHERS_NAME,
  });

  chat.wrap('GET', 'chats/group/:conversationId', (current) =>
    asViewer((viewer, request) => {
      if (request.params.conversationId !== DEMO_SKETCHERS) return current(request);
      // Someone outside still gets a 200 with the group's record, but no messages or participants.
      // The flags let the screen show it locked or waiting.
      if (!isMember(viewer))
        return ok({ messages: [], participants: [], group: groupRecord(viewer) });
      return ok({
        messages: structuredClone(messages),
        participants: members.map((id) => {
          const user = direct.userBy(id);
          if (user) return direct.peerRecord(user);
          return { userId: id, username: nameOf(id), fullname: DARA.fullName, avatar: null };
        }),
        group: groupRecord(viewer),
      });
    }),
  );

  // Registers one of the two answer routes. They share their checks and differ in the wording, the
  // status and whether the requester becomes a member.
  const answer = (action: 'accept' | 'decline') =>
    chat.wrap('POST', `chats/groups/:conversationId/join-requests/:userId/${action}`, (current) =>
      asViewer((viewer, request) => {
        if (request.params.conversationId !== DEMO_SKETCHERS) return current(request);
        if (!admins.has(viewer)) return fail(403, 'NOT_AN_ADMIN');
        const requester = Number(request.params.userId);
        // A request can be answered once: it is taken off the list below, so a repeat ends here
        // with 404.
        if (!requests.includes(requester)) return fail(404, 'REQUEST_NOT_FOUND');
        requests = requests.filter((id) => id !== requester);
        const status = action === 'accept' ? 'accepted' : 'declined';
        const text =
          action === 'accept'
            ? `${nameOf(requester)} joined`
            : `${nameOf(requester)}'s request was declined`;
        // Someone declined may ask again and then has two request rows. Matching on 'pending'
        // picks the open one and leaves the settled row alone, and the join route allows one
        // waiting request per person.
        const row = messages.find(
          (m) =>
            isRecord(m.system) &&
            m.system.action === 'join_request' &&
            m.system.actorId === requester &&
            m.system.status === 'pending',
        );
        if (row && isRecord(row.system)) {
          row.system.status = status;
          row.text = text;
        }
        // Adding the member before the broadcast means an accepted requester hears the settled row
        // too, while a declined one gets just the personal event below.
        if (action === 'accept') members.push(requester);
        toMembers('community_join_request_resolved', {
          conversationId: DEMO_SKETCHERS,
          messageId: row?._id,
          status,
          text,
        });
        chat.emitToUser(String(requester), `community_join_request_${status}`, {
          conversationId: DEMO_SKETCHERS,
          groupName: DEMO_SKETCHERS_NAME,
        });
        return ok(null, action === 'accept' ? 'Request accepted' : 'Request declined');
      }),
    );
  answer('accept');
  answer('decline');

  chat.wrap('POST', 'chats/groups/:conversationId/join', (current) =>
    asViewer((viewer, request) => {
      if (request.params.conversationId !== DEMO_SKETCHERS) return current(request);
      // These two refusals keep an id from appearing twice among the members or the requests,
      // which the removal code and the member count rely on.
      if (isMember(viewer)) return fail(409, 'ALREADY_A_MEMBER');
      if (requests.includes(viewer)) return fail(409, 'REQUEST_ALREADY_PENDING');
      requests.push(viewer);
      const message = line(`sk-req-${(sent += 1)}`, viewer, 0, {
        messageType: 'system',
        text: '',
        system: {
          action: 'join_request',
          actorId: viewer,
          actorName: nameOf(viewer),
          status: 'pending',
        },
      });
      messages.push(message);
      // The requester is not a member yet, so this reaches the members but not the one who asked.
      toMembers('new_message', message);
      return ok({ status: 'PENDING' }, 'Request sent');
    }),
  );

  chat.wrap('POST', 'chats/groups/:conversationId/leave', (current) =>
    asViewer((viewer, request) => {
      if (request.params.conversationId !== DEMO_SKETCHERS) return current(request);
      if (!isMember(viewer)) return fail(403, 'NOT_A_MEMBER');
      const body = isRecord(request.body) ? request.body : {};
      // An explicit null means no successor. A missing field becomes NaN and is refused below as
      // invalid, while a numeric string such as "101" is accepted as 101.
      const successor = body.successorId === null ? null : Number(body.successorId);
      // Leaving out the viewer also means that nobody can name themselves as successor.
      const others = members.filter((id) => id !== viewer);
      if (successor !== null && !Number.isInteger(successor)) return fail(400, 'INVALID_SUCCESSOR');
      if (successor !== null && !others.includes(successor)) {
        return fail(400, 'SUCCESSOR_NOT_A_MEMBER');
      }
      // An owner who is the last member has nobody to hand over to and may leave with null.
      if (owner === viewer && others.length > 0 && successor === null) {
        return fail(400, 'OWNER_MUST_TRANSFER');
      }
      // Nothing is changed before this point, so a refused request leaves the membership as it
      // was. The removal also comes before the broadcast, so the one who left does not hear of it.
      members.splice(members.indexOf(viewer), 1);
      // The delete returns true only if the leaver was an admin, so a plain member who names a
      // successor promotes nobody.
      if (admins.delete(viewer) && successor !== null) admins.add(successor);
      if (owner === viewer && successor !== null) owner = successor;
      const left = line(`sk-left-${(sent += 1)}`, viewer, 0, {
        messageType: 'system',
        text: '',
        system: { action: 'member_left', actorId: viewer, actorName: nameOf(viewer) },
      });
      messages.push(left);
      toMembers('new_message', left);
      return ok(null, 'Left the community');
    }),
  );
}

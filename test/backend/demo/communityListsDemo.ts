/*
 * Keeps five seeded communities in memory and answers the discover, trending, stream, chat list,
 * preview and join routes from them. asViewer turns a request into a numeric viewer id or passes
 * the failure reply on, and the answers are then built for that viewer. The chat list,
 * conversation and join routes wrap handlers registered earlier, adding to their answer or handing
 * over ids that are not found here. All routes share one array, so a join shows in the next list,
 * and writing to what held() returns does too.
 */
import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import type { DemoMediaName } from './feedDemo';
import { DEMO_PROFILE_PEOPLE } from './profileDemo';

/**
 * Account ids as numbers, the form used in members, requests and chatters; asViewer converts the
 * viewer's string id to match.
 */
const ANN = 101;
const BEN = 102;
const CLEO = 103;
const DARA = DEMO_PROFILE_PEOPLE.dara;
const MINUTE_MS = 60000;

/** A community of the demo's lists: who is in it and who asked to join. ben is in none. */
export type DemoCommunity = {
  id: string;
  name: string;
  description: string;
  /** Its picture, one of the demo's photographs. */
  picture: DemoMediaName;
  privacy: 'public' | 'private';
  isLive: boolean;
  /** The admin first. */
  members: number[];
  /**
   * Ids waiting for an answer. A request shows as requested in the lists and counts towards the
   * admin's pendingRequestCount.
   */
  requests: number[];
  /** How many people are chatting now; the first of them by id. */
  activeCount: number;
  chatters: number[];
  /** The last message, minutes ago, for the members' chat lists. */
  last?: { text: string; minutesAgo: number; from: number };
  /** Members beyond the demo's people, for the counts. */
  others: number;
  /** The address of its picture, which the info screen may change. */
  avatar: string;
  kind: 'community';
};

export const DEMO_HIKERS = 'demo-hikers';
export const DEMO_HIKERS_NAME = 'Weekend Hikers';

/** The stream one demo account runs, listed by "live/active". */
export const DEMO_LIVE_STREAM = {
  streamId: 'demo-stream-cleo',
  title: 'Golden hour at the café',
  viewerCount: 23,
  broadcaster: CLEO,
};

/**
 * Builds new objects and arrays on each call, so joins and edits made in one installed backend do
 * not leak into the next.
 */
function seedCommunities(mediaBase: string): DemoCommunity[] {
  // The order matters: discovery and the chat list show communities in this order, and the first
  // id in members is treated as the admin.
  const seeds: Omit<DemoCommunity, 'avatar' | 'kind'>[] = [
    {
      id: DEMO_HIKERS,
      name: DEMO_HIKERS_NAME,
      description: 'Trails, maps and early starts every Saturday',
      picture: 'gravel.jpg',
      privacy: 'public',
      isLive: false,
      members: [CLEO, DARA.id],
      requests: [],
      activeCount: 4,
      chatters: [CLEO, DARA.id],
      others: 38,
    },
    {
      id: 'demo-readers',
      name: 'Quiet Readers',
      description: 'One chapter a week, no spoilers',
      picture: 'coffee.jpg',
      privacy: 'private',
      isLive: false,
      members: [CLEO],
      requests: [ANN],
      activeCount: 0,
      chatters: [],
      others: 11,
    },
    {
      id: 'demo-owls',
      name: 'Night Owls',
      description: 'Late-night photography walks',
      picture: 'night-sky.jpg',
      privacy: 'private',
      isLive: true,
      members: [CLEO],
      requests: [],
      activeCount: 7,
      chatters: [],
      others: 64,
    },
    {
      id: 'demo-makers',
      name: 'Makers Guild',
      description: 'Show what you built this week',
      picture: 'brick-wall.jpg',
      privacy: 'public',
      isLive: false,
      members: [ANN, CLEO],
      requests: [],
      activeCount: 3,
      chatters: [CLEO, ANN],
      last: { text: 'Posted the lamp I finished 💡', minutesAgo: 12, from: CLEO },
      others: 120,
    },
    {
      id: 'demo-lens',
      name: 'Street Lens',
      description: '',
      picture: 'photographer.jpg',
      privacy: 'private',
      isLive: false,
      members: [ANN, CLEO],
      requests: [BEN],
      activeCount: 0,
      chatters: [],
      last: { text: 'New theme: reflections', minutesAgo: 95, from: ANN },
      others: 6,
    },
  ];
  // The address is worked out from the picture once; from then on the routes read avatar, so a
  // changed picture is not undone by the seed.
  return seeds.map((seed) => ({
    ...seed,
    avatar: `${mediaBase}${seed.picture}`,
    kind: 'community',
  }));
}

/**
 * Arrays are ruled out too, since typeof calls them objects and they would pass for a body with
 * named fields.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The communities of the discover, trending and communities-tab lists, for each signed-in
 * account: discovery offers those the viewer is not in (matching `search` by name), trending
 * ranks all of them by size with the viewer's standing, each member's chat list carries them,
 * the conversation opens as a preview for a visitor, and joining one makes the viewer a member
 * (public) or files a request (private). "live/active" lists cleo's stream. Installed after the
 * group chat demo, whose conversation route it extends.
 */
export function installCommunityListsDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  people: (userId: number) => { username: string; fullName: string } | undefined,
): {
  communities(): DemoCommunity[];
  /** The communities themselves, for their info. */
  held(): DemoCommunity[];
} {
  const { chat } = backend;
  const communities = seedCommunities(`${backend.apiBaseUrl}media/demo/`);
  // Taken once, so message times stay the same from one read to the next and do not move with the
  // clock.
  const seededAt = Date.now();
  const byId = (id: string) => communities.find((c) => c.id === id);

  // Gives an answer for any id: someone unknown to people, say 900, becomes 'member900' with an
  // empty full name, so the lists need no missing-person case.
  const personOf = (id: number) => {
    if (id === DARA.id) return DARA;
    return people(id) ?? { username: `member${id}`, fullName: '' };
  };
  const chatter = (id: number) => {
    const person = personOf(id);
    return { userId: id, avatar: '', fullname: person.fullName, username: person.username };
  };

  // Handlers wrapped in this never run without a viewer; when viewerOf returns a reply, that reply
  // is the answer.
  const asViewer =
    (answer: (viewer: number, request: RecordedRequest) => Reply | Promise<Reply>) =>
    (request: RecordedRequest) => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(Number(viewer), request) : viewer;
    };

  // The row shared by discover and trending, so both show a community alike. requested and
  // isMember depend on the viewer; the rest is the same for everyone.
  const listed = (c: DemoCommunity, viewer: number) => ({
    conversationId: c.id,
    name: c.name,
    avatar: c.avatar,
    description: c.description,
    memberCount: c.members.length + c.others,
    privacy: c.privacy,
    activeCount: c.activeCount,
    activeChatters: c.chatters.map(chatter),
    isLive: c.isLive,
    requested: c.requests.includes(viewer),
    isMember: c.members.includes(viewer),
  });

  chat.on(
    'GET',
    'chats/groups/discover',
    asViewer((viewer, request) => {
      const search = typeof request.query.search === 'string' ? request.query.search : '';
      // An absent or blank search leaves an empty string, which the filter below takes as no
      // search at all. Otherwise any part of the name matches, whatever its case.
      const wanted = search.trim().toLowerCase();
      const groups = communities
        .filter((c) => !c.members.includes(viewer))
        .filter((c) => wanted === '' || c.name.toLowerCase().includes(wanted))
        .map((c) => listed(c, viewer));
      return ok({ groups });
    }),
  );

  chat.on(
    'GET',
    'chats/groups/trending',
    asViewer((viewer, request) => {
      // A missing limit gives 10, and so does one that is not a whole number above zero: '3' gives
      // 3, while 'abc', '0' and '2.5' all give 10.
      const limit = Number(request.query.limit ?? 10);
      // Sorts a copy, because sort works in place and would reorder the shared array, and with it
      // the discover and chat lists.
      const groups = [...communities]
        .sort((a, b) => b.members.length + b.others - (a.members.length + a.others))
        .slice(0, Number.isInteger(limit) && limit > 0 ? limit : 10)
        .map((c) => listed(c, viewer));
      return ok({ groups });
    }),
  );

  chat.on(
    'GET',
    'live/active',
    asViewer(() => {
      const host = personOf(DEMO_LIVE_STREAM.broadcaster);
      return ok({
        streams: [
          {
            streamId: DEMO_LIVE_STREAM.streamId,
            title: DEMO_LIVE_STREAM.title,
            viewerCount: DEMO_LIVE_STREAM.viewerCount,
            broadcaster: {
              id: DEMO_LIVE_STREAM.broadcaster,
              fullName: host.fullName,
              username: host.username,
              avatar: '',
            },
          },
        ],
      });
    }),
  );

  // Shapes a community as a chat list entry. The first member sees the pending requests and others
  // see 0: for demo-lens ann gets 1 and cleo 0. A last message by someone else counts as one
  // unread, so the one cleo sent in demo-makers is unread for ann but not for cleo. Without a last
  // message, lastMessage is undefined and nothing is unread.
  const entryFor = (c: DemoCommunity, viewer: number) => ({
    id: c.id,
    type: 'group',
    group: {
      kind: 'community',
      name: c.name,
      avatar: c.avatar,
      privacy: c.privacy,
      isAdmin: c.members[0] === viewer,
      memberCount: c.members.length + c.others,
      pendingRequestCount: c.members[0] === viewer ? c.requests.length : 0,
      description: c.description,
      activeCount: c.activeCount,
      activeChatters: c.chatters.map(chatter),
    },
    lastMessage: c.last && {
      id: `${c.id}-last`,
      text: c.last.text,
      senderId: c.last.from,
      createdAt: new Date(seededAt - c.last.minutesAgo * MINUTE_MS).toISOString(),
    },
    unreadCount: c.last && c.last.from !== viewer ? 1 : 0,
    isMuted: false,
  });

  // Lets the earlier handler answer first, then appends the viewer's communities after its
  // conversations. It must be registered before this wrap.
  chat.wrap('GET', 'chats', (current) =>
    asViewer(async (viewer, request) => {
      const reply = await current(request);
      const body = reply.body as { data?: unknown } | undefined;
      // A failure, or a body without a data object, goes back untouched, as there is nothing to
      // append to.
      if (reply.status !== 200 || !isRecord(body?.data)) return reply;
      const conversations = Array.isArray(body.data.conversations) ? body.data.conversations : [];
      const mine = communities.filter((c) => c.members.includes(viewer));
      return ok({
        ...body.data,
        conversations: [...conversations, ...mine.map((c) => entryFor(c, viewer))],
      });
    }),
  );

  // A visitor sees the community as a preview: a public one's talk, a private one locked.
  chat.wrap('GET', 'chats/group/:conversationId', (current) =>
    asViewer((viewer, request) => {
      const c = byId(request.params.conversationId);
      // An id that is not a community here belongs to the wrapped route, which gets the same
      // request.
      if (!c) return current(request);
      const isMember = c.members.includes(viewer);
      // Members can read either kind and visitors just public ones. A visitor to a private
      // community gets no messages and canPreview false; participants stay empty for a visitor in
      // both cases.
      const canRead = isMember || c.privacy === 'public';
      // Five minutes before the seeding, so the welcome message keeps one fixed time across reads.
      const createdAt = new Date(seededAt - 5 * MINUTE_MS).toISOString();
      return ok({
        messages: canRead
          ? [
              {
                _id: `${c.id}-welcome`,
                conversationId: c.id,
                senderId: c.members[0],
                messageType: 'text',
                text: `Welcome to ${c.name}!`,
                reactions: [],
                readBy: [{ userId: c.members[0], readAt: createdAt }],
                createdAt,
              },
            ]
          : [],
        participants: isMember ? c.members.map((id) => ({ ...chatter(id), isOnline: false })) : [],
        group: {
          isAdmin: c.members[0] === viewer,
          isOwner: c.members[0] === viewer,
          isMember,
          canPreview: canRead,
          hasPendingRequest: c.requests.includes(viewer),
          isMuted: false,
          privacy: c.privacy,
          kind: 'community',
          memberCount: c.members.length + c.others,
          name: c.name,
        },
      });
    }),
  );

  chat.wrap('POST', 'chats/groups/:conversationId/join', (current) =>
    asViewer((viewer, request) => {
      const c = byId(request.params.conversationId);
      if (!c) return current(request);
      // Both refusals come before any change, which keeps an id from being entered twice in
      // members or requests.
      if (c.members.includes(viewer)) return fail(409, 'ALREADY_A_MEMBER');
      if (c.requests.includes(viewer)) return fail(409, 'REQUEST_ALREADY_PENDING');
      if (c.privacy === 'public') {
        // Added at the end, so the first member, who is treated as the admin, keeps that place.
        // The member count goes up by one: 40 becomes 41 for the hikers.
        c.members.push(viewer);
        return ok({ status: 'JOINED' }, 'Joined');
      }
      c.requests.push(viewer);
      return ok({ status: 'PENDING' }, 'Request sent');
    }),
  );

  return {
    // A deep copy: changing it leaves the lists alone. held() hands out the live objects instead,
    // for callers whose edits must show.
    communities: () => structuredClone(communities),
    held: () => communities,
  };
}

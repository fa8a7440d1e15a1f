/*
 * Serves a group's info and the routes that change it: picture, details, members, admins and
 * ownership. A request passes through forMember, which settles the viewer, the group and the
 * viewer's membership before a handler runs; roleChange adds the owner check and the target lookup
 * on top. The handlers edit the Info object held in one map, and that is what the next read
 * answers from. An Info is either plain data or, through infoOver, a live view that writes back to
 * a group kept elsewhere, so handlers must change it by assigning its properties.
 */
import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { DEMO_CONNECTIONS, DEMO_FOLLOWERS_ONLY, type CommunitiesDemo } from './communitiesDemo';
import { demoData } from './demoData';
import { DEMO_PROFILE_PEOPLE } from './profileDemo';

type Viewer = (request: RecordedRequest) => string | Reply;

export const DEMO_COMMUNITY_ID = 'demo-community-1';

/**
 * Ids are strings here, as the viewer's id is, so the two compare directly. An owner is expected
 * to be an admin too; the handlers below keep that true.
 */
type Member = { userId: string; isAdmin: boolean; isOwner: boolean };
export type Info = {
  name: string;
  description: string;
  avatar: string;
  privacy: string;
  kind: 'group' | 'community';
  members: Member[];
  /** Members beyond those listed, for the count. */
  others?: number;
};

/**
 * The ids follow the order of demoData.users, so the first three users there must stay ann, ben
 * and cleo.
 */
const [ANN, BEN, CLEO] = demoData.users.map((u) => String(u.id));

/** A group another demo keeps, as its info reads it: the owner first among the members. */
export type InfoSource = {
  name: string;
  description: string;
  avatar: string;
  privacy: string;
  kind: 'group' | 'community';
  members: number[];
  others?: number;
};

/**
 * The info of a group another demo keeps: its names, picture and members are that group's, so
 * a change made on the info screen shows in the group's lists and conversation too.
 */
export function infoOver(group: InfoSource): Info {
  // The group itself stores bare ids, so the roles live here. The same Member object is handed out
  // on each read; without that, a handler setting target.isAdmin would change a throwaway object
  // and the promotion would be lost.
  const roles = new Map<string, Member>();
  const memberOf = (userId: string, i: number) => {
    const known = roles.get(userId);
    if (known) return known;
    // Position decides the role only the first time an id is seen: for [101, 103], 101 starts as
    // owner and admin and 103 as a plain member. A later transfer to 103 stays in the map although
    // 101 is still first.
    const member = { userId, isAdmin: i === 0, isOwner: i === 0 };
    roles.set(userId, member);
    return member;
  };
  return {
    get name() {
      return group.name;
    },
    set name(name) {
      group.name = name;
    },
    get description() {
      return group.description;
    },
    set description(description) {
      group.description = description;
    },
    get avatar() {
      return group.avatar;
    },
    set avatar(avatar) {
      group.avatar = avatar;
    },
    get privacy() {
      return group.privacy;
    },
    get kind() {
      return group.kind;
    },
    get others() {
      return group.others;
    },
    // Reading builds a new array each time, so pushing onto the result would not add anyone to the
    // group; assign members instead.
    get members() {
      return group.members.map((id, i) => memberOf(String(id), i));
    },
    // Stores the given Member objects first, so that the next read returns them with the roles
    // they were given and not ones worked out from position.
    set members(members) {
      members.forEach((member) => roles.set(member.userId, member));
      // Replaces the contents in place, because other code holds this same array; a new array
      // would leave the group's lists with the old members.
      group.members.splice(0, group.members.length, ...members.map((m) => Number(m.userId)));
    },
  };
}

/**
 * Names by id, keyed by string to match Member.userId. When an id occurs in more than one source
 * the later one wins, so connections and followers override demo users, who override profile
 * people.
 */
const people = new Map<string, { username: string; fullname: string }>([
  ...Object.values(DEMO_PROFILE_PEOPLE).map(
    (p) => [String(p.id), { username: p.username, fullname: p.fullName }] as const,
  ),
  ...demoData.users.map(
    (u) => [String(u.id), { username: u.username, fullname: u.fullName }] as const,
  ),
  ...[...DEMO_CONNECTIONS, ...DEMO_FOLLOWERS_ONLY].map(
    (p) => [String(p.id), { username: p.username, fullname: p.fullName }] as const,
  ),
]);

/**
 * The info of the demo community (owned by ann, ben an admin, cleo and one of ann's followers
 * plain members) and of every group made in the demo, with the changes the info screen makes:
 * each successful change edits the info, so the next read shows it.
 */
export function installCommunityInfoDemo(
  backend: FakeBackend,
  communities: CommunitiesDemo,
  viewerOf: Viewer,
): { adopt(id: string, info: Info): void } {
  const infos = new Map<string, Info>([
    [
      DEMO_COMMUNITY_ID,
      {
        name: 'Lakeside Runners',
        description: 'Sunday loops around the lake, all paces welcome.',
        avatar: `${backend.apiBaseUrl}media/demo/gravel.jpg`,
        privacy: 'public',
        kind: 'community',
        members: [
          { userId: ANN, isAdmin: true, isOwner: true },
          { userId: BEN, isAdmin: true, isOwner: false },
          { userId: CLEO, isAdmin: false, isOwner: false },
          { userId: String(DEMO_CONNECTIONS[0].id), isAdmin: false, isOwner: false },
        ],
      },
    ],
  ]);

  // A group made in the demo gets its info on first read: its creator owns it.
  const infoOf = (id: string): Info | undefined => {
    // A stored info wins over the group it was made from, so edits and adopted infos are not
    // overwritten by a new copy.
    const known = infos.get(id);
    if (known) return known;
    const made = communities.groups().find((g) => g.id === id);
    if (!made) return undefined;
    // Copies the group as it stands at the first request, whichever route that is. The first
    // member becomes owner and admin, the others plain members, and the description starts empty.
    const info: Info = {
      name: made.name,
      description: '',
      avatar: made.avatar,
      privacy: made.privacy,
      kind: made.kind,
      members: made.members.map((userId, i) => ({ userId, isAdmin: i === 0, isOwner: i === 0 })),
    };
    infos.set(id, info);
    return info;
  };

  // Wraps a handler so that it runs for members only. The order sets which refusal is seen: the
  // viewer's own failure reply first, then 404 for an unknown group, then 403 for someone outside
  // it.
  const forMember =
    (answer: (info: Info, me: Member, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest) => {
      const viewer = viewerOf(request);
      if (typeof viewer !== 'string') return viewer;
      const info = infoOf(request.params.conversationId);
      if (!info) return fail(404, 'GROUP_NOT_FOUND');
      const me = info.members.find((m) => m.userId === viewer);
      return me ? answer(info, me, request) : fail(403, 'NOT_A_MEMBER');
    };
  // A missing, null or non-object body reads as an empty object, so handlers can look up a field
  // without a guard and get undefined.
  const body = (request: RecordedRequest) =>
    (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
  const done = () => ok(null, 'Done');
  const { chat } = backend;

  // The count adds the unlisted members: 4 listed and no others gives 4, while 2 listed and 120
  // others gives 122. A member with no entry in people is shown with the id as username and an
  // empty full name.
  chat.on(
    'GET',
    'chats/groups/:conversationId/info',
    forMember((info, me) =>
      ok({
        group: {
          name: info.name,
          description: info.description,
          avatar: info.avatar,
          privacy: info.privacy,
          kind: info.kind,
          memberCount: info.members.length + (info.others ?? 0),
          isAdmin: me.isAdmin,
          isOwner: me.isOwner,
        },
        members: info.members.map((m) => ({
          userId: Number(m.userId),
          username: people.get(m.userId)?.username ?? m.userId,
          fullname: people.get(m.userId)?.fullname ?? '',
          avatar: '',
          isAdmin: m.isAdmin,
          isOwner: m.isOwner,
        })),
      }),
    ),
  );
  chat.on(
    'PATCH',
    'chats/groups/:conversationId/avatar',
    forMember((info, me, request) => {
      if (!me.isAdmin) return fail(403, 'NOT_GROUP_ADMIN');
      // A missing avatar is stored as an empty string, which clears the picture.
      info.avatar = String(body(request).avatar ?? '');
      return done();
    }),
  );
  chat.on(
    'PATCH',
    'chats/groups/:conversationId/details',
    forMember((info, me, request) => {
      if (!me.isAdmin) return fail(403, 'NOT_GROUP_ADMIN');
      // Trimming comes before the checks, so a name of blanks is refused as empty and outer spaces
      // do not count towards the 50. Fields left out are not kept: a request without a description
      // clears it.
      const name = String(body(request).name ?? '').trim();
      const description = String(body(request).description ?? '').trim();
      if (name === '') return fail(400, 'GROUP_NAME_REQUIRED');
      if (name.length > 50) return fail(400, 'GROUP_NAME_TOO_LONG');
      if (description.length > 300) return fail(400, 'GROUP_DESCRIPTION_TOO_LONG');
      // Object.assign sets the properties one by one, so on a live view it runs the setters and
      // the change reaches the group behind it.
      Object.assign(info, { name, description });
      return done();
    }),
  );
  chat.on(
    'POST',
    'chats/groups/:conversationId/members',
    forMember((info, me, request) => {
      if (!me.isAdmin) return fail(403, 'NOT_GROUP_ADMIN');
      const given = body(request).userIds;
      // Ids may come as numbers or strings; as strings they match the stored ones. Anything but an
      // array becomes an empty list and ends in NO_USERS_TO_ADD.
      const ids = (Array.isArray(given) ? given : []).map(String);
      // Drops repeats and people already in: with 102 a member, [102, 401, 401] leaves just '401'.
      // The request fails only when nobody is left.
      const fresh = [...new Set(ids)].filter((id) => !info.members.some((m) => m.userId === id));
      if (fresh.length === 0) return fail(400, 'NO_USERS_TO_ADD');
      const added = fresh.map((userId) => ({ userId, isAdmin: false, isOwner: false }));
      // Assigned as a whole and not pushed, because on a live view only the setter changes the
      // group.
      info.members = [...info.members, ...added];
      return done();
    }),
  );
  // Shared path of the owner's role changes. apply either returns a refusal, which is sent as it
  // is, or makes the change and returns null, which is answered with done().
  const roleChange = (apply: (info: Info, target: Member) => Reply | null) =>
    forMember((info, me, request) => {
      if (!me.isOwner) return fail(403, 'NOT_GROUP_OWNER');
      // The admin routes name the user in the path and the transfer names them in the body. With
      // neither, the id becomes the text 'undefined', matches no member and gives a 404.
      const id = String(request.params.userId ?? body(request).userId);
      const target = info.members.find((m) => m.userId === id);
      if (!target) return fail(404, 'NOT_A_MEMBER');
      return apply(info, target) ?? done();
    });
  chat.on(
    'POST',
    'chats/groups/:conversationId/admins/:userId',
    roleChange((_info, target) => {
      if (target.isAdmin) return fail(400, 'ALREADY_ADMIN');
      target.isAdmin = true;
      return null;
    }),
  );
  chat.on(
    'DELETE',
    'chats/groups/:conversationId/admins/:userId',
    roleChange((_info, target) => {
      // Checked before the admin flag, since the owner has that flag too and would otherwise be
      // demoted while still owning the group.
      if (target.isOwner) return fail(400, 'CANNOT_DEMOTE_OWNER');
      if (!target.isAdmin) return fail(400, 'NOT_AN_ADMIN');
      target.isAdmin = false;
      return null;
    }),
  );
  chat.on(
    'POST',
    'chats/groups/:conversationId/transfer-ownership',
    roleChange((info, target) => {
      if (target.isOwner) return fail(400, 'ALREADY_OWNER');
      // The old owner stays as an admin.
      for (const m of info.members) m.isOwner = false;
      // Runs after the loop has cleared isOwner for everyone; the other way round, the new owner
      // would lose it again. Setting isAdmin as well covers a plain member becoming owner.
      Object.assign(target, { isOwner: true, isAdmin: true });
      return null;
    }),
  );

  // Registers an info under an id and replaces one already there. The map keeps the object itself,
  // so a live view stays live.
  return { adopt: (id, info) => void infos.set(id, info) };
}

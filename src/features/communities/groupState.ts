// What the group screen knows of its conversation besides the messages: the flags and names of
// the group, and its members. Read from the route before the load, from the load's reply, and
// changed by the system messages that come live. Pure: all of it is outside input.
import type { ChatId, ParticipantsMap } from '@/features/chat';
import type { GroupKind, Privacy } from './createdGroup';
import { idText, sameId } from './groupIds';
import type { SystemInfo } from './groupList';

export interface GroupState {
  isAdmin: boolean;
  isOwner: boolean;
  isMember: boolean;
  canPreview: boolean;
  hasPendingRequest: boolean;
  isMuted: boolean;
  privacy: Privacy;
  kind: GroupKind;
  memberCount: number;
  name: string;
}

/** One member as the load lists them. */
export interface GroupParticipant {
  userId: ChatId;
  username: string;
  fullname: string;
  avatar: string | null;
  isOnline: boolean;
}

/**
 * The members: the list, the id set that counts joins and leaves once, and the map of names and
 * pictures, which keeps those who left so their old messages still show who wrote them.
 */
export interface GroupMembers {
  participants: readonly GroupParticipant[];
  memberIds: ReadonlySet<string>;
  participantsMap: ParticipantsMap;
}

/** The fields of the route's conversation entry the screen reads. */
export type GroupRouteItem = {
  id?: unknown;
  groupName?: unknown;
  avatar?: unknown;
  privacy?: unknown;
  groupKind?: unknown;
  memberCount?: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const countOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

const kindOf = (value: unknown): GroupKind => (value === 'group' ? 'group' : 'community');
const privacyOf = (value: unknown): Privacy => (value === 'public' ? 'public' : 'private');

/** The values before the load answers: what the opener's entry says, else the defaults. */
export function initialGroupState(item: unknown, preview: boolean): GroupState {
  const route: GroupRouteItem = isRecord(item) ? item : {};
  return {
    isAdmin: false,
    isOwner: false,
    isMember: !preview,
    canPreview: !preview || route.privacy === 'public',
    hasPendingRequest: false,
    isMuted: false,
    privacy: privacyOf(route.privacy),
    kind: kindOf(route.groupKind),
    memberCount: countOf(route.memberCount) ?? 0,
    name: textOf(route.groupName),
  };
}

/**
 * The values the load's `group` gives. Membership and preview hold unless the server says an
 * explicit false; an empty or missing name keeps the one shown.
 */
export function groupStateFromReply(
  group: unknown,
  participantCount: number,
  current: GroupState,
): GroupState {
  const given: Record<string, unknown> = isRecord(group) ? group : {};
  const name = textOf(given.name);
  return {
    isAdmin: given.isAdmin === true,
    isOwner: given.isOwner === true,
    isMember: given.isMember !== false,
    canPreview: given.canPreview !== false,
    hasPendingRequest: given.hasPendingRequest === true,
    isMuted: given.isMuted === true,
    privacy: privacyOf(given.privacy),
    kind: kindOf(given.kind),
    memberCount: countOf(given.memberCount) ?? participantCount,
    name: name === '' ? current.name : name,
  };
}

export const NO_MEMBERS: GroupMembers = {
  participants: [],
  memberIds: new Set(),
  participantsMap: {},
};

function participantOf(value: unknown): GroupParticipant | null {
  if (!isRecord(value)) return null;
  const userId = idText(value.userId);
  if (userId === null) return null;
  return {
    userId: value.userId as ChatId,
    username: textOf(value.username),
    fullname: textOf(value.fullname),
    avatar: typeof value.avatar === 'string' ? value.avatar : null,
    isOnline: value.isOnline === true,
  };
}

/** The members of the load's `participants`; anything but a list counts as none. */
export function membersFromReply(participants: unknown): GroupMembers {
  const list: GroupParticipant[] = [];
  const memberIds = new Set<string>();
  const participantsMap: ParticipantsMap = {};
  for (const entry of Array.isArray(participants) ? participants : []) {
    const participant = participantOf(entry);
    if (!participant) continue;
    const key = idText(participant.userId)!;
    list.push(participant);
    memberIds.add(key);
    participantsMap[key] = { avatar: participant.avatar ?? '', username: participant.username };
  }
  return { participants: list, memberIds, participantsMap };
}

export type Roster = { group: GroupState; members: GroupMembers };

/**
 * The bookkeeping of a system message: a join adds the member once, a leave of a counted member
 * takes them off the list and the count (never below 0) but not out of the map, and an admin
 * change naming the user shows the admin controls. The same object when nothing changed.
 */
export function applySystemEvent(roster: Roster, system: unknown, ownId: unknown): Roster {
  if (!isRecord(system)) return roster;
  const actor = idText(system.actorId);
  const { group, members } = roster;
  if (system.action === 'member_joined' && actor !== null) {
    const name = textOf(system.actorName);
    const avatar = textOf(system.actorAvatar);
    let next = members;
    if (!Object.prototype.hasOwnProperty.call(members.participantsMap, actor)) {
      next = {
        ...next,
        participantsMap: { ...next.participantsMap, [actor]: { avatar, username: name } },
      };
    }
    if (members.memberIds.has(actor)) return next === members ? roster : { group, members: next };
    const joined: GroupParticipant = {
      userId: system.actorId as ChatId,
      username: name,
      fullname: name,
      avatar: avatar === '' ? null : avatar,
      isOnline: false,
    };
    return {
      group: { ...group, memberCount: group.memberCount + 1 },
      members: {
        ...next,
        memberIds: new Set([...members.memberIds, actor]),
        participants: [...members.participants, joined],
      },
    };
  }
  if (system.action === 'member_left' && actor !== null) {
    if (!members.memberIds.has(actor)) return roster;
    const memberIds = new Set(members.memberIds);
    memberIds.delete(actor);
    return {
      group: { ...group, memberCount: Math.max(0, group.memberCount - 1) },
      members: {
        ...members,
        memberIds,
        participants: members.participants.filter((p) => idText(p.userId) !== actor),
      },
    };
  }
  if (system.action === 'admin_changed' && sameId(actor, ownId) && !group.isAdmin) {
    return { group: { ...group, isAdmin: true }, members };
  }
  return roster;
}

/** The group's system event on a message, when it carries one. */
export const systemOf = (message: Record<string, unknown>): SystemInfo | undefined =>
  isRecord(message.system) ? (message.system as SystemInfo) : undefined;

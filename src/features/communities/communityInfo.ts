import type { PathId } from '@/lib/pathSegments';

export type Noun = 'Community' | 'Group';

export type InfoMember = {
  /** The row's key: the user id, else the position in the list. */
  key: string;
  userId: PathId | undefined;
  name: string;
  username: string;
  avatar: string;
  isAdmin: boolean;
  isOwner: boolean;
};

export type InfoView = {
  noun: Noun;
  name: string;
  avatar: string;
  description: string;
  isPublic: boolean;
  memberCount: number;
  viewerIsAdmin: boolean;
  viewerIsOwner: boolean;
  members: InfoMember[];
};

export type Candidate = { id: PathId; name: string; avatar: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const usableId = (value: unknown): value is PathId =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

export const nounOf = (kind: unknown): Noun => (kind === 'group' ? 'Group' : 'Community');

function toMember(entry: Record<string, unknown>, index: number): InfoMember {
  const userId = usableId(entry.userId) ? entry.userId : undefined;
  const username = text(entry.username);
  return {
    key: userId === undefined ? `#${index}` : String(userId),
    userId,
    name: text(entry.fullname) || username,
    username,
    avatar: text(entry.avatar),
    isAdmin: entry.isAdmin === true,
    isOwner: entry.isOwner === true,
  };
}

/** What the screen draws from an info reply; null when the reply holds no group. */
export function readInfo(info: unknown): InfoView | null {
  if (!isRecord(info) || !isRecord(info.group)) return null;
  const { group } = info;
  const members = Array.isArray(info.members) ? info.members : [];
  const count = Number(group.memberCount);
  return {
    noun: nounOf(group.kind),
    name: text(group.name),
    avatar: text(group.avatar),
    description: text(group.description),
    isPublic: group.privacy === 'public',
    memberCount: Number.isFinite(count) ? count : 0,
    viewerIsAdmin: group.isAdmin === true,
    viewerIsOwner: group.isOwner === true,
    // Entries that are not records are left out; the others keep their position as a key.
    members: members.flatMap((entry, index) => (isRecord(entry) ? [toMember(entry, index)] : [])),
  };
}

export const countText = (count: number, one: string, many: string) =>
  `${count} ${count === 1 ? one : many}`;

/** The meta row's text after its icon, e.g. "Public community · 12 members". */
export function metaText(view: InfoView): string {
  const lead =
    view.noun === 'Group' ? 'Group · ' : `${view.isPublic ? 'Public' : 'Private'} community · `;
  return lead + countText(view.memberCount, 'member', 'members');
}

type CodeTable = (noun: Noun) => Record<string, string>;

const lower = (noun: Noun) => noun.toLowerCase();

export const ROLE_TEXTS: CodeTable = (noun) => ({
  NOT_GROUP_OWNER: `Only the ${lower(noun)} owner can change roles`,
  NOT_A_MEMBER: 'That person is not in this group',
  NOT_AN_ADMIN: 'They are not an admin',
  ALREADY_ADMIN: 'They are already an admin',
  ALREADY_OWNER: 'They already own this',
  CANNOT_DEMOTE_OWNER: 'The owner cannot be removed as admin',
});

export const DETAILS_TEXTS: CodeTable = (noun) => ({
  NOT_GROUP_ADMIN: `Only admins can edit this ${lower(noun)}`,
  GROUP_NAME_REQUIRED: `${noun} name can't be empty`,
  GROUP_NAME_TOO_LONG: 'Keep the name under 50 characters',
  GROUP_DESCRIPTION_TOO_LONG: 'Keep the description under 300 characters',
});

export const ADD_TEXTS: CodeTable = (noun) => ({
  NOT_GROUP_ADMIN: `Only the ${lower(noun)} creator can add members`,
  NO_USERS_TO_ADD: `Those people are already in the ${lower(noun)}`,
});

/** The server's `message` of a failed request, when it sent a text. */
export function serverMessage(error: unknown): string | undefined {
  const data = isRecord(error) ? error.data : undefined;
  const message = isRecord(data) ? data.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The table's text for the server's code, else its own text, else a general one. */
export function failureText(error: unknown, table: CodeTable, noun: Noun): string {
  const message = serverMessage(error);
  if (message === undefined) return 'Please try again later';
  const texts = table(noun);
  return Object.prototype.hasOwnProperty.call(texts, message) ? texts[message] : message;
}

/** One follower entry as a candidate; entries without a usable id are left out. */
export function toCandidate(entry: unknown): Candidate | null {
  if (!isRecord(entry) || !usableId(entry.id)) return null;
  return {
    id: entry.id,
    name: text(entry.full_name) || text(entry.username),
    avatar: text(entry.profile_picture),
  };
}

/** Followers who are not members, in the reply's order, narrowed by the search text. */
export function candidatesOf(
  followers: Candidate[],
  memberIds: ReadonlySet<string>,
  search: string,
): Candidate[] {
  const needle = search.trim().toLowerCase();
  return followers.filter(
    (c) => !memberIds.has(String(c.id)) && (needle === '' || c.name.toLowerCase().includes(needle)),
  );
}

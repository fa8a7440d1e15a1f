import type { PathId } from '@/lib/pathSegments';
import { profileLink } from './deepLink';

type Loose = Record<string, unknown>;

/** A post's or flash's share data as the server gives it, every field kept. */
export type ShareInfo = Loose & {
  postId?: PathId;
  title: string;
  thumbnail?: unknown;
  author?: { id?: PathId; username?: string; [field: string]: unknown } | null;
  authorId?: unknown;
  shareUrl?: unknown;
  contentType: string;
};

/** The profile a sheet shares; other fields (a bio) come along unread. */
export type ShareProfileData = Loose & {
  userId: PathId;
  username?: string;
  fullName?: string;
  avatar?: string | null;
};

/** What a forwarded chat message carries along. */
export type MessageShareData = {
  messageType: unknown;
  text: string;
  mediaUrl: unknown;
  thumbnailUrl: unknown;
  duration: unknown;
  fileSize: unknown;
  mimeType: unknown;
};

/** A recent chat as the chat host lists it; only these fields are read. */
export type ShareConversation = Loose & {
  id?: PathId;
  type?: unknown;
  peer?: { userId?: PathId; username?: string; avatar?: unknown } | null;
  group?: { name?: string; avatar?: unknown } | null;
};

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The share info with its title, kind and author id settled; null for a reply that is none. */
export function settleShareInfo(data: unknown): ShareInfo | null {
  if (!isRecord(data)) return null;
  const author = isRecord(data.author) ? data.author : undefined;
  return {
    ...data,
    title: typeof data.title === 'string' && data.title !== '' ? data.title : 'Story',
    contentType:
      typeof data.contentType === 'string' && data.contentType !== '' ? data.contentType : 'post',
    authorId: filled(author?.id) ? author?.id : data.authorId,
  } as ShareInfo;
}

/** The recent chats of a reply: its `conversations` when a list, else none. */
export function recentChatsOf(data: unknown): ShareConversation[] {
  const list = isRecord(data) ? data.conversations : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export const isDirect = (chat: ShareConversation) => chat.type === 'direct';

/** The peer of a direct chat that has one, else nothing. */
export function directPeerId(chat: ShareConversation | undefined): PathId | undefined {
  const id = chat && isDirect(chat) && isRecord(chat.peer) ? chat.peer.userId : undefined;
  return filled(id) ? id : undefined;
}

/** The name and picture a grid cell shows. */
export function chatFace(chat: ShareConversation): { name: string; avatar: unknown } {
  const source = isDirect(chat) ? chat.peer : chat.group;
  const record: Loose = isRecord(source) ? source : {};
  const name = isDirect(chat) ? record.username : record.name;
  return {
    name: typeof name === 'string' && name !== '' ? name : 'Unknown',
    avatar: record.avatar,
  };
}

export class MissingAuthorError extends Error {
  constructor() {
    super('The share info names no author');
    this.name = 'MissingAuthorError';
  }
}

/** The post as a chat message carries it, fields in the order the chat host reads them. */
export function toSharedPost(info: ShareInfo) {
  if (!isRecord(info.author)) throw new MissingAuthorError();
  return {
    postId: info.postId,
    title: info.title,
    thumbnail: info.thumbnail,
    authorUsername: info.author.username,
    shareUrl: info.shareUrl,
    contentType: info.contentType,
    authorId: info.authorId,
  };
}

export type SharedPost = ReturnType<typeof toSharedPost>;

export function toSharedProfile(profile: ShareProfileData) {
  return {
    userId: profile.userId,
    username: profile.username,
    fullName: profile.fullName,
    avatar: profile.avatar,
    shareUrl: profileLink(profile.userId),
  };
}

export type SharedProfile = ReturnType<typeof toSharedProfile>;

const orNull = (value: unknown) => (value === undefined || value === null ? null : value);

export function toMessageShare(message: Loose): MessageShareData {
  return {
    messageType: message.messageType,
    text: typeof message.text === 'string' ? message.text : '',
    mediaUrl: orNull(message.mediaUrl),
    thumbnailUrl: orNull(message.thumbnailUrl),
    duration: orNull(message.duration),
    fileSize: orNull(message.fileSize),
    mimeType: orNull(message.mimeType),
  };
}

/** The text of a post share: the added message, else a line naming the post. */
export const postShareText = (added: string, title: string) =>
  added !== '' ? added : `Shared a post: ${title}`;

/** The text of a profile share: the added message, else a line naming the person. */
export const profileShareText = (added: string, fullName: unknown) =>
  added !== '' ? added : `Shared profile: ${typeof fullName === 'string' ? fullName : ''}`;

/** The text of a forwarded message: its own text and the added one, or whichever there is. */
export function messageShareText(added: string, own: string): string {
  if (added !== '' && own !== '') return `${own}\n\n${added}`.trim();
  return added !== '' ? added : own;
}

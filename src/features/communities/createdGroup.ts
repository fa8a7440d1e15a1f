// What the create screen sends and what it hands the new conversation.
export type GroupKind = 'group' | 'community';
export type Privacy = 'public' | 'private';

/** The conversation entry the group screen opens with, after a create. */
export type CreatedGroupItem = {
  id: unknown;
  targetId: unknown;
  isGroup: true;
  isRequest: false;
  name: unknown;
  avatar: string;
  isOnline: false;
  message: '';
  time: '';
  unread: false;
  unreadCount: 0;
  status: string;
  groupName: unknown;
  date: '';
  privacy: Privacy;
  groupKind: GroupKind;
  isAdmin: true;
  memberCount: unknown;
};

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The conversation entry for a create's reply `data`. */
export function createdGroupItem(
  data: Record<string, unknown>,
  sent: { privacy: Privacy; kind: GroupKind; uploadedAvatar: string | null },
): CreatedGroupItem {
  const { conversationId, groupAvatar, groupName, memberCount } = data;
  return {
    id: conversationId,
    targetId: conversationId,
    isGroup: true,
    isRequest: false,
    name: groupName,
    avatar: nonEmpty(groupAvatar) ? groupAvatar : (sent.uploadedAvatar ?? ''),
    isOnline: false,
    message: '',
    time: '',
    unread: false,
    unreadCount: 0,
    status: `${memberCount} members`,
    groupName,
    date: '',
    privacy: sent.privacy,
    groupKind: sent.kind,
    isAdmin: true,
    memberCount,
  };
}

/** The hint under the name, by mode and privacy. */
export function privacyHint(kind: GroupKind, privacy: Privacy): string {
  if (kind === 'group') return 'Everyone you add is put straight into the group.';
  return privacy === 'public'
    ? 'Anyone can find this community and join instantly.'
    : 'People must request to join. Only you can accept or decline.';
}

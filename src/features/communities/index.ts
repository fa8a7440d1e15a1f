export {
  fetchAllConnections,
  fetchFollowers,
  getPickablePeople,
  CONNECTIONS_PAGE,
  MOST_CONNECTIONS,
} from './people';
export { filterPeople, matchesPerson, toPerson, type Person } from './peopleList';
export {
  emitAndConfirm,
  sendTextToMany,
  SKIP_REASON_TEXT,
  type SendOutcome,
  type SendToManyResult,
  type SkipReason,
} from './sendToMany';
export { pickAndUploadGroupAvatar, requestGalleryPermission } from './groupAvatar';
export { CreateGroupUsersSelect } from './CreateGroupUsersSelect';
export { CreateCommunityScreen } from './CreateCommunityScreen';
export { CommunityInfoScreen } from './CommunityInfoScreen';
export type { CreatedGroupItem, GroupKind, Privacy } from './createdGroup';
export { GroupChatScreen } from './GroupChatScreen';
export {
  useGroupConversation,
  type GroupConversation,
  type GroupConversationOptions,
} from './useGroupConversation';
export type { GroupMessageItem, SystemInfo } from './groupList';
export type { GroupParticipant, GroupState } from './groupState';
export { CommunityRoomCard, CommunityTag, type CommunityRoomCardProps } from './CommunityRoomCard';
export { CommunityDiscoverScreen } from './CommunityDiscoverScreen';
export { CommunityScreen } from './CommunityScreen';
export { TrendingCommunities } from './TrendingCommunities';

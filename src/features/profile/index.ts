export { NotificationScreen } from './NotificationScreen';
export { SearchChatUser, type ListUser, type UserSelectDestination } from './SearchChatUser';
export { ProfilePage } from './ProfilePage';
export { EditProfileScreen } from './EditProfileScreen';
export { TagRequestPage } from './TagRequestPage';
export {
  AddProfileLinkmodal,
  EditProfileLinkmodal,
  type AddProfileLinkmodalProps,
  type EditProfileLinkmodalProps,
} from './ProfileLinkSheets';
export { ProfileLinkmodal, type ProfileLinkmodalProps } from './ProfileLinkmodal';
export {
  ProfileContactDetailModal,
  type ProfileContactDetailModalProps,
} from './ProfileContactDetailModal';
export {
  acceptConnection,
  connectionLabel,
  declineConnection,
  getConnections,
  getConnectionStatus,
  removeConnection,
  requestConnection,
  type Connection,
  type ConnectionList,
  type ConnectionPage,
  type ConnectionResult,
  type ConnectionStatus,
} from './connectionsApi';
export type { ProfileMode, ProfileRecord, MemoryItem } from './profileRecord';
export { ConnectionsScreen } from './ConnectionsScreen';
export { FollowersScreen, FollowingScreen } from './FollowLists';
export { SearchScreen } from './SearchScreen';
export { SearchUserScreen } from './SearchUserScreen';
export { UserConnectionCard } from './UserConnectionCard';
export { formatConnections } from './peopleRows';

// The profile area's screens, which the app's stack loads as one chunk; other areas use the
// door (index.ts), which holds only what they reuse.
export { NotificationScreen } from './NotificationScreen';
export { SearchChatUser, type ListUser, type UserSelectDestination } from './SearchChatUser';
export { ProfilePage } from './ProfilePage';
export { EditProfileScreen } from './EditProfileScreen';
export { TagRequestPage } from './TagRequestPage';
export { ConnectionsScreen } from './ConnectionsScreen';
export { FollowersScreen, FollowingScreen } from './FollowLists';
export { SearchScreen } from './SearchScreen';
export { SearchUserScreen } from './SearchUserScreen';

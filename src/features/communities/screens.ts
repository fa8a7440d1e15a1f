// The communities area's screens, which the app's stack loads as one chunk; other areas use the door
// (index.ts), which holds only what they reuse.
export { CreateGroupUsersSelect } from './CreateGroupUsersSelect';
export { GroupChatScreen } from './GroupChatScreen';
export { CommunityScreen } from './CommunityScreen';
export { CommunityInfoScreen } from './CommunityInfoScreen';
export { CommunityDiscoverScreen } from './CommunityDiscoverScreen';
export { CreateCommunityScreen } from './CreateCommunityScreen';
export { TrendingCommunities } from './TrendingCommunities';

import { lazyArea } from './lazyScreen';

// Every screen the stack shows. Until a screen is built its export is the stand-in; building it
// turns that one line into a screen of its feature's area, e.g. `chatArea('ChatScreen')`.

// One chunk per area, fetched the first time one of its screens is shown.
const authArea = lazyArea(() => import('@/features/auth'));
const feedArea = lazyArea(() => import('@/features/feed/screens'));
// The first screen after sign-in, apart from the rest of the feed (see its door).
const homeArea = lazyArea(() => import('@/features/feed/home'));
const chatArea = lazyArea(() => import('@/features/chat/screens'));
const composeArea = lazyArea(() => import('@/features/compose/screens'));
const flashesArea = lazyArea(() => import('@/features/flashes'));
const profileArea = lazyArea(() => import('@/features/profile/screens'));
const communitiesArea = lazyArea(() => import('@/features/communities/screens'));
const callsArea = lazyArea(() => import('@/features/calls'));
const competeArea = lazyArea(() => import('@/features/compete/screens'));
const verificationArea = lazyArea(() => import('@/features/verification'));
const hubArea = lazyArea(() => import('@/features/hub'));
const settingsArea = lazyArea(() => import('@/features/settings'));
const accountsArea = lazyArea(() => import('@/features/accounts'));
const applockArea = lazyArea(() => import('@/features/applock/screens'));

// Sign-in, sign-up and account recovery
export { LoginScreen } from '@/features/auth/LoginScreen';
export const FindAccountScreen = authArea('FindAccountScreen');
export const OtpScreen = authArea('OtpScreen');
export const LoginWithOtpScreen = authArea('LoginWithOtpScreen');
export const LoginOptionScreen = authArea('LoginOptionScreen');
export const ResetPasswordScreen = authArea('ResetPasswordScreen');
export const UnlockSecretScreen = authArea('UnlockSecretScreen');
export const PhoneNumberScreen = authArea('PhoneNumberScreen');
export const SetMpinScreen = authArea('SetMpinScreen');
export const ConfirmMpinScreen = authArea('ConfirmMpinScreen');
export const FullNameScreen = authArea('FullNameScreen');
export const UserNameScreen = authArea('UserNameScreen');
export const PasswordScreen = authArea('PasswordScreen');
export const ConfirmPasswordScreen = authArea('ConfirmPasswordScreen');
export const AddSecretScreen = authArea('AddSecretScreen');
export const EmailOTPScreen = authArea('EmailOTPScreen');
export const EmailGetOTPScreen = authArea('EmailGetOTPScreen');
export const CalenderScreen = authArea('CalenderScreen');
export const GenderScreen = authArea('GenderScreen');
export const SignupOtpScreen = authArea('SignupOtpScreen');
export const AddNewSecretScreen = authArea('AddNewSecretScreen');
export const PasswordSettingScreen = authArea('PasswordSettingScreen');
export const SettingOTPScreen = authArea('SettingOTPScreen');
export const OtpOtherWayScreen = authArea('OtpOtherWayScreen');
export const SettingResetPasswordScreen = authArea('SettingResetPasswordScreen');
export const TermsOfServiceScreen = authArea('TermsOfServiceScreen');
export const WelcomeScreen = authArea('WelcomeScreen');
export const ChatIntroScreen = authArea('ChatIntroScreen');

// Home, feeds and posts
export const FullScreenPost = feedArea('FullScreenPost');
export const PostFeed = feedArea('PostFeed');
export const HomeFeed = homeArea('HomeFeed');
export const ReelScreen = feedArea('ReelScreen');
export const SelectedCategoryList = feedArea('SelectedCategoryList');
export const PostViewPage = feedArea('PostViewPage');
export const StoryPostView = feedArea('StoryPostView');
export const RenderPostScreen = feedArea('RenderPostScreen');
export const SharedPostScreen = feedArea('SharedPostScreen');
export const TrendingFeed = feedArea('TrendingFeed');
export const FeedsScreen = feedArea('FeedsScreen');

// Direct chat
export const MessagesScreenInit = chatArea('MessagesScreenInit');
export const ChatScreen = chatArea('ChatScreen');
export const NoteLetterScreen = chatArea('NoteLetterScreen');
export const NoteComposeScreen = chatArea('NoteComposeScreen');
export const ChatThemeScreen = chatArea('ChatThemeScreen');
export const BlockedChatsScreen = chatArea('BlockedChatsScreen');
export const ChatCameraScreen = chatArea('ChatCameraScreen');
export const ChatMediaPreviewScreen = chatArea('ChatMediaPreviewScreen');

// Post and flash creation, camera
export const StoryCreationScreen = composeArea('StoryCreationScreen');
export const SelectedImageScreen = composeArea('SelectedImageScreen');
export const PostDetailsScreen = composeArea('PostDetailsScreen');
export const LocationSearchScreen = composeArea('LocationSearchScreen');
export const SongSelectionScreen = composeArea('SongSelectionScreen');
export const TagPerson = composeArea('TagPerson');
export const CategoryScreen = composeArea('CategoryScreen');
export const HubCategorySelectionScreen = composeArea('HubCategorySelectionScreen');
export const PreviewScreen = composeArea('PreviewScreen');
export const CameraScreen = composeArea('CameraScreen');
export const StoryCameraDetailsScreen = composeArea('StoryCameraDetailsScreen');
export const EditDraftScreen = composeArea('EditDraftScreen');

// Flashes and scheduled posts
export const StoryPreviewScreen = composeArea('StoryPreviewScreen');
export const ScheduledPostScreen = flashesArea('ScheduledPostScreen');
export const EditScheduledPostScreen = flashesArea('EditScheduledPostScreen');
export const ScheduledPostDetailsPage = flashesArea('ScheduledPostDetailsPage');
export const StoryScreen = flashesArea('StoryScreen');
export const ImageStoryView = flashesArea('ImageStoryView');
export const AllFlashesGrid = flashesArea('AllFlashesGrid');
export const FlashNoteScreen = flashesArea('FlashNoteScreen');

// Profiles, connections, search and notifications
export const ProfilePage = profileArea('ProfilePage');
export const EditProfileScreen = profileArea('EditProfileScreen');
export const TagRequestPage = profileArea('TagRequestPage');
export const ConnectionsScreen = profileArea('ConnectionsScreen');
export const FollowersScreen = profileArea('FollowersScreen');
export const FollowingScreen = profileArea('FollowingScreen');
export const NotificationScreen = profileArea('NotificationScreen');
export const SearchScreen = profileArea('SearchScreen');
export const SearchUserScreen = profileArea('SearchUserScreen');
export const SearchChatUser = profileArea('SearchChatUser');

// Groups and communities
export const CreateGroupUsersSelect = communitiesArea('CreateGroupUsersSelect');
export const GroupChatScreen = communitiesArea('GroupChatScreen');
export const CommunityScreen = communitiesArea('CommunityScreen');
export const CommunityInfoScreen = communitiesArea('CommunityInfoScreen');
export const CommunityDiscoverScreen = communitiesArea('CommunityDiscoverScreen');
export const CreateCommunityScreen = communitiesArea('CreateCommunityScreen');
export const TrendingCommunities = communitiesArea('TrendingCommunities');

// Calls and live streams
export const LiveStream = callsArea('LiveStream');
export const VideoCallScreen = callsArea('VideoCallScreen');
export const VideoCall = callsArea('VideoCall');
export const AudioCall = callsArea('AudioCall');
export const RivedOvavScreen = callsArea('RivedOvavScreen');

// Compete zone, verification and hub
export const CompleteZoneWelcomeScreen = competeArea('CompleteZoneWelcomeScreen');
export const CompeteZoneScreen = competeArea('CompeteZoneScreen');
export const CompeteViewZoneScreen = competeArea('CompeteViewZoneScreen');
export const CompeteTimeZoneScreen = competeArea('CompeteTimeZoneScreen');
export const CompleteHeartZoneScreen = competeArea('CompleteHeartZoneScreen');
export const CompleteStarZoneScreen = competeArea('CompleteStarZoneScreen');
export const MyAchievementScreen = competeArea('MyAchievementScreen');
export const DarvikWinnersScreen = competeArea('DarvikWinnersScreen');
export const StarOfDarvikScreen = competeArea('StarOfDarvikScreen');
export const ZoneWinnersScreen = competeArea('ZoneWinnersScreen');
export const DocumentCapture = verificationArea('DocumentCapture');
export const DarvikHubScreen = hubArea('DarvikHubScreen');
export const HubSelectedCategories = hubArea('HubSelectedCategories');
export const DarvikHubCategoryScreen = hubArea('DarvikHubCategoryScreen');
export const TimeZoneWinnersScreen = competeArea('TimeZoneWinnersScreen');
export const WinnerZoneTabsScreen = competeArea('WinnerZoneTabsScreen');
export const RoyalBadgeScreen = verificationArea('RoyalBadgeScreen');
export const VerifyAccountScreen = verificationArea('VerifyAccountScreen');
export const VerificationDocumentScreen = verificationArea('VerificationDocumentScreen');
export const CheckImageScreen = verificationArea('CheckImageScreen');
export const CardDetailsScreen = verificationArea('CardDetailsScreen');
export const RoyalVerificationScreen = verificationArea('RoyalVerificationScreen');
export const SelfieVerificationScreen = verificationArea('SelfieVerificationScreen');
export const RoyalBadgeScreenPage = competeArea('RoyalBadgeScreenPage');

// Settings, activity and support
export const SettingsScreen = settingsArea('SettingsScreen');
export const MyActivityScreen = settingsArea('MyActivityScreen');
export const AppSettingScreen = settingsArea('AppSettingScreen');
export const PriavacySettingScreen = settingsArea('PriavacySettingScreen');
export const ExploreKestrovaScreen = settingsArea('ExploreKestrovaScreen');
export const StorySettingScreen = settingsArea('StorySettingScreen');
export const TagSettingScreen = settingsArea('TagSettingScreen');
export const BioSettingScreen = settingsArea('BioSettingScreen');
export const FAQSettingScreen = settingsArea('FAQSettingScreen');
export const HelpSupportScreen = settingsArea('HelpSupportScreen');
export const MyTicketsScreen = settingsArea('MyTicketsScreen');
export const TicketDetailScreen = settingsArea('TicketDetailScreen');
export const AttendanceScreen = settingsArea('AttendanceScreen');
export const ActivityDetailScreen = settingsArea('ActivityDetailScreen');
export const SavedPostScreen = settingsArea('SavedPostScreen');
export const SavedPostDetailsPage = settingsArea('SavedPostDetailsPage');
export const RecentlyWatchedScreen = settingsArea('RecentlyWatchedScreen');
export const DraftPostScreen = settingsArea('DraftPostScreen');
export const LikedPostScreen = settingsArea('LikedPostScreen');
export const LikedPostDetailsPage = settingsArea('LikedPostDetailsPage');
export const DraftPostDetailsPage = settingsArea('DraftPostDetailsPage');

// App lock, accounts and sessions
export const MyAccountSettingScreen = accountsArea('MyAccountSettingScreen');
export const AddRemoveAccountScreen = accountsArea('AddRemoveAccountScreen');
export const AppLockSettingScreen = applockArea('AppLockSettingScreen');
export const CreateMpinScreen = applockArea('CreateMpinScreen');
export const ResetAppLockPassword = applockArea('ResetAppLockPassword');
export const AppLockSecretVerifyScreen = applockArea('AppLockSecretVerifyScreen');
export const VerifyAppLockScreen = applockArea('VerifyAppLockScreen');
export const ActiveSessionSettingScreen = accountsArea('ActiveSessionSettingScreen');

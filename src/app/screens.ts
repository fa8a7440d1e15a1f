import type { ComponentType } from 'react';

import StandInScreen from '@/components/StandInScreen';
import { TabStandInScreen } from './chrome/TabStandInScreen';

// Every screen the stack shows. Until a screen is built its export is the stand-in; building it
// turns that one line into a re-export from its feature folder.

// Sign-in, sign-up and account recovery
export { LoginScreen } from '@/features/auth';
export { FindAccountScreen } from '@/features/auth';
export { OtpScreen } from '@/features/auth';
export { LoginWithOtpScreen } from '@/features/auth';
export { LoginOptionScreen } from '@/features/auth';
export { ResetPasswordScreen } from '@/features/auth';
export { UnlockSecretScreen } from '@/features/auth';
export { PhoneNumberScreen } from '@/features/auth';
export { SetMpinScreen } from '@/features/auth';
export { ConfirmMpinScreen } from '@/features/auth';
export { FullNameScreen } from '@/features/auth';
export { UserNameScreen } from '@/features/auth';
export { PasswordScreen } from '@/features/auth';
export { ConfirmPasswordScreen } from '@/features/auth';
export { AddSecretScreen } from '@/features/auth';
export { EmailOTPScreen } from '@/features/auth';
export { EmailGetOTPScreen } from '@/features/auth';
export { CalenderScreen } from '@/features/auth';
export { GenderScreen } from '@/features/auth';
export { SignupOtpScreen } from '@/features/auth';
export { AddNewSecretScreen } from '@/features/auth';
export { PasswordSettingScreen } from '@/features/auth';
export { SettingOTPScreen } from '@/features/auth';
export { OtpOtherWayScreen } from '@/features/auth';
export { SettingResetPasswordScreen } from '@/features/auth';
export { TermsOfServiceScreen } from '@/features/auth';
export { WelcomeScreen } from '@/features/auth';
export { ChatIntroScreen } from '@/features/auth';

// Home, feeds and posts
export { FullScreenPost } from '@/features/feed';
export { PostFeed } from '@/features/feed';
export { HomeFeed } from '@/features/feed';
export { ReelScreen } from '@/features/feed';
export { SelectedCategoryList } from '@/features/feed';
export { PostViewPage } from '@/features/feed';
export { StoryPostView } from '@/features/feed';
export { RenderPostScreen } from '@/features/feed';
export { SharedPostScreen } from '@/features/feed';
export { TrendingFeed } from '@/features/feed';
export { FeedsScreen } from '@/features/feed';

// Direct chat
export { MessagesScreenInit } from '@/features/chat';
export { ChatScreen } from '@/features/chat';
export { NoteLetterScreen } from '@/features/chat';
export { NoteComposeScreen } from '@/features/chat';
export { ChatThemeScreen } from '@/features/chat';
export { BlockedChatsScreen } from '@/features/chat';
export { ChatCameraScreen } from '@/features/chat';
export { ChatMediaPreviewScreen } from '@/features/chat';

// Post and flash creation, camera
export { StoryCreationScreen, SelectedImageScreen } from '@/features/compose';
export { PostDetailsScreen } from '@/features/compose';
export { LocationSearchScreen } from '@/features/compose';
export { SongSelectionScreen } from '@/features/compose';
export { TagPerson } from '@/features/compose';
export { CategoryScreen } from '@/features/compose';
export { HubCategorySelectionScreen } from '@/features/compose';
export { PreviewScreen } from '@/features/compose';
export { CameraScreen } from '@/features/compose';
export { StoryCameraDetailsScreen } from '@/features/compose';
export { EditDraftScreen } from '@/features/compose';

// Flashes and scheduled posts
export { StoryPreviewScreen } from '@/features/compose';
export { ScheduledPostScreen } from '@/features/flashes';
export { EditScheduledPostScreen } from '@/features/flashes';
export { ScheduledPostDetailsPage } from '@/features/flashes';
export { StoryScreen } from '@/features/flashes';
export { ImageStoryView } from '@/features/flashes';
export { AllFlashesGrid } from '@/features/flashes';
export { FlashNoteScreen } from '@/features/flashes';

// Profiles, connections, search and notifications
export { ProfilePage } from '@/features/profile';
export { EditProfileScreen } from '@/features/profile';
export { TagRequestPage } from '@/features/profile';
export { ConnectionsScreen } from '@/features/profile';
export { FollowersScreen } from '@/features/profile';
export { FollowingScreen } from '@/features/profile';
export { NotificationScreen } from '@/features/profile';
export { SearchScreen } from '@/features/profile';
export { SearchUserScreen } from '@/features/profile';
export { SearchChatUser } from '@/features/profile';

// Groups and communities
export { CreateGroupUsersSelect } from '@/features/communities';
export { GroupChatScreen } from '@/features/communities';
export const CommunityScreen: ComponentType = TabStandInScreen;
export { CommunityInfoScreen } from '@/features/communities';
export const CommunityDiscoverScreen: ComponentType = StandInScreen;
export { CreateCommunityScreen } from '@/features/communities';
export const TrendingCommunities: ComponentType = StandInScreen;

// Calls and live streams
export const LiveStream: ComponentType = StandInScreen;
export const VideoCallScreen: ComponentType = StandInScreen;
export { VideoCall } from '@/features/calls';
export { AudioCallStandIn as AudioCall } from '@/features/calls';
export const RivedOvavScreen: ComponentType = StandInScreen;

// Compete zone, verification and hub
export { CompleteZoneWelcomeScreen } from '@/features/compete';
export { CompeteZoneScreen } from '@/features/compete';
export { CompeteViewZoneScreen } from '@/features/compete';
export { CompeteTimeZoneScreen } from '@/features/compete';
export { CompleteHeartZoneScreen } from '@/features/compete';
export { CompleteStarZoneScreen } from '@/features/compete';
export { MyAchievementScreen } from '@/features/compete';
export { DarvikWinnersScreen } from '@/features/compete';
export { StarOfDarvikScreen } from '@/features/compete';
export { ZoneWinnersScreen } from '@/features/compete';
export { DocumentCapture } from '@/features/verification';
export { DarvikHubScreen } from '@/features/hub';
export { HubSelectedCategories } from '@/features/hub';
export { DarvikHubCategoryScreen } from '@/features/hub';
export { TimeZoneWinnersScreen } from '@/features/compete';
export { WinnerZoneTabsScreen } from '@/features/compete';
export { RoyalBadgeScreen } from '@/features/verification';
export { VerifyAccountScreen } from '@/features/verification';
export { VerificationDocumentScreen } from '@/features/verification';
export { CheckImageScreen } from '@/features/verification';
export { CardDetailsScreen } from '@/features/verification';
export { RoyalVerificationScreen } from '@/features/verification';
export { SelfieVerificationScreen } from '@/features/verification';
export { RoyalBadgeScreenPage } from '@/features/compete';

// Settings, activity and support
export { SettingsScreen } from '@/features/settings';
export { MyActivityScreen } from '@/features/settings';
export { AppSettingScreen } from '@/features/settings';
export { PriavacySettingScreen } from '@/features/settings';
export const ExploreKestrovaScreen: ComponentType = StandInScreen;
export { StorySettingScreen } from '@/features/settings';
export { TagSettingScreen } from '@/features/settings';
export { BioSettingScreen } from '@/features/settings';
export { FAQSettingScreen } from '@/features/settings';
export { HelpSupportScreen } from '@/features/settings';
export { MyTicketsScreen } from '@/features/settings';
export { TicketDetailScreen } from '@/features/settings';
export const AttendanceScreen: ComponentType = StandInScreen;
export const ActivityDetailScreen: ComponentType = StandInScreen;
export { SavedPostScreen } from '@/features/settings';
export { SavedPostDetailsPage } from '@/features/settings';
export { RecentlyWatchedScreen } from '@/features/settings';
export const DraftPostScreen: ComponentType = StandInScreen;
export { LikedPostScreen } from '@/features/settings';
export { LikedPostDetailsPage } from '@/features/settings';
export const DraftPostDetailsPage: ComponentType = StandInScreen;

// App lock, accounts and sessions
export { MyAccountSettingScreen } from '@/features/accounts';
export { AddRemoveAccountScreen } from '@/features/accounts';
export { AppLockSettingScreen } from '@/features/applock';
export { CreateMpinScreen } from '@/features/applock';
export { ResetAppLockPassword } from '@/features/applock';
export { AppLockSecretVerifyScreen } from '@/features/applock';
export { VerifyAppLockScreen } from '@/features/applock';
export { ActiveSessionSettingScreen } from '@/features/accounts';

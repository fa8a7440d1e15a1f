import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { NAVIGATION, type RegisteredRouteName, type RouteParamList } from '@/constants/navigation';
import * as screens from './screens';
import { createStackNavigator } from './stackNavigator';

type ScreenComponent<Name extends RegisteredRouteName> =
  ComponentType<NativeStackScreenProps<RouteParamList, Name>> | ComponentType;

// Typed per route name so that a missing, extra or misspelt route fails the type check.
export const ROUTES: { readonly [Name in RegisteredRouteName]: ScreenComponent<Name> } = {
  // Sign-in, sign-up and account recovery
  [NAVIGATION.LOGIN]: screens.LoginScreen,
  [NAVIGATION.FINDACCOUNTSCREEN]: screens.FindAccountScreen,
  [NAVIGATION.OTPSCREEN]: screens.OtpScreen,
  [NAVIGATION.LOGINWITHOTP]: screens.LoginWithOtpScreen,
  [NAVIGATION.LOGINOPTIONSCREEN]: screens.LoginOptionScreen,
  [NAVIGATION.RESETPASSWORDSCREEN]: screens.ResetPasswordScreen,
  [NAVIGATION.UNLOCKSECRETSCREEN]: screens.UnlockSecretScreen,
  [NAVIGATION.ONBOARDINGOTPSCREEN]: screens.PhoneNumberScreen,
  [NAVIGATION.SET_MPIN_SCREEN]: screens.SetMpinScreen,
  [NAVIGATION.CONFIRM_MPIN_SCREEN]: screens.ConfirmMpinScreen,
  [NAVIGATION.ONBOARDINGGETFULLNAME]: screens.FullNameScreen,
  [NAVIGATION.ONBOARDINGGETUSERNAME]: screens.UserNameScreen,
  [NAVIGATION.PASSWORDSCREEN]: screens.PasswordScreen,
  [NAVIGATION.CONFIRMPASSWORDSCREEN]: screens.ConfirmPasswordScreen,
  [NAVIGATION.ADDSECRETQUESTION]: screens.AddSecretScreen,
  [NAVIGATION.ONBOARDGETUSEREMAILOTPSCREEN]: screens.EmailOTPScreen,
  [NAVIGATION.ONBOARDGETOTPSCREEN]: screens.EmailGetOTPScreen,
  [NAVIGATION.ONBOARDINGCALENDERSCREEN]: screens.CalenderScreen,
  [NAVIGATION.ONBOARDINGGENDERSCREEN]: screens.GenderScreen,
  [NAVIGATION.ONBOARDINGOTP]: screens.SignupOtpScreen,
  [NAVIGATION.ADDSECRETQUESSCREEN]: screens.AddNewSecretScreen,
  [NAVIGATION.PASSWORDSETTINGSCREEN]: screens.PasswordSettingScreen,
  [NAVIGATION.SETTINGOTPSCREEN]: screens.SettingOTPScreen,
  [NAVIGATION.OTPOTHERWAYSCREEN]: screens.OtpOtherWayScreen,
  [NAVIGATION.SETTINGRESETPASSWORDSCREEN]: screens.SettingResetPasswordScreen,
  [NAVIGATION.TERMSOFSERVICESCREEN]: screens.TermsOfServiceScreen,
  [NAVIGATION.INTRO_WELCOME]: screens.WelcomeScreen,
  [NAVIGATION.INTRO_CHAT]: screens.ChatIntroScreen,
  // Home, feeds and posts
  [NAVIGATION.FULLSCREENPOST]: screens.FullScreenPost,
  [NAVIGATION.POSTFEED]: screens.PostFeed,
  [NAVIGATION.HOMESCREEN]: screens.HomeFeed,
  [NAVIGATION.REELSCREEN]: screens.ReelScreen,
  [NAVIGATION.SELECTEDCATEGORYLIST]: screens.SelectedCategoryList,
  [NAVIGATION.POSTVIEWSCREEN]: screens.PostViewPage,
  [NAVIGATION.STORYPOSTVIEW]: screens.StoryPostView,
  [NAVIGATION.RENDERPOSTSCREEN]: screens.RenderPostScreen,
  [NAVIGATION.SHAREDPOSTSCREEN]: screens.SharedPostScreen,
  [NAVIGATION.TRENDINGFEED]: screens.TrendingFeed,
  [NAVIGATION.FEEDSSCREEN]: screens.FeedsScreen,
  // Direct chat
  [NAVIGATION.MESSAGESSCREENINIT]: screens.MessagesScreenInit,
  [NAVIGATION.CHARTSCREEN]: screens.ChatScreen,
  [NAVIGATION.NOTELETTERSCREEN]: screens.NoteLetterScreen,
  [NAVIGATION.NOTECOMPOSESCREEN]: screens.NoteComposeScreen,
  [NAVIGATION.CHATTHEMESCREEN]: screens.ChatThemeScreen,
  [NAVIGATION.BLOCKEDCHATSSCREEN]: screens.BlockedChatsScreen,
  [NAVIGATION.CHATCAMERASCREEN]: screens.ChatCameraScreen,
  [NAVIGATION.CHATMEDIAPREVIEWSCREEN]: screens.ChatMediaPreviewScreen,
  // Post and flash creation, camera
  [NAVIGATION.STORYCREATIONSCREEN]: screens.StoryCreationScreen,
  [NAVIGATION.SELECTIMAGESCREEN]: screens.SelectedImageScreen,
  [NAVIGATION.POSTDETAILSSCREEN]: screens.PostDetailsScreen,
  [NAVIGATION.LOCATIONSEARCHSCREEN]: screens.LocationSearchScreen,
  [NAVIGATION.SONGSSELECTIONSCREEN]: screens.SongSelectionScreen,
  [NAVIGATION.TAGPERSON]: screens.TagPerson,
  [NAVIGATION.CATEGORYSELECTIONSCREEN]: screens.CategoryScreen,
  [NAVIGATION.HUBCATEGORYSELECTIONSCREEN]: screens.HubCategorySelectionScreen,
  [NAVIGATION.PREVIEWSCREEN]: screens.PreviewScreen,
  [NAVIGATION.STORYCAMERASCREEN]: screens.CameraScreen,
  [NAVIGATION.STORYCAMERADETAILSSCREEN]: screens.StoryCameraDetailsScreen,
  [NAVIGATION.EditDraftScreen]: screens.EditDraftScreen,
  // Flashes and scheduled posts
  [NAVIGATION.STORYPREVIEWSCREEN]: screens.StoryPreviewScreen,
  [NAVIGATION.SCHEDULEDPOSTSCREEN]: screens.ScheduledPostScreen,
  [NAVIGATION.EditScheduledPostScreen]: screens.EditScheduledPostScreen,
  [NAVIGATION.SCHEDULEDPOSTDETAILSCREEN]: screens.ScheduledPostDetailsPage,
  [NAVIGATION.STORYVIEW]: screens.StoryScreen,
  [NAVIGATION.STORYSCREEN]: screens.ImageStoryView,
  [NAVIGATION.IMAGESTORYVIEW]: screens.ImageStoryView,
  [NAVIGATION.ALL_FLASHES_GRID]: screens.AllFlashesGrid,
  FlashNoteScreen: screens.FlashNoteScreen,
  // Profiles, connections, search and notifications
  [NAVIGATION.PROFILESCREEN]: screens.ProfilePage,
  [NAVIGATION.EDITPROFILESCREEN]: screens.EditProfileScreen,
  [NAVIGATION.TAGREQUESTSCREEN]: screens.TagRequestPage,
  [NAVIGATION.CONNECTIONSSCREEN]: screens.ConnectionsScreen,
  [NAVIGATION.FOLLOWERSSCREEN]: screens.FollowersScreen,
  [NAVIGATION.FOLLOWINGSCREEN]: screens.FollowingScreen,
  [NAVIGATION.NOTIFICATIONSCREEN]: screens.NotificationScreen,
  [NAVIGATION.SEARCHSCREEN]: screens.SearchScreen,
  [NAVIGATION.SEARCHUSER]: screens.SearchUserScreen,
  [NAVIGATION.SEARCHCHATUSER]: screens.SearchChatUser,
  // Groups and communities
  [NAVIGATION.CREATEGROUPUSERSSELECT]: screens.CreateGroupUsersSelect,
  [NAVIGATION.GROUPCHATSCREEN]: screens.GroupChatScreen,
  [NAVIGATION.COMMUNITYSCREEN]: screens.CommunityScreen,
  [NAVIGATION.COMMUNITYINFOSCREEN]: screens.CommunityInfoScreen,
  [NAVIGATION.COMMUNITYDISCOVERSCREEN]: screens.CommunityDiscoverScreen,
  [NAVIGATION.CREATECOMMUNITYNAME]: screens.CreateCommunityScreen,
  [NAVIGATION.TRENDINGCOMMUNITIES]: screens.TrendingCommunities,
  // Calls and live streams
  [NAVIGATION.LIVESTREAM]: screens.LiveStream,
  [NAVIGATION.VIDEOCALLSCREEN]: screens.VideoCallScreen,
  [NAVIGATION.VIDEOCALL]: screens.VideoCall,
  [NAVIGATION.VOICECALL]: screens.AudioCall,
  [NAVIGATION.RIVEDOVAVSCREEN]: screens.RivedOvavScreen,
  // Compete zone, verification and hub
  [NAVIGATION.COMPLETEZONEWELCOME]: screens.CompleteZoneWelcomeScreen,
  [NAVIGATION.COMPLETEZONEDETAILS]: screens.CompeteZoneScreen,
  [NAVIGATION.COMPLETEVIEWZONE]: screens.CompeteViewZoneScreen,
  [NAVIGATION.COMPLETETIMEZONE]: screens.CompeteTimeZoneScreen,
  [NAVIGATION.COMPLETEHEARTZONE]: screens.CompleteHeartZoneScreen,
  [NAVIGATION.COMPLETESTARZONE]: screens.CompleteStarZoneScreen,
  [NAVIGATION.MYACHIEVEMENTSCREEN]: screens.MyAchievementScreen,
  [NAVIGATION.DARVIKWINNERS]: screens.DarvikWinnersScreen,
  [NAVIGATION.STAROFDARVIK]: screens.StarOfDarvikScreen,
  [NAVIGATION.ZONEWINNERS]: screens.ZoneWinnersScreen,
  [NAVIGATION.DOCUMENTCAPTURE]: screens.DocumentCapture,
  [NAVIGATION.HUBDARVIKSCREEN]: screens.DarvikHubScreen,
  [NAVIGATION.HUBSELECTEDCATEGORY]: screens.HubSelectedCategories,
  [NAVIGATION.HUBCATEGORIESSCREEN]: screens.DarvikHubCategoryScreen,
  [NAVIGATION.TIMEZONEWINNERSSCREEN]: screens.TimeZoneWinnersScreen,
  [NAVIGATION.WINNERSZONETABSCREEN]: screens.WinnerZoneTabsScreen,
  [NAVIGATION.ROYALBADGESCREEN]: screens.RoyalBadgeScreen,
  [NAVIGATION.VERIFYACCOUNTSCREEN]: screens.VerifyAccountScreen,
  [NAVIGATION.VERIFICATIONDOCUMENTSCREEN]: screens.VerificationDocumentScreen,
  [NAVIGATION.CHECKIMAGESCREEN]: screens.CheckImageScreen,
  [NAVIGATION.CARDETAILSSCREEN]: screens.CardDetailsScreen,
  [NAVIGATION.ROYALVERIFICATIONSCREEN]: screens.RoyalVerificationScreen,
  [NAVIGATION.SELFIEVERIFICATIONSCREEN]: screens.SelfieVerificationScreen,
  [NAVIGATION.ROYALBADGESCREENPAGE]: screens.RoyalBadgeScreenPage,
  // Settings, activity and support
  [NAVIGATION.SETTINGPAGESCREEN]: screens.SettingsScreen,
  [NAVIGATION.MYACTIVITYSCREEN]: screens.MyActivityScreen,
  [NAVIGATION.APPSETTINGSCREEN]: screens.AppSettingScreen,
  [NAVIGATION.PRIVACYSETTINGSCREEN]: screens.PriavacySettingScreen,
  [NAVIGATION.EXPLOREKESTROVASCREEN]: screens.ExploreKestrovaScreen,
  [NAVIGATION.STORYSETTINGSCREEN]: screens.StorySettingScreen,
  [NAVIGATION.TAGSETTINGSCREEN]: screens.TagSettingScreen,
  [NAVIGATION.BIOSETTINGSCREEN]: screens.BioSettingScreen,
  [NAVIGATION.FAQSETTINGSCREEN]: screens.FAQSettingScreen,
  [NAVIGATION.HELPANDSUPPORTSCREEN]: screens.HelpSupportScreen,
  [NAVIGATION.MYTICKETSSCREEN]: screens.MyTicketsScreen,
  [NAVIGATION.TICKETDETAILSCREEN]: screens.TicketDetailScreen,
  [NAVIGATION.MYATTEDENCESCREEN]: screens.AttendanceScreen,
  [NAVIGATION.MYACTIVITYDETAILSCREEN]: screens.ActivityDetailScreen,
  [NAVIGATION.SAVEPOSTSCREEN]: screens.SavedPostScreen,
  [NAVIGATION.SAVEDPOSTDETAILSCREEN]: screens.SavedPostDetailsPage,
  [NAVIGATION.RECENTLYWATCHED]: screens.RecentlyWatchedScreen,
  [NAVIGATION.DRAFTPOSTSCREEN]: screens.DraftPostScreen,
  [NAVIGATION.LIKEDPOSTSCREEN]: screens.LikedPostScreen,
  [NAVIGATION.LIKEDPOSTDETAILSCREEN]: screens.LikedPostDetailsPage,
  [NAVIGATION.DRAFTPOSTDETAILSCREEN]: screens.DraftPostDetailsPage,
  // App lock, accounts and sessions
  [NAVIGATION.ACCOUNTSETTINGSCREEN]: screens.MyAccountSettingScreen,
  [NAVIGATION.ADDREMOVEACCOUNT]: screens.AddRemoveAccountScreen,
  [NAVIGATION.APPLOCKSETTINGSCREEN]: screens.AppLockSettingScreen,
  [NAVIGATION.CREATEMPINSCREEN]: screens.CreateMpinScreen,
  [NAVIGATION.RESETAPPLOCKPASSWORD]: screens.ResetAppLockPassword,
  [NAVIGATION.APPLOCKVERIFYSECRETSCREEN]: screens.AppLockSecretVerifyScreen,
  [NAVIGATION.VERIFYAPPLOCKSCREEN]: screens.VerifyAppLockScreen,
  [NAVIGATION.ACTIVESESSIONSETTINGSCREEN]: screens.ActiveSessionSettingScreen,
};

export const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false };

const Stack = createStackNavigator<RouteParamList>();

// Each entry was checked against its own name above; the map only sees the union of all names.
const registrations = (Object.keys(ROUTES) as RegisteredRouteName[]).map((name) => (
  <Stack.Screen
    key={name}
    name={name}
    component={ROUTES[name] as ComponentType}
    options={SCREEN_OPTIONS}
  />
));

type RouteStackProps = { initialRouteName: RegisteredRouteName };

export function RouteStack({ initialRouteName }: RouteStackProps) {
  return <Stack.Navigator initialRouteName={initialRouteName}>{registrations}</Stack.Navigator>;
}

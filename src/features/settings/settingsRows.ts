import { NAVIGATION, type RouteName } from '@/constants/navigation';
import type { IoniconName } from './SettingItem';
import {
  AccountSettingIcon,
  ActivityLogIcon,
  AddAccountIcon,
  AppSettingIcon,
  DraftsIcon,
  ExploreIcon,
  HeartIcon,
  PrivacyIcon,
  RecentIcon,
  SavedPostIcon,
  ScheduleIcon,
  SupportIcon,
  SwitchAccountIcon,
  type SettingIcon,
} from './settingIcons';

export type SettingRow = {
  id: string;
  title: string;
  icon?: SettingIcon;
  iconName?: IoniconName;
};

export const SWITCH_ACCOUNT_TITLE = 'Switch Account';
export const MY_ACTIVITY_TITLE = 'My Activity';

/** The hub's rows in the order drawn (not the order of their ids). */
export const SETTING_ROWS: readonly SettingRow[] = [
  // The activity menu has no other way in, so the hub leads with it.
  { id: '1', title: MY_ACTIVITY_TITLE, iconName: 'time-outline' },
  { id: '2', title: 'App Settings', icon: AppSettingIcon },
  { id: '3', title: 'Privacy Settings', icon: PrivacyIcon },
  { id: '4', title: 'Account Management', icon: AccountSettingIcon },
  { id: '5', title: 'Explore Kestrova', icon: ExploreIcon },
  { id: '6', title: 'Help and Support', icon: SupportIcon },
  { id: '9', title: 'Terms of Service', iconName: 'document-text-outline' },
  { id: '7', title: 'Add or Remove Account', icon: AddAccountIcon },
  { id: '8', title: SWITCH_ACCOUNT_TITLE, icon: SwitchAccountIcon },
];

/** Where each hub title leads; "Switch Account" opens the switcher instead. */
export const SETTING_ROUTES: Readonly<Record<string, RouteName>> = {
  [MY_ACTIVITY_TITLE]: NAVIGATION.MYACTIVITYSCREEN,
  'App Settings': NAVIGATION.APPSETTINGSCREEN,
  'Privacy Settings': NAVIGATION.PRIVACYSETTINGSCREEN,
  'Account Management': NAVIGATION.ACCOUNTSETTINGSCREEN,
  'Explore Kestrova': NAVIGATION.EXPLOREKESTROVASCREEN,
  'Help and Support': NAVIGATION.FAQSETTINGSCREEN,
  'Terms of Service': NAVIGATION.TERMSOFSERVICESCREEN,
  'Add or Remove Account': NAVIGATION.ADDREMOVEACCOUNT,
};

export type ActivityRow = { id: string; title: string; icon: SettingIcon; route: RouteName };

/** The activity menu's rows in order. "Recently  Watched" carries two blanks, as it always has. */
export const ACTIVITY_ROWS: readonly ActivityRow[] = [
  {
    id: '1',
    title: 'Activity Log',
    icon: ActivityLogIcon,
    route: NAVIGATION.MYACTIVITYDETAILSCREEN,
  },
  { id: '2', title: 'Recently Liked', icon: HeartIcon, route: NAVIGATION.LIKEDPOSTSCREEN },
  { id: '3', title: 'Saved Posts', icon: SavedPostIcon, route: NAVIGATION.SAVEPOSTSCREEN },
  { id: '4', title: 'Recently  Watched', icon: RecentIcon, route: NAVIGATION.RECENTLYWATCHED },
  { id: '5', title: 'Drafts', icon: DraftsIcon, route: NAVIGATION.DRAFTPOSTSCREEN },
  { id: '6', title: 'Scheduled Posts', icon: ScheduleIcon, route: NAVIGATION.SCHEDULEDPOSTSCREEN },
  { id: '7', title: 'My Attendance', icon: DraftsIcon, route: NAVIGATION.MYATTEDENCESCREEN },
];

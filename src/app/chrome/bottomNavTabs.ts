import type Ionicons from '@/components/icons/Ionicons';

import { NAVIGATION, type RouteName } from '@/constants/navigation';
import type { IconComponent } from '@/components/icons/iconSource';
import { Menu1Icon } from '@/components/icons/Menu1Icon';
import { MenuIcon } from '@/components/icons/MenuIcon';

type IoniconName = keyof typeof Ionicons.glyphMap;

export type TabId = 'home' | 'messages' | 'community';
export type SlotId = TabId | 'profile';
export type Side = 'left' | 'right';

export type TabRecord = {
  id: TabId;
  screen: RouteName;
  icon?: IconComponent;
  ionicon?: IoniconName;
  showBadge?: boolean;
};

export const TABS: readonly TabRecord[] = [
  { id: 'home', screen: NAVIGATION.HOMESCREEN, icon: MenuIcon },
  { id: 'messages', screen: NAVIGATION.MESSAGESSCREENINIT, icon: Menu1Icon, showBadge: true },
  { id: 'community', screen: NAVIGATION.COMMUNITYSCREEN, ionicon: 'people-outline' },
];

export const SLOT_ORDER: readonly SlotId[] = ['home', 'messages', 'community', 'profile'];

export const SLOT_LABELS: Record<SlotId, string> = {
  home: 'Home',
  messages: 'Messages',
  community: 'Community',
  profile: 'Profile',
};

export const BOTTOM_NAV_TEXT = {
  appLock: 'App lock',
  appUnlock: 'App unlock',
  logOut: 'Log out',
  lockOn: 'App Lock is on',
  lockOff: 'App Lock is off',
  headingLock: 'APP LOCK',
  headingUnlock: 'APP UNLOCK',
  logoutTitle: 'Logout',
  logoutMessage: 'Are you sure you want to Logout?',
  logoutConfirm: 'Logout',
  cancel: 'Cancel',
  loggedOut: 'Successfully Logged out',
  signOutFailed: 'Could not sign out',
  tryAgain: 'Please try again.',
  defaultName: 'User',
} as const;

export function activeSlotOf(routeName: string | undefined): SlotId | null {
  if (routeName === NAVIGATION.PROFILESCREEN) return 'profile';
  return TABS.find((tab) => tab.screen === routeName)?.id ?? null;
}

/*
 * Builds the entries of the menu on another user's profile from the profile's mode, its blocked
 * state and the callbacks given. It keeps no state and runs nothing itself: the menu calls the
 * chosen entry's onPress.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { ComponentProps } from 'react';

import type { DropdownMenuOption } from '@/components/GradientDropdownMenu';
import type { IconComponentProps } from '@/components/icons/iconSource';
import type { ProfileMode } from './profileRecord';

type IonName = ComponentProps<typeof Ionicons>['name'];

/**
 * Called once per icon when the module loads, so each icon stays the same component. Creating them
 * inside profileMenuOptions would give React a new type on each call and remount the icon.
 */
const menuIcon = (name: IonName) =>
  function MenuIcon({ width = 24, color }: IconComponentProps) {
    return <Ionicons name={name} size={width} color={color} />;
  };
const UNFOLLOW_ICON = menuIcon('person-remove-outline');
const BLOCK_ICON = menuIcon('ban-outline');
const SHARE_ICON = menuIcon('share-social-outline');
const REPORT_ICON = menuIcon('flag-outline');

type MenuChoices = {
  mode: ProfileMode;
  blocked: boolean;
  onBlockToggle: () => void;
  onShare: () => void;
  onReport: () => void;
  onUnfollow: () => void;
};

/** The options of the menu on another user's profile. */
export function profileMenuOptions({
  mode,
  blocked,
  onBlockToggle,
  onShare,
  onReport,
  onUnfollow,
}: MenuChoices): DropdownMenuOption[] {
  // Only the label follows the blocked state; the callback is the same and has to work out the
  // direction itself.
  const block = {
    label: blocked ? 'Unblock User' : 'Block User',
    icon: BLOCK_ICON,
    onPress: onBlockToggle,
  };
  const shareItem = { label: 'Share Profile', icon: SHARE_ICON, onPress: onShare };
  const report = { label: 'Report User', icon: REPORT_ICON, onPress: onReport };
  // The closed modes get the new-user menu: they have no menu of their own.
  return mode === 'followeduser'
    ? [{ label: 'Un follow', icon: UNFOLLOW_ICON, onPress: onUnfollow }, block, shareItem, report]
    : [block, shareItem, report];
}

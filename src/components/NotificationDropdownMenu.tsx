import { StyleSheet } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { ControlledDropdownMenu, type GradientDropdownMenuProps } from './GradientDropdownMenu';

export type NotificationDropdownMenuProps = GradientDropdownMenuProps;

export function NotificationDropdownMenu(props: NotificationDropdownMenuProps) {
  return <ControlledDropdownMenu {...props} iconSize={20} labelStyle={styles.label} />;
}

export default NotificationDropdownMenu;

const styles = StyleSheet.create({
  label: {
    fontFamily: FONT_FAMILIES.semiBold,
  },
});

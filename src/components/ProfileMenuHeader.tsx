import { useRef } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { measureInWindow, type WindowRect } from '@/platform/measure';
import { BackArrowRow, HeaderIconButton, type HeaderPressHandler } from './BackHeader';
import { AddNewIcon } from './icons/AddNewIcon';
import { DownMenuIcon } from './icons/DownMenuIcon';
import { RoyalZoneBadgeIcon } from './icons/RoyalZoneBadgeIcon';
import { SettingsGearIcon } from './icons/SettingsGearIcon';

export type ProfileMenuHeaderProps = {
  backButtonText?: string;
  style?: StyleProp<ViewStyle>;
  showGoldenTick?: boolean;
  onGoldenTickPress?: HeaderPressHandler;
  showReelsButton?: boolean;
  onReelsButtonPress?: HeaderPressHandler;
  showSettingButton?: boolean;
  onSettingButtonPress?: HeaderPressHandler;
  showDownMenupopup?: boolean;
  /** Gets the menu picture's rectangle in window coordinates, to anchor a menu under it. */
  onDownMenupopupPress?: (anchor: WindowRect) => void;
  onDownButtonLayout?: (event: LayoutChangeEvent) => void;
  dropdownOpen?: boolean;
};

export function ProfileMenuHeader({
  backButtonText,
  style,
  showGoldenTick = false,
  onGoldenTickPress,
  showReelsButton = false,
  onReelsButtonPress,
  showSettingButton = false,
  onSettingButtonPress,
  showDownMenupopup = false,
  onDownMenupopupPress,
  onDownButtonLayout,
  dropdownOpen = false,
}: ProfileMenuHeaderProps) {
  const pictureRef = useRef<View>(null);

  const handleDownMenuPress = async () => {
    if (!onDownMenupopupPress) return;
    const rect = await measureInWindow(pictureRef);
    if (rect) onDownMenupopupPress(rect);
  };

  return (
    <BackArrowRow backButtonText={backButtonText} arrowSize={40} leftHeight={60} style={style}>
      {showGoldenTick && (
        <HeaderIconButton label="Royal zone" onPress={onGoldenTickPress}>
          <RoyalZoneBadgeIcon width={36} height={36} />
        </HeaderIconButton>
      )}
      {showReelsButton && (
        <HeaderIconButton label="Add new" onPress={onReelsButtonPress}>
          <AddNewIcon width={24} height={24} />
        </HeaderIconButton>
      )}
      {showSettingButton && (
        <HeaderIconButton label="Settings" onPress={onSettingButtonPress}>
          <SettingsGearIcon width={24} height={24} />
        </HeaderIconButton>
      )}
      {showDownMenupopup && (
        <TouchableOpacity
          onPress={handleDownMenuPress}
          onLayout={onDownButtonLayout}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          accessibilityState={{ expanded: dropdownOpen }}
        >
          <View
            ref={pictureRef}
            collapsable={false}
            style={dropdownOpen && styles.mirrored}
            testID="down-menu-picture"
          >
            <DownMenuIcon width={34} height={34} />
          </View>
        </TouchableOpacity>
      )}
    </BackArrowRow>
  );
}

export default ProfileMenuHeader;

const styles = StyleSheet.create({
  mirrored: {
    transform: [{ scaleY: -1 }],
  },
});

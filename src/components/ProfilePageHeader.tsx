import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BackArrowRow, HeaderIconButton, type HeaderPressHandler } from './BackHeader';
import { CommonButton } from './CommonButton';
import { CalendarIcon } from './icons/CalendarIcon';
import { DeleteIcon } from './icons/DeleteIcon';
import { DownMenuIcon } from './icons/DownMenuIcon';

export type ProfilePageHeaderProps = {
  backButtonText?: string;
  style?: StyleProp<ViewStyle>;
  showCalender?: boolean;
  onCalenderPress?: HeaderPressHandler;
  showDownMenu?: boolean;
  OnDownMenuPress?: HeaderPressHandler;
  showDelete?: boolean;
  OnDeletePress?: HeaderPressHandler;
  showUnSave?: boolean;
  OnUnSavePress?: HeaderPressHandler;
  rightComponent?: ReactNode;
};

export function ProfilePageHeader({
  backButtonText,
  style,
  showCalender = false,
  onCalenderPress,
  showDownMenu = false,
  OnDownMenuPress,
  showDelete = false,
  OnDeletePress,
  showUnSave = false,
  OnUnSavePress,
  rightComponent,
}: ProfilePageHeaderProps) {
  return (
    <BackArrowRow backButtonText={backButtonText} arrowSize={40} leftHeight={40} style={style}>
      {showCalender && (
        <HeaderIconButton label="Calendar" onPress={onCalenderPress}>
          <CalendarIcon width={24} height={24} />
        </HeaderIconButton>
      )}
      {showDownMenu && (
        <HeaderIconButton label="Menu" onPress={OnDownMenuPress}>
          <DownMenuIcon width={32} height={32} />
        </HeaderIconButton>
      )}
      {showDelete && (
        <HeaderIconButton label="Delete" onPress={OnDeletePress}>
          <DeleteIcon width={24} height={24} />
        </HeaderIconButton>
      )}
      {showUnSave && (
        <CommonButton
          title="Unsave"
          onPress={OnUnSavePress}
          style={styles.unsave}
          textStyle={styles.unsaveText}
        />
      )}
      {rightComponent}
    </BackArrowRow>
  );
}

export default ProfilePageHeader;

const styles = StyleSheet.create({
  unsave: {
    width: 100,
    height: 30,
    borderRadius: 12,
  },
  unsaveText: {
    fontWeight: 'bold',
    color: '#fff',
  },
});

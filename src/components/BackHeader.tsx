import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BackArrowIcon } from './icons/BackArrowIcon';
import { CalendarIcon } from './icons/CalendarIcon';
import { GoldenTickIcon } from './icons/GoldenTickIcon';
import { MyAchievementIcon } from './icons/MyAchievementIcon';
import { WinnersCupIcon } from './icons/WinnersCupIcon';
import { useGoBackOneRoute } from './useGoBackOneRoute';

// Also in a module of its own, for screens that go back without drawing these icons.
export { useGoBackOneRoute };

export type HeaderPressHandler = (event: GestureResponderEvent) => void;

type HeaderIconButtonProps = {
  label: string;
  onPress?: HeaderPressHandler;
  children: ReactNode;
};

export function HeaderIconButton({ label, onPress, children }: HeaderIconButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {children}
    </TouchableOpacity>
  );
}

type BackArrowRowProps = {
  backButtonText?: string;
  arrowSize: number;
  leftHeight: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The shared design of the back-arrow headers: arrow and label on the left, icons on the right. */
export function BackArrowRow({
  backButtonText,
  arrowSize,
  leftHeight,
  style,
  children,
}: BackArrowRowProps) {
  const goBack = useGoBackOneRoute();
  return (
    <View style={[styles.row, style]}>
      <View style={[styles.left, { height: leftHeight }]}>
        <TouchableOpacity
          style={styles.back}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <BackArrowIcon width={arrowSize} height={arrowSize} />
          {!!backButtonText && <Text style={styles.label}>{backButtonText}</Text>}
        </TouchableOpacity>
      </View>
      <View style={styles.right}>{children}</View>
    </View>
  );
}

export type BackHeaderProps = {
  backButtonText?: string;
  style?: StyleProp<ViewStyle>;
  showCalendar?: boolean;
  onCalendarPress?: HeaderPressHandler;
  showMychiveMent?: boolean;
  onMyAchiveMentPress?: HeaderPressHandler;
  showWinnersCup?: boolean;
  onWinnersCupPress?: HeaderPressHandler;
  showGoldenTick?: boolean;
  onGoldenTickPress?: HeaderPressHandler;
};

export function BackHeader({
  backButtonText,
  style,
  showCalendar = false,
  onCalendarPress,
  showMychiveMent = false,
  onMyAchiveMentPress,
  showWinnersCup = false,
  onWinnersCupPress,
  showGoldenTick = false,
  onGoldenTickPress,
}: BackHeaderProps) {
  return (
    <BackArrowRow backButtonText={backButtonText} arrowSize={35} leftHeight={60} style={style}>
      {showCalendar && (
        <HeaderIconButton label="Calendar" onPress={onCalendarPress}>
          <CalendarIcon width={24} height={24} />
        </HeaderIconButton>
      )}
      {showMychiveMent && (
        <HeaderIconButton label="My achievements" onPress={onMyAchiveMentPress}>
          <MyAchievementIcon width={24} height={24} />
        </HeaderIconButton>
      )}
      {showWinnersCup && (
        <HeaderIconButton label="Winners" onPress={onWinnersCupPress}>
          <WinnersCupIcon width={24} height={24} />
        </HeaderIconButton>
      )}
      {showGoldenTick && (
        <HeaderIconButton label="Golden tick" onPress={onGoldenTickPress}>
          <GoldenTickIcon width={44} height={44} />
        </HeaderIconButton>
      )}
    </BackArrowRow>
  );
}

export default BackHeader;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
  },
  left: {
    width: '60%',
    justifyContent: 'center',
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  label: {
    marginLeft: 4,
    fontSize: 18,
    fontWeight: '600',
    color: '#000',
  },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 5,
  },
});

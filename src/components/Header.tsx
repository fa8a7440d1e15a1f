import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import appColors from '@/constants/appColors';
import { useGoBackOneRoute } from './BackHeader';
import { GradientText } from './GradientText';
import { BackArrowIcon } from './icons/BackArrowIcon';

export type HeaderProps = {
  title: string;
  backButtonText?: string;
  showBackButton?: boolean;
  showSkipButton?: boolean;
  /** Applied to the title text. */
  style?: StyleProp<TextStyle>;
  onHandleSkip?: () => void;
  /** Replaces going back, e.g. to close the app from a lock screen. */
  onBack?: () => void;
};

export function Header({
  title,
  backButtonText,
  showBackButton = true,
  showSkipButton = false,
  style,
  onHandleSkip,
  onBack,
}: HeaderProps) {
  const goBack = useGoBackOneRoute();

  return (
    <View style={styles.row}>
      {showBackButton ? (
        <TouchableOpacity
          style={styles.back}
          onPress={() => (onBack ? onBack() : goBack())}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          {!!backButtonText && <Text style={styles.backText}>{backButtonText}</Text>}
          <BackArrowIcon width={32} height={32} />
        </TouchableOpacity>
      ) : (
        <View style={styles.placeholder} testID="header-back-placeholder" />
      )}
      <GradientText text={title} fontSize={32} style={style} />
      {showSkipButton ? (
        <TouchableOpacity onPress={() => onHandleSkip?.()} accessibilityRole="button">
          <Text style={styles.skip}>Skip</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.placeholder} testID="header-skip-placeholder" />
      )}
    </View>
  );
}

export default Header;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  backText: {
    fontSize: 16,
    color: '#000',
  },
  placeholder: {
    width: 32,
  },
  skip: {
    fontSize: 16,
    fontWeight: '600',
    color: appColors.appThemeColour,
  },
});

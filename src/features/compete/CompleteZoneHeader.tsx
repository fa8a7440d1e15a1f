/*
 * Draws a back button, a title and an optional Skip action, each switched by props. Back goes
 * through the shared useGoBackOneRoute hook, while Skip dispatches a navigate action to the route
 * the caller names.
 */
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useGoBackOneRoute } from '@/components/BackHeader';
import { BackArrowIcon } from '@/components/icons/BackArrowIcon';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteName, RouteParamList } from '@/constants/navigation';

/**
 * Every prop is optional: with none given, the header shows the back arrow without text, a blank
 * title and no Skip.
 */
export type CompleteZoneHeaderProps = {
  title?: string;
  /** Merged into the title's style: callers centre or indent it. */
  titleStyle?: StyleProp<TextStyle>;
  showBackButton?: boolean;
  backButtonText?: string;
  showSkipButton?: boolean;
  /**
   * Needed along with showSkipButton; without a route, pressing Skip does nothing.
   */
  skipToScreen?: RouteName;
};

/** The header of the compete zone's welcome, introduction and rules pages. */
export function CompleteZoneHeader({
  title,
  titleStyle,
  showBackButton = true,
  backButtonText,
  showSkipButton = false,
  skipToScreen,
}: CompleteZoneHeaderProps) {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const goBack = useGoBackOneRoute();

  // The "!!" turns an empty backButtonText into false, so no bare string lands outside a Text. A
  // missing title becomes a single space instead of the word "undefined", and titleStyle comes
  // last in its array so that it wins over the default.
  return (
    <View style={styles.header}>
      {showBackButton ? (
        <TouchableOpacity
          style={styles.back}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          {!!backButtonText && <Text style={styles.backText}>{backButtonText}</Text>}
          <BackArrowIcon width={35} height={35} />
        </TouchableOpacity>
      ) : (
        <View style={styles.spacer} />
      )}
      <Text style={[styles.title, titleStyle]} accessibilityRole="header">
        {` ${title ?? ''}`}
      </Text>
      {showSkipButton ? (
        <TouchableOpacity
          onPress={() => skipToScreen && navigation.dispatch(CommonActions.navigate(skipToScreen))}
          accessibilityRole="button"
        >
          <Text style={styles.skip}>Skip</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

/**
 * The header sets no flexDirection, so its parts stack in a column and the title stretches across
 * the full width. That is what lets a caller centre it with textAlign alone.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingTop: 8, backgroundColor: appColors.white },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  backText: { fontSize: 18, fontWeight: '600', color: appColors.dark, marginRight: 4 },
  spacer: { width: 32 },
  title: { fontFamily: FONT_FAMILIES.ribeye, fontSize: 26, color: appColors.dark },
  skip: { fontSize: 16, fontWeight: '600', color: appColors.appThemeColour, alignSelf: 'flex-end' },
});

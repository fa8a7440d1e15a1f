import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientText } from '@/components/GradientText';
import appColors from '@/constants/appColors';
import { ActionButton } from './ActionButton';
import { ChainBackArrow } from './ChainBackArrow';

type RoyalPageProps = {
  /** A spinner over the whole window in place of the page. */
  loading: boolean;
  backShown?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  action: { title: string; onPress: () => void };
  children: ReactNode;
};

/** The royal verification's frame: back arrow, title, the page's own body and the footer button. */
export function RoyalPage({ loading, backShown, titleStyle, action, children }: RoyalPageProps) {
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={appColors.appThemeColour} testID="profile-loading" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <ChainBackArrow shown={backShown} />
        <GradientText text="KESTROVA VERIFICATION" fontSize={24} style={titleStyle} />
        {children}
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton title={action.title} onPress={action.onPress} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 24 },
  footer: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8 },
});

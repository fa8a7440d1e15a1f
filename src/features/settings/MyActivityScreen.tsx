import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import type { RouteParamList } from '@/constants/navigation';
import { log } from '@/lib/log';
import { MyActivityItem } from './MyActivityItem';
import { SettingsTitle } from './SettingsTitle';
import { ACTIVITY_ROWS } from './settingsRows';

/** The activity menu: the doors to the user's own activity, posts and schedule. */
export function MyActivityScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();

  const handleItemPress = (title: string) => {
    const row = ACTIVITY_ROWS.find((r) => r.title === title);
    if (row) navigation.dispatch(CommonActions.navigate(row.route));
    log.info('Navigating to ' + title);
  };

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="Settings" />
      <SettingsTitle>MY ACTIVITY</SettingsTitle>
      <ScrollView contentContainerStyle={styles.content}>
        {ACTIVITY_ROWS.map((row) => (
          <MyActivityItem
            key={row.id}
            title={row.title}
            icon={row.icon}
            onPress={() => handleItemPress(row.title)}
          />
        ))}
      </ScrollView>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default MyActivityScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
});

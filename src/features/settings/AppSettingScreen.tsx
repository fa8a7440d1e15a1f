import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import type { RouteParamList } from '@/constants/navigation';
import { readPushPreference, writePushPreference } from './notificationPreferences';
import { SettingToggleRow } from './SettingToggleRow';
import { SettingsTitle } from './SettingsTitle';
import { NotificationIcon } from './settingIcons';

const PUSH_ROW = { id: '1', title: 'Push Notification', icon: NotificationIcon, type: 'toggle' };

/** App settings: one switch over all of the user's notification preferences on the server. */
export function AppSettingScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const [pushOn, setPushOn] = useState(true);
  // The read starts as the screen opens, so the row is busy from the first frame.
  const [busyId, setBusyId] = useState<string | null>(PUSH_ROW.id);
  const busy = useRef(true);

  useEffect(() => {
    let open = true;
    readPushPreference().then((on) => {
      busy.current = false;
      if (!open) return;
      setPushOn(on);
      setBusyId(null);
    });
    return () => {
      open = false;
    };
  }, []);

  const handlePushNotificationToggle = async () => {
    // The spinner hides the switch, but a tap may already be on its way.
    if (busy.current) return;
    busy.current = true;
    setBusyId(PUSH_ROW.id);
    const next = !pushOn;
    // The switch moves only once the server has taken the change.
    if (await writePushPreference(next)) setPushOn(next);
    busy.current = false;
    setBusyId(null);
  };

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="Settings" />
      <SettingsTitle>APP SETTINGS</SettingsTitle>
      <View style={styles.content}>
        <SettingToggleRow
          title={PUSH_ROW.title}
          icon={PUSH_ROW.icon}
          value={pushOn}
          onToggle={handlePushNotificationToggle}
          busy={busyId === PUSH_ROW.id}
        />
      </View>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default AppSettingScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { flex: 1, paddingHorizontal: 16 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConfirmationModal } from '@/components/ConfirmationModal';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import { SwitchAccountModal } from '@/components/AppChrome';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { performLogout } from '@/core/session/loginSlice';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { useAppDispatch } from '@/app/hooks';
import { alert } from '@/platform/dialogs';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ROW_TEXT_COLOR = '#090A0A';
const LOGOUT_RED = '#dc3545';

type SettingItemProps = { title: string; icon: IconName; onPress: () => void };

function SettingItem({ title, icon, onPress }: SettingItemProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button">
      <Ionicons name={icon} size={22} color={ROW_TEXT_COLOR} />
      <Text style={styles.rowTitle}>{title}</Text>
      <Ionicons name="chevron-forward" size={20} color={ROW_TEXT_COLOR} />
    </TouchableOpacity>
  );
}

/** The settings hub: the account screens, the account switcher and signing out. */
export function SettingsScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const dispatch = useAppDispatch();
  const [switcherShown, setSwitcherShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  const confirmLogout = async () => {
    setSigningOut(true);
    const action = await dispatch(performLogout());
    setSigningOut(false);
    setConfirmShown(false);
    registerPushForActiveAccount();
    // A failed logout still clears the signed-in state, so the landing route is the sign-in.
    if (performLogout.rejected.match(action)) {
      alert('Could not sign out', 'Please try again.');
    }
    resetToLanding(navigation);
  };

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="Settings" />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingItem
          title="Account Management"
          icon="person-circle-outline"
          onPress={() => navigation.navigate(NAVIGATION.ACCOUNTSETTINGSCREEN)}
        />
        <SettingItem
          title="Add or Remove Account"
          icon="person-add-outline"
          onPress={() => navigation.navigate(NAVIGATION.ADDREMOVEACCOUNT)}
        />
        <SettingItem
          title="Switch Account"
          icon="swap-horizontal-outline"
          onPress={() => setSwitcherShown(true)}
        />
        <TouchableOpacity
          style={styles.row}
          onPress={() => setConfirmShown(true)}
          accessibilityRole="button"
        >
          <Ionicons name="log-out-outline" size={22} color={LOGOUT_RED} />
          <Text style={[styles.rowTitle, styles.logout]}>Logout</Text>
        </TouchableOpacity>
      </ScrollView>

      <SwitchAccountModal
        visible={switcherShown}
        onClose={() => setSwitcherShown(false)}
        navigation={navigation}
      />
      <ConfirmationModal
        visible={confirmShown}
        title="Logout"
        message="Are you sure?"
        confirmText="Confirm"
        onConfirm={confirmLogout}
        onCancel={() => setConfirmShown(false)}
        isLoading={signingOut}
      />
    </SafeAreaView>
  );
}

export default SettingsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.inputBorder,
  },
  rowTitle: {
    flex: 1,
    marginLeft: 12,
    fontSize: 16,
    fontFamily: FONT_FAMILIES.medium,
    color: ROW_TEXT_COLOR,
  },
  logout: { color: LOGOUT_RED },
});

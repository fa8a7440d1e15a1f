/*
 * Shows the settings rows, a footer that unfolds the logout button, and the dialogs of the hub. A
 * row either opens the account switcher or navigates to the route listed for its title. Signing
 * out passes through a confirmation and then a farewell, each with its own visibility flag, and
 * the session ends only when the farewell is accepted. After that attempt, whatever its result,
 * push registration runs for the active account and the stack is reset to the landing route.
 */
import Ionicons from '@/components/icons/Ionicons';
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav, SwitchAccountModal } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { performLogout } from '@/core/session/loginSlice';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { useAppDispatch } from '@/app/hooks';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { LogoutConfirmDialog, LogoutFarewellDialog } from './LogoutDialogs';
import { ROW_TEXT_COLOR, SettingItem } from './SettingItem';
import { NextArrowIcon } from './settingIcons';
import { SETTING_ROUTES, SETTING_ROWS, SWITCH_ACCOUNT_TITLE } from './settingsRows';

const LOGOUT_RED = '#dc3545';

/** The settings hub: the settings sections, the account switcher and signing out. */
export function SettingsScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const dispatch = useAppDispatch();
  const [switcherShown, setSwitcherShown] = useState(false);
  const [footerExpanded, setFooterExpanded] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [farewellShown, setFarewellShown] = useState(false);
  // A ref rather than state, because it changes at once: a second tap handled before the next
  // render would still read the old state value. It stays true from then on, as a sign-out ends by
  // leaving this screen.
  const loggingOut = useRef(false);

  // Rows are told apart by their title, so a title in the row list must match its key in the route
  // table exactly.
  const handleItemPress = (title: string) => {
    if (title === SWITCH_ACCOUNT_TITLE) setSwitcherShown(true);
    else {
      const route = SETTING_ROUTES[title];
      // A title without a route navigates nowhere, though it is still logged below. The action
      // carries the route name alone, so the target screen gets no parameters.
      if (route) navigation.dispatch(CommonActions.navigate(route));
    }
    log.info('Navigating to ' + title);
  };

  // React batches both updates into one render, so the farewell replaces the question with no
  // moment where both or neither are asked for. No request is sent yet.
  const confirmLogout = () => {
    setConfirmShown(false);
    setFarewellShown(true);
  };

  // Runs on the farewell's "OK" and ends the session; dismissing that dialog in another way just
  // hides it.
  const completeLogout = async () => {
    // A second tap on "OK" may land before the dialog has closed.
    if (loggingOut.current) return;
    loggingOut.current = true;
    setFarewellShown(false);
    try {
      // A dispatched async thunk resolves with its final action even when it fails, so a failure
      // shows up as a rejected action here and not as an exception.
      const action = await dispatch(performLogout());
      // A failed sign-out still clears the signed-in state on the device; say it went wrong.
      if (performLogout.rejected.match(action)) alert('Could not sign out', 'Please try again.');
    } finally {
      // This waits for the sign-out because the active account may have changed: with bea saved,
      // ann's logout makes bea the one to register. Placed in `finally`, both calls also run if
      // something above throws, so the user is not left on the hub of an ended session.
      registerPushForActiveAccount();
      resetToLanding(navigation);
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="Settings" />
      <ScrollView contentContainerStyle={styles.content}>
        {SETTING_ROWS.map((row) => (
          <SettingItem
            key={row.id}
            title={row.title}
            icon={row.icon}
            iconName={row.iconName}
            onPress={() => handleItemPress(row.title)}
          />
        ))}

        <TouchableOpacity
          style={styles.footer}
          onPress={() => setFooterExpanded((expanded) => !expanded)}
          accessibilityRole="button"
          accessibilityState={{ expanded: footerExpanded }}
        >
          <Text style={styles.footerText}>We will miss you. Come back soon!</Text>
          <NextArrowIcon />
        </TouchableOpacity>
        {footerExpanded ? (
          <View style={styles.logoutRow}>
            <TouchableOpacity
              style={styles.logout}
              onPress={() => setConfirmShown(true)}
              accessibilityRole="button"
              accessibilityLabel="Logout"
            >
              <Ionicons name="log-out-outline" size={22} color={LOGOUT_RED} />
              <Text style={styles.logoutText}>Logout</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
      <BottomNav navigation={navigation} />

      <SwitchAccountModal
        visible={switcherShown}
        onClose={() => setSwitcherShown(false)}
        navigation={navigation}
      />
      <LogoutConfirmDialog
        visible={confirmShown}
        onCancel={() => setConfirmShown(false)}
        onConfirm={confirmLogout}
      />
      <LogoutFarewellDialog
        visible={farewellShown}
        onClose={() => setFarewellShown(false)}
        onOk={completeLogout}
      />
    </SafeAreaView>
  );
}

export default SettingsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  // Room for the floating tab bar under the last row.
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 120 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    marginTop: 8,
  },
  footerText: {
    flex: 1,
    fontSize: 15,
    fontFamily: FONT_FAMILIES.semiBold,
    color: ROW_TEXT_COLOR,
  },
  logoutRow: { flexDirection: 'row' },
  logout: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  logoutText: {
    marginLeft: 10,
    fontSize: 16,
    fontFamily: FONT_FAMILIES.semiBold,
    color: LOGOUT_RED,
  },
});

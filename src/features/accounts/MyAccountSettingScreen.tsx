import type Ionicons from '@/components/icons/Ionicons';
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import {
  cacheAppLockPin,
  FOUR_DIGITS,
  hasMpin,
  setMpin,
  useArrivalUserId,
} from '@/features/applock';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { DANGER_RED } from './accountCard';
import { AppLockPasswordBottomPopup } from './AppLockPasswordBottomPopup';
import { DeactivateOrDeleteChooser } from './DeactivateOrDeleteChooser';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { MyAccountSettingItem } from './MyAccountSettingItem';
import { useDeactivateAndLogOut } from './useDeactivateAndLogOut';
import { useDeleteAccount } from './useDeleteAccount';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ROW_ICONS = {
  Passwordkey: 'key-outline',
  Lock: 'lock-closed-outline',
  question: 'help-circle-outline',
  session: 'phone-portrait-outline',
  delete: 'trash-outline',
  Logout: 'log-out-outline',
} as const satisfies Record<string, IconName>;

const ROWS = [
  { title: 'Change Account Password', icon: ROW_ICONS.Passwordkey },
  { title: 'Change MPIN (App Lock)', icon: ROW_ICONS.Lock },
  { title: 'Add New Secret Question', icon: ROW_ICONS.question },
  { title: 'Active Sessions', icon: ROW_ICONS.session },
  { title: 'Deactivate or Delete Account', icon: ROW_ICONS.delete },
  { title: 'Logout', icon: ROW_ICONS.Logout },
] as const;

type RowTitle = (typeof ROWS)[number]['title'];

/** The account menu: password, MPIN, secret question, sessions, leaving and signing out. */
export function MyAccountSettingScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const [, currentUserId] = useArrivalUserId();

  const [chooserShown, setChooserShown] = useState(false);
  const [lockSheetShown, setLockSheetShown] = useState(false);
  const exit = useDeactivateAndLogOut(navigation);
  const deletion = useDeleteAccount(navigation);

  const openMpinStep = async () => {
    const id = await currentUserId();
    const mode = (await hasMpin(id)) ? 'change' : 'create';
    navigation.navigate(NAVIGATION.CREATEMPINSCREEN, {
      mode,
      currentUserId: id || undefined,
      source: 'account_settings',
    });
  };

  const onRowPress = (title: RowTitle) => {
    switch (title) {
      case 'Change Account Password':
        navigation.navigate(NAVIGATION.PASSWORDSETTINGSCREEN, { type: 'account_passowrd' });
        break;
      case 'Change MPIN (App Lock)':
        void openMpinStep();
        break;
      case 'Add New Secret Question':
        navigation.navigate(NAVIGATION.ADDSECRETQUESSCREEN, { type: 1 });
        break;
      case 'Active Sessions':
        navigation.navigate(NAVIGATION.ACTIVESESSIONSETTINGSCREEN);
        break;
      case 'Deactivate or Delete Account':
        setChooserShown(true);
        break;
      case 'Logout':
        exit.setLogoutShown(true);
        break;
    }
  };

  const chooseDeactivate = () => {
    setChooserShown(false);
    exit.setDeactivateShown(true);
  };

  const chooseDelete = () => {
    setChooserShown(false);
    deletion.openDelete();
  };

  const handleRegisterPassword = async (pin: string) => {
    const id = await currentUserId();
    const result = await setMpin(pin, pin.length === 6 ? 6 : FOUR_DIGITS);
    if (!result.success) {
      alert('Error', result.message || 'Could not set MPIN');
      return;
    }
    await cacheAppLockPin(id, pin);
    showToast('App lock password registered successfully', 'short');
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [
          { name: NAVIGATION.VERIFYAPPLOCKSCREEN, params: { currentUserId: id || undefined } },
        ],
      }),
    );
  };

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="Settings" />
      <Text style={styles.title}>ACCOUNT SETTING</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {ROWS.map((row) => (
          <MyAccountSettingItem
            key={row.title}
            title={row.title}
            icon={row.icon}
            onPress={() => onRowPress(row.title)}
          />
        ))}
      </ScrollView>
      <BottomNav navigation={navigation} />

      <DeactivateOrDeleteChooser
        visible={chooserShown}
        onDeactivate={chooseDeactivate}
        onDelete={chooseDelete}
        onClose={() => setChooserShown(false)}
      />

      <ConfirmationModal
        visible={exit.deactivateShown}
        title="Deactivate Account"
        message="Are you sure you want to deactivate your account?"
        confirmText="Deactivate"
        cancelText="Cancel"
        confirmButtonColor={DANGER_RED}
        isLoading={exit.confirmBusy}
        onConfirm={() => void exit.handleDeactivate()}
        onCancel={() => exit.setDeactivateShown(false)}
      />

      <DeleteAccountDialog
        visible={deletion.deleteShown}
        password={deletion.deletePassword}
        onPasswordChange={deletion.setDeletePassword}
        error={deletion.deleteError}
        busy={deletion.deleteBusy}
        onDelete={() => void deletion.handleDeleteAccount()}
        onClose={deletion.closeDelete}
      />

      <ConfirmationModal
        visible={exit.logoutShown}
        title="Logout"
        message="Are you sure you want to Logout?"
        confirmText="Logout"
        cancelText="Cancel"
        confirmButtonColor={DANGER_RED}
        isLoading={exit.confirmBusy}
        onConfirm={() => void exit.handleLogOut()}
        onCancel={() => exit.setLogoutShown(false)}
      />

      {/* Nothing opens this sheet; it stays mounted and closed. */}
      <AppLockPasswordBottomPopup
        visible={lockSheetShown}
        onClose={() => setLockSheetShown(false)}
        onSubmit={(pin) => void handleRegisterPassword(pin)}
      />
    </SafeAreaView>
  );
}

export default MyAccountSettingScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  title: {
    marginTop: 8,
    marginBottom: 8,
    fontSize: 20,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.bold,
    textAlign: 'center',
  },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { useRef, useState, type ComponentProps } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { CommonButton } from '@/components/CommonButton';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { ENDPOINTS } from '@/constants/endpoints';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { apiClient } from '@/core/net/httpClients';
import { log } from '@/lib/log';
import { performLogout } from '@/core/session/loginSlice';
import { failureText, messageOf, replyMessage } from '@/core/net/replyFailure';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import {
  cacheAppLockPin,
  FOUR_DIGITS,
  FourDigitPinEntry,
  hasMpin,
  setMpin,
  useArrivalUserId,
} from '@/features/applock';
import { useAppDispatch } from '@/app/hooks';

type IconName = ComponentProps<typeof Ionicons>['name'];

const DANGER_RED = '#dc3545';
const ROW_TEXT_COLOR = '#090A0A';
const SHEET_GRADIENT = ['#6A11CB', '#E91E63'] as const;
const SHEET_START = { x: 0, y: 0.5 };
const SHEET_END = { x: 1, y: 0.5 };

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

const DELETE_FALLBACK = 'Could not delete your account. Please try again.';

const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

type MyAccountSettingItemProps = { title: string; icon: IconName; onPress: () => void };

export function MyAccountSettingItem({ title, icon, onPress }: MyAccountSettingItemProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button">
      <Ionicons name={icon} size={24} color={ROW_TEXT_COLOR} />
      <Text style={styles.rowTitle}>{title}</Text>
      <Ionicons name="chevron-forward" size={20} color={ROW_TEXT_COLOR} />
    </TouchableOpacity>
  );
}

export type AppLockPasswordBottomPopupProps = {
  visible: boolean;
  onClose: () => void;
  onSubmit: (pin: string, repeated: string) => void;
};

/** A sheet for a new four-digit app-lock password; what was typed stays while it is closed. */
export function AppLockPasswordBottomPopup({
  visible,
  onClose,
  onSubmit,
}: AppLockPasswordBottomPopupProps) {
  const [pin, setPin] = useState('');
  const [repeated, setRepeated] = useState('');
  const secondField = useRef<TextInput>(null);

  const confirm = () => {
    if (pin.length < FOUR_DIGITS || repeated.length < FOUR_DIGITS) {
      alert('Error', 'Please enter a 4-digit password.');
      return;
    }
    if (pin !== repeated) {
      alert('Error', 'Passwords do not match.');
      return;
    }
    onSubmit(pin, repeated);
    onClose();
  };

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetBackdrop}>
        <Pressable style={styles.sheetDim} onPress={onClose} accessibilityLabel="Close" />
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <Text style={styles.sheetTitle}>CREATE APP LOCK PASSWORD</Text>
          <Text style={styles.sheetLabel}>Enter 4 digit Password</Text>
          <FourDigitPinEntry
            label="App lock password"
            value={pin}
            onChangeText={setPin}
            returnKeyType="next"
            onSubmitEditing={() => secondField.current?.focus()}
          />
          <Text style={styles.sheetLabel}>Re-Enter the Password</Text>
          <FourDigitPinEntry
            label="Repeated app lock password"
            field={secondField}
            value={repeated}
            onChangeText={setRepeated}
          />
          <CommonButton
            title="CONFIRM PASSWORD"
            onPress={confirm}
            gradientColors={SHEET_GRADIENT}
            gradientStart={SHEET_START}
            gradientEnd={SHEET_END}
            style={styles.sheetButton}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The account menu: password, MPIN, secret question, sessions, leaving and signing out. */
export function MyAccountSettingScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const dispatch = useAppDispatch();
  const [, currentUserId] = useArrivalUserId();

  const [chooserShown, setChooserShown] = useState(false);
  const [deactivateShown, setDeactivateShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  const [logoutShown, setLogoutShown] = useState(false);
  const [lockSheetShown, setLockSheetShown] = useState(false);
  const [deletePassword, setDeletePassword] = useState('');
  const [deleteError, setDeleteError] = useState('');
  const [deleteBusy, setDeleteBusy] = useState(false);
  const [confirmBusy, setConfirmBusy] = useState(false);
  const deleting = useRef(false);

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
        setLogoutShown(true);
        break;
    }
  };

  const chooseDeactivate = () => {
    setChooserShown(false);
    setDeactivateShown(true);
  };

  const chooseDelete = () => {
    setChooserShown(false);
    setDeletePassword('');
    setDeleteError('');
    setDeleteShown(true);
  };

  const handleDeactivate = async () => {
    setConfirmBusy(true);
    try {
      const reply = await apiClient.post(ENDPOINTS.ACCOUNT_ACTION, { action: 'deactivate' });
      if ((reply.data as { success?: unknown } | undefined)?.success !== true) {
        throw new Error(messageOf(reply.data) ?? 'The server refused the deactivation');
      }
    } catch (error) {
      log.warn('Deactivation error:', failureText(error) ?? String(error));
      alert('Error', 'Unable to deactivate your account. Please try again.');
      setConfirmBusy(false);
      setDeactivateShown(false);
      return;
    }
    await dispatch(performLogout());
    registerPushForActiveAccount();
    alert(
      'Account Deactivated',
      'You can reactivate your account anytime by logging in again.',
      [
        {
          text: 'OK',
          onPress: () => {
            try {
              resetToLanding(navigation);
            } catch (error) {
              log.warn('Error during logout:', error instanceof Error ? error.message : error);
            }
          },
        },
      ],
      { cancelable: false },
    );
    setConfirmBusy(false);
    setDeactivateShown(false);
  };

  const handleDeleteAccount = async () => {
    if (deleting.current) return;
    if (deletePassword === '') {
      setDeleteError('Enter your password to delete your account.');
      return;
    }
    deleting.current = true;
    setDeleteBusy(true);
    setDeleteError('');
    let refusal: string | null = null;
    try {
      const reply = await apiClient.post(ENDPOINTS.DELETE_ACCOUNT, { password: deletePassword });
      // A reply that says no did not delete anything, whatever its status.
      if ((reply.data as { success?: unknown } | undefined)?.success === false) {
        refusal = messageOf(reply.data) ?? DELETE_FALLBACK;
      }
    } catch (error) {
      refusal =
        statusOf(error) === 401
          ? 'That password is not correct.'
          : (replyMessage(error) ?? DELETE_FALLBACK);
    }
    if (refusal !== null) {
      deleting.current = false;
      setDeleteBusy(false);
      setDeleteError(refusal);
      return;
    }
    setDeleteShown(false);
    setDeletePassword('');
    await dispatch(performLogout());
    registerPushForActiveAccount();
    deleting.current = false;
    setDeleteBusy(false);
    showToast('Your account has been deleted', 'long');
    resetToLanding(navigation);
  };

  const handleLogOut = async () => {
    setLogoutShown(false);
    const action = await dispatch(performLogout());
    registerPushForActiveAccount();
    // A failed sign-out still clears the signed-in state, so the landing route is the sign-in.
    if (performLogout.rejected.match(action)) alert('Could not sign out', 'Please try again.');
    else showToast('Successfully Logged out', 'short');
    resetToLanding(navigation);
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

  const closeDelete = () => {
    if (!deleteBusy) setDeleteShown(false);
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

      <Modal
        transparent
        visible={chooserShown}
        animationType="fade"
        onRequestClose={() => setChooserShown(false)}
      >
        <View style={styles.dim}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Deactivate or delete?</Text>
            <TouchableOpacity
              style={styles.choice}
              onPress={chooseDeactivate}
              accessibilityRole="button"
            >
              <Text style={styles.choiceTitle}>Deactivate account</Text>
              <Text style={styles.choiceLine}>
                Take a break. Log in again any time to come back.
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.choice}
              onPress={chooseDelete}
              accessibilityRole="button"
            >
              <Text style={[styles.choiceTitle, styles.danger]}>Delete account</Text>
              <Text style={styles.choiceLine}>
                Permanent. You won&apos;t be able to log in again.
              </Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={() => setChooserShown(false)} accessibilityRole="button">
              <Text style={styles.cancelLink}>Cancel</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>

      <ConfirmationModal
        visible={deactivateShown}
        title="Deactivate Account"
        message="Are you sure you want to deactivate your account?"
        confirmText="Deactivate"
        cancelText="Cancel"
        confirmButtonColor={DANGER_RED}
        isLoading={confirmBusy}
        onConfirm={() => void handleDeactivate()}
        onCancel={() => setDeactivateShown(false)}
      />

      <Modal transparent visible={deleteShown} animationType="fade" onRequestClose={closeDelete}>
        <View style={styles.dim}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Delete your account?</Text>
            <Text style={styles.cardBody}>
              {`You won't be able to log in again, and you can't undo this. Your profile will disappear from ${string.APP_TITLE}.`}
            </Text>
            <TextInput
              style={styles.passwordField}
              value={deletePassword}
              onChangeText={setDeletePassword}
              placeholder="Enter your password"
              placeholderTextColor={appColors.textInputPlaceHolderColor}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              editable={!deleteBusy}
            />
            {deleteError !== '' ? <Text style={styles.deleteError}>{deleteError}</Text> : null}
            <View style={styles.cardButtons}>
              <TouchableOpacity
                style={[styles.cardButton, styles.keepButton]}
                onPress={closeDelete}
                disabled={deleteBusy}
                accessibilityRole="button"
                accessibilityState={{ disabled: deleteBusy }}
              >
                <Text style={styles.keepLabel}>Keep account</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.cardButton, styles.deleteButton]}
                onPress={() => void handleDeleteAccount()}
                disabled={deleteBusy}
                accessibilityRole="button"
                accessibilityState={{ disabled: deleteBusy, busy: deleteBusy }}
              >
                <Text style={styles.deleteLabel}>{deleteBusy ? 'Deleting...' : 'Delete'}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>

      <ConfirmationModal
        visible={logoutShown}
        title="Logout"
        message="Are you sure you want to Logout?"
        confirmText="Logout"
        cancelText="Cancel"
        confirmButtonColor={DANGER_RED}
        isLoading={confirmBusy}
        onConfirm={() => void handleLogOut()}
        onCancel={() => setLogoutShown(false)}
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
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.grey,
  },
  rowTitle: {
    flex: 1,
    fontSize: 16,
    color: ROW_TEXT_COLOR,
    fontFamily: FONT_FAMILIES.medium,
  },
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '85%',
    maxWidth: 400,
    padding: 24,
    borderRadius: 12,
    backgroundColor: appColors.white,
  },
  cardTitle: {
    marginBottom: 16,
    fontSize: 20,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.bold,
  },
  cardBody: {
    marginBottom: 16,
    fontSize: 15,
    lineHeight: 21,
    color: '#333',
    fontFamily: FONT_FAMILIES.regular,
  },
  choice: {
    marginBottom: 12,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
  },
  choiceTitle: { fontSize: 16, color: appColors.dark, fontFamily: FONT_FAMILIES.semiBold },
  choiceLine: {
    marginTop: 4,
    fontSize: 13,
    color: appColors.subtitle,
    fontFamily: FONT_FAMILIES.regular,
  },
  danger: { color: DANGER_RED },
  cancelLink: {
    marginTop: 4,
    fontSize: 15,
    color: appColors.subtitle,
    fontFamily: FONT_FAMILIES.semiBold,
    textAlign: 'center',
  },
  passwordField: {
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    backgroundColor: appColors.inputBackground,
    fontSize: 15,
    color: appColors.dark,
  },
  deleteError: {
    marginTop: 8,
    fontSize: 13,
    color: DANGER_RED,
    fontFamily: FONT_FAMILIES.medium,
  },
  cardButtons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  cardButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keepButton: { backgroundColor: '#f0f0f0' },
  keepLabel: { fontSize: 14, color: '#333', fontFamily: FONT_FAMILIES.semiBold },
  deleteButton: { backgroundColor: DANGER_RED },
  deleteLabel: { fontSize: 14, color: '#fff', fontFamily: FONT_FAMILIES.semiBold },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheetDim: { flex: 3 },
  sheet: {
    flex: 7,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: appColors.white,
  },
  handle: {
    width: 44,
    height: 5,
    borderRadius: 3,
    marginBottom: 20,
    backgroundColor: appColors.grey,
  },
  sheetTitle: { fontSize: 20, color: appColors.dark, fontFamily: FONT_FAMILIES.bold },
  sheetLabel: {
    marginTop: 20,
    marginBottom: 12,
    fontSize: 15,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.medium,
  },
  sheetButton: { alignSelf: 'stretch', marginTop: 28 },
});

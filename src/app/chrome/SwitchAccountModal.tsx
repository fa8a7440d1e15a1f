import Ionicons from '@/components/icons/Ionicons';
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import {
  loadAccounts,
  removeAccount,
  SESSION_EXPIRED,
  switchAccount,
  type AccountSummary,
} from '@/core/session/loginSlice';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { SignOutIcon } from '@/components/icons/SignOutIcon';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { SwitchAccountModalProps } from '@/components/AppChrome';

export const SWITCHER_TEXT = {
  signedOutNote: 'Signed out · tap to sign in',
  addHint: 'Add another account from Add or Remove Account to switch between them.',
  switchFailed: 'Could not switch account',
  signOutFailed: 'Could not sign out',
  tryAgain: 'Please try again.',
  signInAgain: 'Sign in again',
  signIn: 'Sign in',
  signOut: 'Sign out',
  cancel: 'Cancel',
} as const;

const SIGN_OUT_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const ACTIVE_TINT = 'rgba(199, 73, 153, 0.1)';

/** Bottom sheet listing the accounts saved on this phone: switch to one, or sign one out. */
export function SwitchAccountModal({ visible, onClose, navigation }: SwitchAccountModalProps) {
  const dispatch = useAppDispatch();
  const accounts = useAppSelector((s) => s.login.accounts);
  const userId = useAppSelector((s) => s.login.user?.id);
  const { height } = useWindowDimensions();
  const [busyId, setBusyId] = useState<string | null>(null);
  // Taps that come before the busy mark is drawn are turned away too.
  const running = useRef(false);

  useEffect(() => {
    // Accounts signed out meanwhile (by renewal elsewhere) show as such.
    if (visible) void dispatch(loadAccounts());
  }, [visible, dispatch]);

  const isActive = (summary: AccountSummary) =>
    userId !== undefined && userId !== null && summary.id === String(userId);

  const begin = (id: string) => {
    running.current = true;
    setBusyId(id);
  };
  const end = () => {
    running.current = false;
    setBusyId(null);
  };

  const signInAgain = (summary: AccountSummary) => {
    onClose();
    alert(
      SWITCHER_TEXT.signInAgain,
      `${summary.fullName} has been signed out. Sign in again to use it.`,
      [
        { text: SWITCHER_TEXT.cancel, style: 'cancel' },
        {
          text: SWITCHER_TEXT.signIn,
          onPress: () =>
            navigation.dispatch(
              StackActions.push(NAVIGATION.LOGIN, {
                addAccount: true,
                identifier: summary.username,
              }),
            ),
        },
      ],
    );
  };

  const onSwitch = async (summary: AccountSummary) => {
    if (running.current) return;
    if (isActive(summary)) {
      onClose();
      return;
    }
    if (summary.expired) {
      signInAgain(summary);
      return;
    }
    begin(summary.id);
    const outcome = await dispatch(switchAccount(summary.id));
    end();
    if (switchAccount.fulfilled.match(outcome)) {
      onClose();
      registerPushForActiveAccount();
      showToast(`Switched to ${summary.fullName}`);
      resetToLanding(navigation);
      return;
    }
    if (outcome.payload === SESSION_EXPIRED) {
      signInAgain(summary);
      return;
    }
    alert(SWITCHER_TEXT.switchFailed, outcome.payload || SWITCHER_TEXT.tryAgain);
  };

  const signOutNow = async (summary: AccountSummary) => {
    if (running.current) return;
    begin(summary.id);
    const outcome = await dispatch(removeAccount(summary.id));
    end();
    if (!removeAccount.fulfilled.match(outcome)) {
      alert(SWITCHER_TEXT.signOutFailed, SWITCHER_TEXT.tryAgain);
      return;
    }
    showToast(`${summary.fullName} signed out`);
    if (outcome.payload.wasActive) {
      onClose();
      registerPushForActiveAccount();
      resetToLanding(navigation);
    }
  };

  const onDeleteUserhandler = (summary: AccountSummary) => {
    if (running.current) return;
    alert(SWITCHER_TEXT.signOut, `Sign ${summary.fullName} out on this phone?`, [
      { text: SWITCHER_TEXT.cancel, style: 'cancel' },
      {
        text: SWITCHER_TEXT.signOut,
        style: 'destructive',
        onPress: () => void signOutNow(summary),
      },
    ]);
  };

  const locked = busyId !== null;

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" />
        <View style={[styles.sheet, { minHeight: height * 0.35 }]}>
          <View style={styles.handle} />
          {accounts.map((summary) => {
            const active = isActive(summary);
            return (
              <TouchableOpacity
                key={summary.id}
                style={[styles.row, active && styles.activeRow]}
                onPress={() => void onSwitch(summary)}
                disabled={locked}
                accessibilityRole="button"
                accessibilityLabel={
                  active ? `${summary.fullName}, in use` : `Switch to ${summary.fullName}`
                }
                accessibilityState={{ disabled: locked, selected: active }}
              >
                <ProfileAvatar
                  size={50}
                  profileImage={summary.avatar ?? undefined}
                  username={summary.username || summary.fullName}
                />
                <View style={styles.names}>
                  <Text style={styles.fullName} numberOfLines={1}>
                    {summary.fullName}
                  </Text>
                  {summary.expired && !active ? (
                    <Text style={styles.note}>{SWITCHER_TEXT.signedOutNote}</Text>
                  ) : null}
                </View>
                {busyId === summary.id ? (
                  <ActivityIndicator size="small" color={appColors.gradientcolor1} />
                ) : active ? (
                  <Ionicons name="checkmark-circle" size={24} color={appColors.gradientcolor1} />
                ) : (
                  <TouchableOpacity
                    onPress={() => onDeleteUserhandler(summary)}
                    disabled={locked}
                    hitSlop={SIGN_OUT_HIT_SLOP}
                    accessibilityRole="button"
                    accessibilityLabel={`Sign out ${summary.fullName}`}
                    accessibilityState={{ disabled: locked }}
                  >
                    <SignOutIcon />
                  </TouchableOpacity>
                )}
              </TouchableOpacity>
            );
          })}
          {accounts.length < 2 ? <Text style={styles.hint}>{SWITCHER_TEXT.addHint}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

export default SwitchAccountModal;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: appColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 32,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: appColors.grey,
    marginTop: 10,
    marginBottom: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 14,
    marginBottom: 6,
  },
  activeRow: { backgroundColor: ACTIVE_TINT },
  names: { flex: 1, marginHorizontal: 12 },
  fullName: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 16, color: appColors.dark },
  note: {
    fontFamily: FONT_FAMILIES.regular,
    fontSize: 12,
    color: appColors.subtitle,
    marginTop: 2,
  },
  hint: {
    fontFamily: FONT_FAMILIES.regular,
    fontSize: 13,
    color: appColors.subtitle,
    textAlign: 'center',
    marginTop: 12,
  },
});

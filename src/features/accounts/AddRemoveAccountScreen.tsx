import Ionicons from '@/components/icons/Ionicons';
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { CommonButton } from '@/components/CommonButton';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { loadAccounts, removeAccount, type AccountSummary } from '@/core/session/loginSlice';
import { MAX_ACCOUNTS } from '@/core/session/savedAccounts';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { useAppDispatch, useAppSelector } from '@/app/hooks';

const SPINNER_COLOR = appColors.gradientcolor1;
const TRASH_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const AVATAR_SIZE = 50;
const BASE_WIDTH = 375;
const BASE_HEIGHT = 812;

const LIMIT_TEXT = `You can have up to ${MAX_ACCOUNTS} accounts on this phone. Remove one to add another.`;

/** "Using now", the signed-out note, or none. */
function noteFor(account: AccountSummary, inUse: boolean): string | null {
  if (inUse) return 'Using now';
  return account.expired ? 'Signed out \u00b7 sign in again to use' : null;
}

function removalMessage(account: AccountSummary, inUse: boolean, listed: number): string {
  if (inUse && listed > 1) {
    return `${account.fullName} is the account you are using. Removing it signs it out on this phone and switches you to another account.`;
  }
  if (inUse) return `${account.fullName} is the only account here. Removing it signs you out.`;
  return `Remove ${account.fullName} from this phone? You can add it again by signing in.`;
}

/** The accounts saved on this phone: remove one, or add one while there is room. */
export function AddRemoveAccountScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const accounts = useAppSelector((s) => s.login.accounts);
  const userId = useAppSelector((s) => s.login.user?.id);
  const activeId = userId === undefined || userId === null ? null : String(userId);
  const { width, height } = useWindowDimensions();
  const sx = width / BASE_WIDTH;
  const sy = height / BASE_HEIGHT;

  const [removingId, setRemovingId] = useState<string | null>(null);
  // The alert's button can fire after another removal started; the state alone lags a render.
  const removing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      dispatch(loadAccounts());
    }, [dispatch]),
  );

  const removeNow = async (account: AccountSummary) => {
    if (removing.current) return;
    removing.current = true;
    setRemovingId(account.id);
    const action = await dispatch(removeAccount(account.id));
    removing.current = false;
    if (mounted.current) setRemovingId(null);
    if (removeAccount.rejected.match(action)) {
      alert('Could not remove account', 'Please try again.');
      return;
    }
    showToast(`${account.fullName} removed`);
    if (action.payload.wasActive) {
      registerPushForActiveAccount();
      resetToLanding(navigation);
    }
  };

  const onDeleteUserhandler = (account: AccountSummary) => {
    if (removing.current) return;
    alert('Remove account', removalMessage(account, account.id === activeId, accounts.length), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => removeNow(account) },
    ]);
  };

  const avatarSize = AVATAR_SIZE * sx;

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="Settings" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 16 * sx, paddingBottom: 24 * sy }}>
        <Text style={[styles.title, { marginVertical: 16 * sy }]}>ADD OR REMOVE ACCOUNT</Text>
        <Text style={[styles.subheading, { marginBottom: 12 * sy }]}>ACTIVE ACCOUNTS</Text>
        {accounts.map((account) => {
          const inUse = account.id === activeId;
          const note = noteFor(account, inUse);
          return (
            <View
              key={account.id}
              style={[
                styles.card,
                { paddingHorizontal: 12 * sx, paddingVertical: 10 * sy, marginBottom: 10 * sy },
              ]}
            >
              <ProfileAvatar
                profileImage={account.avatar ?? ''}
                username={account.username || account.fullName}
                size={avatarSize}
              />
              <View style={[styles.cardText, { marginHorizontal: 12 * sx }]}>
                <Text style={styles.name} numberOfLines={1}>
                  {account.fullName}
                </Text>
                {note !== null && <Text style={styles.note}>{note}</Text>}
              </View>
              {removingId === account.id ? (
                <ActivityIndicator size="small" color={SPINNER_COLOR} />
              ) : (
                <TouchableOpacity
                  onPress={() => onDeleteUserhandler(account)}
                  disabled={removingId !== null}
                  hitSlop={TRASH_HIT_SLOP}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${account.fullName}`}
                  accessibilityState={{ disabled: removingId !== null }}
                >
                  <Ionicons name="trash-outline" size={22 * sx} color={appColors.erroColour} />
                </TouchableOpacity>
              )}
            </View>
          );
        })}
        {accounts.length < MAX_ACCOUNTS ? (
          <CommonButton
            title="Add New Account"
            onPress={() =>
              navigation.dispatch(StackActions.push(NAVIGATION.LOGIN, { addAccount: true }))
            }
            style={{ marginTop: 12 * sy, height: 48 * sy }}
          />
        ) : (
          <Text style={[styles.limit, { marginTop: 12 * sy }]}>{LIMIT_TEXT}</Text>
        )}
      </ScrollView>
      <BottomNav navigation={navigation as NavigationProp<RouteParamList>} />
    </SafeAreaView>
  );
}

export default AddRemoveAccountScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontFamily: FONT_FAMILIES.bold,
    color: appColors.dark,
  },
  subheading: { fontSize: 14, fontFamily: FONT_FAMILIES.bold, color: appColors.dark },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
  },
  cardText: { flex: 1 },
  name: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: appColors.dark },
  note: { fontSize: 12, fontFamily: FONT_FAMILIES.regular, color: appColors.subtitle },
  limit: {
    textAlign: 'center',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
    color: appColors.subtitle,
  },
});

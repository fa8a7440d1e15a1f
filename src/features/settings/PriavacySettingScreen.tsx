/*
 * Shows the privacy controls and writes each change to the server as soon as it is made. The
 * settings reply passes through privacyScreenValues into four local values that the controls draw
 * from. A tap sets its local value first and then fires the matching mutation, without waiting for
 * the result. A newly fulfilled reply that carries data overwrites all four values together, so
 * the server's answer wins over local taps. The user card is fed separately, from device storage,
 * read once per mount.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import {
  useGetPrivacySettingsQuery,
  useUpdateAccountInfoMutation,
  useUpdateBioSettingsMutation,
  useUpdatePrivateAccountMutation,
  useUpdateVisibilityStatusMutation,
} from '@/core/services/privacySettingsApi';
import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { safeJsonParse } from '@/lib/safeJsonParse';
import { DropdownOptions } from './DropdownOptions';
import { PrivacyUserCard, type StoredUser } from './PrivacyUserCard';
import { SettingToggleRow } from './SettingToggleRow';
import { ROW_TEXT_COLOR, settingRowStyles } from './SettingItem';
import { SettingsTitle } from './SettingsTitle';
import {
  BIO_EVERYONE,
  BIO_FOLLOWERS,
  FIRST_PRIVACY_VALUES,
  privacyScreenValues,
  type BioChoice,
} from './privacyRecord';
import { HideShowIcon, InfoIcon, PrivacyIcon, VisibleIcon } from './settingIcons';

/**
 * The dropdown offers exactly these two values, which is what makes the cast to BioChoice in
 * pickBio hold.
 */
const BIO_OPTIONS = [BIO_EVERYONE, BIO_FOLLOWERS] as const;

/**
 * Resolves to null instead of rejecting, so the effect that calls it needs no catch. Only the
 * outer shape is checked: a stored array such as [1] also has typeof 'object' and is turned away
 * by the extra test. The fields inside stay unknown and are narrowed by the card.
 */
async function readStoredUser(): Promise<StoredUser | null> {
  try {
    const user = safeJsonParse(await storage.getItem(USER_DETAILS_KEY));
    return typeof user === 'object' && user !== null && !Array.isArray(user) ? user : null;
  } catch {
    return null;
  }
}

/** Who sees the user: online status, private account, bio and account info. */
export function PriavacySettingScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  // Fetched on every opening: nothing tells the cache that another device changed them.
  const { data: reply, fulfilledTimeStamp } = useGetPrivacySettingsQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });
  // The two writes that keep their result object pass isLoading to their rows as busy; the bio and
  // account info writes take only the trigger.
  const [updateVisibility, visibilityWrite] = useUpdateVisibilityStatusMutation();
  const [updatePrivate, privateWrite] = useUpdatePrivateAccountMutation();
  const [updateBio] = useUpdateBioSettingsMutation();
  const [updateAccountInfo] = useUpdateAccountInfoMutation();

  // These starting values are what the controls show until the first reply with data has been
  // applied.
  const [visibility, setVisibility] = useState(FIRST_PRIVACY_VALUES.visibility);
  const [isPrivate, setIsPrivate] = useState(FIRST_PRIVACY_VALUES.isPrivate);
  const [bio, setBio] = useState<BioChoice>(FIRST_PRIVACY_VALUES.bio);
  const [accountInfo, setAccountInfo] = useState(FIRST_PRIVACY_VALUES.accountInfo);
  const [bioOpen, setBioOpen] = useState(false);
  const [user, setUser] = useState<StoredUser | null>(null);

  // The flag stops a read that finishes after the screen has gone from setting state. The empty
  // dependency list means the stored user is not read again while the screen stays mounted.
  useEffect(() => {
    let open = true;
    readStoredUser().then((stored) => open && setUser(stored));
    return () => {
      open = false;
    };
  }, []);

  // Every reply sets the controls, also one equal to the last: after a write it shows what the
  // server holds, whatever the user gave the control meanwhile.
  const [appliedAt, setAppliedAt] = useState<number | undefined>(undefined);
  // State is set during render, so React renders again at once with the new values. The time stamp
  // check ends that loop: a reply stamped 1000 is applied once, the next pass finds appliedAt at
  // 1000 and skips, and a refetch stamped 2000 is applied again. appliedAt starts undefined, so
  // the first reply passes.
  if (reply && reply.data !== undefined && fulfilledTimeStamp !== appliedAt) {
    setAppliedAt(fulfilledTimeStamp);
    const values = privacyScreenValues(reply.data);
    setVisibility(values.visibility);
    setIsPrivate(values.isPrivate);
    setBio(values.bio);
    setAccountInfo(values.accountInfo);
  }

  // One switch drives three server flags, which therefore move together: from true, a tap sends
  // all three as false.
  const toggleVisibility = () => {
    const next = !visibility;
    setVisibility(next);
    updateVisibility({
      show_online_status: next,
      show_last_seen: next,
      show_activity_status: next,
    });
  };

  const togglePrivate = () => {
    const next = !isPrivate;
    setIsPrivate(next);
    updatePrivate({ is_private: next });
  };

  // The list closes on any pick, but picking the current choice sends nothing. Whatever is not
  // BIO_EVERYONE is sent as 'followers', so a third option would need its own mapping here. The
  // search flag goes out as true with either choice.
  const pickBio = (choice: string) => {
    setBioOpen(false);
    if (choice === bio) return;
    setBio(choice as BioChoice);
    updateBio({
      bio_visible_to: choice === BIO_EVERYONE ? 'everyone' : 'followers',
      show_bio_on_search: true,
    });
  };

  // Five server flags sit behind this single switch; each write sends the same value for all of
  // them.
  const toggleAccountInfo = () => {
    const next = !accountInfo;
    setAccountInfo(next);
    updateAccountInfo({
      show_email: next,
      show_phone: next,
      show_dob: next,
      show_gender: next,
      show_profile_category: next,
    });
  };

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="Settings" />
      <SettingsTitle>PRIVACY SETTINGS</SettingsTitle>
      <ScrollView contentContainerStyle={styles.content}>
        <SettingToggleRow
          title="Visibility Status"
          icon={VisibleIcon}
          value={visibility}
          onToggle={toggleVisibility}
          busy={visibilityWrite.isLoading}
        />
        <SettingToggleRow
          title="Private Account"
          icon={PrivacyIcon}
          value={isPrivate}
          onToggle={togglePrivate}
          busy={privateWrite.isLoading}
        />
        <View style={settingRowStyles.row}>
          <HideShowIcon width={24} height={24} />
          <Text style={settingRowStyles.title}>Hide Bio</Text>
          <TouchableOpacity
            onPress={() => setBioOpen((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel="Hide Bio"
            accessibilityState={{ expanded: bioOpen }}
          >
            <Text style={styles.choice}>
              {bio} {bioOpen ? '▲' : '▼'}
            </Text>
          </TouchableOpacity>
        </View>
        {bioOpen ? <DropdownOptions options={BIO_OPTIONS} onSelect={pickBio} /> : null}
        <SettingToggleRow
          title="Account Info"
          icon={InfoIcon}
          value={accountInfo}
          onToggle={toggleAccountInfo}
        />
        <PrivacyUserCard user={user} />
      </ScrollView>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default PriavacySettingScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  choice: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: ROW_TEXT_COLOR },
});

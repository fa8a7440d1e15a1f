import Ionicons from '@/components/icons/Ionicons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { alert } from '@/platform/dialogs';
import { androidApiLevel } from '@/platform/permissions';
import { showToast } from '@/platform/toast';
import { displayNameOf, useOwnProfile } from './ownProfile';
import { RoyalPage } from './RoyalPage';
import { isFromSignup, type VerificationParams } from './verificationParams';

export const ALREADY_VERIFIED = 'User is already verified';

/**
 * The start of the royal badge verification, from the zone tabs or right after sign-up. A user
 * who holds the badge already is told so and stays.
 */
export function RoyalBadgeScreen() {
  const navigation = useNavigation();
  const params = useRoute().params as VerificationParams | undefined;
  const fromSignup = isFromSignup(params);
  const { width } = useWindowDimensions();
  const { profile, loading } = useOwnProfile();
  const name = displayNameOf(profile);

  const handleContinue = () => {
    if (profile?.verified) {
      if (androidApiLevel() !== null) showToast(ALREADY_VERIFIED, 'long');
      else alert('Already Verified', ALREADY_VERIFIED);
      return;
    }
    navigation.dispatch(StackActions.push(NAVIGATION.VERIFYACCOUNTSCREEN, params));
  };

  return (
    <RoyalPage
      loading={loading}
      backShown={!fromSignup}
      titleStyle={styles.title}
      action={{ title: 'Continue to next step', onPress: handleContinue }}
    >
      <View style={styles.person}>
        <ProfileAvatar profileImage={profile?.picture} username={name} size={width * 0.3} />
        <Text style={styles.name}>{name}</Text>
      </View>
      <View style={styles.box}>
        <Ionicons name="shield-checkmark-outline" size={32} color={appColors.linearColor} />
        <View style={styles.boxText}>
          <Text style={styles.boxHeading}>Identity Protection</Text>
          <Text style={styles.boxLine}>
            Worry less about impersonation with proactive identity monitoring.
          </Text>
        </View>
      </View>
    </RoyalPage>
  );
}

export default RoyalBadgeScreen;

const styles = StyleSheet.create({
  title: { marginTop: 8 },
  person: { alignItems: 'center', gap: 12 },
  name: { fontSize: 20, fontFamily: FONT_FAMILIES.bold, color: '#111', textAlign: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    borderRadius: 16,
    padding: 16,
  },
  boxText: { flex: 1, gap: 4 },
  boxHeading: { fontSize: 16, fontFamily: FONT_FAMILIES.semiBold, color: '#111' },
  boxLine: { fontSize: 14, fontFamily: FONT_FAMILIES.regular, color: appColors.subtitle },
});

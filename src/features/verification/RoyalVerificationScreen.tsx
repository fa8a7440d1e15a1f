import Ionicons from '@/components/icons/Ionicons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { displayNameOf, useOwnProfile } from './ownProfile';
import { RoyalPage } from './RoyalPage';
import { isFromSignup, type VerificationParams } from './verificationParams';
import { clearVerificationData } from './verificationSlice';

const GOLD = '#F5B82E';

/**
 * The end of the verification. A new account goes on to the intro with nothing behind it; from
 * anywhere else "Done" opens the compete zone over the chain.
 */
export function RoyalVerificationScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = useRoute().params as VerificationParams | undefined;
  const dispatch = useAppDispatch();
  const { profile, loading } = useOwnProfile();
  const name = displayNameOf(profile);

  const handleDone = () => {
    dispatch(clearVerificationData());
    if (isFromSignup(params)) {
      navigation.reset({ index: 0, routes: [{ name: NAVIGATION.INTRO_WELCOME }] });
      return;
    }
    navigation.dispatch(StackActions.push(NAVIGATION.COMPLETEZONEDETAILS));
  };

  return (
    <RoyalPage loading={loading} action={{ title: 'Done', onPress: handleDone }}>
      <View style={styles.person}>
        <ProfileAvatar profileImage={profile?.picture} username={name} size={150} />
        <View style={styles.nameRow}>
          <Text style={styles.name}>{name}</Text>
          {profile?.verified && (
            <Ionicons
              name="checkmark-circle"
              size={24}
              color={GOLD}
              testID="verified-check"
              accessibilityLabel="Verified"
            />
          )}
        </View>
      </View>
      <View style={styles.message}>
        <Text style={styles.congratulations}>Congratulations</Text>
        <Text style={styles.line}>Your profile has been submitted for Kestrova verification.</Text>
      </View>
    </RoyalPage>
  );
}

export default RoyalVerificationScreen;

const styles = StyleSheet.create({
  person: { alignItems: 'center', gap: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 20, fontFamily: FONT_FAMILIES.bold, color: '#111' },
  message: { alignItems: 'center', gap: 8 },
  congratulations: { fontSize: 22, fontFamily: FONT_FAMILIES.bold, color: '#111' },
  line: {
    fontSize: 15,
    fontFamily: FONT_FAMILIES.regular,
    color: appColors.subtitle,
    textAlign: 'center',
  },
});

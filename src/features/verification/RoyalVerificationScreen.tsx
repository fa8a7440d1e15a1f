import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/app/hooks';
import { GradientText } from '@/components/GradientText';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { ActionButton } from './ActionButton';
import { ChainBackArrow } from './ChainBackArrow';
import { displayNameOf, useOwnProfile } from './ownProfile';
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

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={appColors.appThemeColour} testID="profile-loading" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <ChainBackArrow />
        <GradientText text="KESTROVA VERIFICATION" fontSize={24} />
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
          <Text style={styles.line}>
            Your profile has been submitted for Kestrova verification.
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton title="Done" onPress={handleDone} />
      </View>
    </SafeAreaView>
  );
}

export default RoyalVerificationScreen;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 24 },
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
  footer: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8 },
});

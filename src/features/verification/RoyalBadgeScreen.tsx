import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientText } from '@/components/GradientText';
import { Header } from '@/components/Header';
import { RoyalZoneBadgeIcon } from '@/components/icons/RoyalZoneBadgeIcon';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { getOwnerProfileDetails } from '@/core/services/profileService';
import type { OwnProfileRecord } from '@/core/social/profileSlice';
import { SignupButton } from '@/features/auth';
import { isFromSignup, type VerificationParams } from './verificationParams';

const nameOf = (reply: unknown): string | null => {
  if (typeof reply !== 'object' || reply === null) return null;
  const profile = (reply as { data?: { profile?: OwnProfileRecord | null } }).data?.profile;
  const name = profile?.full_name || profile?.username;
  return typeof name === 'string' && name !== '' ? name : null;
};

/**
 * The start of identity verification, and where a new account lands after registration. It
 * reads the signed-in user's own profile, which is also the new account's first request.
 */
export function RoyalBadgeScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = useRoute().params as VerificationParams | undefined;
  const fromSignup = isFromSignup(params);
  const [name, setName] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    getOwnerProfileDetails().then((reply) => {
      if (live) setName(nameOf(reply));
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.page}>
      <Header title="" showBackButton={!fromSignup} />
      <View style={styles.content}>
        <RoyalZoneBadgeIcon width={120} height={120} />
        <GradientText text="Royal Badge" fontSize={28} style={styles.title} />
        {name !== null && <Text style={styles.greeting}>{`Welcome, ${name}`}</Text>}
        <Text style={styles.text}>
          Verify who you are to earn the Royal Badge: a document and a selfie are all it takes.
        </Text>
      </View>
      <SignupButton
        title="Continue to next step"
        onPress={() => navigation.navigate(NAVIGATION.ROYALVERIFICATIONSCREEN, params)}
      />
    </SafeAreaView>
  );
}

export default RoyalBadgeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingBottom: 20 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontWeight: '700' },
  greeting: { fontSize: 18, fontWeight: '600', color: '#333', textAlign: 'center' },
  text: { fontSize: 14, color: '#666', textAlign: 'center', lineHeight: 20 },
});

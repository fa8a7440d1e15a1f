import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/app/hooks';
import { GradientText } from '@/components/GradientText';
import { Header } from '@/components/Header';
import { GoldenTickIcon } from '@/components/icons/GoldenTickIcon';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { SignupButton } from '@/features/auth';
import { isFromSignup, type VerificationParams } from './verificationParams';
import { clearVerificationData } from './verificationSlice';

/**
 * The last verification screen. A new account goes on to the intro screens with the stack
 * reset behind it; from anywhere else "Done" leads to the compete zone.
 */
export function RoyalVerificationScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = useRoute().params as VerificationParams | undefined;
  const fromSignup = isFromSignup(params);
  const dispatch = useAppDispatch();

  const onDone = () => {
    dispatch(clearVerificationData());
    if (fromSignup) {
      navigation.reset({ index: 0, routes: [{ name: NAVIGATION.INTRO_WELCOME }] });
      return;
    }
    navigation.navigate(NAVIGATION.COMPLETEZONEDETAILS);
  };

  return (
    <SafeAreaView style={styles.page}>
      <Header title="" showBackButton={!fromSignup} />
      <View style={styles.content}>
        <GoldenTickIcon width={96} height={96} />
        <GradientText text="Verification" fontSize={28} style={styles.title} />
        <Text style={styles.text}>
          We will let you know as soon as your Royal Badge is confirmed.
        </Text>
      </View>
      <SignupButton title="Done" onPress={onDone} />
    </SafeAreaView>
  );
}

export default RoyalVerificationScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingBottom: 20 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontWeight: '700' },
  text: { fontSize: 14, color: '#666', textAlign: 'center', lineHeight: 20 },
});

import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientText } from '@/components/GradientText';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { ActionButton } from './ActionButton';
import { ChainBackArrow } from './ChainBackArrow';
import { GoldBadgeImage } from './verificationPictures';

/** A short intro before the document: have it at hand. */
export function VerifyAccountScreen() {
  const navigation = useNavigation();
  const params = useRoute().params as object | undefined;
  const side = useWindowDimensions().width * 0.45;

  const handleContinue = () =>
    navigation.dispatch(StackActions.push(NAVIGATION.VERIFICATIONDOCUMENTSCREEN, params));

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <ChainBackArrow />
        <View style={styles.middle}>
          <GoldBadgeImage width={side} height={side} testID="gold-badge" />
          <GradientText text="Verify Your Account" fontSize={26} />
          <Text style={styles.line}>Please Make Sure Your Identity Document Ready With You</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton title="Continue" onPress={handleContinue} />
      </View>
    </SafeAreaView>
  );
}

export default VerifyAccountScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 8, flexGrow: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  line: {
    fontSize: 15,
    fontFamily: FONT_FAMILIES.regular,
    color: appColors.subtitle,
    textAlign: 'center',
  },
  footer: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8 },
});

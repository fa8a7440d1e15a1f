import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { useGoBackOneRoute } from '@/components/BackHeader';
import { GradientText } from '@/components/GradientText';
import { BackArrowIcon } from '@/components/icons/BackArrowIcon';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { alert } from '@/platform/dialogs';

const BUTTON_GRADIENT = ['#6D28D9', '#EC4899'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
// Spacing was drawn for this window.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export function FindAccountScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const goBack = useGoBackOneRoute();
  const { width, height } = useWindowDimensions();
  const [identifier, setIdentifier] = useState('');

  const across = (points: number) => (points * width) / DESIGN_WIDTH;
  const down = (points: number) => (points * height) / DESIGN_HEIGHT;

  const proceed = () => {
    const trimmed = identifier.trim();
    if (trimmed === '') {
      alert('Validation Error', 'Username cannot be empty.');
      return;
    }
    navigation.navigate(NAVIGATION.PASSWORDSETTINGSCREEN, { identifier: trimmed });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { minHeight: height, paddingHorizontal: across(20), paddingTop: down(16) },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <TouchableOpacity
        style={styles.back}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <BackArrowIcon width={across(28)} height={across(28)} />
      </TouchableOpacity>

      <View style={{ marginTop: down(40), marginBottom: down(32) }}>
        <GradientText text="Find your account" fontSize={width * 0.08} />
        <Text style={[styles.subtitle, { fontSize: width * 0.03, marginTop: down(8) }]}>
          {string.FIND_ACCOUNT_INPUT_LABEL}
        </Text>
      </View>

      <Text style={[styles.label, { fontSize: width * 0.04, marginBottom: down(8) }]}>
        {string.LOGIN_INPUT}
      </Text>
      <TextInput
        style={[
          styles.input,
          {
            fontSize: width * 0.04,
            height: down(50),
            paddingHorizontal: across(14),
            marginBottom: down(28),
          },
        ]}
        value={identifier}
        onChangeText={setIdentifier}
        placeholder={string.LOGIN_PLACEHOLDER}
        placeholderTextColor={appColors.textInputPlaceHolderColor}
        accessibilityLabel={string.LOGIN_INPUT}
        autoCapitalize="none"
        autoCorrect={false}
      />

      <TouchableOpacity onPress={proceed} accessibilityRole="button" style={styles.button}>
        <LinearGradient
          colors={BUTTON_GRADIENT}
          start={LEFT}
          end={RIGHT}
          style={[styles.gradient, { height: down(52) }]}
        >
          <Text style={[styles.buttonText, { fontSize: width * 0.045 }]}>{string.CONTINUE}</Text>
        </LinearGradient>
      </TouchableOpacity>
    </ScrollView>
  );
}

export default FindAccountScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  content: { flexGrow: 1 },
  back: { alignSelf: 'flex-start' },
  subtitle: {
    color: appColors.findAccountSubTitle,
    textAlign: 'center',
    fontFamily: FONT_FAMILIES.regular,
  },
  label: { color: appColors.dark, fontFamily: FONT_FAMILIES.medium },
  input: {
    borderWidth: 1,
    borderColor: appColors.findInputStyle,
    borderRadius: 10,
    backgroundColor: appColors.background,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.regular,
  },
  button: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  gradient: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: appColors.white, fontFamily: FONT_FAMILIES.semiBold },
});

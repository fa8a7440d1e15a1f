import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { DatePicker } from '@/platform/datePicker';
import { dobText, isPastOrToday } from './dobText';
import { StepButton } from './SignupButton';
import { SignupHeader } from './SignupHeader';
import type { SignupStepParams } from './signupRecord';
import { signupStepStyles as frame } from './signupStepStyles';

/** The tenth sign-up step: the date of birth, any day up to today. No age is enforced. */
export function CalenderScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as SignupStepParams;
  const [picked, setPicked] = useState<Date | null>(null);
  const [showPicker, setShowPicker] = useState(false);
  // Taken when the picker opens, so a screen left open past midnight still offers the new day.
  const [today, setToday] = useState(() => new Date());

  const openPicker = () => {
    setToday(new Date());
    setShowPicker(true);
  };

  // Android's dialog closes with each result; elsewhere the picker stays until the screen goes.
  const afterResult = () => {
    if (Platform.OS === 'android') setShowPicker(false);
  };

  const onPick = (date: Date) => {
    afterResult();
    if (!isPastOrToday(date)) return;
    setPicked(date);
  };

  const onContinue = () => {
    if (!picked) return;
    const next: SignupStepParams = { userData: { ...params.userData, dob: dobText(picked) } };
    navigation.navigate(NAVIGATION.ONBOARDINGGENDERSCREEN, next);
  };

  return (
    <View style={frame.page}>
      <SignupHeader />
      <View style={frame.content}>
        <GradientText text={string.ONBOARDING_CAELNDER_TITLE} fontSize={22} style={frame.title} />
        <Text style={styles.description}>{string.ONBOARDING_CALENDER_DESCRIPTION}</Text>
        <TouchableOpacity
          style={styles.dateLine}
          onPress={openPicker}
          accessibilityRole="button"
          accessibilityLabel={picked ? `Birthday ${dobText(picked)}` : 'Select your birthday'}
        >
          {picked ? (
            <GradientText text={dobText(picked)} fontSize={32} />
          ) : (
            <Text style={styles.placeholder}>Select your birthday</Text>
          )}
        </TouchableOpacity>
        {showPicker && (
          <DatePicker
            value={picked ?? today}
            maximumDate={today}
            onPick={onPick}
            onDismiss={afterResult}
          />
        )}
      </View>
      <View style={styles.bottom}>
        <StepButton
          title={string.CONTINUE}
          ready={picked !== null}
          onPress={onContinue}
          labelStyle={frame.buttonLabel}
        />
      </View>
    </View>
  );
}

export default CalenderScreen;

const styles = StyleSheet.create({
  description: { fontSize: 14, color: '#3C3C3C', textAlign: 'center', marginTop: 12 },
  dateLine: { marginTop: 40, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  placeholder: { fontSize: 32, fontWeight: 'bold', color: '#BEBEBE', textAlign: 'center' },
  bottom: { alignItems: 'center', marginBottom: 20 },
});

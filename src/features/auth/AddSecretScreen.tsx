import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { SignupHeader } from './SignupHeader';
import type { SignupStepParams } from './signupRecord';
import { signupStepStyles as frame } from './signupStepStyles';

const BRAND_GRADIENT = ['#6223A9', '#C74999'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/**
 * The ninth sign-up step: a secret question of the user's own and its answer, later asked in
 * recovery. Both travel as typed, blanks included; only all-blank entries hold the step back.
 */
export function AddSecretScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as SignupStepParams;
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');
  const ready = question.trim() !== '' && answer.trim() !== '';

  const onAddSecret = () => {
    const next: SignupStepParams = { userData: { ...params.userData, question, answer } };
    navigation.navigate(NAVIGATION.ONBOARDINGCALENDERSCREEN, next);
  };

  return (
    <View style={frame.page}>
      <SignupHeader />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GradientText text={string.ONBOARDING_ADD_SECRET_TITLE} fontSize={22} />
        <Text style={styles.description}>{string.ONBOARDING_ADD_SECRET_DESCRIPTION}</Text>
        <TextInput
          value={question}
          onChangeText={setQuestion}
          placeholder="(Enter question?)"
          placeholderTextColor="#808080"
          accessibilityLabel="Secret question"
          style={styles.field}
        />
        <TextInput
          value={answer}
          onChangeText={setAnswer}
          placeholder="(You can enter answer for the question !)"
          placeholderTextColor="#808080"
          accessibilityLabel="Secret answer"
          autoCorrect={false}
          style={styles.field}
        />
        <View style={styles.fill} />
        {ready ? (
          <TouchableOpacity style={styles.button} onPress={onAddSecret} accessibilityRole="button">
            <LinearGradient
              colors={BRAND_GRADIENT}
              start={LEFT}
              end={RIGHT}
              style={styles.fillButton}
            >
              <Text style={styles.buttonText}>{string.ADD_SECRET_BUTTON}</Text>
            </LinearGradient>
          </TouchableOpacity>
        ) : (
          <View
            style={[styles.button, styles.inert]}
            accessible
            accessibilityRole="button"
            aria-disabled
          >
            <Text style={styles.buttonText}>{string.ADD_SECRET_BUTTON}</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

export default AddSecretScreen;

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 40, paddingBottom: 20 },
  description: { fontSize: 14, color: '#3C3C3C', textAlign: 'center', marginTop: 12 },
  field: {
    width: '90%',
    fontSize: 16,
    textAlign: 'center',
    color: 'black',
    borderBottomWidth: 1,
    borderBottomColor: 'black',
    paddingVertical: 8,
    marginTop: 32,
  },
  fill: { flex: 1, minHeight: 32 },
  button: { width: '100%', height: 50, borderRadius: 15, overflow: 'hidden' },
  fillButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inert: { backgroundColor: '#ccc', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 18, fontWeight: '600' },
});

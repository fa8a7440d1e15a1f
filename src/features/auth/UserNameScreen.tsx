import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { EchoField } from './EchoField';
import { MIN_NAME_LENGTH } from './FullNameScreen';
import { InertButton, SignupButton } from './SignupButton';
import { SignupHeader } from './SignupHeader';
import type { SignupStepParams } from './signupRecord';
import { signupStepStyles as frame } from './signupStepStyles';
import { checkUsernameAvailability, resetUsernameState } from './usernameSlice';

/**
 * The sixth sign-up step: a user name, checked with the server at every change. The answer is
 * advice only; the registration has the last word, so any name long enough goes on.
 */
export function UserNameScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as SignupStepParams;
  const dispatch = useAppDispatch();
  const { message, available } = useAppSelector((state) => state.username);
  const [userName, setUserName] = useState('');

  const onChangeText = (text: string) => {
    setUserName(text);
    if (text !== '') dispatch(checkUsernameAvailability(text));
    else dispatch(resetUsernameState());
  };

  const onContinue = () => {
    const next: SignupStepParams = { userData: { ...params.userData, userName } };
    navigation.navigate(NAVIGATION.PASSWORDSCREEN, next);
  };

  return (
    <View style={frame.page}>
      <SignupHeader />
      <View style={frame.content}>
        <GradientText text={string.ONBOARDING_TITLE_USER_NAME} fontSize={21} style={frame.title} />
        <Text style={[frame.description, styles.description]}>{string.ONBOARDING_USER_NAME}</Text>
        <View style={frame.fieldBox}>
          <EchoField
            value={userName}
            echo={`@${userName}`}
            onChangeText={onChangeText}
            placeholder="@Your Kestrova ID"
            autoCapitalize="none"
            accessibilityLabel="User name"
            fontSize={32}
            echoSize={28}
          />
        </View>
        {message !== '' && (
          <Text style={[styles.message, available === true ? styles.free : styles.taken]}>
            {message}
          </Text>
        )}
      </View>
      <View style={frame.bottom}>
        {userName === '' ? (
          <InertButton title={string.CONTINUE} labelStyle={frame.buttonLabel} />
        ) : (
          <SignupButton
            title={string.CONTINUE}
            onPress={onContinue}
            disabled={userName.length < MIN_NAME_LENGTH}
            labelStyle={frame.buttonLabel}
          />
        )}
      </View>
    </View>
  );
}

export default UserNameScreen;

const styles = StyleSheet.create({
  description: { color: '#333' },
  message: { marginTop: 12, fontSize: 14, textAlign: 'center' },
  free: { color: 'green' },
  taken: { color: 'red' },
});

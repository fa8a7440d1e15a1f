import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import StandInScreen from './StandInScreen';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Probe = createNativeStackNavigator();

function drawnParams(params: object): string {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Probe.Navigator screenOptions={{ headerShown: false }}>
          <Probe.Screen name="ProbeRoute" component={StandInScreen} initialParams={params} />
        </Probe.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return screen.getByText(/phoneNumber/).props.children as string;
}

describe('stand-in screen', () => {
  it.each([
    ['an MPIN at the top', { phoneNumber: '9876543210', mpin: '4826' }, ['4826']],
    [
      'the MPIN inside the sign-up record',
      { userData: { phoneNumber: '9876543210', mpin: '482619', mpinLength: 6 } },
      ['482619'],
    ],
    [
      'passwords, an answer and a code two levels down',
      {
        phoneNumber: '9876543210',
        userData: {
          form: {
            password: 'hunter-22',
            confirmPassword: 'hunter-22',
            answer: 'Biscuit',
            otp: '2468',
          },
        },
      },
      ['hunter-22', 'Biscuit', '2468'],
    ],
    [
      'a reset token and a new password in a list of records',
      {
        phoneNumber: '9876543210',
        steps: [{ passwordResetToken: 'prt-1f2e' }, { new_password: 'fresh-pass-9' }],
      },
      ['prt-1f2e', 'fresh-pass-9'],
    ],
    [
      'a secret that is itself a record',
      { phoneNumber: '9876543210', password: { first: 'part-one', second: 'part-two' } },
      ['part-one', 'part-two'],
    ],
  ])('hides %s and shows the rest', (_label, params, secrets) => {
    const text = drawnParams(params);

    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain('"[hidden]"');
    expect(text).toContain('"phoneNumber": "9876543210"');
  });

  it('keeps fields whose names only contain a secret name', () => {
    const text = drawnParams({ phoneNumber: '9876543210', mpinLength: 4, answered: true });

    expect(text).toContain('"mpinLength": 4');
    expect(text).toContain('"answered": true');
    expect(text).not.toContain('[hidden]');
  });
});

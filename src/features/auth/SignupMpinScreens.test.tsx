import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStack } from '@/app/RouteStack';
import { createStore } from '@/app/store';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const USER_DATA = { phoneNumber: '9876543210', countryCode: { code: '+91', name: 'IN' } };

afterEach(() => jest.restoreAllMocks());

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const boxes = () => screen.getAllByTestId(/^mpin\d$/);
const values = () => boxes().map((b) => b.props.value);
const typeInto = (i: number, text: string) => fireEvent.changeText(boxes()[i], text);
const typeMpin = (mpin: string) => [...mpin].forEach((digit, i) => typeInto(i, digit));
const mainButton = () => screen.getByRole('button', { name: /^(Continue|Reset)$/ });
const backspace = (i: number) =>
  fireEvent(boxes()[i], 'keyPress', { nativeEvent: { key: 'Backspace' } });

async function openStack() {
  render(
    <Provider store={createStore()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={NAVIGATION.LOGIN} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

// As the code step opens it.
async function openSetMpin() {
  await openStack();
  act(() => navigate(NAVIGATION.SET_MPIN_SCREEN, { userData: USER_DATA }));
}

async function chooseAndConfirm(mpin: string, again: string) {
  await openSetMpin();
  if (mpin.length === 6) fireEvent.press(screen.getByRole('button', { name: '6 digits' }));
  typeMpin(mpin);
  fireEvent.press(mainButton());
  expect(stack()).toEqual(['Login', 'SetMpinScreen', 'ConfirmMpinScreen']);
  typeMpin(again);
  fireEvent.press(mainButton());
}

describe('SetMpinScreen', () => {
  it('starts with four masked one-digit boxes on the number pad and a grey "Continue"', async () => {
    await openSetMpin();

    expect(screen.getByText(/^Set a 4-digit MPIN\. You'll use it/)).toBeOnTheScreen();
    expect(values()).toEqual(['', '', '', '']);
    for (const b of boxes()) {
      expect(b.props).toMatchObject({
        secureTextEntry: true,
        keyboardType: 'number-pad',
        maxLength: 1,
      });
    }
    expect(screen.getByRole('button', { name: '4 digits' })).toBeSelected();
    expect(mainButton()).toBeDisabled();
  });

  it('switching the length empties the boxes and focuses the first; the same length keeps them', async () => {
    await openSetMpin();
    typeInto(0, '4');
    typeInto(1, '8');
    fireEvent.press(screen.getByRole('button', { name: '4 digits' }));
    expect(values()).toEqual(['4', '8', '', '']);
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const from = focus.mock.contexts.length;

    fireEvent.press(screen.getByRole('button', { name: '6 digits' }));

    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(screen.getByText(/^Set a 6-digit MPIN\./)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '6 digits' })).toBeSelected();
    expect(focus.mock.contexts.slice(from).map((i) => (i as TextInput).props.testID)).toEqual([
      'mpin0',
    ]);
  });

  it.each([
    ['letters', 'a'],
    ['two digits', '12'],
  ])('refuses %s in a box', async (_label, text) => {
    await openSetMpin();
    typeInto(0, text);
    expect(values()).toEqual(['', '', '', '']);
  });

  it.each([
    ['all one digit', '7777', 'MPIN cannot be all the same digit'],
    ['a run upwards', '3456', 'MPIN cannot be a sequence of consecutive digits'],
    ['a run upwards through 9 to 0', '8901', 'MPIN cannot be a sequence of consecutive digits'],
    ['a run downwards through 0 to 9', '1098', 'MPIN cannot be a sequence of consecutive digits'],
    ['a 6-digit run', '789012', 'MPIN cannot be a sequence of consecutive digits'],
  ])('refuses %s, keeps the digits, and clears the message on an edit', async (_l, mpin, text) => {
    await openSetMpin();
    if (mpin.length === 6) fireEvent.press(screen.getByRole('button', { name: '6 digits' }));
    typeMpin(mpin);

    fireEvent.press(mainButton());

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(stack()).toEqual(['Login', 'SetMpinScreen']);
    expect(values()).toEqual([...mpin]);
    typeInto(0, '');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('comes back from the confirmation with the digits and the length as they were', async () => {
    await openSetMpin();
    fireEvent.press(screen.getByRole('button', { name: '6 digits' }));
    typeMpin('482619');
    fireEvent.press(mainButton());
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      mpin: '482619',
      mpinLength: 6,
      userData: USER_DATA,
    });

    fireEvent.press(screen.getByLabelText('Back'));

    expect(stack()).toEqual(['Login', 'SetMpinScreen']);
    expect(values()).toEqual([...'482619']);
  });
});

describe('ConfirmMpinScreen', () => {
  it.each([
    ['4-digit', '4826'],
    ['6-digit', '482619'],
  ])(
    'hands a confirmed %s MPIN on with the sign-up record to the full name step',
    async (_l, mpin) => {
      await chooseAndConfirm(mpin, mpin);

      expect(stack()).toEqual([
        'Login',
        'SetMpinScreen',
        'ConfirmMpinScreen',
        'OnboardingGetFullNameScreen',
      ]);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        userData: { ...USER_DATA, mpin, mpinLength: mpin.length },
      });
      expect(screen.getByPlaceholderText('Your Full Name')).toBeOnTheScreen();
      expect(screen.queryByText(new RegExp(mpin))).toBeNull();
    },
  );

  it('says "MPINs do not match" in red with "Reset", which empties the boxes', async () => {
    await chooseAndConfirm('4826', '4827');

    expect(screen.getByText('MPINs do not match')).toBeOnTheScreen();
    expect(stack()).toEqual(['Login', 'SetMpinScreen', 'ConfirmMpinScreen']);
    expect(values()).toEqual([...'4827']);
    expect(boxes()[0]).toHaveStyle({ color: 'red', borderBottomColor: 'red' });
    expect(mainButton()).toHaveTextContent('Reset');

    fireEvent.press(mainButton());

    expect(values()).toEqual(['', '', '', '']);
    expect(screen.queryByText('MPINs do not match')).toBeNull();
    expect(mainButton()).toHaveTextContent('Continue');
    expect(mainButton()).toBeDisabled();
  });

  it('leaves the mismatch on an edit, and goes on once the entries agree', async () => {
    await chooseAndConfirm('4826', '4827');

    typeInto(3, '');
    expect(screen.queryByText('MPINs do not match')).toBeNull();
    expect(boxes()[0]).not.toHaveStyle({ color: 'red' });
    expect(mainButton()).toHaveTextContent('Continue');
    expect(mainButton()).toBeDisabled();
    typeInto(3, '6');
    fireEvent.press(mainButton());

    expect(stack()).toContain('OnboardingGetFullNameScreen');
  });

  it.each([
    ['the length of the MPIN without "mpinLength"', { mpin: '135792' }, 6],
    ['"mpinLength" when given', { mpin: '1357', mpinLength: 4 }, 4],
  ])('shows as many boxes as %s', async (_label, params, count) => {
    await openStack();
    act(() => navigate(NAVIGATION.CONFIRM_MPIN_SCREEN, { ...params, userData: USER_DATA }));

    expect(boxes()).toHaveLength(count);
    expect(screen.getByText(`Re-enter your ${count}-digit MPIN to confirm`)).toBeOnTheScreen();
  });

  it('Backspace empties the box before an empty one, and leaves a first empty box alone', async () => {
    await openStack();
    act(() => navigate(NAVIGATION.CONFIRM_MPIN_SCREEN, { mpin: '4826', userData: USER_DATA }));
    typeInto(0, '4');

    backspace(1);
    expect(values()).toEqual(['', '', '', '']);
    backspace(0);
    expect(values()).toEqual(['', '', '', '']);
  });
});

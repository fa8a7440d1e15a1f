import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigate, navigationRef } from '@/core/navigation';
import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { testStore } from '@test/support/testStore';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// Opened from the Login screen, as the user reaches it.
async function openFinder() {
  render(
    <Provider store={testStore()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootApp />
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(NAVIGATION.FINDACCOUNTSCREEN));
  expect(screen.getByText('Enter your username, email, or mobile  number')).toBeOnTheScreen();
}

const typeIdentifier = (text: string) =>
  fireEvent.changeText(
    screen.getByLabelText('Username, Email or Mobile Number', { exact: true }),
    text,
  );

afterEach(() => jest.restoreAllMocks());

describe('FindAccountScreen', () => {
  it('hands the password reset screen the identifier without its surrounding blanks', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openFinder();

    typeIdentifier('  ann@example.com ');
    fireEvent.press(screen.getByText('Continue'));

    expect(stack()).toEqual([
      NAVIGATION.LOGIN,
      NAVIGATION.FINDACCOUNTSCREEN,
      NAVIGATION.PASSWORDSETTINGSCREEN,
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ identifier: 'ann@example.com' });
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing typed', null],
    ['only blanks', '   '],
  ])('with %s says "Username cannot be empty." and opens nothing', async (_label, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openFinder();

    if (text !== null) typeIdentifier(text);
    fireEvent.press(screen.getByText('Continue'));

    expect(alert).toHaveBeenCalledWith('Validation Error', 'Username cannot be empty.');
    expect(stack()).toEqual([NAVIGATION.LOGIN, NAVIGATION.FINDACCOUNTSCREEN]);
  });

  it('goes back to the Login screen', async () => {
    await openFinder();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stack()).toEqual([NAVIGATION.LOGIN]);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigate, navigationRef } from '@/core/navigation';
import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { notice, shownDialogs } from '@test/fakes/dialogs';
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

describe('FindAccountScreen', () => {
  it('hands the password reset screen the identifier without its surrounding blanks', async () => {
    await openFinder();

    typeIdentifier('  ann@example.com ');
    fireEvent.press(screen.getByText('Continue'));

    expect(stack()).toEqual([
      NAVIGATION.LOGIN,
      NAVIGATION.FINDACCOUNTSCREEN,
      NAVIGATION.PASSWORDSETTINGSCREEN,
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ identifier: 'ann@example.com' });
    expect(shownDialogs()).toEqual([]);
  });

  it.each([
    ['nothing typed', null],
    ['only blanks', '   '],
  ])('with %s says "Username cannot be empty." and opens nothing', async (_label, text) => {
    await openFinder();

    if (text !== null) typeIdentifier(text);
    fireEvent.press(screen.getByText('Continue'));

    expect(shownDialogs()).toEqual([notice('Validation Error', 'Username cannot be empty.')]);
    expect(stack()).toEqual([NAVIGATION.LOGIN, NAVIGATION.FINDACCOUNTSCREEN]);
  });

  it('goes back to the Login screen', async () => {
    await openFinder();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stack()).toEqual([NAVIGATION.LOGIN]);
  });
});

/*
 * Renders the composer with the browser's crop picker module and checks that choosing either
 * picture source ends in a toast and an unchanged card. The composer sits in a real navigator
 * because it reads its route and navigation from there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { NAVIGATION } from '@/constants/navigation';
import { NoteComposeScreen } from './NoteComposeScreen';

// The browser preview's crop picker in place of the fake: it has no camera and no library.
jest.mock('@/platform/cropPicker', () => jest.requireActual('@/platform/cropPicker.web'));

const Stack = createNativeStackNavigator();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it.each(['Take a photo', 'Choose from gallery'])(
  'tells the user that "%s" cannot add a picture here, and leaves the card as it was',
  async (source) => {
    // Keeps warnings out of the test output while the source is tried; the console is put back at
    // the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={NAVIGATION.NOTECOMPOSESCREEN} component={NoteComposeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add a picture' })));
    await act(() => pressDialogButton(source));
    expect(shownToasts()).toEqual([
      { text: 'Adding a picture is not available in this preview', duration: 'short' },
    ]);
    // The source question is the one dialog expected: the refusal comes as a toast, not as a
    // second dialog.
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Add a picture']);
    expect(screen.queryByTestId('soul-card-picture')).toBeNull();
    // With no text and no picture there is still nothing to send.
    expect(screen.getByRole('button', { name: 'Send Soul Card' })).toBeDisabled();
    warn.mockRestore();
  },
);

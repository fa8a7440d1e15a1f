/*
 * Runs the real camera screen against the web versions of the camera and permission modules,
 * inside a minimal navigator. It checks that the notice panel shows in both modes and that the
 * centre button never gets past the not-ready state, since this camera never starts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { shownToasts } from '@test/fakes/toast';
import { NAVIGATION } from '@/constants/navigation';

import { CameraScreen } from './CameraScreen';

// The browser preview's twins in place of the fakes: a panel that never starts, and nothing to
// ask for (asking would fail here, with no media devices, and show the refused view).
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera.web'));
// Jest lifts these mocks above the imports, so `CameraScreen` already loads with the web modules
// although its import stands first.
jest.mock('@/platform/cameraPermissions', () =>
  jest.requireActual('@/platform/cameraPermissions.web'),
);

const Stack = createNativeStackNavigator();
/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

afterEach(() => jest.useRealTimers());

it('draws the panel in both modes and neither records nor takes a photo', async () => {
  jest.useFakeTimers();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={NAVIGATION.STORYCAMERASCREEN} component={CameraScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets promises started by the mount settle before the first query.
  await act(async () => undefined);
  const press = (name: string) => act(async () => fireEvent.press(screen.getByText(name)));
  expect(screen.getByText('The camera is not available in this preview')).toBeOnTheScreen();

  // The label must still be "Start" 10 seconds later: the request stays pending and no recording
  // begins.
  await press('Start');
  await act(async () => jest.advanceTimersByTime(10000));
  expect(screen.getByText('Start')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Photo mode' })));
  expect(screen.getByText('The camera is not available in this preview')).toBeOnTheScreen();
  await press('Click');
  expect(shownToasts().map((t) => t.text)).toEqual(['Camera is not ready yet']);
});

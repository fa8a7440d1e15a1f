/*
 * Runs the chat camera screen on the browser variants of the camera and permission modules, while
 * the picker and the toasts are still driven through fakes. One test mounts real navigation with
 * the camera on top of a chat, tries to take a photo, then picks one from the library and sends
 * it. The steps build on each other: the pick has to be queued before the library opens, and
 * sending needs that pick to be held.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queuePickedAssets } from '@test/fakes/imagePicker';
import { shownToasts } from '@test/fakes/toast';
import { NAVIGATION } from '@/constants/navigation';
import { ChatCameraScreen } from './ChatCameraScreen';
import type { PickedMedia } from './pickedMedia';

// The browser preview's twins in place of the fakes: no camera, nothing to ask for.
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera.web'));
jest.mock('@/platform/cameraPermissions', () =>
  jest.requireActual('@/platform/cameraPermissions.web'),
);

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('draws the preview panel, refuses "Click" and previews and sends a library pick', async () => {
  const onMediaSend = jest.fn<void, [PickedMedia]>();
  // The state starts at index 1, the camera, with the chat at index 0 beneath it, so leaving the
  // screen has a route to fall back to.
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 1,
          routes: [
            { name: 'Chat' },
            { name: NAVIGATION.CHATCAMERASCREEN, params: { onMediaSend } },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Chat">{() => <Text>the chat</Text>}</Stack.Screen>
          <Stack.Screen name={NAVIGATION.CHATCAMERASCREEN} component={ChatCameraScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets promises started on mount settle inside act before the panel is looked for.
  await act(async () => undefined);
  expect(screen.getByText('The camera is not available in this preview')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByText('Click')));
  expect(shownToasts().map((t) => t.text)).toEqual(['Camera is not ready yet']);

  queuePickedAssets({ uri: 'blob:preview/cat', type: 'image/jpeg', width: 4, height: 3 });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Library' })));
  expect(screen.getByTestId('camera-preview-image').props.source).toEqual({
    uri: 'blob:preview/cat',
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  // Width and height are not handed over: toEqual would fail on an extra defined key.
  expect(onMediaSend.mock.calls).toEqual([
    [{ type: 'image', uri: 'blob:preview/cat', isLocked: false, mimeType: 'image/jpeg' }],
  ]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
});

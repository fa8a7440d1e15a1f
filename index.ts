// First of all: the live stream service's SFU client needs the WebRTC classes as globals.
import '@/platform/webrtcGlobals';
import { AppRegistry, Platform } from 'react-native';

import App from '@/app/App';
import { PushNotificationService } from '@/core/push/PushNotificationService';
// Makes the live stream service, whose listeners go on the chat socket before any screen's (its
// own module, so that start-up does not wait for the call screens to load).
import '@/features/calls/liveStreamService';

export const MAIN_COMPONENT_NAME = 'varduk_client';

// Push presses and background messages must be handled even when no screen is running.
PushNotificationService.registerBackgroundHandlers();
AppRegistry.registerComponent(MAIN_COMPONENT_NAME, () => App);

// A browser has no native shell to start the registered component.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(MAIN_COMPONENT_NAME, {
    rootTag: document.getElementById('root'),
  });
}

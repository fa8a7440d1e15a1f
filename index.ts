// First of all: the WebRTC globals and the live stream service on a phone (see src/app/startup).
import '@/app/startup';
import { AppRegistry, Platform } from 'react-native';

import App from '@/app/App';
import { PushNotificationService } from '@/core/push/PushNotificationService';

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

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';

export const MAIN_COMPONENT_NAME = 'varduk_client';

AppRegistry.registerComponent(MAIN_COMPONENT_NAME, () => App);

// A browser has no native shell to start the registered component.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(MAIN_COMPONENT_NAME, {
    rootTag: document.getElementById('root'),
  });
}

/*
 * Draws the app's root inside its providers and, once mounted, starts push set-up and the
 * auto-lock guards. RootApp reads the store, so Provider has to wrap it; the screens, the
 * signed-in services and the dialogs are siblings there and share one store and one safe-area
 * provider.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/components/DialogHost';
import { log } from '@/lib/log';
import { PushNotificationService } from '@/core/push/PushNotificationService';
import { SignedInServices } from './providers/SignedInServices';
import { store } from './store';
import { installAutoLockGuards } from '@/features/applock/autoLockGuards';
import { GestureRoot } from './GestureRoot';
import { RootApp } from './RootApp';

export default function App() {
  // The empty dependency list runs this once per mount, after the first commit, so neither call
  // delays the first draw.
  useEffect(() => {
    // Neither is awaited: start-up goes on whatever push set-up does.
    PushNotificationService.configure().catch((e) =>
      log.warn('Push notification set-up failed:', e instanceof Error ? e.message : String(e)),
    );
    installAutoLockGuards();
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <StatusBar barStyle="dark-content" backgroundColor="#fff" translucent={false} />
          <RootApp />
          <SignedInServices />
          {/* Beside the screens, so a dialog outlives the screen that raised it. */}
          <DialogHost />
        </SafeAreaProvider>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

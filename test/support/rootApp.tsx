// The whole app as a phone draws it, on the test's store.
import { render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootApp } from '@/app/RootApp';
import type { AppStore } from '@/app/store';
import { navigationRef } from '@/core/navigation';
import { phoneMetrics } from './screenStack';

/** Renders the app on `store` and waits until its navigation is ready. */
export async function renderRootApp(store: AppStore) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={phoneMetrics()}>
        <RootApp />
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

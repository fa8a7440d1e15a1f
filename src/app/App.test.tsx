/*
 * Checks two halves of start-up: that the entry script registers push handling before the root
 * component, and that the mounted root starts push set-up and the auto-lock guards even when push
 * set-up fails. Spies record the order of the calls.
 */
import { render, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { PushNotificationService } from '@/core/push/PushNotificationService';
import * as guards from '@/features/applock/autoLockGuards';
import { navigationRef } from '@/core/navigation';

describe('start-up', () => {
  it('registers background push handling first, then the root under "varduk_client"', () => {
    const order: string[] = [];
    // Index loads its modules from this isolated registry, so the objects to spy on are required
    // here too, and the spies are set before index runs.
    jest.isolateModules(() => {
      const push: typeof PushNotificationService =
        require('@/core/push/PushNotificationService').PushNotificationService;
      const registry: typeof AppRegistry = require('react-native').AppRegistry;
      jest
        .spyOn(push, 'registerBackgroundHandlers')
        .mockImplementation(() => void order.push('push'));
      jest
        .spyOn(registry, 'registerComponent')
        .mockImplementation((name) => (order.push(`register:${name}`), name));
      // The root's own code is not under test here; loading it in isolation is slow.
      jest.doMock('./App', () => ({ __esModule: true, default: () => null }));
      require('../../index');
    });
    expect(order).toEqual(['push', 'register:varduk_client']);
  });

  it('starts push set-up and the auto-lock guards after the first draw, surviving a failed set-up', async () => {
    const configure = jest
      .spyOn(PushNotificationService, 'configure')
      .mockRejectedValue(new Error('no permission'));
    const install = jest.spyOn(guards, 'installAutoLockGuards');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Goes past the './App' mock that the test above registers, which would draw nothing.
    const App = jest.requireActual('./App').default;

    render(<App />);
    expect(configure).toHaveBeenCalledTimes(1);
    expect(install).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two positions can be compared.
    expect(configure.mock.invocationCallOrder[0]).toBeLessThan(install.mock.invocationCallOrder[0]);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  });
});

/*
 * Loads the app's entry module with recorders in place of the WebRTC globals, the socket's `on`
 * and the root registration, and checks the order of their calls.
 */
import type { AppRegistry } from 'react-native';

it('registers the WebRTC globals, then makes the live stream service, then the root', () => {
  const order: string[] = [];
  // The spies must sit on this registry's own module instances before the entry loads, because the
  // service subscribes while its module is evaluated.
  jest.isolateModules(() => {
    const { webrtc } = require('@/platform/webrtc');
    const { socket } = require('@/core/realtime/chatSocket');
    const registry: typeof AppRegistry = require('react-native').AppRegistry;
    jest.spyOn(webrtc, 'registerGlobals').mockImplementation(() => void order.push('globals'));
    jest.spyOn(socket, 'on').mockImplementation((event) => {
      if (String(event).startsWith('live:')) order.push(String(event));
    });
    jest
      .spyOn(registry, 'registerComponent')
      .mockImplementation((name) => (order.push('root'), name));
    // The root's own code is not under test here; loading it in isolation is slow.
    jest.doMock('@/app/App', () => ({ __esModule: true, default: () => null }));
    require('../../../index');
  });

  expect(order[0]).toBe('globals');
  // Sorted on both sides: the order among the ten subscriptions is free, but a missing or doubled
  // one fails.
  expect(order.slice(1, -1).sort()).toEqual(
    [
      'live:consumed',
      'live:consumerResumed',
      'live:ended',
      'live:error',
      'live:joined',
      'live:newProducer',
      'live:produced',
      'live:started',
      'live:transportConnected',
      'live:transportCreated',
    ].sort(),
  );
  expect(order.at(-1)).toBe('root');
});

// What the live stream screen tests share: the screen over a "Below" screen, signed in as ann
// against the test's back end and its media server, other users' phones, and what the app sent.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { io, type Socket } from 'socket.io-client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { NAVIGATION } from '@/constants/navigation';
import { navigationRef } from '@/core/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { storage } from '@/core/session/storage';
import {
  installLiveRoutes,
  installLiveSfu,
  type LivePerson,
  type LiveRoutes,
  type LiveSfu,
} from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { until } from '@test/support/wait';
import { LiveStream } from './LiveStream';
import { liveStreamService } from './liveStreamService';

export const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
export const ME = { id: 'u1', fullName: 'Ann Lee', username: 'ann' };
export const PEOPLE: Record<string, LivePerson> = {
  u1: { ...ME, avatar: '' },
  u2: { id: 'u2', fullName: 'Cleo Ray', username: 'cleo', avatar: '' },
  u3: { id: 'u3', fullName: 'Dev Moss', username: 'dev', avatar: '' },
};
export const Stack = createNativeStackNavigator();
let net: NetworkHarness;
export let sfu: LiveSfu;
export let live: LiveRoutes;
export const others: Socket[] = [];

/** Another user's phone in the room, on its own socket. */
export async function otherPhone(userId: string) {
  const client = io(net.backend.chatServerUrl, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { token: `Bearer ${net.backend.issueToken(userId)}` },
  });
  others.push(client);
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));
  return client;
}

export function Below() {
  return <Text>Below here</Text>;
}

export function renderApp() {
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name={NAVIGATION.LIVESTREAM} component={LiveStream} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

export async function open(params: object) {
  await act(async () => {
    navigationRef.navigate(NAVIGATION.LIVESTREAM, params);
  });
}

export async function goLive() {
  renderApp();
  await open({ mode: 'broadcaster' });
  fireEvent.press(screen.getByText('Go Live'));
  await screen.findByLabelText('End live');
}

/** The live events the app sent, as [event, payload], in order. */
export const sentLive = () =>
  net.backend.chat.socketEvents
    .filter(({ userId, event }) => userId === ME.id && event.startsWith('live:'))
    .map(({ event, args }) => [event, args[0]] as [string, any]);
export const livePaths = () =>
  net.backend.chat.requests
    .filter(({ path }) => path?.includes('live/'))
    .map(({ method, path }) => `${method} ${path}`);

/**
 * The file's back end, a new one each test, with the live routes and media server installed and
 * ann's token stored and her socket connected; other phones are closed and the service cleaned
 * up after each test.
 */
export function setUpLiveStream(): NetworkHarness {
  net = useFakeBackend({ perTest: true });
  beforeEach(async () => {
    sfu = installLiveSfu(net.backend.chat);
    live = installLiveRoutes(net.backend, { sfu, people: (id) => PEOPLE[id] });
    const token = net.backend.issueToken(ME.id);
    await storage.multiSet([
      ['accessToken', token],
      ['tokenExpiry', FAR_FUTURE],
      ['userDetails', JSON.stringify(ME)],
    ]);
    socket.connect();
    await until(() => socket.connected);
    await net.chatRoundTrip();
  });

  afterEach(() => {
    others.splice(0).forEach((client) => client.disconnect());
    liveStreamService.cleanup();
  });
  return net;
}

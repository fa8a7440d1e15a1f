// A call screen in a small stack above a chat, signed in as "u1" against the test's fake back
// end; the other phones are plain socket.io clients of other users, registered as the app does.
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { io, type Socket } from 'socket.io-client';

import { NAVIGATION, type RouteName } from '@/constants/navigation';
import { navigationRef } from '@/core/navigation';
import { socket } from '@/core/realtime/chatSocket';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { createdPeers, type FakePeer } from '@test/fakes/webrtc';
import { FAR_FUTURE } from '@test/support/clock';
import type { NetworkHarness } from '@test/support/network';
import { until } from '@test/support/wait';

export const ME = 'u1';
export const THEM = 'u2';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

function Below() {
  return <Text>Chat below</Text>;
}
function Home() {
  return <Text>Home here</Text>;
}

/** The other phone: a plain socket.io client of another user, registered as the app does. */
export type Other = {
  socket: Socket;
  heard: [string, any][];
  next(event: string): Promise<any>;
  /** Sends the app's socket `target` the offer "offer-sdp". */
  offer(target: string): void;
  /** Everything it sent has been handled by the server. */
  flushed(): Promise<void>;
};

export const peer = (): FakePeer => {
  const [only] = createdPeers();
  if (!only) throw new Error('no peer connection yet');
  return only;
};
export const cand = (n: number) => ({ candidate: `candidate:${n}`, sdpMid: '0', sdpMLineIndex: 0 });

export type CallKitOptions = {
  /** The call screen's route. */
  route: RouteName;
  screen: ComponentType;
  /** The event a caller phone rings the app with. */
  initiate: string;
  /** The app's socket provider, handed in by the test: only tests may reach into the app shell. */
  SocketProvider: ComponentType<{ children: ReactNode }>;
};

export function callScreenKit(
  net: NetworkHarness,
  { route, screen, initiate, SocketProvider }: CallKitOptions,
) {
  const others: Socket[] = [];

  function renderApp(call: ComponentType = screen) {
    render(
      <Provider store={net.store}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <SocketProvider>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false }}>
                <Stack.Screen name={NAVIGATION.HOMESCREEN} component={Home} />
                <Stack.Screen name="Below" component={Below} />
                <Stack.Screen name={route} component={call} />
              </Stack.Navigator>
            </NavigationContainer>
          </SocketProvider>
        </SafeAreaProvider>
      </Provider>,
    );
  }

  async function signIn() {
    const token = net.backend.issueToken(ME);
    await storage.multiSet([
      ['accessToken', token],
      ['tokenExpiry', FAR_FUTURE],
    ]);
    await act(async () => {
      net.store.dispatch(restoreSession({ user: { id: ME }, token }));
    });
    await until(() => socket.connected);
    await net.chatRoundTrip();
  }

  async function otherPhone(userId = THEM): Promise<Other> {
    const client = io(net.backend.chatServerUrl, {
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
      auth: { token: `Bearer ${net.backend.issueToken(userId)}` },
    });
    others.push(client);
    const heard: [string, any][] = [];
    client.onAny((event: string, payload: unknown) => heard.push([event, payload]));
    await new Promise<void>((resolve) => client.once('connect', () => resolve()));
    client.emit('registervideo', { userId });
    const other: Other = {
      socket: client,
      heard,
      next: (event) => new Promise((resolve) => client.once(event, resolve)),
      offer: (target) => {
        client.emit('webrtc:offer', { sdp: { type: 'offer', sdp: 'offer-sdp' }, target });
      },
      flushed: async () => {
        await client.emitWithAck('harness:round-trip');
      },
    };
    await other.flushed();
    return other;
  }

  /** What the app's socket sent, as [event, payload]. */
  const sent = () =>
    net.backend.chat.socketEvents
      .filter(({ userId, event }) => userId === ME && !event.startsWith('register'))
      .map(({ event, args }) => [event, args[0]] as [string, any]);

  async function openCall(params: object) {
    await act(async () => {
      // The typed navigate wants one literal name; this is the action it sends.
      navigationRef.dispatch(CommonActions.navigate(route, params));
    });
  }

  /** A caller phone that has rung the app and waits; gives the call id. */
  async function ringFrom(caller: Other): Promise<string> {
    const initiated = caller.next('call:initiated');
    caller.socket.emit(initiate, { calleeUserId: ME });
    const { callId } = await initiated;
    return callId;
  }

  return {
    renderApp,
    signIn,
    otherPhone,
    /** Disconnects this test's other phones. */
    hangUpOthers() {
      others.splice(0).forEach((client) => client.disconnect());
    },
    sent,
    sentOf: (event: string) => sent().filter(([name]) => name === event),

    openCall,
    ringFrom,

    /**
     * The signed-in app opens a call with `params` and the other phone accepts it; gives that
     * phone, the call id and the offer the app sent it.
     */
    async acceptedOutgoing(params: object) {
      renderApp();
      await signIn();
      const callee = await otherPhone();
      const incoming = callee.next('call:incoming');
      await openCall(params);
      const { callId } = await incoming;
      const offer = callee.next('webrtc:offer');
      callee.socket.emit('call:accept', { callId });
      return { callee, callId, offered: await offer };
    },

    /**
     * The other phone rings the signed-in app, which opens the call with `params(callId)`; gives
     * the caller, the call id and the socket id the broker named for the app.
     */
    async openedIncoming(
      params: (callId: string) => object = (callId) => ({ callId, isCaller: false }),
    ) {
      renderApp();
      await signIn();
      const caller = await otherPhone();
      const callId = await ringFrom(caller);
      const accepted = caller.next('call:accepted');
      await openCall(params(callId));
      const { calleeSocketId } = await accepted;
      return { caller, callId, calleeSocketId };
    },

    /** The app opens its side of the ringing call with `open`, and answers the caller's offer. */
    async answerOffer(caller: Other, callId: string, open: (callId: string) => Promise<void>) {
      const accepted = caller.next('call:accepted');
      await open(callId);
      const { calleeSocketId } = await accepted;
      const answer = caller.next('webrtc:answer');
      caller.offer(calleeSocketId);
      await answer;
      return { caller, callId, calleeSocketId };
    },
  };
}

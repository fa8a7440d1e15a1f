// What the video call screen tests share: the call kit on the video call route, a screen that
// mounts only when let in, a call answered from a push, and what the app logged.
import { useEffect, useState } from 'react';
import { SocketProvider } from '@/app/providers/SocketProvider';
import { NAVIGATION } from '@/constants/navigation';
import { installCallBroker } from '@test/backend';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { callScreenKit, ME } from './calls.testkit';
import { VideoCall } from './VideoCall';

let net: NetworkHarness;
type Kit = ReturnType<typeof callScreenKit>;
export let kit: Kit;
export let renderApp: Kit['renderApp'];
export let signIn: Kit['signIn'];
export let otherPhone: Kit['otherPhone'];
export let sent: Kit['sent'];
export let sentOf: Kit['sentOf'];
export let openCall: Kit['openCall'];
export let ringFrom: Kit['ringFrom'];
// Whether the call screen waits to be let in, and how to let it in.
export const gate = { shut: false, open: () => {} };

/** Mounts the call screen only when the test says so, as a slow screen would. */
export function GatedVideoCall() {
  const [open, setOpen] = useState(!gate.shut);
  useEffect(() => {
    gate.open = () => setOpen(true);
  }, []);
  return open ? <VideoCall /> : null;
}

export const appSocketId = () => net.backend.chat.socketIdsOf(ME)[0];

/** The app as callee in a call opened by a push tap, the caller's offer answered. */
export async function answeredCall() {
  renderApp();
  await signIn();
  const caller = await otherPhone();
  const callId = await ringFrom(caller);
  return kit.answerOffer(caller, callId, (id) =>
    openCall({ callId: id, isCaller: false, userName: 'Ben' }),
  );
}

export let console$: jest.SpyInstance[] = [];
export const asText = (value: unknown) =>
  typeof value === 'string' ? value : JSON.stringify(value);
export const logged = () =>
  console$.flatMap((spy) => spy.mock.calls.map((call) => call.map(asText).join(' ')));

/**
 * The file's back end, a new one each test, with its call broker and the console silenced; the
 * other phones hang up after each test.
 */
export function setUpVideoCall(): NetworkHarness {
  net = useFakeBackend({ perTest: true });
  kit = callScreenKit(net, {
    route: NAVIGATION.VIDEOCALL,
    screen: VideoCall,
    initiate: 'call:initiate',
    SocketProvider,
  });
  ({ renderApp, signIn, otherPhone, sent, sentOf, openCall, ringFrom } = kit);
  beforeEach(() => {
    console$ = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    installCallBroker(net.backend.chat);
    gate.shut = false;
  });

  afterEach(() => {
    kit.hangUpOthers();
    jest.restoreAllMocks();
  });
  return net;
}

/*
 * Drives the live stream service against a scripted chat server and fake media, and checks what it
 * does when answers are missing, malformed or unexpected. A typical case scripts the answer to one
 * request, begins a start or a join under `watch`, moves faked timers until the outcome is known,
 * and then reads the error and what the service still holds. Other tests cover calls and events on
 * an idle service, and what one start and stop print to the console.
 */
import type { LiveAnswer, LiveRequest } from '@test/backend';
import { cameraSwitches, capturedStreams } from '@test/fakes/webrtc';
import { LIVE_WAIT_MS, liveStreamService as service } from './liveStreamService';
import {
  ME,
  sfu,
  token,
  sentAt,
  sentOf,
  toApp,
  start,
  watch,
  fakeTheServiceTimers,
  drive,
  moveTo,
  setUpLiveStreamService,
} from './liveStreamService.testkit';

const net = setUpLiveStreamService();

describe('an idle service', () => {
  it('changes nothing on cleanup, toggles nothing and switches no camera', () => {
    // The spread copies only references, so `consumers` is copied into a list as well. Otherwise
    // both snapshots would share one collection and a change to it would go unnoticed.
    const fields = () => ({ ...service, consumers: [...service.consumers] });
    // A leftover id makes the comparison meaningful: a cleanup that reset the fields even when
    // idle would empty this list.
    service.pendingProducerIds = ['kept'];
    const before = fields();

    service.cleanup();

    expect(fields()).toEqual(before);
    expect([service.toggleVideo(), service.toggleAudio()]).toEqual([false, false]);
    service.switchCamera();
    expect(cameraSwitches()).toEqual([]);
  });
});

describe('bounded waits', () => {
  type Case = [string, LiveRequest, 'start' | 'join', string];
  it.each<Case>([
    ['the start', 'live:start', 'start', 'The live stream did not start in time'],
    ['the send transport', 'live:createTransport', 'start', 'No send transport came in time'],
    ['the connect', 'live:connectTransport', 'start', 'Producer connectTransport was not answered'],
    ['the producer id', 'live:produce', 'start', 'No producer id came in time'],
    ['the device', 'live:join', 'join', 'The live stream did not get ready in time'],
    ['the consumer', 'live:consume', 'join', 'No consumer of pv came in time'],
  ])('%s fails %s ms after its request went out', async (_name, request, op, message) => {
    // With no payloads the server receives the request but sends no answer, which leaves the
    // service's own time limit as the way out.
    sfu.script(request, { payloads: () => [] });
    sfu.addStream('live-1', [{ id: 'pv', kind: 'video' }]);
    fakeTheServiceTimers();
    const outcome = watch(op === 'start' ? start() : service.joinLiveStream('live-1', ME));
    // The limit is measured from the moment the request goes out, so the request must be on record
    // before the clock is moved relative to it.
    await drive(() => sentAt.has(request) && sentOf(request).length > 0);

    // Checks both sides of the limit: still pending at 14999 ms, rejected at 15000 ms.
    await moveTo(request, LIVE_WAIT_MS - 1);
    expect(outcome.done).toBe(false);
    await moveTo(request, LIVE_WAIT_MS);
    expect(outcome.error?.message).toContain(message);
    // A start has the camera open by the time it fails, so its tracks must be stopped again. A
    // join has no such capture to check.
    if (op === 'start') expect(capturedStreams()[0].tracks.every((t) => t.stopped)).toBe(true);
  });
});

describe('bad server events', () => {
  // The last entry is part of the expected error message. Null stands for a join that ends without
  // an error and without a remote stream.
  type Case = [string, LiveRequest, LiveAnswer['payloads'], 'start' | 'join', string | null];
  // Replaces single fields and keeps the rest of the canned answer. With { kind: 'screen' }, for
  // example, the producer id still matches, so the wait examines the answer and refuses it instead
  // of skipping it.
  const answer = (patch: object) => (canned: object) => [{ ...canned, ...patch }];
  it.each<Case>([
    [
      '"live:started" not an object',
      'live:start',
      () => ['nope'],
      'start',
      'did not start in time',
    ],
    [
      '"live:started" without a stream id',
      'live:start',
      answer({ streamId: undefined }),
      'start',
      'did not start in time',
    ],
    [
      '"live:started" with a numeric stream id',
      'live:start',
      answer({ streamId: 7 }),
      'start',
      'did not start in time',
    ],
    [
      'capabilities the device refuses',
      'live:start',
      answer({ rtpCapabilities: 'x' }),
      'start',
      'not loaded',
    ],
    [
      'transport parameters the device refuses',
      'live:createTransport',
      answer({ transportParams: {} }),
      'start',
      'without an id',
    ],
    [
      '"live:produced" without a producer id',
      'live:produce',
      () => [{}],
      'start',
      'no producer id',
    ],
    ['"live:produced" not an object', 'live:produce', () => [42], 'start', 'no producer id'],
    ['"live:joined" not an object', 'live:join', () => [null], 'join', 'did not get ready in time'],
    ['"producerIds" not a list', 'live:join', answer({ producerIds: 'pv' }), 'join', null],
    [
      'producer ids that are no text',
      'live:join',
      answer({ producerIds: [5, null] }),
      'join',
      null,
    ],
    [
      '"live:consumed" without a consumer id',
      'live:consume',
      answer({ consumerId: 3 }),
      'join',
      'is malformed',
    ],
    [
      '"live:consumed" without a kind',
      'live:consume',
      answer({ kind: 'screen' }),
      'join',
      'is malformed',
    ],
  ])(
    '%s neither crashes nor hangs past the bound',
    async (_name, request, payloads, op, failure) => {
      sfu.script(request, { payloads });
      sfu.addStream('live-1', [{ id: 'pv', kind: 'video' }]);
      fakeTheServiceTimers();
      const outcome = watch(op === 'start' ? start() : service.joinLiveStream('live-1', ME));
      // One second beyond the service's own limit, so the cases that end by timeout also finish
      // within the bound.
      await drive(() => outcome.done, LIVE_WAIT_MS + 1000);

      if (failure) expect(outcome.error?.message).toContain(failure);
      else expect([outcome.error, service.remoteStream]).toEqual([undefined, null]);
      if (op === 'start') expect(service.localStream).toBeNull();
    },
  );

  it.each([
    ['live:consumed', { producerId: 'nobody-waits', consumerId: 'c', kind: 'video' }],
    ['live:newProducer', { producerId: 12 }],
    ['live:newProducer', 'not an object'],
    ['live:ended', 'not an object'],
    ['live:error', { message: { nested: true } }],
    ['live:transportCreated', null],
    ['live:started', 5],
    ['live:joined', ['list']],
  ])('%s with %j leaves an idle service idle', async (event, payload) => {
    toApp(event, payload);
    // Gives the pushed event time to arrive and be handled. Without it the checks below could pass
    // simply because nothing had happened yet.
    await net.chatRoundTrip();

    expect([service.device, service.streamId, service.remoteStream]).toEqual([null, null, null]);
    expect(sentOf('live:consume')).toEqual([]);
  });
});

it('prints neither the token nor any parameter record while starting and stopping', async () => {
  const printed: unknown[][] = [];
  (['log', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(console, level).mockImplementation((...args) => void printed.push(args)),
  );
  let password = '';
  sfu.script('live:createTransport', {
    payloads: (canned: any) => {
      // The password is known only once the server builds its answer, so it is noted here while
      // the answer goes out unchanged.
      password = canned.transportParams.iceParameters.password;
      return [canned];
    },
  });

  await start();
  await service.stopBroadcast();

  const text = JSON.stringify(printed);
  // With hardly anything printed, the absence checks below would prove nothing.
  expect(printed.length).toBeGreaterThan(5);
  expect(text).not.toContain(token);
  expect(text).not.toContain(password);
  expect(text).not.toMatch(/fingerprint|dtls|codecs|mimeType|rtpParameters|iceCandidates|fake/i);
});

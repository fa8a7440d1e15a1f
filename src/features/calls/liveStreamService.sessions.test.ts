/*
 * Runs whole broadcasts and viewings of the live stream service against a scripted chat server,
 * fake SFU devices and fake cameras. A test starts or joins, then compares what went over the wire
 * with what the fake devices were asked to do and which fields the service still holds. Where
 * timing matters, an answer is held back and later sent by hand, or the timers are faked, so that
 * an event falls exactly between two steps.
 */
import { storage } from '@/core/session/storage';
import type { LiveRequest } from '@test/backend';
import { createdSfuDevices, failSfu, FAKE_DTLS } from '@test/fakes/sfuDevice';
import {
  cameraSwitches,
  capturedStreams,
  captureRequests,
  type FakeTrack,
} from '@test/fakes/webrtc';
import { until } from '@test/support/wait';
import { BROADCAST_CAPTURE, liveStreamService as service } from './liveStreamService';
import {
  ME,
  POST,
  sfu,
  token,
  wire,
  sent,
  sentOf,
  toApp,
  lastDevice,
  start,
  REPLY_OF,
  holdBack,
  watch,
  fakeTheServiceTimers,
  drive,
  joinWith,
  setUpLiveStreamService,
} from './liveStreamService.testkit';

const net = setUpLiveStreamService();

describe('a broadcast', () => {
  it('runs its start on the wire in order, video before audio, on the stream id the server named', async () => {
    sfu.addStream('announced', []);
    // The server names a stream id that differs from the post id, so the checks below can tell
    // them apart: the start carries the post id, and the requests after it carry 'announced'.
    sfu.script('live:start', { payloads: (canned) => [{ ...canned, streamId: 'announced' }] });

    const stream = await start();

    // The connect and its 'ack' appear once, because both producers share one send transport. The
    // second produce follows the first "live:produced", which matters because that wait accepts
    // whichever such event comes next.
    expect(wire).toEqual([
      'live:start',
      'live:started',
      'live:createTransport',
      'live:transportCreated',
      'live:connectTransport',
      'ack',
      'live:produce',
      'live:produced',
      'live:produce',
      'live:produced',
    ]);
    expect(captureRequests()).toEqual([BROADCAST_CAPTURE]);
    expect(stream).toBe(capturedStreams()[0]);
    const [[, begin], [, create], [, connect], [, video], [, audio]] = sent();
    const transportId = lastDevice().sendTransports[0].id;
    expect(begin).toEqual({ postId: POST, userId: ME, token });
    expect(create).toEqual({ streamId: 'announced', isProducer: true });
    expect(connect).toEqual({ streamId: 'announced', transportId, dtlsParameters: FAKE_DTLS });
    expect([video.kind, audio.kind, video.transportId, video.streamId]).toEqual([
      'video',
      'audio',
      transportId,
      'announced',
    ]);
    // The server must hold the same ids, in the same order, as the producers the service keeps.
    expect(sfu.streams().find((s) => s.streamId === 'announced')?.producers).toEqual([
      { id: service.videoProducer!.id, kind: 'video' },
      { id: service.audioProducer!.id, kind: 'audio' },
    ]);
  });

  it('goes on past a device that failed to load, fails at the send transport and releases the camera', async () => {
    // The load error itself is only logged. The start goes on to ask for a transport and gets its
    // answer, and the error the caller sees comes from creating that transport on a device that is
    // not loaded.
    failSfu('load');
    const error = jest.spyOn(console, 'error');

    await expect(start()).rejects.toThrow('not loaded');

    expect(wire.slice(0, 4)).toEqual([
      'live:start',
      'live:started',
      'live:createTransport',
      'live:transportCreated',
    ]);
    expect(error).toHaveBeenCalledWith('❌ Device load failed:', 'fake SFU device: load failed');
    expect(capturedStreams()[0].tracks.every((track) => track.stopped)).toBe(true);
    expect([service.localStream, service.device, service.streamId]).toEqual([null, null, null]);
  });

  it('waits past a "live:transportCreated" for the other direction', async () => {
    // The server's answer goes out with the direction reversed, while the proper one stays in
    // `held.canned` to be sent by hand further down.
    const held = holdBack('live:createTransport', (canned) => [{ ...canned, isProducer: false }]);
    const started = watch(start());
    await until(() => wire.includes('live:transportCreated'));
    // The wrong answer is on the wire but perhaps not handled yet. This round trip lets the
    // service see it, so that a start still pending really means the event was skipped.
    await net.chatRoundTrip();

    expect([started.done, lastDevice().sendTransports]).toEqual([false, []]);
    toApp('live:transportCreated', held.canned);
    await until(() => started.done);
    expect(started.error).toBeUndefined();
  });

  it('takes the next "live:produced" for its producer whatever id it carries', async () => {
    // Both produce requests get the same id, and the service accepts it twice, since the event
    // offers nothing to match against a request.
    sfu.script('live:produce', { payloads: () => [{ producerId: 'not-what-it-asked' }] });

    await start();

    expect([service.videoProducer?.id, service.audioProducer?.id]).toEqual([
      'not-what-it-asked',
      'not-what-it-asked',
    ]);
  });

  // Anything but `success` exactly true is a refusal. The server's message is used even when
  // `success` is absent; 'yes' and null bring no message, so the fallback text appears.
  it.each([
    [{ success: false, message: 'Transport is gone' }, 'Transport is gone'],
    [{ message: 'No such transport' }, 'No such transport'],
    [{ success: 'yes' }, 'Producer connectTransport failed'],
    [null, 'Producer connectTransport failed'],
  ])('fails when the connect is acknowledged with %j', async (ack, message) => {
    sfu.script('live:connectTransport', { payloads: () => [ack] });

    await expect(start()).rejects.toThrow(message);
    // The refusal ends the start before any producer is announced to the server.
    expect(sentOf('live:produce')).toEqual([]);
  });

  it('pauses and resumes its producers on the phone alone, and switches the camera', async () => {
    const stream = await start();
    const before = sent().length;

    // A toggle returns the new state, true meaning on. Video is toggled twice and ends up running,
    // while audio is toggled once and stays paused.
    expect([service.toggleVideo(), service.toggleVideo()]).toEqual([false, true]);
    expect(service.toggleAudio()).toBe(false);
    service.switchCamera();

    expect(service.videoProducer?.paused).toBe(false);
    expect(service.audioProducer?.paused).toBe(true);
    expect(cameraSwitches()).toEqual(stream.getVideoTracks());
    // Leaves time for a stray message to reach the server before the count is compared.
    await net.chatRoundTrip();
    expect(sent()).toHaveLength(before);
  });

  it('stops with the access token stored at stop time and releases everything', async () => {
    const stream = (await start()) as unknown as { tracks: FakeTrack[] };
    const device = lastDevice();
    // Taken before the stop, because stopping sets the service's own references to null.
    const producers = device.sendTransports[0].producers;
    // The start used another token, so finding this one in "live:end" shows that storage is read
    // again when stopping.
    await storage.setItem('accessToken', 'renewed-token');

    await service.stopBroadcast();

    await until(() => sentOf('live:end').length === 1);
    expect(sentOf('live:end')[0][1]).toEqual({ streamId: POST, token: 'renewed-token' });
    expect(stream.tracks.every((track) => track.stopped)).toBe(true);
    expect(producers.every((producer) => producer.closed)).toBe(true);
    expect(device.sendTransports[0].closed).toBe(true);
    expect([service.videoProducer, service.producerTransport, service.streamId]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('only logs a "live:error", which releases no wait', async () => {
    // No replacement answer is given, so the start stays pending while the error event comes in.
    const held = holdBack('live:start');
    const error = jest.spyOn(console, 'error');
    const started = watch(start());
    await until(() => sentOf('live:start').length === 1);

    toApp('live:error', { message: 'Stream refused' });
    await net.chatRoundTrip();

    expect(error).toHaveBeenCalledWith('❌ Live error:', 'Stream refused');
    expect(started.done).toBe(false);
    // The start still completes with the held answer, which shows that the error neither rejected
    // the wait nor used it up.
    toApp('live:started', held.canned);
    await until(() => started.done);
    expect(started.error).toBeUndefined();
  });

  it('on a later "live:joined" loads a new device and consumes none of its producers', async () => {
    await start();
    const first = lastDevice();

    // The ids of a "live:joined" are stored even while broadcasting, but 'x' is not consumed. The
    // new producer 'y' that follows is neither stored nor consumed.
    toApp('live:joined', { streamId: POST, rtpCapabilities: { codecs: [] }, producerIds: ['x'] });
    toApp('live:newProducer', { producerId: 'y' });
    await until(() => service.pendingProducerIds.length === 1);
    await net.chatRoundTrip();

    expect(createdSfuDevices()).toHaveLength(2);
    expect(lastDevice().loaded).toBe(true);
    expect(service.pendingProducerIds).toEqual(['x']);
    expect(sentOf('live:consume')).toEqual([]);
    // The transport made on the first device stays in place even though a second device has been
    // loaded.
    expect(service.producerTransport).toBe(first.sendTransports[0]);
  });
});

describe('watching', () => {
  it('consumes the producers already live into one stream, video then audio', async () => {
    await joinWith([
      { id: 'pv', kind: 'video' },
      { id: 'pa', kind: 'audio' },
    ]);

    const remote = service.getRemoteStream();
    expect(remote?.getTracks().map((track) => track.kind)).toEqual(['video', 'audio']);
    expect(sentOf('live:consume').map(([, p]) => [p.producerId, p.streamId])).toEqual([
      ['pv', 'live-1'],
      ['pa', 'live-1'],
    ]);
    const consumers = lastDevice().recvTransports[0].consumers;
    // Consumers are resumed on the server in the order they were made on the device, and the
    // service keeps them under those same ids.
    expect(sentOf('live:resumeConsumer').map(([, p]) => p.consumerId)).toEqual(
      consumers.map((consumer) => consumer.id),
    );
    expect([...service.consumers.keys()]).toEqual(consumers.map((consumer) => consumer.id));
    expect(service.pendingProducerIds).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['none', undefined],
  ])(
    'with %s of producers warns, consumes nothing and waits for a new producer',
    async (_c, ids) => {
      // The stream does have the producer 'pv', but the join answer does not list it. The later
      // "live:newProducer" can therefore name a producer the server is able to serve.
      sfu.script('live:join', { payloads: (canned) => [{ ...canned, producerIds: ids }] });
      const warn = jest.spyOn(console, 'warn');

      await joinWith([{ id: 'pv', kind: 'video' }]);

      expect(warn).toHaveBeenCalledWith('No pending producers to consume!');
      expect([service.remoteStream, sentOf('live:consume')]).toEqual([null, []]);
      // The receive transport is set up even with nothing to consume, because a producer that
      // appears later needs it.
      expect(service.consumerTransport).not.toBeNull();
      toApp('live:newProducer', { producerId: 'pv' });
      await until(() => service.remoteStream?.getTracks().length === 1);
    },
  );

  it('waits past a "live:consumed" for another producer', async () => {
    const held = holdBack('live:consume', (canned) => [{ ...canned, producerId: 'someone-else' }]);
    sfu.addStream('live-1', [{ id: 'pv', kind: 'video' }]);
    const joined = watch(service.joinLiveStream('live-1', ME));
    await until(() => wire.includes('live:consumed'));
    await net.chatRoundTrip();

    // The answer for 'someone-else' has arrived by now, yet no consumer was made from it and the
    // join is still waiting for 'pv'.
    expect([joined.done, lastDevice().recvTransports[0].consumers]).toEqual([false, []]);
    toApp('live:consumed', held.canned);
    await until(() => joined.done);
    expect(joined.error).toBeUndefined();
  });

  it('fails the join when the receive side connect is refused without a message', async () => {
    // The refusal carries no text, so the error is the fallback, which names the receiving side.
    sfu.script('live:connectTransport', { payloads: () => [{ success: false }] });

    await expect(joinWith([{ id: 'pv', kind: 'video' }])).rejects.toThrow(
      'Consumer connectTransport failed',
    );
  });

  it('flips the tracks once, 100 ms after the second arrived, and not for a third', async () => {
    sfu.addStream('live-1', [
      { id: 'pv', kind: 'video' },
      { id: 'pa', kind: 'audio' },
    ]);
    fakeTheServiceTimers();
    const joined = watch(service.joinLiveStream('live-1', ME));
    await drive(() => service.remoteStream?.getTracks().length === 2);
    const tracks = service.remoteStream!.getTracks() as FakeTrack[];
    // Counts only the changes to false, so switching a track off and on again is one flip. That
    // the track ends up on is checked separately.
    const flips = (track: FakeTrack) => track.enabledChanges.filter((on) => !on).length;

    // The second track has just arrived. Nothing may change during the next 99 ms, and the
    // hundredth sets off the flip.
    await jest.advanceTimersByTimeAsync(99);
    expect(tracks.map(flips)).toEqual([0, 0]);
    await jest.advanceTimersByTimeAsync(1);
    expect(tracks.map(flips)).toEqual([1, 1]);
    expect(tracks.every((track) => track.enabled)).toBe(true);

    sfu.addStream('live-1', [{ id: 'pv2', kind: 'video' }]);
    toApp('live:newProducer', { producerId: 'pv2' });
    await drive(() => service.remoteStream?.getTracks().length === 3);
    await jest.advanceTimersByTimeAsync(500);
    // The third track is left alone, and the first two are not flipped a second time within the
    // 500 ms.
    expect(service.remoteStream!.getTracks().map((t) => flips(t as FakeTrack))).toEqual([1, 1, 0]);
    expect(joined.error).toBeUndefined();
  });

  it('collects nothing from a consumer whose stream ended while it settled', async () => {
    sfu.addStream('live-1', [{ id: 'pv', kind: 'video' }]);
    fakeTheServiceTimers();
    const joined = watch(service.joinLiveStream('live-1', ME));
    // Stops at the point where the resume has been sent but the track is not yet in the remote
    // stream, so the end of the stream falls into that gap.
    await drive(() => sentOf('live:resumeConsumer').length === 1);

    toApp('live:ended', { streamId: 'live-1' });
    await drive(() => service.consumerTransport === null);
    await drive(() => joined.done);

    expect([service.remoteStream, service.consumers.size]).toEqual([null, 0]);
    // The consumer already existed on the device, so leaving it out of the stream is not enough;
    // it has to be closed too.
    expect(lastDevice().recvTransports[0].consumers[0].closed).toBe(true);
  });

  it('is cleaned up by any "live:ended", after which a leave names no stream', async () => {
    await joinWith([{ id: 'pv', kind: 'video' }]);
    // Kept from before the cleanup, which empties the service's own collection of consumers.
    const [consumer] = lastDevice().recvTransports[0].consumers;

    toApp('live:ended', { streamId: 'some-other-stream' });
    await until(() => service.consumerTransport === null);
    await service.leaveLiveStream();

    expect(consumer.closed).toBe(true);
    expect([service.remoteStream, service.device, service.consumers.size]).toEqual([null, null, 0]);
    await until(() => sentOf('live:leave').length === 1);
    // The cleanup has already set the stream id to null. The leave is sent all the same and
    // carries that null.
    expect(sentOf('live:leave')[0][1]).toEqual({ streamId: null });
  });
});

describe('a viewer who leaves while still joining', () => {
  // The list holds the requests sent up to the held answer. After them only the leave may appear,
  // so a join that carried on would show up as an extra entry.
  it.each<[LiveRequest, string[]]>([
    ['live:join', ['live:join']],
    ['live:createTransport', ['live:join', 'live:createTransport']],
    ['live:consume', ['live:join', 'live:createTransport', 'live:consume']],
  ])(
    'with the answer to "%s" pending sends nothing more and keeps nothing',
    async (request, before) => {
      const held = holdBack(request);
      sfu.addStream('live-1', [{ id: 'pv', kind: 'video' }]);
      const joined = watch(service.joinLiveStream('live-1', ME));
      // The canned answer is present once the server has received the request, which places the
      // leave between the request and its answer.
      await until(() => held.canned !== undefined);
      await service.leaveLiveStream();

      // The answer arrives intact after the leave, so the pending wait succeeds and the service
      // itself has to notice that the viewer is gone.
      toApp(REPLY_OF[request], held.canned);
      await until(() => joined.done);
      await net.chatRoundTrip();

      expect(sent().map(([event]) => event)).toEqual([...before, 'live:leave']);
      // A join overtaken by a leave ends quietly instead of rejecting.
      expect(joined.error).toBeUndefined();
      const transports = createdSfuDevices().flatMap((device) => device.recvTransports);
      // When the join answer is the one held, no transport was ever requested, so the list is
      // empty and this holds trivially. It carries weight in the later cases.
      expect(transports.every((transport) => transport.closed)).toBe(true);
      expect(transports.flatMap((transport) => transport.consumers)).toEqual([]);
      expect([service.device, service.streamId, service.consumerTransport]).toEqual([
        null,
        null,
        null,
      ]);
    },
  );
});

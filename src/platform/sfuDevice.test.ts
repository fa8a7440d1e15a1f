import { Device, FakeHandler, testFakeParameters } from 'mediasoup-client';

import { FakeTrack } from '@test/fakes/webrtc';
import { wrapDevice, type SfuDevice, type SfuRecord } from './sfuClient';

// A real mediasoup-client device on the library's own fake handler: everything above the
// handler (loading, transports, their connect and produce requests, producers, consumers) runs.
function fakeDevice(): SfuDevice {
  return wrapDevice(new Device({ handlerFactory: FakeHandler.createFactory(testFakeParameters) }));
}

async function loadedDevice(): Promise<SfuDevice> {
  const device = fakeDevice();
  await device.load(testFakeParameters.generateRouterRtpCapabilities());
  return device;
}

/** Connect and produce answers that write down what was asked, in order. */
function recorder() {
  const asked: string[] = [];
  let producers = 0;
  return {
    asked,
    connect: jest.fn(async (dtls: SfuRecord) => {
      asked.push(`connect ${Array.isArray((dtls as any)?.fingerprints)}`);
    }),
    produce: jest.fn(
      async ({ kind, rtpParameters }: { kind: string; rtpParameters: SfuRecord }) => {
        asked.push(`produce ${kind} ${Array.isArray((rtpParameters as any)?.codecs)}`);
        producers += 1;
        return `server-producer-${producers}`;
      },
    ),
  };
}

it('loads, then reports itself loaded with its own capabilities', async () => {
  const device = fakeDevice();
  expect(device.loaded).toBe(false);
  expect(device.rtpCapabilities).toBeUndefined();

  await device.load(testFakeParameters.generateRouterRtpCapabilities());

  expect(device.loaded).toBe(true);
  expect((device.rtpCapabilities as any).codecs.length).toBeGreaterThan(0);
});

it('refuses capabilities that are no capabilities, and transports before it is loaded', async () => {
  const device = fakeDevice();
  const { connect, produce } = recorder();

  await expect(device.load('not capabilities')).rejects.toThrow();
  expect(device.loaded).toBe(false);
  expect(() =>
    device.createSendTransport(testFakeParameters.generateTransportRemoteParameters(), {
      connect,
      produce,
    }),
  ).toThrow('not loaded');
});

it('connects the send transport once, before the first produce, and asks one produce per track', async () => {
  const device = await loadedDevice();
  const requests = recorder();
  const params = testFakeParameters.generateTransportRemoteParameters();
  const transport = device.createSendTransport(params, requests);
  const video = new FakeTrack('video');
  const audio = new FakeTrack('audio');

  const videoProducer = await transport.produce(video);
  const audioProducer = await transport.produce(audio);

  expect(transport.id).toBe(params.id);
  expect(requests.asked).toEqual(['connect true', 'produce video true', 'produce audio true']);
  expect([videoProducer.id, videoProducer.kind]).toEqual(['server-producer-1', 'video']);
  expect([audioProducer.id, audioProducer.kind]).toEqual(['server-producer-2', 'audio']);
});

it('pauses and resumes a producer, and closing it stops its track', async () => {
  const device = await loadedDevice();
  const transport = device.createSendTransport(
    testFakeParameters.generateTransportRemoteParameters(),
    recorder(),
  );
  const track = new FakeTrack('video');
  const producer = await transport.produce(track);

  producer.pause();
  expect([producer.paused, track.enabled]).toEqual([true, false]);
  producer.resume();
  expect([producer.paused, track.enabled]).toEqual([false, true]);
  producer.close();
  expect(track.stopped).toBe(true);
});

it.each([
  ['a failed connect', 'connect', 'DTLS refused'],
  ['a failed produce request', 'produce', 'no producer'],
] as const)('%s fails the produce with its error', async (_case, step, message) => {
  const device = await loadedDevice();
  const requests = recorder();
  requests[step].mockRejectedValueOnce(new Error(message));
  const transport = device.createSendTransport(
    testFakeParameters.generateTransportRemoteParameters(),
    requests,
  );

  await expect(transport.produce(new FakeTrack('audio'))).rejects.toThrow(message);
});

it('connects the receive transport before its first consume and gives the consumer its track', async () => {
  const device = await loadedDevice();
  const { asked, connect } = recorder();
  const transport = device.createRecvTransport(
    testFakeParameters.generateTransportRemoteParameters(),
    { connect },
  );
  const remote = testFakeParameters.generateConsumerRemoteParameters({
    codecMimeType: 'audio/opus',
  });

  const consumer = await transport.consume({
    id: remote.id,
    producerId: remote.producerId,
    kind: 'audio',
    rtpParameters: remote.rtpParameters,
  });
  await transport.consume({ ...remote, id: 'second-consumer', kind: 'audio' });

  expect(asked).toEqual(['connect true']);
  expect([consumer.id, consumer.kind, consumer.track.kind]).toEqual([remote.id, 'audio', 'audio']);
  consumer.close();
  expect((consumer.track as unknown as MediaStreamTrack).readyState).toBe('ended');
});

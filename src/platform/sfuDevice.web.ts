import { Device } from 'mediasoup-client';

import { wrapDevice, type SfuClient } from './sfuClient';

export type {
  RecvTransportRequests,
  SendTransportRequests,
  SfuClient,
  SfuConnectRequest,
  SfuConsumeOptions,
  SfuConsumer,
  SfuDevice,
  SfuMediaKind,
  SfuProduceRequest,
  SfuProducer,
  SfuRecord,
  SfuRecvTransport,
  SfuSendTransport,
  SfuTransport,
} from './sfuClient';

// mediasoup-client picks the handler of the browser it runs in by its user agent.
export const sfu: SfuClient = {
  createDevice: () => wrapDevice(new Device()),
};

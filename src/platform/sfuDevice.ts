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

// With react-native-webrtc's classes registered as globals at start-up, mediasoup-client sees
// React Native and takes its handler for that stack.
export const sfu: SfuClient = {
  createDevice: () => wrapDevice(new Device()),
};

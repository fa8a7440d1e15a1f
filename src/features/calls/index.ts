export { AudioCall } from './AudioCall';
export { LiveStream, LiveStreamContent } from './LiveStream';
export { RivedOvavScreen } from './RivedOvavScreen';
export { VideoCall } from './VideoCall';
export { VideoCallScreen } from './VideoCallScreen';
export { CALL_EVENTS, createCallSignalling, type CallSignalling } from './callSignalling';
export { LIVE_WAIT_MS, LiveStreamService, liveStreamService } from './liveStreamService';

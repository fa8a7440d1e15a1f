export { AudioCallStandIn } from './CallStandInScreens';
export { VideoCall } from './VideoCall';
export { CALL_EVENTS, createCallSignalling, type CallSignalling } from './callSignalling';

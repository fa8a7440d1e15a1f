export { AudioCallStandIn, VideoCallStandIn } from './CallStandInScreens';

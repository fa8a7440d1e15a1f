export {
  VideoPlayerView,
  type VideoBufferEvent,
  type VideoLoadEvent,
  type VideoPlayerHandle,
  type VideoPlayerViewProps,
  type VideoProgressEvent,
} from './videoPlayerView';

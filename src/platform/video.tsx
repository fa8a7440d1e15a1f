export {
  VideoPlayerView,
  type VideoLoadEvent,
  type VideoPlayerViewProps,
  type VideoProgressEvent,
} from './videoPlayerView';

import { useFetchedMedium } from './fetchedMedium';
import { VideoPlayerView as PlayerView, type VideoPlayerViewProps } from './videoPlayerView';

export type {
  VideoBufferEvent,
  VideoLoadEvent,
  VideoPlayerHandle,
  VideoPlayerViewProps,
  VideoProgressEvent,
} from './videoPlayerView';

/**
 * A browser video. A <video> sends no headers, so a video that needs them is fetched into a
 * data URL first (whole, before it plays), which lives only as long as the view.
 */
export function VideoPlayerView({ uri, headers, ...rest }: VideoPlayerViewProps) {
  const fetched = useFetchedMedium(uri, headers);
  if (!fetched.uri) return null;
  return <PlayerView uri={fetched.uri} {...rest} />;
}

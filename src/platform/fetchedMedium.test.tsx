import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { installChatMediaRoutes, makeWav, TINY_PNG } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import { CachedImage } from '@/platform/imageCache.web';
import { VideoPlayerView } from '@/platform/video.web';

// The twins' own player view is the one the feed tests use, so the address it gets is readable.
jest.mock('@/platform/videoPlayerView', () => require('@test/fakes/video'));

const net = useFakeBackend();
let token: string;
// Longer than one chunk of the encoding, so the pieces must join up.
const CLIP = makeWav(5);

beforeAll(() => {
  installChatMediaRoutes(net.backend, [
    { id: 'p1', senderId: 'u2', bytes: TINY_PNG, contentType: 'image/png' },
    { id: 'v1', senderId: 'u2', bytes: CLIP, contentType: 'video/mp4' },
  ]);
});

beforeEach(() => {
  net.backend.api.clearLog();
  token = net.backend.issueToken('u1');
  // The address handed over must stay readable for as long as an element may still load it.
  jest.spyOn(URL, 'revokeObjectURL');
});

afterEach(() => jest.restoreAllMocks());

const address = (id: string) => `${net.backend.apiBaseUrl}media/secure/${id}`;
const imageSource = () => screen.UNSAFE_getByType(Image).props.source;
const bytesOf = (dataUrl: string) => {
  const [head, body] = dataUrl.split(',');
  return { type: head, bytes: Buffer.from(body, 'base64') };
};

describe('the browser twins', () => {
  it('fetch a picture with its headers into a data URL that nothing revokes', async () => {
    const view = render(
      <CachedImage uri={address('p1')} headers={{ Authorization: `Bearer ${token}` }} />,
    );
    expect(imageSource()).toBeNull();

    await waitFor(() => expect(imageSource()).not.toBeNull());
    expect(bytesOf(imageSource().uri)).toEqual({
      type: 'data:image/png;base64',
      bytes: TINY_PNG,
    });
    expect(net.backend.api.requests.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);

    view.unmount();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it('report a refused picture as a load error and hand over no address', async () => {
    const onError = jest.fn();
    render(
      <CachedImage
        uri={address('p1')}
        headers={{ Authorization: 'Bearer wrong' }}
        onError={onError}
      />,
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(imageSource()).toBeNull();
  });

  it('use an address without headers as it is', () => {
    render(<CachedImage uri="file:///data/sent.jpg" />);
    expect(imageSource()).toEqual({ uri: 'file:///data/sent.jpg' });
    expect(net.backend.api.requests).toHaveLength(0);
  });

  it('play a video fetched whole with its headers from a data URL', async () => {
    render(
      <VideoPlayerView uri={address('v1')} headers={{ Authorization: `Bearer ${token}` }} paused />,
    );
    expect(screen.queryByTestId('video-view')).toBeNull();

    await waitFor(() => expect(screen.getByTestId('video-view')).toBeTruthy());
    const player = screen.getByTestId('video-view');
    expect(bytesOf(player.props.uri)).toEqual({ type: 'data:video/mp4;base64', bytes: CLIP });
    expect(player.props.headers).toBeUndefined();
  });
});

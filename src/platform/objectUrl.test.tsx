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
let created: Blob[];
let revoked: string[];

beforeAll(() => {
  installChatMediaRoutes(net.backend, [
    { id: 'p1', senderId: 'u2', bytes: TINY_PNG, contentType: 'image/png' },
    { id: 'v1', senderId: 'u2', bytes: makeWav(0.1), contentType: 'video/mp4' },
  ]);
});

beforeEach(() => {
  net.backend.api.clearLog();
  token = net.backend.issueToken('u1');
  created = [];
  revoked = [];
  URL.createObjectURL = jest.fn((blob: Blob) => {
    created.push(blob);
    return `blob:test/${created.length}`;
  });
  URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
});

const address = (id: string) => `${net.backend.apiBaseUrl}media/secure/${id}`;
const imageSource = () => screen.UNSAFE_getByType(Image).props.source;

describe('the browser twins', () => {
  it('fetch a picture with its headers into an object URL, revoked when the view goes', async () => {
    const view = render(
      <CachedImage uri={address('p1')} headers={{ Authorization: `Bearer ${token}` }} />,
    );
    expect(imageSource()).toBeNull();

    await waitFor(() => expect(imageSource()).toEqual({ uri: 'blob:test/1' }));
    const [blob] = created;
    expect(Buffer.from(await blob.arrayBuffer())).toEqual(TINY_PNG);
    expect(net.backend.api.requests.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);

    view.unmount();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('report a refused picture as a load error and make no object URL', async () => {
    const onError = jest.fn();
    render(
      <CachedImage
        uri={address('p1')}
        headers={{ Authorization: 'Bearer wrong' }}
        onError={onError}
      />,
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(created).toEqual([]);
  });

  it('use an address without headers as it is', () => {
    render(<CachedImage uri="file:///data/sent.jpg" />);
    expect(imageSource()).toEqual({ uri: 'file:///data/sent.jpg' });
    expect(net.backend.api.requests).toHaveLength(0);
  });

  it('play a video fetched with its headers from an object URL, revoked on unmount', async () => {
    const view = render(
      <VideoPlayerView uri={address('v1')} headers={{ Authorization: `Bearer ${token}` }} paused />,
    );
    expect(screen.queryByTestId('video-view')).toBeNull();

    await waitFor(() => expect(screen.getByTestId('video-view').props.uri).toBe('blob:test/1'));
    expect(screen.getByTestId('video-view').props.headers).toBeUndefined();
    view.unmount();
    expect(revoked).toEqual(['blob:test/1']);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';

import { installChatMediaRoutes, makeWav, type ChatMediaRoutes } from '@test/backend';
import { FAKE_CACHE_DIRECTORY, fileUris, putFile } from '@test/fakes/fileSystem';
import {
  finishSound,
  liveSounds,
  loadedSounds,
  playbackCategoryCalls,
  playSoundTo,
  refuseSoundAt,
} from '@test/fakes/sound';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { storage } from '@/core/session/storage';
import { AudioPlayer, formatVoiceTime } from './AudioPlayer';

const label = () => screen.getByTestId('voice-time').props.children as string;
const iconShown = (name: string) => screen.getByTestId(`voice-icon-${name}`);
const played = () => screen.getByTestId('voice-progress').props.accessibilityValue.now as number;
const tap = () => act(async () => fireEvent.press(screen.getByTestId('voice-play-button')));

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a local voice note', () => {
  const URI = 'file:///fake/outbox/note.wav';
  const PATH = '/fake/outbox/note.wav';

  beforeEach(() => {
    jest.useFakeTimers();
    putFile(URI, makeWav(4));
  });
  afterEach(() => jest.useRealTimers());

  const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('plays, pauses with its progress kept, resumes the same sound and resets at the end', async () => {
    render(<AudioPlayer audioUrl={URI} duration={3} />);
    expect(label()).toBe('0:03');
    expect(playbackCategoryCalls()).toBe(1);

    await tap();
    expect(iconShown('pause')).toBeTruthy();
    expect(loadedSounds().map((s) => s.source)).toEqual([PATH]);
    expect(label()).toBe('0:04'); // the loaded sound's own length wins
    playSoundTo(PATH, 1.5);
    await tick(300);
    expect(label()).toBe('0:02');
    expect(played()).toBe(38);

    await tap();
    expect(iconShown('play')).toBeTruthy();
    expect(label()).toBe('0:04');
    expect(liveSounds()[0].playing).toBe(false);
    playSoundTo(PATH, 3);
    await tick(500);
    expect(played()).toBe(38);

    await tap();
    expect(loadedSounds()).toHaveLength(1);
    expect(liveSounds()[0]).toMatchObject({ playing: true, position: 3 });
    await tick(200);
    expect(played()).toBe(75);

    await act(async () => finishSound(PATH));
    expect(iconShown('play')).toBeTruthy();
    expect(label()).toBe('0:04');
    expect(played()).toBe(0);
    expect(liveSounds()).toEqual([]);

    await tap();
    expect(loadedSounds()).toHaveLength(2);
  });

  it('releases its sound when the bubble goes', async () => {
    const { unmount } = render(<AudioPlayer audioUrl={URI} duration={3} />);
    await tap();
    unmount();
    expect(liveSounds()).toEqual([]);
  });

  it('lets several notes play at once', async () => {
    putFile('file:///fake/outbox/other.wav', makeWav(2));
    render(
      <>
        <AudioPlayer audioUrl={URI} duration={3} />
        <AudioPlayer audioUrl="file:///fake/outbox/other.wav" duration={2} />
      </>,
    );
    for (const button of screen.getAllByTestId('voice-play-button')) {
      await act(async () => fireEvent.press(button));
    }
    expect(liveSounds().map((s) => s.playing)).toEqual([true, true]);
  });

  it('offers a retry when the file does not load, and plays once it does', async () => {
    render(<AudioPlayer audioUrl="file:///fake/outbox/missing.wav" duration={2} />);
    await tap();
    expect(label()).toBe('Tap to retry');
    expect(iconShown('refresh')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(
      'Failed to load sound',
      expect.any(String),
      '/fake/outbox/missing.wav',
    );

    putFile('file:///fake/outbox/missing.wav', makeWav(2));
    await tap();
    expect(iconShown('pause')).toBeTruthy();
  });

  it('plays a network address without a media id from the network', async () => {
    render(<AudioPlayer audioUrl="https://cdn.example/n.m4a" duration={12} />);
    await tap();
    expect(loadedSounds().map((s) => s.source)).toEqual(['https://cdn.example/n.m4a']);
  });

  it('shows "Tap to retry" for a network address that does not play', async () => {
    refuseSoundAt('https://cdn.example/broken.m4a');
    render(<AudioPlayer audioUrl="https://cdn.example/broken.m4a" duration={12} />);
    await tap();
    expect(label()).toBe('Tap to retry');
  });
});

describe('the time label', () => {
  it.each<[unknown, string]>([
    [0, '0:00'],
    [5, '0:05'],
    [59.9, '0:59'],
    [65, '1:05'],
    [600, '10:00'],
    ['12', '0:00'],
    [undefined, '0:00'],
    [NaN, '0:00'],
    [-4, '0:00'],
  ])('reads %p seconds as %s', (duration, text) => {
    render(<AudioPlayer audioUrl="https://cdn.example/n.m4a" duration={duration} />);
    expect(label()).toBe(text);
    expect(formatVoiceTime(duration as number)).toBe(text);
  });
});

describe('a voice note from the secure endpoint', () => {
  const net = useFakeBackend();
  let media: ChatMediaRoutes;
  const folder = `${FAKE_CACHE_DIRECTORY}chat_media/${createHash('sha256').update('u1').digest('hex')}/`;

  beforeAll(() => {
    media = installChatMediaRoutes(net.backend, [
      { id: 'v1', senderId: 'u2', bytes: makeWav(1), contentType: 'audio/wav' },
      {
        id: 'html',
        senderId: 'u2',
        bytes: Buffer.from('<html>login</html>'),
        contentType: 'text/html',
      },
    ]);
  });

  beforeEach(async () => {
    net.backend.api.clearLog();
    await storage.multiSet([
      ['accessToken', net.backend.issueToken('u1')],
      ['tokenExpiry', FAR_FUTURE],
      ['userDetails', JSON.stringify({ id: 'u1' })],
    ]);
  });

  it('fetches nothing until the first tap, then plays the cached file', async () => {
    render(<AudioPlayer audioUrl="https://cdn.example/v1.wav" mediaId="v1" duration={1} />);
    expect(net.backend.api.requests).toHaveLength(0);

    await tap();
    await waitFor(() => expect(iconShown('pause')).toBeTruthy());
    expect(loadedSounds().map((s) => s.source)).toEqual([`${folder}chat_v1.wav`]);
    expect(media.fetchesOf('v1')).toBe(1);
  });

  it('deletes a downloaded file that does not play, so a retry fetches it again', async () => {
    render(<AudioPlayer audioUrl="https://cdn.example/html" mediaId="html" duration={1} />);
    await tap();
    await waitFor(() => expect(label()).toBe('Tap to retry'));
    expect(fileUris()).toEqual([]);

    await tap();
    await waitFor(() => expect(media.fetchesOf('html')).toBe(2));
    await waitFor(() => expect(label()).toBe('Tap to retry'));
  });

  it('shows "Tap to retry" for a refused note and asks the server again on the next tap', async () => {
    render(<AudioPlayer audioUrl="https://cdn.example/x" mediaId="gone" duration={3} />);
    await tap();
    await waitFor(() => expect(label()).toBe('Tap to retry'));
    await tap();
    await waitFor(() => expect(media.fetchesOf('gone')).toBe(2));
  });

  it('shows "Tap to retry" for a hostile id without any request', async () => {
    render(<AudioPlayer audioUrl="https://cdn.example/x" mediaId="../../x" duration={3} />);
    await tap();
    await waitFor(() => expect(label()).toBe('Tap to retry'));
    expect(net.backend.api.requests).toHaveLength(0);
  });
});

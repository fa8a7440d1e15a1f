import { act, fireEvent, screen } from '@testing-library/react-native';

import { endVideo, mountedVideos } from '@test/fakes/video';
import { NAVIGATION } from '@/constants/navigation';
import { ChatMediaPreviewScreen, type ChatMediaPreviewParams } from './ChatMediaPreviewScreen';
import { navigationRef, openOverChat, route } from './conversation.testkit';
import type { PickedMedia, PreviewMedia } from './pickedMedia';

const PICTURE: PreviewMedia = {
  type: 'image',
  uri: 'file:///picked/cat.jpg',
  fileName: 'cat.jpg',
  mimeType: 'image/jpeg',
  fileSize: 2048,
};
const CLIP: PreviewMedia = {
  type: 'video',
  uri: 'file:///picked/clip.mp4',
  fileName: 'clip.mp4',
  mimeType: 'video/mp4',
  fileSize: 900000,
  duration: 12.48,
};

const onMediaSend = jest.fn<void, [PickedMedia]>();

function openPreview(params: ChatMediaPreviewParams) {
  openOverChat([NAVIGATION.CHATMEDIAPREVIEWSCREEN, ChatMediaPreviewScreen], params);
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const lockToggle = () => screen.getByRole('button', { name: /Lock with MPIN|Locked/ });

beforeEach(() => onMediaSend.mockReset());

describe('the media preview', () => {
  it('sends without typing: an empty caption, unlocked, the rest exactly as received', async () => {
    openPreview({ media: PICTURE, onMediaSend });
    expect(screen.getByTestId('preview-image').props.source).toEqual({ uri: PICTURE.uri });
    expect(screen.getByPlaceholderText('Add a caption…')).toBeOnTheScreen();
    await press('Send');
    expect(onMediaSend.mock.calls).toEqual([[{ ...PICTURE, caption: '', isLocked: false }]]);
    expect(route()).toBe('Chat');
  });

  it.each([
    ['once', 1, true],
    ['on and off again', 2, false],
  ])('hands over the lock turned %s, with the caption as typed', async (_case, taps, locked) => {
    openPreview({ media: PICTURE, onMediaSend });
    for (let i = 0; i < taps; i += 1) await act(async () => fireEvent.press(lockToggle()));
    fireEvent.changeText(screen.getByLabelText('Caption'), '  sunset  ');
    await press('Send');
    expect(onMediaSend.mock.calls).toEqual([
      [{ ...PICTURE, caption: '  sunset  ', isLocked: locked }],
    ]);
  });

  it('announces the lock as a button whose selected state is the lock', async () => {
    openPreview({ media: PICTURE, onMediaSend });
    expect(lockToggle()).toHaveAccessibleName('Lock with MPIN');
    expect(lockToggle()).not.toBeSelected();
    await act(async () => fireEvent.press(lockToggle()));
    expect(lockToggle()).toHaveAccessibleName('Locked · needs their MPIN');
    expect(lockToggle()).toBeSelected();
  });

  it("plays a video with sound and a pause control, and keeps the picker's length", async () => {
    openPreview({ media: CLIP, onMediaSend });
    expect(mountedVideos()).toEqual([{ uri: CLIP.uri, paused: false, muted: false, loop: false }]);
    await press('Pause');
    expect(mountedVideos()[0].paused).toBe(true);
    await press('Play');
    act(() => endVideo(CLIP.uri));
    await press('Play');
    expect(mountedVideos()).toEqual([{ uri: CLIP.uri, paused: false, muted: false, loop: false }]);
    await press('Send');
    expect(onMediaSend.mock.calls).toEqual([[{ ...CLIP, caption: '', isLocked: false }]]);
  });

  it('hands nothing over when left by the system back, and sends once however often tapped', async () => {
    openPreview({ media: PICTURE, onMediaSend });
    act(() => navigationRef.goBack());
    expect(route()).toBe('Chat');
    expect(onMediaSend).not.toHaveBeenCalled();

    act(() =>
      navigationRef.navigate(NAVIGATION.CHATMEDIAPREVIEWSCREEN, { media: PICTURE, onMediaSend }),
    );
    const send = screen.getByRole('button', { name: 'Send' });
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(onMediaSend).toHaveBeenCalledTimes(1);
  });

  it('only leaves when opened without a handler', async () => {
    openPreview({ media: PICTURE });
    await press('Send');
    expect(route()).toBe('Chat');
  });

  it('shows and sends nothing when opened without a medium', async () => {
    openPreview({ onMediaSend } as unknown as ChatMediaPreviewParams);
    expect(screen.queryByTestId('preview-image')).toBeNull();
    expect(mountedVideos()).toEqual([]);
    await press('Send');
    expect(route()).toBe('Chat');
    expect(onMediaSend).not.toHaveBeenCalled();
  });
});

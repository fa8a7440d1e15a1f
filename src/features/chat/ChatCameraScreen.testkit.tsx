// What the chat camera tests share: the camera opened over a chat with a watched send handler,
// its buttons, a take of a few seconds, and library assets.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { reportCameraReady } from '@test/fakes/camera';
import { setCameraPermissionStatus } from '@test/fakes/cameraPermissions';
import { shownToasts } from '@test/fakes/toast';
import { NAVIGATION } from '@/constants/navigation';
import type { PickedAsset } from '@/platform/imagePicker';
import { ChatCameraScreen } from './ChatCameraScreen';
import { openOverChat } from './conversation.testkit';
import type { PickedMedia } from './pickedMedia';

export const onMediaSend = jest.fn<void, [PickedMedia]>();

/** Opens the camera over a chat; resolves once its permission check has answered. */
export async function openCamera(params: object = { onMediaSend }) {
  openOverChat([NAVIGATION.CHATCAMERASCREEN, ChatCameraScreen], params, {
    elsewhere: ['Elsewhere'],
  });
  await act(async () => undefined);
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));
export const ready = () => act(() => reportCameraReady());
export const centre = () => screen.getByText(/^(Click|Cancel|Start|Stop|Retake)$/).props.children;
export const toasts = () => shownToasts().map((t) => t.text);
export const lockToggle = () => button(/Lock with MPIN|Locked · needs their MPIN/);
export const asset = (fields: Partial<PickedAsset>): PickedAsset => ({
  uri: 'file:///library/item',
  width: 10,
  height: 10,
  ...fields,
});

/** Records a video on a ready camera in video mode and stops it after `seconds`. */
export async function recordFor(seconds: number) {
  await press('Video mode');
  ready();
  await press('Start');
  act(() => jest.advanceTimersByTime(seconds * 1000));
  await press('Stop');
}

/**
 * Camera and microphone granted and a fresh send handler each test; real timers after it.
 */
export function setUpChatCameraScreen() {
  beforeEach(() => {
    onMediaSend.mockReset();
    setCameraPermissionStatus('camera', 'granted');
    setCameraPermissionStatus('microphone', 'granted');
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

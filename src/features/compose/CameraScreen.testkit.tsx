// What the camera screen tests share: the camera opened over home with granted permissions on
// fake timers, and its buttons, centre label, pipelines and gallery picks.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountedCameras, mountedFrameCameras, reportCameraReady } from '@test/fakes/camera';
import { setCameraPermissionStatus } from '@test/fakes/cameraPermissions';
import { queuePickedAssets } from '@test/fakes/imagePicker';
import { setAndroidApiLevel } from '@test/fakes/permissions';
import { shownToasts } from '@test/fakes/toast';
import { NextScreen, renderScreenStack, textScreen } from '@test/support/screenStack';
import { NAVIGATION } from '@/constants/navigation';
import type { PickedAsset } from '@/platform/imagePicker';

import { CameraScreen } from './CameraScreen';

export const navigationRef = createNavigationContainerRef<ParamListBase>();
export const LIMIT_TOAST = 'Flash videos can be up to 90 seconds';

/**
 * Opens the camera over home (and over whatever `below` names); resolves once its permission
 * check has answered.
 */
export async function openCamera(params?: object, below: { name: string }[] = []) {
  renderScreenStack(
    navigationRef,
    [{ name: 'Home' }, ...below, { name: NAVIGATION.STORYCAMERASCREEN, params }],
    [
      ['Home', textScreen('home')],
      [NAVIGATION.STORYCAMERASCREEN, CameraScreen],
      [NAVIGATION.STORYCAMERADETAILSSCREEN, NextScreen],
      [NAVIGATION.STORYCREATIONSCREEN, NextScreen],
    ],
  );
  await act(async () => undefined);
}

export const route = () => navigationRef.getCurrentRoute()?.name;
export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));
export const ready = () => act(() => reportCameraReady());
export const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
export const centre = () => screen.getByText(/^(Click|Cancel|Start|Stop|Retake)$/).props.children;
export const toasts = () => shownToasts().map((t) => t.text);
export const pipeline = () =>
  mountedFrameCameras()[0]?.pixelFormat ?? (mountedCameras()[0] && 'plain');
export const warnings = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => String(call[0]));
export const asset = (fields: Partial<PickedAsset>): PickedAsset => ({
  uri: 'content://media/external/images/1',
  type: 'image/jpeg',
  width: 10,
  height: 10,
  ...fields,
});

/** Picks one item from the gallery. */
export async function pick(item: PickedAsset) {
  queuePickedAssets(item);
  await press('Gallery');
}

/** Starts a recording on a ready camera in video mode. */
export async function record() {
  ready();
  await press('Start');
  expect(centre()).toBe('Stop');
}

export let warn: jest.SpyInstance;

/** Each test: fake timers, camera and microphone granted, no Android level, warnings caught. */
export function setUpCameraScreen() {
  beforeEach(() => {
    jest.useFakeTimers();
    setCameraPermissionStatus('camera', 'granted');
    setCameraPermissionStatus('microphone', 'granted');
    setAndroidApiLevel(null);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

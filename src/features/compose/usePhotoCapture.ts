import { useRef, useState, type RefObject } from 'react';

import { log } from '@/lib/log';
import type { CameraControl, CameraImage, FrameCameraControl } from '@/platform/camera';
import { fileSystem } from '@/platform/fileSystem';
import { showToast } from '@/platform/toast';
import { PHOTO_QUALITY } from './cameraScreenRules';

const VIEW_SNAPSHOT_ATTEMPTS = 3;

type Options = {
  plainCamera: RefObject<CameraControl | null>;
  frameCamera: RefObject<FrameCameraControl | null>;
  drawing: boolean;
  ready: boolean;
  alive: RefObject<boolean>;
  /** A photo was taken and written to this address. */
  onPhoto: (address: string) => void;
};

/** Takes one photo at a time: the drawn frame on a drawing pipeline, else the camera's own. */
export function usePhotoCapture({
  plainCamera,
  frameCamera,
  drawing,
  ready,
  alive,
  onPhoto,
}: Options) {
  const [photoBusy, setPhotoBusy] = useState(false);
  const busy = useRef(false);

  const grabShownFrame = async (): Promise<CameraImage | null> => {
    const drawn = frameCamera.current;
    if (!drawn) return null;
    try {
      const image = await drawn.snapshotCanvas();
      if (image) return image;
    } catch (error) {
      log.warn('Canvas snapshot failed:', error);
    }
    for (let attempt = 0; attempt < VIEW_SNAPSHOT_ATTEMPTS; attempt += 1) {
      try {
        const image = await drawn.snapshotView();
        if (image) return image;
      } catch {
        // Tried again at once; only the last outcome matters.
      }
    }
    return null;
  };

  const setBusy = (value: boolean) => {
    busy.current = value;
    if (alive.current) setPhotoBusy(value);
  };

  const showPhoto = (address: string) => {
    if (!alive.current) return;
    onPhoto(address);
  };

  const takeDrawnPhoto = async () => {
    const image = await grabShownFrame();
    if (!image) {
      showToast('Camera is not ready yet');
      return;
    }
    try {
      const base64 = image.encodeJpegBase64(PHOTO_QUALITY);
      // Left in the cache folder: the system empties it when it needs the room.
      const address = `${fileSystem.cacheDirectory()}flash_${Date.now()}.jpg`;
      await fileSystem.writeBase64(address, base64);
      showPhoto(address);
    } catch (error) {
      log.warn('Photo capture error:', error);
      showToast('Could not take the photo');
    } finally {
      image.release();
    }
  };

  const takePlainPhoto = async () => {
    try {
      const camera = plainCamera.current;
      if (!camera) throw new Error('The camera is not showing');
      const taken = await camera.takePhoto({ flash: 'off' });
      const path = (taken as { path?: unknown } | null)?.path;
      if (typeof path !== 'string' || path === '') throw new Error('The camera gave no photo');
      showPhoto(path);
    } catch (error) {
      log.warn('Photo capture error:', error);
      showToast('Could not take the photo');
    }
  };

  const takePhoto = async () => {
    if (busy.current) return;
    if (!drawing && !ready) {
      showToast('Camera is not ready yet');
      return;
    }
    // Set before the frame is grabbed, so a second press cannot grab another.
    setBusy(true);
    try {
      await (drawing ? takeDrawnPhoto() : takePlainPhoto());
    } finally {
      setBusy(false);
    }
  };

  return { photoBusy, takePhoto };
}

import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { log } from '@/lib/log';
import { cameraPermissions } from '@/platform/cameraPermissions';

type CameraAccess = { camera: boolean; microphone: boolean };
export type CameraAccessStatus = 'checking' | 'granted' | 'denied';

/**
 * Asks for what is not granted yet: the camera, then the microphone (without which videos are
 * silent), calling `beforeAsking` before each question. Never fails: a failure counts as refused.
 */
async function readCameraAccess(beforeAsking: () => void): Promise<CameraAccess> {
  try {
    let camera = cameraPermissions.cameraPermissionStatus() === 'granted';
    if (!camera) {
      beforeAsking();
      camera = (await cameraPermissions.requestCameraPermission()) === 'granted';
    }
    let microphone = cameraPermissions.microphonePermissionStatus() === 'granted';
    if (!microphone) {
      try {
        beforeAsking();
        microphone = (await cameraPermissions.requestMicrophonePermission()) === 'granted';
      } catch (error) {
        log.warn('Microphone permission failed:', error);
        microphone = false;
      }
    }
    return { camera, microphone };
  } catch (error) {
    log.warn('Camera permission check failed:', error);
    return { camera: false, microphone: false };
  }
}

/**
 * A camera screen's access: checked when it is first shown (the status starts as "checking"),
 * and again on `recheck`. `sound` says whether videos may record sound. The system's question
 * sends the app to the background, so `beforeAsking` is where the caller keeps that from
 * locking it.
 */
export function useCameraAccess(beforeAsking: () => void): {
  status: CameraAccessStatus;
  sound: boolean;
  recheck: () => void;
} {
  const [status, setStatus] = useState<CameraAccessStatus>('checking');
  const [sound, setSound] = useState(false);
  const alive = useRef(true);

  const applyAccess = ({ camera, microphone }: CameraAccess) => {
    if (!alive.current) return;
    setSound(microphone);
    setStatus(camera ? 'granted' : 'denied');
  };
  const recheck = () => {
    setStatus('checking');
    void readCameraAccess(beforeAsking).then(applyAccess);
  };
  const checkOnFirstShow = useEffectEvent(
    () => void readCameraAccess(beforeAsking).then(applyAccess),
  );
  useEffect(() => {
    alive.current = true;
    checkOnFirstShow();
    return () => {
      alive.current = false;
    };
  }, []);

  return { status, sound, recheck };
}

import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { log } from '@/lib/log';
import type { CameraControl, CameraImage, FrameCameraControl } from '@/platform/camera';
import { androidApiLevel } from '@/platform/permissions';
import {
  FRAME_PROBE_MS,
  isDrawingPipeline,
  nextPipeline,
  startPipeline,
  stepDownReason,
  type CameraPipeline,
} from './cameraScreenRules';

type Options = { focused: boolean; previewing: boolean };

/**
 * The camera's drawing pipeline and its readiness: a drawing pipeline that shows no frames or
 * fails steps down to the next one, down to the plain camera.
 */
export function useCameraPipeline({ focused, previewing }: Options) {
  const [pipeline, setPipeline] = useState<CameraPipeline>(() => startPipeline(androidApiLevel()));
  const [configured, setConfigured] = useState(false);
  const [started, setStarted] = useState(false);
  const plainCamera = useRef<CameraControl>(null);
  const frameCamera = useRef<FrameCameraControl>(null);
  const pipelineNow = useRef(pipeline);

  const drawing = isDrawingPipeline(pipeline);
  const ready = configured && started;
  const control = (): CameraControl | null =>
    isDrawingPipeline(pipelineNow.current) ? frameCamera.current : plainCamera.current;

  // A new set-up (outputs, device) must be reported anew before anything is captured; a camera
  // view made anew (preview closed, new pipeline) must also start anew.
  const setUpAnew = () => setConfigured(false);
  const makeAnew = () => {
    setConfigured(false);
    setStarted(false);
  };

  const stepDown = (reason: string) => {
    const old = pipelineNow.current;
    if (old === 'plain') return;
    const next = nextPipeline(old);
    pipelineNow.current = next;
    log.warn(`Camera pipeline ${old} failed (${reason}), trying ${next}`);
    makeAnew();
    setPipeline(next);
  };
  const probe = useEffectEvent(async (isCurrent: () => boolean) => {
    const drawn = frameCamera.current;
    if (!drawn) return;
    let image: CameraImage | null;
    try {
      image = await drawn.snapshotCanvas();
    } catch {
      // A snapshot that throws says nothing about the frames.
      return;
    }
    if (image) {
      image.release();
      return;
    }
    if (isCurrent()) stepDown('no frames');
  });
  const probing = focused && drawing && !previewing && started;
  useEffect(() => {
    if (!probing) return;
    let current = true;
    const timer = setTimeout(() => void probe(() => current), FRAME_PROBE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [probing, pipeline]);

  const onCameraError = (error: unknown) => {
    log.warn('Camera error:', error);
    if (!isDrawingPipeline(pipelineNow.current)) return;
    const reason = stepDownReason(error);
    if (reason !== null) stepDown(reason);
  };

  const cameraEvents = {
    onConfigured: () => setConfigured(true),
    onStarted: () => setStarted(true),
    onStopped: () => setStarted(false),
    onError: onCameraError,
  };

  return {
    pipeline,
    drawing,
    ready,
    plainCamera,
    frameCamera,
    control,
    setUpAnew,
    makeAnew,
    cameraEvents,
  };
}

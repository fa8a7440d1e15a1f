import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';

import { startHeldRecorder } from '@/core/services/heldRecorder';
import { log } from '@/lib/log';
import type { CameraControl, RecordedVideo, VideoRecorder } from '@/platform/camera';
import { showToast } from '@/platform/toast';
import type { CaptureMode } from './cameraFilters';
import { MAX_RECORDING_S, RECORDING_TICK_MS, VIDEO_LIMIT_TOAST } from './cameraScreenRules';

type Options = {
  control: () => CameraControl | null;
  ready: boolean;
  mode: CaptureMode;
  focused: boolean;
  alive: RefObject<boolean>;
  /** A recording ended with a file. */
  onRecorded: (path: string) => void;
};

/** One video recording at a time: started once the camera is ready, timed, given up on leaving. */
export function useVideoRecording({ control, ready, mode, focused, alive, onRecorded }: Options) {
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const recorder = useRef<VideoRecorder | null>(null);
  const startTime = useRef(0);
  const pendingStart = useRef(false);

  const onRecordingFinished = (mine: VideoRecorder, file: RecordedVideo) => {
    if (recorder.current !== mine) return;
    recorder.current = null;
    setRecording(false);
    if (file?.reason === 'max-duration-reached') showToast(VIDEO_LIMIT_TOAST);
    const path = file?.path;
    if (typeof path !== 'string' || path === '') {
      // Nothing to show: the held medium stays and the camera stays live.
      log.warn('Video capture error:', 'the recording gave no file');
      showToast('Recording failed');
      return;
    }
    onRecorded(path);
  };

  const onRecordingError = (mine: VideoRecorder, error: unknown) => {
    log.warn('Video capture error:', error);
    // A recorder given up on (left, cancelled) has nothing left to report to the user.
    if (recorder.current !== mine) return;
    recorder.current = null;
    setRecording(false);
    showToast('Recording failed');
  };

  const startRecording = async () => {
    if (recorder.current) return;
    pendingStart.current = false;
    try {
      const running = await startHeldRecorder(recorder, control(), MAX_RECORDING_S, {
        onFinished: onRecordingFinished,
        onError: onRecordingError,
      });
      if (!running) return;
      startTime.current = Date.now();
      setElapsed(0);
      setRecording(true);
    } catch (error) {
      log.warn('Start video error:', error);
      if (!alive.current) return;
      setRecording(false);
      showToast('Could not start recording');
    }
  };

  const stopVideo = async () => {
    try {
      await recorder.current?.stop();
    } catch (error) {
      log.warn('Stop video error:', error);
    }
  };

  const startOnceReady = useEffectEvent(() => {
    if (pendingStart.current) void startRecording();
  });
  useEffect(() => {
    if (ready && mode === 'video') startOnceReady();
  }, [ready, mode]);

  useEffect(() => {
    if (!recording) return;
    const tick = setInterval(
      () => setElapsed((Date.now() - startTime.current) / 1000),
      RECORDING_TICK_MS,
    );
    return () => clearInterval(tick);
  }, [recording]);

  // Leaving (another screen on top, or gone) gives up a running recording: no video remains.
  useEffect(() => {
    if (focused) return;
    pendingStart.current = false;
    const running = recorder.current;
    if (!running?.isRecording()) return;
    recorder.current = null;
    setRecording(false);
    running.cancel().catch(() => undefined);
  }, [focused]);
  useEffect(
    () => () => {
      const running = recorder.current;
      recorder.current = null;
      if (running?.isRecording()) running.cancel().catch(() => undefined);
    },
    [],
  );

  return {
    recording,
    elapsed,
    /** Starts now when the camera is ready, else as soon as it is. */
    record: () => {
      if (ready) void startRecording();
      else pendingStart.current = true;
    },
    stopVideo,
    cancelPendingStart: () => {
      pendingStart.current = false;
    },
  };
}

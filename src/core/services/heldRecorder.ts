import type { RefObject } from 'react';

import type { CameraControl, RecordedVideo, VideoRecorder } from '@/platform/camera';

export type HeldRecorderEvents = {
  onFinished: (mine: VideoRecorder, file: RecordedVideo) => void;
  onError: (mine: VideoRecorder, error: Error) => void;
};

/**
 * Makes a recorder on `camera` and starts it. It is held in `held` before the start is awaited,
 * so a second press meanwhile does nothing, and the events name it so that a recorder given up
 * on can be told apart. True once it runs and is still the one held (false when it was let go
 * of, or finished, while starting); a failure lets go of it and throws.
 */
export async function startHeldRecorder(
  held: RefObject<VideoRecorder | null>,
  camera: CameraControl | null,
  maxDurationS: number,
  events: HeldRecorderEvents,
): Promise<boolean> {
  let mine: VideoRecorder | null = null;
  try {
    if (!camera) throw new Error('The camera is not showing');
    mine = camera.createRecorder({ maxDurationS });
    const created = mine;
    held.current = created;
    await created.start({
      onFinished: (file) => events.onFinished(created, file),
      onError: (error) => events.onError(created, error),
    });
    return held.current === created;
  } catch (error) {
    if (held.current === mine) held.current = null;
    throw error;
  }
}

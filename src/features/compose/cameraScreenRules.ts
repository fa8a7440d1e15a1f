import { NAVIGATION } from '@/constants/navigation';

import type { CaptureMode } from './cameraFilters';

/** The camera's live picture: drawn frame by frame ("yuv", "rgb") or the plain view. */
export type CameraPipeline = 'yuv' | 'rgb' | 'plain';

export const MAX_RECORDING_S = 90;
export const FRAME_PROBE_MS = 4000;
export const RECORDING_TICK_MS = 250;
export const PLAY_BUTTON_MS = 1500;
export const PHOTO_QUALITY = 92;
export const VIDEO_LIMIT_TOAST = `Flash videos can be up to ${MAX_RECORDING_S} seconds`;

// "blob:" and "data:" addresses (what a browser's picker gives) have no "//" but are whole.
const SCHEME = /^(?:[a-z][a-z0-9+.-]*:\/\/|blob:|data:)/i;

/** An address with a scheme stays as it is; a bare path becomes a "file://" address. */
export const toUri = (address: string) => (SCHEME.test(address) ? address : `file://${address}`);

/** Whole seconds (never below 0) as m:ss. */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The pipeline to try after `pipeline` failed; "plain" is the last. */
export const nextPipeline = (pipeline: CameraPipeline): CameraPipeline =>
  pipeline === 'yuv' ? 'rgb' : 'plain';

export const isDrawingPipeline = (pipeline: CameraPipeline) => pipeline !== 'plain';

/** Older Android devices cannot draw frames reliably, so they start on the plain view. */
export const startPipeline = (androidApiLevel: number | null): CameraPipeline =>
  androidApiLevel !== null && androidApiLevel < 28 ? 'plain' : 'yuv';

/** A camera error of any shape, as text. */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  try {
    return String(error);
  } catch {
    return 'unreadable error';
  }
}

const STEP_DOWN_ERROR = /not supported|imageanalysis|hardwarebuffer/i;

/** The reason to leave a drawing pipeline for this error, or null when it is not one. */
export function stepDownReason(error: unknown): string | null {
  const text = errorText(error);
  return STEP_DOWN_ERROR.test(text) ? text.slice(0, 120) : null;
}

export type CaptureLabel = 'Cancel' | 'Click' | 'Stop' | 'Retake' | 'Start';

export function captureLabel(
  mode: CaptureMode,
  state: { previewing: boolean; recording: boolean; video: boolean },
): CaptureLabel {
  if (state.previewing) return 'Cancel';
  if (mode === 'photo') return 'Click';
  if (state.recording) return 'Stop';
  return state.video ? 'Retake' : 'Start';
}

const VIDEO_ADDRESS = /\.(mp4|mov|m4v|3gp|webm)$/i;

/** A gallery item is a video by its MIME type or its address's extension. */
export const isPickedVideo = (item: { uri: string; type?: string }) =>
  (typeof item.type === 'string' && item.type.includes('video')) || VIDEO_ADDRESS.test(item.uri);

/** A picker duration that is not a finite number counts as 0. */
export const pickedSeconds = (duration: unknown) =>
  typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;

export type CameraParams = { data?: unknown; schedule?: boolean };

export type HandOff = {
  route: typeof NAVIGATION.STORYCREATIONSCREEN | typeof NAVIGATION.STORYCAMERADETAILSSCREEN;
  params: { data: { uri: string; type: 'image' | 'video' }; schedule: boolean };
  /**
   * Post mode goes back to the gallery picker that opened the camera (a plain navigate would
   * stack a second picker on it); the flash editor opens on top, so the camera stays as left.
   */
  pop: boolean;
};

/** Where "Next" takes the medium: the post composer for `data` "post", else the flash editor. */
export function handOff(params: CameraParams | undefined, mode: CaptureMode, address: string) {
  const hand: HandOff = {
    route:
      params?.data === 'post'
        ? NAVIGATION.STORYCREATIONSCREEN
        : NAVIGATION.STORYCAMERADETAILSSCREEN,
    params: {
      data: { uri: toUri(address), type: mode === 'photo' ? 'image' : 'video' },
      schedule: params?.schedule === true,
    },
    pop: params?.data === 'post',
  };
  return hand;
}

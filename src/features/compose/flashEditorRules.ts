import { toTextOverlays, type TextOverlay } from '@/core/flashTitle';

export const READY_DELAY_MS = 300;
export const CAPTURE_SETTLE_MS = 200;
export const SNAPSHOT_QUALITY = 0.7;
export const NEW_FONT_SIZE = 24;
export const MIN_FONT_SIZE = 12;
export const MAX_FONT_SIZE = 72;
/** The bottom of the window where a lifted overlay is deleted. */
export const DELETE_REGION = 200;
export const OVERLAY_COLOR = '#FFFFFF';

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Where an overlay may sit inside the media area of a window of `size`. */
export function clampOverlay({ x, y }: Point, { width, height }: Size): Point {
  return {
    x: clamp(x, 0, 0.9 * width - 100),
    y: clamp(y, 0, 0.7 * height - 50),
  };
}

/** Whether a finger at screen height `pageY` is over the delete region. */
export function isOverDeleteZone(pageY: number, windowHeight: number): boolean {
  return pageY >= windowHeight - DELETE_REGION;
}

/** A new, empty overlay; `now` is its id. */
export function newOverlay(now: number, { width, height }: Size): TextOverlay {
  return {
    id: now,
    text: '',
    x: (0.9 * width - 0.72 * width) / 2,
    y: 0.2 * height,
    color: OVERLAY_COLOR,
    fontSize: NEW_FONT_SIZE,
  };
}

export type Touch = { pageX: number; pageY: number };
export type PinchRecord = { index: number; distance: number; startSize: number };
export type PinchStep = {
  /** The pinch record after this event. */
  record: PinchRecord | null;
  /** A new size for the overlay, or null when it keeps its size. */
  fontSize: number | null;
  /** Whether this event counts as a pinch of the current touch. */
  pinched: boolean;
};

/**
 * One pinch event on overlay `index`: the first event of a pinch only records where it started;
 * later ones scale the start size by the spread, kept to whole sizes from 12 to 72.
 */
export function pinchStep(
  record: PinchRecord | null,
  index: number,
  overlays: readonly TextOverlay[],
  touches: readonly Touch[],
): PinchStep {
  const overlay = overlays[index];
  if (!overlay || touches.length < 2) return { record, fontSize: null, pinched: false };
  const [a, b] = touches;
  const distance = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
  if (!(distance >= 1)) return { record, fontSize: null, pinched: false };
  if (!record || record.index !== index) {
    return {
      record: { index, distance, startSize: overlay.fontSize },
      fontSize: null,
      pinched: true,
    };
  }
  const size = Math.round(
    clamp((record.startSize * distance) / record.distance, MIN_FONT_SIZE, MAX_FONT_SIZE),
  );
  return { record, fontSize: size === overlay.fontSize ? null : size, pinched: true };
}

/** The overlay a pinch on the empty media area resizes: the one grabbed last, else the newest. */
export function pinchTarget(grabbed: number | null, count: number): number {
  return grabbed !== null && grabbed >= 0 && grabbed < count ? grabbed : count - 1;
}

export type FlashComposeInput = {
  uri?: unknown;
  type?: unknown;
  isRepost?: unknown;
  repostMedia?: unknown;
  originalAuthor?: unknown;
  originalPostId?: unknown;
};

export type ChosenMedium = { picture: string; video: string };

const isWebUrl = (address: string) => /^https?:\/\//i.test(address);

/**
 * The medium to show: a repost's medium belongs to another user and is only taken from the web,
 * so a server-given local address can never post a file of this device.
 */
export function chooseMedium(data: FlashComposeInput | undefined): ChosenMedium {
  const none = { picture: '', video: '' };
  if (!data || typeof data !== 'object') return none;
  const source = data.isRepost === true ? data.repostMedia : data.uri;
  if (typeof source !== 'string' || source.trim() === '') return none;
  if (data.isRepost === true && !isWebUrl(source)) return none;
  const lower = source.toLowerCase();
  const video = lower.endsWith('.mp4') || lower.endsWith('.mov') || data.type === 'video';
  return video ? { picture: '', video: source } : { picture: source, video: '' };
}

export type EditScheduled = { postId: string | number; caption: string; overlays: TextOverlay[] };

/** A scheduled flash under edit, from route data; null when there is none to save. */
export function readEditScheduled(value: unknown): EditScheduled | null {
  if (!value || typeof value !== 'object') return null;
  const { postId, caption, overlays } = value as Record<string, unknown>;
  if (typeof postId !== 'string' && typeof postId !== 'number') return null;
  return {
    postId,
    caption: typeof caption === 'string' ? caption : '',
    overlays: toTextOverlays(overlays),
  };
}

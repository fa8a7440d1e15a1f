import { imageEditor, type PixelRect } from '@/platform/imageEditor';
import { imageSize, type PixelSize } from '@/platform/imageSize';
import { CARD_ASPECT_RATIO } from './documentTypes';
import { rememberChainFile } from './verificationFiles';

/** The measured screen area of the capture screen, in points. */
export type AreaSize = { width: number; height: number };

export type FrameGeometry = {
  width: number;
  height: number;
  left: number;
  top: number;
  /** Where the instruction line under the frame starts. */
  instructionTop: number;
};

/** The card frame: 88% of the width, centred across, its middle at 42% of the height. */
export function frameGeometry(W: number, H: number): FrameGeometry {
  const width = 0.88 * W;
  const height = width / CARD_ASPECT_RATIO;
  const top = Math.max(0, 0.42 * H - height / 2);
  return { width, height, left: (W - width) / 2, top, instructionTop: top + height + 16 };
}

/**
 * The part of a photo that lay inside the frame, in photo pixels rounded to whole ones. The
 * camera view fills the area by covering it, so the photo is scaled by the larger ratio and
 * centred, and its edges beyond the area were not on the screen.
 */
export function cropRectangle(area: AreaSize, photo: PixelSize): PixelRect {
  const { width: W, height: H } = area;
  const frame = frameGeometry(W, H);
  const scale = Math.max(W / photo.width, H / photo.height);
  const shownWidth = W / scale;
  const shownHeight = H / scale;
  const hiddenLeft = (photo.width - shownWidth) / 2;
  const hiddenTop = (photo.height - shownHeight) / 2;
  return {
    x: Math.round(hiddenLeft + (frame.left / W) * shownWidth),
    y: Math.round(hiddenTop + (frame.top / H) * shownHeight),
    width: Math.round((frame.width / W) * shownWidth),
    height: Math.round((frame.height / H) * shownHeight),
  };
}

const isPositive = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

function usableSize(size: unknown): PixelSize {
  const { width, height } = (size ?? {}) as Partial<PixelSize>;
  if (!isPositive(width) || !isPositive(height)) {
    throw new Error('The photo has no usable size');
  }
  return { width: width as number, height: height as number };
}

/** The new file's URI from the editor's answer: a text, or an object holding it as `uri`. */
export function croppedUriOf(answer: unknown): string {
  const uri =
    typeof answer === 'object' && answer !== null ? (answer as { uri?: unknown }).uri : answer;
  if (typeof uri !== 'string' || uri === '') {
    throw new Error('The image editor gave no picture');
  }
  return uri;
}

/**
 * The photo cropped to what the frame covered on the screen; the photo itself before the area
 * has been laid out. Rejects when the photo cannot be turned, measured or cropped.
 */
export async function cropToFrame(uri: string, area: AreaSize): Promise<string> {
  if (area.width === 0 || area.height === 0) return uri;
  // Sizes are read from an upright copy, so they match what the preview showed.
  const upright = await imageEditor.upright(uri);
  rememberChainFile(upright);
  const size = usableSize(await imageSize.read(upright));
  const cropped = croppedUriOf(await imageEditor.crop(upright, cropRectangle(area, size)));
  rememberChainFile(cropped);
  return cropped;
}

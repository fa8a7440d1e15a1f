/*
 * Draws a flash's picture together with its text on an off-screen view and saves a JPEG snapshot
 * of it in the cache folder. The caller must render the returned `canvas`, because the picture
 * loads only once that element is mounted. `drawFlashWithText` puts a drawing into state, waits
 * for the picture to report loading or failure, captures the view and moves the file. A token ties
 * each call to its picture's events and its clean-up, so a late event from an older drawing cannot
 * settle a newer one. Failures come back as null and do not reject.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { ShownOverlay } from '@/core/flashTitle';
import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';
import { CachedImage } from '@/platform/imageCache';
import { viewCapture } from '@/platform/viewCapture';
import type { DrawFlash } from './saveToGallery';

const WINDOW = Dimensions.get('window');
/** The drawing's size, from the window as the module first saw it. */
export const CANVAS = { width: 0.9 * WINDOW.width, height: 0.7 * WINDOW.height };
export const LOAD_TIMEOUT_MS = 8000;
export const SETTLE_MS = 150;
export const CAPTURE_QUALITY = 0.95;

type Drawing = { token: number; uri: string; overlays: ShownOverlay[] };
/**
 * The call still waiting for its picture. `answer` is the resolver of that call's promise: true
 * once the picture has loaded, false when it failed.
 */
type Pending = { token: number; answer: (ready: boolean) => void };

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The off-screen canvas that bakes a flash's text into its picture. One drawing at a time: a new
 * one takes the canvas over and the one before waits out its time-out.
 */
export function useFlashCanvas(overlays: ShownOverlay[]) {
  const [drawing, setDrawing] = useState<Drawing | null>(null);
  const target = useRef<View>(null);
  const pending = useRef<Pending | null>(null);
  const tokens = useRef(0);
  // Holds the overlays of the latest commit, so `drawFlashWithText` can keep one identity for the
  // hook's lifetime and still draw the current text.
  const overlaysNow = useRef(overlays);
  useEffect(() => {
    overlaysNow.current = overlays;
  }, [overlays]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const answer = useCallback((token: number, ready: boolean) => {
    const held = pending.current;
    // Events from a replaced drawing carry an older token and are dropped. Clearing `pending`
    // before answering also makes a repeated load event harmless.
    if (!held || held.token !== token) return;
    pending.current = null;
    held.answer(ready);
  }, []);

  const drawFlashWithText: DrawFlash = useCallback(async (uri) => {
    tokens.current += 1;
    const token = tokens.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const ready = new Promise<boolean>((resolve) => {
        // A time-out resolves false and does not reject, so it ends in null without a logged
        // warning.
        timer = setTimeout(() => resolve(false), LOAD_TIMEOUT_MS);
        pending.current = { token, answer: resolve };
      });
      // `pending` is filled before this state change, so even a picture that loads at once finds a
      // call to answer.
      setDrawing({ token, uri, overlays: overlaysNow.current });
      if (!(await ready)) return null;
      await pause(SETTLE_MS);
      const captured = await viewCapture.captureJpeg(target, CAPTURE_QUALITY);
      const drawn = `${fileSystem.cacheDirectory()}Kestrova_flash_${Date.now()}.jpg`;
      await fileSystem.move(captured, drawn);
      return drawn;
    } catch (error) {
      log.warn('Could not draw the flash with its text:', error);
      return null;
    } finally {
      clearTimeout(timer);
      // Only the call's own entry is cleared. If call 1 times out while call 2 waits, token 1 does
      // not match and call 2 still gets its answer.
      if (pending.current?.token === token) pending.current = null;
      // A drawing that took the canvas over keeps it.
      if (mounted.current) setDrawing((held) => (held?.token === token ? null : held));
    }
  }, []);

  const canvas = drawing ? (
    <View
      ref={target}
      collapsable={false}
      pointerEvents="none"
      style={styles.canvas}
      testID="flash-canvas"
    >
      <CachedImage
        uri={drawing.uri}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => answer(drawing.token, true)}
        onError={() => answer(drawing.token, false)}
      />
      {drawing.overlays.map((overlay, index) => (
        <View
          key={overlay.id ?? index}
          style={[styles.box, { left: overlay.x ?? 0, top: overlay.y ?? 0 }]}
        >
          <Text
            testID="flash-canvas-text"
            style={[
              styles.text,
              { color: overlay.color ?? '#FFFFFF', fontSize: overlay.fontSize ?? 24 },
            ]}
          >
            {overlay.text}
          </Text>
        </View>
      ))}
    </View>
  ) : null;

  return { canvas, drawFlashWithText };
}

/**
 * The canvas lies three of its own widths to the left, so it is laid out but out of sight. In a
 * window 400 wide it is 360 wide at -1080; a text box asks for 288 but `maxWidth` holds it to 280.
 */
const styles = StyleSheet.create({
  canvas: {
    position: 'absolute',
    top: 0,
    left: -3 * CANVAS.width,
    width: CANVAS.width,
    height: CANVAS.height,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  box: {
    position: 'absolute',
    width: 0.8 * CANVAS.width,
    maxWidth: 0.7 * WINDOW.width,
    padding: 5,
  },
  text: {
    fontFamily: FONT_FAMILIES.bold,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
});

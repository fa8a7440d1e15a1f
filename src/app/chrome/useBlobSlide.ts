import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { BLOB_W, clampBlobLeft, dragOrigin, dragStretch, landingSlot } from './bottomNavLanding';
import { SLOT_ORDER, type Side, type SlotId } from './bottomNavTabs';

const SPRING = { damping: 16, stiffness: 190, mass: 0.85 };
const FADE_MS = 160;
const HALF_BLOB = BLOB_W / 2;

/**
 * The blob under the active slot: where each slot's centre is, the blob's glide to the active
 * one, and the drag along the bar that lands on a slot and hands it to `commitTab`.
 */
export function useBlobSlide(activeSlot: SlotId | null, commitTab: (id: SlotId) => void) {
  const activeIndex = activeSlot ? SLOT_ORDER.indexOf(activeSlot) : 0;
  const sideX = useRef<Partial<Record<Side, number>>>({});
  const slotBoxes = useRef<Partial<Record<SlotId, { side: Side; x: number; width: number }>>>({});
  const slotCentres = useRef<Partial<Record<SlotId, number>>>({});
  const placed = useRef(false);

  const blobX = useSharedValue(0);
  const blobStretch = useSharedValue(1);
  const blobOpacity = useSharedValue(0);
  const centres = useSharedValue<number[]>([]);
  const dragFrom = useSharedValue(0);
  // Set once a touch has become a drag, until the next touch: where the platform does not cancel
  // the touched slot's press when the drag takes over (the web), the release would press it too.
  const dragged = useSharedValue(false);
  const unlessDragged = (press: () => void) => () => {
    if (!dragged.get()) press();
  };

  const settleBlob = useCallback(
    (id: SlotId | null) => {
      if (!id) {
        blobOpacity.set(withTiming(0, { duration: FADE_MS }));
        return;
      }
      const centre = slotCentres.current[id];
      if (centre === undefined) return;
      blobOpacity.set(withTiming(1, { duration: FADE_MS }));
      const target = centre - HALF_BLOB;
      if (placed.current) {
        blobX.set(withSpring(target, SPRING));
        blobStretch.set(withSpring(1, SPRING));
      } else {
        placed.current = true;
        blobX.set(target);
      }
    },
    [blobOpacity, blobStretch, blobX],
  );

  useEffect(() => settleBlob(activeSlot), [activeSlot, settleBlob]);

  const publishCentres = () => {
    centres.set(SLOT_ORDER.map((id) => slotCentres.current[id] ?? -1));
  };

  const placeSlot = (id: SlotId) => {
    const box = slotBoxes.current[id];
    if (!box) return;
    slotCentres.current[id] = (sideX.current[box.side] ?? 0) + box.x + box.width / 2;
  };

  const measureSide = (side: Side, event: LayoutChangeEvent) => {
    sideX.current[side] = event.nativeEvent.layout.x;
    // A side can be laid out after its slots; their centres move with it.
    const moved = SLOT_ORDER.filter((id) => slotBoxes.current[id]?.side === side);
    if (moved.length === 0) return;
    moved.forEach(placeSlot);
    publishCentres();
    if (activeSlot && moved.includes(activeSlot)) settleBlob(activeSlot);
  };

  const measureSlot = (id: SlotId, side: Side, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    slotBoxes.current[id] = { side, x, width };
    placeSlot(id);
    publishCentres();
    if (id === activeSlot) settleBlob(id);
  };

  const pan = Gesture.Pan()
    .withTestId('bottom-nav-pan')
    .activeOffsetX([-8, 8])
    .failOffsetY([-12, 12])
    .onBegin(() => {
      dragged.set(false);
      dragFrom.set(dragOrigin(centres.get(), activeIndex));
    })
    .onStart(() => {
      dragged.set(true);
    })
    .onUpdate((event) => {
      const left = clampBlobLeft(centres.get(), dragFrom.get() + event.translationX);
      if (left === null) return;
      blobX.set(left);
      blobStretch.set(dragStretch(event.velocityX));
    })
    .onEnd((event) => {
      const known = centres.get();
      const index = landingSlot(
        known,
        dragFrom.get(),
        event.translationX,
        event.velocityX,
        activeIndex,
      );
      const centre = known[index];
      if (centre !== undefined && centre >= 0) blobX.set(withSpring(centre - HALF_BLOB, SPRING));
      blobStretch.set(withSpring(1, SPRING));
      scheduleOnRN(commitTab, SLOT_ORDER[index]);
    });

  return { blobX, blobStretch, blobOpacity, measureSide, measureSlot, pan, unlessDragged };
}

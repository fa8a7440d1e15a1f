import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, useWindowDimensions } from 'react-native';

import { SHEET, dragEnd, draggedHeight } from './sheetDrag';

// How far, in points, a touch on the drag area moves before it counts as a drag.
const DRAG_SLOP = 8;

/** The comments sheet's height and the drag on its top bar that resizes or closes it. */
export function useSheetDrag(onClose: () => void) {
  const { height: windowHeight } = useWindowDimensions();
  const [height] = useState(() => new Animated.Value(SHEET.start * windowHeight));
  const heightNow = useRef(SHEET.start * windowHeight);
  const dragStart = useRef(0);
  useEffect(() => {
    const id = height.addListener(({ value }) => {
      heightNow.current = value;
    });
    return () => height.removeListener(id);
  }, [height]);

  // The gesture handler is made once; it reads the latest owner callback and window height.
  const closeRef = useRef(onClose);
  const windowRef = useRef(windowHeight);
  useEffect(() => {
    closeRef.current = onClose;
    windowRef.current = windowHeight;
  }, [onClose, windowHeight]);
  const pan = useMemo(
    () =>
      // The responder only calls these during a gesture, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // A touch that began on Back keeps its press through a wobble; only a vertical drag is
        // taken from it.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx),
        onPanResponderGrant: () => {
          dragStart.current = heightNow.current;
        },
        onPanResponderMove: (_event, { dy }) => {
          height.setValue(draggedHeight(dragStart.current, dy, windowRef.current));
        },
        onPanResponderRelease: (_event, { dy }) => {
          const end = dragEnd(dy, windowRef.current);
          if (end.kind === 'close') closeRef.current();
          else Animated.spring(height, { toValue: end.to, useNativeDriver: false }).start();
        },
      }),
    [height],
  );

  return { height, pan, windowHeight };
}

import type { RefObject } from 'react';

import type { Measurable, WindowRect } from '@/platform/measure';

const ORIGIN: WindowRect = { x: 0, y: 0, width: 0, height: 0 };

let rect: WindowRect = ORIGIN;

/** Every mounted view measures as the rectangle the test last set. */
export function measureInWindow(ref: RefObject<Measurable | null>): Promise<WindowRect | null> {
  return Promise.resolve(ref.current ? { ...rect } : null);
}

export function setMeasuredRect(next: WindowRect) {
  rect = next;
}

export function resetMeasure() {
  rect = ORIGIN;
}

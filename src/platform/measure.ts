import type { RefObject } from 'react';

/** A view's rectangle in window coordinates. */
export type WindowRect = { x: number; y: number; width: number; height: number };

export type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

/** Resolves null when nothing is mounted behind `ref`, so callers can skip a view not on screen. */
export function measureInWindow(ref: RefObject<Measurable | null>): Promise<WindowRect | null> {
  const view = ref.current;
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

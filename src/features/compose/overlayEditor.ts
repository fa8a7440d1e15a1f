import {
  clampOverlay,
  isOverDeleteZone,
  newOverlay,
  pinchStep,
  pinchTarget,
  type PinchRecord,
  type Point,
  type Size,
  type Touch,
} from './flashEditorRules';
import type { TextOverlay } from '@/core/flashTitle';

/** What the editor screen draws of the overlay gestures. */
export type OverlayEditorView = {
  show(overlays: TextOverlay[]): void;
  /** A finger holds an overlay (the delete zone shows). */
  holding(on: boolean): void;
  /** The delete zone's scale to spring to. */
  zone(scale: number): void;
  deleted(): void;
};

/**
 * The overlay list and the state of the touch under way. Gesture handlers call it between
 * renders, so it holds the newest list itself and hands each change to the view.
 */
export class OverlayEditor {
  private list: TextOverlay[];
  private pinch: PinchRecord | null = null;
  private pinched = false;
  private grabbed: number | null = null;
  private start: Point = { x: 0, y: 0 };

  constructor(
    initial: TextOverlay[],
    private readonly view: OverlayEditorView,
    private readonly window: Size,
  ) {
    this.list = initial;
  }

  get overlays(): TextOverlay[] {
    return this.list;
  }

  private set(next: TextOverlay[]) {
    this.list = next;
    this.view.show(next);
  }

  private change(index: number, patch: Partial<TextOverlay>) {
    this.set(this.list.map((entry, at) => (at === index ? { ...entry, ...patch } : entry)));
  }

  add(now: number) {
    this.set([...this.list, newOverlay(now, this.window)]);
  }

  type(index: number, text: string) {
    this.change(index, { text });
  }

  private resize(index: number, touches: readonly Touch[]) {
    const step = pinchStep(this.pinch, index, this.list, touches);
    this.pinch = step.record;
    if (step.pinched) this.pinched = true;
    if (step.fontSize !== null) this.change(index, { fontSize: step.fontSize });
  }

  grab(index: number) {
    this.grabbed = index;
    this.pinched = false;
    this.pinch = null;
    const overlay = this.list[index];
    this.start = { x: overlay?.x ?? 0, y: overlay?.y ?? 0 };
    this.view.holding(true);
    this.view.zone(1.1);
  }

  /** A move of the touch that holds overlay `index`: `d` from where it began, at `pageY`. */
  move(index: number, touches: readonly Touch[], d: Point, pageY: number) {
    if (touches.length >= 2) {
      this.resize(index, touches);
      return;
    }
    this.pinch = null;
    this.change(index, clampOverlay({ x: this.start.x + d.x, y: this.start.y + d.y }, this.window));
    this.view.zone(isOverDeleteZone(pageY, this.window.height) ? 1.2 : 1.1);
  }

  /** The holding finger lifts at `pageY` (null: the touch was taken away, or never moved). */
  lift(index: number, pageY: number | null) {
    const over = pageY !== null && isOverDeleteZone(pageY, this.window.height);
    if (over && !this.pinched && index < this.list.length) {
      this.set(this.list.filter((_entry, at) => at !== index));
      this.view.deleted();
    }
    this.pinch = null;
    this.pinched = false;
    this.view.holding(false);
    this.view.zone(1);
  }

  /** Whether the media area takes a touch that moves with these fingers. */
  areaTakes(touches: readonly Touch[]): boolean {
    return touches.length >= 2 && this.list.length > 0;
  }

  areaMove(touches: readonly Touch[]) {
    if (touches.length < 2) {
      this.pinch = null;
      return;
    }
    this.resize(pinchTarget(this.grabbed, this.list.length), touches);
  }

  areaEnd() {
    this.pinch = null;
    this.pinched = false;
  }
}

import { createGesture, type Gesture } from "@ionic/core/components";
import { noChange } from "lit";
import { Directive, directive, PartType, type AttributePart, type PartInfo } from "lit/directive.js";

export const LONG_HOLD_MS = 500;
const DOUBLE_CLICK_MS = 500;

export interface GestureCallbacks {
  onLongHold?: () => void;
  onDoubleClick?: () => void;
}

/** One bound element's presses: the long-hold timer and flag, and the time of the last press for double clicks. */
export class PressTracker {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private triggered = false;
  private lastTap = 0;

  constructor(public callbacks: GestureCallbacks) {}

  start(now = Date.now()): void {
    if (this.callbacks.onLongHold) {
      clearTimeout(this.timer);
      this.triggered = false;
      this.timer = setTimeout(() => {
        this.triggered = true;
        this.timer = undefined;
        this.callbacks.onLongHold?.();
      }, LONG_HOLD_MS);
    }
    if (this.callbacks.onDoubleClick) {
      if (this.lastTap > 0 && now - this.lastTap <= DOUBLE_CLICK_MS) {
        this.lastTap = 0;
        this.callbacks.onDoubleClick();
      } else this.lastTap = now;
    }
  }

  /** A move or a release before the hold fired cancels it; either clears the flag. */
  stop(): void {
    if (!this.triggered) clearTimeout(this.timer);
    this.timer = undefined;
    this.triggered = false;
  }
}

interface Binding {
  tracker: PressTracker;
  gesture: Gesture;
}

const bindings = new WeakMap<Element, Binding>();

/** Binds the callbacks once per element; a redraw only hands the tracker the new callbacks, so a press never counts twice. */
class GesturesDirective extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ATTRIBUTE) throw new Error("gestures applies to attributes");
  }

  render(_callbacks: GestureCallbacks): typeof noChange {
    return noChange;
  }

  override update(part: AttributePart, [callbacks]: [GestureCallbacks]): typeof noChange {
    const element = part.element;
    const bound = bindings.get(element);
    if (bound) {
      bound.tracker.callbacks = callbacks;
      return noChange;
    }
    const tracker = new PressTracker(callbacks);
    const gesture = createGesture({
      el: element,
      gestureName: "long-hold",
      threshold: 0,
      onStart: () => tracker.start(),
      onMove: () => tracker.stop(),
      onEnd: () => tracker.stop(),
    });
    gesture.enable(true);
    bindings.set(element, { tracker, gesture });
    return noChange;
  }
}

/** Long-hold and double-click recognition on the element whose attribute holds it; it sets no attribute value. */
export const gestures = directive(GesturesDirective);

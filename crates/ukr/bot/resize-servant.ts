import { LogServant } from "./log-servant.js";

export const WIDTH_KEY = "kb-attached-width";
export const MIN_WIDTH = 320;
export const DEFAULT_WIDTH = 560;
const PROPERTY = "--kb-attached-width";
const STEP = 10;
const SHIFT_STEP = 50;
/** A stored width the panel may take: a CSS length in px, rem, em, vw or percent. */
const LENGTH = /^\d+(?:\.\d+)?(?:px|rem|em|vw|%)$/;

/** What the servant needs of the panel: its style and its width. */
export interface ResizeHost {
  style: CSSStyleDeclaration;
  getBoundingClientRect(): { width: number };
  position?: string;
}

/** The attached panel's width: dragged or keyed on its handle, kept in session storage. */
export class ResizeServant {
  private __drag: { x: number; width: number } | undefined;
  active = false;

  constructor(
    private readonly host: ResizeHost,
    private readonly changed: () => void = () => {},
  ) {}

  static maxWidth(): number {
    return Math.floor(window.innerWidth * 0.85);
  }

  /** The handle sits on the right edge only for a panel placed bottom-left. */
  get onRight(): boolean {
    return this.host.position === "bottom-left";
  }

  /** The width this servant set, else the panel's own (560 while it has none). */
  currentWidth(): number {
    const set = /^(\d+(?:\.\d+)?)px$/.exec(this.host.style.getPropertyValue(PROPERTY).trim());
    return set ? Number(set[1]) : this.host.getBoundingClientRect().width || DEFAULT_WIDTH;
  }

  /** Clamped to the limits; in a window too narrow for the minimum, the maximum wins. */
  static clamp(width: number): number {
    return Math.min(Math.max(width, MIN_WIDTH), ResizeServant.maxWidth());
  }

  apply(width: number): void {
    this.host.style.setProperty(PROPERTY, `${ResizeServant.clamp(width)}px`);
  }

  save(): void {
    const value = this.host.style.getPropertyValue(PROPERTY);
    if (!value) return;
    try {
      sessionStorage.setItem(WIDTH_KEY, value);
    } catch (error) {
      LogServant.warn("Failed to save panel width", "ResizeServant", { error: String(error) });
    }
  }

  /** A stored length is set as it is (no clamping); anything that is not a length is ignored. */
  restore(): void {
    try {
      const stored = sessionStorage.getItem(WIDTH_KEY)?.trim();
      if (stored && LENGTH.test(stored)) this.host.style.setProperty(PROPERTY, stored);
    } catch (error) {
      LogServant.warn("Failed to restore panel width", "ResizeServant", { error: String(error) });
    }
  }

  readonly onPointerDown = (event: PointerEvent): void => {
    event.preventDefault();
    this.__drag = { x: event.clientX, width: this.currentWidth() };
    (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
    this.active = true;
    this.changed();
  };

  readonly onPointerMove = (event: PointerEvent): void => {
    if (!this.__drag) return;
    const distance = event.clientX - this.__drag.x;
    this.apply(this.__drag.width + (this.onRight ? distance : -distance));
  };

  readonly onPointerUp = (): void => {
    if (!this.__drag) return;
    this.__drag = undefined;
    this.active = false;
    this.save();
    this.changed();
  };

  readonly onKeyDown = (event: KeyboardEvent): void => {
    const width = this.__keyWidth(event);
    if (width === undefined) return;
    event.preventDefault();
    this.apply(width);
    this.save();
    this.changed();
  };

  private __keyWidth(event: KeyboardEvent): number | undefined {
    const step = event.shiftKey ? SHIFT_STEP : STEP;
    const grow = (sign: number) => this.currentWidth() + sign * step;
    switch (event.key) {
      case "Home":
        return MIN_WIDTH;
      case "End":
        return ResizeServant.maxWidth();
      case "Escape":
        return DEFAULT_WIDTH;
      case "ArrowLeft":
        return grow(this.onRight ? -1 : 1);
      case "ArrowRight":
        return grow(this.onRight ? 1 : -1);
      default:
        return undefined;
    }
  }
}

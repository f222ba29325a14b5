/*
 * Keeps one number, `split`, as the left panel's share in percent and lets the pointer or the
 * keyboard change it. A press records a drag, moves turn the pointer position into a new split,
 * and the release clears the drag and reports; a handled key changes and reports in one step. The
 * stored split can be out of range when set from outside, so rendering and reporting clamp it
 * again. A resize observer, alive only while the element is connected, decides on stacking.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-icon/zu-icon";

export const MIN_SIZE = 10;
const STEP = 2;
const STACK_WIDTH = 320;

/** A split in percent within 10 to 90; anything that is not a finite number is 50. */
export function clampSplit(value: unknown): number {
  // An empty string and null convert to 0, which is finite, so they give 10 and not 50.
  const number = typeof value === "number" ? value : Number(value);
  if (!Number.isFinite(number)) return 50;
  return Math.min(100 - MIN_SIZE, Math.max(MIN_SIZE, number));
}

const KEYS: Readonly<Record<string, (split: number) => number>> = {
  ArrowLeft: (split) => clampSplit(split - STEP),
  ArrowRight: (split) => clampSplit(split + STEP),
  Home: () => MIN_SIZE,
  End: () => 100 - MIN_SIZE,
};

/**
 * What a press fixes for the whole drag: the pointer that owns it, how far into the divider it
 * took hold, and the frame's rectangle, measured once so that moves need no new measurement.
 */
interface Drag {
  pointer: number;
  offset: number;
  frame: DOMRect;
}

/**
 * Two panels side by side with a divider that a pointer drags or the arrow, Home and End keys move;
 * "resize-ended" reports the proportion when a move ends. At 320 px or less the panels stack.
 */
export class SplitPanelElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "ku-split-panel";

  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      split: { type: Number, ...reflected },
      aesthetic: { type: String, ...reflected },
      dragging: { type: Boolean, state: true },
    };
  }

  /**
   * The left width is an inline style, which stacking can override only with `!important`.
   * `touch-action: none` keeps the browser from taking a touch drag for scrolling and cancelling
   * the pointer.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
        min-height: var(--ku-split-panel--min-height, 240px);
      }
      #frame {
        display: flex;
        flex-direction: row;
        min-height: inherit;
        height: 100%;
        border: 1px solid var(--zu-clr--gray-3);
        border-radius: 0.25rem;
        background: var(--zu-clr--white);
        box-shadow: var(--zu-tile--shadow, none);
      }
      :host([aesthetic="invisible"]) #frame {
        border: 0;
        background: transparent;
        box-shadow: none;
      }
      section {
        overflow: hidden;
        min-width: 0;
        flex-shrink: 1;
      }
      #right {
        flex: 1 1 0;
      }
      #divider {
        flex: 0 0 16px;
        width: 16px;
        display: flex;
        align-items: center;
        justify-content: center;
        cursor: col-resize;
        touch-action: none;
        user-select: none;
      }
      :host([disabled]) #divider {
        pointer-events: none;
        cursor: default;
      }
      :host([stacked]) #frame {
        flex-direction: column;
      }
      :host([stacked]) section {
        width: auto !important;
        flex: 0 0 auto;
      }
      :host([stacked]) #divider {
        display: none;
      }
    `,
  ];

  declare split: number;
  declare aesthetic?: string;
  declare dragging: boolean;
  private __drag?: Drag;
  private __observer?: ResizeObserver;

  constructor() {
    super();
    this.split = 50;
    this.dragging = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.split = clampSplit(this.split);
    // Made anew on each connection because disconnecting drops it. The width compared is that of
    // the content box, without padding and border; 320 stacks and 321 does not.
    this.__observer = new ResizeObserver((entries) => {
      for (const entry of entries) this.toggleAttribute("stacked", entry.contentRect.width <= STACK_WIDTH);
    });
    this.__observer.observe(this);
  }

  /**
   * Removal in the middle of a drag ends it without a "resize-ended", and a reconnected element
   * can start a new one.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__drag = undefined;
    this.dragging = false;
    this.__observer?.disconnect();
    this.__observer = undefined;
  }

  override render(): TemplateResult {
    const split = clampSplit(this.split);
    return html`<div id="frame" class=${this.dragging ? "is-dragging" : ""}>
      <section id="left" style=${`width: ${split}%`}><slot name="leftPanel"></slot></section>
      <div
        id="divider"
        role="separator"
        aria-label="Resize panels"
        aria-orientation="vertical"
        aria-valuemin=${MIN_SIZE}
        aria-valuemax=${100 - MIN_SIZE}
        aria-valuenow=${split}
        tabindex=${this.disabled ? -1 : 0}
        ?dragging=${this.dragging}
        @pointerdown=${this.__onPointerDown}
        @pointermove=${this.__onPointerMove}
        @pointerup=${this.__onPointerEnd}
        @pointercancel=${this.__onPointerEnd}
        @keydown=${this.__onKeyDown}
      >
        <zu-icon glyph="drag_indicator" kind="drag_indicator" mode="presentation" inherit-color></zu-icon>
      </div>
      <section id="right"><slot name="rightPanel"></slot></section>
    </div>`;
  }

  private get __divider(): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>("#divider");
  }

  /**
   * The two widths add up to 100, for example 88 and 12. The split is read from the property, so
   * no render has to come first.
   */
  private __reportResize(): void {
    const split = clampSplit(this.split);
    this.dispatchEvent(new CustomEvent("resize-ended", { bubbles: true, composed: true, detail: { leftWidth: split, rightWidth: 100 - split } }));
  }

  private readonly __onPointerDown = (event: PointerEvent): void => {
    // An existing drag turns away a second pointer, which would otherwise replace the offset and
    // the owner.
    if (this.disabled || this.__drag) return;
    const divider = this.__divider;
    const frame = this.renderRoot.querySelector("#frame");
    if (!divider || !frame) return;
    event.preventDefault();
    this.__drag = { pointer: event.pointerId, offset: event.clientX - divider.getBoundingClientRect().left, frame: frame.getBoundingClientRect() };
    this.dragging = true;
    // Capture sends later moves and the release to the divider even when the pointer has left its
    // 16 px.
    divider.setPointerCapture(event.pointerId);
  };

  private readonly __onPointerMove = (event: PointerEvent): void => {
    const drag = this.__drag;
    if (!drag || event.pointerId !== drag.pointer) return;
    event.preventDefault();
    // With the frame at 0 and 600 px wide, an offset of 4 and the pointer at 184, this is 180 /
    // 600, so 30. A frame without width would divide by zero and throw the split back to 50.
    if (drag.frame.width > 0) this.split = clampSplit(((event.clientX - drag.offset - drag.frame.left) / drag.frame.width) * 100);
  };

  /**
   * Serves both release and cancel: a cancelled drag keeps the split it reached and reports it
   * too. Focus goes to the divider so that the arrow keys can carry on from there.
   */
  private readonly __onPointerEnd = (event: PointerEvent): void => {
    if (!this.__drag || event.pointerId !== this.__drag.pointer) return;
    this.__drag = undefined;
    this.dragging = false;
    this.__divider?.focus();
    this.__reportResize();
  };

  private readonly __onKeyDown = (event: KeyboardEvent): void => {
    if (this.disabled) return;
    const move = Object.hasOwn(KEYS, event.key) ? KEYS[event.key] : undefined;
    // Keys without an entry return before preventDefault, so Tab and the rest keep their normal
    // effect.
    if (!move) return;
    event.preventDefault();
    // A split that is not a finite number counts as 50, so ArrowLeft then gives 48.
    this.split = move(Number.isFinite(Number(this.split)) ? Number(this.split) : 50);
    this.__reportResize();
  };
}

ZUP.factory.element(SplitPanelElement);

/*
 * Shows placeholder bars while busy and the element's own content otherwise. `busy` decides what
 * `render` draws and which ARIA marks `updated` sets, and it can be set directly or by a promise.
 * A promise comes in through `waitFor`, which hands the outcome back, or through the `when`
 * property, which `updated` passes on to `waitFor`. Either way the end of the promise clears both
 * `busy` and `when`.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";

export const DEFAULT_ROWS: readonly number[] = [5, 6, 7];
const GRID_COLUMNS = 12;

/** Bar widths in twelfths: whole numbers from 0 to 12; anything else in the list is left out. */
export function skeletonRows(rows: unknown): number[] {
  const widths = Array.isArray(rows) ? rows.filter((n): n is number => Number.isInteger(n) && n >= 0 && n <= GRID_COLUMNS) : [];
  // Returns a copy of the defaults, so a caller that changes the result does not change the shared
  // list.
  return widths.length > 0 ? widths : [...DEFAULT_ROWS];
}

/**
 * The percentage is the fallback when the theme has no such size: 6 gives 50%, and 3 gives 25%.
 */
const twelfths = (n: number) => `var(--zu-grid--size-${n}, ${(n / GRID_COLUMNS) * 100}%)`;

/** Grey placeholder bars under a shimmer while busy; its content otherwise. */
export class SkeletalElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-skeletal";
  static override get properties(): PropertyDeclarations {
    return {
      busy: { type: Boolean, reflect: true, reflectToAttribute: true, notify: true },
      rows: jsonProperty("rows"),
      template: { type: Object, attribute: false },
      when: { type: Object, attribute: false },
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
      }
      :host([busy]) {
        pointer-events: none;
        user-select: none;
      }
      #placeholder {
        position: relative;
        overflow: hidden;
        background: var(--zu-clr--white, #fff);
      }
      #placeholder::before {
        content: "";
        position: absolute;
        top: 0;
        bottom: 0;
        left: -200%;
        width: 500%;
        background: linear-gradient(to right, transparent 46%, rgba(255, 255, 255, 0.35) 50%, transparent 54%);
        animation: shimmer 0.8s linear infinite;
      }
      @keyframes shimmer {
        from { transform: translateX(-30%); }
        to { transform: translateX(30%); }
      }
      .column { width: 100%; }
      /* A line per width, so a bar of 0 still takes its own (blank) line. */
      .line { display: flex; }
      .bar, .filler { height: var(--zu-px-8, 0.5rem); margin-bottom: var(--zu-px-8, 0.5rem); }
      .bar { background: var(--zu-clr--gray-4, #ccc); }
    `,
  ];

  /**
   * `declare` creates no field at run time. A real class field could hide the accessor that Lit
   * makes for the property, and changes would then go unnoticed.
   */
  declare busy: boolean;
  declare rows: unknown;
  declare template?: unknown;
  declare when?: Promise<unknown>;

  constructor() {
    super();
    // Set through the accessor, so it counts as a change and the first update already reports
    // `busy` as false.
    this.busy = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "progressbar");
    // The fallback name is set only when there is no label of its own.
    if (!this.label) this.setAttribute("aria-label", "Region");
  }

  /** Busy until the promise settles; hands back its outcome: its value, or its rejection. */
  waitFor<T>(promise: Promise<T>): Promise<T> {
    this.busy = true;
    // Runs on either outcome. Clearing `when` leads to another update, where the `instanceof` test
    // finds undefined and nothing starts again.
    const done = () => {
      this.busy = false;
      this.when = undefined;
    };
    // Both handlers go to one `then`, so `done` runs once per promise, and the state is already
    // reset when the caller gets the value or the reason.
    return promise.then(
      (value) => {
        done();
        return value;
      },
      (reason: unknown) => {
        done();
        throw reason;
      },
    );
  }

  /**
   * A promise in `when` is taken up after rendering, so the bars appear with the update that
   * setting `busy` asks for next.
   */
  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (changed.has("busy")) this.__reflectBusy();
    // A rejection the caller of `when` cannot see is ended here: the busy state is what it asked for.
    if (changed.has("when") && this.when instanceof Promise) this.waitFor(this.when).catch(() => undefined);
  }

  private __reflectBusy(): void {
    if (this.busy) {
      this.setAttribute("aria-busy", "true");
      // `purpose` is read when `busy` changes, and the default text stands in only for null or
      // undefined.
      this.setAttribute("aria-valuetext", this.purpose ?? "Please wait...");
    } else {
      this.removeAttribute("aria-busy");
      this.removeAttribute("aria-valuetext");
    }
  }

  override render(): TemplateResult {
    // The slot is drawn only while not busy. During a wait the children stay in the element and
    // show again afterwards.
    if (!this.busy) return html`${this.template ?? nothing}<slot></slot>`;
    // Bar and filler add up to the full 12 columns: a width of 5 gets a filler of 7, and a width
    // of 0 gets a filler of 12, which keeps its line at full height.
    const bars = skeletonRows(this.rows).map(
      (n) =>
        html`<div class="line"><div class="bar" style="width: ${twelfths(n)}"></div><div class="filler" style="width: ${twelfths(GRID_COLUMNS - n)}"></div></div>`,
    );
    return html`<div id="placeholder" role="presentation"><div class="column"><div class="rows">${bars}</div></div></div>`;
  }
}

ZUP.factory.element(SkeletalElement);
export default SkeletalElement;

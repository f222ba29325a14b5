/*
 * Clamps slotted content to a number of lines and offers a button that opens and closes it. Slot
 * changes, a ResizeObserver and updates to `maxHeight` lead to `checkOverflow`, which stores its
 * finding in `__overflowing`; that state and `expanded` together decide whether the button shows.
 * The height travels from `maxHeight` through `collapsedLines` and `lineHeightOf` into the inline
 * custom property `--collapsed-height`, which the stylesheet uses as the clamp. Measuring needs a
 * rendered shadow tree, so it starts in `firstUpdated`. With kind "additional" nothing is
 * measured: the presence of an additional child decides instead.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";

const ADDITIONAL_SLOT = "additional-content";
const UNLIMITED_LINES = 10000;
const FALLBACK_LINE_HEIGHT = 1.5;

/** The line count a `max-height` stands for: a negative one means no practical limit. */
export function collapsedLines(maxHeight: number): number {
  // -1 gives 10000 lines, which at a line height of 1.25 is a 12500rem clamp. 0 stays 0 and hides
  // the content completely.
  return maxHeight >= 0 ? maxHeight : UNLIMITED_LINES;
}

/** The number a line-height custom property starts with, in rem; a calculated or zero value gives 1.5. */
export function lineHeightOf(value: string): number {
  // "1.25" gives 1.25 and ".9" gives 0.9. "calc(1rem * 2)" has no leading digit and "0" is not
  // positive, so both fall back to 1.5.
  const match = /^\s*(\d+(?:\.\d+)?|\.\d+)/.exec(value);
  const number = match ? Number(match[1]) : 0;
  return number > 0 ? number : FALLBACK_LINE_HEIGHT;
}

/**
 * Content clamped to `max-height` lines with a "Show More" / "Show Less" toggle under it while it
 * overflows. Kind "additional" (or an "additional-content" child) shows the content in full and reveals
 * the additional content on demand.
 */
export class ExpandElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-expand";
  static override api = ["toggle", "expand", "collapse"];

  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      kind: { type: String, ...reflected },
      expanded: { type: Boolean, ...reflected },
      maxHeight: { type: Number, attribute: "max-height", ...reflected },
      disallowScrolling: { type: Boolean, attribute: "disallow-scrolling", ...reflected },
      labelExpanded: { type: String, attribute: "label-expanded" },
      labelContracted: { type: String, attribute: "label-contracted" },
      __overflowing: { type: Boolean, state: true },
    };
  }

  /**
   * Until the inline value is set, the clamp is 2 lines × 1.25 × 1rem = 2.5rem.
   * `updateCollapsedHeight` writes `--collapsed-height` on the host's own style, which takes
   * precedence over the `:host` rule.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
        --max-lines: 2;
        --default-line-height: var(--zu-font-lh--medium, 1.25);
        --collapsed-height: calc(var(--default-line-height) * var(--max-lines) * 1rem);
      }
      :host([disabled]) {
        opacity: 0.8;
      }
      :host([disabled]) #toggleButton {
        pointer-events: none;
      }
      #content {
        max-height: var(--collapsed-height);
        overflow: hidden;
        transition: max-height 0.3s;
      }
      #content.expanded {
        max-height: none;
      }
      #toggleButton {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 0.5rem;
        width: 100%;
        margin-top: 0.25rem;
        padding: 0.25rem;
        border: 0;
        background: transparent;
        color: var(--zu-clr--theme-5, currentColor);
        font: inherit;
        cursor: pointer;
      }
      .arrow {
        display: inline-block;
        width: 0.4rem;
        height: 0.4rem;
        border-right: 2px solid currentColor;
        border-bottom: 2px solid currentColor;
        transform: rotate(45deg);
        transition: transform 0.3s;
      }
      .is-expanded .arrow {
        transform: rotate(225deg);
      }
    `,
  ];

  /**
   * `declare` emits no class field. A real field would shadow the reactive accessor on the
   * prototype, and assignments would no longer trigger a render.
   */
  declare kind?: string;
  declare expanded: boolean;
  declare maxHeight: number;
  declare disallowScrolling: boolean;
  declare labelExpanded: string;
  declare labelContracted: string;
  declare __overflowing: boolean;
  private __observer?: ResizeObserver;

  constructor() {
    super();
    this.expanded = false;
    this.maxHeight = 2;
    this.disallowScrolling = false;
    this.labelExpanded = "Show More";
    this.labelContracted = "Show Less";
    this.__overflowing = false;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__release();
  }

  get isAdditionalMode(): boolean {
    return this.kind === "additional" || this.__hasAdditionalContent();
  }

  override render(): TemplateResult {
    const additional = this.isAdditionalMode;
    const text = this.expanded ? this.labelContracted : this.labelExpanded;
    // Once expanded, the content is unclamped and measures as not overflowing. Without `expanded`
    // in this test the button would vanish and leave no way back to the short form.
    const shown = this.__overflowing || this.expanded;
    // The named slot is rendered only while expanded, so contracted additional content has no slot
    // to appear in. The button stays in the tree under `display: none`, which keeps the id
    // references on it resolvable.
    return html`<div id="container">
      <div id="content" role="group" aria-labelledby="toggleButton" class=${this.expanded || additional ? "expanded" : ""}>
        <slot @slotchange=${this.__onDefaultSlotChange}></slot>
        ${additional
          ? html`<span id="additionalContent" aria-hidden=${this.expanded ? "false" : "true"}
              >${this.expanded ? html`<slot name=${ADDITIONAL_SLOT} @slotchange=${this.__onAdditionalSlotChange}></slot>` : nothing}</span
            >`
          : nothing}
      </div>
      <button
        id="toggleButton"
        type="button"
        aria-controls="content"
        aria-expanded=${this.expanded ? "true" : "false"}
        aria-label=${text}
        class=${this.expanded ? "is-expanded" : ""}
        ?disabled=${this.disabled}
        style=${shown ? "" : "display: none;"}
        @click=${this.__onClick}
        @touchend=${this.__onTouchEnd}
      >
        <span class="arrow" role="presentation"></span><span>${text}</span>
      </button>
    </div>`;
  }

  /**
   * The shadow tree exists from here on, so `#content` can be found and measured.
   */
  protected override firstUpdated(changed: Changed): void {
    super.firstUpdated(changed);
    this.__observe();
    this.checkOverflow();
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // Runs on the first update too, because the constructor has set `maxHeight`. When `kind` is
    // cleared, the height is worked out again, as it was not kept up while a kind was set.
    if ((changed.has("maxHeight") || changed.has("kind")) && !this.kind) this.updateCollapsedHeight();
    // An old value of undefined includes the first render, where `firstUpdated` has already set up
    // the observer.
    if (changed.has("kind") && changed.get("kind") !== undefined) this.__observe();
  }

  toggle(): void {
    if (this.disabled) return;
    this.expanded = !this.expanded;
    // The button's position changes with the content height, so focus and scrolling wait until the
    // new state has rendered.
    void this.updateComplete.then(() => {
      const button = this.__toggleButton();
      button?.focus();
      if (!this.disallowScrolling) button?.scrollIntoView({ block: "center" });
    });
  }

  /**
   * Unlike `toggle`, this leaves focus and scroll position alone, so a script can call it without
   * moving the user.
   */
  expand(): void {
    if (!this.disabled) this.expanded = true;
  }

  collapse(): void {
    if (!this.disabled) this.expanded = false;
  }

  updateCollapsedHeight(): void {
    // A `max-height` that is not a number arrives as NaN and counts as 2 lines. With 3 lines and a
    // line height of 1.25 the clamp becomes 3.75rem.
    const lines = collapsedLines(Number.isFinite(this.maxHeight) ? this.maxHeight : 2);
    const lineHeight = lineHeightOf(getComputedStyle(this).getPropertyValue("--default-line-height"));
    this.style.setProperty("--collapsed-height", `${lines * lineHeight}rem`);
    // The new clamp can change whether the content fits, so it is measured again at once.
    this.checkOverflow();
  }

  isContentHidden(): boolean {
    const content = this.renderRoot.querySelector<HTMLElement>("#content");
    if (!content) return false;
    if (this.kind === "additional") return this.__hasAdditionalContent();
    // `scrollHeight` counts the clipped part and `clientHeight` does not, so they differ while the
    // clamp cuts something off.
    return content.scrollHeight > content.clientHeight;
  }

  checkOverflow(): void {
    // A limit of 0 shows the button without measuring. Assigning an unchanged result schedules no
    // further render, so calling this from `updated` does not loop.
    this.__overflowing = this.kind === "additional" ? this.__hasAdditionalContent() : this.maxHeight === 0 || this.isContentHidden();
  }

  private __hasAdditionalContent(): boolean {
    return this.querySelector(`[slot="${ADDITIONAL_SLOT}"]`) !== null;
  }

  private __toggleButton(): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>("#toggleButton");
  }

  private __observe(): void {
    // Dropping the previous observer first keeps at most one alive, however often the slot or the
    // kind changes.
    this.__release();
    const content = this.renderRoot.querySelector("#content");
    if (!content || this.kind === "additional") return;
    this.__observer = new ResizeObserver(() => this.checkOverflow());
    this.__observer.observe(content);
  }

  private __release(): void {
    this.__observer?.disconnect();
    this.__observer = undefined;
  }

  private readonly __onDefaultSlotChange = (): void => {
    this.__observe();
    this.checkOverflow();
  };

  private readonly __onAdditionalSlotChange = (): void => {
    if (this.kind === "additional") this.checkOverflow();
  };

  private readonly __onClick = (): void => this.toggle();

  /**
   * `touchend` goes to the element where the touch began, even if the finger has since slid off,
   * so the lift point is compared with the button's box.
   */
  private readonly __onTouchEnd = (event: TouchEvent): void => {
    if (this.disabled) return;
    const touch = event.changedTouches[0];
    const button = this.__toggleButton();
    if (!touch || !button) return;
    const box = button.getBoundingClientRect();
    const inside = touch.clientX >= box.left && touch.clientX <= box.right && touch.clientY >= box.top && touch.clientY <= box.bottom;
    if (!inside) return;
    // Suppresses the click the browser would send after the touch; that click would run
    // `__onClick` and toggle straight back.
    event.preventDefault();
    this.toggle();
  };
}

ZUP.factory.element(ExpandElement);

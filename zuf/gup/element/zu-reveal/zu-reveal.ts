/*
 * Clips its content to a few lines, or with kind "additional" holds back a second slot, and offers
 * a button that switches between the two states. `revealed` is the state set from outside or by
 * `toggle`; `revealMore` is derived from it and says that something is still hidden.
 * `__reflectState` is the one place that derives it, called on connect, on slot changes, on
 * resizes of the clamp and when `revealed` changes. Both are reflected as attributes, because the
 * style rules show and hide by them.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { AsZUC, BehaviorBrowserEvents, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-icon/zu-icon";

// The control is displayed while there is more to reveal or the content is open, so an opened
// element can be closed again. Clipping applies to the closed state of the kinds other than
// "additional".
publishStyleModule(
  "zu-reveal",
  css`
    :host {
      display: block;
    }
    :host(:not([kind="additional"]):not([revealed])) #clamp {
      overflow: hidden;
    }
    #control {
      display: none;
      margin-left: auto;
      align-items: center;
      gap: 4px;
      border: none;
      background: none;
      color: var(--zu-clr--theme-5);
      cursor: pointer;
      font: inherit;
    }
    :host([reveal-more]) #control,
    :host([revealed]) #control {
      display: flex;
    }
    :host([kind="additional"]:not([revealed])) #additional {
      display: none;
    }
  `,
);

// The width of the digit zero stands in for a line.
const LINE_CH = 2.75;

/** The trimmed text of a slot: its own text, else that of the nodes assigned to it. */
function slotText(slot: HTMLSlotElement | null): string {
  if (!slot) return "";
  // A slot's own text is its fallback content, which wins over the assigned nodes whenever it
  // isn't blank.
  const own = (slot.textContent ?? "").trim();
  if (own !== "") return own;
  return slot
    .assignedNodes()
    .map((node) => node.textContent ?? "")
    .join("")
    .trim();
}

/** Text cut to a few lines, or a block kept back, with a "Show More" / "Show Less" control. */
export class RevealElement extends BehaviorBrowserEvents(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "zu-reveal";
  static override api = ["toggle"];
  static browserBindings = { click: "_noop" };
  static autoBinding = { signal: "revealed-changed", field: "revealed" };

  static override get properties(): PropertyDeclarations {
    return {
      revealed: { type: Boolean, reflectToAttribute: true, notify: true, observer: "__revealedChanged" },
      maxHeight: { type: Number, attribute: "max-height", value: 2 },
      kind: { type: String, reflectToAttribute: true },
      labelReveal: { type: String, attribute: "label-reveal", value: "Show More" },
      labelConceal: { type: String, attribute: "label-conceal", value: "Show Less" },
      revealMore: { type: Boolean, attribute: "reveal-more", reflectToAttribute: true, observer: "__revealMoreChanged" },
      disallowScrolling: { type: Boolean, attribute: "disallow-scrolling", reflectToAttribute: true },
      __controlLabel: { type: String, computed: "__computeControlLabel(revealed, labelReveal, labelConceal)" },
    };
  }

  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-reveal"></style>
      <div id="container">
        <div id="clamp"><slot id="content"></slot></div>
        <slot id="additional" name="additional-content"></slot>
      </div>
      <button id="control" type="button" aria-controls="container" on-click="toggle">
        <span>[[__controlLabel]]</span>
        <zu-icon id="icon" kind="chevron_up" size="small" mode="presentation"></zu-icon>
      </button>
    `;
  }

  /**
   * These are declared without creating fields: a real class field could cover the accessors
   * Polymer makes for the properties, and observers would no longer run.
   */
  declare revealed?: boolean;
  declare maxHeight: number;
  declare kind?: string;
  declare labelReveal: string;
  declare labelConceal: string;
  declare revealMore?: boolean;
  declare disallowScrolling?: boolean;
  declare __controlLabel: string;
  __resizeObserver: ResizeObserver | undefined = undefined;
  /**
   * Holds the latest reports while a measurement is queued; undefined means none is.
   */
  __resizeEntries: ResizeObserverEntry[] | undefined = undefined;
  __slotListeners: HTMLSlotElement[] = [];

  /**
   * The base call comes first, because it stamps the template and the slots don't exist before it.
   * The listened slots are remembered so that disconnecting removes the listeners from the same
   * ones. Whether the clamp is observed depends on `kind` at this moment; a later change of kind
   * takes effect here on the next connect.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
    for (const slot of this.__slots()) slot.addEventListener("slotchange", this.__onSlotChange);
    this.__slotListeners = this.__slots();
    if (!this.__isAdditional()) {
      this.__resizeObserver = new ResizeObserver((entries) => this.__onResize(entries));
      this.__resizeObserver.observe(this.__clamp());
    }
    this.__reflectState();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const slot of this.__slotListeners) slot.removeEventListener("slotchange", this.__onSlotChange);
    this.__slotListeners = [];
    this.__resizeObserver?.disconnect();
    this.__resizeObserver = undefined;
  }

  /**
   * Setting `revealed` updates the attributes synchronously, so the button is already displayed
   * when it takes focus. An unset `revealed` counts as closed, so the first toggle opens.
   */
  toggle(): void {
    if (this.disabled) return;
    this.revealed = !this.revealed;
    const control = this.__control();
    control.focus();
    if (!this.disallowScrolling) control.scrollIntoView({ block: "center" });
  }

  /**
   * Meaningful only once the clamp has its height: content taller than the box makes
   * `scrollHeight` exceed `clientHeight`.
   */
  isContentHidden(): boolean {
    const clamp = this.__clamp();
    return clamp.scrollHeight > clamp.clientHeight;
  }

  readContent(): string {
    return slotText(this.shadowRoot!.querySelector<HTMLSlotElement>("#content"));
  }

  readAdditionalContent(): string {
    return slotText(this.shadowRoot!.querySelector<HTMLSlotElement>("#additional"));
  }

  __computeControlLabel(revealed: boolean | undefined, labelReveal: string, labelConceal: string): string {
    return revealed ? labelConceal : labelReveal;
  }

  /**
   * An observer may run before the template is stamped; without a shadow root there is no icon or
   * control to update yet, and `connectedCallback` reflects the state later.
   */
  __revealedChanged(revealed: boolean | undefined): void {
    if (!this.shadowRoot) return;
    if (this.__isAdditional()) this.__icon().setAttribute("direction", revealed ? "up" : "down");
    this.__reflectState();
  }

  /**
   * The icon points down while something is hidden. In the clipping kind this is what turns it, as
   * opening sets `revealMore` to false and closing text that overflows sets it to true.
   */
  __revealMoreChanged(revealMore: boolean | undefined): void {
    if (!this.shadowRoot) return;
    this.__icon().setAttribute("direction", revealMore ? "down" : "up");
  }

  __reflectState(): void {
    if (!this.shadowRoot) return;
    const control = this.__control();
    control.setAttribute("aria-label", this.revealed ? this.labelConceal : this.labelReveal);
    control.setAttribute("aria-expanded", this.revealed ? "true" : "false");
    if (this.__isAdditional()) {
      this.revealMore = !this.revealed && this.readAdditionalContent() !== "";
      return;
    }
    // The height must be written before `isContentHidden` measures against it. Content without
    // text gets 0, open content "auto", and closed text its lines, so `maxHeight` 3 gives 8.25ch.
    // A height of 0, also from `maxHeight` 0, means no control, and open content is never
    // measured.
    const clamp = this.__clamp();
    const height = this.readContent() === "" ? "0" : this.revealed ? "auto" : `${LINE_CH * this.maxHeight}ch`;
    clamp.setAttribute("style", `height: ${height}`);
    this.revealMore = this.revealed || Number.parseFloat(height) === 0 ? false : this.isContentHidden();
  }

  /** Reports of one microtask are measured once, with the last of them. */
  __onResize(entries: ResizeObserverEntry[]): void {
    // Measuring may set a new clamp height, which the observer reports in turn; the next pass
    // computes the same height, so the reports come to rest.
    const pending = this.__resizeEntries !== undefined;
    this.__resizeEntries = entries;
    if (pending) return;
    queueMicrotask(() => {
      const last = this.__resizeEntries ?? [];
      this.__resizeEntries = undefined;
      if (last.length > 0) this.__reflectState();
    });
  }

  /**
   * An arrow field keeps `this` bound and gives one function for both adding and removing the
   * listener.
   */
  private readonly __onSlotChange = (): void => this.__reflectState();

  private __isAdditional(): boolean {
    return this.kind === "additional";
  }

  private __slots(): HTMLSlotElement[] {
    return [...(this.shadowRoot?.querySelectorAll("slot") ?? [])];
  }

  /**
   * Like the two getters below, this needs the stamped template, so callers check `shadowRoot`
   * first or run after connecting.
   */
  private __clamp(): HTMLElement {
    return this.shadowRoot!.querySelector<HTMLElement>("#clamp")!;
  }

  private __control(): HTMLButtonElement {
    return this.shadowRoot!.querySelector<HTMLButtonElement>("#control")!;
  }

  private __icon(): HTMLElement {
    return this.shadowRoot!.querySelector<HTMLElement>("#icon")!;
  }
}

ZUP.factory.element(RevealElement);
export default RevealElement;

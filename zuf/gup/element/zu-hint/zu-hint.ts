/*
 * Defines the hint element, which keeps its shown or hidden state as attributes on its parent and
 * leaves the display to the stylesheet. On connecting it registers with a page-wide broker and
 * schedules a join that marks both elements, may extend the parent's label and adds pointer
 * listeners. Those listeners call the public open and close methods, while the broker calls the
 * forced close. Disconnecting undoes the listeners and the registration.
 */
import { html, LitElement, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { stylesPopup, WindowPopupEventBroker } from "@tolvek-gup/zu-behavior-popout/zu-behavior-popup";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { stylesHint } from "./zu-hint.styles.js";

/** Escape anywhere force-closes every hint of the page. */
const broker = new WindowPopupEventBroker<HintElement>((hint) => hint.forceClose());

const isIconLike = (el: Element): boolean => el.getAttribute("layout") === "icon" || el.getAttribute("aesthetic") === "icon";

/** Adds the text to the label as a whole, once. */
function includeInLabel(el: Element, text: string): void {
  const label = (el.getAttribute("aria-label") ?? "").trim();
  // The added spaces make the match one of whole words: "Edit" is not found in "Editor", so the
  // label becomes "Editor Edit", while "Pencil Edit item" already holds "Edit item".
  if (text === "" || ` ${label} `.includes(` ${text} `)) return;
  el.setAttribute("aria-label", `${label} ${text}`.trim());
}

/**
 * A text bubble shown next to its parent while the pointer is over the parent (or the parent holds
 * `hover-show`); `placement` ("top") sets the side. Its sanitised `content` comes before the slotted
 * content; for an icon-only parent its text joins the parent's accessible label.
 */
export class HintElement extends BehaviorElement(AsZUC(LitElement)) {
  static is = "zu-hint";
  static override styles = [stylesTheme, stylesPopup, stylesHint];
  static override api = ["open", "close"];

  static override get properties(): PropertyDeclarations {
    return {
      placement: { type: String, reflect: true },
      content: { type: String },
    };
  }

  declare placement: string;
  declare content?: string;
  /**
   * The element that holds the listeners. When a hint is moved, parentElement already names the
   * new parent by the time disconnectedCallback runs, so the old one has to be remembered.
   */
  private __attachedTo?: Element;

  constructor() {
    super();
    this.placement = "top";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    broker.popups.add(this);
    dom.write(() => this.__join());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.detach();
    broker.popups.delete(this);
  }

  override render(): TemplateResult {
    return html`${safeHTML(this.content)}<slot id="content"></slot>`;
  }

  open(): this {
    const parent = this.parentElement;
    if (parent) {
      parent.setAttribute("hover-show", "hover-show");
      // Lifts an earlier forced close; close() leaves hide-hint in place.
      parent.removeAttribute("hide-hint");
    }
    return this;
  }

  close(): this {
    this.parentElement?.removeAttribute("hover-show");
    return this;
  }

  /** Hidden until the pointer enters the parent again. */
  forceClose(): this {
    const parent = this.parentElement;
    if (parent) {
      parent.setAttribute("hide-hint", "hide-hint");
      parent.removeAttribute("hover-show");
    }
    return this;
  }

  attach(): void {
    const parent = this.parentElement;
    if (!parent) return;
    // One parent is remembered at a time, so the former one must be released before the field is
    // overwritten.
    this.detach();
    this.__attachedTo = parent;
    parent.addEventListener("mouseenter", this.__parent__onMouseEnter);
    parent.addEventListener("mouseleave", this.__parent__onMouseLeave);
  }

  detach(): void {
    this.__attachedTo?.removeEventListener("mouseenter", this.__parent__onMouseEnter);
    this.__attachedTo?.removeEventListener("mouseleave", this.__parent__onMouseLeave);
    this.__attachedTo = undefined;
  }

  private __join(): void {
    // The hint may have been removed before the scheduled write runs; attaching then would leave
    // listeners after disconnectedCallback has already cleaned up.
    if (!this.isConnected) return;
    dom.ensureAttr(this, "id");
    this.setAttribute("hover", "child");
    this.setAttribute("role", "tooltip");
    const parent = this.parentElement;
    if (!parent) return;
    parent.setAttribute("hover", "parent");
    if (isIconLike(parent)) includeInLabel(parent, (this.textContent ?? "").trim());
    this.attach();
  }

  /**
   * An arrow field gives each hint one fixed function, so detach() removes the same reference that
   * attach() added, and `this` stays the hint.
   */
  private readonly __parent__onMouseEnter = (): void => {
    this.open();
  };

  private readonly __parent__onMouseLeave = (): void => {
    this.close();
  };
}

ZUP.factory.element(HintElement);

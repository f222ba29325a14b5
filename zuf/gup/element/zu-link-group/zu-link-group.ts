/*
 * Lays out links in a navigation landmark, reports which one was activated and, in automatic mode,
 * marks the current one. Activations arrive as value-notified events from direct children; the
 * group sends its own event first and updates the marks in a later DOM write. Marks are also
 * worked out again when the mode or the slotted children change. In each case one method goes over
 * the children and sets or removes both attributes together.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, BehaviorA11yKeyboard, BehaviorBrowserEvents, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import "@tolvek-gup/zu-link/zu-link";

const stylesLinkGroup = css`
  :host {
    display: block;
  }
  #container {
    display: flex;
    flex-wrap: var(--zu-link--wrap, wrap);
    gap: var(--zu-link--gap, var(--zu-px-8, 0.5rem));
  }
  :host([kind="stacked"]) #container {
    flex-direction: column;
  }
  :host([stretched]) ::slotted(*) {
    flex: 1 1 0;
  }
  :host(:not([kind="stacked"])) ::slotted(*) {
    border-bottom: 4px solid transparent;
  }
  :host(:not([kind="stacked"])) ::slotted([active]) {
    border-bottom-color: var(--zu-clr--theme-3);
  }
  :host([kind="stacked"]) ::slotted(*) {
    border-left: 3px solid transparent;
    padding-left: 0.5rem;
  }
  :host([kind="stacked"]) ::slotted([active]) {
    border-left-color: var(--zu-clr--theme-3);
  }
  ::slotted([active]) {
    font-weight: 700;
    background: var(--zu-clr--theme-1);
  }
`;

/**
 * All fields are optional because any element can be slotted; a child without activePathRegex is
 * treated as a link without a pattern.
 */
interface GroupChild extends Element {
  index?: number;
  value?: unknown;
  context?: Record<string, unknown>;
  activePathRegex?: () => RegExp | null;
}

/**
 * A row (or, with `kind` "stacked", a column) of links. Re-reports a child's activation as "selected-ended"
 * (its context plus `selectedIndex`); with `active-mode` "automatic" marks the links whose pattern matches
 * the location (or, without one, the one just activated) with `active` and `aria-current` "page".
 */
export class LinkGroupElement extends BehaviorContainer(BehaviorBrowserEvents(BehaviorA11yKeyboard(BehaviorElement(AsZUC(LitElement))))) {
  static is = "zu-link-group";
  static override styles = [stylesTheme, stylesLinkGroup];

  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, reflect: true },
      stretched: { type: Boolean, reflect: true },
      activeMode: { type: String, attribute: "active-mode", reflect: true },
      label: { type: String },
    };
  }

  declare kind: string;
  declare stretched: boolean;
  declare activeMode: string;
  /** The name of the group's navigation landmark, so several groups on a page stay apart. */
  declare label?: string;

  constructor() {
    super();
    this.kind = "standard";
    this.stretched = false;
    this.activeMode = "manual";
    this.addEventListener("value-notified", (event) => this.__child__onValueNotified(event as CustomEvent<Record<string, unknown>>));
  }

  override render(): TemplateResult {
    // An empty label is turned into undefined, so the attribute is left out instead of giving the
    // landmark an empty name.
    return html`<div id="container" role="navigation" aria-label=${ifDefined(this.label || undefined)}><slot id="items"></slot></div>`;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (changed.has("activeMode")) this.setActive();
  }

  override _onSlotChanged(): void {
    super._onSlotChanged();
    // No index is passed, so a link without a pattern loses its mark when the slotted children
    // change; links with one are tested again.
    this.setActive();
  }

  /** Automatic mode only: links with a pattern follow the location, the others the activated index. */
  setActive(selectedIndex?: number): void {
    if (this.activeMode !== "automatic") return;
    // The whole address is tested, including origin, query and hash, so a pattern can match in any
    // part of it.
    const address = window.location.href;
    for (const child of this.slotChildren as GroupChild[]) {
      const pattern = typeof child.activePathRegex === "function" ? child.activePathRegex() : null;
      // A pattern decides alone, even against a fresh activation: activating a link whose pattern
      // does not match leaves it unmarked. Without a pattern the index must be given and equal, so
      // an undefined index does not match children that have none.
      const active = pattern ? pattern.test(address) : selectedIndex !== undefined && selectedIndex === child.index;
      dom.flipAttr(child, "active", active);
      dom.flipAttr(child, "aria-current", active, "page");
    }
  }

  /**
   * Handles a child's activation by reporting it and then marking it.
   */
  private __child__onValueNotified(event: CustomEvent<Record<string, unknown>>): void {
    const child = event.detail?.srcElement as GroupChild | undefined;
    // Lets through direct children only. Events of the group itself, or from links deeper inside
    // another element, are not reported as selections here.
    if (!child || child === (this as unknown) || child.parentElement !== this) return;
    const selectedIndex = this.__indexOf(child);
    // The child's context is preferred over the event's detail. The source and index are written
    // last, so fields of the same names in the context cannot replace them.
    this._dispatchEvent("selected-ended", { ...(child.context ?? event.detail), srcElement: child, selectedIndex });
    // Deferred, so listeners of selected-ended still see the previous marks, and the location is
    // read after they have run. An index that is not a number is dropped, which leaves the links
    // without a pattern unmarked.
    dom.write(() => this.setActive(typeof selectedIndex === "number" ? selectedIndex : undefined));
  }

  /**
   * Tries the index property, then the attribute, then the child's value. An attribute of "2"
   * gives the number 2, while a child with just the value "b" reports "b".
   */
  private __indexOf(child: GroupChild): unknown {
    if (typeof child.index === "number") return child.index;
    const attribute = child.getAttribute("index");
    return attribute !== null ? Number(attribute) : child.value;
  }
}

ZUP.factory.element(LinkGroupElement);

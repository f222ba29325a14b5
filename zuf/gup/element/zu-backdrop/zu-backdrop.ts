/*
 * A page-wide dimming layer whose state is the single `opened` property; the host styles follow
 * its reflected attribute. `open()`, `close()` and a click all do no more than set that property,
 * and the Polymer observer does the follow-up work. When `opened` turns false, the observer also
 * closes the active pane of the page's `zu-menu`, so dismissing the layer dismisses the pane with
 * it. `disabled` holds back `open()` and `close()`, while `disallowClose` holds back clicks.
 */
import { html, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorBrowserEvents, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";

interface PaneOwner {
  activePane?: { close?: () => unknown } | null;
}

/** The page's one dimming layer. Panes do not use it; a click on it closes it. */
export class BackdropElement extends BehaviorBrowserEvents(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "zu-backdrop";
  static override api = ["open", "close"];
  static browserBindings = { click: "_backdrop__onClick" };
  static autoBinding = { signal: "opened-changed", field: "opened" };
  static override get properties(): PropertyDeclarations {
    return {
      opened: { type: Boolean, reflectToAttribute: true, notify: true, observer: "_backdrop__openedChanged" },
      disallowClose: { type: Boolean, attribute: "disallow-close" },
    };
  }
  static get template() {
    // While closed the host has no size and lies outside the page, so it cannot catch clicks meant
    // for the content. Its depth is ten below `--zu-depth--modal`, which keeps it under elements
    // stacked at that depth.
    return html`<style>
      :host {
        position: absolute;
        top: -1000px;
        left: -1000px;
        width: 0;
        height: 0;
        opacity: 0;
        visibility: hidden;
        z-index: calc(var(--zu-depth--modal) - 10);
        background: var(--zu-clr--black, #000);
        transition: opacity 150ms linear 0s, visibility 150ms linear 0s;
        -webkit-tap-highlight-color: transparent;
      }
      :host([opened]) {
        top: 0;
        left: 0;
        width: 100vw;
        height: 10000vh;
        opacity: 0.5;
        visibility: visible;
      }
    </style>`;
  }

  /** The page's first backdrop, else a new one at the end of the body. */
  static get instance(): BackdropElement {
    return ZUP.fn.instance(BackdropElement) as BackdropElement;
  }

  declare opened: boolean;
  declare disallowClose: boolean;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "presentation");
  }

  open(): void {
    if (!this.disabled) this.opened = true;
  }

  close(): void {
    if (!this.disabled) this.opened = false;
  }

  _backdrop__onClick(): void {
    if (!this.disallowClose) this.opened = false;
  }

  _backdrop__openedChanged(opened: boolean): void {
    // Opening leaves the menu alone. On closing, a page without a menu, a menu without an active
    // pane and a pane without a `close` method each end here with nothing done.
    if (opened) return;
    const menu = ZUP.browser.queryOne("zu-menu") as PaneOwner | undefined;
    const pane = menu?.activePane;
    if (typeof pane?.close === "function") pane.close();
  }
}

ZUP.factory.element(BackdropElement);
export default BackdropElement.is;

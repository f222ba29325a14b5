/*
 * Shows slotted content in a height-limited scrolling box and keeps the host's attributes in step
 * with opened. Connecting and each later change of opened run the same step, which sets hidden,
 * refreshes the scroll behaviour and then checks in the next frame whether the note needs a tab
 * stop.
 */
import { css, html, LitElement, type PropertyValues } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorScrollable } from "@tolvek-gup/zu-behavior-scrollable/zu-behavior-scrollable";

/** The panel of a section, shown while its bar is open. */
export class NoteElement extends BehaviorScrollable(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-note";
  static autoBinding = { signal: "opened-changed", field: "opened" };
  static override get properties(): PropertyDeclarations {
    return {
      opened: { type: Boolean, reflect: true, reflectToAttribute: true, notify: true },
      fitHeight: { type: Boolean, attribute: false },
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
        max-height: 20rem;
        overflow-y: auto;
        border: 1px solid var(--zu-clr--gray-4, #ccc);
        border-top: 0;
        background: var(--zu-clr--white, #fff);
      }
      :host([allow-overflow]) { overflow: visible; }
      :host([fit-height]) { max-height: none; min-height: 100%; }
      :host([scrollable]:focus-within) { outline: var(--zu-outline--width, 2px) solid var(--zu-clr--outline, #1a73e8); }
      #container { padding: 0.75rem; }
    `,
  ];

  opened = false;
  fitHeight = false;
  /**
   * True only while the tabindex was set by the note itself, so one given by the page is never
   * removed.
   */
  __ownTabindex = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "region");
    this._assignScrollable(this);
    // The default false may bring no change for updated to act on, so the hidden attribute is set
    // here as well.
    this.__openedChanged();
  }

  override render() {
    return html`<div id="container" mixin="text-natural"><slot></slot></div>`;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (changed.has("opened")) this.__openedChanged();
  }

  __openedChanged(): void {
    this.toggleAttribute("hidden", !this.opened);
    this._updateScrollable();
    // Waits a frame because the heights mean something only once the new state is rendered.
    requestAnimationFrame(() => this.__keepReachable());
  }

  /** Content that overflows must be reachable by keyboard: the note then takes the focus itself. */
  __keepReachable(): void {
    // Content 500 pixels high in a box of 320 overflows and earns a tab stop; a closed note counts
    // as not overflowing and gives its own one up.
    const overflows = this.opened && this.scrollHeight > this.clientHeight;
    if (overflows && !this.hasAttribute("tabindex")) {
      this.setAttribute("tabindex", "0");
      this.__ownTabindex = true;
    } else if (!overflows && this.__ownTabindex) {
      this.removeAttribute("tabindex");
      this.__ownTabindex = false;
    }
  }
}

ZUP.factory.element(NoteElement);
export default NoteElement;

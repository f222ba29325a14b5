/*
 * Provides a round close button that finds its target by walking up from its own parent node to
 * the first node with a `close` method. Click, Space and Enter all end in `trigger`, the keys only
 * on release. The label is derived from the parent's tag name unless the markup gives one.
 */
import { css, html, LitElement, svg } from "lit";
import {
  AsLitZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorElement,
  BehaviorInteractiveElement,
  stylesTheme,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import { BehaviorTouchActivation } from "@tolvek-gup/zu-behavior-touch-activation/zu-behavior-touch-activation";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";

interface Closeable {
  close(): unknown;
}

/** "Close dialog." inside a `zu-dialog`; "Close" under anything that is no framework element. */
export function closeLabelFor(parent: Element | null): string {
  // "zu-test-panel" gives "Close panel.", from the part after the last hyphen. A null parent
  // counts as an empty tag and gives "Close".
  const tag = parent?.localName ?? "";
  if (!tag.includes("zu-")) return "Close";
  return `Close ${tag.split("-").at(-1) ?? ""}.`;
}

/**
 * Hidden from assistive technology, since the host's `aria-label` already names the button. The
 * fill follows the host's text colour.
 */
const cross = svg`<svg viewBox="0 0 32 32" aria-hidden="true" focusable="false"><path d="M9.4 8 8 9.4 14.6 16 8 22.6 9.4 24 16 17.4 22.6 24 24 22.6 17.4 16 24 9.4 22.6 8 16 14.6Z"/></svg>`;

/** The round close button: pressed, it closes its nearest ancestor in its own tree that can close. */
export class CloseElement extends BehaviorA11yKeyboard(
  BehaviorTouchActivation(BehaviorBrowserEvents(BehaviorInteractiveElement(BehaviorElement(AsLitZUC(LitElement))))),
) {
  static is = "zu-close";
  static override api = ["trigger"];
  /**
   * Press and release are bound separately: the first only shows the pressed look, the second
   * closes. Key repeat while holding therefore closes nothing.
   */
  static keyBindings = { "space:keydown enter:keydown": "_close__onKeyDown", "space:keyup enter:keyup": "_close__onKeyUp" };
  static browserBindings = { click: "_close__onClick" };
  static autoBinding = { signal: "trigger-ended", field: "trigger" };
  static override get properties(): PropertyDeclarations {
    return { value: jsonProperty("value", { notify: true }) };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        --zu-close--size: 2rem;
        display: inline-flex;
        align-items: center;
        justify-content: center;
        box-sizing: border-box;
        width: var(--zu-close--size);
        height: var(--zu-close--size);
        border-radius: 50%;
        border: 1px solid transparent;
        color: var(--zu-clr--theme-5);
        cursor: pointer;
        transition: color var(--zu-animation--speed, 0.27s), border-color var(--zu-animation--speed, 0.27s);
      }
      :host([size="small"]) { --zu-close--size: 1.5rem; }
      :host([size="large"]) { --zu-close--size: 3rem; }
      svg { width: 90%; height: 90%; fill: currentColor; pointer-events: none; }
      @media (hover: hover) {
        :host(:hover) { border-color: var(--zu-clr--theme-5); box-shadow: 0 0 0 3px var(--zu-clr--theme-1); color: var(--zu-clr--theme-3); }
      }
      :host(:active),
      :host([active]) { box-shadow: inset 0 2px 4px rgba(0, 0, 0, 0.3); }
      :host([disabled]) { cursor: not-allowed; pointer-events: none; color: var(--zu-clr--disabled-text); }
      @media (max-width: 40rem) {
        :host([device="mobile"]) { min-width: var(--zu-el--width-mobile, 48px); min-height: var(--zu-el--height-mobile, 48px); }
      }
      @media (forced-colors: active) { svg { fill: CanvasText; } }
    `,
  ];

  declare value: unknown;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "button");
    // A label from the markup is kept. Directly under a shadow root `parentElement` is null, so
    // the label is then "Close".
    if (!this.hasAttribute("aria-label")) this.setAttribute("aria-label", closeLabelFor(this.parentElement));
  }

  override render() {
    return html`${cross}`;
  }

  /**
   * Judged by shape, not by class, so a native `dialog` qualifies as well. The optional chaining
   * lets null through as false.
   */
  isCloseable(node: unknown): node is Closeable {
    return typeof (node as Partial<Closeable> | null)?.close === "function";
  }

  /** Closes at most one element, never leaving its own tree (the close element itself cannot close). */
  trigger(): true {
    // Follows `parentNode`, which is null on a shadow root, so the host outside is out of reach.
    // `disabled` is not checked here: the style sheet blocks the pointer, while a call from code
    // still closes.
    for (let node: Node | null = this.parentNode; node; node = node.parentNode) {
      if (this.isCloseable(node)) {
        node.close();
        // Without this, every closeable ancestor further up would close too.
        break;
      }
    }
    return true;
  }

  _close__onClick(event: Event): void {
    // Keeps the click from ancestors, which might otherwise react to it as well.
    event.stopPropagation();
    event.preventDefault();
    this.trigger();
  }

  _close__onKeyDown(event: Event): void {
    // Stops Space from scrolling the page while the key is held.
    event.preventDefault();
    this.setAttribute("active", "active");
  }

  _close__onKeyUp(event: Event): void {
    event.preventDefault();
    // The pressed look is cleared before closing, since closing may take the button out of the
    // page.
    this.removeAttribute("active");
    this.trigger();
  }
}

ZUP.factory.element(CloseElement);
export default CloseElement;

/*
 * Defines a custom element for one tab: a slot for the tab's text beside a close button, and a way
 * for the tab to take itself out of the page. Text flows from the slotted content through
 * `toString` into `__closeLabel`, and from there by binding into the button's `aria-label`.
 * Control flows from the button's `trigger-ended` event to `close`, which checks `allowClose` and
 * puts the removal off to an animation frame. The style module is published under the name that
 * the template includes, before the class is registered.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, BehaviorBrowserEvents, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-close/zu-close";
import { BehaviorItemSelect } from "@tolvek-gup/zu-behavior-set-select/zu-behavior-item-select";
import { BehaviorTab } from "@tolvek-gup/zu-behavior-tab/zu-behavior-tab";

// The name has to match the `include` in the template's style tag. The close button stays in the
// shadow tree of each tab, and the last rule hides it unless the host carries `allow-close`.
publishStyleModule(
  "zu-tab",
  css`
    :host {
      display: block;
      position: relative;
      flex: 0 0 auto;
      padding: var(--zu-px-8, 0.5rem) var(--zu-px-16, 1rem);
      white-space: nowrap;
      border-top: 3px solid transparent;
      cursor: pointer;
    }
    :host-context([aesthetic="stacked"]) {
      border-top: none;
      border-inline-start: 3px solid transparent;
      text-align: start;
    }
    :host([selected]) {
      font-weight: 700;
      background: var(--zu-clr--white, #fff);
      border-top-color: var(--zu-clr--theme-3, #2f6fb3);
      z-index: 1;
    }
    :host-context([aesthetic="stacked"]):host([selected]) {
      border-inline-start-color: var(--zu-clr--theme-3, #2f6fb3);
    }
    :host([size="small"]) {
      font-size: var(--zu-font-size--small, 0.8125rem);
      padding: var(--zu-px-4, 0.25rem) var(--zu-px-8, 0.5rem);
    }
    :host([disabled]) {
      opacity: 0.8;
      color: var(--zu-clr--gray-7, #767676);
    }
    :host([allow-close]) {
      padding-inline-end: var(--zu-px-4, 0.25rem);
    }
    #row {
      display: flex;
      align-items: center;
      gap: var(--zu-px-8, 0.5rem);
    }
    :host(:not([allow-close])) #closeButton {
      display: none;
    }
  `,
);

/** One tab of a `zu-tab-group`, optionally with a close button that removes it. */
export class TabElement extends BehaviorTab(BehaviorItemSelect(BehaviorBrowserEvents(BehaviorElement(AsZUC(PolymerElement))))) {
  static is = "zu-tab";
  /**
   * The class name is already bound when static fields are initialised, so the inherited static
   * method can be called through it here.
   */
  static override api = [...TabElement._apiItemSelect(), "close"];
  static autoBinding = { signal: "selected-changed", field: "selected" };

  /**
   * `allowClose` has to reach the attribute, because the style rules for the padding and for
   * hiding the button select on `allow-close`.
   */
  static override get properties(): PropertyDeclarations {
    return {
      allowClose: { type: Boolean, attribute: "allow-close", reflect: true, reflectToAttribute: true },
      // read as JSON when the attribute's text parses, else kept as the text
      value: { type: Object, attribute: "value" },
      __closeLabel: { type: String },
    };
  }

  /**
   * Polymer looks up the two `on-` handlers by name on the host, so renaming either method means
   * changing this string too. The `$=` form writes attributes, not properties.
   */
  static get template() {
    return polymerHtml`<style include="zu-theme zu-tab"></style>
      <div id="row">
        <slot id="content" on-slotchange="__tab__onContentChanged"></slot>
        <zu-close id="closeButton" theme="black" disabled$="[[disabled]]" readonly$="[[readonly]]"
          aria-label$="[[__closeLabel]]" on-trigger-ended="__tab__onCloseTriggered"></zu-close>
      </div>`;
  }

  /**
   * `declare` emits no class field; a real field would shadow the accessors that Polymer defines
   * on the prototype.
   */
  declare allowClose?: boolean;
  declare __closeLabel: string;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "tab");
    // An empty tab gets no `slotchange`, so the label is also worked out here: such a tab reads
    // "Remove tab".
    this.__tab__onContentChanged();
  }

  override toString(): string {
    const text = this.textContent?.trim() ?? "";
    return text === "" ? "tab" : text;
  }

  /** Removes the tab just before the next frame, moving the focus off it; only a closable tab goes. */
  close(): Promise<boolean> {
    // The check is made at call time. A tab that is not closable answers false at once and
    // schedules no frame.
    if (this.allowClose !== true) return Promise.resolve(false);
    return new Promise((resolve) =>
      requestAnimationFrame(() => {
        dom.remove(this, { shift_focus: true });
        resolve(true);
      }),
    );
  }

  __tab__onContentChanged(): void {
    this.__closeLabel = `Remove ${this.toString()}`;
  }

  __tab__onCloseTriggered(event: Event): void {
    // The button's own event ends here, so listeners further out do not take it for one of the
    // tab's.
    event.stopPropagation();
    void this.close();
  }
}

ZUP.factory.element(TabElement);
export default TabElement;

import { html, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";
import { collectByName } from "@tolvek-rup/ru-behavior-instance/collect";

/** The tag declarations by name, re-read on every change of its children (gone tags leave). */
export class TagGroupElement extends BehaviorInstance(BehaviorContainer(BehaviorIO(BehaviorElement(AsZUC(PolymerElement))))) {
  static is = "ru-tag-group";
  static override api = [...IO_OPERATIONS];
  static autoBinding = { signal: "output-changed", field: "input" };

  static get template(): HTMLTemplateElement {
    return html`<slot id="items"></slot>`;
  }

  override _onSlotChanged(): void {
    const children = this.refreshContainer();
    const input: Record<string, unknown> = {};
    this.input = input;
    Object.assign(input, collectByName(children, "ru-tag"));
    // Where tags are defined on first use they can upgrade after this read, which no slot change follows.
    if (!customElements.get("ru-tag") && children.some((child) => child.localName === "ru-tag")) {
      void customElements.whenDefined("ru-tag").then(() => this.isConnected && this._onSlotChanged());
    }
  }
}

ZUP.factory.element(TagGroupElement);

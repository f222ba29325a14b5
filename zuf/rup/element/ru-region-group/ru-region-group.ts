import { html, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";
import { collectByName } from "@tolvek-rup/ru-behavior-instance/collect";

/**
 * The region declarations by name. After each collection the output is recomputed, so a region
 * added later is in `output` at once and sub-views created afterwards find it.
 */
export class RegionGroupElement extends BehaviorInstance(BehaviorContainer(BehaviorIO(BehaviorElement(AsZUC(PolymerElement))))) {
  static is = "ru-region-group";
  static override api = [...IO_OPERATIONS];
  static autoBinding = { signal: "output-changed", field: "input" };

  static get template(): HTMLTemplateElement {
    return html`<slot id="items"></slot>`;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.input = {};
  }

  override _onSlotChanged(): void {
    const children = this.refreshContainer();
    const input = (this.input ?? {}) as Record<string, unknown>;
    this.input = { ...input, ...collectByName(children, "ru-region") };
  }
}

ZUP.factory.element(RegionGroupElement);

import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";

/** Stand-ins for the version-1 builders not built yet: each keeps the input its binding delivers. */
for (const tag of ["ru-builder-widget", "ru-builder-message", "ru-builder-template"]) {
  if (customElements.get(tag)) continue;
  class StandIn extends BehaviorElement(AsZUC(PolymerElement)) {
    static is = tag;
    static autoBinding = { signal: "input-changed", field: "input" };
    static override get properties() {
      return { input: { type: Object }, template: { type: String } };
    }
  }
  ZUP.factory.element(StandIn);
}

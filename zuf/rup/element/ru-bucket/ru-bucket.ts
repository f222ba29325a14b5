import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/** A version-1 value store: a binding into it invokes it, and each new output is its value event. */
export class BucketElement extends BehaviorInstance(BehaviorIO(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-bucket";
  static override api = [...IO_OPERATIONS];
  static autoBinding = { signal: "output-changed", field: "invoke" };
  static valueEvent = "output-changed";

  static override get properties(): PropertyDeclarations {
    return { typeRef: { type: String, notify: true } };
  }

  declare typeRef?: string;
}

ZUP.factory.element(BucketElement);

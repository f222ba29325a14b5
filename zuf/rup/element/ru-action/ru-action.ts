/*
 * Defines an action element purely by configuration: its behaviour comes from the mixins stacked
 * on PolymerElement, and loading the module registers it.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/** A version-1 action: a value passed through its children, announced as "invoke-ended". */
export class ActionElement extends BehaviorInstance(BehaviorIO(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-action";
  /**
   * A copy, so changes to this list leave the shared IO_OPERATIONS alone.
   */
  static override api = [...IO_OPERATIONS];
  static autoBinding = { signal: "invoke-ended", field: "invoke" };
}

ZUP.factory.element(ActionElement);

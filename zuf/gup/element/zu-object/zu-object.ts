import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorObject } from "@tolvek-gup/zu-behavior-object/zu-behavior-object";

/** A free-standing record written in markup, for bindings to pick up. */
export class ObjectElement extends BehaviorObject(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "zu-object";
}

ZUP.factory.element(ObjectElement);

import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorObject } from "@tolvek-gup/zu-behavior-object/zu-behavior-object";

/** An inline grid record written in markup: `props` JSON with every `prop-*` attribute over it. */
export class RowElement extends BehaviorObject(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "zu-row";
}

ZUP.factory.element(RowElement);
export default RowElement.is;

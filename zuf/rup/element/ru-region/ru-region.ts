/*
 * Registers a region element that adds only its tag name; everything else comes from the mixins it
 * extends, and a region group collects such elements by name.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorObject } from "@tolvek-gup/zu-behavior-object/zu-behavior-object";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/** One region declaration, read from its attributes. */
export class RegionElement extends BehaviorInstance(BehaviorObject(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-region";
}

ZUP.factory.element(RegionElement);

/*
 * Builds one element set for each option of its input. _inputWatcher picks a single visitor from
 * the field's render type, then passes it the options in key order and inserts whatever it
 * returns.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorBuilder, BUILDER_OPERATIONS, isRecord, type BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import type { OptionVisitor } from "./option-visitors.js";
import "./option-visitors.js";

/**
 * Draws option records as `zu-option` elements, or as radios with their labels when its field's
 * render type is "radio". Hidden options are drawn unless `disallowHidden` is exactly false.
 */
export class BuilderSelectElement extends BehaviorBuilder(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-builder-select";
  static override api = [...BUILDER_OPERATIONS];

  static override get properties(): PropertyDeclarations {
    return { fieldType: { type: Object, value: () => ({}) } };
  }

  declare fieldType: BuilderField;

  override _inputWatcher(input: Record<string, unknown> | unknown[]): void {
    const field = isRecord(this.fieldType) ? this.fieldType : {};
    // Both a type record and bare options work: { properties: { a: {} } } and { a: {} } each give
    // the key "a". A list gives its indexes "0", "1" as keys.
    const options = isRecord(input) && input.properties !== undefined && input.properties !== null ? input.properties : input;
    if (!isRecord(options) && !Array.isArray(options)) return;
    const visitor = ZUP.visitor.query({ render_type: field.render_type === "radio" ? "radio" : "select" }, "select") as OptionVisitor | undefined;
    if (!visitor) return;
    for (const key of Object.keys(options)) {
      const option: unknown = (options as Record<string, unknown>)[key];
      if (!isRecord(option)) continue;
      ZUP.visitor.setRequestDefaults(option);
      // Both tests are strict: an undefined disallowHidden still draws hidden options, and a
      // hidden value of 1 does not hide one.
      if (this.disallowHidden === false && option.hidden === true) continue;
      for (const element of visitor.build(option, field, key)) this._insertElement(element);
    }
  }
}

ZUP.factory.element(BuilderSelectElement);

/*
 * Completes a field record from the element that declares it. `setDefaults` fills a missing id,
 * title and name from the attributes, writing into the record it is given, and then returns what
 * the visitor makes of it with the request defaults.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorObject } from "@tolvek-gup/zu-behavior-object/zu-behavior-object";
import { AnyValue, BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/**
 * False and 0 count as given; only undefined, null and the empty text are treated as missing.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/** One field declaration of a type, read from its attributes and completed with the field defaults. */
export class FieldElement extends BehaviorInstance(BehaviorObject(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-field";
  static autoBinding = { signal: "value-notified", field: "prop" };

  static override get properties(): PropertyDeclarations {
    return { prop: { type: AnyValue } };
  }

  declare prop: unknown;

  setDefaults(field: Record<string, unknown>): Record<string, unknown> {
    // An empty element id falls through to `prop-id`, and an empty `prop-id` to undefined. Title
    // and name use `??` instead, so an attribute that is present but empty is kept as "".
    if (!given(field.id)) field.id = this.id || this.getAttribute("prop-id") || undefined;
    if (!given(field.title)) field.title = this.getAttribute("prop-title") ?? undefined;
    if (!given(field.name)) field.name = this.getAttribute("prop-name") ?? undefined;
    // Removes keys that found no value, so the visitor sees them as absent and not as present with
    // undefined.
    for (const key of ["id", "title", "name"]) if (field[key] === undefined) delete field[key];
    return ZUP.visitor.setRequestDefaults(field);
  }
}

ZUP.factory.element(FieldElement);

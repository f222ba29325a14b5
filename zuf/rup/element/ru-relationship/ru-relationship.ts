/*
 * On invoke, fills the related fields of the input and then hands that same input to the inherited
 * invoke. The field descriptions come from a second instance, and the request instances are looked
 * up by name in the element's namespace. Filling has to finish first, since the inherited step
 * should receive the completed value; if a request rejects, that step is not reached.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";
import { fillRelationships, type RelatedInstance } from "./relationship-fill.js";

/** An IO instance that, when invoked, fills the related fields of its input through other instances. */
export class RelationshipElement extends BehaviorInstance(BehaviorIO(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-relationship";
  static override api = [...IO_OPERATIONS];
  static autoBinding = { signal: "output-changed", field: "invoke" };
  static valueEvent = "output-changed";
  static override hiddenInstance = false;

  static override get properties(): PropertyDeclarations {
    return { kind: { type: String, value: "auto", reflectToAttribute: true } };
  }

  declare kind: string;

  override async invoke(input?: unknown): Promise<unknown> {
    // An element with the id "rel" reads "rel_type". Without that instance, or without properties
    // in its output, the field list is empty and the input passes through unfilled.
    const type = ZUP.db.gid.queryOne(`${this.id}_type`, this.ns) as { output?: { properties?: unknown } } | undefined;
    await fillRelationships(type?.output?.properties ?? {}, input, { key: "__", params: { __last_field_name: "" } }, {
      kind: this.kind,
      find: (name) => (ZUP.browser.queryAll(name, this.ns) as RelatedInstance[] | undefined)?.[0],
    });
    return super.invoke(input);
  }
}

ZUP.factory.element(RelationshipElement);

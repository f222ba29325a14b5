/*
 * Orders a list by one field of its items through the shared stableSort, so equal items keep their
 * input order. A change to either setting is reported to the inherited _settingsChanged observer.
 */
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, stableSort } from "@tolvek-tup/tu-fn/tu-fn";

/** The list sorted (stable) by `field`, ascending unless `order` says otherwise. */
export class FnSortElement extends FnModifier {
  static is = "tu-fn-sort";
  static override purposeName = "sort";
  static override get properties(): PropertyDeclarations {
    return {
      field: { type: String, reflectToAttribute: true, notify: true, observer: "_settingsChanged" },
      order: { type: String, reflectToAttribute: true, observer: "_settingsChanged" },
    };
  }
  declare field?: string;
  declare order?: string;

  override _modify(value: unknown): unknown {
    // Without a field the list is returned in its given order.
    if (!Array.isArray(value) || !this.field) return value;
    return stableSort(value, this.field, this.order ? this.order : "asc");
  }
}
ZUP.factory.element(FnSortElement);

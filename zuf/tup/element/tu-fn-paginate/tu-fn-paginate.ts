/*
 * Cuts one page out of a list. Both settings are turned into integers on each pass, and a change
 * to either one is reported to the inherited _settingsChanged observer. Input that is not an array
 * passes through untouched.
 */
import f1 from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier } from "@tolvek-tup/tu-fn/tu-fn";

/** One page of a list: `page-size` items from `page-index` × `page-size`. */
export class FnPaginateElement extends FnModifier {
  static is = "tu-fn-paginate";
  static override purposeName = "paginate";
  static override autoBinding = { signal: "modify-ended", field: "pageIndex" };
  static override get properties(): PropertyDeclarations {
    return {
      pageIndex: { type: Number, value: 0, reflectToAttribute: true, notify: true, observer: "_settingsChanged" },
      pageSize: { type: Number, reflectToAttribute: true, notify: true, observer: "_settingsChanged" },
    };
  }
  declare pageIndex: number;
  declare pageSize?: number;

  override _modify(value: unknown): unknown {
    if (!Array.isArray(value)) return value;
    const index = f1.to.integer(this.pageIndex);
    const size = f1.to.integer(this.pageSize);
    if (Number.isNaN(index) || Number.isNaN(size)) return [];
    // The index counts from zero: index 2 with size 10 takes positions 20 to 29. slice returns a
    // shorter or empty list past the end.
    const start = index * size;
    return value.slice(start, start + size);
  }
}
ZUP.factory.element(FnPaginateElement);

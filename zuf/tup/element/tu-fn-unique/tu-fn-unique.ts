/*
 * Drops repeated items from a list in one pass, using a set of the keys met so far. Input that is
 * not an array is returned as it is.
 */
import f1 from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, fieldOf } from "@tolvek-tup/tu-fn/tu-fn";

/** The list without repeats, first occurrences kept (kind "collection": by the `unique-by` field). */
export class FnUniqueElement extends FnModifier {
  static is = "tu-fn-unique";
  static override purposeName = "unique";
  static override get properties(): PropertyDeclarations {
    return { kind: { type: String }, uniqueBy: { type: String } };
  }
  declare kind?: string;
  declare uniqueBy?: string;

  override _modify(value: unknown): unknown {
    if (!Array.isArray(value)) return value;
    const seen = new Set<unknown>();
    return value.filter((item) => {
      // Items that are not records count as their own key even in a collection. A Set tells 1 from
      // "1" and compares objects by identity.
      const key = this.kind === "collection" && f1.is.record(item) ? fieldOf(item, this.uniqueBy) : item;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
}
ZUP.factory.element(FnUniqueElement);

/*
 * Turns a list into a lookup record by one field of its items, and passes other values through
 * untouched.
 */
import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, fieldOf, isNil } from "@tolvek-tup/tu-fn/tu-fn";

/** A record from each item's key (`index-key`, "nk") to the item; the last item of a key wins. */
export class FnIndexableElement extends FnModifier {
  static is = "tu-fn-indexable";
  static override purposeName = "indexable";
  static override get properties(): PropertyDeclarations {
    return { indexKey: { type: String, value: "nk", observer: "_settingsChanged" } };
  }
  declare indexKey: string;

  override _modify(value: unknown): unknown {
    if (!Array.isArray(value)) return value;
    // Plain objects list integer-like keys first in ascending order, so items keyed 10 and 2 are
    // listed as 2, 10.
    const index: Record<string, unknown> = {};
    for (const item of value) {
      const key = fieldOf(item, this.indexKey);
      // Keys become texts, so 7 and "7" share one entry; items without a usable key are left out.
      if (!isNil(key) && !isUnsafeKey(String(key))) index[String(key)] = item;
    }
    return index;
  }
}
ZUP.factory.element(FnIndexableElement);

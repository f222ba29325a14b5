/*
 * Swaps a value, or the items of a list, for what lies at a path inside it. `kind` decides which
 * of the two `_modify` does, and both use the same inner lookup.
 */
import { get } from "@tolvek-bup/bu-ifn";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, countsAsFalse, isNil } from "@tolvek-tup/tu-fn/tu-fn";

/** The value at `path` (kind "object"), or at `path` of each item (kind "collection"). */
export class FnGetElement extends FnModifier {
  static is = "tu-fn-get";
  static override purposeName = "get";
  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, value: "object", reflectToAttribute: true },
      path: { type: String, reflectToAttribute: true, observer: "_settingsChanged" },
    };
  }
  declare kind: string;
  declare path?: string;

  override _modify(value: unknown): unknown {
    if (countsAsFalse(value)) return value;
    const at = (item: unknown): unknown => {
      const found = this.path ? get(this.path, item) : undefined;
      // When the path finds nothing the item itself stays, so {a: 1} with path "b" remains {a: 1}
      // and a mapped list keeps its length.
      return isNil(found) ? item : found;
    };
    if (this.kind === "object") return at(value);
    if (this.kind === "collection" && Array.isArray(value)) return value.map(at);
    // An unknown kind, or "collection" given something other than a list, changes nothing.
    return value;
  }
}
ZUP.factory.element(FnGetElement);

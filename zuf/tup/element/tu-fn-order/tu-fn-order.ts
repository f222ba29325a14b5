/*
 * Keeps the position field of a list's items consecutive after one of them is edited. `_modify`
 * fills in missing numbers, makes them integers, sorts, settles one tie and renumbers. The numbers
 * are written into the incoming items themselves.
 */
import f1 from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, isNil, stableSort } from "@tolvek-tup/tu-fn/tu-fn";

type Item = Record<string, unknown>;

/** Keeps a list numbered 1, 2, 3 ...: an item given a new position moves there. Writes back. */
export class FnOrderElement extends FnModifier {
  static is = "tu-fn-order";
  static override purposeName = "order";
  static override autoBinding = { signal: "modify-ended", field: "field" };
  static override get properties(): PropertyDeclarations {
    return {
      field: { type: String, value: "order", reflectToAttribute: true, observer: "_settingsChanged" },
      initialOrder: { type: Number, value: 1 },
    };
  }
  declare field: string;
  declare initialOrder: number;
  override mutator = true;

  override _modify(value: unknown): unknown {
    if (!Array.isArray(value)) return value;
    // An absent start is 1, 2.7 becomes 2, and text that is no number becomes 0.
    const start = Math.trunc(Number(this.initialOrder ?? 1)) || 0;
    const field = this.field;
    const items = value as Item[];
    const renumber = (list: Item[]): void => list.forEach((item, i) => (item[field] = i + start));
    // Only the first item is checked; if it has no number, the whole list is numbered by its
    // present order.
    if (items.length > 0 && isNil(items[0]?.[field])) renumber(items);
    for (const item of items) {
      const n = f1.cast.number(item[field]);
      // Fractions are cut, so 2.9 becomes 2; what is no number becomes 0 and sorts before positive
      // positions.
      item[field] = Number.isNaN(n) ? 0 : n | 0;
    }
    const sorted = field && items.length > 0 ? stableSort(items, field, "asc") : items;
    for (let i = 0; i + 1 < sorted.length; i++) {
      // A tie marks the moved item. With A1 B2 C3, giving C position 1 sorts to A1 C1 B2; the swap
      // puts C first, and renumbering gives C1 A2 B3. Moving A to 2 likewise ends as B1 A2 C3.
      if (sorted[i]?.[field] === sorted[i + 1]?.[field]) {
        [sorted[i], sorted[i + 1]] = [sorted[i + 1] as Item, sorted[i] as Item];
        break;
      }
    }
    // Renumbering also closes gaps, so positions 1 and 3 become 1 and 2 with the default start.
    renumber(sorted);
    return sorted;
  }
}
ZUP.factory.element(FnOrderElement);

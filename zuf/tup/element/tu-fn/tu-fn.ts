import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { AsZUC, BehaviorElement } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorModifier } from "@tolvek-gup/zu-behavior-modifier/zu-behavior-modifier";

/** An item's own field of that name, or the item itself for the empty name. */
export function fieldOf(item: unknown, name: string | undefined): unknown {
  if (!name) return item;
  if (typeof item !== "object" || item === null || isUnsafeKey(name)) return undefined;
  return (item as Record<string, unknown>)[name];
}

export function isNil(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Absent, null, false, 0, not-a-number and the empty text. */
export function countsAsFalse(value: unknown): boolean {
  return isNil(value) || value === false || value === 0 || value === "" || Number.isNaN(value);
}

/** Works a list item by item and a record entry by entry, keeping its shape; other values pass. */
export function eachItem(value: unknown, fn: (item: unknown, key: number | string) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item, i) => fn(item, i));
  if (typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) if (!isUnsafeKey(key)) result[key] = fn(item, key);
    return result;
  }
  return value;
}

/** A stable sort by the kernel's comparator. */
export function stableSort<T>(list: T[], field: string, order: string): T[] {
  return list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => ZUP.data.sortComparator(a.item, b.item, field, order) || a.i - b.i)
    .map(({ item }) => item);
}

/** Base of the `tu-fn-*` data modifiers: hidden children that reshape their owner's value. */
export class FnModifier extends BehaviorModifier(BehaviorElement(AsZUC(PolymerElement))) {
  /** The modifier's kind, by which collection elements find it. */
  static purposeName = "";

  override connectedCallback(): void {
    super.connectedCallback();
    this.purpose = (this.constructor as typeof FnModifier).purposeName;
  }
}

/*
 * Narrows a list or record to the entries that satisfy a comparison. `_modify` first settles the
 * wanted value, resolving a reference if there is one, then the kind of match, and asks `__rule`
 * for a test to apply to the items. The comparing itself is left to the kernel's comparator.
 */
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, eachItem, fieldOf, isNil } from "@tolvek-tup/tu-fn/tu-fn";

/**
 * The whole text must be one double-parenthesised group with no parentheses inside:
 * "((cart:value:count))" matches, "see ((cart:value:count))" does not.
 */
const REFERENCE = /^\(\([^()]*\)\)$/;

function isComplex(value: unknown): boolean {
  return typeof value === "object" && value !== null;
}

/**
 * Keeps the items (or record entries) that pass a comparison with the filter value. The value becomes a
 * number only when it is a whole canonical number, so dates and codes compare as texts; only the
 * "((instance:field:property))" form names another element.
 */
export class FnFilterElement extends FnModifier {
  static is = "tu-fn-filter";
  static override purposeName = "filter";
  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, reflectToAttribute: true },
      field: { type: String, reflectToAttribute: true, observer: "_settingsChanged" },
      comparator: { type: String, value: "like", reflectToAttribute: true, observer: "_settingsChanged" },
      not: { type: Boolean, reflectToAttribute: true, observer: "_settingsChanged" },
      value: { type: Object, notify: true, observer: "_settingsChanged" },
    };
  }
  declare kind?: string;
  declare field?: string;
  declare comparator: string;
  declare not?: boolean;
  declare value: unknown;

  override _modify(input: unknown): unknown {
    const comparator = this.not ? `not ${this.comparator}` : this.comparator;
    let wanted: unknown = typeof this.value === "string" ? ZUP.kernel.attributeToValue(this.value) : this.value;
    if (isNil(wanted)) return input;
    if (typeof wanted === "string" && REFERENCE.test(wanted.trim())) {
      const resolved = ZUP.kernel.resolveReference(wanted.trim(), this);
      // A reference that fails to resolve counts as an empty record; under "deep-object-match" it
      // sets no conditions, so all items pass.
      wanted = resolved instanceof Error ? {} : resolved;
    }
    // A kind already set wins. Otherwise the text "Ann" with field `first` gives "field-match",
    // without a field "pass-thru"; a record gives "object-match" or "deep-object-match" the same
    // way.
    this.kind ||= isComplex(wanted) ? (this.field ? "object-match" : "deep-object-match") : this.field ? "field-match" : "pass-thru";
    const passes = this.__rule(this.kind, comparator, wanted);
    if (!passes) return input;
    if (Array.isArray(input)) return input.filter(passes);
    // Passing record entries keep their keys in a new object; an input that is no object is
    // returned unchanged.
    const kept: Record<string, unknown> = {};
    eachItem(input, (item, key) => {
      if (passes(item)) kept[key] = item;
    });
    return typeof input === "object" && input !== null ? kept : input;
  }

  /**
   * Returns undefined for kinds without a rule, "pass-thru" among them, which the caller takes as
   * leaving the input unfiltered.
   */
  private __rule(kind: string, comparator: string, wanted: unknown): ((item: unknown) => boolean) | undefined {
    // Only a strict true passes, so any other result from the comparator drops the item.
    const holds = (left: unknown, right: unknown): boolean => ZUP.kernel.runComparator(comparator, left, right) === true;
    switch (kind) {
      case "deep-object-match":
      case "complex": {
        // Blank conditions are dropped: {first: "Ann", last: ""} tests `first` alone. The
        // remaining ones must all hold.
        const entries = Object.entries(isComplex(wanted) ? (wanted as Record<string, unknown>) : {}).filter(([, v]) => !isNil(v) && v !== "");
        return (item) => entries.every(([name, v]) => holds(fieldOf(item, name), v));
      }
      case "object-match":
        return (item) => holds(fieldOf(item, this.field), fieldOf(wanted, this.field));
      case "field-match":
        return (item) => holds(fieldOf(item, this.field), wanted);
      default:
        return undefined;
    }
  }
}
ZUP.factory.element(FnFilterElement);

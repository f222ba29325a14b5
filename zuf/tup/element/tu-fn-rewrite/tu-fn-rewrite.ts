/*
 * Builds new field values for records from a pattern. _modify picks the part of the input to work
 * on and the target to write to, __apply walks the pattern and keeps a dotted path to the current
 * entry, and __valueOf turns each leaf into a value. In update mode the record is both source and
 * target, so a later entry can read what an earlier one wrote.
 */
import f1 from "@tolvek-bup/bu-f1";
import { get, set } from "@tolvek-bup/bu-ifn";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, countsAsFalse, eachItem, isNil } from "@tolvek-tup/tu-fn/tu-fn";

type Pattern = Record<string, unknown> | unknown[];

const EVENT_FIELD = /-(?:changed|notified|ended)$/;

function isPattern(value: unknown): value is Pattern {
  return typeof value === "object" && value !== null;
}

function textOf(value: unknown): string {
  if (isNil(value)) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/**
 * Reshapes records by a pattern whose entries are constants, expressions, references to other elements
 * or source paths. Top-level keys beginning with "_" are never written; prototype keys never are.
 */
export class FnRewriteElement extends FnModifier {
  static is = "tu-fn-rewrite";
  static override purposeName = "rewrite";
  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, value: "auto", reflectToAttribute: true },
      writeMode: { type: String, value: "update", reflectToAttribute: true },
      path: { type: String, value: "", reflectToAttribute: true, observer: "_settingsChanged" },
      pattern: { type: Object, observer: "_settingsChanged" },
    };
  }
  declare kind: string;
  declare writeMode: string;
  declare path: string;
  declare pattern: unknown;

  override _modify(input: unknown): unknown {
    const pattern = this.pattern;
    if (countsAsFalse(input) || !isPattern(pattern)) return input;
    const source = this.path ? get(this.path, input) : input;
    // The kind is judged by the whole input, not by the part under path, so a list inside a record
    // needs kind "collection" to be rewritten item by item.
    const kind = this.kind === "auto" ? (Array.isArray(input) && f1.is.record(input[0]) ? "collection" : "object") : this.kind;
    const rewrite = (record: unknown): unknown => {
      const target = this.writeMode === "create" ? {} : record;
      // A target that is no object, such as a number in a list under update mode, is returned
      // unchanged.
      if (isPattern(target)) this.__apply(pattern, record, target, "");
      return target;
    };
    const part = kind === "collection" ? eachItem(source, rewrite) : rewrite(source);
    if (!this.path) return part;
    // The rewritten part goes back into the same input, which changes in place.
    set(this.path, input, part);
    return input;
  }

  private __apply(pattern: Pattern, source: unknown, target: object, prefix: string): void {
    for (const [key, entry] of Object.entries(pattern)) {
      const path = prefix ? `${prefix}.${key}` : key;
      // Nested patterns extend only the target path: {nested: {_kept: 2}} writes to
      // "nested._kept". Source paths are still read from the whole record.
      if (isPattern(entry)) {
        this.__apply(entry, source, target, path);
        continue;
      }
      if (!prefix && key.startsWith("_")) continue;
      const value = this.__valueOf(entry, source);
      // undefined means there is nothing to write, whereas null and false are written as
      // constants.
      if (value !== undefined) set(path, target, value);
    }
  }

  private __valueOf(entry: unknown, source: unknown): unknown {
    if (typeof entry !== "string") return entry;
    // The order of these tests decides how a text is read, and one that fits none of them is a
    // constant.
    if (ZUP.kernel.isExpression(entry)) return ZUP.kernel.resolveExpression(entry, this, source);
    if (ZUP.kernel.isReference(entry)) return this.__reference(entry);
    // slice drops the first character, so ".count" reads count. The value 5 is written as "5", and
    // a missing one as an empty text.
    if (ZUP.kernel.isPath(entry)) return textOf(get(entry.slice(1), source));
    return entry;
  }

  /** "instance:field:property"; an instance that names no element leaves the text as it is. */
  private __reference(text: string): unknown {
    const [instance = "", field = "", property = ""] = text.split(":");
    const el = instance ? ZUP.browser.queryOne(instance, this.ns) : this.parentElement;
    if (isNil(el)) return text;
    // A field name with one of these endings asks for an event's value or method instead of a
    // property of the element.
    if (EVENT_FIELD.test(field)) {
      const value = ZUP.kernel.eventAsValueOf(field, el) ?? ZUP.kernel.eventAsMethodOf(field, el);
      return isNil(value) ? undefined : value;
    }
    const member = get(field || "output", el) ?? {};
    return property ? get(property, member) : member;
  }
}
ZUP.factory.element(FnRewriteElement);

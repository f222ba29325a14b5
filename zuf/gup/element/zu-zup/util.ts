/*
 * Offers element code helpers for copying, stamping a namespace on a tree, colouring the page and
 * waiting for a library, besides a larger group of deprecated ones. A deprecated method first
 * calls deprecated with its own name, which throws while the /deprecated flag is on, and only then
 * does its work or hands it on. The class has no fields; its effects fall on the elements and
 * records passed in, the body's style or the page's address.
 */
import $up from "@tolvek-bup/bu-up";
import { dom, isSafeAddress, type AttrRecord } from "@tolvek-bup/bu-dom";
import f1 from "@tolvek-bup/bu-f1";
import { toKebab } from "./values.js";
import { waitForLibrary, type WaitOptions } from "./wait-for-library.js";

/**
 * One colour goes to several custom properties, so a name added to a list here is written by
 * setUniversityColor without further change.
 */
const COLOURS = {
  primary: ["--zu-clr--university-primary", "--zu-clr--university-3", "--zu-clr--university"],
  text: ["--zu-clr--university-text", "--zu-clr--university-5"],
  secondary: ["--zu-clr--university-secondary", "--zu-clr--university-bkg", "--zu-clr--university-1"],
} as const;

/**
 * Has to be the first statement of a helper, so that a call made while the flag is on throws
 * before anything has been changed.
 */
function deprecated(name: string): void {
  $up.flags.throw("/deprecated", `ZUP.util.${name}`);
}

/** Small services for element code; the older helpers hand on to bu-dom and bu-f1 and are deprecated. */
export class ServiceUtilities {
  /** One level: nested values are shared, class instances become plain records. */
  clone<T>(input: T): T {
    // null needs its own test because its typeof is object too.
    if (typeof input === "function" || typeof input !== "object" || input === null) return input;
    if (Array.isArray(input)) return [...input] as T;
    // Spreading copies own enumerable members only, so methods from a prototype are lost and a Map
    // or Date comes out as an empty record.
    return { ...input };
  }

  /**
   * Only the exact value true counts. A missing element, a missing behaviors record or another
   * truthy value gives false.
   */
  doesExtend(element: unknown, behaviorName: string): boolean {
    const behaviors = (element as { behaviors?: Record<string, unknown> } | null | undefined)?.behaviors;
    return behaviors?.[behaviorName] === true;
  }

  /** Each element before its children; text and comment nodes of stamped markup are passed over. */
  applyNS(children: Iterable<Node> | ArrayLike<Node>, ns: string): void {
    for (const child of Array.from(children)) {
      if (!(child instanceof Element)) continue;
      child.setAttribute("ns", ns);
      // Reaches descendants at any depth, but not the content of shadow roots, which
      // querySelectorAll does not enter.
      for (const descendant of child.querySelectorAll("*")) descendant.setAttribute("ns", ns);
    }
  }

  setUniversityColor(primary?: string, text?: string, secondary?: string): void {
    // With red and white the secondary colour becomes red; with red alone it stays undefined and
    // its properties are left as they are. An empty text passed as secondary is not replaced by
    // the primary colour, and is then skipped when applied.
    const second = secondary ?? (text ? primary : undefined);
    // The write is handed to dom.write, so a caller must not expect the new colours in the style
    // as soon as this method returns.
    dom.write(() => {
      const style = document.body.style;
      const apply = (names: readonly string[], colour?: string): void => {
        // A missing or empty colour leaves the properties as they were; nothing here removes an
        // earlier value.
        if (colour) for (const name of names) style.setProperty(name, colour);
      };
      apply(COLOURS.primary, primary);
      apply(COLOURS.text, text);
      apply(COLOURS.secondary, second);
    });
  }

  waitForLibrary(library: string, globalVar: string, options?: WaitOptions): Promise<void> {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return waitForLibrary(library, globalVar, options);
  }

  isNode(x: unknown): boolean {
    deprecated("isNode");
    return dom.is.node(x);
  }

  isTag(tagName: string, x: unknown): boolean {
    deprecated("isTag");
    return dom.is.tag(tagName, x);
  }

  isTags(tagNames: readonly string[], x: unknown): boolean {
    deprecated("isTags");
    return dom.is.someTag(tagNames, x);
  }

  isCustomElement(x: unknown): boolean {
    deprecated("isCustomElement");
    return dom.is.customElement(x);
  }

  isValidElement(x: unknown): boolean {
    deprecated("isValidElement");
    return dom.is.element(x);
  }

  isIncluded(el: Element): boolean {
    deprecated("isIncluded");
    // Presence alone decides: an element with exclude set to the text false is still excluded.
    return !el.hasAttribute("exclude");
  }

  isExcluded(el: Element): boolean {
    deprecated("isExcluded");
    return el.hasAttribute("exclude");
  }

  ensureId<E extends Element>(el: E): E {
    deprecated("ensureId");
    return dom.ensureAttr(el, "id");
  }

  ensureGid<E extends Element>(el: E): E {
    deprecated("ensureGid");
    return dom.ensureAttr(el, "gid");
  }

  toggleAttribute<E extends Element>(el: E, name: string, on: unknown, value?: string): E {
    deprecated("toggleAttribute");
    return dom.flipAttr(el, name, on, value);
  }

  setAttributes<E extends Element>(el: E, record?: AttrRecord | null): E {
    deprecated("setAttributes");
    return dom.setAttrs(el, record ?? {});
  }

  includeListAttribute<E extends Element>(el: E, name: string, token: string): E {
    deprecated("includeListAttribute");
    return dom.includeAttrList(el, name, token);
  }

  excludeListAttribute<E extends Element>(el: E, name: string, token: string): E {
    deprecated("excludeListAttribute");
    return dom.excludeAttrList(el, name, token);
  }

  existsInside(container: Node, el: Node): boolean {
    deprecated("existsInside");
    return dom.existsIn(container, el);
  }

  getAllParents(el: Node): Node[] {
    deprecated("getAllParents");
    return dom.parentsOf(el);
  }

  addAttributeValue(el: Element, name: string, word: string): string {
    deprecated("addAttributeValue");
    const current = el.getAttribute(name);
    // A missing and an empty attribute are treated alike: the word becomes the whole value, with
    // no leading blank. Otherwise whole words are compared, so adding a to ab gives ab a, while
    // adding a to a b changes nothing.
    if (!current) dom.setAttr(el, name, word);
    else if (!current.split(" ").includes(word)) dom.setAttr(el, name, `${current} ${word}`);
    return el.getAttribute(name) ?? "";
  }

  rewriteTagContent<E extends Element>(parent: E, content?: readonly unknown[] | null, tagBuilder: (position: number) => string = () => "div"): E {
    deprecated("rewriteTagContent");
    const texts = content ?? [];
    // Existing children are reused, so only the surplus is removed, from the end. The count covers
    // elements only; text nodes directly in the parent stay.
    while (parent.children.length > texts.length) parent.lastElementChild?.remove();
    // Starts at the number of children already there: with one child and three texts, tagBuilder
    // is asked for positions 1 and 2.
    for (let position = parent.children.length; position < texts.length; position++) {
      parent.append(document.createElement(tagBuilder(position)));
    }
    texts.forEach((text, position) => {
      const child = parent.children[position];
      // Replaces whatever the child contained, nested elements included. The value goes in as text
      // and is not parsed as HTML; null shows as the word null.
      if (child) child.textContent = String(text);
    });
    return parent;
  }

  generateUniqueId(): string {
    deprecated("generateUniqueId");
    return f1.id();
  }

  guid(): string {
    deprecated("guid");
    return f1.uuid();
  }

  camelToKebabCase(text: string): string {
    deprecated("camelToKebabCase");
    return toKebab(text);
  }

  capitalize(text: string): string {
    deprecated("capitalize");
    return f1.capitalize(text);
  }

  lowercaseFirst(text?: string | null): string {
    deprecated("lowercaseFirst");
    // Only the first letter changes, so FooBar gives fooBar; null, undefined and the empty text
    // give the empty text.
    return text ? text.charAt(0).toLowerCase() + text.slice(1) : "";
  }

  setDefault<R extends Record<string, unknown>>(record: R, member: string, value: unknown): R {
    deprecated("setDefault");
    // Values such as 0, false and the empty text count as present and stay. The record is changed
    // in place, and Reflect.set does not raise on a frozen one, which then comes back unchanged.
    if (record[member] === undefined || record[member] === null) Reflect.set(record, member, value);
    return record;
  }

  deepClone<T>(x: T): T {
    deprecated("deepClone");
    return f1.clone(x);
  }

  deepMerge(...records: unknown[]): Record<string, unknown> {
    deprecated("deepMerge");
    // Folds from left to right starting with a new empty record, which is also the result when no
    // records are passed.
    return records.reduce<Record<string, unknown>>((merged, record) => f1.merge("over", merged, record) as Record<string, unknown>, {});
  }

  /** Only safe addresses are opened (web, mail, phone, relative, hash, the app's own scheme). */
  goToHref(address: string, target = "_self", features?: string, replace?: boolean): this {
    deprecated("goToHref");
    // A refused address is dropped without an error, and the returned object does not tell the
    // caller that nothing was opened.
    if (!isSafeAddress(address)) return this;
    // Replacing the current history entry applies only to the same window. With another target the
    // replace argument has no effect, and when it does apply, features is not used.
    if (replace && target === "_self") globalThis.location.replace(address);
    else globalThis.open(address, target, features);
    return this;
  }
}

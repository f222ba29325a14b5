import { isWritableProperty } from "./attribute-policy.js";
import { aria } from "./aria.js";
import {
  applyAttrs,
  constants,
  ensureAttr,
  excludeAttrList,
  flipAttr,
  includeAttrList,
  refuse,
  setAttr,
  setAttrs,
  type AttrValue,
} from "./attributes.js";
import { write } from "./write-phase.js";

export { isWritableAttribute, isWritableProperty } from "./attribute-policy.js";
export { isSafeAddress } from "@tolvek-bup/bu-f1";
export type { AttrRecord, AttrValue } from "./attributes.js";


const query = Object.freeze({
  main: "main, [role=main]",
  focusable: [
    "a[href]",
    "area[href]",
    "button",
    "input",
    "select",
    "textarea",
    "iframe",
    "summary",
    "audio[controls]",
    "video[controls]",
    "[contenteditable]:not([contenteditable=false])",
    "[tabindex]",
  ].join(", "),
});

function isNode(x: unknown): x is Element {
  return typeof x === "object" && x !== null && (x as { nodeType?: unknown }).nodeType === 1;
}

function isElement(x: unknown): x is Element {
  return typeof Element !== "undefined" && x instanceof Element;
}

function isTag(tag: string, el: unknown): boolean {
  return isNode(el) && el.tagName.toLowerCase() === String(tag).toLowerCase();
}

function isSomeTag(tags: readonly string[], el: unknown): boolean {
  return tags.some((tag) => isTag(tag, el));
}

function isCustomElement(el: unknown): boolean {
  return isNode(el) && el.localName.includes("-");
}

/** Disabled (unless `disabled-focusable`, the attribute or the property), hidden or inert elements take no keyboard focus. */
function isUnfocusable(el: unknown): boolean {
  if (!isNode(el)) return true;
  const focusableWhenDisabled = el.hasAttribute("disabled-focusable") || Reflect.get(el, "disabledFocusable") === true;
  const disabled = el.hasAttribute("disabled") && !focusableWhenDisabled;
  return disabled || el.hasAttribute("hidden") || el.closest("[inert]") !== null;
}

function isTouchWithin(el: unknown, touchEvent: TouchEvent): boolean {
  const touch = touchEvent.changedTouches?.[0] ?? touchEvent.touches?.[0];
  if (!isNode(el) || !touch) return false;
  const box = el.getBoundingClientRect();
  return touch.clientX >= box.left && touch.clientX <= box.right && touch.clientY >= box.top && touch.clientY <= box.bottom;
}

function isOverflowing(el: unknown): boolean {
  return isNode(el) && (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);
}

/** A framework element: marked by the kernel at connection, or carrying its event helpers. */
function isUpElement(el: unknown): boolean {
  return isNode(el) && (el.hasAttribute("x-zup") || typeof Reflect.get(el, "_dispatchEvent") === "function");
}

const is = Object.freeze({
  node: isNode,
  element: isElement,
  tag: isTag,
  someTag: isSomeTag,
  customElement: isCustomElement,
  unfocusable: isUnfocusable,
  touchWithin: isTouchWithin,
  overflowing: isOverflowing,
  scrollable: isOverflowing,
  upElement: isUpElement,
});

function defaultRoot(): ParentNode {
  return document.body ?? document;
}

/** The matches under the root, in document order: a bare word is a tag name, an id needs "#". */
function queryAll(selector: string, root: ParentNode = defaultRoot()): Element[] {
  return Array.from(root.querySelectorAll(selector));
}

function queryOne(selector: string, root: ParentNode = document): Element | undefined {
  return root.querySelector(selector) ?? undefined;
}

function queryFocusable(root: ParentNode = defaultRoot()): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(query.focusable)).filter(
    (el) => !isUnfocusable(el) && el.getAttribute("tabindex") !== "-1",
  );
}

function findTabbable(root: ParentNode = defaultRoot()): HTMLElement[] {
  const focusable = queryFocusable(root).filter((el) => el.tabIndex >= 0);
  const positive = focusable.filter((el) => el.tabIndex > 0).sort((a, b) => a.tabIndex - b.tabIndex);
  return [...positive, ...focusable.filter((el) => el.tabIndex === 0)];
}

function activeElement(): Element | undefined {
  let active: Element | null = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active ?? undefined;
}

/** Makes the region focusable for this move when it is not. */
function focusOnRegion(el: HTMLElement): HTMLElement {
  if (!el.hasAttribute("tabindex")) el.setAttribute("tabindex", "-1");
  el.focus();
  return el;
}

function focusOnMain(): void {
  const main = document.querySelector<HTMLElement>(query.main);
  if (main) focusOnRegion(main);
}

/** Scrolls the element's scrolling ancestors; without `force` only when it is out of view. */
function scrollIntoView(el: Element | null | undefined, options: { force?: boolean } = {}): void {
  if (!el) return;
  const box = el.getBoundingClientRect();
  const inView = box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  if (options.force || !inView) el.scrollIntoView({ block: "nearest", inline: "nearest" });
}

const guards = new WeakMap<object, Set<string>>();

/** Runs `fn` with the named guard set on the element; a call while the guard is set runs nothing. */
function cs<R>(el: object, guard: string, fn: () => R): R | undefined {
  let held = guards.get(el);
  if (held?.has(guard)) return undefined;
  if (!held) guards.set(el, (held = new Set()));
  held.add(guard);
  try {
    return fn();
  } finally {
    held.delete(guard);
  }
}

/**
 * Records, lists, functions and the element's own properties (for a custom element not yet
 * upgraded, any camel-case name, which the upgrade takes over) are set as properties; other
 * entries as attributes, as `setAttr` writes them.
 */
function isPropertyEntry(el: Element, name: string, value: unknown): boolean {
  if ((typeof value === "object" && value !== null) || typeof value === "function") return true;
  if (name === "class") return false;
  return name in el || (isCustomElement(el) && !name.includes("-"));
}

/** A new element of the tag with the record's entries; appended to `parent` when one is given. */
function create<E extends HTMLElement = HTMLElement>(
  parent: ParentNode | string | null | undefined,
  tag: string,
  record: Readonly<Record<string, unknown>> = {},
): E {
  const el = document.createElement(tag) as E;
  const host = typeof parent === "string" ? document.querySelector(parent) : parent;
  for (const [name, value] of Object.entries(record)) {
    if (!isPropertyEntry(el, name, value)) setAttr(el, name, value as AttrValue);
    else if (isWritableProperty(name, value)) Reflect.set(el, name, value);
    else refuse(el, name);
  }
  host?.append(el);
  return el;
}

function getAttr(el: Element, name: string, fallback?: string): string | undefined {
  return el.getAttribute(name) ?? fallback;
}

function removeAll<E extends Element>(el: E): E {
  el.replaceChildren();
  return el;
}

function classNames(classes: string | readonly string[]): string[] {
  return (typeof classes === "string" ? classes.split(/\s+/) : [...classes]).filter(Boolean);
}

function addClasses<E extends Element>(el: E, classes: string | readonly string[]): E {
  el.classList.add(...classNames(classes));
  return el;
}

function removeClasses<E extends Element>(el: E, classes: string | readonly string[]): E {
  el.classList.remove(...classNames(classes));
  return el;
}

function remove(el: Element | null | undefined, options: { shift_focus?: boolean } = {}): void {
  if (!el) return;
  const active = activeElement();
  const hadFocus = active !== undefined && existsIn(el, active);
  el.remove();
  if (options.shift_focus && hadFocus) queryFocusable()[0]?.focus();
}

/** Takes the element, with everything inside it, out of the document. */
function destroy(el: Element | null | undefined): void {
  el?.remove();
}

function contains(el: Node, text: string): boolean {
  return (el.textContent ?? "").includes(text);
}

/** Crosses shadow boundaries: a node inside a shadow root lies inside its host. */
function existsIn(container: Node | null | undefined, el: Node | null | undefined): boolean {
  if (!container || !el) return false;
  for (let node: Node | null = el; node; node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null)) {
    if (node === container) return true;
  }
  return false;
}

/** The node and its ancestors up to the document, passing from a shadow root to its host. */
function parentsOf(el: Node | null | undefined): Node[] {
  const parents: Node[] = [];
  for (let node: Node | null | undefined = el; node; node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null)) {
    if (!(node instanceof ShadowRoot)) parents.push(node);
  }
  return parents;
}

export const dom = Object.freeze({
  constants,
  query,
  is,
  queryAll,
  queryOne,
  queryFocusable,
  findTabbable,
  activeElement,
  focusOnRegion,
  focusOnMain,
  scrollIntoView,
  cs,
  getAttr,
  setAttr,
  setAttrs,
  applyAttrs,
  flipAttr,
  ensureAttr,
  includeAttrList,
  excludeAttrList,
  create,
  removeAll,
  addClasses,
  removeClasses,
  remove,
  destroy,
  contains,
  existsIn,
  parentsOf,
  aria,
  write,
});

export default dom;

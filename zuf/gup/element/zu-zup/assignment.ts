import { dom, isWritableProperty } from "@tolvek-bup/bu-dom";
import { get, set } from "@tolvek-bup/bu-ifn";
import { isCallableMember, isSafePath } from "./member-policy.js";
import { normalizeReference, type ReferenceRecord } from "./references.js";
import { sanitizeHTML } from "./sanitize.js";
import { textForm, toCamel, toKebab } from "./values.js";

type Target = Record<string, unknown>;

function isElement(el: unknown): el is Element {
  return typeof (el as Element | null | undefined)?.setAttribute === "function";
}

/** Every step of the path is checked, so no nested member can reach markup or a handler. */
function writeMember(el: Target, path: string, value: unknown): void {
  const steps = path.split(".");
  const last = steps.length - 1;
  if (isSafePath(path) && steps.every((step, i) => isWritableProperty(step, i === last ? value : undefined))) set(path, el, value);
}

/**
 * Assigns a value onto an element by key: "text", "html" (sanitised), an operation of the element,
 * a dotted property path, or an attribute (removed, set or flipped by the value's kind).
 */
export function assign(el: unknown, key: string, value: unknown, event?: unknown): unknown {
  if (el === null || typeof el !== "object" || !key || key.startsWith("_")) return undefined;
  const target = el as Target;
  if (key === "text" || key === "html") {
    const text = textForm(value);
    if (key === "text") (el as Node).textContent = text;
    else (el as Element).innerHTML = sanitizeHTML(text);
    return text;
  }
  const dot = key.indexOf(".");
  const head = dot < 0 ? key : key.slice(0, dot);
  const rest = dot < 0 ? "" : key.slice(dot + 1);
  const camelPath = rest ? `${toCamel(head)}.${rest}` : toCamel(head);
  const argument = rest ? set(rest, {}, value) : value;
  for (const method of [target[head], isSafePath(camelPath) ? get(camelPath, el) : undefined]) {
    if (isCallableMember(method)) return method.call(el, argument, event);
  }
  if (rest) {
    writeMember(target, camelPath, value);
    return el;
  }
  if (!isElement(el)) {
    writeMember(target, camelPath, value);
    return el;
  }
  const attribute = toKebab(key);
  if (value === undefined || value === null) {
    el.removeAttribute(attribute);
    return value;
  }
  if (typeof value === "string" || typeof value === "number") {
    dom.setAttr(el, attribute, String(value));
    return value;
  }
  if (typeof value === "boolean") {
    dom.flipAttr(el, attribute, value, attribute);
    return value;
  }
  writeMember(target, camelPath, value);
  return el;
}

export function assignToReference(ns: string | null | undefined, reference: string | ReferenceRecord, value: unknown): unknown {
  const { instance, field, property } = normalizeReference(reference);
  const element = ZUP.browser.queryOne(instance, ns);
  if (element === undefined || element === null) return undefined;
  const declared = (element as { constructor?: { autoBinding?: { field?: unknown } } }).constructor?.autoBinding?.field;
  const base = field ? field : typeof declared === "string" ? declared : "";
  return assign(element, property ? `${base}.${property}` : base, value);
}

import { dom, isWritableAttribute } from "@tolvek-bup/bu-dom";
import { keysOf, set } from "@tolvek-bup/bu-ifn";
import { callableAt, reportRefused, writeSteps } from "./member-access.js";
import { normalizeReference, type ReferenceRecord } from "./references.js";
import { sanitizedFragment } from "./sanitize.js";
import { textForm, toCamel, toKebab } from "./values.js";

function isElement(el: unknown): el is Element {
  return typeof (el as Element | null | undefined)?.setAttribute === "function" && (el as Node).nodeType === 1;
}

type AttributeValue = string | number | boolean | null | undefined;

function isAttributeValue(value: unknown): value is AttributeValue {
  return value === undefined || value === null || ["string", "number", "boolean"].includes(typeof value);
}

/** Sets, removes or flips the attribute under the attribute rules; a refused name or text changes nothing. */
function writeAttribute(el: Element, key: string, value: AttributeValue): void {
  const attribute = toKebab(key);
  const text = typeof value === "boolean" ? attribute : String(value);
  try {
    if (value === undefined || value === null || value === false) el.removeAttribute(attribute);
    else if (isWritableAttribute(attribute, text)) dom.setAttr(el, attribute, text);
    else reportRefused("assign", attribute);
  } catch {
    reportRefused("assign", attribute);
  }
}

/**
 * Assigns a value onto an element by key: "text", "html" (sanitised), an operation of the element,
 * a dotted property path, or an attribute (removed, set or flipped by the value's kind). What the key
 * may reach is the allow-list of `member-access`; a refused write changes nothing.
 */
export function assign(el: unknown, key: string, value: unknown, event?: unknown): unknown {
  if (el === null || typeof el !== "object" || !key || key.startsWith("_")) return undefined;
  if (isElement(el) && (key === "text" || key === "html")) {
    // The platform runs the text of a script element that has not run yet.
    if (el.localName === "script") {
      reportRefused("assign", key);
      return undefined;
    }
    const text = textForm(value);
    if (key === "text") el.textContent = text;
    else el.replaceChildren(sanitizedFragment(text, "markup"));
    return text;
  }
  const dot = key.indexOf(".");
  const head = dot < 0 ? key : key.slice(0, dot);
  const rest = dot < 0 ? "" : key.slice(dot + 1);
  const steps = [toCamel(head), ...keysOf(rest)];
  const argument = rest ? set(rest, {}, value) : value;
  const method = callableAt(el, [head]) ?? callableAt(el, steps);
  if (method) return method.call(el, argument, event);
  if (rest === "" && isElement(el) && isAttributeValue(value)) {
    writeAttribute(el, key, value);
    return value;
  }
  writeSteps(el, steps, value);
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

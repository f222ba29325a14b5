/*
 * Writes, removes and edits attributes on elements. Values given by callers go through setAttr,
 * which turns them into text and asks isWritableAttribute first; a refused write leaves the
 * element unchanged and is reported as a warning through ess.send. ensureAttr instead writes
 * directly, using a value it generates from a counter shared by the whole module.
 */
import ess from "@tolvek-bup/bu-ess";
import { isWritableAttribute } from "./attribute-policy.js";

export type AttrValue = string | number | boolean | null | undefined;
export type AttrRecord = Readonly<Record<string, AttrValue>>;

export const constants = Object.freeze({ autoPrefix: "zu-auto" });

export function refuse(el: Element, name: string): void {
  ess.send(
    { site: "bu-dom", source: el.localName, action: "setAttr", reason: `refused to write the attribute "${name}"`, data: { name } },
    "warning",
  );
}

/** Absent, null and false remove the attribute, true makes it present, anything else is its text. */
export function setAttr<E extends Element>(el: E, name: string, value?: AttrValue): E {
  // Removal comes before the policy check, so even a name that may not be written can be taken
  // off.
  if (value === undefined || value === null || value === false) {
    el.removeAttribute(name);
    return el;
  }
  const text = value === true ? "" : String(value);
  if (isWritableAttribute(name, text)) el.setAttribute(name, text);
  else refuse(el, name);
  return el;
}

export function setAttrs<E extends Element>(el: E, record: AttrRecord = {}): E {
  for (const [name, value] of Object.entries(record)) setAttr(el, name, value);
  return el;
}

/** Like `setAttrs`, but attributes the record leaves absent are left as they are. */
export function applyAttrs<E extends Element>(el: E, record: AttrRecord = {}): E {
  for (const [name, value] of Object.entries(record)) if (value !== undefined) setAttr(el, name, value);
  return el;
}

export function flipAttr<E extends Element>(el: E, name: string, on: unknown, text?: string | number): E {
  return setAttr(el, name, on ? (text ?? "") : null);
}

let autoCount = 0;

export function ensureAttr<E extends Element>(el: E, name: string): E {
  if (el.hasAttribute(name)) return el;
  let value: string;
  // A candidate is skipped when the document already has it as an id or as this attribute's value:
  // with "zu-auto-1" taken, the next try is "zu-auto-2".
  do value = `${constants.autoPrefix}-${++autoCount}`;
  while (document.getElementById(value) || document.querySelector(`[${CSS.escape(name)}="${value}"]`));
  el.setAttribute(name, value);
  return el;
}

function tokensOf(el: Element, name: string): string[] {
  return (el.getAttribute(name) ?? "").split(/\s+/).filter(Boolean);
}

export function includeAttrList<E extends Element>(el: E, name: string, token: string): E {
  const tokens = tokensOf(el, name);
  // A token already present causes no write, so the list keeps its order and spacing.
  if (!tokens.includes(token)) setAttr(el, name, [...tokens, token].join(" "));
  return el;
}

export function excludeAttrList<E extends Element>(el: E, name: string, token: string): E {
  const tokens = tokensOf(el, name).filter((t) => t !== token);
  // Taking out the last token removes the attribute instead of leaving an empty one.
  if (tokens.length) setAttr(el, name, tokens.join(" "));
  else el.removeAttribute(name);
  return el;
}

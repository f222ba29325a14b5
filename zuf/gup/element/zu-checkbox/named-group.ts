import { dom } from "@tolvek-bup/bu-dom";

let looseCounter = 0;

/** The group a named control joins when it names none: its parent's id and its name; a parent without an id is given one. */
export function groupFromName(el: Element, name: string): string {
  const parent = el.parentElement;
  return parent ? `${dom.ensureAttr(parent, "id").id}-${name}` : `group-${++looseCounter}`;
}

/*
 * Turns a type's field description into grouping choices and draws a finished report as a table.
 * Nodes are made through `element`, which sets `textContent`, so a value taken from a row shows as
 * text and is not parsed as markup.
 */
import type { PivotReport } from "./report.js";

export interface FieldChoice {
  name: string;
  title: string;
}

/** The fields offered for grouping: named, not hidden, titled by their title or name. */
export function fieldChoices(type: { fields?: unknown } | undefined): FieldChoice[] {
  const fields = type?.fields;
  // In the object form the key serves as the name unless the field carries its own `name`, which
  // the later spread puts in its place. Any other shape gives an empty list.
  const list = Array.isArray(fields) ? fields : typeof fields === "object" && fields !== null ? Object.entries(fields).map(([key, field]) => ({ name: key, ...(field as object) })) : [];
  return list
    .filter((field): field is { name: unknown; title?: unknown; hidden?: unknown } => typeof field === "object" && field !== null)
    .filter((field) => field.hidden !== true && typeof field.name === "string" && field.name !== "")
    .map((field) => ({ name: String(field.name), title: typeof field.title === "string" && field.title !== "" ? field.title : String(field.name) }));
}

export const element = <K extends keyof HTMLElementTagNameMap>(tag: K, text?: string): HTMLElementTagNameMap[K] => {
  const made = document.createElement(tag);
  if (text !== undefined) made.textContent = text;
  return made;
};

/** Draws the groups as a two-column table of texts. */
export function drawTable(table: HTMLTableElement, report: PivotReport, title: string): void {
  const head = element("tr");
  head.append(element("th", title), element("th", "Count"));
  const rows = report.groups.map(({ value, count }) => {
    const row = element("tr");
    row.append(element("td", value), element("td", String(count)));
    return row;
  });
  table.replaceChildren(element("thead"), element("tbody"));
  // Works only after `replaceChildren`, which drops the previous drawing and puts in the empty
  // sections that `tHead` and `tBodies` look up.
  table.tHead!.append(head);
  table.tBodies[0]!.append(...rows);
}

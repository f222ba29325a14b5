/** One detail of a detail screen, as its producer describes it. */
export interface DetailRecord {
  type: string;
  hidden?: boolean;
  label?: unknown;
  title?: unknown;
  value?: unknown;
  /**
   * For "content" records this takes the place of `value` whenever it is not undefined.
   */
  pure_value?: unknown;
  icon?: string;
  url?: string;
  onClick?: (evt: Event) => unknown;
  [key: string]: unknown;
}

const CRLF = "\r\n";

/** The text of an HTML fragment, read inertly: nothing in it loads or runs. */
export function stripHTMLTags(text: string): string {
  // A template's content belongs to a separate, inert document, so images are not fetched and
  // handlers do not fire while the markup is parsed.
  const template = document.createElement("template");
  template.innerHTML = text;
  return template.content.textContent ?? "";
}

/**
 * Zero and false are not blank here, since their text is not empty.
 */
const blank = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === "";

/**
 * Shared by the lists whose entries are single values: a heading line, then one line per entry,
 * one space deeper than the heading. A missing or empty list gives null, so no heading stands
 * alone.
 */
function listLines(record: DetailRecord, ind: string, line: (entry: unknown) => string): string | null {
  const list = record.value;
  if (!Array.isArray(list) || list.length === 0) return null;
  return `${ind}- ${String(record.label)}:${CRLF}${list.map((entry) => `${ind} - ${line(entry)}`).join(CRLF)}`;
}

/** The plain-text copy of one record, indented two spaces per level; null when it gives none. */
export function getCopyText(record: DetailRecord, level = 0): string | null {
  if (record.hidden) return null;
  const ind = "  ".repeat(level);
  switch (record.type) {
    case "content": {
      // A `value` that is not a string counts as empty, so an object never ends up as "[object
      // Object]".
      const source = record.pure_value !== undefined ? record.pure_value : typeof record.value === "string" ? record.value : "";
      // Emptiness is tested after the tags are gone: "<br>" becomes "" and the record gives null.
      const text = stripHTMLTags(String(source ?? "").trim());
      return text ? `${ind}- ${String(record.label)}: ${text}` : null;
    }
    case "item":
      // The first test also drops 0 and false, which `blank` would let through.
      return !record.value || blank(record.value) ? null : `${ind}- ${String(record.label)}: ${String(record.value)}`;
    case "string-list":
      return listLines(record, ind, (entry) => String(entry));
    case "link-list":
      // `||` and not `??`, so an empty title becomes "--" as well as a missing one.
      return listLines(record, ind, (entry) => String((entry as { value?: { title?: unknown } })?.value?.title || "--"));
    case "item-list": {
      const entries = Array.isArray(record.value) ? (record.value as DetailRecord[]) : [];
      // Entries come back indented for the next level and are moved to one space past this one: at
      // level 0, "  - Phone: 555" becomes " - Phone: 555". Only the first match in each text is
      // replaced, which is the entry's own line start.
      const inner = "  ".repeat(level + 1);
      const lines = entries
        .map((entry) => getCopyText(entry, level + 1))
        .filter((text): text is string => text !== null)
        .map((text) => text.replace(`${inner}- `, `${ind} - `));
      return lines.length ? `${ind}- ${String(record.label)}:${CRLF}${lines.join(CRLF)}` : null;
    }
    case "location":
      return blank(record.label) ? null : `${ind}- ${String(record.label)}: Location`;
    case "alert":
      // The text needs both label and message; `title` is not used.
      return blank(record.label) || blank(record.value) ? null : `${ind}- Alert: ${String(record.label)} - ${String(record.value)}`;
    case "note":
      return blank(record.value) ? null : `${ind}- Note: ${String(record.value)}`;
    default:
      return null;
  }
}

/** The copy text of a detail screen: notes and labelled records, one after another. */
export function getAllCopyText(records: (DetailRecord | null | undefined)[]): string {
  // Notes are let through without a label because their text never uses one.
  return records
    .filter((record): record is DetailRecord => Boolean(record))
    .filter((record) => record.type === "note" || !blank(record.label))
    .map((record) => getCopyText(record, 0))
    .filter((text): text is string => text !== null)
    .join(CRLF);
}

import f1 from "@tolvek-bup/bu-f1";

/** What one application of a record changes on the document page. */
export interface DocumentApplication {
  /** The section's new content, when the record names one (`content`, else `message`). */
  content?: string;
  /** The title's new text, when the record names one. */
  title?: string;
  /** One row per other key, in the record's key order: the key and its value, both as texts. */
  rows: [string, string][];
}

const SHOWN_KEYS = new Set(["content", "message", "title"]);

const filled = (value: unknown): value is string | number | boolean => (typeof value === "string" && value !== "") || typeof value === "number" || typeof value === "boolean";

/** A value as the text of a cell. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  try {
    return JSON.stringify(value) ?? "";
  } catch {
    return "";
  }
}

/** The changes a record makes; undefined for an absent record or one that is not a record (which changes nothing). */
export function documentApplication(record: unknown): DocumentApplication | undefined {
  if (!f1.is.record(record)) return undefined;
  const application: DocumentApplication = { rows: [] };
  if (filled(record.content)) application.content = String(record.content);
  else if (filled(record.message)) application.content = String(record.message);
  if (filled(record.title)) application.title = String(record.title);
  for (const [key, value] of Object.entries(record)) if (!SHOWN_KEYS.has(key)) application.rows.push([key, cellText(value)]);
  return application;
}

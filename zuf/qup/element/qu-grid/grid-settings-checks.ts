/** The export settings the panel checks before the grid takes them. */
export type ExportKey = "filename" | "quote_char" | "delimiter";

const LINE_BREAK = /[\r\n]/;

/** Why a typed export setting would corrupt or break the export, or undefined when it is fine. */
export function exportSettingProblem(key: ExportKey, value: unknown, current: { quote_char?: unknown; delimiter?: unknown } = {}): string | undefined {
  const text = value === undefined || value === null ? "" : String(value);
  if (key === "filename") return text.trim() === "" ? "Enter a file name." : LINE_BREAK.test(text) ? "A file name cannot hold a line break." : undefined;
  if ([...text].length !== 1) return "Enter exactly one character.";
  if (LINE_BREAK.test(text)) return "A line break cannot be used here.";
  const other = key === "delimiter" ? current.quote_char : current.delimiter;
  if (text === String(other)) return key === "delimiter" ? "The delimiter must differ from the quote character." : "The quote character must differ from the delimiter.";
  return undefined;
}

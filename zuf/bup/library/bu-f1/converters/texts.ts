/*
 * Converts between values and editable text in three forms: plain text, indented JSON, and one
 * list item per line. The converters keep no state beyond their id, so calls need no order. JSON
 * goes through the shared helpers, which give a fallback or nothing instead of throwing on
 * malformed text or a cycle.
 */
import { isPlainRecord, textOrEmpty } from "../kinds.js";
import { CONVERTER_PREFIX, type Converter, type ConverterOptions } from "./converter.js";
import { readJSON, writeJSON } from "./json-text.js";

/** The text form both ways. */
export class TextCR implements Converter {
  readonly id: string;

  constructor(kind: string) {
    this.id = CONVERTER_PREFIX + kind;
  }

  defaults(): ConverterOptions {
    return {};
  }

  format(_options: ConverterOptions, value: unknown): string {
    return textOrEmpty(value);
  }

  parse(_options: ConverterOptions, text: unknown): string {
    return textOrEmpty(text);
  }
}

/** Records and lists as indented JSON for editing; texts that look like JSON are read back. */
export class TextareaCR implements Converter {
  readonly id = CONVERTER_PREFIX + "textarea";

  defaults(): ConverterOptions {
    return { tabs: 2 };
  }

  format(options: ConverterOptions, value: unknown): string {
    if (value === null || value === undefined) return "";
    if (!Array.isArray(value) && !isPlainRecord(value)) return String(value);
    return writeJSON(value, options.tabs) ?? String(value);
  }

  parse(_options: ConverterOptions, text: unknown): unknown {
    const value = String(text);
    // The first character is tested before any trimming, so " [1]" stays text, while "[1" does not
    // parse and gives readJSON's default, an empty record.
    return value.startsWith("[") || value.startsWith("{") ? readJSON(value) : value;
  }
}

/** A list as lines of text, and lines back as a list of trimmed texts. */
export class TextListCR implements Converter {
  readonly id = CONVERTER_PREFIX + "text_list";

  defaults(): ConverterOptions {
    return {};
  }

  format(_options: ConverterOptions, value: unknown): string {
    if (value === null || value === undefined) return "";
    const list = typeof value === "string" ? readJSON(value, value) : value;
    // The text ["a","b"] becomes two lines; "5" parses to a number, not a list, so the original
    // text is written.
    return Array.isArray(list) ? list.map(String).join("\n") : String(value);
  }

  parse(_options: ConverterOptions, text: unknown): unknown[] {
    const items: unknown[] = Array.isArray(text) ? text : String(text).split("\n");
    return items.map((item) => (typeof item === "string" ? item.trim() : item));
  }
}

import { CONVERTER_PREFIX, type Converter, type ConverterOptions } from "./converter.js";
import { readJSON, writeJSON } from "./json-text.js";

/** JSON text; values it cannot write give the option `fallback` (or the value) as text. */
export class JsonCR implements Converter {
  readonly id = CONVERTER_PREFIX + "json";

  defaults(): ConverterOptions {
    return { fallback: undefined, tabs: 2 };
  }

  format(options: ConverterOptions, value: unknown): string {
    if (typeof value === "string") return value;
    const text = writeJSON(value, options.tabs);
    if (text !== undefined) return text;
    const substitute = options.fallback ?? value;
    return substitute === null || substitute === undefined ? "" : String(substitute);
  }

  /** A fallback of nothing stands for an empty record. */
  parse(options: ConverterOptions, text: unknown): unknown {
    return readJSON(text, options.fallback ?? {});
  }
}

/** What unknown registry ids get: texts as they are, other values as indented JSON. */
export class FallbackCR implements Converter {
  readonly id = CONVERTER_PREFIX + "fallback";

  defaults(): ConverterOptions {
    return {};
  }

  format(_options: ConverterOptions, value: unknown): string {
    if (!value) return "";
    if (typeof value === "string") return value;
    return writeJSON(value, 2) ?? String(value);
  }

  /** Anything that is not JSON text comes back as it was. */
  parse(_options: ConverterOptions, text: unknown): unknown {
    if (text === null || text === undefined) return text;
    return readJSON(String(text), text);
  }
}

import { CONVERTER_PREFIX, type Converter, type ConverterOptions } from "./converter.js";
import { legacyDateLibrary } from "./date-library.js";

/** Dates through the page's classic date library, in the converter's own pattern or the option `pattern`. */
export class LegacyDateCR implements Converter {
  readonly id: string;

  constructor(
    kind: string,
    private readonly ownPattern: string,
  ) {
    this.id = CONVERTER_PREFIX + kind;
  }

  defaults(): ConverterOptions {
    return {};
  }

  /** An invalid date gives the value back unchanged; without `pattern`, other options give the library's default text. */
  format(options: ConverterOptions, value: unknown): unknown {
    const date = legacyDateLibrary()(value as string | number | Date);
    if (!date.isValid()) return value;
    const pattern = Object.keys(options).length === 0 ? this.ownPattern : options.pattern;
    return date.format(typeof pattern === "string" ? pattern : undefined);
  }

  parse(_options: ConverterOptions, text: unknown): string {
    return String(text);
  }
}

/** Parses into the classic library's default text: ISO 8601 with seconds and the local offset. */
export class LegacyTimeIsoCR implements Converter {
  readonly id = CONVERTER_PREFIX + "time_iso";

  defaults(): ConverterOptions {
    return {};
  }

  format(_options: ConverterOptions, value: unknown): string {
    return String(value);
  }

  parse(_options: ConverterOptions, text: unknown): string {
    return legacyDateLibrary()(text as string | number | Date).format();
  }
}

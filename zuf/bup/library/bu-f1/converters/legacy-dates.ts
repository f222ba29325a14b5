import { CONVERTER_PREFIX, type Converter, type ConverterOptions } from "./converter.js";
import { dayjs } from "./date-library.js";
import { quickLocalFormat } from "./quick-dates.js";

function hasNoOptions(options: ConverterOptions): boolean {
  for (const key in options) if (Object.hasOwn(options, key)) return false;
  return true;
}

/**
 * Dates in the classic library's forms, in the converter's own pattern or the option `pattern`. The
 * library comes in as a module, since a worker has no page global.
 */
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
    const pattern = hasNoOptions(options) ? this.ownPattern : options.pattern;
    const quick = typeof pattern === "string" ? quickLocalFormat(value, pattern) : undefined;
    if (quick !== undefined) return quick;
    const date = dayjs(value as string | number | Date);
    if (!date.isValid()) return value;
    return date.format(typeof pattern === "string" ? pattern : undefined);
  }

  parse(_options: ConverterOptions, text: unknown): string {
    return String(text);
  }
}

/** Parses into the library's default text: ISO 8601 with seconds and the local offset. */
export class LegacyTimeIsoCR implements Converter {
  readonly id = CONVERTER_PREFIX + "time_iso";

  defaults(): ConverterOptions {
    return {};
  }

  format(_options: ConverterOptions, value: unknown): string {
    return String(value);
  }

  parse(_options: ConverterOptions, text: unknown): string {
    return dayjs(text as string | number | Date).format();
  }
}

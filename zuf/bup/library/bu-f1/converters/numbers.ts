import { CONVERTER_PREFIX, type Converter, type ConverterOptions } from "./converter.js";
import { numberFormat } from "./locale-formats.js";

export type NumberKind = "integer" | "number" | "decimal" | "currency" | "percentage";

const LOCALE = "en-US";

// `alignment` travels with the options for the views; the formatter ignores it.
const NUMBER_DEFAULTS: Readonly<Record<NumberKind, Readonly<ConverterOptions>>> = {
  number: { alignment: "right", notation: "compact", fraction_digits: 2 },
  decimal: { style: "decimal", alignment: "right", fraction_digits: 2 },
  integer: { style: "decimal", alignment: "right", significant_digits: 12 },
  currency: { style: "currency", alignment: "right", fraction_digits: 2, significant_digits: 12, currency: "USD" },
  percentage: { style: "percent", alignment: "right", fraction_digits: 2, significant_digits: 12, separators: false },
};

/** Locale number texts through the platform's formatter. */
export class NumberCR implements Converter {
  readonly id: string;

  constructor(private readonly kind: NumberKind) {
    this.id = CONVERTER_PREFIX + kind;
  }

  defaults(): ConverterOptions {
    return { locale: LOCALE, ...NUMBER_DEFAULTS[this.kind] };
  }

  /** Grouping from `separators`; fixed fraction digits when given, else significant digits. */
  convertOptions(options: ConverterOptions): ConverterOptions {
    const digits: ConverterOptions =
      options.fraction_digits !== undefined && options.fraction_digits !== null
        ? { minimumFractionDigits: options.fraction_digits, maximumFractionDigits: options.fraction_digits }
        : { maximumSignificantDigits: options.significant_digits };
    return { useGrouping: options.separators, locale: LOCALE, ...digits, ...options };
  }

  /** A text is not tested for being a number: "abc" writes as NaN. */
  format(options: ConverterOptions, value: unknown): string {
    if (value === null || value === undefined || Number.isNaN(value)) return "";
    const locale = typeof options.locale === "string" ? options.locale : LOCALE;
    return numberFormat(locale, options).format(value as number);
  }

  parse(_options: ConverterOptions, text: unknown): number {
    return this.kind === "integer" ? Number.parseInt(String(text), 10) : Number.parseFloat(String(text));
  }
}

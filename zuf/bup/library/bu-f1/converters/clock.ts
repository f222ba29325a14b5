/*
 * Writes a date as a locale text, an ISO text or a bare number, and reads texts back mostly as
 * ISO. Formatting tries the number shortcut before the ISO and locale forms. Parsing uses the same
 * shortcut test to hand the text back as it is, because a lone month, year or day names no full
 * date.
 */
import { CONVERTER_PREFIX, type Converter, type ConverterOptions } from "./converter.js";
import { dateTimeFormat } from "./locale-formats.js";

export type ClockKind = "iso8601" | "weekday" | "month" | "clock" | "time" | "year" | "day";

const LOCALE = "en-US";

const CLOCK_DEFAULTS: Readonly<Record<ClockKind, Readonly<ConverterOptions>>> = {
  iso8601: {},
  weekday: { weekday: "long" },
  month: { month: "numeric" },
  year: { year: "numeric" },
  day: { day: "numeric" },
  time: { hour: "numeric", minute: "numeric", hour12: true },
  clock: { month: "numeric", day: "numeric", year: "numeric", hour: "numeric", minute: "numeric", hour12: true, timeZoneName: "short" },
};

/** The kinds that give a plain number while their own option is "numeric". */
const SHORTCUTS: Partial<Record<ClockKind, (date: Date) => number>> = {
  // `getMonth` counts from 0, so a January date gives 1.
  month: (date) => date.getMonth() + 1,
  year: (date) => date.getFullYear(),
  day: (date) => date.getDate(),
};

/** Locale date texts through the platform's formatter. */
export class ClockCR implements Converter {
  readonly id: string;

  constructor(private readonly kind: ClockKind) {
    this.id = CONVERTER_PREFIX + kind;
  }

  defaults(): ConverterOptions {
    return { locale: LOCALE, ...CLOCK_DEFAULTS[this.kind] };
  }

  private shortcut(options: ConverterOptions): ((date: Date) => number) | undefined {
    // Kinds without an entry in the table give undefined even when their option is "numeric". With
    // `month: "long"` the month goes to the locale formatter instead and becomes a name.
    return options[this.kind] === "numeric" ? SHORTCUTS[this.kind] : undefined;
  }

  format(options: ConverterOptions, value: unknown): string | number {
    const date = new Date(value as string | number | Date);
    // This must come before `toISOString`, which throws a RangeError on an invalid date.
    if (Number.isNaN(date.getTime())) return "";
    const shortcut = this.shortcut(options);
    if (shortcut) return shortcut(date);
    if (this.kind === "iso8601") return date.toISOString();
    const locale = typeof options.locale === "string" ? options.locale : LOCALE;
    return dateTimeFormat(locale, options).format(date);
  }

  /** A text that is no date fails, except for the shortcuts and "time". */
  parse(options: ConverterOptions, text: unknown): string {
    if (this.shortcut(options)) return String(text);
    const date = new Date(text as string | number | Date);
    if (this.kind === "time") return date.toLocaleTimeString();
    if (Number.isNaN(date.getTime())) throw new Error(`${this.kind}: "${String(text)}" is no date`);
    return date.toISOString();
  }
}

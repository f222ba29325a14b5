import { CONVERTER_PREFIX, type Converter, type ConverterOptions } from "./converter.js";
import { dayjs, isZoneName, toDate, zoneOf, type Dayjs } from "./date-library.js";
import { quickLocalFormat } from "./quick-dates.js";

type Formats = Readonly<Record<string, string>>;

const ISO_DATE_FORMATS: Formats = Object.freeze({
  short: "MM/DD/YYYY",
  medium: "MMMM D, YYYY",
  long: "dddd, MMMM D, YYYY",
  american: "MM-DD-YYYY",
  asian: "DD-MM-YYYY",
  european: "YYYY-MM-DD",
});

const ISO_TIME_FORMATS: Formats = Object.freeze({
  standard: "h:mm A",
  standard_tz: "h:mm A z",
  running: "h:mm:ss A",
  running_tz: "h:mm:ss A z",
});

const ISO_DATE_TIME_FORMATS: Formats = Object.freeze({
  short: "MM/DD/YYYY h:mm A",
  short_tz: "MM/DD/YYYY h:mm A z",
  medium: "MMMM D, YYYY h:mm A",
  medium_tz: "MMMM D, YYYY h:mm A z",
  long: "dddd, MMMM D, YYYY h:mm A",
  long_tz: "dddd, MMMM D, YYYY h:mm A z",
  html5: "YYYY-MM-DDTHH:mm",
  iso_offset: "YYYY-MM-DDTHH:mm:ssZ",
  american: "MM-DD-YYYY h:mm A",
  asian: "DD-MM-YYYY h:mm A",
  european: "YYYY-MM-DD h:mm A",
});

const ISO_OFFSET = ISO_DATE_TIME_FORMATS.iso_offset!;
const DAY = "YYYY-MM-DD";
const TIME_OF_DAY = "h:mm A";
const LOCAL_ISO_TEXT = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)?$/;
const WITH_OFFSET_TEXT = /\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}:?\d{2})$/i;
const TIME_OF_DAY_TEXT = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/;

/** Dates through the date library: a pattern by `format_type`, else `raw_format`, else the default. */
abstract class DateLibraryCR implements Converter {
  abstract readonly id: string;
  protected abstract readonly formats: Formats;
  protected abstract readonly defaultFormat: string;
  /** Whether `time_zone` applies when formatting; else local time. */
  protected abstract readonly zoned: boolean;

  defaults(): ConverterOptions {
    return {};
  }

  pattern(options: ConverterOptions): string {
    const type = options.format_type;
    if (typeof type === "string" && Object.hasOwn(this.formats, type)) return this.formats[type]!;
    if (typeof options.raw_format === "string" && options.raw_format) return options.raw_format;
    return this.formats[this.defaultFormat]!;
  }

  format(options: ConverterOptions, value: unknown): string {
    const zone = this.zoned ? zoneOf(options) : "";
    // A zone the platform does not know writes local time rather than failing the view.
    const zoned = zone !== "" && isZoneName(zone);
    const pattern = this.pattern(options);
    const quick = zoned ? undefined : quickLocalFormat(value, pattern);
    if (quick !== undefined) return quick;
    const date = toDate(value);
    if (!date.isValid()) return "";
    return (zoned ? date.tz(zone) : date).format(pattern);
  }

  abstract parse(options: ConverterOptions, text: unknown): string;
}

export class IsoDateCR extends DateLibraryCR {
  readonly id = CONVERTER_PREFIX + "iso_date";
  protected readonly formats = ISO_DATE_FORMATS;
  protected readonly defaultFormat = "short";
  protected readonly zoned = false;

  parse(_options: ConverterOptions, text: unknown): string {
    const date = toDate(text);
    return date.isValid() ? date.toISOString() : "";
  }
}

/** "2:30 PM" (any case, a leading zero allowed) as "h:mm A"; nothing for a text that does not fit. */
function timeOfDay(text: unknown): string | undefined {
  const match = TIME_OF_DAY_TEXT.exec(String(text));
  if (!match) return undefined;
  const [, hours, minutes, meridiem] = match as unknown as [string, string, string, string];
  const hour = Number(hours);
  if (hour < 1 || hour > 12 || Number(minutes) > 59) return undefined;
  return `${hour}:${minutes} ${meridiem.toUpperCase()}`;
}

export class IsoTimeCR extends DateLibraryCR {
  readonly id = CONVERTER_PREFIX + "iso_time";
  protected readonly formats = ISO_TIME_FORMATS;
  protected readonly defaultFormat = "standard";
  protected readonly zoned = true;

  /** Today's date in the zone (or locally) with the text as time of day, as ISO 8601 in UTC. */
  parse(options: ConverterOptions, text: unknown): string {
    const time = timeOfDay(text);
    if (time === undefined) throw new Error(`iso_time: "${String(text)}" is not a time of day as ${TIME_OF_DAY}`);
    const zone = zoneOf(options);
    // The calendar day where the user is: the UTC day would be off by one near midnight.
    const today = (zone ? dayjs().tz(zone) : dayjs()).format(DAY);
    const pattern = `${DAY} ${TIME_OF_DAY}`;
    const date: Dayjs = zone ? dayjs.tz(`${today} ${time}`, pattern, zone) : dayjs(`${today} ${time}`, pattern, true);
    if (!date.isValid()) throw new Error(`iso_time: "${String(text)}" is not a time of day as ${TIME_OF_DAY}`);
    return date.toISOString();
  }
}

export class IsoDateTimeCR extends DateLibraryCR {
  readonly id = CONVERTER_PREFIX + "iso_date_time";
  protected readonly formats = ISO_DATE_TIME_FORMATS;
  protected readonly defaultFormat = "short";
  protected readonly zoned = true;

  /** "iso_offset" writes local time with its offset; a zone reads the text as wall time there. */
  parse(options: ConverterOptions, text: unknown): string {
    const date = toDate(text);
    if (!date.isValid()) return "";
    const zone = zoneOf(options);
    if (zone === "iso_offset") return date.format(ISO_OFFSET);
    // A text that carries its offset names its moment already: no wall time to place.
    if (!zone || (typeof text === "string" && WITH_OFFSET_TEXT.test(text.trim()))) return date.toISOString();
    // An ISO text is its own wall time; reading it locally first would move times in a local DST gap.
    const wallTime = typeof text === "string" && LOCAL_ISO_TEXT.test(text) ? text : date.format("YYYY-MM-DDTHH:mm:ss.SSS");
    return dayjs.tz(wallTime, zone).toISOString();
  }
}

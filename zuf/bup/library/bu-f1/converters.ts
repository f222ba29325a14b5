import { BooleanCR } from "./converters/booleans.js";
import { ClockCR } from "./converters/clock.js";
import type { Converter, ConverterOptions } from "./converters/converter.js";
import { HtmlCR, HtmlTextCR } from "./converters/html.js";
import { IsoDateCR, IsoDateTimeCR, IsoTimeCR } from "./converters/iso-dates.js";
import { FallbackCR, JsonCR } from "./converters/json.js";
import { LegacyDateCR, LegacyTimeIsoCR } from "./converters/legacy-dates.js";
import { NumberCR } from "./converters/numbers.js";
import { PDB, matchesPattern } from "./converters/patterns.js";
import { TextareaCR, TextCR, TextListCR } from "./converters/texts.js";
import { c2, c3 } from "./curry.js";
import { isPlainRecord } from "./kinds.js";
import { merge } from "./merge.js";

export type { Converter, ConverterOptions } from "./converters/converter.js";
export { PDB } from "./converters/patterns.js";

export const FORMAT_PARSE = "format_parse";

/** Every converter by registry id, in registration order. */
export const converters: ReadonlyMap<string, Converter> = new Map<string, Converter>([
  ["iso_date", new IsoDateCR()],
  ["iso_time", new IsoTimeCR()],
  ["iso_date_time", new IsoDateTimeCR()],
  ["date_time", new LegacyDateCR("date_time", "MM/DD/YYYY hh:mm:ss A")],
  ["date", new LegacyDateCR("date", "MM/DD/YYYY")],
  ["time_iso", new LegacyTimeIsoCR()],
  ["text_list", new TextListCR()],
  ["fallback", new FallbackCR()],
  ["json", new JsonCR()],
  ["html_text", new HtmlTextCR()],
  ["html", new HtmlCR()],
  ["text", new TextCR("text")],
  ["sk_id", new TextCR("sk_id")],
  ["textarea", new TextareaCR()],
  ["integer", new NumberCR("integer")],
  ["number", new NumberCR("number")],
  ["decimal", new NumberCR("decimal")],
  ["currency", new NumberCR("currency")],
  ["percentage", new NumberCR("percentage")],
  ["iso8601", new ClockCR("iso8601")],
  ["weekday", new ClockCR("weekday")],
  ["month", new ClockCR("month")],
  ["clock", new ClockCR("clock")],
  ["time", new ClockCR("time")],
  ["year", new ClockCR("year")],
  ["day", new ClockCR("day")],
  ["boolean", new BooleanCR("boolean", false)],
  ["bi-state", new BooleanCR("bi-state", false)],
  ["tri-state", new BooleanCR("tri-state", true)],
]);

/** Ids whose converter also writes a text for null and nothing. */
const FORMATS_NOTHING: ReadonlySet<string> = new Set(["tri-state", "bi-state", "boolean"]);

interface Registry {
  register(group: string, id: string, artifact: unknown): unknown;
  inject<T>(group: string, id: string): T | undefined;
}

const registered = new WeakSet<Registry>();

/** The page's registry, with the converters registered in it (the first registration of an id wins). */
function registry(): Registry | undefined {
  const di: Registry | undefined = globalThis.$up?.di;
  if (di && !registered.has(di)) {
    registered.add(di);
    for (const [id, converter] of converters) di.register(FORMAT_PARSE, id, converter);
  }
  return di;
}

/** Without a module system (a bare worker, a tool) the converters answer directly. */
function converterOf(id: string): Converter | undefined {
  const di = registry();
  if (di) return di.inject<Converter>(FORMAT_PARSE, id);
  return converters.get(id) ?? converters.get("fallback");
}

function optionsOf(converter: Converter, options: unknown): ConverterOptions {
  const merged = merge("over", converter.defaults(), options);
  return isPlainRecord(merged) ? merged : converter.defaults();
}

const unchanged = (value: unknown): unknown => value;

/**
 * `format` with the converter looked up and the options merged once, for formatting many values
 * the same way (a column of a record list).
 */
export function formatter(id: string, options: unknown): (value: unknown) => unknown {
  const converter = id ? converterOf(id) : undefined;
  if (!converter) return unchanged;
  const merged = optionsOf(converter, options);
  const final = converter.convertOptions ? converter.convertOptions(merged) : merged;
  const formatsNothing = FORMATS_NOTHING.has(id);
  return (value) => ((value === null || value === undefined) && !formatsNothing ? value : converter.format(final, value));
}

function formatValue(id: string, options: unknown, value: unknown): unknown {
  return formatter(id, options)(value);
}

function parseText(id: string, options: unknown, text: unknown): unknown {
  if (!id) return text;
  const converter = converterOf(id);
  if (!converter || text === null || text === undefined) return text;
  return converter.parse(optionsOf(converter, options), text);
}

/** The value's text through the converter registered under the id. */
export const format = c3(formatValue);

/** The value that a text stands for, through the converter registered under the id. */
export const parse = c3(parseText);

/** The named text patterns of validations. */
export const patterns = new PDB();

/** Whether the text matches the named pattern; an unknown name is an error. */
export const isPattern = c2((name: string, text: unknown): boolean => matchesPattern(patterns, name, text));

registry();

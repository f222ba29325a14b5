/*
 * Checks a submitted profile record against the field definitions in PROFILE_TYPE and yields
 * either the record to store or messages keyed by field name. A Check returns undefined for a good
 * value and a message for a bad one. CHECKS picks one by the field's render type, and checkProfile
 * runs it on non-empty values. Messages about the record as a whole go under `__all__`.
 */
import { PROFILE_TYPE, type ProfileField } from "../../../../seed/profiles.ts";

export type FieldErrors = Record<string, string[]>;

type Check = (value: unknown, field: ProfileField) => string | undefined;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const WEB_ADDRESS = /^https?:\/\/[^\s/$.?#].[^\s]*$/i;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * A field without a source has no options: oneOption then refuses any value and someOptions
 * accepts just an empty list.
 */
const optionValues = (field: ProfileField): unknown[] => field.source?.out.map((option) => option.value) ?? [];

const text: Check = (value, field) => {
  if (typeof value !== "string") return "Enter text.";
  if (field.maximum_length !== undefined && value.length > field.maximum_length) return `Use at most ${field.maximum_length} characters.`;
  return undefined;
};

/**
 * Runs text first, so a non-string or overlong value gets that message and the pattern is tested
 * on a string, which makes the cast sound.
 */
const matching =
  (pattern: RegExp, message: string): Check =>
  (value, field) =>
    text(value, field) ?? (pattern.test(value as string) ? undefined : message);

const number =
  (whole: boolean): Check =>
  (value, field) => {
    // Numeric text such as "3" is refused, not converted. With `whole` set, 1.5 is refused too.
    if (typeof value !== "number" || !Number.isFinite(value) || (whole && !Number.isInteger(value))) return whole ? "Enter a whole number." : "Enter a number.";
    if (field.minimum !== undefined && value < field.minimum) return `Enter ${field.minimum} or more.`;
    if (field.maximum !== undefined && value > field.maximum) return `Enter ${field.maximum} or less.`;
    return undefined;
  };

const date: Check = (value) => (typeof value === "string" && !Number.isNaN(Date.parse(value)) ? undefined : "Enter a valid date.");

/**
 * The bounds are functions because they depend on the field being checked. Both ends are included.
 */
const between =
  (low: (field: ProfileField) => number, high: (field: ProfileField) => number): Check =>
  (value, field) =>
    Number.isInteger(value) && (value as number) >= low(field) && (value as number) <= high(field) ? undefined : `Choose a value from ${low(field)} to ${high(field)}.`;

/**
 * `??` falls back just for a missing or null setting, so a configured 0 is kept. Number turns a
 * setting held as text, such as "1990", into 1990.
 */
const setting = (key: string, fallback: number) => (field: ProfileField) => Number(field.settings?.[key] ?? fallback);

const oneOption: Check = (value, field) => (optionValues(field).includes(value) ? undefined : "Choose one of the options.");
/**
 * The Set comparison refuses repeats: ["sports", "sports"] has length 2 but set size 1.
 */
const someOptions: Check = (value, field) =>
  Array.isArray(value) && value.every((entry) => optionValues(field).includes(entry)) && new Set(value).size === value.length ? undefined : "Choose among the options.";
const flag: Check = (value) => (typeof value === "boolean" ? undefined : "Choose yes or no.");
const textList: Check = (value) => (typeof value === "string" || (Array.isArray(value) && value.every((entry) => typeof entry === "string")) ? undefined : "Enter one entry per line.");
const list: Check = (value) => (Array.isArray(value) && value.every((entry) => ["string", "number", "boolean"].includes(typeof entry)) ? undefined : "Enter a list of entries.");
const dictionary: Check = (value) => (isRecord(value) && Object.values(value).every((entry) => ["string", "number", "boolean"].includes(typeof entry)) ? undefined : "Enter names and values.");
/**
 * The parsed result is thrown away; the value is stored as the text that was sent.
 */
const json: Check = (value, field) => {
  const problem = text(value, field);
  if (problem) return problem;
  try {
    JSON.parse(value as string);
    return undefined;
  } catch {
    return "Enter valid JSON.";
  }
};

/**
 * Keyed by render type. Months count from 0, so December is 11 and 12 is refused.
 */
const CHECKS: Readonly<Record<string, Check>> = {
  email: matching(EMAIL, "Enter a valid e-mail address."),
  url: matching(WEB_ADDRESS, "Enter a web address starting with http:// or https://."),
  link: matching(WEB_ADDRESS, "Enter a web address starting with http:// or https://."),
  telephone: matching(/^\D*(\d\D*){10}$/, "Enter a ten-digit phone number."),
  integer: number(true),
  decimal: number(false),
  number: number(false),
  currency: number(false),
  percentage: number(false),
  ...Object.fromEntries(["date", "iso_date", "time", "iso_time", "date_time", "iso_date_time"].map((type) => [type, date])),
  year: between(setting("min_year", 1930), setting("max_year", 2050)),
  month: between(() => 0, () => 11),
  day: between(setting("min_day", 1), setting("max_day", 31)),
  radio: oneOption,
  select: oneOption,
  combobox: oneOption,
  "select-tags": someOptions,
  "checkbox-group": someOptions,
  ...Object.fromEntries(["boolean", "bi-state", "tri-state", "checkbox", "checkmark", "toggle", "flag"].map((type) => [type, flag])),
  text_list: textList,
  array: list,
  dictionary,
  code: json,
};

/** Render types whose value the server does not keep: an upload goes elsewhere, a button holds none. */
const NOT_STORED: ReadonlySet<string> = new Set(["file", "button"]);

/** A profile record checked against the profile's type: the value to store, or the messages by field. */
export function checkProfile(body: unknown): { value: Record<string, unknown> } | { errors: FieldErrors } {
  if (!isRecord(body)) return { errors: { __all__: ["The profile must be a record of fields."] } };
  const errors: FieldErrors = {};
  // Object.hasOwn ignores inherited names, so a key such as `toString` is reported as unknown too.
  const unknown = Object.keys(body).filter((name) => !Object.hasOwn(PROFILE_TYPE.fields, name));
  if (unknown.length > 0) errors["__all__"] = [`The profile has no field ${unknown.join(", ")}.`];
  const value: Record<string, unknown> = {};
  for (const field of Object.values(PROFILE_TYPE.fields)) {
    const given = body[field.name];
    // Each field of the type gets a key, with null for a missing one, so a stored record has the
    // full set of fields.
    value[field.name] = NOT_STORED.has(field.render_type) ? null : (given ?? null);
    if (NOT_STORED.has(field.render_type)) continue;
    // Compared by exact value, not truthiness: 0 and false count as given and go on to their
    // check.
    if (given === null || given === undefined || given === "") {
      if (field.required) errors[field.name] = ["This field is required."];
      continue;
    }
    // A render type without an entry in CHECKS is checked as text.
    const problem = (CHECKS[field.render_type] ?? text)(given, field);
    if (problem) errors[field.name] = [problem];
  }
  // One error is enough to withhold the whole value, so a partly valid record can't be stored.
  return Object.keys(errors).length > 0 ? { errors } : { value };
}

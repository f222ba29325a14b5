import f1 from "@tolvek-bup/bu-f1";

/** The validity flags, in their fixed order. */
export const VALIDITY_FIELDS = [
  "typeMismatch",
  "patternMismatch",
  "rangeUnderflow",
  "rangeOverflow",
  "valueMissing",
  "stepMismatch",
  "customError",
  "badInput",
  "tooShort",
  "tooLong",
  "valid",
] as const;

export type ValidityField = (typeof VALIDITY_FIELDS)[number];
export type ValidityRecord = Record<ValidityField, boolean> & Record<string, boolean>;
export type ValidityFlags = Partial<Record<string, boolean | undefined>>;

/** What the messages read of an element: its caption and constraint properties. */
export interface MessageSubject {
  labelEl?: { readText?(): string } | null;
  [field: string]: unknown;
}

export type MessageBuilder = (el: MessageSubject, value: unknown) => string;

const EMAIL_SAMPLE = "name@example.com";

export function labelText(el: MessageSubject): string {
  const text = el.labelEl?.readText?.();
  return typeof text === "string" && text !== "" ? text : "Value";
}

/** A bound as the message names it: a date input (one with a `formatType`) shows it as a date. */
function bound(el: MessageSubject, name: "min" | "max"): unknown {
  const value = el[name];
  return typeof el.formatType === "string" && el.formatType !== "" ? f1.format("iso_date", { format_type: el.formatType }, value) : value;
}

const text = (value: unknown): string => String(value);

export const validityMessages: Readonly<Record<string, MessageBuilder>> = {
  stepMismatch: (el) => `${labelText(el)} must be at an interval of ${text(el.step)}`,
  typeMismatch: (el) => {
    if (el.type === "url") return `${labelText(el)} is not a valid URL`;
    if (el.type === "email") return `Please enter your email address in this format: ${EMAIL_SAMPLE}`;
    return `${labelText(el)} is not the correct kind of information`;
  },
  patternMismatch: (el, value) => `${labelText(el)} does not follow the required pattern with "${text(value)}"`,
  badInput: (el) => `${labelText(el)} is missing information`,
  rangeOverflow: (el) => `${labelText(el)} must be less than or equal to ${text(bound(el, "max"))}`,
  rangeUnderflow: (el) => `${labelText(el)} must be greater than or equal to ${text(bound(el, "min"))}`,
  valueMissing: (el) => `${labelText(el)} is required`,
  tooShort: (el) => `${labelText(el)} must contain at least ${text(el.minlength)} characters`,
  tooLong: (el) => `${labelText(el)} may contain at most ${text(el.maxlength)} characters`,
};

/** All-false defaults with the given flags over them; `customError` and `valid` are the caller's to settle. */
export function layFlags(flags: ValidityFlags): ValidityRecord {
  const record: Record<string, boolean> = {};
  for (const field of VALIDITY_FIELDS) record[field] = field === "valid";
  for (const [field, on] of Object.entries(flags)) if (on !== undefined && on !== null) record[field] = Boolean(on);
  return record as ValidityRecord;
}

/** A platform validity state as a plain record with the same fields. */
export function spreadValidity(state: ValidityState | null | undefined): ValidityFlags {
  if (!state) return {};
  const record: ValidityFlags = {};
  for (const field of VALIDITY_FIELDS) record[field] = Reflect.get(state, field) as boolean;
  return record;
}

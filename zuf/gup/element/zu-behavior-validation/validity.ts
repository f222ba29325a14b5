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

/** The element a message names: its caption (`labelEl`) and constraint properties are read by name. */
export type MessageBuilder = (el: object, value: unknown) => string;

const field = (el: object, name: string): unknown => Reflect.get(el, name);

const EMAIL_SAMPLE = "name@example.com";

export function labelText(el: object): string {
  const label = field(el, "labelEl");
  const readText = label instanceof Object ? Reflect.get(label, "readText") : undefined;
  const text: unknown = typeof readText === "function" ? readText.call(label) : undefined;
  return typeof text === "string" && text !== "" ? text : "Value";
}

/** A bound as the message names it: a date input (one with a `formatType`) shows it as a date. */
function bound(el: object, name: "min" | "max"): unknown {
  const value = field(el, name);
  const formatType = field(el, "formatType");
  return typeof formatType === "string" && formatType !== "" ? f1.format("iso_date", { format_type: formatType }, value) : value;
}

const text = (value: unknown): string => String(value);

export const validityMessages: Readonly<Record<string, MessageBuilder>> = {
  stepMismatch: (el) => `${labelText(el)} must be at an interval of ${text(field(el, "step"))}`,
  typeMismatch: (el) => {
    const type = field(el, "type");
    if (type === "url") return `${labelText(el)} is not a valid URL`;
    if (type === "email") return `Please enter your email address in this format: ${EMAIL_SAMPLE}`;
    return `${labelText(el)} is not the correct kind of information`;
  },
  patternMismatch: (el, value) => `${labelText(el)} does not follow the required pattern with "${text(value)}"`,
  badInput: (el) => `${labelText(el)} is missing information`,
  rangeOverflow: (el) => `${labelText(el)} must be less than or equal to ${text(bound(el, "max"))}`,
  rangeUnderflow: (el) => `${labelText(el)} must be greater than or equal to ${text(bound(el, "min"))}`,
  valueMissing: (el) => `${labelText(el)} is required`,
  tooShort: (el) => `${labelText(el)} must contain at least ${text(field(el, "minlength"))} characters`,
  tooLong: (el) => `${labelText(el)} may contain at most ${text(field(el, "maxlength"))} characters`,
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

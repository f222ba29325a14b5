/** Field types of the text input and the native field type each one renders; callers iterate the keys in this order. */
export const permittedTypes: Readonly<Record<string, string>> = {
  "datetime-local": "datetime-local",
  date_time: "datetime-local",
  password: "password",
  percentage: "number",
  currency: "number",
  telephone: "tel",
  search: "search",
  integer: "number",
  decimal: "number",
  number: "number",
  hidden: "hidden",
  username: "text",
  email: "email",
  month: "month",
  color: "text",
  date: "date",
  text: "text",
  week: "week",
  time: "time",
  link: "url",
  tel: "tel",
  url: "url",
};

export const isPermittedType = (type: unknown): type is string => typeof type === "string" && Object.hasOwn(permittedTypes, type);

export const nativeTypeOf = (type: unknown): string => (isPermittedType(type) ? permittedTypes[type]! : "text");

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The number that a text's longest leading decimal part forms, else not-a-number; trailing characters are ignored. */
export function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : Number.NaN;
}

const isSetStep = (step: unknown): boolean => step !== undefined && step !== null;

/** The step a field type works out, and whether an integer field must become a plain number to keep it. */
export function stepFor(type: string, step: unknown): { step: unknown; type: string } {
  if (type === "decimal") return { step: isSetStep(step) ? step : "0.01", type };
  if (type === "integer" && isSetStep(step) && step !== "any" && Number(step) % 1 !== 0) return { step, type: "number" };
  return { step: isSetStep(step) ? step : 1, type };
}

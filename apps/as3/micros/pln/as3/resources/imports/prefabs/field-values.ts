/** Values as the booking forms' controls hold them. */

type AnyRecord = Record<string, unknown>;

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** Whether a field's control takes several choices (and so holds a list). */
export const takesSeveral = (field: AnyRecord): boolean =>
  field.max_choices === -1 || (typeof field.max_choices === "number" && field.max_choices >= 2) || (typeof field.attributes === "object" && field.attributes !== null && (field.attributes as AnyRecord).multiple === true);

/**
 * The initial value a field's control can hold. A one-value control given a list would take its JSON
 * text ("[5]") as its value, check nothing and hand that text on as the field's value.
 */
export function fitInitial(field: AnyRecord, list: unknown[]): unknown {
  if (takesSeveral(field)) return list;
  return list.length > 0 ? list[0] : undefined;
}

/** "YYYY-MM-DD" of an availability date given with or without dashes. */
export const dashedDate = (day: unknown): string => {
  const value = text(day);
  return value.includes("-") ? value : `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)}`;
};

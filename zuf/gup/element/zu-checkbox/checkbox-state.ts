/** The state names a box derives from its kind and its two flags. */
export type CheckboxState = "checked" | "unchecked" | "partial" | "unknown";

export interface Flags {
  checked: boolean;
  indeterminate: boolean;
}

export function stateOf(kind: string | undefined, checked: unknown, indeterminate: unknown): CheckboxState {
  const on = checked === true;
  if (kind === "bi-state") return on ? "checked" : "unchecked";
  if (kind !== "tri-state" && kind !== "group") return "unknown";
  if (indeterminate !== true) return on ? "checked" : "unchecked";
  return on && kind === "group" ? "partial" : "unknown";
}

/** The flags a written state stands for; none for a text that is no state name. */
export function flagsOfState(kind: string | undefined, state: unknown): Flags | undefined {
  if (state === "checked") return { checked: true, indeterminate: false };
  if (state === "unchecked") return { checked: false, indeterminate: false };
  if (state === "unknown" || state === "partial") {
    const both = kind !== "bi-state";
    return { checked: both, indeterminate: both };
  }
  return undefined;
}

/** Whether a written value switches the box on: "true" in any case, a positive number, else truthiness. */
export function isOn(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "string") return value.toLowerCase() === "true";
  if (typeof value === "number") return !Number.isNaN(value) && value > 0;
  return Boolean(value);
}

/** The flags after writing a value; `checked` undefined means unchanged. */
export function flagsOfValue(kind: string | undefined, value: unknown): { checked: boolean | undefined; indeterminate: boolean | undefined } {
  const missing = value === null || value === undefined;
  const indeterminate = kind === "bi-state" ? undefined : missing;
  if (missing) return { checked: kind === "bi-state" ? false : undefined, indeterminate };
  return { checked: isOn(value), indeterminate };
}

/** The text form of a written value as the attribute holds it. */
export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "null";
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

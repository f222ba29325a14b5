import type { ItemFields } from "../../../../repositories/financial-planner.ts";

const MAX_CENTS = 9_999_999_999;
const AMOUNT = /^-?\d{1,8}(?:\.\d{1,2})?$/;
const LIMITS = { name: 120, description: 1000, time_period: 40 } as const;

export type BodyCheck = { fields: Partial<ItemFields>; plan?: string } | { errors: Record<string, string[]> };

const own = (body: Record<string, unknown>, key: string): unknown => (Object.hasOwn(body, key) ? body[key] : undefined);

/** Cents of an amount given as a number or as text with at most two decimals and eight whole digits. */
function centsOf(value: unknown): number | undefined {
  const text = typeof value === "number" && Number.isFinite(value) ? String(value) : typeof value === "string" ? value.trim() : "";
  if (!AMOUNT.test(text)) return undefined;
  const cents = Math.round(Number(text) * 100);
  return Math.abs(cents) <= MAX_CENTS ? cents : undefined;
}

/**
 * The fields of an item body; `partial` (a change) lets fields be absent, an addition needs a
 * name and an amount. Unknown fields other than `id` and `plan` are refused.
 */
export function checkItemBody(body: unknown, partial: boolean): BodyCheck {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return { errors: { __all__: ["Send the item as a JSON record."] } };
  const record = body as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  const fields: Partial<ItemFields> = {};
  for (const key of Object.keys(record)) {
    if (!["id", "plan", "name", "description", "time_period", "amount"].includes(key)) errors[key] = ["Unknown field."];
  }
  for (const key of ["name", "description", "time_period"] as const) {
    const value = own(record, key);
    if (value === undefined || value === null) continue;
    if (typeof value !== "string" || value.length > LIMITS[key]) errors[key] = [`Give a text of at most ${LIMITS[key]} characters.`];
    else fields[key] = value;
  }
  if (!partial || own(record, "name") !== undefined) {
    if (!fields.name?.trim()) errors.name = ["This field is required."];
  }
  const amount = own(record, "amount");
  if (amount !== undefined || !partial) {
    const cents = centsOf(amount);
    if (cents === undefined) errors.amount = ["Give an amount of at most 8 digits before the decimal point and 2 after it."];
    else fields.amount_cents = cents;
  }
  if (Object.keys(errors).length > 0) return { errors };
  const plan = own(record, "plan");
  return { fields, ...(plan === undefined || plan === null ? {} : { plan: String(plan) }) };
}

import { CLUB_CATEGORIES, type Club, type ClubFields } from "../../../../seed/clubs.ts";

type Errors = Record<string, string[]>;
type Checked = { value: ClubFields } | { errors: Errors };

const CATEGORY_VALUES: readonly string[] = CLUB_CATEGORIES.map((category) => category.value);
const FIELDS = ["name", "category", "members", "meets", "description", "open"] as const;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

function text(errors: Errors, field: string, value: unknown, max: number, required: boolean): string {
  if (value === undefined || value === null || value === "") {
    if (required) errors[field] = ["This field is required."];
    return "";
  }
  if (typeof value !== "string") errors[field] = ["Enter a text."];
  else if (value.trim() === "" && required) errors[field] = ["This field is required."];
  else if (value.length > max) errors[field] = [`Use at most ${max} characters.`];
  return typeof value === "string" ? value.trim() : "";
}

/**
 * A club record checked field by field. `base` holds the stored club for a partial change (its fields
 * fill what the body leaves out); without it every required field must be given. The id and `locked` are
 * the server's: the body may carry the id it was read with, nothing else beyond the fields.
 */
export function checkClub(body: unknown, base?: Club): Checked {
  if (!isRecord(body)) return { errors: { __all__: ["Send the club as a record."] } };
  const unknown = Object.keys(body).filter((key) => key !== "id" && !(FIELDS as readonly string[]).includes(key));
  if (unknown.length > 0) return { errors: { __all__: [`Unknown fields: ${unknown.join(", ")}.`] } };
  const merged: Record<string, unknown> = { ...(base ?? {}), ...body };
  const errors: Errors = {};
  const name = text(errors, "name", merged.name, 80, true);
  const category = text(errors, "category", merged.category, 40, true);
  if (category !== "" && !errors.category && !CATEGORY_VALUES.includes(category)) errors.category = [`Choose one of: ${CATEGORY_VALUES.join(", ")}.`];
  const meets = text(errors, "meets", merged.meets, 40, false);
  const description = text(errors, "description", merged.description, 500, false);
  const members = merged.members === undefined || merged.members === null || merged.members === "" ? 0 : merged.members;
  if (typeof members !== "number" || !Number.isInteger(members) || members < 0 || members > 5000) errors.members = ["Enter a whole number from 0 to 5000."];
  const open = merged.open === undefined || merged.open === null ? true : merged.open;
  if (typeof open !== "boolean") errors.open = ["Choose yes or no."];
  if (Object.keys(errors).length > 0) return { errors };
  return { value: { name, category, members: members as number, meets, description, open: open as boolean } };
}

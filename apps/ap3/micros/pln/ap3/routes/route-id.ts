import { Ap3Constants } from "../constants.js";

/** An id read from a location or a record: only a whole number counts, anything else is the planner's invalid id. */
export function routeIdOf(value: unknown): number {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : Ap3Constants.safe.INVALID_ID;
  return typeof value === "string" && /^\d{1,15}$/.test(value) ? Number(value) : Ap3Constants.safe.INVALID_ID;
}

import { toText } from "./to.js";

const TRUE_INPUTS: readonly unknown[] = ["True", "true", 1, "1", true];
const FALSE_INPUTS: readonly unknown[] = ["False", "false", 0, "0", false];

/** Conversions of form input. */
export const cast = Object.freeze({
  number: (x: unknown): number => {
    if (x === Number.POSITIVE_INFINITY) return Number.NaN;
    // The empty text and 0 are loosely equal to "" and count as 0.
    if (typeof x === "boolean" || x == "") return Number(x);
    return Number.parseFloat(String(x));
  },
  string: toText,
  boolean: (x: unknown): boolean => {
    if (TRUE_INPUTS.includes(x)) return true;
    if (FALSE_INPUTS.includes(x)) return false;
    return Boolean(x);
  },
});

/*
 * Reads strings that spell a literal or JSON as real values and hands back the rest unchanged,
 * walking nested containers when asked.
 */
import { isContainer, isUnsafeKey } from "@tolvek-bup/bu-f1";
import { mapContainer } from "./records.js";

/**
 * Quotes and minus signs are not accepted starts, so "-5" stays text. "007" passes here, but
 * JSON.parse rejects it and the text is returned.
 */
const JSON_START = /^[[{0-9]/;

function withoutUnsafeKeys(key: string, value: unknown): unknown {
  return isUnsafeKey(key) ? undefined : value;
}

/** Turns texts into the values they spell. */
export class Cast {
  static readonly stringLiterals: Readonly<Record<string, unknown>> = Object.freeze({
    undefined: undefined,
    false: false,
    true: true,
    null: null,
  });

  static evaluate(value: unknown): unknown {
    if (typeof value !== "string") return value;
    if (Object.hasOwn(Cast.stringLiterals, value)) return Cast.stringLiterals[value];
    if (!JSON_START.test(value)) return value;
    try {
      return JSON.parse(value, withoutUnsafeKeys);
    } catch {
      return value;
    }
  }

  static evaluateAll(input: unknown): unknown {
    if (!isContainer(input)) return Cast.evaluate(input);
    return mapContainer(input, (value) => (isContainer(value) ? Cast.evaluateAll(value) : Cast.evaluate(value)));
  }
}

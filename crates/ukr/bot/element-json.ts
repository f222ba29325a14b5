import { LogServant } from "./log-servant.js";
import { isRecord } from "./types.js";

/** A JSON attribute of the given kind; anything else counts as absent, with one warning. */
export function jsonAttribute(kind: "list" | "record" | "record-or-list", attribute: string) {
  return {
    fromAttribute(text: string | null): unknown {
      if (text === null) return undefined;
      try {
        const value: unknown = JSON.parse(text);
        const fits = kind === "list" ? Array.isArray(value) : kind === "record" ? isRecord(value) : isRecord(value) || Array.isArray(value);
        if (fits) return value;
      } catch {
        // reported below, like a value of the wrong kind
      }
      LogServant.warn("The attribute [[attribute]] is not a JSON [[kind]]; it counts as absent", "UkrBotElement", { attribute, kind });
      return undefined;
    },
  };
}

/** A text of a JSON attribute of a message button; anything unreadable counts as an empty record. */
export function readJSON(text: string | null, fallback: unknown): unknown {
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

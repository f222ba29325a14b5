/*
 * Turns a status key into the text shown for it, letting the app's options override or extend a
 * small built-in table.
 */
import { mergeOver, readRecord } from "../values.js";
import type { Options } from "../types.js";

const HTTP_MESSAGES: Readonly<Record<string, string>> = Object.freeze({
  "405": "A limit has been placed on this action to prevent data corruption.",
  "3__": "The resource has moved",
  fallback: "That did not work. Please try again.",
});

/** The message for a status key, with `options.http.code_to_message` laid over the built-in table. */
export function httpMessage(key: string, options: Options): string {
  const table = mergeOver(HTTP_MESSAGES, readRecord("/http/code_to_message", options));
  // The lookup is exact: "3__" is found only when the caller passes that very key, not "302".
  // Unknown keys and empty texts get the fallback.
  const message = table[key];
  return typeof message === "string" && message !== "" ? message : String(table.fallback);
}

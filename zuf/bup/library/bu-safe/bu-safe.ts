import { sanitizeHTML } from "@tolvek-bup/bu-sanitize";

export interface Safe {
  /** Markup with scripts, handlers and other active content removed. */
  html(text: unknown): string;
  /** Parsed JSON, or `fallback` for text that is absent or does not parse. */
  json<T = unknown>(text: unknown, fallback?: T): T | unknown;
}

declare global {
  /** Safe forms of everyday operations on untrusted text; set by the start-up chain. */
  var safe: Safe;
}

function html(text: unknown): string {
  return sanitizeHTML(text === undefined || text === null ? "" : String(text), "markup");
}

function json(text: unknown, fallback: unknown = {}): unknown {
  if (typeof text !== "string") return fallback;
  try {
    return JSON.parse(text.trim());
  } catch {
    return fallback;
  }
}

const safe: Safe = Object.freeze({ html, json });

export default safe;

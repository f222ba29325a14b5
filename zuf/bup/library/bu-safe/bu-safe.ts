import DOMPurify from "dompurify";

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

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

function escapeHTML(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

function html(text: unknown): string {
  const markup = text === undefined || text === null ? "" : String(text);
  // Without a DOM the sanitiser cannot parse; escaped text is inert markup.
  return DOMPurify.isSupported ? DOMPurify.sanitize(markup) : escapeHTML(markup);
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

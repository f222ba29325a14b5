import { nothing } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { sanitizeHTML } from "@tolvek-gup/zu-zup/zu-zup";

/** A note or message from a server, rendered as rich text through the framework's sanitiser; empty renders nothing. */
export function safeHTML(html: unknown): ReturnType<typeof unsafeHTML> | typeof nothing {
  const text = typeof html === "string" ? html : html === null || html === undefined ? "" : String(html);
  return text === "" ? nothing : unsafeHTML(sanitizeHTML(text, "rich"));
}

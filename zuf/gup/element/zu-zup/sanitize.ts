import DOMPurify from "dompurify";

/** Markup with scripts and active content removed, for the page to render as markup. */
export function sanitizeHTML(html: string): string {
  return DOMPurify.sanitize(html);
}

import { html, nothing, type TemplateResult } from "lit";

/** What a student typed, shown as the text it is (never parsed as markup), with its line breaks. */
export function typedText(value: unknown, className = "typed-text"): TemplateResult | typeof nothing {
  const text = value === null || value === undefined ? "" : String(value);
  return text ? html`<p class=${className}>${text}</p>` : nothing;
}

import { html, nothing, type TemplateResult } from "lit";
import { sanitizedFragment } from "@tolvek-bup/bu-sanitize";

/** Shows its children as an article. */
export class HtmlContent extends HTMLElement {
  connectedCallback(): void {
    this.setAttribute("role", "article");
  }
}
if (!customElements.get("html-content")) customElements.define("html-content", HtmlContent);

const isTemplate = (value: unknown): value is TemplateResult =>
  typeof value === "object" && value !== null && "_$litType$" in value;

/** Server HTML on the page: always through the sanitiser's profile for data markup in the page. */
export const HtmlContentHelper = {
  html(value: unknown): TemplateResult | typeof nothing {
    if (isTemplate(value)) return value;
    const text = value === null || value === undefined ? "" : String(value);
    if (text.includes("[object Object]")) return nothing;
    const element = document.createElement("html-content");
    const fragment = sanitizedFragment(text, "markup");
    // a picture whose text the server left out is read as decoration, not by its address
    fragment.querySelectorAll("img:not([alt])").forEach((image) => image.setAttribute("alt", ""));
    element.append(fragment);
    return html`${element}`;
  },
};

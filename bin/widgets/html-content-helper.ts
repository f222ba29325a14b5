import DOMPurify from "dompurify";
import { html, nothing, type TemplateResult } from "lit";

/** Shows its children as an article. */
export class HtmlContent extends HTMLElement {
  connectedCallback(): void {
    this.setAttribute("role", "article");
  }
}
if (!customElements.get("html-content")) customElements.define("html-content", HtmlContent);

const isTemplate = (value: unknown): value is TemplateResult =>
  typeof value === "object" && value !== null && "_$litType$" in value;

/** Server HTML on the page: always through the sanitiser, which drops scripts and event handlers. */
export const HtmlContentHelper = {
  html(value: unknown): TemplateResult | typeof nothing {
    if (isTemplate(value)) return value;
    const text = value === null || value === undefined ? "" : String(value);
    if (text.includes("[object Object]")) return nothing;
    const element = document.createElement("html-content");
    const fragment = DOMPurify.sanitize(text, { RETURN_DOM_FRAGMENT: true });
    // a picture whose text the server left out is read as decoration, not by its address
    fragment?.querySelectorAll("img:not([alt])").forEach((image) => image.setAttribute("alt", ""));
    if (fragment) element.append(fragment);
    return html`${element}`;
  },
};

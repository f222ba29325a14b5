import { css, html, LitElement, type PropertyValues } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { rewriteLinks } from "./content-links.js";
import { sanitizedFragment } from "@tolvek-gup/zu-zup/zu-zup";
import { stylesContent } from "./zu-content-styles.js";

export { stylesContent } from "./zu-content-styles.js";

/** Rich text from the server or a view, sanitised, its links opening in a new browsing context. */
export class ContentElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-content";
  static override get properties(): PropertyDeclarations {
    return { html: { type: String, attribute: "html" } };
  }
  static override styles = [
    css`
      :host { all: initial; }
    `,
    stylesTheme,
    stylesContent,
  ];

  declare html: string | undefined;
  __content: DocumentFragment = document.createDocumentFragment();

  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    if (changed.has("html")) this.__content = rewriteLinks(sanitizedFragment(this.html, "rich"));
  }

  override render() {
    return html`${[...this.__content.childNodes]}`;
  }
}

ZUP.factory.element(ContentElement);
export default ContentElement;

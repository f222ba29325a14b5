import { nothing, type ChildPart } from "lit";
import { AsyncDirective, directive } from "lit/async-directive.js";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { XSSPurify } from "@tolvek-bup/bu-io";

type Rendered = ReturnType<typeof unsafeHTML> | string | typeof nothing;

/** Sanitised markup when the sanitiser is there, else the text itself: never unsanitised markup. */
function markupOrText(text: string): Rendered {
  const sanitiser = XSSPurify.xss;
  return sanitiser ? unsafeHTML(sanitiser.sanitize(text)) : text;
}

/**
 * Renders an HTML text through the page's sanitiser. Until the sanitiser has loaded it renders nothing;
 * when it cannot load, the text shows as plain text.
 */
class SafeHTMLDirective extends AsyncDirective {
  private __pending = "";

  render(html: unknown): Rendered {
    const text = typeof html === "string" ? html : html === null || html === undefined ? "" : String(html);
    this.__pending = text;
    if (text === "") return nothing;
    if (XSSPurify.xss) return markupOrText(text);
    void XSSPurify.initialize().then(() => {
      if (this.__pending === text && this.isConnected) this.setValue(markupOrText(text));
    });
    return nothing;
  }

  override update(_part: ChildPart, [html]: [unknown]): Rendered {
    return this.render(html);
  }
}

export const safeHTML = directive(SafeHTMLDirective);

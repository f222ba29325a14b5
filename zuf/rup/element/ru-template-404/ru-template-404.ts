/*
 * Draws a not-found page from an optional banner record and the pages stored for this browser
 * session. Rendering lays the banner's fields over built-in defaults, works out the home link, and
 * lists the stored pages below it. Link addresses taken from data pass through the navigation
 * helper, and the description, the one field allowed to carry markup, goes through `safeHTML`.
 */
import { html, LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import navigation from "@tolvek-bup/bu-navigation";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-lottie/zu-lottie";
import "@tolvek-gup/zu-title/zu-title";
import { readVisitedPages } from "./visited-pages.js";

type AnyRecord = Record<string, unknown>;

const DEFAULTS = {
  title: "Page Not Found",
  description: "<p>We could not find the page you requested.</p><p>Below are helpful links to reorient you.</p>",
};
const NARROW = "(max-width: 40rem)";
/**
 * The rules start with the tag name because the content is drawn in the element's own tree, not
 * behind a shadow root, so bare class names would also match elsewhere on the page.
 */
const STYLE = html`<style>
  ru-template-404 .history { border-top: 1px solid var(--zu-clr--gray-3, #d0d0d0); max-width: 600px; margin: var(--zu-px-16, 16px) auto 0; }
  ru-template-404 .history ul { list-style: none; padding: 0; }
  ru-template-404 .history li { border: 1px solid var(--zu-clr--gray-3, #d0d0d0); text-align: center; margin-top: var(--zu-px-8, 8px); padding: var(--zu-px-8, 8px); }
  ru-template-404 .history li p { font-size: small; margin: 0; }
  ru-template-404 .text { text-align: center; }
  ru-template-404 .description { color: var(--zu-clr--gray-8, #404040); }
</style>`;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Null and undefined become "", while other values are converted, so 0 gives "0".
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : value === undefined || value === null ? "" : String(value));
/**
 * An address the helper turns into an empty result falls back to "#", which keeps the link in
 * place but leading nowhere else.
 */
const safeAddress = (uri: unknown): string => navigation.safeHref(uri) || "#";

/** The page's address up to, not including, its first "#". */
const pageAddress = (): string => location.href.split("#")[0] ?? "";

/** A not-found page: an animation, the banner's texts, a link home and the pages visited earlier in this session. */
export class Template404Element extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-404";

  override _injectInstances(): string[] {
    return ["banner"];
  }

  /**
   * Declares the banner task without a value, so a view that defines none still gets the default
   * texts.
   */
  override _defaultRuntime() {
    return { tasks: { banner: { $is: "task" } } };
  }

  override _render(): unknown {
    const value = this._injectInstance("banner").value;
    // Later keys win: { title: "Lost" } keeps the default description. A key present with null
    // also wins, and is then drawn as empty text.
    const banner: AnyRecord = { ...DEFAULTS, ...(isRecord(value) ? value : {}) };
    // Evaluated at each drawing, not on resize; without `matchMedia` the larger size applies.
    const size = globalThis.matchMedia?.(NARROW).matches ? "200px" : "400px";
    // A missing or empty `home_uri` links to this page's address without its "#" part, whereas a
    // rejected one gives "#".
    const home = textOf(banner.home_uri) !== "" ? safeAddress(banner.home_uri) : pageAddress();
    return html`${STYLE}<header class="l-center-all"><zu-lottie src="404" width=${size} height=${size}></zu-lottie></header>
      <div class="text">
        <zu-title level="1" heading=${textOf(banner.title)}></zu-title>
        <div class="description">${safeHTML(textOf(banner.description))}</div>
        <zu-link aesthetic="button" data-qa="home-link" href=${home}><zu-icon glyph="home" type="material" mode="presentation"></zu-icon>Home</zu-link>
        <div class="history">
          <ul>
            ${readVisitedPages().map(
              (page) => html`<li><zu-link href=${safeAddress(page.uri)}>${textOf(page.title)}</zu-link><p>${textOf(page.time)}</p></li>`,
            )}
          </ul>
        </div>
      </div>`;
  }
}

ZUP.factory.element(Template404Element);

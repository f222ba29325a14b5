/*
 * Renders an untyped list of entries by recursion: a top-level entry becomes one article with a
 * tile, and its nested links become nested lists to whatever depth the data has. Both levels pass
 * through the same filter before rendering, so a malformed list gives no output instead of an
 * exception. The entries must form a tree, because a cycle would never end the recursion.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-tile/zu-tile";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-text/zu-text";

export interface SiteEntry {
  title: string;
  uri?: string;
  hidden?: boolean;
  links?: SiteEntry[];
}

/**
 * Given [{title: "A"}, null, "x"], only the first survives. The fields inside an entry stay
 * unchecked, which is why titles are later passed through String with a default.
 */
const entries = (value: unknown): SiteEntry[] =>
  Array.isArray(value) ? value.filter((entry): entry is SiteEntry => typeof entry === "object" && entry !== null) : [];

/**
 * A site index as a wrapping grid of tiles (one, two, three and four per row as the viewport widens),
 * each holding a titled link over nested link lists. Renders into its own light DOM.
 */
export class SitemapElement extends BehaviorElement(AsZUC(LitElement)) {
  static is = "ju-sitemap";

  static override get properties(): PropertyDeclarations {
    return {
      index: { type: Array },
      fallbackUri: { type: String, attribute: "fallback-uri" },
    };
  }

  declare index?: unknown;
  declare fallbackUri: string;

  constructor() {
    super();
    this.fallbackUri = "";
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * The attributes are set here because a custom element's constructor must not add attributes
   * when it is made by createElement.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("l-kind", "hort");
    this.setAttribute("l-gutter", "l-gutter");
  }

  override render(): TemplateResult {
    return html`${entries(this.index).map(
      (entry) =>
        html`<article l-cell l-size="12" l-sml-size="6" l-med-size="4" l-lrg-size="3">
          <zu-tile allow-toolbar data-qa=${String(entry.title ?? "")} ?hidden=${Boolean(entry.hidden)}>${this.__link(entry)}${this.__list(entry)}</zu-tile>
        </article>`,
    )}`;
  }

  /**
   * Only an undefined uri takes fallbackUri. A uri that is given but empty stays empty and, like
   * an empty fallback, yields plain text instead of a link.
   */
  private __link(entry: SiteEntry): TemplateResult | typeof nothing {
    if (entry.hidden) return nothing;
    const target = entry.uri === undefined ? this.fallbackUri : entry.uri;
    const title = String(entry.title ?? "");
    return target
      ? html`<zu-link slot="title" class="text-ellipsis" href=${target}>${title}</zu-link>`
      : html`<zu-text slot="title" class="text-ellipsis">${title}</zu-text>`;
  }

  /**
   * Returning nothing for no links ends the recursion and avoids an empty ul.
   */
  private __list(entry: SiteEntry): TemplateResult | typeof nothing {
    const links = entries(entry.links);
    if (links.length === 0) return nothing;
    return html`<ul kind="index">
      ${links.map((child) => html`<li>${this.__link(child)}${this.__list(child)}</li>`)}
    </ul>`;
  }
}

ZUP.factory.element(SitemapElement);

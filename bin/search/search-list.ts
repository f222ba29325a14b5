/*
 * Shows search hits as tappable rows under a count line, or a start screen while there is neither
 * a query nor a hit. It does no searching itself: its owner sets the query and the results, and a
 * tap passes the hit's address to the link service.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { html, LitElement, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { appColour } from "../applications/app-colour.js";
import { LinkService } from "../services/link-service.js";
import { defineKit } from "../startup/ui-kit.js";
import type { SearchResult } from "./search-types.js";
import "../widgets/animation/lottie-player.js";

export const NO_RESULTS = "No results found. Try searching for different keywords.";

/** The count line above the results. */
export const countLine = (count: number): string => (count === 0 ? NO_RESULTS : `${count} result(s) found`);

/**
 * The results of an in-app search, one tappable row per application; before anything is typed, a
 * start screen. Properties: `query` (the searched text), `results` (the hits to show).
 */
export class SearchList extends ComponentMixin(LitElement) {
  /**
   * Lit compares by identity, so the owner has to assign a new results array; pushing into the old
   * one triggers no render.
   */
  static override properties = { query: {}, results: { attribute: false } };
  query = "";
  results: SearchResult[] = [];

  override connectedCallback(): void {
    defineKit(defineList, defineItem, defineLabel);
    super.connectedCallback();
  }

  private __row(result: SearchResult) {
    // The applications provider copies each menu link field into meta with a leading underscore,
    // so this is the link's icon_color.
    const colour = result.meta?._icon_color;
    return html`<ion-item button detail="false" class="search-list__row" @click=${() => LinkService.followURL(result.uri ?? "")}>
      ${result.icon
        ? html`<div slot="start" class="search-list__tile" style=${appColour(colour)}>
            <zu-icon glyph=${result.icon} theme="white" size="large" mode="presentation"></zu-icon>
          </div>`
        : nothing}
      <ion-label><h3>${result.title ?? ""}</h3><p>${result.description ?? ""}</p></ion-label>
    </ion-item>`;
  }

  override render() {
    // Both must be empty: a query without hits has to reach the count line, which then reads
    // NO_RESULTS.
    if (this.query === "" && this.results.length === 0) {
      // The optional steps let the start screen render on a page without $up or its constants; the
      // animation source is then an empty string.
      const animation = globalThis.$up?.constants?.read("@micro-internal-resources-pln_native/animations/search.json") ?? "";
      return html`<section class="search-list__start">
        <lottie-player .src=${animation} size="40" aria-hidden="true"></lottie-player>
        <h2>Search Plenara Student applications</h2>
        <p>Type a keyword or application name to search</p>
      </section>`;
    }
    // The status role lets screen readers announce a new count. Rows are keyed by id, so a row's
    // elements move with its hit when the order changes; ids must be distinct within one list,
    // since repeat does not support duplicate keys.
    return html`<p class="search-list__count" role="status">${countLine(this.results.length)}</p>
      <ion-list>${repeat(this.results, (result) => result.id, (result) => this.__row(result))}</ion-list>`;
  }
}
makeComponent("search-list")(SearchList);

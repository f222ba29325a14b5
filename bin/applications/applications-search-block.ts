import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement, type PropertyDeclarations } from "lit";
import { SearchableMixin } from "../search/searchable-mixin.js";

/** The home block of the in-app search: the resting bar, or an overlay with the live bar and the results. */
export class ApplicationsSearchBlock extends SearchableMixin(ComponentMixin(LitElement)) {
  static override properties: PropertyDeclarations = { config: { attribute: false } };
  config: Record<string, unknown> = {};

  override render() {
    if (!this.isSearching) return this.__render__placeholderSearchbar();
    return html`<div class="applications-search-block__overlay">
      ${this.__render__inputSearchbar("applications-search-block__overlay-bar")} ${this.__render__searchList()}
    </div>`;
  }
}
makeComponent("applications-search-block")(ApplicationsSearchBlock);

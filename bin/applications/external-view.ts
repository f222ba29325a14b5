/*
 * Draws the Applications screen as two panes in one template, the application grid and the search
 * results, and hides one of them according to `isSearching`. The grid joins two queries on the
 * feature key: `$externalLinkQuery` supplies the links, and `$priorityFeaturesQuery` supplies the
 * counts that `badgeOf` turns into each tile's badge.
 */
import { createViewModel } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { SearchableMixin } from "../search/searchable-mixin.js";
import { $botProductModel } from "../kbi/bot-product.js";
import { $externalLinkQuery } from "../kbi/external-link-query.js";
import { $externalLinksModel } from "../state/external-links-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import { appTile } from "./app-tile.js";
import { badgeOf } from "./badge-counts.js";
import { $priorityFeaturesQuery } from "./priority-features-query.js";
import "../widgets/empty-view-hoc.js";
import "./top-apps-block.js";

/** The Applications screen: the search bar, then the grid of the student's applications or the results. */
export class ExternalView extends SearchableMixin(StatefulViewMixin(LitElement)) {
  viewModel = createViewModel(this, [$priorityFeaturesQuery, $externalLinksModel, $externalLinkQuery, $wrbAppConfigModel, $botProductModel]);
  override viewMessage: ViewMessage = { feature: "Applications" };

  override connectedCallback(): void {
    // A rejected compute is swallowed below, so it raises no unhandled rejection and the grid goes
    // on drawing from whatever value the query holds.
    super.connectedCallback();
    // the labelled links may not have followed a menu loaded before this module
    void $externalLinkQuery.compute().catch(() => undefined);
  }

  override _render() {
    // Until the link query has a value the list is empty, and the empty view gets `hasItems`
    // false.
    const links = $externalLinkQuery.$value()?.links ?? [];
    const counts = $priorityFeaturesQuery.$value();
    // Both panes stay in the template and just their `hidden` attribute switches, so a search
    // doesn't rebuild the grid. Tiles are keyed by `link.uri`, which must be unique in the list
    // because lit's `repeat` doesn't support duplicate keys.
    return html`${this.isSearching ? this.__render__inputSearchbar("external-view__searchbar-input") : this.__render__placeholderSearchbar()}
      <div class="external-view__panes">
        <div class="external-view__pane" ?hidden=${this.isSearching}>
          <empty-view-hoc .hasItems=${links.length > 0}>
            <top-apps-block></top-apps-block>
            <div class="app-grid">
              ${repeat(
                links,
                (link) => link.uri,
                (link) => html`<div class="app-tile">${appTile(link, badgeOf(counts, link.nk))}</div>`,
              )}
            </div>
          </empty-view-hoc>
        </div>
        <div class="external-view__pane" ?hidden=${!this.isSearching}>${this.__render__searchList()}</div>
      </div>`;
  }
}
customElements.define("external-view", ExternalView);

import { ComponentMixin, createViewModel, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCardContent } from "@ionic/core/components/ion-card-content.js";
import { defineCustomElement as defineCardHeader } from "@ionic/core/components/ion-card-header.js";
import { defineCustomElement as defineCardTitle } from "@ionic/core/components/ion-card-title.js";
import { html, LitElement } from "lit";
import { classMap } from "lit/directives/class-map.js";
import { $externalLinkQuery } from "../kbi/external-link-query.js";
import type { MenuItem } from "../state/student-menu.js";
import { defineKit } from "../startup/ui-kit.js";
import { appTile, shownLinks } from "./app-tile.js";
import { badgeOf } from "./badge-counts.js";
import { $featureUsageModel } from "./feature-usage-model.js";
import { $priorityFeaturesQuery } from "./priority-features-query.js";

/** The links of the most used features, in ranking order; keys without a shown link drop out. */
export function topAppLinks(keys: readonly string[], links: readonly MenuItem[]): MenuItem[] {
  const shown = shownLinks(links);
  return keys.flatMap((key) => shown.filter((link) => link.nk === key).slice(0, 1));
}

/**
 * The student's most used applications, the last used one first and set apart when there are four.
 * Property `config`: `isCard` true draws a card, otherwise a heading over the row.
 */
export class TopAppsBlock extends ComponentMixin(LitElement) {
  static override properties = { config: { attribute: false } };
  config: { isCard?: boolean } = {};
  viewModel = createViewModel(this, [$externalLinkQuery, $featureUsageModel, $priorityFeaturesQuery]);

  override connectedCallback(): void {
    defineKit(defineCard, defineCardHeader, defineCardTitle, defineCardContent);
    super.connectedCallback();
    // the labelled links may not have followed a menu loaded before this module
    void $externalLinkQuery.compute().catch(() => undefined);
  }

  private __tiles() {
    const links = topAppLinks($featureUsageModel.getMostUsedFeatures(), $externalLinkQuery.$value()?.links ?? []);
    const counts = $priorityFeaturesQuery.$value();
    return html`<div class="app-grid top-apps-block__row">
      ${links.map(
        (link, index) => html`<div class=${classMap({ "app-tile": true, "app-tile--quarter": true, "separator-line": index === 0 && links.length > 3 })}>
          ${appTile(link, badgeOf(counts, link.nk))}
        </div>`,
      )}
    </div>`;
  }

  override render() {
    if (this.config?.isCard === true) {
      return html`<ion-card class="top-apps-block">
        <ion-card-header><ion-card-title>My Top Apps</ion-card-title></ion-card-header>
        <ion-card-content>${this.__tiles()}</ion-card-content>
      </ion-card>`;
    }
    return html`<section class="top-apps-block"><h2 class="top-apps-block__title">My Top Apps</h2>${this.__tiles()}</section>`;
  }
}
makeComponent("top-apps-block")(TopAppsBlock);

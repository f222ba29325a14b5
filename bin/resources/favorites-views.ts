/*
 * Draws the favorites screen as a tab bar with one of two lists below it. The outer view builds
 * its tabs from the enabled features and keeps the chosen tab in its view state. Each inner view
 * maps the cards of its query to list-item-card elements: choosing a card navigates to its detail
 * route, and choosing its action runs the matching unfavorite command. That command reloads the
 * model behind both queries.
 */
import { createViewModel, createViewState, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { memoryOriginator } from "../state/memory-originator.js";
import "../widgets/list-item-card.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { programProperties, type FavoritePlaceCard, type FavoriteProgramCard } from "./favorites-boundary.js";
import { $favoritesModel, $favoritesProgramsQuery, $favoritesResourcesQuery, unfavoriteProgramCommand, unfavoriteResourceCommand } from "./favorites-models.js";

type Tab = "resources" | "majors";
/**
 * Used by both lists. Their action-chosen handlers run the unfavorite command without reading the
 * event, so a second action would need handlers that tell the two apart.
 */
const UNFAVORITE = { icon: "heart_filled", icon_color: "red", value: "unfavorite", title: "Unfavorite" };

/** The tabs the institution's features offer, in order. */
export function favoriteTabs(features: { resources?: unknown; major_explorer?: unknown }): { id: Tab; label: string }[] {
  // Flags count by truthiness and resources come first: { major_explorer: true } gives the Majors
  // tab alone, and {} gives an empty array.
  return [
    ...(features.resources ? [{ id: "resources" as const, label: "Resources" }] : []),
    ...(features.major_explorer ? [{ id: "majors" as const, label: "Majors" }] : []),
  ];
}

/** Places and majors the student marked, one tab each; the tab chosen is kept for the app's run. */
export class FavoritesView extends StatefulViewMixin(LitElement) {
  viewState = createViewState<{ tab_state: Tab }>(this, memoryOriginator("memory://view-state--favorites"), { tab_state: "resources" });
  /**
   * Field initializers run in order, so viewState has to be declared above this line. Listing it
   * here beside the config model makes the tab state one of the view's sources.
   */
  viewModel = createViewModel(this, [$appConfigModel, this.viewState]);
  override viewMessage = { feature: "Favorite" };

  override connectedCallback(): void {
    // The Ionic definers are handed over before super.connectedCallback, which is where Lit starts
    // the element's updates.
    defineKit(defineCard, defineSegment, defineSegmentButton);
    super.connectedCallback();
  }

  override _render() {
    const tabs = favoriteTabs($appConfigModel.enabledFeatures);
    // With neither feature on, this returns before the tab state is read, and no segment or list
    // element is created.
    if (tabs.length === 0) return html`<ion-card color="light"><ion-card-content>The Favorites Feature is disabled.</ion-card-content></ion-card>`;
    const tab = this.viewState.value()?.tab_state ?? "resources";
    // The segment takes its value from the stored tab and ionChange writes the new one back, so
    // the marked button and the list below follow the same state. Just one of the two inner views
    // is in the page at a time; switching tabs removes the other.
    return html`<ion-segment .value=${tab} @ionChange=${(evt: CustomEvent<{ value?: string }>) => this.viewState.update({ tab_state: evt.detail.value as Tab })}>
        ${tabs.map((each) => html`<ion-segment-button value=${each.id}><ion-label>${each.label}</ion-label></ion-segment-button>`)}
      </ion-segment>
      ${tab === "resources" ? html`<favorites-resources-view></favorites-resources-view>` : html`<favorites-majors-view></favorites-majors-view>`}`;
  }
}
makeView("favorites-view")(FavoritesView);

/** A failed unmark has told the student already; the card stays. */
const quietly = (run: Promise<unknown>): void => void run.catch(() => undefined);

/**
 * The row opens the place by card.id, while the command gets the whole card because it needs
 * favoriteSk.
 */
export class FavoritesResourcesView extends StatefulViewMixin(LitElement) {
  // the model too, so a failed load shows as a failure and not as no favorites
  viewModel = createViewModel(this, [$favoritesResourcesQuery, $favoritesModel]);
  override viewMessage = { feature: "Resources" };

  override _render() {
    return html`${$favoritesResourcesQuery.$value().map(
      (card: FavoritePlaceCard) => html`<list-item-card data-id=${card.id}
        .entity=${{ title: card.title, subtitle: card.subtitle, description: card.description, main_action: UNFAVORITE }}
        @card-chosen=${() => NavigationStateService.goTo(`@uri-my/features/resources/places/categories/place/detail/${card.id}`)}
        @action-chosen=${() => quietly(unfavoriteResourceCommand(card))}></list-item-card>`,
    )}`;
  }
}
makeView("favorites-resources-view")(FavoritesResourcesView);

/**
 * Works like the resources list, but its cards carry the figures from programProperties in place
 * of a subtitle. It lists $favoritesModel beside the query for the same reason.
 */
export class FavoritesMajorsView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, [$favoritesProgramsQuery, $favoritesModel]);
  override viewMessage = { feature: "Major Explorer" };

  override _render() {
    return html`${$favoritesProgramsQuery.$value().map(
      (card: FavoriteProgramCard) => html`<list-item-card data-id=${card.id}
        .entity=${{ title: card.title, description: card.description, properties: programProperties(card), main_action: UNFAVORITE }}
        @card-chosen=${() => NavigationStateService.goTo(`@uri-my/features/major_explorer/detail/${card.id}`)}
        @action-chosen=${() => quietly(unfavoriteProgramCommand(card))}></list-item-card>`,
    )}`;
  }
}
makeView("favorites-majors-view")(FavoritesMajorsView);

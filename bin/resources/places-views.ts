/*
 * Draws the three place screens: categories with a search, the places of one category, and one
 * place in detail. The views load nothing themselves: the route hooks start the models, and each
 * _render reads the current $value(). A tap either navigates, follows a link or calls a model
 * action, and the reloaded model value then carries the change back to the screen. The first two
 * screens share $placesCategoriesModel, so the category screen depends on its entry hook having
 * narrowed the list.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import navigation from "@tolvek-bup/bu-navigation";
import { html, LitElement, nothing } from "lit";
import { sendGoalCompleted } from "../services/goal-events.js";
import { LinkService } from "../services/link-service.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import "../widgets/list-rows.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { $placeDetailModel, $placesCategoriesModel } from "./places-models.js";
import { PlaceDetailUtil, PlacesUtil, resourceGlyph, type DetailEntry, type PlaceRecord, type PlaceRow } from "./places-util.js";

const PLACES = "@uri-my/features/resources/places/categories";
const placeAddress = (id: number) => `${PLACES}/place/detail/${id}`;

type RowEvent = CustomEvent<{ option: { value: number } }>;

/** The swipe row of a place: tap opens it, the option marks or unmarks it. */
function placeRow(place: PlaceRow, categoryId?: number) {
  // Chooses by the mark the row was drawn with. The action is not awaited, because the model
  // reports failures by toast; categoryId goes along so that the reload keeps the list as narrow
  // as it was.
  const toggle = () =>
    place.is_favorite
      ? void $placesCategoriesModel.unfavoriteResource({ favoriteId: place.favoriteId, categoryId })
      : void $placesCategoriesModel.favoriteResource({ resourceId: place.id, categoryId });
  return html`<list-item-action data-id=${place.id}
    .entity=${{ title: place.name, subtitle: place.location, description: place.description, options: place.options }}
    @main-item-chosen=${() => NavigationStateService.goTo(placeAddress(place.id))}
    @option-chosen=${(_evt: RowEvent) => toggle()}></list-item-action>`;
}

/** Categories, or the places whose name holds the search text. */
export class PlacesCategoriesView extends StatefulViewMixin(LitElement) {
  /**
   * Declared as internal state, so the search text has no matching attribute on the element.
   */
  static override properties = { filter: { state: true } };
  filter = "";
  viewModel = createViewModel(this, [$appConfigModel, $placesCategoriesModel, $wrbAppConfigModel]);
  override viewMessage = { feature: "Places" };

  override connectedCallback(): void {
    // Comes before super.connectedCallback(), which lets Lit go on to the first render, so the
    // search bar is requested before the template uses it.
    defineKit(defineSearchbar);
    super.connectedCallback();
  }

  override _render() {
    const { categories, resources } = $placesCategoriesModel.$value();
    const wanted = this.filter.toLowerCase();
    // Matches anywhere in the name regardless of case: "ESK" finds "Desk". The text is not
    // trimmed, so a single space counts as a search. With no text the list stays empty and the
    // categories are drawn instead.
    const found = wanted ? resources.filter((place) => place.name.toLowerCase().includes(wanted)) : [];
    // Anything but true, including a flag that is not set, hides the appointment tile.
    const appointments = $appConfigModel.enabledFeatures.appointments === true;
    // The ?? stands inside String(), since String(undefined) would put the word "undefined" on the
    // tile.
    const tileText = String($wrbAppConfigModel.$value().content?.student_scheduling?.student_scheduler_button_text ?? "");
    return html`<ion-searchbar placeholder="Search places" debounce="300" .value=${this.filter}
        @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => (this.filter = evt.detail.value ?? "")}></ion-searchbar>
      <ion-list>
        ${wanted
          ? found.map((place) => placeRow(place))
          : categories.map(
              (category) => html`<list-item-link data-id=${category.id} .title=${category.name}
                @item-chosen=${() => NavigationStateService.goTo(`${PLACES}/category/${category.id}`)}></list-item-link>`,
            )}
      </ion-list>
      ${appointments ? html`<appointment-tile .subtitle=${tileText}></appointment-tile>` : nothing}`;
  }
}
makeView("places-categories-view")(PlacesCategoriesView);

/**
 * Reads the active route at the time of the call. A missing parameter gives NaN, which equals no
 * category id, so the title stays empty.
 */
const routeNumber = (name: string): number => Number(navigation.location.active?.parameters?.[name]);

/** The places of one category. */
export class PlacesCategoriesDetailView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, [$placesCategoriesModel]);
  override viewMessage = { feature: "Places Category" };

  override _render() {
    const categoryId = routeNumber("category_id");
    const { categories, resources } = $placesCategoriesModel.$value();
    // The places are not filtered here: the model already holds just this category's. Passing
    // categoryId to each row keeps it that way after a mark or unmark.
    return html`<view-header .title=${PlacesUtil.getCategoryName(categories, categoryId)}></view-header>
      <ion-list>${resources.map((place) => placeRow(place, categoryId))}</ion-list>`;
  }
}
makeView("places-categories-detail-view")(PlacesCategoriesDetailView);

/**
 * Chooses the markup by the upper-case type that processDetails leaves on each entry: hours as
 * lines of text, GENERIC as plain text, and the rest as a link row.
 */
function detailRow(entry: DetailEntry) {
  const type = entry.resource_display_type ?? "GENERIC";
  if (type === "TIME") {
    return html`<ion-item class="place-hours"><zu-icon slot="start" glyph="clock" size="large-xx"></zu-icon>
      <ion-label>${(entry.timeList ?? []).map((time) => html`<strong class="ellipsis">${time}</strong><br />`)}</ion-label></ion-item>`;
  }
  if (type === "GENERIC") {
    return html`<ion-item><zu-icon slot="start" glyph=${resourceGlyph("generic")}></zu-icon><ion-label><strong class="ellipsis">${entry.value ?? ""}</strong></ion-label></ion-item>`;
  }
  // "PHONE" becomes "phone", the spelling handleLinkTypes switches on.
  const kind = type.toLowerCase();
  // The link is built only on a tap. An entry without a value can yield "", and then the goal is
  // still sent but nothing is opened.
  const open = () => {
    sendGoalCompleted();
    const link = PlaceDetailUtil.handleLinkTypes(kind)(entry);
    if (link) LinkService.followURL(link);
  };
  // Uses || so that an empty display text also falls back to the value.
  return html`<list-item-link class="place-link" .title=${entry.display || entry.value || ""}
    .chips=${[{ glyph: resourceGlyph(kind), theme: "blue", primary: true }]} @item-chosen=${open}></list-item-link>`;
}

/** One place: its heart, campus, location, hours and contact details. */
export class PlaceDetailView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, [$placeDetailModel]);
  override viewMessage = { feature: "Place Detail" };

  override connectedCallback(): void {
    // As with the search bar, the button is requested before the first render can use it.
    defineKit(defineButton);
    super.connectedCallback();
  }

  private __heart__onClick(place: PlaceRecord): void {
    // This view holds the raw record, not a PlaceRow, so the -1 for a missing favorite_id has to
    // be filled in here as well.
    if (place.is_favorite) void $placeDetailModel.unfavoriteResource({ favoriteId: place.favorite_id ?? -1, resourceId: place.id });
    else void $placeDetailModel.favoriteResource({ resourceId: place.id });
  }

  override _render() {
    const { resource, location, locationEntity, details } = $placeDetailModel.$value();
    // Before the first load resource is {}, so despite the cast every field, even id, may be
    // undefined while drawing.
    const place = resource as PlaceRecord;
    // Works out the address only on a tap; processLocation prefers ref, then address, then
    // coordinates.
    const mapLink = () => LinkService.followURL(PlaceDetailUtil.processLocation(location) ?? "");
    return html`<ion-list-header>
        <h1>${place.name ?? ""}</h1>
        <ion-button shape="round" fill="clear" class="place-heart" aria-label=${place.is_favorite ? "Unfavorite" : "Favorite"}
          @click=${() => this.__heart__onClick(place)}><zu-icon theme="red" glyph=${place.is_favorite ? "heart_filled" : "heart"}></zu-icon></ion-button>
      </ion-list-header>
      <ion-list>
      ${location.campus_name ? html`<ion-item><ion-label>${location.campus_name}</ion-label></ion-item>` : nothing}
      ${place.description ? html`<ion-item><ion-label class="ion-text-wrap">${place.description}</ion-label></ion-item>` : nothing}
      ${$placeDetailModel.hasLocation
        ? html`<list-item-link class="place-location" .title=${locationEntity.title ?? ""} ?disabled=${locationEntity.readOnly === true}
            .chips=${[{ glyph: "map_marker", theme: "primary", primary: true }]} @item-chosen=${mapLink}></list-item-link>`
        : nothing}
      ${details.map(detailRow)}
      ${$placeDetailModel.hasAdditionalInfo ? html`<ion-item><ion-label class="ion-text-wrap">${place.additional_info}</ion-label></ion-item>` : nothing}
    </ion-list>`;
  }
}
makeView("place-detail-view")(PlaceDetailView);

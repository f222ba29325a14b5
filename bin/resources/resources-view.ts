/*
 * Renders a menu of at most two links, places and people, and passes the address paired with a
 * tapped row to the navigation service. The app config model supplies the feature flags that
 * decide which rows appear. When no row is left, the wrapper around the list is told that there
 * are no items.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import f1 from "@tolvek-bup/bu-f1";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { $appConfigModel } from "../state/app-config-model.js";
import "../widgets/empty-view-hoc.js";
import "../widgets/list-rows.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { resourceGlyph } from "./places-util.js";

const KINDS = [
  { kind: "places", address: "@uri-my/features/resources/places/categories" },
  { kind: "people", address: "@uri-my/features/resources/people/categories" },
] as const;

/** The Resources menu: places and people, as the institution switches them on. */
export class ResourcesView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, [$appConfigModel]);

  override render() {
    const features = $appConfigModel.enabledFeatures as Record<string, boolean | undefined>;
    // The strict comparison with true hides a row whose flag is missing just as one whose flag is
    // false. With { places: true } alone, one row remains and hasItems is true.
    const shown = KINDS.filter(({ kind }) => features[kind] === true);
    return html`<ion-list-header><h1>Resources Menu</h1></ion-list-header>
      <empty-view-hoc ?hasItems=${shown.length > 0}>
        <ion-list>
          ${shown.map(
            ({ kind, address }) => html`<list-item-link data-id=${kind} .title=${f1.word(kind)}
              .chips=${[{ glyph: resourceGlyph(kind), theme: "blue", primary: true }]}
              @item-chosen=${() => NavigationStateService.goTo(address)}></list-item-link>`,
          )}
        </ion-list>
      </empty-view-hoc>`;
  }
}
makeView("resources-view")(ResourcesView);

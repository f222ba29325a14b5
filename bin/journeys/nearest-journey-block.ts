/*
 * Defines the card element that shows the unfinished journey with the fewest steps left and opens
 * it on a click. The element stores no journey itself: its view model ties it to the shared
 * explorer model, and each render picks again from that model's incomplete list.
 */
import { ComponentMixin, createViewModel, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { journeyRoute, nearestJourney, progressText } from "./journey-records.js";
import { $journeyExplorerModel } from "./journeys-models.js";
import "./journeys-progress-bar.js";

/**
 * Given as both the begin and the end colour, so the bar shows one colour instead of a blend.
 */
const BAR_COLOR = "#1e68b3";

/** The home card of the student's journey nearest to completion; it shows what the explorer model holds. */
export class NearestJourneyBlock extends ComponentMixin(LitElement) {
  viewModel = createViewModel(this, $journeyExplorerModel);

  override connectedCallback(): void {
    defineKit(defineCard);
    super.connectedCallback();
  }

  override render() {
    // An empty list yields no journey; that card then gets neither the button look nor a click
    // handler.
    const journey = nearestJourney($journeyExplorerModel.$value().incompleteJourneys);
    if (!journey) {
      return html`<ion-card class="nearest-journey">
        <div><h2>Nearest Journey</h2><p>You currently have no journeys</p></div>
      </ion-card>`;
    }
    // The click handler keeps the journey of this render, so the route matches the title on show.
    // Missing counts become 0.
    return html`<ion-card button class="nearest-journey" @click=${() => NavigationStateService.goTo(journeyRoute(journey))}>
      <div><h2>${journey.title ?? ""}</h2><p>Nearest Journey</p></div>
      <journeys-progress-bar .max=${journey.number_of_steps ?? 0} .value=${journey.student_completed_steps ?? 0} .subtitle=${progressText(journey)}
        color-begin=${BAR_COLOR} color-end=${BAR_COLOR}></journeys-progress-bar>
    </ion-card>`;
  }
}
makeComponent("nearest-journey-block")(NearestJourneyBlock);

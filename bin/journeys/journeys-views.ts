/*
 * Draws the four journey screens: the student's own journeys, the list of all published ones, a
 * followed journey and one not yet added. Each view binds to models and builds its template from
 * their current values, while clicks call model methods or navigate. The two detail screens share
 * one model, so they show whichever journey was read last. Only the list of all journeys keeps
 * view state of its own, and that state decides which request is sent.
 */
import { createViewModel, createViewState, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { html, LitElement, nothing } from "lit";
import { JourneyCalendarSync } from "../device/calendar/sync/calendar-sync-strategies.js";
import { addPersonalReminderAction } from "../device/device-actions.js";
import { FilterChipsServant } from "../inbox/filter-chips.js";
import { sendGoalCompleted } from "../services/goal-events.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { seededOriginator } from "../state/view-state-store.js";
import "../widgets/filter-list.js";
import type { ListRow } from "../widgets/filter-list.js";
import type { ChoiceOption, FilterGroup } from "../widgets/filters/filter-state.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import "../widgets/list-rows.js";
import type { ChipRecord } from "../widgets/list-rows.js";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import {
  criteriaOf,
  initialJourneysState,
  journeyRoute,
  progressText,
  stepSubtitle,
  type Journey,
  type JourneyDetail,
  type JourneysViewState,
} from "./journey-records.js";
import { $journeyDetailsModel, $journeyExplorerModel, $journeysFiltersModel, $journeysModel } from "./journeys-models.js";
import "./journeys-progress-bar.js";

/**
 * Names the kept filter and sort choice, from which the screen is seeded when it is opened again.
 */
export const ALL_JOURNEYS_STATE = "memory://view-state--all-journeys";
const MY_JOURNEYS = "@uri-my/features/event/journeys";
/**
 * Given to the progress bar as both begin and end colour, so the blend comes out as one flat
 * colour.
 */
const BAR_COLOR = "#1e68b3";
const JOURNEYS: ViewMessage = { feature: "Journeys" };

const chip = (glyph: string, alertMessage: string, theme: string): ChipRecord => ({ glyph, alertMessage, theme });
/**
 * A journey can carry several chips; their order here is the order shown. Only the exact value
 * "Staff" brings the staff chip, while other assigners show none.
 */
const journeyChips = (journey: Journey): ChipRecord[] => [
  ...(journey.is_completed ? [chip("success", "This content has been completed.", "green")] : []),
  ...(journey.featured ? [chip("star_filled", "This content is featured.", "cyan")] : []),
  ...(journey.student_assigned_by === "Staff" ? [chip("person_gear", "This content was assigned by staff.", "purple")] : []),
];

function journeyList(journeys: Journey[], emptyText: string) {
  // Each list explains its own emptiness, so one section can be empty while the other has rows.
  if (journeys.length === 0) return html`<p class="journeys-empty">${emptyText}</p>`;
  return html`<ion-list>
    ${journeys.map(
      (journey) => html`<list-item-link data-id=${String(journey.id ?? "")} .title=${journey.title ?? ""} .subtitle=${progressText(journey)}
        .progress=${journey.student_completed_steps ?? 0} .maxProgress=${journey.number_of_steps ?? 0} .chips=${journeyChips(journey)}
        @item-chosen=${() => NavigationStateService.goTo(`${MY_JOURNEYS}/journey/${String(journey.id ?? "")}/review`)}></list-item-link>`,
    )}
  </ion-list>`;
}

/** My Journeys: the student's current and completed journeys. */
export class EventJourneysView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $journeyExplorerModel);
  override viewMessage: ViewMessage = { ...JOURNEYS, disableEmpty: true };

  override connectedCallback(): void {
    defineKit(defineContent, defineList, defineButton);
    super.connectedCallback();
  }

  override _render() {
    const { incompleteJourneys, completeJourneys } = $journeyExplorerModel.$value();
    return html`<section class="my-journeys">
      <h1>Journeys</h1>
      <h2>Current</h2>
      ${journeyList(incompleteJourneys, "You don't have any Journeys. Browse and add Journeys using the Explore All Journeys button.")}
      <h2>Completed</h2>
      ${journeyList(completeJourneys, "Your completed Journeys will show here.")}
      <div class="screen-bar journeys-footer" role="toolbar">
        <ion-button expand="block" class="explore-all" @click=${() => NavigationStateService.goTo("@uri-my/features/event/all_journeys")}>Explore All Journeys</ion-button>
      </div>
    </section>`;
  }
}
makeView("event-journeys-view")(EventJourneysView);

const chosenValues = (options: ChoiceOption[] = []): string[] => options.map((option) => option.value).filter((value) => value !== "");
const SORT_OPTIONS: ChoiceOption[] = [
  { title: "Item Name (A-Z)", value: "title" },
  { title: "Item Name (Z-A)", value: "-title" },
];

/** Explore All Journeys: every published journey, filtered by topic and name and sorted by name. */
export class AllJourneysView extends StatefulViewMixin(LitElement) {
  viewState = createViewState<JourneysViewState>(this, seededOriginator(ALL_JOURNEYS_STATE, initialJourneysState()), initialJourneysState());
  viewModel = createViewModel(this, [$journeysModel, this.viewState, $journeysFiltersModel]);
  override viewMessage: ViewMessage = JOURNEYS;

  private get __state(): JourneysViewState {
    return { ...initialJourneysState(), ...(this.viewState.value() ?? {}) };
  }

  override firstUpdated(): void {
    void this.__load();
  }

  private async __load(): Promise<void> {
    const criteria = criteriaOf(this.__state);
    if (Object.keys(criteria).length === 0) await Promise.all([$journeysModel.getInitialJourneysUnlimited(), $journeysFiltersModel.startup()]);
    else await $journeysModel.getJourneysUnlimited({ criteria });
  }

  private __filtered(filters: Record<string, ChoiceOption[]>): void {
    const confirmed = FilterChipsServant.getChangedFilters(filters);
    const next = { ...this.__state };
    for (const key of ["topic", "title", "ordering"] as const) {
      if (Array.isArray(confirmed[key])) next[key] = confirmed[key].length ? confirmed[key] : initialJourneysState()[key];
    }
    this.viewState.assign(next);
    void this.__load();
  }

  private __removed(removed: { id: string; label: string }): void {
    this.viewState.assign({ ...this.__state, ...FilterChipsServant.withoutChip(this.__state, removed) });
    void this.__load();
  }

  private __filters(state: JourneysViewState): FilterGroup[] {
    const { topics, names } = $journeysFiltersModel.$value();
    return [
      {
        id: "filter",
        icon: "filter",
        label: "Filter",
        form: [
          { id: "topic", label: "Topics", placeholder: "Select all topics that apply", options: topics, multiple: true, value: chosenValues(state.topic) },
          { id: "title", label: "Names", placeholder: "Select all names that apply", options: names, multiple: true, value: chosenValues(state.title) },
        ],
      },
      { id: "sort", icon: "shuffle", label: "Sort", form: [{ id: "ordering", label: "Sort", placeholder: "Select how to sort", options: SORT_OPTIONS, value: chosenValues(state.ordering) }] },
    ];
  }

  override _render() {
    const state = this.__state;
    const journeys = $journeysModel.$value().journeys;
    const items: ListRow[] = journeys.map((journey) => ({
      id: journey.id ?? "",
      title: journey.title ?? "",
      subtitle: `${journey.number_of_steps ?? 0} steps | ${journey.topic?.name ?? ""}`,
      featured: journey.featured === true,
      student_assigned_by: journey.student_assigned_by ?? "",
    }));
    return html`<section class="all-journeys">
      <h1>Explore All Journeys</h1>
      <filter-list .filterState=${{ ...state }} .filters=${this.__filters(state)} .chips=${FilterChipsServant.getChips(state)} .items=${items}
        @filtered=${(evt: CustomEvent<{ filters: Record<string, ChoiceOption[]> }>) => this.__filtered(evt.detail.filters ?? {})}
        @removed=${(evt: CustomEvent<{ id: string; label: string }>) => this.__removed(evt.detail)}
        @item-chosen=${(evt: CustomEvent<{ id: unknown }>) => {
          const journey = journeys.find((each) => each.id === evt.detail.id);
          if (journey) NavigationStateService.goTo(journeyRoute(journey));
        }}></filter-list>
    </section>`;
  }
}
makeView("all-journeys-view")(AllJourneysView);

function journeyFacts(journey: Partial<JourneyDetail>) {
  return html`${journey.featured ? html`<p class="journey-featured"><zu-icon glyph="star_filled" theme="cyan" aria-hidden="true"></zu-icon> Featured</p>` : nothing}
    <p class="journey-topic"><strong>Topic:</strong> ${journey.topic?.name ?? ""}</p>
    ${journey.description ? html`<h2>Description</h2><div class="journey-description">${HtmlContentHelper.html(journey.description)}</div>` : nothing}`;
}

const stepChips = (step: JourneyDetail["steps"][number]): ChipRecord[] => [
  ...(step.flagged ? [chip("flag_filled", "This content was flagged.", "red")] : []),
  ...(step.has_staff_comment ? [chip("comment", "This content has a comment.", "blue")] : []),
  ...(step.is_completed ? [chip("success", "This content has been completed.", "green")] : []),
];

/** A journey the student follows: progress, steps, calendar and reminder actions, and removal. */
export class ReviewJourneyView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $journeyDetailsModel);
  override viewMessage: ViewMessage = JOURNEYS;

  override connectedCallback(): void {
    defineKit(defineList, defineButton);
    super.connectedCallback();
  }

  private async __remove(journey: Partial<JourneyDetail>): Promise<void> {
    sendGoalCompleted();
    await $journeysModel.removeJourney({ journey });
    await $journeyExplorerModel.startup();
    NavigationStateService.goTo(MY_JOURNEYS);
  }

  override _render() {
    const journey = $journeyDetailsModel.$value().journeyDetail;
    const title = journey.title ?? "";
    const steps = journey.steps ?? [];
    const actions = [
      { text: "Add to Calendar", handler: () => void JourneyCalendarSync.synchronizeOnly(journey.id, title, steps).catch(() => undefined) },
      addPersonalReminderAction(journey as Record<string, unknown>, title),
    ];
    return html`<section class="review-journey">
      <view-header .title=${title} .actions=${actions}></view-header>
      <journeys-progress-bar .max=${journey.number_of_steps ?? 0} .value=${journey.student_completed_steps ?? 0} .subtitle=${progressText(journey)}
        color-begin=${BAR_COLOR} color-end=${BAR_COLOR}></journeys-progress-bar>
      ${journeyFacts(journey)}
      <h2>Steps in this Journey</h2>
      <ion-list>
        ${steps.map(
          (step) => html`<list-item-link data-id=${String(step.id ?? "")} .title=${step.title} .subtitle=${stepSubtitle(step)} .chips=${stepChips(step)}
            @item-chosen=${() => NavigationStateService.goTo(`@uri-my/features/checklist/item/Step/${String(step.id ?? "")}`)}></list-item-link>`,
        )}
      </ion-list>
      <ion-button expand="block" color="danger" class="remove-journey" @click=${() => void this.__remove(journey)}>Remove Journey</ion-button>
    </section>`;
  }
}
makeView("review-journey-view")(ReviewJourneyView);

/** A journey the student has not added: its facts, its steps read-only, and "Add Journey". */
export class ExploreJourneyView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $journeyDetailsModel);
  override viewMessage: ViewMessage = JOURNEYS;

  private async __add(journey: Partial<JourneyDetail>): Promise<void> {
    sendGoalCompleted();
    await $journeysModel.addJourney({ journey });
    NavigationStateService.goTo(MY_JOURNEYS);
  }

  override _render() {
    const journey = $journeyDetailsModel.$value().journeyDetail;
    const items: ListRow[] = (journey.steps ?? []).map((step) => ({
      id: step.id ?? "",
      title: step.title,
      subtitle: `${step.end_dt_label}: ${step.due_dt}`,
      readOnly: true,
    }));
    return html`<section class="explore-journey">
      <h1>${journey.title ?? ""}</h1>
      ${journeyFacts(journey)}
      <h2>Steps in this Journey</h2>
      <filter-list .items=${items} .actions=${[{ id: "add_journey", label: "Add Journey" }]}
        @performed=${() => void this.__add(journey)}></filter-list>
    </section>`;
  }
}
makeView("explore-journey-view")(ExploreJourneyView);

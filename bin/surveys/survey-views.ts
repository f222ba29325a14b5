/*
 * Draws the student's survey list, a survey's introduction, its summary and the resources it
 * suggests, each as a registered view element. Data comes from shared queries that the views read
 * while rendering; what the student does goes back as a navigation, a command or a new computation
 * of the list. The list keeps its status filter in a view state that the query depends on. The
 * introduction and summary share a base class that draws nothing until a survey is there and runs
 * `opened` once after the first update.
 */
import "@tolvek-gup/zu-content/zu-content";
import { createViewModel, createViewState, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/filter-list.js";
import type { ListRow } from "../widgets/filter-list.js";
import type { FilterGroup } from "../widgets/filters/filter-state.js";
import "../widgets/list-rows.js";
import type { RowOption } from "../widgets/list-rows.js";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import { $surveyListQuery, surveyListOriginator, type SurveyListState } from "./survey-list-query.js";
import {
  $completeSurveyCommand,
  $favoriteSurveyResourceCommand,
  $surveyQuery,
  $surveyResourcesQuery,
  $unfavoriteSurveyResourceCommand,
  $updateSurveyRecipientTrackingCommand,
  hasSurvey,
} from "./survey-models.js";
import type { SurveyListItem, SurveyRecord, SurveyResource } from "./survey-records.js";
import { SurveyStatusServant } from "./survey-statuses.js";

export const SURVEY_DETAILS =
  "The following surveys were sent by staff members from your school. Completed and expired surveys cannot be viewed or taken again.";

const SURVEY: ViewMessage = { feature: "Survey", disableEmpty: true };
const inSurveys = (path: string): string => `@uri-my/features/surveys/${path}`;
/** Survey texts are server HTML: shown through the framework's sanitiser, custom elements dropped. */
const content = (text: string, name: string) => (text ? html`<zu-content class="survey__${name}" .html=${text}></zu-content>` : nothing);

/**
 * A status that arrived as -1 makes a row titled "In Progress" that is neither unread nor
 * disabled, so it can still be opened.
 */
export function surveyRow(survey: SurveyListItem): ListRow {
  return {
    id: survey.id,
    title: survey.external_title,
    description: `${survey.start_dt} - ${survey.end_dt}`,
    is_unread: SurveyStatusServant.isSurveyUnread(survey.combined_status),
    status: SurveyStatusServant.getSurveysStatusTitle(survey.combined_status),
    disabled: SurveyStatusServant.isSurveyDisabled(survey.combined_status),
  };
}

/** The status selection a confirmed filter leaves: the chosen statuses, none when the student chose none. */
export function confirmedStatuses(state: SurveyListState, filters: Record<string, unknown>): SurveyListState {
  // No status array means the filter said nothing about statuses, so the state stays as it is; an
  // empty array is a choice and clears the selection.
  if (!Array.isArray(filters.status)) return state;
  // Only value and title are kept, so further fields on a filter option do not enter the state.
  return { status: (filters.status as { value: string; title: string }[]).map(({ value, title }) => ({ value, title })) };
}

/**
 * Matches by title because a removed chip reports only its label. Titles are unique among the
 * statuses, so removing "New" from New and In Progress leaves just In Progress.
 */
export function withoutStatus(state: SurveyListState, title: string): SurveyListState {
  return { status: state.status.filter((entry) => entry.title !== title) };
}

/**
 * Views call this before super.connectedCallback(), so the Ionic elements are defined by the time
 * the first render uses them. The resources list does not call it itself; the summary screen that
 * contains it does.
 */
function defineSurveyKit(): void {
  defineKit(defineContent, defineButton, defineAccordionGroup, defineAccordion, defineItem, defineLabel, defineList);
}

/** The student's surveys under a status filter; completed and expired ones cannot be opened. */
export class SurveyListView extends StatefulViewMixin(LitElement) {
  viewState = createViewState(this, surveyListOriginator, { status: [{ value: "", title: "" }] });
  viewModel = createViewModel(this, [$surveyListQuery, this.viewState]);
  override viewMessage: ViewMessage = { feature: "Surveys", disableEmpty: true };

  override connectedCallback(): void {
    defineSurveyKit();
    super.connectedCallback();
  }

  private get __state(): SurveyListState {
    // Without a stored state the list behaves as if no status were selected.
    return this.viewState.value() ?? { status: [] };
  }

  private __choose(state: SurveyListState): void {
    // The state must be assigned before the query is computed, because the request carries the
    // statuses selected at that moment; the other way round, the list would show the previous
    // filter's rows.
    this.viewState.assign(state);
    void $surveyListQuery.compute();
  }

  /**
   * Builds the one filter form: all four statuses as options, with the current selection as its
   * value.
   */
  private __filters(state: SurveyListState): FilterGroup[] {
    const options = SurveyStatusServant.getSurveysStatuses().map(({ value, title }) => ({ value, title }));
    // The view state can hold an entry with an empty value, which is no real status and must not
    // count as selected.
    const value = state.status.map((entry) => entry.value).filter((entry) => entry !== "");
    return [
      { id: "filter", icon: "filter", label: "Filter", form: [{ id: "status", label: "Status", placeholder: "Select all statuses that apply", multiple: true, options, value }] },
    ];
  }

  override _render() {
    // Read once for each render and captured by the handlers below, so a removed chip is taken
    // from the same selection that drew it.
    const state = this.__state;
    return html`<ion-content>
      <h1 class="ion-padding-horizontal">Survey Home</h1>
      <ion-accordion-group>
        <ion-accordion value="details"><ion-item slot="header"><ion-label>Details</ion-label></ion-item>
          <p class="ion-padding" slot="content">${SURVEY_DETAILS}</p></ion-accordion>
      </ion-accordion-group>
      <filter-list .filterState=${{ status: state.status }} .filters=${this.__filters(state)} .chips=${[{ id: "status", label: state.status.map((entry) => entry.title) }]}
        .items=${$surveyListQuery.$value().surveys.map(surveyRow)}
        @filtered=${(evt: CustomEvent<{ filters: Record<string, unknown> }>) => this.__choose(confirmedStatuses(state, evt.detail.filters ?? {}))}
        @removed=${(evt: CustomEvent<{ label: string }>) => this.__choose(withoutStatus(state, evt.detail.label))}
        @item-chosen=${(evt: CustomEvent<{ id: unknown }>) => NavigationStateService.goTo(inSurveys(`intro/${String(evt.detail.id)}`))}></filter-list>
    </ion-content>`;
  }
}
makeView("survey-list-view")(SurveyListView);

/** A screen over the survey of the route, which tells the server once it is first drawn. */
abstract class SurveyScreen extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $surveyQuery);
  override viewMessage = SURVEY;

  /**
   * What a screen reports to the server when it opens. It is not given the survey, which may not
   * have loaded yet.
   */
  protected abstract opened(): Promise<unknown>;
  /**
   * Called only when a survey is present, so an implementation need not check for one.
   */
  protected abstract renderSurvey(survey: SurveyRecord): TemplateResult;

  override connectedCallback(): void {
    defineSurveyKit();
    super.connectedCallback();
  }

  /**
   * Lit calls this once in an element's life, so redraws and moves within the document do not send
   * the report again. The first update may have drawn nothing.
   */
  protected override firstUpdated(): void {
    // A failed report is dropped: the student can still read the survey, and the rejection does
    // not surface as unhandled.
    void this.opened().catch(() => undefined);
  }

  override _render() {
    const value = $surveyQuery.$value();
    // The query's value may hold no survey, and then the screen stays blank.
    return hasSurvey(value) ? this.renderSurvey(value.survey) : nothing;
  }
}

/** A survey's introduction, or the welcome back of one being resumed, or why it cannot be taken. */
export class SurveyIntroductionView extends SurveyScreen {
  protected opened(): Promise<unknown> {
    // Runs at every opening; a link without tracking keys results in no request.
    return $updateSurveyRecipientTrackingCommand();
  }

  protected renderSurvey(survey: SurveyRecord): TemplateResult {
    // Tested before the status, so an explanation wins even for a new or resumed survey and leaves
    // no way to its questions.
    if (survey.unavailable_explanation) {
      return html`<ion-content class="ion-padding">${content(survey.unavailable_explanation, "unavailable")}
        <ion-button expand="block" @click=${() => NavigationStateService.goBack()}>Close Survey</ion-button></ion-content>`;
    }
    // IN_PROGRESS shows the welcome back text and "Continue"; any other status shows the
    // introduction, then the consent, and "Begin Survey". Empty texts leave no element behind.
    const resuming = SurveyStatusServant.isSurveyResuming(survey.status);
    return html`<ion-content class="ion-padding">
      ${survey.external_title ? html`<h1>${survey.external_title}</h1>` : nothing}
      ${survey.caption ? html`<p class="survey__caption">${survey.caption}</p>` : nothing}
      ${resuming ? content(survey.welcome_back_text, "welcome-back") : html`${content(survey.introduction_text, "introduction")}${content(survey.informed_consent_text, "consent")}`}
      <ion-button expand="block" @click=${() => NavigationStateService.goTo(inSurveys(`question/${survey.id}`))}>${resuming ? "Continue" : "Begin Survey"}</ion-button>
    </ion-content>`;
  }
}
makeView("survey-introduction-view")(SurveyIntroductionView);

/**
 * A row has a single option. Its icon shows the present state while its title names what a press
 * does: a favourite has the filled heart and "Unfavorite".
 */
function resourceOptions(resource: SurveyResource): RowOption[] {
  return [
    {
      value: String(resource.id),
      color: "light",
      icon: resource.is_favorite ? "heart_filled" : "heart",
      icon_color: "red",
      title: resource.is_favorite ? "Unfavorite" : "Favorite",
    },
  ];
}

function toggleFavorite(resource: SurveyResource): void {
  // The favourite's own id decides, not is_favorite, since removal needs that id: -1 creates a
  // favourite for the resource, 12 deletes favourite 12. The heart follows is_favorite, so the two
  // fields have to agree.
  const done = resource.favorite_id < 0 ? $favoriteSurveyResourceCommand({ resourceId: resource.id }) : $unfavoriteSurveyResourceCommand({ favoriteId: resource.favorite_id });
  // A failure is swallowed here, so the student gets no message from this function and the row is
  // left as it was drawn.
  void done.catch(() => undefined);
}

/** The resources a finished survey suggests, each a place the student can open or mark. */
export class SurveyResourcesListView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $surveyResourcesQuery);
  override viewMessage: ViewMessage = { feature: "Resources", disableEmpty: true };

  override _render() {
    const { resources } = $surveyResourcesQuery.$value();
    // Without resources the introductory sentence is left out as well, not just the list.
    if (resources.length === 0) return nothing;
    return html`<p>Here are some recommended resources based on your answers to this survey.</p>
      <ion-list>${resources.map(
        (resource) => html`<list-item-action data-id=${resource.id}
          .entity=${{ title: resource.name, subtitle: resource.campus_name, description: resource.description, options: resourceOptions(resource) }}
          @main-item-chosen=${() => NavigationStateService.goTo(`@uri-my/features/resources/places/categories/place/detail/${resource.id}`)}
          @option-chosen=${() => toggleFavorite(resource)}></list-item-action>`,
      )}</ion-list>`;
  }
}
makeView("survey-resources-list-view")(SurveyResourcesListView);

/** The end of a survey: it is marked completed, with its closing text and suggested resources. */
export class SurveySummaryView extends SurveyScreen {
  protected opened(): Promise<unknown> {
    // Completion is sent when the summary opens, not when Close is pressed, so leaving the screen
    // another way still counts as finished.
    return $completeSurveyCommand();
  }

  protected renderSurvey(survey: SurveyRecord): TemplateResult {
    // The nested list has its own query, so the closing text and the button can appear before the
    // resources do.
    return html`<ion-content class="ion-padding">
      ${content(survey.completion_text, "completion")}
      <survey-resources-list-view></survey-resources-list-view>
      <ion-button expand="block" @click=${() => NavigationStateService.goTo(inSurveys(""))}>Close</ion-button>
    </ion-content>`;
  }
}
makeView("survey-summary-view")(SurveySummaryView);

/*
 * Draws the explorer's home page: a search box, then either the matching programs or the student's
 * current one with suggestions below. _searchText is the switch between the two states: __search
 * sets it and asks $majorModel for results, and _render reads both. A card leads to the detail
 * page, or passes an action to __onAction, which may open the modal.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineListHeader } from "@ionic/core/components/ion-list-header.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { html, LitElement, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import "../widgets/empty-view-hoc.js";
import "../widgets/list-rows.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { closedModal, type CardProgram, type ModalConfig } from "./program-card.js";
import "./program-card.js";
import { programCardAction } from "./program-card-actions.js";
import { $majorModel } from "./program-models.js";
import type { CardAction, Credential, ProgramRecord } from "./program-servant.js";
import { considerLinks } from "./consider-links.js";

export const SEARCH_PLACEHOLDER = "Search for a program";
export const EMPTY_MESSAGE = "Search all majors available at your school and favorite the ones you like.";
export const CURRENT_MAJOR_SUBTITLE = "Current Major";
/**
 * The search bar waits until typing has paused this long before it reports input, so a word typed
 * quickly leads to one search.
 */
const SEARCH_DELAY_MS = 1000;

/** The major explorer's home: program search, the current program and the ways into the survey. */
export class MajorExplorerView extends StatefulViewMixin(LitElement) {
  static override get properties() {
    return { _searchText: { state: true }, _modalConfig: { state: true } };
  }
  viewModel = createViewModel(this, [$majorModel, $appConfigModel, $wrbAppConfigModel]);
  override viewMessage = { feature: "Major Explorer" };
  _searchText = "";
  _modalConfig: ModalConfig = closedModal();

  override connectedCallback(): void {
    defineKit(defineSearchbar, defineList, defineListHeader);
    super.connectedCallback();
  }

  private async __search(input: unknown): Promise<void> {
    const searchText = String(input ?? "").trim();
    // Search mode starts at three characters after trimming: " bi " leaves it empty and the page
    // stays on the current program, while "bio" switches to results. The model is called in both
    // cases, with the trimmed text.
    this._searchText = searchText.length > 2 ? searchText : "";
    // A failed search is dropped here, because the listener does not wait for this promise.
    await $majorModel.browseMajorSearchResults(searchText).catch(() => undefined);
  }

  private async __onAction(action: CardAction, program: ProgramRecord): Promise<void> {
    const modal = await programCardAction(action.value, program, {
      credentials: () => $majorModel.$value().program_credential as Credential[],
      // Repeats whichever read filled the visible cards: the same search while searching,
      // otherwise the current major.
      refresh: () => (this._searchText.trim() ? $majorModel.browseMajorSearchResults(this._searchText) : $majorModel.readCurrentMajor()),
    });
    if (modal) this._modalConfig = modal;
  }

  private __cards(programs: CardProgram[]) {
    // The key joins the id with the favourite flag. When program 12 becomes a favourite its key
    // goes from "12-false" to "12-true", so repeat builds a new card instead of reusing the old
    // element.
    return repeat(
      programs,
      (program) => `${String(program.id)}-${String(program.is_favorite)}`,
      (program) => html`<major-explorer-program-card .program=${program} .credentials=${$majorModel.$value().program_credential}
        @card-chosen=${() => NavigationStateService.goTo(`@uri-my/features/major_explorer/detail/${String(program.id)}`)}
        @action-chosen=${(evt: CustomEvent<{ action: CardAction }>) => void this.__onAction(evt.detail.action, program).catch(() => undefined)}></major-explorer-program-card>`,
    );
  }

  private __considerThese() {
    const value = $majorModel.$value();
    // The content or its scheduling part may be absent; the appointment tile then gets an empty
    // subtitle.
    const scheduling = $wrbAppConfigModel.$value().content?.student_scheduling as { student_scheduler_button_text?: string } | undefined;
    // The raw setting is passed on; considerLinks adds the placement link for one exact value and
    // ignores anything else.
    const links = considerLinks(value.completedMajorSurvey, $appConfigModel.getMemberConfigsValue("cat-devreq_assignment_strategy"));
    return html`<ion-list-header><h2>Consider These</h2></ion-list-header>
        <ion-list class="consider-these">
        ${links.map((link) => html`<list-item-link .title=${link.title} .subtitle=${link.subtitle} @item-chosen=${() => NavigationStateService.goTo(link.uri)}></list-item-link>`)}
      </ion-list>
      <appointment-tile .subtitle=${String(scheduling?.student_scheduler_button_text ?? "")}></appointment-tile>`;
  }

  override _render() {
    const value = $majorModel.$value();
    const searching = this._searchText !== "";
    // Results of an earlier search may remain in the model, so outside search mode they are
    // replaced by an empty list and do not count as items.
    const results = searching ? value.majorSearchResults : [];
    // Needs a current program as well as a cleared noCurrentMajors flag. The suggestions further
    // down look at the list alone, so they can appear without the card.
    const showCurrent = !searching && value.currentMajor.length > 0 && !$majorModel.noCurrentMajors;
    // hasItems covers both kinds of cards, and the empty message serves for a search without hits
    // as well as for a student with no current program. The "Current Major" subtitle is put on
    // copies, so the model's own records stay unchanged. Suggestions are left out during a search.
    return html`<ion-searchbar placeholder=${SEARCH_PLACEHOLDER} debounce=${SEARCH_DELAY_MS} .value=${this._searchText}
        @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => void this.__search(evt.detail.value)}></ion-searchbar>
      <empty-view-hoc .hasItems=${results.length > 0 || showCurrent} .emptyMessage=${EMPTY_MESSAGE}>
        ${searching ? this.__cards(results) : nothing}
        ${showCurrent ? this.__cards(value.currentMajor.map((program) => ({ ...program, subtitle: CURRENT_MAJOR_SUBTITLE }))) : nothing}
      </empty-view-hoc>
      ${!searching && value.currentMajor.length > 0 ? this.__considerThese() : nothing}
      <major-explorer-program-modal .modalConfig=${this._modalConfig} @modal-dismissed=${() => (this._modalConfig = closedModal())}></major-explorer-program-modal>`;
  }
}
makeView("major-explorer-view")(MajorExplorerView);

/*
 * Shows the survey's outcome as two card lists, the current program and the sortable
 * recommendations, with one shared modal below them. Rendering reads both models and the chosen
 * ordering from the view state. Card events run through __onAction, which navigates, lets
 * programCardAction do the work and opens the modal it may return. Sort events only update the
 * view state, and the next render asks the summary model for the new order.
 */
import { createViewModel, createViewState, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { memoryOriginator } from "../state/memory-originator.js";
import "../widgets/filters/card-list.js";
import type { FilterGroup } from "../widgets/filters/filter-state.js";
import { ToastService } from "../widgets/toast-service.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { MajorExplorerAboutTexts, ONET_LOGO } from "./about-texts.js";
import { closedModal, type ModalConfig } from "./program-card.js";
import "./program-card.js";
import { programCardAction } from "./program-card-actions.js";
import { $majorModel, programSwitches } from "./program-models.js";
import { ProgramCardAction, toolbarActions, type CardAction, type Credential, type ProgramRecord } from "./program-servant.js";
import { $majorExplorerSummaryModel } from "./summary-model.js";

export interface Ordering {
  value: string;
  title: string;
}

/**
 * The first entry is the view's initial ordering. Each value must also be a key of ORDERS in the
 * summary model, since an unknown one silently leaves the server's order in place.
 */
export const ORDERINGS: Ordering[] = [
  { value: "rank", title: "Best Match" },
  { value: "name", title: "Name" },
  { value: "credits", title: "Credits" },
  { value: "salary_trend_min", title: "Salary" },
  { value: "hiring_demand", title: "Hiring Demand" },
];

/**
 * Ties three places together: the id of the form field, the id of the chip and the key under which
 * chosenOrdering finds the confirmed value.
 */
const SORT_FIELD = "ordering";

/** The Sort filter, preset to the current ordering. */
export function sortFilter(ordering: Ordering | undefined): FilterGroup[] {
  return [
    {
      id: "major-explorer-summary-sort",
      icon: "shuffle",
      label: "Sort",
      form: [
        {
          id: SORT_FIELD,
          label: "Sort",
          placeholder: "Select how to sort",
          options: ORDERINGS,
          value: ordering?.value || undefined,
        },
      ],
    },
  ];
}

/** The ordering a confirmed Sort select names; undefined when it names none. */
export function chosenOrdering(filters: Record<string, unknown>): Ordering | undefined {
  // The select may deliver a list or a single value, and an option object or its bare value. Both
  // [{ value: "name" }] and "name" lead to the Name entry; an empty list leads to undefined.
  const picked = filters[SORT_FIELD];
  const first: unknown = Array.isArray(picked) ? picked[0] : picked;
  const value = typeof first === "object" && first !== null ? (first as { value?: unknown }).value : first;
  // Returns the entry from ORDERINGS rather than the event's object, so the chip's title comes
  // from this module.
  return ORDERINGS.find((entry) => entry.value === value);
}

interface SummaryState {
  ordering: Ordering[];
}

/** The survey's result: the current program and the programs ranked for the student, in the chosen order. */
export class MajorExplorerSummaryView extends StatefulViewMixin(LitElement) {
  static override get properties() {
    return { _modalConfig: { state: true } };
  }
  /**
   * The ordering is a list of which only the first entry is read; it starts as Best Match.
   */
  viewState = createViewState(this, memoryOriginator<SummaryState>("memory://view-state--major-explorer-summary"), { ordering: [ORDERINGS[0]!] });
  viewModel = createViewModel(this, [$majorModel, $majorExplorerSummaryModel, this.viewState]);
  override viewMessage = { feature: "Major Explorer Summary" };
  _modalConfig: ModalConfig = closedModal();

  /**
   * Registers the button element before the base class connects the view, ahead of the rendering
   * that uses it.
   */
  override connectedCallback(): void {
    defineKit(defineButton);
    super.connectedCallback();
  }

  private get __ordering(): Ordering | undefined {
    return this.viewState.$value().ordering?.[0];
  }

  private async __onAction(action: CardAction | undefined, program: ProgramRecord, credentials: Credential[]): Promise<void> {
    // No action means the card itself was chosen, so the detail page opens. The code then
    // continues, and programCardAction receives undefined as its action.
    if (action?.value === undefined) NavigationStateService.goTo(`@uri-my/features/major_explorer/detail/${String(program.id)}`);
    // The refresh callback reloads the current program first and the suggestions second, so a
    // failure of the first skips the second. The credentials are those of the list the card came
    // from, not a merged set.
    const modal = await programCardAction(action?.value, program, {
      credentials: () => credentials,
      refresh: async () => {
        await $majorModel.readCurrentMajor();
        await $majorExplorerSummaryModel.getSuggestedPrograms();
      },
      fullStop: false,
    });
    // Without a returned configuration the modal stays as it was.
    if (modal) this._modalConfig = modal;
    // Neither startup is awaited, so their failures are swallowed here; otherwise they would
    // surface as unhandled rejections.
    void $majorExplorerSummaryModel.startup().catch(() => undefined);
    void $majorModel.startup().catch(() => undefined);
  }

  /**
   * Copies each program and adds what the card displays, leaving the model's records unchanged.
   * The heart is built from is_favorite, so it changes once the models deliver new records.
   */
  private __cards(programs: ProgramRecord[], subtitle: string) {
    const switches = programSwitches();
    return programs.map((program) => ({ ...program, subtitle, main_action: ProgramCardAction.favorite(program), toolbar_actions: toolbarActions(program, switches) }));
  }

  /**
   * With `sorted` false the list gets neither the Sort filter nor a chip. A confirmed filter that
   * names no known ordering leaves the state alone. Removing the chip stores an ordering with an
   * empty value: the chip disappears, the select loses its preset and sortedPrograms falls back to
   * the server's order.
   */
  private __list(programs: ProgramRecord[], credentials: Credential[], subtitle: string, sorted: boolean) {
    const ordering = this.__ordering;
    return html`<card-list .items=${this.__cards(programs, subtitle)}
      .filters=${sorted ? sortFilter(ordering) : []}
      .chips=${sorted && ordering?.value ? [{ id: SORT_FIELD, label: ordering.title }] : []}
      @item-chosen=${(evt: CustomEvent<{ item: ProgramRecord }>) => void this.__onAction(undefined, evt.detail.item, credentials).catch(() => undefined)}
      @item-action-chosen=${(evt: CustomEvent<{ item: ProgramRecord; action: CardAction }>) =>
        void this.__onAction(evt.detail.action, evt.detail.item, credentials).catch(() => undefined)}
      @filtered=${(evt: CustomEvent<{ filters: Record<string, unknown> }>) => {
        const chosen = chosenOrdering(evt.detail.filters);
        if (chosen) void this.viewState.update({ ordering: [chosen] });
      }}
      @removed=${() => void this.viewState.update({ ordering: [{ value: "", title: "" }] })}></card-list>`;
  }

  /**
   * The button's label doubles as the modal's title, and the text opens as a "description" modal
   * through the same _modalConfig that card actions use.
   */
  private __about(title: string, content: string) {
    return html`<ion-button fill="clear" size="small" @click=${() => (this._modalConfig = { isOpen: true, title, content, type: "description" })}>${title}</ion-button>`;
  }

  override _render() {
    const major = $majorModel.$value();
    const summary = $majorExplorerSummaryModel.$value();
    // Sorted anew on each render, so a changed ordering needs no reload from the server.
    const recommended = $majorExplorerSummaryModel.getSortedPrograms(this.__ordering?.value ?? "");
    // A missing logo constant becomes empty text instead of the word "undefined".
    const careerData = MajorExplorerAboutTexts.careerData(String(globalThis.$up.constants.read(ONET_LOGO) ?? ""));
    return html`<h1>Major Explorer Survey Summary</h1>
      <p>Explore and favorite the ones you like, and speak with an advisor to learn more.</p>
      ${this.__list(major.currentMajor, major.program_credential, "Current Major", false)}
      <h2>Recommended Programs</h2>
      <p>Below are the top suggestions based on your interests.</p>
      ${this.__list(recommended, summary.credentials, "", true)}
      ${this.__about("About your program results", MajorExplorerAboutTexts.programResults)}
      ${this.__about("About our career data", careerData)}
      <ion-button expand="block" class="finish-exploring" @click=${() => {
        void ToastService.show("Major Explorer Completed");
        NavigationStateService.goTo("@uri-my/features/major_explorer");
      }}>Finish Exploring</ion-button>
      <major-explorer-program-modal .modalConfig=${this._modalConfig} @modal-dismissed=${() => (this._modalConfig = closedModal())}></major-explorer-program-modal>`;
  }
}
makeView("major-explorer-summary-view")(MajorExplorerSummaryView);

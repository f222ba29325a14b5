/*
 * Draws the three hand raise screens: the list of submissions with its time filter, one
 * submission, and the form for a new one. The list hands its chosen time to the model's filter and
 * opens a submission by id; the detail screen looks that id up among the same loaded rows. The
 * form keeps its fields to itself until submit, sends them through the model and returns to the
 * list on success. The route hooks start the models, so these views mostly read what is already
 * loading.
 */
import { createViewModel, createViewState, makeView } from "@tolvek-dql/arch";
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineSelect } from "@ionic/core/components/ion-select.js";
import { defineCustomElement as defineSelectOption } from "@ionic/core/components/ion-select-option.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { formatter, textOf } from "@tolvek-bup/bu-f1";
import { html, LitElement, nothing } from "lit";
import { sendGoalCompleted } from "../services/goal-events.js";
import { LinkService } from "../services/link-service.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { memoryOriginator } from "../state/memory-originator.js";
import { hashParameters } from "../state/route-parameters.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import "../widgets/animation/animated-icon.js";
import "../widgets/filter-list.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import { typedText } from "../widgets/typed-text.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { $handRaiseFormOptionsModel, $handRaiseModel, HandRaiseUtil, submissionBody, type TimeOption } from "./hand-raise-models.js";

/**
 * Ends with a slash because "create" and "item/" plus an id are appended directly.
 */
const LIST = "@uri-my/features/raise_hand/";
const ITEM_ROUTE = "/native/my/features/raise_hand/item/:item_id";

/** The institution's own name for the feature, "Hand Raise" when the campus gives none. */
export const selfAlertLabel = (): string => {
  // Read at each call, so a label that arrives later shows up at the next draw.
  const label = $wrbAppConfigModel.$value().config.self_alert_label;
  return typeof label === "string" && label !== "" ? label : "Hand Raise";
};

/**
 * The list shows only the day; the detail screen uses the longer pattern below, down to the
 * second.
 */
const dayOf = formatter("date", {});
const moment = formatter("date", { pattern: "MMMM D YYYY, h:mm:ss a" });

interface TimeState {
  /**
   * Null before anything was chosen, "" after the filter was cleared, otherwise the chosen option.
   * Both empty forms keep every row.
   */
  time: TimeOption | "" | null;
}

/** The student's earlier submissions with a time filter. */
export class HandRaiseItemsView extends StatefulViewMixin(LitElement) {
  viewState = createViewState<TimeState>(this, memoryOriginator("memory://view-state--hand-raise-items"), { time: null });
  viewModel = createViewModel(this, [$handRaiseModel, $appConfigModel]);
  /**
   * Taken once, when the element is created. That is why the route hooks wait for the campus
   * configuration before going on; the heading itself asks for the label again at each draw.
   */
  override viewMessage = { feature: selfAlertLabel(), disableEmpty: true };

  private get __time(): TimeOption | "" | null {
    return this.viewState.value()?.time ?? null;
  }

  /**
   * Turns the filter list's event into view state. Choices arrive as an array, and only the first
   * is used because a row is tested against a single window.
   */
  private __onFiltered(evt: CustomEvent<{ filters: Record<string, unknown> }>): void {
    const chosen = evt.detail.filters?.time;
    const [first] = Array.isArray(chosen) ? (chosen as TimeOption[]) : [];
    // An empty or missing choice leaves `first` undefined and is stored as "", which means no
    // filter.
    this.viewState.update({ time: first ?? "" });
  }

  override _render() {
    const { times } = $handRaiseModel.$value();
    const time = this.__time;
    const label = selfAlertLabel();
    // Must be exactly true: while the member features are missing, the create action stays hidden.
    const creates = $appConfigModel.$value().member_features?.["qrtcampus-self_alert_create"] === true;
    // Reduces each row to the four fields the list draws; a submission without a reason gets an
    // empty title.
    const items = $handRaiseModel.filteredHandRaiseAlerts({ time }).map((row) => ({
      id: row.id,
      title: row.reason.name ?? "",
      subtitle: `Submitted: ${textOf(dayOf(row.created_at))}`,
      description: row.courses,
    }));
    return html`<ion-list-header><h1>${label}</h1></ion-list-header>
      <p class="ion-padding-horizontal">Below are your previous submissions. Your school will review your submissions and contact you to follow-up.</p>
      <filter-list .filters=${[{ id: "filter", icon: "filter", label: "Filter", form: [{ id: "time", label: "Time", placeholder: "Select a Time", options: times, value: time ? time.value : undefined }] }]}
        .chips=${time && time.title ? [{ id: "time", label: time.title }] : []} .items=${items}
        .actions=${creates ? [{ id: "create-self-alert", label: `Create a ${label}` }] : []}
        @item-chosen=${(evt: CustomEvent<{ id: unknown }>) => NavigationStateService.goTo(`${LIST}item/${String(evt.detail.id)}`)}
        @performed=${() => NavigationStateService.goTo(`${LIST}create`)}
        @refreshed=${() => void $handRaiseModel.startup()}
        @filtered=${(evt: CustomEvent<{ filters: Record<string, unknown> }>) => this.__onFiltered(evt)}
        @removed=${(evt: CustomEvent<{ id: string }>) => this.viewState.update({ [evt.detail.id]: "" } as Partial<TimeState>)}></filter-list>`;
  }
}
makeView("hand-raise-items-view")(HandRaiseItemsView);

/** One submission, found among the rows the list loaded. */
export class HandRaiseItemView extends StatefulViewMixin(LitElement) {
  /**
   * The rows come from the shared model, so this screen makes no request of its own; when it is
   * opened straight from its address, the route hook loads the list.
   */
  viewModel = createViewModel(this, [$handRaiseModel]);
  override viewMessage = { feature: selfAlertLabel(), disableEmpty: true };

  override _render() {
    // the hash, not the navigation record: the screen draws before that record reaches this route
    const row = HandRaiseUtil.findItem($handRaiseModel.$value().alerts, hashParameters(ITEM_ROUTE).item_id);
    // Covers both the time before the rows arrive and an id that matches none of them.
    if (!row) return html`<empty-view-indicator></empty-view-indicator>`;
    // Courses and comments need no fallback here, since shaping the rows has already put "--" in
    // place of blanks.
    return html`<div class="ion-padding">
      <h1>${row.reason.name ?? ""}</h1>
      <p><strong>Submitted:</strong> ${textOf(moment(row.created_at))}</p>
      <p><strong>Is this associated with a specific class?</strong> ${row.courses}</p>
      <p><strong>Additional Comments:</strong></p>
      ${typedText(row.comments)}
    </div>`;
  }
}
makeView("hand-raise-item-view")(HandRaiseItemView);

/**
 * Every field is optional because the block comes from configuration; the drawing code puts an
 * empty string where one is missing.
 */
interface HelpDetail {
  nk?: string;
  icon_kind?: string;
  contact_display_value?: string;
  contact_value?: string;
  channel?: string;
}

/** The form: a reason, optionally a class, a comment; the help block of the institution above it. */
export class HandRaiseFormView extends StatefulViewMixin(LitElement) {
  /**
   * Declared as internal reactive state: assigning one of these redraws the form, and none of them
   * is exposed as an attribute.
   */
  static override properties = { reason: { state: true }, enrollment: { state: true }, comment: { state: true }, submitting: { state: true } };
  /**
   * Undefined means not chosen yet, which is what `__submit` tests before sending anything.
   */
  reason: number | undefined;
  enrollment: number | undefined;
  comment = "";
  submitting = false;
  viewModel = createViewModel(this, [$handRaiseFormOptionsModel, $appConfigModel, $wrbAppConfigModel]);
  override viewMessage = { feature: selfAlertLabel(), disableEmpty: true };

  override connectedCallback(): void {
    // Done before the element connects, so the Ionic elements are registered by the time the form
    // is first drawn.
    defineKit(defineAlert, defineButton, defineSelect, defineSelectOption, defineSpinner, defineTextarea);
    super.connectedCallback();
  }

  /**
   * Checks the reason, sends the body and leaves for the list on success. On failure the model
   * shows the toast, and the fields keep their values for another try.
   */
  private async __submit(): Promise<void> {
    // Compared with undefined, so any chosen id passes. Leaving here sends neither the goal event
    // nor a request, and the button stays enabled.
    if (this.reason === undefined) {
      const alert = await alertController.create({ header: "Reason is required", message: "Please provide a reason.", buttons: ["Ok"] });
      await alert.present();
      return;
    }
    sendGoalCompleted();
    // Disables the button and swaps its label for a spinner, which keeps a second tap from posting
    // the same form again.
    this.submitting = true;
    try {
      // Resolves only after the model has also read the list again, so the navigation below
      // happens with fresh rows.
      await $handRaiseModel.submitHandRaise(submissionBody(this.reason, this.enrollment, this.comment));
      NavigationStateService.goTo(LIST);
    } catch {
      // the model has said so; the form stays filled in
    } finally {
      // Runs after success and failure alike; without it a failed submit would leave the button
      // disabled.
      this.submitting = false;
    }
  }

  private __help() {
    const help = $appConfigModel.$value().SELF_ALERT_HELP;
    if (!help) return nothing;
    // Details that are not an array count as none, which keeps the `map` below from failing.
    const details = (Array.isArray(help.details) ? help.details : []) as HelpDetail[];
    // Only the exact upper-case channel "EMAIL" gets a `mailto:` prefix; for other channels the
    // contact value is followed as it stands.
    const follow = (detail: HelpDetail) => LinkService.followURL(detail.channel === "EMAIL" ? `mailto:${detail.contact_value ?? ""}` : (detail.contact_value ?? ""));
    return html`${help.title ? HtmlContentHelper.html(help.description) : nothing}
      <ion-list>
        ${details.map(
          (detail) => html`<ion-item button data-id=${detail.nk ?? ""} @click=${() => follow(detail)}>
            <zu-icon slot="start" glyph=${detail.icon_kind ?? ""}></zu-icon>
            <ion-label>${detail.contact_display_value ?? ""}</ion-label><ion-note slot="end">${detail.contact_value ?? ""}</ion-note>
          </ion-item>`,
        )}
      </ion-list>
      ${help.footer ? HtmlContentHelper.html(help.footer) : nothing}`;
  }

  override _render() {
    const { alert_reasons, enrollments } = $handRaiseFormOptionsModel.$value();
    const label = selfAlertLabel();
    // Option values are the string ids, while the body needs numbers: "4" becomes 4. Null is
    // caught first because `Number(null)` is 0, which would pass as a chosen id.
    const whole = (evt: CustomEvent<{ value?: unknown }>) => (evt.detail.value === undefined || evt.detail.value === null ? undefined : Number(evt.detail.value));
    // The class select is disabled while there are no enrollments, and submit does not depend on
    // it. A cleared comment may arrive as null and is stored as "", which `submissionBody` leaves
    // out. The submit button carries the campus label, so its text changes with the configuration.
    return html`<ion-list-header><h1>${label}</h1></ion-list-header>
      ${this.__help()}
      <ion-list>
        <ion-item><ion-select class="reason" label="Please select a reason" label-placement="stacked" placeholder="Choose one"
          @ionChange=${(evt: CustomEvent<{ value?: unknown }>) => (this.reason = whole(evt))}>
          ${alert_reasons.map((reason) => html`<ion-select-option value=${reason.id}>${reason.name}</ion-select-option>`)}
        </ion-select></ion-item>
        <ion-item><ion-select class="enrollment" label="Is this associated with a specific class?" label-placement="stacked" placeholder="Optional"
          ?disabled=${enrollments.length === 0} @ionChange=${(evt: CustomEvent<{ value?: unknown }>) => (this.enrollment = whole(evt))}>
          ${enrollments.map((enrollment) => html`<ion-select-option value=${enrollment.id}>${enrollment.name}</ion-select-option>`)}
        </ion-select></ion-item>
        <ion-item><ion-textarea class="comment" label="Additional Comments" label-placement="stacked" placeholder="Enter your comment"
          maxlength="1000" counter auto-grow .value=${this.comment}
          @ionChange=${(evt: CustomEvent<{ value?: string | null }>) => (this.comment = evt.detail.value ?? "")}></ion-textarea></ion-item>
      </ion-list>
      <div class="hand-raise-actions">
        <ion-button id="self-alert-submit-button" expand="block" fill="outline" ?disabled=${this.submitting} @click=${() => void this.__submit()}>
          ${this.submitting ? html`<ion-spinner name="crescent"></ion-spinner>` : label}
        </ion-button>
        <ion-button fill="clear" class="close" aria-label="Close" @click=${() => NavigationStateService.goTo(LIST)}><animated-icon glyph="close"></animated-icon></ion-button>
      </div>`;
  }
}
makeView("hand-raise-form-view")(HandRaiseFormView);

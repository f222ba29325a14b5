/*
 * Shows a journey step and the form with which a student completes it. The form keeps its edits by
 * replacing its own `details` object and hands that object up in bubbling events; the saving is
 * left to its parent. The step element turns those events into an update of the step named by the
 * current route, passes `submitting` down meanwhile, and goes back once the update succeeds.
 * `stepUpdate` alone decides which status is sent. Step blocks and the icon are registered when
 * the module loads, before a step can render.
 */
import { makeView, ViewMixin } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCardContent } from "@ionic/core/components/ion-card-content.js";
import { defineCustomElement as defineCardHeader } from "@ionic/core/components/ion-card-header.js";
import { defineCustomElement as defineCardTitle } from "@ionic/core/components/ion-card-title.js";
import { defineCustomElement as defineSelect } from "@ionic/core/components/ion-select.js";
import { defineCustomElement as defineSelectOption } from "@ionic/core/components/ion-select-option.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { html, LitElement, nothing } from "lit";
import { LinkService } from "../services/link-service.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/animation/animated-icon.js";
import { sendGoalCompleted } from "./activity.js";
import "./checklist-item-parts.js";
import { checklistRoute } from "./checklist-route.js";
import { $itemDetailsModel } from "./item-details-model.js";
import type { ItemDetails } from "./item-details-servant.js";
import type { Reason } from "./item-level-models.js";
import { registerJourneysIcon, registerStepBlocks, StepBlockRenderer, type StepBlock } from "./step-blocks.js";

registerStepBlocks();
registerJourneysIcon();

/**
 * The fields of an item that the form reads or edits; staff_comment is shown read-only.
 */
type Form = Pick<ItemDetails, "completion_reason" | "student_comment" | "staff_comment">;

/** The reason and comments with which a step is completed; reports Save, Mark Incomplete and close. */
export class ChecklistItemCompletionForm extends ViewMixin(LitElement) {
  static override get properties() {
    return { details: { attribute: false }, reasons: { attribute: false }, submitting: { type: Boolean } };
  }
  details: Form & Record<string, unknown> = {};
  reasons: Reason[] = [];
  submitting = false;

  override connectedCallback(): void {
    // The Ionic elements are handed over ahead of the base class's own connection work, so that
    // the first render finds them defined.
    defineKit(defineCard, defineCardHeader, defineCardTitle, defineCardContent, defineSelect, defineSelectOption, defineTextarea, defineButton, defineSpinner);
    super.connectedCallback();
  }

  /**
   * `bubbles` lets the event climb to the parent's listeners and `composed` lets it cross a shadow
   * root on the way. The detail is the whole current `details` object, not only the changed
   * fields.
   */
  private __tell(name: string): void {
    this.dispatchEvent(new CustomEvent(name, { detail: this.details, bubbles: true, composed: true }));
  }

  private __onReason(value: unknown): void {
    // The select's value may be a number or text; both become an integer here, so "3" and 3 name
    // the same reason.
    const id = Number.parseInt(String(value), 10);
    // A new object is assigned instead of changing the old one, because Lit compares by identity
    // and would miss a change made in place. Fields already on completion_reason other than `id`
    // stay as they were.
    this.details = { ...this.details, completion_reason: { ...(this.details.completion_reason ?? {}), id } };
  }

  override render() {
    const reasonId = this.details.completion_reason?.id;
    // An id of 0 counts as a chosen reason; a plain truth test would hide Mark Incomplete for it.
    const hasReason = reasonId !== undefined && reasonId !== null && reasonId !== "";
    return html`<ion-card>
      <ion-card-header><ion-card-title>Completion Details</ion-card-title></ion-card-header>
      <ion-card-content>
        <ion-select class="completion-reason" label="Completion Reason" label-placement="floating" placeholder="Select a Reason" .value=${reasonId}
          @ionChange=${(evt: CustomEvent<{ value: unknown }>) => this.__onReason(evt.detail.value)}>
          ${this.reasons.map((reason) => html`<ion-select-option .value=${reason.id}>${reason.title}</ion-select-option>`)}
        </ion-select>
        <ion-textarea class="student-comment" label="Student Comment" label-placement="floating" placeholder="Add comments here" maxlength="2000" minlength="4"
          auto-grow .value=${this.details.student_comment ?? ""}
          @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => (this.details = { ...this.details, student_comment: evt.detail.value ?? "" })}></ion-textarea>
        <ion-textarea class="staff-comment" label="Staff Comments" label-placement="floating" placeholder="--" maxlength="2000" minlength="4" auto-grow readonly
          .value=${this.details.staff_comment ?? ""}></ion-textarea>
        ${hasReason
          ? html`<ion-button class="incomplete" expand="full" fill="outline" ?disabled=${this.submitting}
              @click=${() => {
                sendGoalCompleted();
                this.__tell("incomplete-notified");
              }}><animated-icon glyph="cancel-list" size="large-x"></animated-icon>Mark Incomplete</ion-button>`
          : nothing}
        <ion-button class="save" expand="full" fill="outline" ?disabled=${this.submitting}
          @click=${() => {
            sendGoalCompleted();
            this.__tell("submit-notified");
          }}>${this.submitting ? html`<ion-spinner></ion-spinner>` : "Save"}</ion-button>
        <ion-button class="close" fill="clear" aria-label="Close" @click=${() => this.__tell("cancel-notified")}>
          <animated-icon glyph="close" size="large-xx"></animated-icon></ion-button>
      </ion-card-content>
    </ion-card>`;
  }
}
makeView("checklist-item-completion-form")(ChecklistItemCompletionForm);

/** The update a step form asks for: completed with a reason, else active; no reason leaves the key out. */
export function stepUpdate(details: Form, completing: boolean): { completion_reason?: unknown; student_comment: string; status: string } {
  const reason = details.completion_reason?.id;
  // Completing without a reason does not complete the step: it goes out as ACTIVE. With reason id
  // 3 and no comment the result is { completion_reason: 3, student_comment: "", status:
  // "COMPLETED" }.
  const completed = completing && reason !== undefined && reason !== null && reason !== "";
  const step = completing
    ? { completion_reason: completed ? reason : undefined, status: completed ? "COMPLETED" : "ACTIVE", student_comment: details.student_comment ?? "" }
    : { student_comment: details.student_comment ?? "", status: "ACTIVE" };
  // every key starts empty; the step's own values, absent ones included, lie over it
  const base: { completion_reason?: unknown; student_comment: string; status: string } = { completion_reason: "", student_comment: "", status: "" };
  // Spreading copies undefined values too, so completing without a reason replaces the empty
  // reason of `base` with undefined, which JSON drops. Marking incomplete puts no such key in
  // `step`, so there the empty string from `base` stays in the result.
  return { ...base, ...step };
}

/** A journey step: its blocks, the appointment banner, the completion form and its resources. */
export class ChecklistItemSteps extends ViewMixin(LitElement) {
  static override get properties() {
    return { details: { attribute: false }, reasons: { attribute: false }, isSubmittingChecklistItemForm: { state: true } };
  }
  details: ItemDetails | undefined;
  reasons: Reason[] = [];
  isSubmittingChecklistItemForm = false;

  private async __update(details: Form, completing: boolean): Promise<void> {
    if (completing) sendGoalCompleted();
    // Reaches the form as `submitting`, which disables Save and Mark Incomplete, so a second click
    // cannot start another update while this one runs.
    this.isSubmittingChecklistItemForm = true;
    try {
      // The step id comes from the route and not from `details`, so the route must still name this
      // step when the event arrives.
      await $itemDetailsModel.updateStep({ stepId: checklistRoute().item_id, ...stepUpdate(details, completing) });
      // Reached only when the update resolved; a rejection jumps to the catch and leaves the
      // student on this screen.
      NavigationStateService.goBack();
    } catch {
      // the model has told the student; the form stays for another try
    } finally {
      // Runs on success and failure alike; without it a failed save would leave the buttons
      // disabled.
      this.isSubmittingChecklistItemForm = false;
    }
  }

  /** Buttons with an address open it outside the app (or in the appointments app for its links). */
  private __onClick(evt: Event): void {
    // The click may start on an element inside the button, so the whole path is searched,
    // innermost first, for a zu-button. The path also holds the document and the window, which the
    // instanceof test leaves out.
    const button = evt.composedPath().find((node): node is HTMLElement => node instanceof HTMLElement && node.localName === "zu-button");
    const address = button?.getAttribute("href");
    // A click outside a button, or on one without an address, keeps its default behaviour and goes
    // on bubbling.
    if (!address) return;
    evt.preventDefault();
    evt.stopPropagation();
    LinkService.followURL(address === "#" ? "" : address);
  }

  override render() {
    const d = this.details;
    // The details may not have been set yet; until they are, nothing is drawn.
    if (!d) return nothing;
    const blocks = (d.item_blocks ?? []) as StepBlock[];
    return html`${blocks.length
        ? html`<section class="ion-padding step-description" @click=${(evt: Event) => this.__onClick(evt)}>
            <h2>Description</h2>${blocks.map((block) => StepBlockRenderer.renderStepBlock(block))}</section>`
        : nothing}
      ${d.link_to_appt_scheduling ? html`<checklist-item-banner></checklist-item-banner>` : nothing}
      <checklist-item-completion-form .reasons=${this.reasons.map((r) => ({ ...r }))} .details=${{ ...d }} ?submitting=${this.isSubmittingChecklistItemForm}
        @submit-notified=${(evt: CustomEvent<Form>) => void this.__update(evt.detail, true)}
        @incomplete-notified=${(evt: CustomEvent<Form>) => void this.__update(evt.detail, false)}
        @cancel-notified=${() => NavigationStateService.goBack()}></checklist-item-completion-form>
      ${d.resources?.length ? html`<checklist-item-resources .resources=${d.resources.map((r) => ({ ...r }))}></checklist-item-resources>` : nothing}`;
  }
}
makeView("checklist-item-steps")(ChecklistItemSteps);

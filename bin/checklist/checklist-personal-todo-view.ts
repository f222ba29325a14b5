/*
 * Shows the form for a personal to-do, filled from the to-do that $personalTodoModel holds until
 * the student edits something. Each edit goes through one helper that marks the form as touched,
 * so a later render cannot overwrite it with model data. Submitting checks the title, builds the
 * request from the view's fields, hands it to the model and returns to the item list unless the
 * model ends in its error state. From the moment of sending, the view renders the form itself
 * instead of leaving that choice to the mixin.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineDatetime } from "@ionic/core/components/ion-datetime.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import dayjs from "dayjs";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/animation/animated-icon.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { sendGoalCompleted } from "./activity.js";
import { showAlert } from "./dialogs.js";
import { $personalTodoModel, todoSubmission } from "./item-level-models.js";

/**
 * Only strings and Date objects are parsed. Null, undefined or any other type gives the current
 * time, and so does text that dayjs cannot read, so the result is a valid Date in every case.
 */
const asDate = (value: unknown): Date => {
  const moment = typeof value === "string" || value instanceof Date ? dayjs(value) : dayjs();
  return moment.isValid() ? moment.toDate() : new Date();
};

/** Creates or edits a personal to-do; a failed submission keeps the form and what the student entered. */
export class ChecklistPersonalTodoView extends StatefulViewMixin(LitElement) {
  /**
   * The two private flags are not reactive, so setting them does not cause a render by itself. In
   * __submit it is the change of submitting, right after __sent, that brings the new state to the
   * screen.
   */
  static override get properties() {
    return { title: { state: true }, allDay: { state: true }, due: { state: true }, description: { state: true }, submitting: { state: true } };
  }
  override title = "";
  allDay = false;
  due: Date = new Date();
  description = "";
  submitting = false;
  /**
   * Set by the first edit and not reset here; while it is false, __fill may still copy the model's
   * to-do into the fields.
   */
  private __dirty = false;
  /** Set once the student has sent the form: from then on the form stays, whatever the model's state. */
  private __sent = false;
  viewModel = createViewModel(this, $personalTodoModel);
  override viewMessage = { feature: "Checklist" };

  override connectedCallback(): void {
    defineKit(defineContent, defineItem, defineLabel, defineTextarea, defineToggle, defineDatetime, defineButton);
    super.connectedCallback();
  }

  /**
   * After sending, the mixin's own render is bypassed, since it could replace the form, and the
   * text in it, while the model is busy or has failed.
   */
  override render(): unknown {
    return this.__sent ? this._render() : super.render();
  }

  private __fill(): void {
    const todo = $personalTodoModel.$value().todo;
    // Without a loaded to-do the defaults stay: empty texts, not all day, and due at the time the
    // view was created.
    if (this.__dirty || !todo) return;
    this.title = String(todo.title ?? "");
    this.allDay = todo.allDay === true;
    this.due = asDate(todo.due_ts);
    this.description = String(todo.description ?? "");
  }

  private __change(apply: () => void): void {
    this.__dirty = true;
    apply();
  }

  /**
   * A title of spaces alone counts as missing and nothing is sent. The title itself is not trimmed
   * here.
   */
  private async __submit(): Promise<void> {
    if (!this.title.trim()) {
      await showAlert("Missing Fields", "Title is required");
      return;
    }
    const data = todoSubmission(this);
    sendGoalCompleted();
    this.__sent = true;
    this.submitting = true;
    try {
      await $personalTodoModel.submitTodo({ data });
    } finally {
      // Runs on a thrown error too, so the button becomes usable again; the error then leaves the
      // method before any navigation.
      this.submitting = false;
    }
    // submitTodo may settle without throwing and leave the failure in the model's state, so the
    // state is checked before leaving the form.
    if ($personalTodoModel.state() === "error") return;
    NavigationStateService.goTo("@uri-my/features/checklist/items");
  }

  override _render() {
    // Filling comes before the date is formatted, so that this same render already shows the
    // loaded due date.
    if (!this.__sent) this.__fill();
    // The picker gets local time without a zone offset, for example 2025-05-01 for an all-day
    // to-do and 2025-05-01T14:30:00 otherwise.
    const value = dayjs(this.due).format(this.allDay ? "YYYY-MM-DD" : "YYYY-MM-DDTHH:mm:ss");
    return html`<ion-content class="ion-padding">
      <ion-textarea class="todo-title" label-placement="floating" placeholder="Enter text" maxlength="60" counter auto-grow required .value=${this.title}
        @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => this.__change(() => (this.title = evt.detail.value ?? ""))}>
        <div slot="label">Title <span class="required">*</span></div></ion-textarea>
      <ion-toggle class="todo-all-day" .checked=${this.allDay} @ionChange=${() => this.__change(() => (this.allDay = !this.allDay))}>All Day</ion-toggle>
      <ion-label>Due On</ion-label>
      <ion-datetime class="todo-due" ?prefer-wheel=${!this.allDay} presentation=${this.allDay ? "date" : "date-time"} .value=${value}
        @ionChange=${(evt: CustomEvent<{ value?: string | string[] | null }>) =>
          typeof evt.detail.value === "string" && this.__change(() => (this.due = asDate(evt.detail.value)))}></ion-datetime>
      <ion-textarea class="todo-description" label="Description" label-placement="floating" placeholder="Enter text" maxlength="1000" counter auto-grow
        .value=${this.description} @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => this.__change(() => (this.description = evt.detail.value ?? ""))}></ion-textarea>
      <ion-button class="todo-submit" expand="block" fill="outline" ?disabled=${this.submitting} @click=${() => void this.__submit()}>Submit</ion-button>
      <ion-button class="todo-close" fill="clear" aria-label="Close" @click=${() => NavigationStateService.goBack()}>
        <animated-icon glyph="close" size="large-xx"></animated-icon></ion-button>
    </ion-content>`;
  }
}
makeView("checklist-personal-todo-view")(ChecklistPersonalTodoView);

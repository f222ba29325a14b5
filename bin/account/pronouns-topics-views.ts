/*
 * Draws two account screens, one for pronouns and one for to-do topics. Both show a model's
 * values, write each input event back to that model and leave the saving to a command behind a
 * button. The pronouns screen first copies the loaded record into its edit model, so later input
 * changes the copy and not the record. The topics screen has no such copy step; its toggles report
 * changes to the topics model, which also decides whether there is anything to save.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineSelect } from "@ionic/core/components/ion-select.js";
import { defineCustomElement as defineSelectOption } from "@ionic/core/components/ion-select-option.js";
import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import { html, LitElement, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { defineKit } from "../startup/ui-kit.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import "../widgets/list-rows.js";
import { errorFace, ScreenViewMixin } from "../widgets/view-mixins.js";
import { inputValidation } from "./input-validation.js";
import { $accountEditPronounsModel, $studentPronounsQuery, $userPronounsQuery, editPronounsCommand } from "./pronouns-models.js";
import { $accountStudentTopicsModel, updateStudentTopicCommand } from "./topics-models.js";

/** The student's pronouns: none, one of the institution's, or their own. */
export class EditPronounsView extends ScreenViewMixin(LitElement) {
  /**
   * The edit model supplies the current choice, the options query fills the select, and the user
   * query is read for the starting values.
   */
  viewModel = createViewModel(this, [$accountEditPronounsModel, $studentPronounsQuery, $userPronounsQuery]);
  private __filled = false;

  override connectedCallback(): void {
    defineKit(defineList, defineItem, defineSelect, defineSelectOption, defineInput, defineButton);
    super.connectedCallback();
  }

  // the first draw copies what the campus holds into the edit model
  override firstUpdated(): void {
    // The copy must happen once per element. A second one would replace what the student has
    // chosen or typed since the first draw.
    if (this.__filled) return;
    this.__filled = true;
    const record = $userPronounsQuery.$value().userPronouns;
    void $accountEditPronounsModel.saveSelectedPronouns(record.selected_pronouns_id);
    // The text field is filled just for a custom record. A stored "she/her" that matches option 3
    // selects "3" and leaves the custom text empty, so switching to Custom starts with a blank
    // field.
    void $accountEditPronounsModel.saveCustomPronouns(record.selected_pronouns_id === "custom" ? record.selected_pronouns : "");
  }

  private __save(): void {
    const edit = $accountEditPronounsModel.$value();
    // The typed text is validated for the custom choice alone. With a system option or none,
    // leftover custom text is not sent, so it must not block the save.
    if ($accountEditPronounsModel.isUsingCustomPronouns && !inputValidation("pronoun")(edit.customPronouns)) return;
    // The click handler does not wait for the command, so a rejection is swallowed here to keep it
    // from surfacing as an unhandled one. Refused saves are reported by the command's own toast.
    void editPronounsCommand().catch(() => undefined);
  }

  /**
   * The fixed values "" and "custom" must stay the same as those returned by selectedPronounsId,
   * with the option ids written as strings in between; otherwise the stored choice would match no
   * entry in the select. Choosing Custom adds the text field on the next draw. Choosing something
   * else removes the field but keeps its text in the edit model, so it is back if the student
   * returns to Custom.
   */
  override render() {
    const edit = $accountEditPronounsModel.$value();
    return html`<div class="ion-padding">
        <h1>Edit Pronouns</h1>
        <p>These settings can be updated at any time and will persist after logout.</p>
      </div>
      <ion-list>
        <ion-item>
          <ion-select label="Pronouns" label-placement="stacked" .value=${edit.selectedPronouns}
            @ionChange=${(evt: CustomEvent<{ value: string }>) => void $accountEditPronounsModel.saveSelectedPronouns(evt.detail.value)}>
            <ion-select-option value="">None - do not show</ion-select-option>
            ${$studentPronounsQuery.$value().systemPronouns.map((option) => html`<ion-select-option value=${String(option.id)}>${option.title}</ion-select-option>`)}
            <ion-select-option value="custom">Custom</ion-select-option>
          </ion-select>
          <alert-chip slot="end" glyph="help" alert-message="Your school decides if pronouns will be shown in the app and if you can edit your pronoun."></alert-chip>
        </ion-item>
        ${$accountEditPronounsModel.isUsingCustomPronouns
          ? html`<ion-item class="custom-pronouns">
              <ion-input label="Custom" label-placement="stacked" placeholder="eg: they/them" .value=${edit.customPronouns}
                @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => void $accountEditPronounsModel.saveCustomPronouns(evt.detail.value ?? "")}></ion-input>
              <alert-chip slot="end" glyph="help" alert-message='Enter custom pronoun using two words separated with a "/".'></alert-chip>
            </ion-item>`
          : nothing}
      </ion-list>
      <ion-button expand="block" class="save" @click=${() => this.__save()}>Save</ion-button>`;
  }
}
// The class is tied to its tag here, after its definition.
makeView("account-edit-pronouns-view")(EditPronounsView);

/** The to-do topics the student opts in to. */
export class UpdateTodoTopicsView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, [$accountStudentTopicsModel]);

  override connectedCallback(): void {
    // Registered before connecting, so the rows and toggles in the template are working elements
    // when they are drawn.
    defineKit(defineList, defineItem, defineLabel, defineToggle, defineButton);
    super.connectedCallback();
  }

  override render() {
    // A failed load is handled first and shows an error in place of the list. Without this, the
    // screen could offer topics and a button that rest on no loaded data.
    if ($accountStudentTopicsModel.state() === "error") return errorFace("To-Do Topics");
    const { topics } = $accountStudentTopicsModel.$value();
    // Rows are keyed by topic id, so a toggle's element stays with its topic if the list changes
    // order. A toggle event reports the id with the new position and sends nothing by itself; the
    // requests wait for the button, which is disabled until the model sees a change. The button
    // swallows a rejection for the same reason as the pronouns save.
    return html`<div class="ion-padding">
        <h1>To-Do Topics</h1>
        <p>Use To-Dos to see events and tasks that matter to you! There are many services offered to help you. Choose from any of the topics below:</p>
      </div>
      <ion-list>
        ${repeat(
          topics,
          (topic) => String(topic.id),
          (topic) => html`<ion-item><ion-toggle justify="space-between" .checked=${topic.has_opted_in}
            @ionChange=${(evt: CustomEvent<{ checked: boolean }>) => void $accountStudentTopicsModel.updateChangedTopics({ id: topic.id, has_opted_in: evt.detail.checked })}>
            <ion-label class="ion-text-wrap"><strong>${topic.name}</strong> ${HtmlContentHelper.html(topic.desc)}</ion-label></ion-toggle></ion-item>`,
        )}
      </ion-list>
      <ion-button expand="block" class="update-selections" ?disabled=${!$accountStudentTopicsModel.haveTopicsChanged}
        @click=${() => void updateStudentTopicCommand().catch(() => undefined)}>Update Selections</ion-button>`;
  }
}
// Whoever shows the topics screen refers to it by this tag, so the name must match on both sides.
makeView("account-update-todo-topics-view")(UpdateTodoTopicsView);

/*
 * Lets testers edit the stored user and session records, one tab at a time. Each tab has its own
 * edit value, taken from the state model when the view is created and replaced by the form's
 * change events, so unsaved edits survive a change of tab. Saving and resetting act on the active
 * tab only. A reset must finish in the model before the edit value is read again, and it then
 * forces a new form.
 */
import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { html, LitElement } from "lit";
import { keyed } from "lit/directives/keyed.js";
import { defineKit } from "../startup/ui-kit.js";
import { $sessionStateModel, type SessionPartial } from "../state/session-state-model.js";
import { $userStateModel, type UserPartial } from "../state/user-state-model.js";
import "../widgets/inputs/inputs-list.js";
import { ToastService } from "../widgets/toast-service.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { isQaAllowed, qaRefused } from "./qa-access.js";
import { editValueOf, settingsItems, writtenValue, type SettingsTab } from "./session-settings-items.js";

/** Testers edit the two records the app keeps about itself on the device. */
export class AccountUserSettingsView extends ScreenViewMixin(LitElement) {
  /**
   * Only the active tab redraws the view by itself. The edit values are plain fields, so a change
   * in the form does not redraw the form that sent it.
   */
  static override properties = { activeTab: { state: true } };
  activeTab: SettingsTab = "user";
  /**
   * Both values are snapshots: a later change in a state model does not reach them until that tab
   * is reset.
   */
  __userData = editValueOf("user", $userStateModel.$value());
  __sessionData = editValueOf("session", $sessionStateModel.$value());
  // a fresh form list after a reset: the list keeps its own record of changes
  private __generation = 0;

  override connectedCallback(): void {
    defineKit(defineContent, defineSegment, defineSegmentButton, defineLabel, defineButton);
    super.connectedCallback();
  }

  private __edit(): Record<string, unknown> {
    return this.activeTab === "user" ? this.__userData : this.__sessionData;
  }

  private __onChange(evt: CustomEvent<{ value: Record<string, unknown> }>): void {
    // The event's value replaces the tab's whole edit value; it is not merged into the old one.
    if (this.activeTab === "user") this.__userData = evt.detail.value;
    else this.__sessionData = evt.detail.value;
  }

  async save(): Promise<void> {
    // The user value goes through writtenValue to leave out an empty token; the session rows hold
    // no secret and are written as they are. The message follows the awaited write, so a rejected
    // write shows none.
    if (this.activeTab === "user") await $userStateModel.write(writtenValue(this.__userData) as UserPartial);
    else await $sessionStateModel.write(this.__sessionData as SessionPartial);
    void ToastService.show("Settings are applied.");
  }

  async reset(): Promise<void> {
    if (this.activeTab === "user") {
      await $userStateModel.reset();
      this.__userData = editValueOf("user", $userStateModel.$value());
    } else {
      await $sessionStateModel.reset();
      this.__sessionData = editValueOf("session", $sessionStateModel.$value());
    }
    // The keyed form needs a new key here: the tab has not changed, so "user:0" has to become
    // "user:1" for lit to discard the old list. None of the fields set above is reactive, hence
    // the explicit update request.
    this.__generation += 1;
    this.requestUpdate();
    void ToastService.show("The reset is complete");
  }

  override render() {
    if (!isQaAllowed()) return qaRefused();
    // A change of tab alters the key as well, from "user:0" to "session:0", so the two tabs never
    // share a list element. The new list is filled from that tab's edit value, which brings its
    // unsaved edits back.
    return html`<ion-content class="ion-padding">
      <ion-segment .value=${this.activeTab} @ionChange=${(evt: CustomEvent<{ value: SettingsTab }>) => (this.activeTab = evt.detail.value)}>
        <ion-segment-button value="user"><ion-label>User</ion-label></ion-segment-button>
        <ion-segment-button value="session"><ion-label>Session</ion-label></ion-segment-button>
      </ion-segment>
      ${keyed(
        `${this.activeTab}:${this.__generation}`,
        html`<inputs-list .items=${settingsItems(this.activeTab, this.__edit())} @value-changed=${(evt: CustomEvent<{ value: Record<string, unknown> }>) => this.__onChange(evt)}></inputs-list>`,
      )}
      <ion-button expand="block" class="session-settings__save" @click=${() => void this.save()}>Save Changes</ion-button>
      <ion-button expand="block" fill="outline" class="session-settings__reset" @click=${() => void this.reset()}>Reset</ion-button>
    </ion-content>`;
  }
}
makeView("account-user-settings-view")(AccountUserSettingsView);

/*
 * Puts a reminder form for one item into the page's global modal and saves the result to the
 * phone. openReminderDialog() renders the element into the modal and then opens it; on connecting,
 * the element loads and picks one of its bodies. Form changes come back as events, are validated
 * here and handed down again with the error. Saving or cancelling dismisses the modal, and its
 * dismissal event removes the element, so the next opening starts with a new one.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCheckbox } from "@ionic/core/components/ion-checkbox.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, LitElement, nothing, render } from "lit";
import { defineKit } from "../../startup/ui-kit.js";
import type { LocalNotificationRecord } from "../bridge/plugins.js";
import { DeviceSettingsService } from "../device-settings-service.js";
import { LocalNotificationService } from "./local-notification-service.js";
import { hasTitle, type ReminderFieldValues } from "./reminder-fields.js";
import "./reminder-fields.js";
import { NOTIFICATIONS_DISABLED, displayTime, getDefaultReminderTime, getReminderDates, getReminderLimit, validateReminderTime } from "./reminder-rules.js";

/**
 * Passed on so that users of the dialog can import the text from here as well.
 */
export { NOTIFICATIONS_DISABLED };
export const AT_LIMIT = "You are at the maximum limit of reminders, delete one or more to make room.";

/**
 * The part of Ionic's modal element that this code uses.
 */
interface ModalElement extends HTMLElement {
  isOpen: boolean;
  dismiss(): Promise<boolean>;
}

/**
 * Looked up on each call instead of being cached, since the page may have no such element; the
 * result is then null.
 */
const globalModal = (): ModalElement | null => document.getElementById("global-modal") as ModalElement | null;

function defineDialog(): void {
  defineKit(defineHeader, defineToolbar, defineTitle, defineButtons, defineButton, defineContent, defineList, defineItem, defineLabel, defineCheckbox);
}

/** Opening a list or settings page on the phone fails outside it; nothing is shown then. */
export const openNotificationSettings = () => void DeviceSettingsService.openNotificationSettings().catch(() => undefined);

/**
 * The reminder dialog's content: the permission text, the deletion list at the limit, or the form.
 * Data only ever reaches the page as text bindings.
 */
export class ReminderDialog extends ComponentMixin(LitElement) {
  static override get properties() {
    return {
      item: { attribute: false },
      reminderTitle: { attribute: false },
      presented: { attribute: false },
      __state: { state: true },
    };
  }
  item: Record<string, unknown> = {};
  reminderTitle = "";
  presented = false;
  /**
   * Selects the body to show. Being reactive, a change to it also brings the plain fields below
   * onto the page.
   */
  __state: "loading" | "denied" | "full" | "form" = "loading";
  /**
   * This and the fields after it are not reactive. Code that changes them must also change __state
   * or call requestUpdate().
   */
  private upcoming: LocalNotificationRecord[] = [];
  private readonly selected = new Set<number>();
  /**
   * Holds the item's end while that is still ahead; undefined means that no end applies.
   */
  private end: string | undefined;
  private values: ReminderFieldValues = { title: "", message: "", time: "" };
  private error = "";

  /**
   * Copies the title once, on connecting. It must therefore be bound before the element enters the
   * page, and a later change of reminderTitle does not overwrite what the user typed.
   */
  override connectedCallback(): void {
    defineDialog();
    super.connectedCallback();
    this.values = { title: this.reminderTitle ?? "", message: "", time: "" };
    void this.load();
  }

  /** Decides which body shows; runs again after a deletion, so the form follows once there is room. */
  async load(): Promise<void> {
    // Stops before the store is read, since neither the list nor the form is shown without
    // permission.
    if (!(await LocalNotificationService.hasPermission())) {
      this.__state = "denied";
      return;
    }
    this.upcoming = await LocalNotificationService.getUpcomingReminders();
    const { start, end } = getReminderDates(this.item ?? {});
    // An end already past is dropped, or no future time could satisfy it. Date.parse() gives NaN
    // for unreadable text, which fails the comparison and is dropped too.
    this.end = end && Date.parse(end) > Date.now() ? end : undefined;
    // Suggests a time only when there is none yet, so a reload keeps the one already set.
    if (!this.values.time) this.values = { ...this.values, time: getDefaultReminderTime({ startDatetime: start, endDatetime: this.end }) };
    this.error = validateReminderTime(this.values.time, this.end) ?? "";
    // Set last, so the values, error and list are ready when the change causes a render. Reaching
    // the limit is already full: 64 of 64 gives the deletion list, 63 the form.
    this.__state = this.upcoming.length >= getReminderLimit() ? "full" : "form";
  }

  /**
   * Only starts the dismissal; clearing the content is left to the listener set in
   * openReminderDialog().
   */
  close(): void {
    void globalModal()?.dismiss();
  }

  /**
   * The event carries all three values, so they replace the old ones whole.
   */
  private __changed(evt: CustomEvent<ReminderFieldValues>): void {
    this.values = evt.detail;
    this.error = validateReminderTime(this.values.time, this.end) ?? "";
    this.requestUpdate();
  }

  /**
   * Checks the time again, as it may have become too soon while the form stood open. On an error
   * it shows the message and keeps the dialog up.
   */
  private async __save(): Promise<void> {
    this.error = validateReminderTime(this.values.time, this.end) ?? "";
    if (this.error) {
      this.requestUpdate();
      return;
    }
    const id = await LocalNotificationService.getNextReminderId();
    // The current hash is stored as the reminder's url, and the item's end as its expiration, or
    // null without one.
    await LocalNotificationService.scheduleNotification(id, this.values.title, this.values.message, new Date(this.values.time), location.hash, this.end ?? null);
    this.close();
  }

  /**
   * The set is changed in place, which Lit cannot notice, so the update is requested to enable or
   * disable the delete button.
   */
  private __select(id: number, evt: Event): void {
    if ((evt as CustomEvent<{ checked: boolean }>).detail?.checked) this.selected.add(id);
    else this.selected.delete(id);
    this.requestUpdate();
  }

  private async __deleteSelected(): Promise<void> {
    await LocalNotificationService.cancelMultipleNotifications([...this.selected]);
    this.selected.clear();
    await this.load();
    // Needed when the store is still full after the deletion: __state then stays "full", assigning
    // the same value renders nothing, and the deleted rows would remain on the page.
    this.requestUpdate();
  }

  /**
   * Chooses the body by state. In the form the picker waits for the modal to be presented, and
   * saving needs a title as well as a time without an error.
   */
  private __body() {
    switch (this.__state) {
      case "loading":
        return nothing;
      case "denied":
        return html`<p class="reminder-dialog__denied">${NOTIFICATIONS_DISABLED}</p>
          <ion-button expand="block" @click=${openNotificationSettings}>Open Notification Settings</ion-button>`;
      case "full":
        return html`<p>${AT_LIMIT}</p>
          <ion-button expand="block" color="danger" class="reminder-dialog__delete" ?disabled=${this.selected.size === 0} @click=${() => void this.__deleteSelected()}
            >Delete Selected</ion-button
          >
          <ion-list>
            ${this.upcoming.map(
              (r) => html`<ion-item>
                <ion-checkbox slot="end" .checked=${this.selected.has(r.id)} @ionChange=${(evt: Event) => this.__select(r.id, evt)} aria-label=${r.title}></ion-checkbox>
                <ion-label class="ion-text-wrap reminder-dialog__row"><h3 class="two-lines">${r.title}</h3><p>${displayTime(r)}</p></ion-label>
              </ion-item>`,
            )}
          </ion-list>`;
      default:
        return html`<reminder-fields
            .reminderTitle=${this.values.title}
            .message=${this.values.message}
            .time=${this.values.time}
            .error=${this.error}
            .showPicker=${this.presented}
            @reminder-changed=${(evt: CustomEvent<ReminderFieldValues>) => this.__changed(evt)}
          ></reminder-fields>
          <ion-button expand="block" class="reminder-dialog__save" ?disabled=${!hasTitle(this.values.title) || Boolean(this.error)} @click=${() => void this.__save()}
            >Save Reminder</ion-button
          >`;
    }
  }

  override render() {
    return html`<ion-header>
        <ion-toolbar>
          <ion-title>Reminders</ion-title>
          <ion-buttons slot="end"><ion-button @click=${() => this.close()}>Cancel</ion-button></ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding reminder-dialog">${this.__body()}</ion-content>`;
  }
}
makeComponent("reminder-dialog")(ReminderDialog);

/** Shows the reminder dialog for an item in the page's global modal; nothing when the page has none. */
export function openReminderDialog(item: Record<string, unknown>, title = ""): ReminderDialog | undefined {
  const modal = globalModal();
  if (!modal) return undefined;
  // The item and title are bound in the template, so they are set when the element connects and
  // starts loading. Passing isOpen covers a modal that is already up and will not announce itself
  // again.
  render(html`<reminder-dialog .item=${item} .reminderTitle=${title} .presented=${modal.isOpen}></reminder-dialog>`, modal);
  const dialog = modal.querySelector("reminder-dialog") as ReminderDialog;
  const presented = () => (dialog.presented = true);
  // the picker (and its change listener) lives only while the modal is up
  const dismissed = () => {
    // The modal may be dismissed before it was ever presented; without this, the unused listener
    // would stay and fire at the next opening for a dialog that is gone.
    modal.removeEventListener("ionModalDidPresent", presented);
    modal.isOpen = false;
    // Rendering nothing takes the dialog element out of the modal along with its state.
    render(nothing, modal);
  };
  // The modal element is shared and outlives the dialog, so each listener is registered for one
  // event. Both are in place before the modal opens.
  modal.addEventListener("ionModalDidPresent", presented, { once: true });
  modal.addEventListener("ionModalDidDismiss", dismissed, { once: true });
  // the kit loads the modal on first use; opened before that, it would miss the change
  if (customElements.get("ion-modal")) modal.isOpen = true;
  else void customElements.whenDefined("ion-modal").then(() => (modal.isOpen = true));
  return dialog;
}
